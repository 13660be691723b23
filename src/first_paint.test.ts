/*
 * Covers both ways `whenIdle` can settle, by replacing the global `requestIdleCallback` with a
 * recorder or with undefined; the globals and the timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './first_paint';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the idle callback where the engine has one, with a cap', async () => {
    const asked: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      asked.push({ run, timeout: options?.timeout });
      return 1;
    });
    let settled = false;
    const idle = whenIdle().then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run, so an idle promise that had settled early would be
    // noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.timeout).toBeGreaterThan(0);
    asked[0]?.run();
    await idle;
    expect(settled).toBe(true);
  });

  it('settles after a task where the engine cannot tell idle moments (Safari)', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let settled = false;
    void whenIdle().then(() => {
      settled = true;
    });
    // Runs the zero-delay timer and the promise callbacks that follow it.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
