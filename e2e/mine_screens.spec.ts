/*
 * Walks from sign-in to the mine page, on to the cache page and through one cleaning, and takes a
 * screenshot in each of four states. The states follow from one another within a single test per
 * language, so the steps can't be reordered: the cleaning starts from the rows, and the empty text
 * is expected after it.
 */
import { expect, signInByHand, test } from './fixtures';
import { shootPhone } from './settled';

// The mine page and the cache page (rows, cleaning, empty) in both languages at the phone's 375-px width.

const seedPhone = '13800138000';

const languages = [
  {
    locale: 'en-US',
    mine: 'Mine',
    logout: 'Logout',
    cache: 'Cache Management',
    clean: 'Clean Cache',
    empty: 'Your App Cache is Perfect Clean!',
  },
  {
    locale: 'zh-CN',
    mine: '我的',
    logout: '退出登录',
    cache: '缓存管理',
    clean: '清理缓存',
    empty: '已经很干净啦',
  },
] as const;

for (const language of languages) {
  test.describe(`mine screens in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('mine page and cache page', async ({ page, sandbox }) => {
      const screen = await signInByHand(page, sandbox.url, language.locale, seedPhone);
      const phone = page.locator('iframe[title="TessaroKit module"]');
      // clientWidth leaves out the frame's border, so this is the width the module itself gets.
      await expect(phone).toHaveJSProperty('clientWidth', 375);
      await screen.getByRole('tab', { name: language.mine }).click();
      await expect(screen.getByText(seedPhone)).toBeVisible();
      // complete turns true once loading has ended, so the screenshot doesn't catch the picture
      // half loaded.
      await expect(screen.locator('.mine-header__picture')).toHaveJSProperty('complete', true);
      await shootPhone(page, `mine-${language.locale}`);

      await screen.getByRole('button', { name: language.cache }).click();
      await expect(screen.getByRole('button', { name: language.clean })).toBeVisible();
      await shootPhone(page, `storage-rows-${language.locale}`);

      await screen.getByRole('button', { name: language.clean }).click();
      // The status has the same Chinese text in both languages. The screenshot must be taken while
      // the cleaning still runs.
      await expect(screen.getByRole('status')).toHaveText('清理中');
      await shootPhone(page, `storage-cleaning-${language.locale}`);

      await expect(screen.getByText(language.empty)).toBeVisible();
      await shootPhone(page, `storage-empty-${language.locale}`);
    });
  });
}
