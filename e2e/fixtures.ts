import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/start';

export { expect };

export interface SandboxUrls {
  /** The host page; open it to run the module in its simulated phone. */
  readonly url: string;
  readonly serviceUrl: string;
}

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

function fileNameOf(parts: readonly string[]): string {
  return parts
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

export const test = base.extend<{ lastScreen: undefined }, { sandbox: SandboxUrls }>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const sandbox = await startSandbox({
        port: 0,
        servicePort: 0,
        quiet: true,
        // A source file saved during a run must not reload the page under test.
        watch: false,
        cacheDir: resolve(
          import.meta.dirname,
          '..',
          'node_modules',
          '.vite',
          `e2e-${workerInfo.parallelIndex}`,
        ),
      });
      try {
        await use({ url: sandbox.url, serviceUrl: sandbox.serviceUrl });
      } finally {
        await sandbox.close();
      }
    },
    { scope: 'worker' },
  ],
  // The last screen of every test, for review: e2e/screenshots/<file>-<title>.png.
  lastScreen: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (page.isClosed()) return;
      mkdirSync(SCREENSHOTS, { recursive: true });
      const name = fileNameOf([
        testInfo.titlePath[0]?.replace(/\.spec\.ts$/, '') ?? '',
        ...testInfo.titlePath.slice(1),
      ]);
      await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) }).catch(() => undefined);
    },
    { auto: true },
  ],
});

/** The module's screen: the WebView frame inside the host page. */
export function module(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="TessaroKit module"]');
}

/**
 * Restarts the module of the open host page on another first page (test builds only), for tests of
 * one page without the way to it.
 */
export async function openModuleAt(page: Page, pageName: string): Promise<FrameLocator> {
  const webView = page.locator('iframe[title="TessaroKit module"]');
  await webView.evaluate((frame: HTMLIFrameElement, name) => {
    frame.src = `/index.html?initialPage=${encodeURIComponent(name)}`;
  }, pageName);
  return module(page);
}

/** Opens the host page and waits for the module's frame to load; for calls made inside the module. */
export async function openModuleFrame(page: Page, hostUrl: string): Promise<Frame> {
  await page.goto(hostUrl);
  const isModule = (url: URL) => url.pathname === '/index.html';
  await expect.poll(() => page.frame({ url: isModule }) !== null).toBe(true);
  const frame = page.frame({ url: isModule });
  if (!frame) throw new Error('The host shows no module frame');
  await frame.waitForLoadState('load');
  return frame;
}

/** The sign-in page's texts in the two languages the screenshots are taken in. */
const signInTexts = {
  'en-US': {
    agree: 'Agree',
    account: 'Account(E-mail or Phone)',
    password: 'Password',
    agreement: 'Read and Agreed to',
    login: 'Login',
  },
  'zh-CN': {
    agree: '同意',
    account: '请输入手机号',
    password: '请输入登录密码',
    agreement: '我已阅读并同意',
    login: '登录',
  },
} as const;

/**
 * Opens the host page without one-tap login and signs in by hand in the page's language (the context's
 * locale): agreement, account, password, tick, "Login". The seed photographer unless `phone` is given.
 */
export async function signInByHand(
  page: Page,
  hostUrl: string,
  locale: keyof typeof signInTexts,
  phone = '13800138000',
): Promise<FrameLocator> {
  const texts = signInTexts[locale];
  await page.goto(hostUrl);
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  await screen.getByRole('button', { name: texts.agree, exact: true }).click();
  await screen.getByRole('textbox', { name: texts.account }).fill(phone);
  await screen.getByPlaceholder(texts.password, { exact: true }).fill('Tessaro@2026');
  await screen.getByRole('checkbox', { name: texts.agreement }).check();
  await screen.getByRole('button', { name: texts.login, exact: true }).click();
  return screen;
}
