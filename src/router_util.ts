import type { ReactNode } from 'react';
import { transitionRoute } from './platform/navigator/routes';
import type { PageRoute } from './platform/navigator/types';

/** The three transitions with which a page pushes another screen onto its own navigator. */
export class RouterUtil {
  static slideTransitionRouterFromRight<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('slideFromRight', () => page);
  }

  static slideTransitionRouterFromBottom<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('slideFromBottom', () => page);
  }

  static slideTransitionRouterFromFadeTransition<T = unknown>(page: ReactNode): PageRoute<T> {
    return transitionRoute('fade', () => page);
  }
}
