import type { ReactNode } from 'react';
import type { CodecValue } from '../../codec/values';
import type { ContainerEventListener, PageArguments, PageContainer } from '../../container/types';
import type { NavigatorState, PageRoute } from '../../navigator/types';
import type { PageContext } from '../page_context';
import { PageContextProvider } from '../use_state_object';

/** What a page did to its container, in order. */
export type ContainerAction =
  { kind: 'push' | 'replace'; name: string; args?: PageArguments } | { kind: 'pop'; result?: CodecValue };

/**
 * The one page context of the tests: a 375-wide screen, a navigator whose dialogs and routes answer
 * from a script and that records pops, and a container that records what the page asked of it and can
 * raise host events.
 */
export class FakePage {
  readonly actions: ContainerAction[] = [];
  readonly pushedRoutes: PageRoute[] = [];
  readonly pops: unknown[] = [];
  /** The answers of the next pushed routes (dialogs), in order; a route beyond the script stays open. */
  readonly dialogAnswers: (number | undefined)[] = [];
  /** The answers of the next container pushes (host pages), in order; beyond the script they stay open. */
  readonly pageResults: (CodecValue | undefined)[] = [];
  /** Whether the navigator has a route of its own to pop. */
  navigatorPops = true;
  topPage: string | undefined = undefined;
  private readonly listeners = new Map<string, Set<ContainerEventListener>>();

  readonly navigator: NavigatorState = {
    push: <T,>(route: PageRoute<T>) => {
      this.pushedRoutes.push(route);
      if (this.dialogAnswers.length === 0) return new Promise<T | undefined>(() => {});
      return Promise.resolve(this.dialogAnswers.shift() as T | undefined);
    },
    pop: (value?: unknown) => {
      this.pops.push(value);
      return this.navigatorPops;
    },
    canPop: () => this.navigatorPops,
  };

  readonly container: PageContainer = {
    push: (name, args?) => {
      this.actions.push({ kind: 'push', name, args });
      if (this.pageResults.length === 0) return new Promise(() => {});
      return Promise.resolve(this.pageResults.shift());
    },
    replace: (name, args?) => {
      this.actions.push({ kind: 'replace', name, args });
      return new Promise(() => {});
    },
    pop: (result) => {
      this.actions.push({ kind: 'pop', result });
    },
    topPageName: () => this.topPage,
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
    theme: { primaryColor: 'var(--color-primary)' },
    mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 },
  };

  /** Raises a container event as the host would. */
  raise(name: string, argument: CodecValue = null): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(name, argument);
  }

  listenerCount(name?: string): number {
    if (name !== undefined) return this.listeners.get(name)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/** Renders views inside the fake page. */
export function InPage({ page, children }: { readonly page: FakePage; readonly children: ReactNode }) {
  return <PageContextProvider value={page.context}>{children}</PageContextProvider>;
}
