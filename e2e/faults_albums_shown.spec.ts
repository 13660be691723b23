/*
 * Declares each failure scenario once per entry of `languages`, so both locales run the same steps
 * with their own labels. A test signs in, arms a fault through `switches` just before the request
 * it is meant to hit, checks the message, then in the load tests presses "Try again" and waits for
 * the real content. List progress is read from `aria-setsize` on the first row, which goes from 10
 * to 20 as the second page arrives. The last test runs in English only and counts requests instead
 * of arming a fault.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test } from './fault_injection';
import { expect, signInByHand } from './fixtures';
import { shootPhone } from './settled';

// What the album list and the album sheet say when a load fails or brings nothing, in both languages,
// with the screenshots at the phone's 375-px width saved for review; and one sheet for quick taps.

const languages = [
  {
    locale: 'en-US',
    title: 'Live Albums',
    created: /^I Created\(/,
    joined: /^I Joined\(/,
    listFailed: "Couldn't load the albums",
    moreFailed: "Couldn't load more albums",
    tryAgain: 'Try again',
    sheet: 'Tessaro Settings',
    noCategories: 'No categories in this album',
    categoriesFailed: "Couldn't load the categories",
    category: 'Guests',
    create: 'Create',
    createFailed: "Couldn't create the album",
    gotIt: 'OK',
  },
  {
    locale: 'zh-CN',
    title: '直播相册',
    created: /^我创建的\(/,
    joined: /^我参与的\(/,
    listFailed: '相册加载失败',
    moreFailed: '更多相册加载失败',
    tryAgain: '重试',
    sheet: 'Tessaro设置',
    noCategories: '此相册暂无分类',
    categoriesFailed: '分类加载失败',
    category: '嘉宾',
    create: '创建相册',
    createFailed: '相册创建失败',
    gotIt: '我知道了',
  },
] as const;

/**
 * Taken from the `as const` table, so `locale` is the union of its two literals and comparing it
 * with any other string fails type checking.
 */
type Language = (typeof languages)[number];

const ALBUM = { en: 'Spring Product Launch', zh: '春季新品发布会' };
/**
 * Unlike `ALBUM`, this one has no categories, and it is looked for under the joined filter by
 * scrolling.
 */
const EMPTY_ALBUM = { en: 'Riverside Photo Walk', zh: '江畔摄影漫步' };
const nameIn = (language: Language, names: { en: string; zh: string }) =>
  language.locale === 'en-US' ? names.en : names.zh;

const rows = (screen: FrameLocator) => screen.getByRole('listitem');
/**
 * The title becomes a pattern without escaping, so it must hold no regular expression characters.
 * It may match anywhere in the button's name, which leaves room for other text in the row.
 */
const albumRow = (screen: FrameLocator, title: string) =>
  screen.getByRole('button', { name: new RegExp(title) });

/**
 * The wheel event goes to wherever the pointer is, hence the hover first. The call does not wait
 * for scrolling or loading to end, so callers must wait for a visible result.
 */
async function wheelDown(page: Page, screen: FrameLocator): Promise<void> {
  await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
  await page.mouse.wheel(0, 4000);
}

/**
 * The locale in the name keeps the two runs from sharing a picture: 'first-page' in Chinese
 * becomes `failure-first-page-zh-CN`.
 */
function shooter(page: Page, language: Language) {
  return (name: string) => shootPhone(page, `failure-${name}-${language.locale}`);
}

