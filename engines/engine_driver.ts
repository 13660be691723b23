import type { Target } from './page_helpers';

/** One browser engine, driven from outside like a user on the phone, with the host's frames routed to the test. */
export interface EngineDriver {
  /** "Chromium 80", "WebKitGTK 2.50". */
  readonly name: string;
  /** The transport the engine's page is given, as the native host of that platform would. */
  readonly transport: 'android' | 'ios';
  /**
   * Starts loading a page and returns once its document is there (not waiting for its scripts, which
   * may be held back); frames the page posts from then on go to `onFrame`.
   */
  open(url: string, onFrame: (frameText: string) => void): Promise<void>;
  /** Calls `window.kestrelReceive` in the page with a frame, as a native host does. */
  deliver(frameText: string): Promise<void>;
  /** The value of an ES5 expression in the page (JSON-able). */
  evaluate<T>(expression: string): Promise<T>;
  /** A pointer press on the target's centre. */
  click(target: Target): Promise<void>;
  /** Focuses the field and types the text into it. */
  type(target: Target, text: string): Promise<void>;
  /** The uncaught errors of the page so far, newest last, for a failure's report. */
  pageErrors(): Promise<string[]>;
  /** A PNG of the screen. */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The screen the module is shown on: a common phone's, in CSS pixels. */
export const SCREEN = { width: 375, height: 812 } as const;

/** ES5: marks the page about to be left, so that a wait after navigating never reads the old one. */
export const MARK_LEFT = 'window.kestrelEngineLeft = true';

/** ES5: whether the page is the new one at `url`, with its document parsed far enough to hold #root. */
export function arrivedExpression(url: string): string {
  return `!window.kestrelEngineLeft && location.href === ${JSON.stringify(url)} && !!document.getElementById('root')`;
}

/** Polls until the probe holds, for at most `timeoutMs`. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < end) {
    try {
      const value = await probe();
      if (value !== null && value !== undefined && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const reason = lastError instanceof Error ? ` (last: ${lastError.message})` : '';
  throw new Error(`Timed out waiting for ${what}${reason}`);
}
