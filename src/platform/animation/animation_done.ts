/**
 * Settles when the animation finishes or is cancelled, never rejecting. `Animation.finished` arrived
 * with Chromium 84; before it, the finish and cancel events tell.
 */
export function animationDone(animation: Animation): Promise<void> {
  if (typeof animation.finished === 'object') {
    return animation.finished.then(
      () => undefined,
      () => undefined,
    );
  }
  return new Promise((resolve) => {
    if (animation.playState === 'finished') {
      resolve();
      return;
    }
    const done = () => {
      animation.removeEventListener('finish', done);
      animation.removeEventListener('cancel', done);
      resolve();
    };
    animation.addEventListener('finish', done);
    animation.addEventListener('cancel', done);
  });
}
