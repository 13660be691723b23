import { createContext } from 'react';

/**
 * Whether a view below an error boundary threw while building. A renderer may still commit the rest
 * of that build, with its effects, before the boundary replaces it: the state objects in it then start
 * nothing, since no one ever sees their page.
 */
export interface BuildFailure {
  readonly failed: boolean;
}

/** Given by the nearest error boundary; none above a view means nothing watches its build. */
export const BuildFailureContext = createContext<BuildFailure | null>(null);
