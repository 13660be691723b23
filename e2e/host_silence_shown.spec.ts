/*
 * Runs the same checks once per language from a table of locales and expected texts, then adds one
 * iOS case outside the loop. The tests that lose a reply depend on their order: install the fake
 * clock, load the sandbox, arm the loss of one named host call, open the page, wait until that
 * reply is lost, and only then move the clock. The others choose a phone maker or platform in the
 * sandbox before opening the page, and expect the general hint.
 */
import type { Page } from '@playwright/test';
import { loseNextReply, replyLost } from './fault_injection';
import { expect, openModuleAt, test } from './fixtures';
import { shootPhone } from './settled';

// The cache and screen-off pages when the host loses its reply, and the screen-off page where no
// maker's guide fits: never an empty page. Screenshots at 375 px in both languages are saved for review.

const languages = [
  {
    locale: 'en-US',
    cache: 'Cache Management',
    screenOff: 'Screen-Off Running',
    noAnswer: "The phone didn't answer. Go back and open this page again.",
    hint: /^To keep uploading with the screen off/,
  },
  {
    locale: 'zh-CN',
    cache: '缓存管理',
    screenOff: '熄屏上传',
    noAnswer: '手机未响应，请返回后重新打开本页。',
    hint: /^为保证熄屏后继续上传/,
  },
] as const;

type Language = (typeof languages)[number];

/**
 * The clock reads this as minutes and seconds, so one jump covers six seconds; the alert has to be
 * up by then.
 */
const DEADLINE_PASSED = '00:06';

const shot = (page: Page, name: string, language: Language) =>
  shootPhone(page, `failure-${name}-${language.locale}`);

for (const language of languages) {
  test.describe(`host replies in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a lost list on the cache page is told after the deadline; the page reads again when reopened', async ({
      page,
      sandbox,
    }) => {
      // The clock is replaced before the page loads, so that the timers the module starts are the
      // ones fastForward moves.
      await page.clock.install();
      await page.goto(sandbox.url);
      await loseNextReply(page, 'GET_STORAGE_DETAILS');
      const screen = await openModuleAt(page, '/storageManage');
      await expect(screen.getByRole('heading', { name: language.cache })).toBeVisible();
      // A jump made before the call went out would leave its deadline still ahead, and no alert
      // would come.
      await replyLost(page);
      await page.clock.fastForward(DEADLINE_PASSED);
      await expect(screen.getByRole('alert')).toHaveText(language.noAnswer);
      await shot(page, 'cache-no-answer', language);

      // Only one reply was armed to be lost, so this second opening gets its list: a row is
      // checked and the alert is gone.
      await openModuleAt(page, '/storageManage');
      await expect(screen.getByRole('checkbox').first()).toBeChecked();
      await expect(screen.getByRole('alert')).toHaveCount(0);
    });

    test('a lost maker lookup on the screen-off page is told after the deadline', async ({
      page,
      sandbox,
    }) => {
      await page.clock.install();
      await page.goto(sandbox.url);
      await loseNextReply(page, 'androidInfo');
      const screen = await openModuleAt(page, '/screenOutSetting');
      await expect(screen.getByRole('heading', { name: language.screenOff })).toBeVisible();
      await replyLost(page);
      await page.clock.fastForward(DEADLINE_PASSED);
      await expect(screen.getByRole('alert')).toHaveText(language.noAnswer);
      await shot(page, 'screen-off-no-answer', language);
    });

    test('an unknown maker gets the general hint on the screen-off page', async ({ page, sandbox }) => {
      await page.goto(sandbox.url);
      await page.getByLabel('Phone maker').selectOption('samsung');
      const screen = await openModuleAt(page, '/screenOutSetting');
      await expect(screen.getByText(language.hint)).toBeVisible();
      // The guide's steps are list items, so a count of zero shows that no guide is drawn beside
      // the hint.
      await expect(screen.getByRole('listitem')).toHaveCount(0);
      await shot(page, 'screen-off-general', language);
    });
  });
}

test('on iOS the screen-off page gives the general hint', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await page.getByRole('radio', { name: 'iOS' }).check();
  const screen = await openModuleAt(page, '/screenOutSetting');
  await expect(screen.getByText(languages[0].hint)).toBeVisible();
});
