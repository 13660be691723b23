import {
  createElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { PageContainerContext } from '../container/container_context';
import { BuildFailureContext } from '../navigator/build_failure';
import { NavigatorContext } from '../navigator/navigator_context';
import { LocaleContext, MediaQueryContext, ThemeContext } from '../theme/app_contexts';
import type { PageContext } from './page_context';
import type { State } from './state';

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
 * Creates the view's state object once and starts it from an effect, so rendering stays free of side
 * effects: the factory only builds fields (React may call it and throw the result away). The view
 * rebuilds on `setState`, and the state object is disposed when the view goes. A state object that was
 * disposed is never revived: when React runs the effects once more (StrictMode), a fresh one is made, so
 * exactly one is live at a time.
 */
export function useStateObject<T extends State>(create: () => T): T {
  const context = usePageContext();
  const slot = useRef<{ state: T; create: () => T } | null>(null);
  slot.current ??= { state: create(), create };
  slot.current.create = create;
  const [, replaced] = useReducer((count: number) => count + 1, 0);
  const build = useContext(BuildFailureContext);
  const { state } = slot.current;
  state.attach(context);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  // The state object is made once per view; later surroundings reach it through `attach` on each build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per view by design.
  useLayoutEffect(() => {
    const current = slot.current;
    if (current === null || build?.failed === true) return;
    if (current.state.disposed) {
      current.state = current.create();
      current.state.attach(context);
      replaced();
    }
    const live = current.state;
    live.mount();
    return () => live.unmount();
  }, []);

  return state;
}

/**
 * One part of a state object, for a view that shows only that part: the view rebuilds when `select`
 * gives another value (by `Object.is`), not on every `setState`. `select` must return a value the state
 * holds (a record, a list, a flag), not one it builds anew on each call.
 */
export function useStateSelector<T extends State, V>(state: T, select: (state: T) => V): V {
  const snapshot = () => select(state);
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}
