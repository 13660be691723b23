import { animationDone } from '../animation/animation_done';
import { motionReduced } from './reduced_motion';
import type { RouteTransition, TrackPart } from './transitions';

export type LayerParts = Readonly<Partial<Record<TrackPart, HTMLElement>>>;

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function' && !motionReduced();
}

/**
 * Waits for the animations, but never much longer than they should take: a stalled frame clock (a busy
 * or throttled WebView) must not keep a closed dialog on screen or a page from becoming interactive.
 */
async function allFinished(animations: readonly Animation[], duration: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, duration + 1000);
  });
  try {
    // A cancelled animation ends the transition too: the layer went away.
    await Promise.race([Promise.all(animations.map(animationDone)), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Plays a layer's entrance and exit on the compositor (Web Animations). The entrance's animations are
 * kept after they finish, holding the place, so an exit (even in the middle of the entrance) can play
 * them backwards from where they stand.
 */
export class LayerTransition {
  private animations: Animation[] = [];

  constructor(
    private readonly transition: RouteTransition,
    private readonly parts: () => LayerParts,
  ) {}

  async enter(): Promise<void> {
    this.cancel();
    const parts = this.parts();
    for (const track of this.transition.tracks) {
      const element = parts[track.part];
      if (element === undefined || !canAnimate(element)) continue;
      this.animations.push(
        element.animate([...track.keyframes], {
          duration: this.transition.duration,
          easing: track.curve.css,
          fill: 'both',
        }),
      );
    }
    await allFinished(this.animations, this.transition.duration);
  }

  async exit(): Promise<void> {
    const running = this.animations.some((animation) => animation.playState === 'running');
    if (this.animations.length > 0 && (running || this.transition.exitCurve === undefined)) {
      const rate = this.transition.duration / this.transition.reverseDuration;
      for (const animation of this.animations) {
        animation.playbackRate = rate;
        animation.reverse();
      }
    } else {
      this.startExit();
    }
    await allFinished(this.animations, this.transition.reverseDuration);
  }

  /** Back to the natural style: for the route below when this layer goes, and for a swipe by hand. */
  cancel(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
  }

  private startExit(): void {
    this.cancel();
    const parts = this.parts();
    const exitCurve = this.transition.exitCurve;
    for (const track of this.transition.tracks) {
      const element = parts[track.part];
      if (element === undefined || !canAnimate(element)) continue;
      const keyframes = [...track.keyframes];
      const animation =
        exitCurve === undefined
          ? element.animate(keyframes, {
              duration: this.transition.reverseDuration,
              easing: track.curve.css,
              direction: 'reverse',
              fill: 'forwards',
            })
          : element.animate(keyframes.reverse(), {
              duration: this.transition.reverseDuration,
              easing: exitCurve.css,
              fill: 'forwards',
            });
      this.animations.push(animation);
    }
  }
}
