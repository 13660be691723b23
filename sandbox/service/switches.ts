export type SwitchMode =
  | 'signedInElsewhere'
  | 'sessionInvalid'
  | 'sessionExpiring'
  | 'serverError'
  | 'plainText'
  | 'slow'
  | 'frozen'
  | 'stopped'
  | 'albumListFails'
  | 'none';

export const SWITCH_MODES: readonly SwitchMode[] = [
  'signedInElsewhere',
  'sessionInvalid',
  'sessionExpiring',
  'serverError',
  'plainText',
  'slow',
  'frozen',
  'stopped',
  'albumListFails',
  'none',
];

export const ALBUM_LIST_PATH = '/rest/v4/tessaro/albums';

/** Modes that answer one endpoint only; the other requests pass them by without counting down. */
const ONLY_FOR: Partial<Record<SwitchMode, string>> = { albumListFails: ALBUM_LIST_PATH };

export function isSwitchMode(value: unknown): value is SwitchMode {
  return SWITCH_MODES.includes(value as SwitchMode);
}

/**
 * Makes the next `count` module requests (or those of one endpoint) end the session, fail, answer late
 * or not at all.
 */
export class Switches {
  private mode: SwitchMode = 'none';
  private count = 0;
  private waiting: (() => void)[] = [];

  set(mode: SwitchMode, count: number): void {
    this.mode = count > 0 ? mode : 'none';
    this.count = mode === 'none' ? 0 : count;
    const waiting = this.waiting;
    this.waiting = [];
    for (const release of waiting) release();
  }

  state(): { mode: SwitchMode; count: number } {
    return { mode: this.mode, count: this.count };
  }

  /** The mode for the request to `path` being answered; counts it down when it applies. */
  take(path: string): SwitchMode {
    if (this.mode === 'none' || this.count <= 0) return 'none';
    const only = ONLY_FOR[this.mode];
    if (only !== undefined && only !== path) return 'none';
    const mode = this.mode;
    this.count -= 1;
    if (this.count === 0) this.mode = 'none';
    return mode;
  }

  /** Settles when the switches are set next: a frozen request is held until then. */
  changed(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
    });
  }
}
