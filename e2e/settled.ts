import { resolve } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { moduleFrame } from './a11y_session';

/**
 * Waits until the screen is at rest: no route of the module's navigators still entering or leaving
 * (their layers say so in `data-route-phase`), and every slide, fade and transition of the frame
 * ended, the endless spinners aside. Two frames pass first and after each wait, so that a change
 * just made has started its animations and the last one's end has been painted.
 */
export async function settled(page: Page, frame: Frame = moduleFrame(page)): Promise<void> {
  await frame.evaluate(async () => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const moving = '[data-route-phase="entering"], [data-route-phase="exiting"]';
    for (;;) {
      await nextFrame();
      await nextFrame();
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' || animation.pending)
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
      const routeMoving = document.querySelector(moving) !== null;
      if (running.length === 0 && !routeMoving) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** Once the screen is at rest, saves the phone's screen alone as `e2e/screenshots/<name>.png`. */
export async function shootPhone(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.locator('iframe[title="TessaroKit module"]').screenshot({
    path: resolve(import.meta.dirname, 'screenshots', `${name}.png`),
  });
}
