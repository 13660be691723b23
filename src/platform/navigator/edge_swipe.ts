import { animationDone } from '../animation/animation_done';
import { Curves } from '../animation/curves';
import { motionReduced } from './reduced_motion';

/** How far from the left edge a swipe back may start, in logical pixels. */
const edgeWidth = 20;
/** Movement before the swipe is told apart from a tap or a vertical scroll. */
const slop = 8;
/** A fling faster than this many screen widths per second decides the swipe by its direction. */
const minFlingVelocity = 1.0;
const finishDuration = 350;
const belowShift = -33.333;

interface Tracking {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

export interface EdgeSwipeTarget {
  /** The layer moved by the finger. */
  readonly content: HTMLElement;
  /** The layer below, shifted by a third as on the phone. */
  below(): HTMLElement | undefined;
  /** Whether a swipe may start now (the route can be popped and is in place). */
  canStart(): boolean;
  onStart(): void;
  /** The swipe ended; `popped` when the route goes. */
  onEnd(popped: boolean): void;
}

function shiftBelow(below: HTMLElement | undefined, progress: number): void {
  if (below !== undefined) below.style.transform = `translateX(${belowShift * (1 - progress)}%)`;
}

function settle(element: HTMLElement | undefined, to: string, duration: number): Promise<void> {
  if (element === undefined) return Promise.resolve();
  if (typeof element.animate !== 'function' || motionReduced()) {
    element.style.transform = to;
    return Promise.resolve();
  }
  const from = element.style.transform || 'none';
  const animation = element.animate([{ transform: from }, { transform: to }], {
    duration,
    easing: Curves.easeOut.css,
    fill: 'forwards',
  });
  return animationDone(animation);
}

/** The iOS-style swipe back from the left edge, driven by pointer events (no frame loop). */
export class EdgeSwipe {
  private tracking: Tracking | undefined;

  constructor(private readonly target: EdgeSwipeTarget) {}

  readonly onPointerDown = (event: PointerEvent): void => {
    const { content } = this.target;
    if (event.button !== 0 || !this.target.canStart()) return;
    const left = content.getBoundingClientRect().left;
    if (event.clientX - left > edgeWidth) return;
    this.tracking = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    const tracking = this.tracking;
    if (tracking === undefined || tracking.pointerId !== event.pointerId) return;
    const dx = event.clientX - tracking.startX;
    const dy = event.clientY - tracking.startY;
    if (!tracking.active) {
      if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) this.tracking = undefined;
      if (dx <= slop || Math.abs(dx) <= Math.abs(dy)) return;
      tracking.active = true;
      this.target.content.setPointerCapture?.(event.pointerId);
      this.target.onStart();
    }
    const elapsed = event.timeStamp - tracking.lastTime;
    if (elapsed > 0) tracking.velocity = (event.clientX - tracking.lastX) / elapsed;
    tracking.lastX = event.clientX;
    tracking.lastTime = event.timeStamp;
    const width = this.target.content.getBoundingClientRect().width || 1;
    const offset = Math.max(0, dx);
    this.target.content.style.transform = `translateX(${offset}px)`;
    shiftBelow(this.target.below(), Math.min(1, offset / width));
  };

  readonly onPointerUp = (event: PointerEvent): void => {
    const tracking = this.tracking;
    if (tracking === undefined || tracking.pointerId !== event.pointerId) return;
    this.tracking = undefined;
    if (!tracking.active) return;
    this.swallowNextClick();
    const { content } = this.target;
    const width = content.getBoundingClientRect().width || 1;
    const progress = Math.min(1, Math.max(0, (event.clientX - tracking.startX) / width));
    const fling = (tracking.velocity * 1000) / width;
    const popped = Math.abs(fling) >= minFlingVelocity ? fling > 0 : progress > 0.5;
    const remaining = popped ? 1 - progress : progress;
    const duration = Math.max(80, finishDuration * remaining);
    const below = this.target.below();
    void Promise.all([
      settle(content, popped ? 'translateX(100%)' : 'translateX(0)', duration),
      settle(below, popped ? 'translateX(0)' : `translateX(${belowShift}%)`, duration),
    ]).then(() => {
      if (!popped) this.clear(content);
      this.clear(below);
      this.target.onEnd(popped);
    });
  };

  private clear(element: HTMLElement | undefined): void {
    if (element === undefined) return;
    for (const animation of element.getAnimations?.() ?? []) animation.cancel();
    element.style.transform = '';
  }

  /** The pointer-up of a swipe must not also press the button it started on. */
  private swallowNextClick(): void {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  }
}
