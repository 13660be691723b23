import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, module, test } from './fixtures';

// The album sheet in both languages, saved for review at the phone's 375-px width: the live view, the
// delivery view with the badge on its tab, and the transport-mode help.

const languages = [
  {
    locale: 'en-US',
    agree: 'Agree',
    account: 'Account(E-mail or Phone)',
    password: 'Password',
    agreement: 'Read and Agreed to',
    login: 'Login',
    title: 'Tessaro Settings',
    category: 'Opening',
    delivery: /Original Deliver/,
    help: 'About the Tessaro modes',
    modes: 'Tessaro Mode',
    ok: 'OK',
  },
  {
    locale: 'zh-CN',
    agree: '同意',
    account: '请输入手机号',
    password: '请输入登录密码',
    agreement: '我已阅读并同意',
    login: '登录',
    title: 'Tessaro设置',
    category: '开场',
    delivery: /交片/,
    help: '连接方式说明',
    modes: '连接方式',
    ok: '我知道了',
  },
] as const;

type Language = (typeof languages)[number];

async function signIn(page: Page, url: string, language: Language) {
  await page.goto(url);
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  await screen.getByRole('button', { name: language.agree, exact: true }).click();
  await screen.getByRole('textbox', { name: language.account }).fill('13800138000');
  await screen.getByPlaceholder(language.password, { exact: true }).fill('Tessaro@2026');
  await screen.getByRole('checkbox', { name: language.agreement }).check();
  await screen.getByRole('button', { name: language.login, exact: true }).click();
}

for (const language of languages) {
  test.describe(`album sheet in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('live view, delivery view and mode help', async ({ page, sandbox }) => {
      await signIn(page, sandbox.url, language);
      const screen = module(page);
      const phone = page.locator('iframe[title="TessaroKit module"]');
      const shot = (name: string) =>
        phone.screenshot({
          path: resolve(import.meta.dirname, 'screenshots', `album-page-${name}-${language.locale}.png`),
        });

      await screen.getByRole('button', { name: /Spring Product Launch|春季新品发布会/ }).click();
      await expect(screen.getByRole('heading', { name: language.title })).toBeVisible();
      await screen.getByRole('checkbox', { name: language.category }).check();
      await page.waitForTimeout(500);
      await shot('live');

      await screen.getByRole('button', { name: language.help }).click();
      const help = screen.getByRole('dialog', { name: language.modes });
      await expect(help).toBeVisible();
      await page.waitForTimeout(400);
      await shot('mode-help');
      await screen.getByRole('button', { name: language.ok, exact: true }).click();
      await expect(help).toBeHidden();

      await shot('delivery-badge');
      await screen.getByRole('tab', { name: language.delivery }).click();
      await page.waitForTimeout(300);
      await shot('delivery');
    });
  });
}
