/*
 * Animates a number between 0 and 1 and lets curves and tweens reshape it for display.
 * `AnimationController` owns the value, the status and a ticker; starting a run installs a
 * simulation, and each tick asks it for the value at the elapsed time, then tells the value
 * listeners and after them the status listeners. `CurvedAnimation` and `Tween.animate` hold no
 * value of their own: they compute from the parent on each read and pass subscriptions on to it.
 * Runs cannot be started once the controller is disposed.
 */
import type { Curve } from './curves';
import { defaultTickerProvider, type Ticker, type TickerProvider } from './ticker';

export { Cubic, type Curve, Curves } from './curves';

/**
 * 'forward' and 'reverse' give the direction of the latest run, not proof of movement: `stop()`
 * leaves them in place, so ask `isAnimating` for that.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with listeners for its value and its status. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: AnimationStatusListener): void;
  removeStatusListener(listener: AnimationStatusListener): void;
}

export interface AnimationControllerOptions {
  /** Length of a run from 0 to 1, in milliseconds. */
  readonly duration: number;
  /** Length of a run from 1 to 0; the duration when absent. */
  readonly reverseDuration?: number;
  /**
   * The starting value, clamped to 0 to 1; 0 when absent.
   */
  readonly value?: number;
  /** The ticker source; the process-wide default when absent. */
  readonly vsync?: TickerProvider;
}

/** Where the value is at a time since the run started, and whether the run is over. */
interface Simulation {
  valueAt(elapsed: number): number;
  directionAt(elapsed: number): 'forward' | 'reverse';
  isDone(elapsed: number): boolean;
}

function interpolation(from: number, to: number, duration: number): Simulation {
  const direction = to >= from ? 'forward' : 'reverse';
  return {
    // Returns `to` itself at the end, so the last frame lands exactly on the target however late
    // it comes. From 0.5 to 1 in 100 ms, 50 ms gives 0.75 and 130 ms gives 1.
    valueAt: (elapsed) => (elapsed >= duration ? to : from + (to - from) * (elapsed / duration)),
    directionAt: () => direction,
    isDone: (elapsed) => elapsed >= duration,
  };
}

function repetition(from: number, period: number, reverse: boolean): Simulation {
  // The phase counts runs, starting at `from` so that the value does not jump when repeating
  // begins midway. With `reverse` it wraps at 2 and its second half is mirrored: from 0 with a
  // period of 1000, 1250 ms is phase 1.25, so the value is 0.75 and the direction 'reverse'.
  const phaseAt = (elapsed: number) => (from + elapsed / period) % (reverse ? 2 : 1);
  return {
    valueAt: (elapsed) => {
      const phase = phaseAt(elapsed);
      return phase <= 1 ? phase : 2 - phase;
    },
    directionAt: (elapsed) => (phaseAt(elapsed) <= 1 ? 'forward' : 'reverse'),
    isDone: () => false,
  };
}

/**
 * Drives a value linearly between 0 and 1. Status changes are reported synchronously, from inside the
 * call or the frame that caused them, so a status listener may start the next run at once.
 */
export class AnimationController implements Animation<number> {
  readonly duration: number;
  readonly reverseDuration: number | undefined;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private lastReportedStatus: AnimationStatus;
  private simulation: Simulation | undefined;
  private disposed = false;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<AnimationStatusListener>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.currentValue = clampUnit(options.value ?? 0);
    // Any start below 1 counts as 'dismissed', even 0.4. The line after it marks this status as
    // already reported, so listeners hear only of later changes.
    this.currentStatus = this.currentValue === 1 ? 'completed' : 'dismissed';
    this.lastReportedStatus = this.currentStatus;
    this.ticker = (options.vsync ?? defaultTickerProvider()).createTicker((elapsed) => this.tick(elapsed));
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** Runs towards 1, from `from` when given. */
  forward(from?: number): void {
    this.animateTo(1, 'forward', from);
  }

  /** Runs towards 0, from `from` when given. */
  reverse(from?: number): void {
    this.animateTo(0, 'reverse', from);
  }

  /** Runs from 0 to 1 again and again (back and forth with `reverse`) until stopped, one run per duration. */
  repeat(options: { reverse?: boolean } = {}): void {
    this.checkAlive('repeat');
    this.start(repetition(this.currentValue, this.duration, options.reverse ?? false), 'forward');
  }