for (const language of languages) {
  test.describe(`load failures in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a first page that fails shows the empty area with "Try again", which loads it', async ({
      page,
      sandbox,
      switches,
    }) => {
      // Armed before signing in, because the first page of albums is requested as soon as the
      // login succeeds.
      await switches.arm('albumListFails');
      const screen = await signInByHand(page, sandbox.url, language.locale);
      await expect(screen.getByRole('heading', { name: language.title })).toBeVisible();
      const failure = screen.getByRole('alert').filter({ hasText: language.listFailed });
      await expect(failure).toBeVisible();
      // A failed load must not pass for an account without albums, so the text of the empty list
      // has to be absent.
      await expect(screen.getByText(language.locale === 'en-US' ? 'No Any Album' : '暂无相册')).toHaveCount(
        0,
      );
      await shooter(page, language)('first-page');
      await failure.getByRole('button', { name: language.tryAgain }).click();
      await expect(rows(screen).first()).toHaveAttribute('aria-setsize', '10');
      await expect(failure).toHaveCount(0);
    });

    test('a later page that fails shows a row at the end with "Try again"; the edge scroll retries too', async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signInByHand(page, sandbox.url, language.locale);
      await screen.getByRole('tab', { name: language.created }).click();
      await expect(rows(screen).first()).toHaveAttribute('aria-setsize', '10');
      // Armed only once the size reads 10; any earlier, the filter's own first page could take the
      // fault.
      await switches.arm('albumListFails');
      await wheelDown(page, screen);
      const failure = screen.getByRole('alert').filter({ hasText: language.moreFailed });
      await expect(failure).toBeVisible();
      await expect(rows(screen).first()).toHaveAttribute('aria-setsize', '10');
      await shooter(page, language)('next-page');
      await failure.getByRole('button', { name: language.tryAgain }).click();
      await expect(rows(screen).first()).toHaveAttribute('aria-setsize', '20');
      await expect(failure).toHaveCount(0);

      // A second failure, this time recovered by scrolling alone, without the button.
      await switches.arm('albumListFails');
      await wheelDown(page, screen);
      await expect(screen.getByRole('alert').filter({ hasText: language.moreFailed })).toBeVisible();
      // One wheel turn may come too early to trigger the retry, so it is repeated. The check is
      // only that the size leaves 20, since the last page brings the album total, which need not
      // be 30.
      await expect(async () => {
        await wheelDown(page, screen);
        await expect(rows(screen).first()).not.toHaveAttribute('aria-setsize', '20', { timeout: 500 });
      }).toPass({ timeout: 10_000 });
    });

    test('the sheet says an album has no categories, and that they failed, with "Try again"', async ({
      page,
      sandbox,
      switches,
    }) => {
      const shot = shooter(page, language);
      const screen = await signInByHand(page, sandbox.url, language.locale);
      await screen.getByRole('tab', { name: language.joined }).click();
      const empty = albumRow(screen, nameIn(language, EMPTY_ALBUM));
      // The short inner timeout sends each miss back to scrolling, so page after page loads until
      // the album appears.
      await expect(async () => {
        await wheelDown(page, screen);
        await expect(empty).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 20_000 });
      await empty.click();
      await expect(screen.getByRole('status').filter({ hasText: language.noCategories })).toBeVisible();
      await shot('no-categories');
      await screen.getByRole('button', { name: language.locale === 'en-US' ? 'Close' : '关闭' }).click();
      await expect(screen.getByRole('heading', { name: language.sheet })).toHaveCount(0);

      await screen.getByRole('tab', { name: language.created }).click();
      await expect(rows(screen).first()).toHaveAttribute('aria-setsize', '10');
      // The categories and the delivery counts.
      await switches.arm('serverError', 2);
      await albumRow(screen, nameIn(language, ALBUM)).click();
      const failure = screen.getByRole('alert').filter({ hasText: language.categoriesFailed });
      await expect(failure).toBeVisible();
      // Both armed errors must be used up before the retry, or a leftover one could fail it.
      await switches.spent();
      await shot('categories');
      await failure.getByRole('button', { name: language.tryAgain }).click();
      await expect(screen.getByRole('checkbox', { name: language.category })).toBeVisible();
    });
  });
}

for (const language of languages) {
  test.describe(`creating an album in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a failure closes "Creating" and says the album was not made', async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signInByHand(page, sandbox.url, language.locale);
      // Waiting for a row lets the list finish loading, so the error armed next is left for the
      // create request.
      await expect(rows(screen).first()).toBeVisible();
      await switches.arm('serverError');
      await screen.getByRole('button', { name: language.create, exact: true }).click();
      const failure = screen.getByRole('dialog', { name: language.createFailed });
      await expect(failure).toBeVisible();
      // Checked after the dialog is visible; before that, zero could simply mean that creating had
      // not begun.
      await expect(screen.getByRole('status').filter({ hasText: /Creating|创建中/ })).toHaveCount(0);
      await shooter(page, language)('create');
      await failure.getByRole('button', { name: language.gotIt, exact: true }).click();
      await expect(failure).toHaveCount(0);
    });
  });
}

test('three clicks on an album row inside one task open one sheet and ask once', async ({
  page,
  sandbox,
}) => {
  const categoryRequests: string[] = [];
  // Listening starts before sign-in, so no request can slip by uncounted.
  page.on('request', (request) => {
    if (/\/seperates/.test(request.url())) categoryRequests.push(request.url());
  });
  const screen = await signInByHand(page, sandbox.url, 'en-US');
  await screen.getByRole('tab', { name: /^I Created\(/ }).click();
  const row = albumRow(screen, ALBUM.en);
  await expect(row).toBeVisible();
  // The callback runs in the page as one task, so no reply or repaint can come between the clicks.
  // Three Playwright clicks would be separate round trips, and the first sheet could already cover
  // the row.
  await row.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expect(screen.getByRole('checkbox', { name: 'Guests' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toHaveCount(1);
  // This assertion does not retry; it relies on the checkbox above having appeared, which shows
  // that the categories were already requested.
  expect(categoryRequests).toHaveLength(1);
});
