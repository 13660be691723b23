import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HOST_STUB, productionPage } from './production_page';

// The shipped page paints the login screen from its own markup, before any script of the bundle runs;
// the module's first render then takes its place.

const address = productionPage('e2e-first-frame');

type Opening = 'with scripts' | 'bundle held back' | 'bundle refused' | 'without a host';

/**
 * Opens the page: with the bundle, with its scripts held back (a slow network: they never arrive),
 * refused, or outside any host. Gathers what the policy refused.
 */
async function open(page: Page, opening: Opening): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  if (opening !== 'without a host') await page.addInitScript(HOST_STUB);
  if (opening === 'bundle held back') await page.route('**/assets/*.js', () => undefined);
  if (opening === 'bundle refused') await page.route('**/assets/*.js', (route) => route.abort());
  // Held-back module scripts hold back the page's load events too.
  await page.goto(address(), { waitUntil: opening === 'bundle held back' ? 'commit' : 'load' });
  return refused;
}

const screens = [
  { locale: 'en-US', account: 'Account(E-mail or Phone)', login: 'Login', register: 'Register' },
  { locale: 'zh-CN', account: '请输入手机号', login: '登录', register: '注册账号' },
];

for (const { locale, account, login, register } of screens) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 375, height: 812 } });

    test('the login screen paints before any script of the bundle runs', async ({ page }) => {
      const refused = await open(page, 'bundle held back');
      await expect(page.getByRole('heading', { name: 'TessaroKit' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: account })).toBeVisible();
      await expect(page.getByRole('button', { name: login })).toBeVisible();
      await expect(page.getByRole('button', { name: register })).toBeVisible();
      expect(await page.locator('template').count()).toBe(0);
      expect(refused).toEqual([]);
    });
  });
}

/** Where the reader sees the login screen's parts. */
async function layout(page: Page): Promise<number[][]> {
  const parts = [
    page.getByRole('heading', { name: 'TessaroKit' }),
    page.getByRole('textbox', { name: 'Account(E-mail or Phone)' }),
    page.getByRole('button', { name: 'Login' }),
    page.getByRole('button', { name: 'Register' }),
    page.locator('.login__footer'),
  ];
  const boxes = [];
  for (const part of parts) {
    const box = await part.boundingBox();
    if (box === null) throw new Error('A part of the login screen is not laid out');
    boxes.push([box.x, box.y, box.width, box.height]);
  }
  return boxes;
}

for (const width of [375, 414]) {
  test.describe(`on a screen ${width} wide`, () => {
    test.use({ locale: 'en-US', viewport: { width, height: 812 } });

    test('the module takes the place of the painted screen where it stands', async ({ context, page }) => {
      const bare = await context.newPage();
      await open(bare, 'bundle held back');
      await expect(bare.getByRole('button', { name: 'Login' })).toBeVisible();
      const painted = await layout(bare);
      await bare.close();

      const refused = await open(page, 'with scripts');
      // The module's own page: the agreement popup comes from it.
      await expect(page.getByRole('heading', { name: 'User Agreement and Privacy Policy' })).toBeVisible();
      await expect(page.locator('[class*="first-frame-"]')).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Account(E-mail or Phone)' })).toHaveCount(1);
      const live = await layout(page);
      // Icons are sized for the design screen until the module sizes them for the real one.
      const tolerance = width === 375 ? 0.5 : 3;
      for (const [at, box] of live.entries()) {
        for (const [edge, value] of box.entries()) {
          expect(Math.abs(value - (painted[at]?.[edge] ?? Number.NaN))).toBeLessThanOrEqual(tolerance);
        }
      }
      expect(refused).toEqual([]);
    });
  });
}

test.describe('when the module cannot start', () => {
  test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

  const cases = [
    {
      opening: 'bundle refused',
      failed: 'chunk',
      text: 'TessaroKit could not start. Close it and open it again.',
    },
    {
      opening: 'without a host',
      failed: 'noTransport',
      text: 'This page runs inside the TessaroKit app. Open TessaroKit on your phone to use it.',
    },
  ] as const;

  for (const { opening, failed, text } of cases) {
    test(`${opening}: the photographer reads why, and the host can read it too`, async ({ page }) => {
      await open(page, opening);
      await expect(page.getByRole('alert')).toHaveText(`TessaroKit${text}`);
      const state = await page.evaluate(
        () => (window as { kestrelModuleState?: unknown }).kestrelModuleState,
      );
      expect(state).toMatchObject({ failed });
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    });
  }
});
