/*
 * Walks from the login page to the register page in English and then in Chinese, and saves a
 * picture of each. The pictures are written and not compared, so a changed look fails nothing here
 * except the phone's width. Each one is taken only after the animations have ended.
 */
import { resolve } from 'node:path';
import { expect, module, test } from './fixtures';
import { settled } from './settled';

// The sign-in screens in both languages, saved for review at the phone's 375-px width.

const languages = [
  { locale: 'en-US', agree: 'Agree', register: 'Register', heading: 'Register' },
  { locale: 'zh-CN', agree: '同意', register: '注册账号', heading: '注册账号' },
] as const;

for (const language of languages) {
  test.describe(`sign-in screens in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('login and register pages', async ({ page, sandbox }) => {
      await page.goto(sandbox.url);
      await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
      const screen = module(page);
      const phone = page.locator('iframe[title="TessaroKit module"]');
      await expect(phone).toHaveJSProperty('clientWidth', 375);

      // Without `exact`, Playwright matches a name as a case-insensitive substring, so "Agree"
      // would also find a button called "Disagree".
      await screen.getByRole('button', { name: language.agree, exact: true }).click();
      await expect(screen.getByRole('dialog')).toBeHidden();
      // A hidden dialog does not mean that the page is at rest; other transitions may still run.
      await settled(page);
      await phone.screenshot({
        path: resolve(import.meta.dirname, 'screenshots', `login-${language.locale}.png`),
      });

      await screen.getByRole('button', { name: language.register, exact: true }).click();
      await expect(screen.getByRole('heading', { name: language.heading })).toBeVisible();
      await settled(page);
      await phone.screenshot({
        path: resolve(import.meta.dirname, 'screenshots', `register-${language.locale}.png`),
      });
    });
  });
}
