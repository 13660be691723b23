/*
 * Measures the agreement row in two pages of one browser context, first where the bundle's scripts
 * never arrive and then where they run, and compares the boxes edge by edge. The fixed order of
 * parts in agreementRow lets both results be matched by index.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HOST_STUB, productionPage } from './production_page';

// The agreement row of the login screen stands where the painted first frame put it, once the module's
// own page takes its place.

const address = productionPage('e2e-first-frame-agreement');

async function agreementRow(page: Page): Promise<number[][]> {
  const parts = [
    page.locator('.sign-in__agreement'),
    page.getByRole('checkbox', { name: 'Read and Agreed to' }),
  ];
  const boxes = [];
  for (const part of parts) {
    const box = await part.boundingBox();
    if (box === null) throw new Error('The agreement row is not laid out');
    boxes.push([box.x, box.y, box.width, box.height]);
  }
  return boxes;
}

test.use({ locale: 'en-US', viewport: { width: 375, height: 812 } });

test('the agreement row does not move when the module replaces the painted screen', async ({
  context,
  page,
}) => {
  const bare = await context.newPage();
  await bare.addInitScript(HOST_STUB);
  // The handler neither answers nor continues the request, so the scripts stay pending and the
  // painted markup remains; waiting for more than the commit could hang on them.
  await bare.route('**/assets/*.js', () => undefined);
  await bare.goto(address(), { waitUntil: 'commit' });
  await expect(bare.getByRole('button', { name: 'Login' })).toBeVisible();
  const painted = await agreementRow(bare);
  await bare.close();

  await page.addInitScript(HOST_STUB);
  await page.goto(address());
  await expect(page.getByRole('heading', { name: 'User Agreement and Privacy Policy' })).toBeVisible();
  await expect(page.locator('[class*="first-frame-"]')).toHaveCount(0);
  const live = await agreementRow(page);
  for (const [at, box] of live.entries()) {
    for (const [edge, value] of box.entries()) {
      // A missing painted value becomes NaN, which fails the comparison; a shift from 300 to 300.4
      // passes, to 300.6 fails.
      expect(Math.abs(value - (painted[at]?.[edge] ?? Number.NaN))).toBeLessThanOrEqual(0.5);
    }
  }
});
