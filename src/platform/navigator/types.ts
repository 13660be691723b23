import type { ReactNode } from 'react';

/** How a route enters and leaves. */
export type RouteTransitionKind = 'material' | 'cupertino' | 'slideFromRight' | 'slideFromBottom' | 'fade';

/** A screen pushed onto a page's own navigator. */
export interface PageRoute<T = unknown> {
  readonly kind: RouteTransitionKind;
  /** A non-opaque route keeps the route below painted. */
  readonly opaque: boolean;
  readonly build: () => ReactNode;
  /** Typing aid only: the value the route is popped with. */
  readonly __result?: T;
}

/** The stack of routes inside one module page. */
export interface NavigatorState {
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Pops the top route with a value; returns false when there is nothing of this navigator to pop. */
  pop(value?: unknown): boolean;
  canPop(): boolean;
}
