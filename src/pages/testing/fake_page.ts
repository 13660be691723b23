import { SizeFit } from '../../extend/size_fit';
import type { CodecValue } from '../../platform/codec/values';
import type { ContainerEventListener, PageArguments, PageContainer } from '../../platform/container/types';
import type { NavigatorState, PageRoute } from '../../platform/navigator/types';
import type { PageContext } from '../../platform/state/page_context';

/** What a page did to its container, in order. */
export type ContainerAction =
  { kind: 'push' | 'replace'; name: string; args?: PageArguments } | { kind: 'pop'; result?: CodecValue };

/**
 * A page context for state tests: a 375-wide screen, a navigator whose dialogs answer from a script, and a
 * container that records what the page asked of it and can raise host events.
 */
export class FakePage {
  readonly actions: ContainerAction[] = [];
  readonly pushedRoutes: PageRoute[] = [];
  /** The answers of the next dialogs, in order; a dialog beyond the script stays open. */
  readonly dialogAnswers: (number | undefined)[] = [];
  /** Whether the navigator has a route of its own to pop. */
  navigatorPops = true;
  private readonly listeners = new Map<string, Set<ContainerEventListener>>();

  readonly navigator: NavigatorState = {
    push: <T>(route: PageRoute<T>) => {
      this.pushedRoutes.push(route);
      if (this.dialogAnswers.length === 0) return new Promise<T | undefined>(() => {});
      return Promise.resolve(this.dialogAnswers.shift() as T | undefined);
    },
    pop: () => this.navigatorPops,
    canPop: () => this.navigatorPops,
  };

  readonly container: PageContainer = {
    push: (name, args) => {
      this.actions.push({ kind: 'push', name, args });
      return new Promise(() => {});
    },
    replace: (name, args) => {
      this.actions.push({ kind: 'replace', name, args });
      return new Promise(() => {});
    },
    pop: (result) => {
      this.actions.push({ kind: 'pop', result });
    },
    topPageName: () => undefined,
    addEventListener: (name, listener) => {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return () => set.delete(listener);
    },
  };

  readonly context: PageContext = {
    navigator: this.navigator,
    container: this.container,
    theme: { primaryColor: 0xff517dff, highlightColor: 0, splashColor: 0, hoverColor: 0, focusColor: 0 },
    mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 },
  };

  constructor() {
    SizeFit.initialize(this.context);
  }

  /** Raises a container event as the host would. */
  raise(name: string, argument: CodecValue = null): void {
    for (const listener of this.listeners.get(name) ?? []) listener(name, argument);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
