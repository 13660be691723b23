import type { ReactNode } from 'react';

/** How a route enters and leaves. */
export type RouteTransitionKind =
  'material' | 'cupertino' | 'slideFromRight' | 'slideFromBottom' | 'fade' | 'dialog' | 'bottomSheet';

/** The shade behind a modal route; tapping it closes the route without a value when dismissible. */
export interface ModalBarrier {
  readonly dismissible: boolean;
  /** Accessible name of the shade while it is dismissible. */
  readonly label: string;
  /** Accessible name of the dialog or sheet itself (its title, as a rule). */
  readonly modalLabel?: string;
}

/** A screen pushed onto a page's own navigator. */
export interface PageRoute<T = unknown> {
  readonly kind: RouteTransitionKind;
  /** A non-opaque route keeps the route below painted. */
  readonly opaque: boolean;
  readonly build: () => ReactNode;
  /** Present on dialogs and bottom sheets. */
  readonly barrier?: ModalBarrier;
  /**
   * Called by the navigator that shows the route with a function that pops exactly this route, wherever
   * it stands (a dialog closing itself while another one is above it).
   */
  readonly onPush?: (close: (value?: T) => void) => void;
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
