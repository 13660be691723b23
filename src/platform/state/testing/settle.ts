import { vi } from 'vitest';

/**
 * Lets what is already on its way arrive without moving the fake clock: the answers the fakes gave and
 * the timers due now. The fake clock's async step runs in a turn of the event loop of its own, so every
 * chain of awaits before it has run out, however long it is.
 */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}
