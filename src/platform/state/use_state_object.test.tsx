/*
 * Renders small views inside a fixed page context and checks when a state object is created,
 * started, rebuilt and disposed, with and without StrictMode. Constructions are recorded on the
 * class and the object of the latest build is left in a module variable, so a test that counts
 * objects empties the record first. The selector is tested apart, on a state object the test
 * mounts and unmounts itself.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageContainer } from '../container/types';
import { setDebugPrint } from '../debug_print';
import { RouteErrorBoundary } from '../navigator/route_error_boundary';
import type { NavigatorState } from '../navigator/types';
import type { PageContext } from './page_context';
import { State } from './state';
import { PageContextProvider, usePageContext, useStateObject, useStateSelector } from './use_state_object';

const navigator: NavigatorState = { push: async () => undefined, pop: () => false, canPop: () => false };
const container: PageContainer = {
  push: async () => undefined,
  replace: async () => undefined,
  pop: () => {},
  topPageName: () => undefined,
  addEventListener: () => () => {},
};
const theme = { primaryColor: 'var(--color-primary)' };

function pageContext(width = 375): PageContext {
  return { navigator, container, theme, mediaQuery: { width, height: 800, devicePixelRatio: 2 } };
}

/**
 * The created list is static and so outlives a single test, while the log belongs to one object.
 * An empty log means an object that was built but never started.
 */
class CounterState extends State {
  static created: CounterState[] = [];
  readonly log: string[] = [];
  count = 0;
  label = '';

  constructor() {
    super();
    CounterState.created.push(this);
  }

  /**
   * Keeps the width seen at the start: when the context later goes from 375 to 414, the label
   * still says 375, which tells a kept object from a restarted one.
   */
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

/**
 * Written during rendering, so it holds the object of the latest build, including one that
 * replaced a disposed object under StrictMode.
 */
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

/**
 * The hook itself succeeds and the child throws afterwards, so the factory has run, but this tree
 * is never committed and its layout effect never starts the object.
 */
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

describe('useStateObject', () => {
  it('starts the state object from an effect, before the first paint, with the page context', () => {
    CounterState.created = [];
    render(
      <PageContextProvider value={pageContext()}>
        <Counter />
      </PageContextProvider>,
    );
    // The first build reads an empty label, because initState runs from the layout effect after
    // it; this text shows that another build followed.
    expect(screen.getByText('started at 375 · 0 · 375')).toBeDefined();
    expect(lastState?.mounted).toBe(true);
    expect(lives()).toEqual([['initState']]);
  });

  it('rebuilds on setState, disposes at once when the view goes and drops a later setState', () => {
    const view = render(
      <PageContextProvider value={pageContext()}>
        <Counter />
      </PageContextProvider>,
    );
    const state = lastState as CounterState;
    act(() => state.increment());
    expect(screen.getByText('started at 375 · 1 · 375')).toBeDefined();

    view.unmount();
    expect(state.log).toEqual(['initState', 'dispose']);
    expect(state.mounted).toBe(false);
    // Once the object is disposed, the setState callback is not even run, so count stays at the 1
    // it had reached.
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

  it('leaves exactly one live state object under StrictMode, and disposes it with the view', () => {
    CounterState.created = [];
    const view = render(
      <StrictMode>
        <PageContextProvider value={pageContext()}>
          <Counter />
        </PageContextProvider>
      </StrictMode>,
    );
    // StrictMode runs the effects, cleans them up and runs them again: the cleanup disposes the
    // first object and the second run creates its successor.
    const live = CounterState.created.filter((state) => state.mounted);
    expect(live).toEqual([lastState]);
    // Every other object was either never started or started and ended in full.
    for (const state of CounterState.created.filter((other) => other !== lastState))
      expect([[], ['initState', 'dispose']]).toContainEqual(state.log);
    const state = lastState as CounterState;
    act(() => state.increment());
    expect(screen.getByText('started at 375 · 1 · 375')).toBeDefined();

    view.unmount();
    expect(CounterState.created.filter((other) => other.mounted)).toEqual([]);
  });

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('starts nothing for a build that failed (%s)', (_mode, strict) => {
    CounterState.created = [];
    const printed = vi.fn();
    const previous = setDebugPrint(printed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = (
      <PageContextProvider value={pageContext()}>
        <RouteErrorBoundary>
          <Broken />
        </RouteErrorBoundary>
      </PageContextProvider>
    );
    try {
      render(strict ? <StrictMode>{page}</StrictMode> : page);
    } finally {
      setDebugPrint(previous);
    }
    expect(screen.getByRole('alert').textContent).toBe('Error: the view cannot be built');
    // Guards the next check, which would also pass if the factory had never been called.
    expect(CounterState.created.length).toBeGreaterThan(0);
    expect(lives().filter((log) => log.length > 0)).toEqual([]);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('A page failed to build'));
  });

  it('tells a view outside a page what is missing', () => {
    // The container is asked for before the navigator, theme and screen, so it is the part the
    // message names although those are null too.
    expect(() => render(<Lost />)).toThrow(/no page container above this view/);
  });
});

function CountOnly({ state, builds }: { state: CounterState; builds: number[] }): React.ReactNode {
  const count = useStateSelector(state, (counter) => counter.count);
  builds.push(count);
  return <p>{count}</p>;
}

describe('useStateSelector', () => {
  it('rebuilds a view when the part it shows changes, not on other changes of the state', () => {
    const state = new CounterState();
    // The selector hook subscribes to the object but neither attaches nor mounts it, so the test
    // has to start and end it.
    state.mount(pageContext());
    const builds: number[] = [];
    render(<CountOnly state={state} builds={builds} />);
    act(() => state.setState(() => (state.label = 'renamed')));
    // The selector gives 0 again after the label change, equal by Object.is, so no second build is
    // recorded.
    expect(builds).toEqual([0]);
    act(() => state.increment());
    expect(screen.getByText('1')).toBeTruthy();
    expect(builds).toEqual([0, 1]);
    state.unmount();
  });
});
