import { vi } from 'vitest';

/**
 * Lets the frames and replies already on their way cross the bridge: one turn of the event loop (on the
 * fake clock where the test runs on it, without moving it), after which every chain of awaits has run out.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}
