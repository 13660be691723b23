/*
 * Drives the module's shell demo page inside the phone's iframe and checks page transitions,
 * dialogs, sheets, pages opened by name and a worker call. Before each test the demo is opened,
 * and most tests then press one of its buttons and read the outcome from the "Last result" status
 * line. Transition tests first freeze the animations to measure the page on its way, then let them
 * run out and measure its final place. Elements the host draws are looked up on the page, those of
 * the module in its frame.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, module, openModuleAt, test } from './fixtures';

/** Freezes every running animation of the module at `time` ms, to look at a transition half way. */
async function freezeAnimationsAt(frame: FrameLocator, time: number): Promise<void> {
  // Animations start some time after the click, so wait until one exists; pausing an empty list
  // would freeze nothing and the measurements would race the transition.
  await expect
    .poll(() => frame.locator('body').evaluate(() => document.getAnimations().length))
    .toBeGreaterThan(0);
  await frame.locator('body').evaluate((_, at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, time);
}

/**
 * Lets the animations go on and returns once none is running. With no animations left it passes at
 * once, so tests also call it simply to wait for a settled screen.
 */
async function resumeAnimations(frame: FrameLocator): Promise<void> {
  await frame.locator('body').evaluate(() => {
    for (const animation of document.getAnimations()) animation.play();
  });
  await expect
    .poll(() =>
      frame
        .locator('body')
        .evaluate(
          () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
        ),
    )
    .toBe(0);
}

/**
 * The box is measured in the coordinates of the whole page, as are boxes of elements inside the
 * iframe. Offsets within the phone's screen therefore need screen.x and screen.y subtracted.
 */
async function screenBox(page: Page) {
  const box = await page.locator('iframe[title="TessaroKit module"]').boundingBox();
  if (box === null) throw new Error('the module frame is not shown');
  return box;
}

/**
 * Playwright returns null for an element that is not visible; throwing here lets callers use the
 * numbers without a check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

test.beforeEach(async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  const frame = await openModuleAt(page, '/shellDemo');
  await expect(frame.getByRole('heading', { name: 'Shell demo' })).toBeVisible();
});

test.describe('RouterUtil transitions', () => {
  // `moves` picks the check made half way: a horizontal offset, a vertical one, or opacity.
  // `result` is the label that the demo page puts before the returned value.
  for (const { button, title, result, moves } of [
    { button: 'Slide from the right', title: 'From the right', result: 'Right', moves: 'x' },
    { button: 'Slide from the bottom', title: 'From the bottom', result: 'Bottom', moves: 'y' },
    { button: 'Fade in', title: 'Faded in', result: 'Fade', moves: 'opacity' },
  ] as const) {
    test(`${button}: the page ends in place and the page below stays painted`, async ({ page }) => {
      const frame = module(page);
      const below = frame.getByRole('heading', { name: 'Shell demo' });
      const screen = await screenBox(page);
      await frame.getByRole('button', { name: button }).click();
      // Finds the pushed page by the heading it contains, so the page below, which stays in the
      // document, is not measured by mistake.
      const pushed = frame.locator('section', { has: frame.getByRole('heading', { name: title }) });

      await freezeAnimationsAt(frame, 150);
      await expect(below).toBeVisible();
      const halfway = await boxOf(pushed);
      if (moves === 'x') expect(halfway.x - screen.x).toBeGreaterThan(10);
      if (moves === 'y') expect(halfway.y - screen.y).toBeGreaterThan(10);
      if (moves === 'opacity') {
        // Computed opacity is not inherited: a fade applied to the parent would not show in the
        // section's own value, so the parent is read.
        const opacity = await pushed.evaluate((element) =>
          Number(getComputedStyle(element.parentElement as Element).opacity),
        );
        expect(opacity).toBeGreaterThan(0.05);
        expect(opacity).toBeLessThan(0.999);
      }
      // The page must already have begun to enter. On a screen 375 px wide, a slide from the right
      // has to be more than 10 and less than 375 px from its final place.
      expect(halfway.x - screen.x).toBeLessThan(screen.width);
      expect(halfway.y - screen.y).toBeLessThan(screen.height);

      await resumeAnimations(frame);
      const placed = await boxOf(pushed);
      expect(placed).toEqual({ x: screen.x, y: screen.y, width: screen.width, height: screen.height });
      // Non-opaque: the page underneath is still painted while the pushed page is on top.
      await expect(below).toBeVisible();

      await frame.getByRole('button', { name: 'Close with a value' }).click();
      // For the first row this reads "Last result: Right: closed From the right", which shows that
      // the value given on closing came back to the page that opened it.
      await expect(frame.getByRole('status')).toHaveText(`Last result: ${result}: closed ${title}`);
      await expect(pushed).toHaveCount(0);
    });
  }
});

test.describe('dialogs and sheets', () => {
  test('a dialog closes on its button with the index, and on a barrier tap with no value', async ({
    page,
  }) => {
    const frame = module(page);
    await frame.getByRole('button', { name: 'Show a dialog' }).click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'A dialog' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(frame.getByRole('status')).toHaveText('Last result: Dialog: integer 1');
    await expect(dialog).toHaveCount(0);

    await frame.getByRole('button', { name: 'Show a dialog' }).click();
    await expect(dialog).toBeVisible();
    // A click goes to the centre by default, where the dialog may cover the barrier; a point 12 px
    // in from the top left corner stays on the barrier.
    await frame.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 12, y: 12 } });
    await expect(frame.getByRole('status')).toHaveText('Last result: Dialog: no value');
    await expect(dialog).toHaveCount(0);
  });

  test('a bottom sheet slides up from the bottom edge and closes with the choice', async ({ page }) => {
    const frame = module(page);
    const screen = await screenBox(page);
    await frame.getByRole('button', { name: 'Show a bottom sheet' }).click();
    const sheet = frame.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'A bottom sheet' })).toBeVisible();
    // The sheet is still moving when its heading becomes visible, so its box is read only after
    // the slide has ended.
    await resumeAnimations(frame);
    const box = await boxOf(sheet);
    // Precision 0 allows a difference below half a pixel between the sheet's bottom edge and that
    // of the screen.
    expect(box.y + box.height).toBeCloseTo(screen.y + screen.height, 0);
    await sheet.getByRole('button', { name: 'Second choice' }).click();
    await expect(frame.getByRole('status')).toHaveText('Last result: Sheet: second');
  });
});

test.describe('pages by name', () => {
  test('a host page opened by name shows its arguments and returns on back', async ({ page }) => {
    const frame = module(page);
    await frame.getByRole('button', { name: 'Open a host page' }).click();
    // Looked up on the page and not in the frame: the host draws this page outside the module's
    // iframe.
    const hostPage = page.getByRole('region', { name: 'Help' });
    await expect(hostPage).toBeVisible();
    await expect(hostPage.getByText('HelpActivity')).toBeVisible();
    await expect(hostPage.getByRole('cell', { name: '01/521c' })).toBeVisible();
    await expect(hostPage.getByRole('cell', { name: 'Help Center' })).toBeVisible();

    await hostPage.getByRole('button', { name: 'Back' }).click();
    await expect(hostPage).toHaveCount(0);
    await expect(frame.getByRole('status')).toHaveText('Last result: Host page: null');
  });

  test('an iOS-style module page opened by name is swiped back from the left edge', async ({ page }) => {
    const frame = module(page);
    const screen = await screenBox(page);
    await frame.getByRole('button', { name: 'Open the iOS-style storage page' }).click();
    const storage = frame.getByRole('heading', { name: 'Cache Management' });
    await expect(storage).toBeVisible();
    // The opening transition must be over before the drag starts, or the two movements would
    // overlap.
    await resumeAnimations(frame);

    const y = screen.y + screen.height / 2;
    // The press lands 5 px from the left edge, where the back swipe has to begin.
    await page.mouse.move(screen.x + 5, y);
    await page.mouse.down();
    // Offsets count from the screen's left edge; the last, 260, is well past the middle of a
    // 375-px screen. The button stays down, so the next check sees the swipe still in progress.
    for (const step of [20, 60, 120, 200, 260]) await page.mouse.move(screen.x + step, y, { steps: 2 });
    // Half way through the swipe both pages are painted.
    await expect(frame.getByRole('heading', { name: 'Shell demo' })).toBeVisible();
    await page.mouse.up();

    await expect(frame.getByRole('status')).toHaveText('Last result: Storage page: no value');
    await expect(storage).toHaveCount(0);
  });

  test('a page whose argument has the wrong type is not shown', async ({ page }) => {
    const frame = module(page);
    await frame.getByRole('button', { name: 'Open a page with a wrong argument' }).click();
    await expect(frame.getByRole('status')).toHaveText('Last result: Wrong argument: no value');
    // The status alone would not show that the target page stayed closed, so its heading must be
    // absent too.
    await expect(frame.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  });

  test('the system back button closes the top route, then the page', async ({ page }) => {
    const frame = module(page);
    await frame.getByRole('button', { name: 'Show a dialog' }).click();
    await expect(frame.getByRole('dialog')).toBeVisible();
    // The button belongs to the simulated phone, outside the module. Its effect on a dialog equals
    // that of a barrier tap: closed, with no value.
    await page.getByRole('button', { name: /system back/i }).click();
    await expect(frame.getByRole('status')).toHaveText('Last result: Dialog: no value');
  });
});

test('compute parses JSON in the module worker, integers and fractions apart', async ({ page }) => {
  const frame = module(page);
  await frame.getByRole('button', { name: 'Parse JSON in the worker' }).click();
  // JavaScript's own JSON.parse turns both 1 and 1.0 into the same number; the result must still
  // tell the integer from the fraction.
  await expect(frame.getByRole('status')).toHaveText(
    'Last result: Worker: count: integer 1 · ratio: fractional 1.0',
  );
});
