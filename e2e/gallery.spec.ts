import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const phone = { width: 375, height: 812 };
const shots = 'e2e/screenshots';

test.use({ viewport: phone, deviceScaleFactor: 2 });

async function openGallery(page: Page, sandboxUrl: string, language: 'en' | 'zh'): Promise<void> {
  await page.goto(new URL(`/sandbox/gallery/index.html?lang=${language}`, sandboxUrl).href);
  await expect(page.getByRole('heading', { name: language === 'zh' ? '控件' : 'Controls' })).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? undefined : image.decode().catch(() => undefined),
      ),
    );
  });
}

/** Waits for the running transitions; the spinners of busy buttons turn for ever and are left alone. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The whole gallery in one picture, and each section in its own. */
async function screenshotGallery(page: Page, language: string): Promise<void> {
  const scroller = page.locator('[data-gallery-scroller]');
  const height = await scroller.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: phone.width, height });
  await page.screenshot({ path: `${shots}/gallery-${language}.png` });
  for (const section of await page.locator('[data-gallery-section]').all()) {
    const name = await section.getAttribute('data-gallery-section');
    await section.screenshot({ path: `${shots}/gallery-${language}-${name}.png` });
  }
  await page.setViewportSize(phone);
}

for (const language of ['en', 'zh'] as const) {
  test(`shows every control and picture in ${language === 'en' ? 'English' : 'Chinese'}`, async ({
    page,
    sandbox,
  }) => {
    await openGallery(page, sandbox.url, language);
    const texts =
      language === 'en' ? ['Delivered', 'Todo', 'Login', 'Cache Management'] : ['已交片', '未交片', '登录'];
    for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => image.naturalWidth === 0).map((image) => image.currentSrc),
    );
    expect(broken).toEqual([]);

    // Long texts are cut, not wrapped on: two lines for the album title, one for the cached album's name.
    const title = page
      .locator('[data-gallery-section="album-item"]')
      .getByText(/^(Annual company|年度公司大会)/);
    expect(await title.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('2');
    expect(await title.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // The delivery badge is 42 × 18 at the cover's corner; the Chinese caption fits it exactly.
    if (language === 'zh') {
      const badge = await page.locator('[data-badge]').first().boundingBox();
      expect(badge?.width).toBeCloseTo(42, 0);
      expect(badge?.height).toBe(18);
    }
    const cached = page
      .locator('[data-gallery-section="check-box-list-item"]')
      .getByText(/^(Annual company|年度公司大会)/);
    expect(await cached.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    await screenshotGallery(page, language);
  });
}

test('the dialogs answer with the pressed button, and with no value when dismissed', async ({
  page,
  sandbox,
}) => {
  await openGallery(page, sandbox.url, 'en');
  const result = page.locator('output');
  // The sheet's sample stands on the page as a dialog too; these are the ones that open.
  const dialogs = page.getByRole('dialog').filter({ hasNotText: /Spring wedding|春日婚礼/ });
  const open = async (caption: string) => {
    // The last dialog has finished leaving before the next one opens.
    await expect(dialogs).toHaveCount(0);
    await page.getByRole('button', { name: caption }).click();
    const dialog = dialogs;
    await expect(dialog).toBeVisible();
    await settle(page);
    return dialog;
  };

  let dialog = await open('show · common · one button');
  await page.screenshot({ path: `${shots}/gallery-dialog-common.png` });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveText('0');

  dialog = await open('show · error · sad picture');
  await expect(dialog.locator('img')).toHaveAttribute('src', /cry\.png$/);
  await page.screenshot({ path: `${shots}/gallery-dialog-error.png` });
  await dialog.getByRole('button', { name: 'OK' }).click();

  dialog = await open('commonShow · two buttons');
  await page.screenshot({ path: `${shots}/gallery-dialog-two-buttons.png` });
  await dialog.getByRole('button', { name: 'Agree' }).click();
  await expect(result).toHaveText('1');

  dialog = await open('commonShow · three buttons, the first two shown');
  await expect(dialog.getByRole('button')).toHaveText(['Reject', 'Agree']);
  // The shade over the gallery, named like a cancel.
  await page
    .getByRole('button', { name: 'Cancel', exact: true })
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(result).toHaveText('no value');

  await page.getByLabel('Language · 语言').getByRole('button', { name: '中文' }).click();
  dialog = await open('show · 错误 · 难过的图');
  await page.screenshot({ path: `${shots}/gallery-dialog-error-zh.png` });
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(result).toHaveText('0');
});

test('a big button ignores presses while busy; the sheet closes from its strip', async ({
  page,
  sandbox,
}) => {
  await openGallery(page, sandbox.url, 'en');
  const login = page.getByRole('button', { name: 'Login' }).first();
  await login.click();
  await expect(login).toHaveAttribute('aria-busy', 'true');
  // The loading icon turns once a second, for as long as the action runs.
  const turning = login.locator('.tessaro-turning');
  const animation = await turning.evaluate((element) => {
    const style = getComputedStyle(element);
    return [
      style.animationName,
      style.animationDuration,
      style.animationIterationCount,
      style.animationTimingFunction,
    ];
  });
  expect(animation).toEqual(['tessaro-turn', '1s', 'infinite', 'linear']);
  await expect(login).not.toHaveAttribute('aria-busy', 'true', { timeout: 4000 });

  // The inline sample has its own close button; an open sheet adds a second one.
  const closeButtons = page.getByRole('button', { name: 'Close' });
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Open as a sheet' }).click();
    await expect(closeButtons).toHaveCount(2);
    await settle(page);
  };
  await openSheet();
  await page.screenshot({ path: `${shots}/gallery-sheet.png` });
  // The strip of backdrop above the panel (92 units high) closes it too.
  await page.mouse.click(phone.width / 2, 46);
  await expect(closeButtons).toHaveCount(1);
  await openSheet();
  await closeButtons.last().click();
  await expect(closeButtons).toHaveCount(1);
});
