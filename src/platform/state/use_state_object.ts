import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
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

/** The view's hold on its state object: whether React committed it, and what is pending. */
interface Holder {
  committed: boolean;
  rebuildRequested: boolean;
  disposePending: boolean;
}

// A render that React throws away (a sibling threw, a transition restarted) never commits; its state
// object was mounted during that render and is disposed once its hook is garbage.
const orphans =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<State>((state) => {
        state.unmount();
      })
    : undefined;

/**
 * Creates the view's state object once, mounts it before the first build (so `initState` runs first,
 * as the state classes expect), rebuilds the view on `setState` and disposes it when the view goes.
 * The factory must be free of side effects: React may call it twice and keep one result.
 */
export function useStateObject<T extends State>(create: () => T): T {
  const context = usePageContext();
  const [state] = useState(create);
  const [holder] = useState<Holder>(() => ({
    committed: false,
    rebuildRequested: false,
    disposePending: false,
  }));
  const [, forceRebuild] = useReducer((count: number) => count + 1, 0);
  const [token] = useState(() => ({}));

  if (!state.mounted) {
    orphans?.register(token, state, token);
    state.mount(context, () => {
      if (holder.committed) forceRebuild();
      else holder.rebuildRequested = true;
    });
  } else {
    state.updateContext(context);
  }

  useLayoutEffect(() => {
    // StrictMode runs cleanup and effect once more within the same commit: that cancels the dispose.
    holder.disposePending = false;
    if (!holder.committed) {
      holder.committed = true;
      orphans?.unregister(token);
      if (holder.rebuildRequested) forceRebuild();
    }
    return () => {
      holder.disposePending = true;
      queueMicrotask(() => {
        if (holder.disposePending) state.unmount();
      });
    };
  }, [state, holder, token]);

  return state;
}
