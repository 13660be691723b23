import type { ReactNode } from 'react';
import type { PageRoute } from './types';

/** The platform's default page route: opaque, fading upwards into place. */
export function materialPageRoute<T = unknown>(build: () => ReactNode): PageRoute<T> {
  return { kind: 'material', opaque: true, build };
}

/** The iOS-style page route: slides in from the right and can be swiped back from the left edge. */
export function cupertinoPageRoute<T = unknown>(build: () => ReactNode): PageRoute<T> {
  return { kind: 'cupertino', opaque: true, build };
}

/** A route with one of the custom transitions; non-opaque, so the route below stays painted. */
export function transitionRoute<T = unknown>(
  kind: 'slideFromRight' | 'slideFromBottom' | 'fade',
  build: () => ReactNode,
): PageRoute<T> {
  return { kind, opaque: false, build };
}
