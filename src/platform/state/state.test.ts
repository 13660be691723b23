/*
 * Drives `State` objects directly, without rendering, through mounting, use and closing. One page
 * starts a timer, an interval, a container listener, an inbound handler, an owned resource and a
 * pending answer; the tests then deliver to it while it lives and after it closed, and compare
 * what it recorded. A second page checks the order in which resources end and that one failing end
 * does not stop the others. Time is faked in the first group, so the timers fire only when a test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodCallHandler } from '../channel/method_channel';
import type { ContainerEventListener, PageContainer } from '../container/types';
import { setDebugPrint } from '../debug_print';
import type { PageContext } from './page_context';
import { type InboundHandlerSlot, State } from './state';
import { closeThenArrive } from './testing/close_then_arrive';

/** A page that starts one of everything a page can own, and records what reached it. */
class OwningState extends State {
  readonly seen: string[] = [];
  controllerDisposed = false;
  late: Promise<string> | undefined;
  private resolveLate: ((value: string) => void) | undefined;

  constructor(private readonly slot: InboundHandlerSlot) {
    super();
  }

  override initState(): void {
    this.timeout(() => this.seen.push('timeout'), 100);
    this.interval(() => this.seen.push('tick'), 50);
    this.listen('close', () => this.seen.push('event'));
    this.handleInbound(this.slot, (call) => {
      this.seen.push(`inbound ${call.method}`);
      return 'handled';
    });
    this.own({ dispose: () => (this.controllerDisposed = true) });
    // The promise executor runs at once, so `resolveLate` is set by the time `mount` returns and a
    // test can settle the answer whenever it likes. After closing, the promise from `alive` never
    // settles and this `then` callback never runs.
    void this.alive(new Promise<string>((resolve) => (this.resolveLate = resolve))).then((value) =>
      this.seen.push(`answer ${value}`),
    );
  }

  answer(value: string): void {
    this.resolveLate?.(value);
  }
}

/**
 * Surroundings with a container whose events the test raises by hand. `count` adds up the
 * listeners over every event name, so 0 after closing means that the page's own listener was
 * removed.
 */
function fakeContext(): { context: PageContext; raise: (name: string) => void; count: () => number } {
  const listeners = new Map<string, Set<ContainerEventListener>>();
  const container: PageContainer = {
    push: async () => undefined,
    replace: async () => undefined,
    pop: () => {},
    topPageName: () => undefined,
    addEventListener: (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  };
  const context: PageContext = {
    container,
    navigator: { push: async () => undefined, pop: () => false, canPop: () => false },
    theme: { primaryColor: 'var(--color-primary)' },
    mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 },
  };
  const raise = (name: string): void => {
    for (const listener of listeners.get(name) ?? []) listener(name, null);
  };
  const count = (): number => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { context, raise, count };
}

describe('State owns what the page started', () => {
  // The fake clock must be in place before `mount`, because `initState` starts the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started() {
    let handler: MethodCallHandler | null = null;
    // The slot keeps the last handler installed and closing does not clear it, so `call` still
    // reaches the wrapper made by `handleInbound` after the page is gone.
    const slot: InboundHandlerSlot = { setMethodCallHandler: (next) => (handler = next) };
    const page = fakeContext();
    const state = new OwningState(slot);
    state.mount(page.context);
    return { state, page, call: (method: string) => handler?.({ method, arguments: null }) };
  }

  it('lets everything act while the page lives', async () => {
    const { state, page, call } = started();
    vi.advanceTimersByTime(100);
    page.raise('close');
    expect(await call('LOGOUT')).toBe('handled');
    state.answer('ok');
    await vi.runOnlyPendingTimersAsync();
    // The interval ticks at 50 ms; at 100 ms the timeout, started first, comes before the second
    // tick. The answer goes through promise steps, so it is recorded once the test awaits, ahead
    // of the tick at 150 ms.
    expect(state.seen).toEqual(['tick', 'timeout', 'tick', 'event', 'inbound LOGOUT', 'answer ok', 'tick']);
  });

  type Started = ReturnType<typeof started>;
  // Each row delivers one thing that `initState` was waiting for. Moving 10,000 ms passes both the
  // 50 ms interval and the 100 ms timeout, so either would show if it had survived.
  it.each<[string, (setup: Started) => unknown]>([
    ['a timer fires', () => vi.advanceTimersByTime(10_000)],
    ['a container event arrives', ({ page }) => page.raise('close')],
    ['an inbound call arrives', ({ call }) => call('LOGOUT')],
    ['a pending answer arrives', ({ state }) => state.answer('late')],
  ])('page closed, then %s: nothing happens', async (_what, arrive) => {
    const setup = started();
    await closeThenArrive(setup.state, () => arrive(setup));
    // The clock has not moved before closing, so the list is still empty at that moment and any
    // entry would have come from the late arrival.
    expect(setup.state.seen).toEqual([]);
    expect(setup.page.count()).toBe(0);
    expect(setup.state.controllerDisposed).toBe(true);
    expect(setup.state.signal.aborted).toBe(true);
  });

  it('answers an inbound call that reaches a closed page with success and no value', async () => {
    const { state, call } = started();
    state.unmount();
    expect(await call('LOGOUT')).toBeUndefined();
  });

  it('starts nothing when a closed page tries to start something', () => {
    const { state, page } = started();
    state.unmount();
    // `timeout` is protected in `State`; the cast through `unknown` lets the test call it from
    // outside.
    const again = state as unknown as { timeout(f: () => void, ms: number): void; listen(n: string): void };
    again.timeout(() => {}, 10);
    // Zero also covers the two timers from `initState`, which `unmount` cleared through their
    // cleanups.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.count()).toBe(0);
  });
});

describe('State closing', () => {
  /** A page that owns three resources, the second of which fails to end. */
  class OrderedState extends State {
    readonly ended: string[] = [];

    override initState(): void {
      this.onDispose(() => this.ended.push('first'));
      this.own({
        dispose: () => {
          this.ended.push('second');
          // Thrown after recording, so the list proves that this end was tried, and "first" behind
          // it proves that `unmount` caught the error and went on.
          throw new Error('cannot end');
        },
      });
      this.onDispose(() => this.ended.push('third'));
    }

    override dispose(): void {
      this.ended.push('dispose');
    }
  }

  // What was started later may use what was started before it, so it ends first.
  it('ends what the page owns in the reverse order of starting, a failing end included, then disposes', () => {
    const printed: string[] = [];
    const restore = setDebugPrint((line) => printed.push(line));
    const state = new OrderedState();
    state.mount(fakeContext().context);
    state.unmount();
    // The earlier printer is put back before the expectations, so a failing one cannot leave the
    // collecting printer in place for later tests.
    setDebugPrint(restore);
    expect(state.ended).toEqual(['third', 'second', 'first', 'dispose']);
    // One line only: the ends that succeed print nothing. The name in front is that of the
    // concrete class, read from `constructor.name`.
    expect(printed).toEqual(['OrderedState: ending a page resource failed: Error: cannot end']);
  });
});
