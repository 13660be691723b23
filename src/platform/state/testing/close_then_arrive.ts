import { expect, vi } from 'vitest';
import type { State } from '../state';

/**
 * The step of every "page closed, then … arrives" test: closes the page, lets `arrive` deliver what the
 * page was waiting for, runs every timer there is, and checks that the closed page left no timer behind.
 * The test then checks that nothing else happened. Needs the fake timers.
 */
export async function closeThenArrive(state: State, arrive: () => unknown): Promise<void> {
  state.unmount();
  await arrive();
  await vi.runAllTimersAsync();
  expect(vi.getTimerCount(), 'timers the closed page left behind').toBe(0);
}
