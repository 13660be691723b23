import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { type ServedBuild, serveBuild } from '../scripts/served_build';
import { expect, test } from './fixtures';

// The shipped page paints the login screen from its own markup, before any script of the bundle runs;
// the module's first render then takes its place.

const OUT_DIR = resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'e2e-first-frame');

/** A host that answers every call "not implemented": the first screen needs none. */
const HOST_STUB = `window.KestrelAndroid = { postMessage(text) {
  const frame = JSON.parse(text);
  if (frame.kind !== 'message') return;
  setTimeout(() => window.kestrelReceive(JSON.stringify({ kind: 'reply', id: frame.id, data: null })), 0);
} };`;

let server: ServedBuild | undefined;
let address = '';

test.beforeAll(async () => {
  server = await serveBuild({ outDir: OUT_DIR, settings: { VITE_IN_PRODUCTION: 'true' } });
  address = `${server.origin}/index.html`;
});

test.afterAll(async () => {
  await server?.close();
});

/** Opens the page, with the bundle's scripts or without them; gathers what the policy refused. */
async function open(page: Page, scripts: 'with scripts' | 'without scripts'): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await page.addInitScript(HOST_STUB);
  if (scripts === 'without scripts') await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto(address);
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
      const refused = await open(page, 'without scripts');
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
      await open(bare, 'without scripts');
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
