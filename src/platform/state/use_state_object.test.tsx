import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageContainer } from '../container/types';
import { setDebugPrint } from '../debug_print';
import { RouteErrorBoundary } from '../navigator/route_error_boundary';
import type { NavigatorState } from '../navigator/types';
import type { PageContext } from './page_context';
import { State } from './state';
import { PageContextProvider, usePageContext, useStateObject } from './use_state_object';

const navigator: NavigatorState = { push: async () => undefined, pop: () => false, canPop: () => false };
const container: PageContainer = {
  push: async () => undefined,
  replace: async () => undefined,
  pop: () => {},
  topPageName: () => undefined,
  addEventListener: () => () => {},
};
const theme = { primaryColor: 0xff517dff, highlightColor: 0, splashColor: 0, hoverColor: 0, focusColor: 0 };

function pageContext(width = 375): PageContext {
  return { navigator, container, theme, mediaQuery: { width, height: 800, devicePixelRatio: 2 } };
}

class CounterState extends State {
  static created: CounterState[] = [];
  readonly log: string[] = [];
  count = 0;
  label = '';

  constructor() {
    super();
    CounterState.created.push(this);
  }

  override initState(): void {
    this.log.push('initState');
    this.label = `started at ${this.context.mediaQuery.width}`;
  }

  override dispose(): void {
    this.log.push('dispose');
  }

  increment(): void {
    this.setState(() => {
      this.count++;
    });
  }
}

let lastState: CounterState | undefined;

function Counter(): React.ReactNode {
  const state = useStateObject(() => new CounterState());
  lastState = state;
  return (
    <p>
      {state.label} · {state.count} · {state.context.mediaQuery.width}
    </p>
  );
}

function Broken(): React.ReactNode {
  useStateObject(() => new CounterState());
  return <Thrower />;
}

function Thrower(): React.ReactNode {
  throw new Error('the view cannot be built');
}

/** What every state object created so far went through. */
function lives(): string[][] {
  return CounterState.created.map((state) => state.log);
}

function Lost(): React.ReactNode {
  usePageContext();
  return null;
}

function flushDispose(): Promise<void> {
  return act(async () => {});
}

describe('useStateObject', () => {
  it('runs initState before the first build, with the page context', () => {
    render(
      <PageContextProvider value={pageContext()}>
        <Counter />
      </PageContextProvider>,
    );
    expect(screen.getByText('started at 375 · 0 · 375')).toBeDefined();
    expect(lastState?.mounted).toBe(true);
  });

  it('rebuilds on setState and drops a setState after dispose', async () => {
    const view = render(
      <PageContextProvider value={pageContext()}>
        <Counter />
      </PageContextProvider>,
    );
    const state = lastState as CounterState;
    act(() => state.increment());
    expect(screen.getByText('started at 375 · 1 · 375')).toBeDefined();

    view.unmount();
    await flushDispose();
    expect(state.log).toEqual(['initState', 'dispose']);
    expect(state.mounted).toBe(false);
    state.increment();
    expect(state.count).toBe(1);
  });

  it('keeps one state object across rebuilds and gives it the new surroundings', () => {
    const view = render(
      <PageContextProvider value={pageContext(375)}>
        <Counter />
      </PageContextProvider>,
    );
    const first = lastState;
    view.rerender(
      <PageContextProvider value={pageContext(414)}>
        <Counter />
      </PageContextProvider>,
    );
    expect(lastState).toBe(first);
    expect(first?.context.mediaQuery.width).toBe(414);
    expect(screen.getByText('started at 375 · 0 · 414')).toBeDefined();
  });

  it('starts and disposes one state object once under StrictMode', async () => {
    CounterState.created = [];
    const view = render(
      <StrictMode>
        <PageContextProvider value={pageContext()}>
          <Counter />
        </PageContextProvider>
      </StrictMode>,
    );
    await flushDispose();
    const state = lastState as CounterState;
    // React may build a spare object it never keeps; that one is never started.
    expect(lives().filter((log) => log.length > 0)).toEqual([['initState']]);
    expect(state.mounted).toBe(true);
    act(() => state.increment());
    expect(screen.getByText('started at 375 · 1 · 375')).toBeDefined();

    view.unmount();
    await flushDispose();
    expect(lives().filter((log) => log.length > 0)).toEqual([['initState', 'dispose']]);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('disposes every state a failed build started (%s)', async (_mode, strict) => {
    CounterState.created = [];
    const printed = vi.fn();
    const previous = setDebugPrint(printed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = (
      <PageContextProvider value={pageContext()}>
        <RouteErrorBoundary route={{}}>
          <Broken />
        </RouteErrorBoundary>
      </PageContextProvider>
    );
    try {
      render(strict ? <StrictMode>{page}</StrictMode> : page);
      await flushDispose();
    } finally {
      setDebugPrint(previous);
    }
    expect(screen.getByRole('alert').textContent).toBe('Error: the view cannot be built');
    const started = lives().filter((log) => log.length > 0);
    expect(started.length).toBeGreaterThan(0);
    for (const log of started) expect(log).toEqual(['initState', 'dispose']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('A page failed to build'));
  });

  it('tells a view outside a page what is missing', () => {
    expect(() => render(<Lost />)).toThrow(/no page container above this view/);
  });
});
