/** Called once per frame with the time since the ticker started, in milliseconds. */
export type TickerCallback = (elapsed: number) => void;

export interface Ticker {
  /** Starts ticking; the first tick reports 0. Restarting an active ticker starts its clock again. */
  start(): void;
  stop(): void;
  readonly isActive: boolean;
}

/** Makes the tickers of animation controllers (the state object that owns them, as a rule). */
export interface TickerProvider {
  createTicker(onTick: TickerCallback): Ticker;
}

type FrameScheduler = (callback: (now: number) => void) => () => void;

const scheduleFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
};

class FrameTicker implements Ticker {
  private cancelFrame: (() => void) | undefined;
  private startTime: number | undefined;

  constructor(private readonly onTick: TickerCallback) {}

  get isActive(): boolean {
    return this.cancelFrame !== undefined;
  }

  start(): void {
    this.stop();
    this.startTime = undefined;
    this.request();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private request(): void {
    this.cancelFrame = scheduleFrame((now) => {
      this.startTime ??= now;
      // Ask for the next frame first, so that a stop() inside the callback wins.
      this.request();
      this.onTick(now - this.startTime);
    });
  }
}

/** Ticks with the display's frames. */
export const frameTickerProvider: TickerProvider = {
  createTicker: (onTick) => new FrameTicker(onTick),
};

let defaultProvider: TickerProvider = frameTickerProvider;

/** The provider of controllers created without one. */
export function defaultTickerProvider(): TickerProvider {
  return defaultProvider;
}

/** Test hook: lets tests drive every controller's time; returns the provider it replaced. */
export function setDefaultTickerProviderForTests(provider: TickerProvider): TickerProvider {
  const previous = defaultProvider;
  defaultProvider = provider;
  return previous;
}
