/*
 * Restarts the module directly on a guide page and saves a picture once the expected content is
 * there. One test walks from the permission page through the vivo guide to a step picture, while
 * the others start on the screen-off guide, one per maker. The maker is selected in the host page
 * before openModuleAt, so the restarted module begins with that choice already made.
 */
import type { Page } from '@playwright/test';
import { expect, openModuleAt, test } from './fixtures';
import { shootPhone } from './settled';

// The background-running guides in both languages, saved for review at the phone's 375-px width.

const languages = [
  {
    locale: 'en-US',
    permission: 'Background Running Setting',
    screenOff: 'Screen-Off Running',
    link: /instruction\.\.\.$/,
  },
  { locale: 'zh-CN', permission: '后台运行权限设置', screenOff: '熄屏上传', link: /步骤图示\.\.\.$/ },
] as const;

const phone = (page: Page) => page.locator('iframe[title="TessaroKit module"]');

/**
 * The locale ends the name, as in guides-vivo-zh-CN, so the two languages do not overwrite each
 * other's pictures.
 */
const save = (page: Page, name: string, locale: string) => shootPhone(page, `guides-${name}-${locale}`);

for (const language of languages) {
  test.describe(`guide screens in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the permission page, the vivo guide and a step picture', async ({ page, sandbox }) => {
      await page.goto(sandbox.url);
      await page.getByLabel('Phone maker').selectOption('vivo');
      await expect(phone(page)).toHaveJSProperty('clientWidth', 375);
      const screen = await openModuleAt(page, '/permissionSetting');
      await expect(screen.getByRole('heading', { name: language.permission })).toBeVisible();
      await expect(screen.getByRole('button', { name: language.screenOff })).toBeVisible();
      await expect(screen.getByText('OTG', { exact: false }).first()).toBeVisible();
      await save(page, 'permission', language.locale);

      await screen.getByRole('button', { name: language.screenOff }).click();
      await expect(screen.getByRole('listitem')).toHaveCount(4);
      await save(page, 'vivo', language.locale);

      await screen.getByRole('listitem').first().getByRole('button', { name: language.link }).click();
      // Takes the last visible image in document order, then waits until the browser has finished
      // loading it before the shot.
      const picture = screen.getByRole('img').filter({ visible: true }).last();
      await expect(picture).toHaveJSProperty('complete', true);
      await save(page, 'step-picture', language.locale);
    });

    for (const [maker, steps] of [
      ['xiaomi', 3],
      ['huawei', 3],
      ['samsung', 0],
    ] as const) {
      test(`the screen-off guide on a ${maker} phone`, async ({ page, sandbox }) => {
        await page.goto(sandbox.url);
        await page.getByLabel('Phone maker').selectOption(maker);
        const screen = await openModuleAt(page, '/screenOutSetting');
        await expect(screen.getByRole('heading', { name: language.screenOff })).toBeVisible();
        // This wait gives the step count below its meaning: for samsung the expected count is 0,
        // which would also hold on a page that has not drawn its steps yet.
        await expect(
          page
            .getByRole('region', { name: 'Bridge log' })
            .getByRole('listitem')
            .filter({ hasText: 'manufacturer' }),
        ).toHaveCount(1);
        await expect(screen.getByRole('listitem')).toHaveCount(steps);
        await save(page, maker, language.locale);
      });
    }
  });
}
