/*
 * Tests the mine and cache pages while an answer fails, comes late or is lost, or while taps come
 * too fast. openMine signs in and ends on the mine page; startCleaning goes on from there and
 * returns in the middle of a cleaning. The tests differ in what they then do to the host or the
 * service. The failed cleaning runs in both languages, the others with the English texts.
 */
import { resolve } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { loseNextReply, replyLost, signIn, test } from './fault_injection';
import { expect, signInByHand } from './fixtures';
import { settled } from './settled';

// The mine and cache pages never leave the photographer guessing: a cleaning that failed says so (with
// the screenshots at 375 px in both languages saved for review), a cleaning left under way still
// updates the storage text, the logout shows it is busy, and quick taps open one page.

const languages = [
  {
    locale: 'en-US',
    mine: 'Mine',
    cache: 'Cache Management',
    clean: 'Clean Cache',
    failed: "Couldn't clear the cache, please try again",
  },
  {
    locale: 'zh-CN',
    mine: '我的',
    cache: '缓存管理',
    clean: '清理缓存',
    failed: '缓存清理失败，请重试',
  },
] as const;

type Language = (typeof languages)[number];

/**
 * Tests below take this button being visible as the sign that the mine page is in front again.
 */
const logoutButton = (screen: FrameLocator) => screen.getByRole('button', { name: 'Logout', exact: true });
/**
 * A plain string matches part of a button's name, so the cache entry is found whatever storage
 * text stands beside its title.
 */
const entry = (screen: FrameLocator, title: string) => screen.getByRole('button', { name: title });

async function openMine(page: Page, url: string, language: Language = languages[0]): Promise<FrameLocator> {
  const screen = await signInByHand(page, url, language.locale);
  await screen.getByRole('tab', { name: language.mine }).click();
  await expect(entry(screen, language.cache)).toBeVisible();
  return screen;
}

async function startCleaning(screen: FrameLocator, language: Language = languages[0]): Promise<void> {
  await entry(screen, language.cache).click();
  await expect(screen.getByRole('heading', { name: language.cache })).toBeVisible();
  // A checked row means the list has been read and there is something to clean.
  await expect(screen.getByRole('checkbox').first()).toBeChecked();
  await screen.getByRole('button', { name: language.clean }).click();
  // Returns with the cleaning still under way, so the caller can act before it ends.
  await expect(screen.getByRole('status')).toHaveText('清理中');
}

for (const language of languages) {
  test.describe(`cache page in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a cleaning that failed says so until the next one succeeds', async ({ page, sandbox }) => {
      const screen = await openMine(page, sandbox.url, language);
      // The switch is on the sandbox page around the module and must be set before the cleaning
      // starts for that cleaning to fail.
      await page.getByRole('checkbox', { name: 'Cache cleaning fails' }).check();
      await startCleaning(screen, language);
      const failure = screen.getByRole('alert').filter({ hasText: language.failed });
      await expect(failure).toBeVisible();
      // A failure must end the busy state too, or the next press of the clean button could not get
      // through.
      await expect(screen.getByRole('status')).toBeHidden();
      await settled(page);
      await page.locator('iframe[title="TessaroKit module"]').screenshot({
        path: resolve(import.meta.dirname, 'screenshots', `failure-cleaning-${language.locale}.png`),
      });

      await page.getByRole('checkbox', { name: 'Cache cleaning fails' }).uncheck();
      await screen.getByRole('button', { name: language.clean }).click();
      await expect(failure).toHaveCount(0);
      await expect(screen.getByRole('status')).toBeHidden();
      // The alert may go as soon as the new cleaning starts. This second look, after the busy
      // status has gone, shows that the end of the cleaning brought no alert back.
      await expect(failure).toHaveCount(0);
    });
  });
}

test('back during a cleaning: the storage text is read again when the cleaning really ends', async ({
  page,
  sandbox,
}) => {
  const screen = await openMine(page, sandbox.url);
  // Kept for the comparison at the end: the test asks for a change of the text, not for a certain
  // size.
  const before = await entry(screen, 'Cache Management').textContent();
  await startCleaning(screen);
  const systemBack = page.getByRole('button', { name: 'System back' });
  // The first back takes the busy overlay away, the second closes the cache page.
  await systemBack.click();
  await systemBack.click();
  await expect(logoutButton(screen)).toBeVisible();
  // The cleaning goes on after its page is closed, so the new text may take a while and gets up to
  // ten seconds.
  await expect(entry(screen, 'Cache Management')).not.toHaveText(before ?? '', { timeout: 10_000 });
});

test('the logout is busy while the service logs out, and asks no second confirmation', async ({
  page,
  sandbox,
  switches,
}) => {
  // The wait is set up before the steps that cause the request; set up after them, it could miss
  // the answer.
  const profile = page.waitForResponse((response) => response.url().includes('/tessaro/user/info'));
  const screen = await openMine(page, sandbox.url);
  await profile;
  // The logout answer is held until the switches are cleared.
  await switches.arm('frozen');
  await logoutButton(screen).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(logoutButton(screen)).toHaveAttribute('aria-busy', 'true');
  // The first logout is still held, so this tap must bring up no dialog.
  await logoutButton(screen).click();
  await expect(dialog).toHaveCount(0);
  await switches.clear();
  await expect(screen.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The login page alone would not prove the logout: the phone's stored login must be gone as
  // well.
  await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('No login stored');
});

test.describe('double taps on the mine entries', () => {
  for (const title of ['Background Running Setting', 'Cache Management']) {
    test(`"${title}" opens one page for two quick taps`, async ({ page, sandbox }) => {
      const screen = await openMine(page, sandbox.url);
      await entry(screen, title).dblclick();
      await expect(screen.getByRole('heading', { name: title })).toHaveCount(1);
      // One Back must leave no heading with this title. A second page stacked under the first
      // would still hold one.
      await screen.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(screen.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(logoutButton(screen)).toBeVisible();
    });
  }

  test('"Help Center" opens one host page for two quick taps', async ({ page, sandbox }) => {
    const screen = await openMine(page, sandbox.url);
    await entry(screen, 'Help Center').dblclick();
    const hostPage = page.getByRole('region', { name: 'Help Center', exact: true });
    await expect(hostPage).toBeVisible();
    // The same check on the host's side: after one Back no second page may remain.
    await hostPage.getByRole('button', { name: 'Back' }).click();
    await expect(hostPage).toHaveCount(0);
    await expect(logoutButton(screen)).toBeVisible();
  });
});

test('a lost stored user holds the profile up no longer than the deadline', async ({ page, sandbox }) => {
  const screen = await signIn(page, sandbox.url);
  // Armed after the sign-in and before the tab is opened, so that the loss falls on the read the
  // mine page makes.
  await loseNextReply(page, 'GET_USER_INFO');
  await screen.getByRole('tab', { name: 'Mine' }).click();
  await replyLost(page);
  // Checked before the clock moves: the page itself is up while the reply is still missing.
  await expect(logoutButton(screen)).toBeVisible();
  // Six seconds pass at once, and the phone number must then appear although the stored user never
  // came.
  await page.clock.fastForward('00:06');
  await expect(screen.getByText('13800138000')).toBeVisible();
});