  /** Stops where the value stands; the status stays as it was. */
  stop(): void {
    this.ticker.stop();
    // Without a simulation `tick` returns early, so a tick that still comes in changes nothing.
    this.simulation = undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /**
   * Guards the calls that start a run; `stop()` and the getters still work after disposal.
   */
  private checkAlive(operation: string): void {
    if (this.disposed) throw new Error(`AnimationController.${operation}() was called after dispose()`);
  }

  private animateTo(target: number, direction: 'forward' | 'reverse', from: number | undefined): void {
    this.checkAlive(direction);
    this.stop();
    if (from !== undefined) this.setValue(clampUnit(from));
    const fullDuration = direction === 'forward' ? this.duration : (this.reverseDuration ?? this.duration);
    // The run takes only the share of the time that matches the distance left: from 0.75 to 1 with
    // a duration of 200 it lasts 50 ms.
    const duration = fullDuration * Math.abs(target - this.currentValue);
    // Zero when the value already stands at the target or the full duration is 0. The run then
    // ends within this call, without starting the ticker.
    if (duration === 0) {
      this.setValue(target);
      this.currentStatus = direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      return;
    }
    this.start(interpolation(this.currentValue, target, duration), direction);
  }

  private start(simulation: Simulation, direction: 'forward' | 'reverse'): void {
    this.ticker.stop();
    this.simulation = simulation;
    this.currentStatus = direction;
    // The ticker must start before the status is reported: a listener may answer with `stop()` or
    // a new run, and a start after the report would undo that stop.
    this.ticker.start();
    this.reportStatus();
  }

  private tick(elapsed: number): void {
    const simulation = this.simulation;
    if (simulation === undefined) return;
    this.currentValue = clampUnit(simulation.valueAt(elapsed));
    if (simulation.isDone(elapsed)) {
      this.currentStatus = this.currentValue === 1 ? 'completed' : 'dismissed';
      // Stopped before the listeners are called, because one of them may start the next run, which
      // a later stop would end.
      this.stop();
    } else {
      this.currentStatus = simulation.directionAt(elapsed);
    }
    this.notifyListeners();
    this.reportStatus();
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    // Goes over a copy, so listeners added or removed during the round take effect from the next
    // one.
    for (const listener of [...this.listeners]) listener();
  }

  private reportStatus(): void {
    const status = this.currentStatus;
    if (status === this.lastReportedStatus) return;
    // Recorded before the loop, since a listener may start a run that reports a newer status from
    // inside it. If 'completed' leads to `reverse()`, a later assignment would put 'completed'
    // back over 'reverse'.
    this.lastReportedStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** A parent animation seen through a curve (and, while running backwards, through `reverseCurve`). */
export class CurvedAnimation implements Animation<number> {
  readonly parent: Animation<number>;
  readonly curve: Curve;
  readonly reverseCurve: Curve | undefined;

  constructor(options: { parent: Animation<number>; curve: Curve; reverseCurve?: Curve }) {
    this.parent = options.parent;
    this.curve = options.curve;
    this.reverseCurve = options.reverseCurve;
  }

  get value(): number {
    const t = this.parent.value;
    // The choice follows the parent's status, so a run stopped on its way back keeps using
    // `reverseCurve`.
    const curve = this.parent.status === 'reverse' && this.reverseCurve ? this.reverseCurve : this.curve;
    // The ends bypass the curve, so 0 and 1 stay exact whatever the curve returns there.
    if (t === 0 || t === 1) return t;
    return curve.transform(t);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  /**
   * Listeners are registered on the parent itself, so this object has nothing to release, and
   * disposing a parent controller drops them too.
   */
  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/** A linear mapping from [0, 1] to [begin, end]. */
export class Tween {
  readonly begin: number;
  readonly end: number;

  constructor(options: { begin: number; end: number }) {
    this.begin = options.begin;
    this.end = options.end;
  }

  /**
   * `t` is not clamped, so values outside 0 to 1 go beyond the ends. From -1 to 1, 0.25 gives
   * -0.5.
   */
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  /** The parent animation's value mapped through this tween. */
  animate(parent: Animation<number>): Animation<number> {
    // Inside the getters below, `this` is the returned object, so the tween is kept under a name
    // of its own.
    const tween = this;
    return {
      get value() {
        return tween.transform(parent.value);
      },
      get status() {
        return parent.status;
      },
      addListener: (listener) => parent.addListener(listener),
      removeListener: (listener) => parent.removeListener(listener),
      addStatusListener: (listener) => parent.addStatusListener(listener),
      removeStatusListener: (listener) => parent.removeStatusListener(listener),
    };
  }
}
