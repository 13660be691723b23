/*
 * Narrows the sandbox's phone to 320 px, measures what is drawn there and saves a screenshot.
 * showAt sets the width and returns only when the module's frame has taken it, so the measuring
 * that follows sees the new layout. The picture is held against the edges of the frame, the mode
 * labels against the button around each text.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { moduleFrame } from './a11y_session';
import { expect, openModuleAt, signInByHand, test } from './fixtures';
import { settled } from './settled';

// Two sizes on a phone 320 px wide: a guide step's picture is scaled down, not cut on its sides, and the
// Chinese mode labels keep clear of their buttons' edges. Saved for review in e2e/screenshots/.

async function showAt(page: Page, width: number): Promise<void> {
  await page.locator('.phone-fit').evaluate((phone: HTMLElement, screenWidth) => {
    phone.style.setProperty('--screen-width', `${screenWidth}px`);
  }, width);
  // The frame follows the style change in its own time, so its inner width is polled until it
  // matches.
  await expect.poll(() => moduleFrame(page).evaluate(() => window.innerWidth)).toBe(width);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.locator('iframe[title="TessaroKit module"]').screenshot({
    path: resolve(import.meta.dirname, 'screenshots', `narrow-${name}.png`),
  });
}

test('a step picture fits a screen 320 px wide', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await page.getByLabel('Phone maker').selectOption('vivo');
  await showAt(page, 320);
  const screen = await openModuleAt(page, '/screenOutSetting');
  await screen
    .getByText(/Step by step instruction/)
    .first()
    .click();
  const picture = screen.getByRole('img', { name: 'self power management' });
  await expect(picture).toBeVisible();
  // A picture still loading may have no width yet, and an empty box would pass the edge checks
  // below.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  // Both edges and the frame's width are read in one call and in the same coordinates, where the
  // frame's left edge is 0.
  const box = await picture.evaluate((image) => {
    const rect = image.getBoundingClientRect();
    return { left: rect.left, right: rect.right, width: window.innerWidth };
  });
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(box.width);
  await shot(page, 'step-picture-320');
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the mode labels keep clear of their buttons at 320 px', async ({ page, sandbox }) => {
    const screen = await signInByHand(page, sandbox.url, 'zh-CN');
    await showAt(page, 320);
    await screen.getByRole('button', { name: /春季新品发布会/ }).click();
    const modes = screen.getByRole('radiogroup', { name: '连接方式' });
    // Without this count, a group with no labels would give an empty list, and the loop at the end
    // would check nothing.
    await expect(modes.getByRole('radio')).toHaveCount(3);
    const room = await modes.locator('label').evaluateAll((labels) =>
      labels.map((label) => {
        const button = label.getBoundingClientRect();
        // The text is measured through ranges, because an element's box can be wider than the
        // words in it. A wrapped text gives several boxes.
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        const text: DOMRect[] = [];
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          text.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
        }
        const left = Math.min(...text.map((rect) => rect.left));
        const right = Math.max(...text.map((rect) => rect.right));
        // The smaller of the two side gaps counts. For a button from 10 to 100 with text from 18
        // to 90 the gaps are 8 and 10, so the result is 8.
        return Math.min(left - button.left, button.right - right);
      }),
    );
    // The buttons' padding, 8 units, is 6.8 px at this width.
    for (const gap of room) expect(gap).toBeGreaterThanOrEqual(6.8);
    await shot(page, 'modes-320-zh-CN');
  });
});
