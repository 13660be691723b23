import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { PageContainer } from '../container/types';
import type { MediaQueryData } from '../media_query';
import type { NavigatorState } from '../navigator/types';
import type { ThemeData } from '../theme/theme_data';
import type { PageContext } from './page_context';
import type { State } from './state';

/** The container the page belongs to; given by the container's page host. */
export const PageContainerContext = createContext<PageContainer | null>(null);
/** The navigator of the page (or of the route) the view is shown in. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** The application theme; given by the root application object. */
export const ThemeContext = createContext<ThemeData | null>(null);
/** The screen the view is shown on; given by the root application object. */
export const MediaQueryContext = createContext<MediaQueryData | null>(null);
/** The name of the locale whose texts are loaded; views rebuild when it changes. */
export const LocaleContext = createContext<string>('');

function required<T>(value: T | null, what: string): T {
  if (value === null)
    throw new Error(`usePageContext(): no ${what} above this view; render it inside a page`);
  return value;
}

/** The surroundings of the calling view: navigator, container, theme and screen. */
export function usePageContext(): PageContext {
  const container = required(useContext(PageContainerContext), 'page container');
  const navigator = required(useContext(NavigatorContext), 'navigator');
  const theme = required(useContext(ThemeContext), 'theme');
  const mediaQuery = required(useContext(MediaQueryContext), 'screen description');
  useContext(LocaleContext);
  return useMemo(
    () => ({ container, navigator, theme, mediaQuery }),
    [container, navigator, theme, mediaQuery],
  );
}

/** Gives a subtree a whole page context at once: for tests and stand-alone views. */
export function PageContextProvider(props: { value: PageContext; children?: ReactNode }): ReactNode {
  const { value, children } = props;
  const withScreen = createElement(MediaQueryContext, { value: value.mediaQuery }, children);
  const withTheme = createElement(ThemeContext, { value: value.theme }, withScreen);
  const withNavigator = createElement(NavigatorContext, { value: value.navigator }, withTheme);
  return createElement(PageContainerContext, { value: value.container }, withNavigator);
}

/**
 * States mounted by views whose first build has not been committed yet. Each route's error boundary
 * gives its views one and disposes what a render thrown away (a view below threw) left in it.
 */
export const UncommittedStatesContext = createContext<Set<State> | null>(null);

/**
 * Creates the view's state object once, mounts it before the first build (so `initState` runs first,
 * as the state classes expect), rebuilds the view on `setState` and disposes it when the view goes.
 * The factory must be free of side effects: React may call it twice and keep one result.
 */
export function useStateObject<T extends State>(create: () => T): T {
  const context = usePageContext();
  const uncommitted = useContext(UncommittedStatesContext);
  const [state] = useState(create);
  const [, forceRebuild] = useReducer((count: number) => count + 1, 0);
  const view = useRef({ committed: false, rebuildRequested: false, leaving: false }).current;

  if (state.mounted) {
    state.updateContext(context);
  } else {
    uncommitted?.add(state);
    state.mount(context, () => {
      if (view.committed) forceRebuild();
      else view.rebuildRequested = true;
    });
  }

  useLayoutEffect(() => {
    uncommitted?.delete(state);
    // StrictMode runs the cleanup and this effect once more within one commit: that cancels the dispose.
    view.leaving = false;
    if (!view.committed) {
      view.committed = true;
      if (view.rebuildRequested) forceRebuild();
    }
    return () => {
      view.leaving = true;
      queueMicrotask(() => {
        if (view.leaving) state.unmount();
      });
    };
  }, [state, uncommitted, view]);

  return state;
}
