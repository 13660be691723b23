/*
 * Checks both ways `animationDone` learns of an end: by events on a bare event target, and by a
 * `finished` promise added to one.
 */
import { describe, expect, it } from 'vitest';
import { animationDone } from './animation_done';

/** An animation as engines before Chromium 84 have it: events, no `finished` promise. */
class OldEngineAnimation extends EventTarget {
  constructor(public playState: AnimationPlayState = 'running') {
    super();
  }
}

/** Whether the promise has settled once everything already on its way has run: one task later. */
const settled = async (promise: Promise<void>) => {
  // Stays false for a rejected promise too, so a true result also proves that nothing was
  // rejected.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Promise callbacks already queued run before a timer's task does.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('animationDone', () => {
  it.each(['finish', 'cancel'])('settles on %s, without the finished promise', async (event) => {
    const animation = new OldEngineAnimation();
    const done = animationDone(animation as unknown as Animation);
    // Still pending here, which shows that the event below is what settles it.
    expect(await settled(done)).toBe(false);
    animation.dispatchEvent(new Event(event));
    expect(await settled(done)).toBe(true);
  });

  it('settles, never rejecting, when the finished promise of a newer engine rejects on cancel', async () => {
    const finished = Promise.reject(new DOMException('The animation was canceled.', 'AbortError'));
    const animation = Object.assign(new OldEngineAnimation(), { finished });
    expect(await settled(animationDone(animation as unknown as Animation))).toBe(true);
  });

  // No event is dispatched: a finished animation will not send another, so waiting for one would
  // hang.
  it('settles at once for an animation already finished', async () => {
    expect(await settled(animationDone(new OldEngineAnimation('finished') as unknown as Animation))).toBe(
      true,
    );
  });
});
