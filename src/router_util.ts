import type { ReactNode } from 'react';
import type { Album } from './model/album';
import type { NoArguments } from './platform/container/types';
import { transitionRoute } from './platform/navigator/routes';
import type { PageRoute } from './platform/navigator/types';
import type { PhoneBoardName } from './utils/device_info';

/**
 * The screens a page pushes onto its own navigator, each with its arguments. A state object asks for
 * one by name; the view that made the state maps each name it may ask for to its element.
 */
export interface PageScreens {
  readonly register: NoArguments;
  readonly permissionSetting: NoArguments;
  readonly screenOutSetting: NoArguments;
  readonly storageManage: NoArguments;
  readonly stepDiagram: {
    readonly type: PhoneBoardName;
    readonly index: number;
    readonly title: string;
  };
  readonly albumPage: {
    readonly album: Album;
    /** The category to preselect, when the page was opened for a target album. */
    readonly categoryId?: number;
    /** Told of each newer record of the album the page makes, so the opener's row follows. */
    readonly onAlbumChange?: (album: Album) => void;
  };
  /** The busy overlay over the page. */
  readonly loading: { readonly title: string };
}

export type ScreenName = keyof PageScreens;

/** The elements of the screens one page may push, by name. */
export type ScreenViews<N extends ScreenName> = {
  readonly [K in N]: (args: PageScreens[K]) => ReactNode;
};

/** A pushed screen's arguments after its name; left out when it takes none. */
type ScreenArguments<N extends ScreenName> =
  Record<never, never> extends PageScreens[N] ? [args?: PageScreens[N]] : [args: PageScreens[N]];

/** A route that shows a named screen, with the arguments it was asked for with. */
export interface ScreenRoute<T = unknown, N extends ScreenName = ScreenName> extends PageRoute<T> {
  readonly screen: N;
  readonly arguments: PageScreens[N];
}

/**
 * The three transitions with which a page pushes another screen onto its own navigator. Made by the
 * view with the elements of the screens its page may ask for.
 */
export class RouterUtil<N extends ScreenName> {
  constructor(private readonly views: ScreenViews<N>) {}

  slideTransitionRouterFromRight<T = unknown, K extends N = N>(
    screen: K,
    ...args: ScreenArguments<K>
  ): ScreenRoute<T, K> {
    return this.route('slideFromRight', screen, args);
  }

  slideTransitionRouterFromBottom<T = unknown, K extends N = N>(
    screen: K,
    ...args: ScreenArguments<K>
  ): ScreenRoute<T, K> {
    return this.route('slideFromBottom', screen, args);
  }

  slideTransitionRouterFromFadeTransition<T = unknown, K extends N = N>(
    screen: K,
    ...args: ScreenArguments<K>
  ): ScreenRoute<T, K> {
    return this.route('fade', screen, args);
  }

  private route<T, K extends N>(
    kind: Parameters<typeof transitionRoute>[0],
    screen: K,
    [args]: ScreenArguments<K>,
  ): ScreenRoute<T, K> {
    // Only a screen without arguments may leave them out.
    const screenArguments = (args ?? {}) as PageScreens[K];
    const view: (args: PageScreens[K]) => ReactNode = this.views[screen];
    return { ...transitionRoute<T>(kind, () => view(screenArguments)), screen, arguments: screenArguments };
  }
}
