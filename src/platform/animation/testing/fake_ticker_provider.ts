import type { Ticker, TickerCallback, TickerProvider } from '../ticker';

class FakeTicker implements Ticker {
  startTime: number | undefined;

  constructor(
    private readonly clock: FakeTickerProvider,
    readonly onTick: TickerCallback,
  ) {}

  get isActive(): boolean {
    return this.startTime !== undefined;
  }

  start(): void {
    this.startTime = this.clock.now;
  }

  stop(): void {
    this.startTime = undefined;
  }
}

/** Frames on demand: `elapse(ms)` moves time on in frames of `frameMs` and ticks every active ticker. */
export class FakeTickerProvider implements TickerProvider {
  now = 0;
  private readonly tickers: FakeTicker[] = [];

  constructor(private readonly frameMs = 16) {}

  createTicker(onTick: TickerCallback): Ticker {
    const ticker = new FakeTicker(this, onTick);
    this.tickers.push(ticker);
    return ticker;
  }

  elapse(ms: number): void {
    const end = this.now + ms;
    while (this.now < end) {
      this.now = Math.min(end, this.now + this.frameMs);
      const frameTime = this.now;
      for (const ticker of [...this.tickers]) {
        // A ticker (re)started during this frame begins with the next one.
        if (ticker.startTime !== undefined && ticker.startTime < frameTime)
          ticker.onTick(frameTime - ticker.startTime);
      }
    }
  }
}
