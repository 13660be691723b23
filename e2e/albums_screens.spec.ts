import type { Page } from '@playwright/test';
import { expect, signInByHand, test } from './fixtures';
import { shootPhone } from './settled';

// The album list in both languages, saved for review at the phone's 375-px width: full, at its end,
// while a page loads, and empty.

const languages = [
  {
    locale: 'en-US',
    title: 'Live Albums',
    created: /^I Created\(/,
    loading: 'loading...',
    noMore: 'no more album',
    empty: 'No Any Album',
  },
  {
    locale: 'zh-CN',
    title: '直播相册',
    created: /^我创建的\(/,
    loading: '加载中...',
    noMore: '没有更多了',
    empty: '暂无相册',
  },
] as const;

type Language = (typeof languages)[number];

async function signIn(page: Page, url: string, language: Language, phone?: string) {
  const screen = await signInByHand(page, url, language.locale, phone);
  await expect(screen.getByRole('heading', { name: language.title })).toBeVisible();
  return screen;
}

/** Waits until every cover in view has loaded, so the picture shows the list as a user sees it. */
async function coversLoaded(page: Page) {
  const frame = page.frame({ url: (url) => url.pathname === '/index.html' });
  await frame?.waitForFunction(() =>
    [...document.querySelectorAll('li img')].every((image) => (image as HTMLImageElement).complete),
  );
  // The covers then fade in: the pictures settle before they are taken.
}

for (const language of languages) {
  test.describe(`album list in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('full, at its end, loading and empty', async ({ page, request, sandbox }) => {
      // Two sign-ins and a slow answer.
      test.setTimeout(60_000);
      const shot = (name: string) => shootPhone(page, `album-list-${name}-${language.locale}`);

      const screen = await signIn(page, sandbox.url, language);
      await expect(screen.getByRole('listitem').first()).toBeVisible();
      await coversLoaded(page);
      await shot('full');

      await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(screen.getByText(language.noMore)).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 20_000 });
      // The footer is taller than the row first reserved for it: scroll on to the very end.
      await page.mouse.wheel(0, 1000);
      await coversLoaded(page);
      await shot('end');

      await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'slow', count: 1 } });
      await screen.getByRole('tab', { name: language.created }).click();
      await expect(screen.getByText(language.loading)).toBeVisible();
      await shot('loading');
      await expect(screen.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });

      await signIn(page, sandbox.url, language, '13800138001');
      await expect(screen.getByText(language.empty)).toBeVisible();
      await shot('empty');
    });
  });
}
