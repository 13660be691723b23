/*
 * Signs in afresh in each test, breaks one service request or one host reply at a set moment, and
 * checks what the mine page and the pages opened from it still show. Service faults wrap the
 * action they hit: the action goes to `inject` as a callback, and `switches.clear()` ends the
 * fault where a test goes on without it. Lost replies have a fixed order instead: `loseNextReply`
 * before the action, `replyLost` after it. The helpers build on one another, as `openEntry` needs
 * the mine page that `openMine` shows and `closeEntry` brings back.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  expectBackOnLoginPage,
  expectFaultShown,
  expectNothingBusy,
  inject,
  loseNextReply,
  REQUEST_FAILS,
  replyLost,
  SESSION_ENDS,
  seed,
  signIn,
  test,
} from './fault_injection';
import { expect } from './fixtures';

// The mine page, the cache page and the background-running guides under the faults a photographer may
// meet there: the profile and the logout with the service stopped, frozen, failing or ending the
// session, and the host losing a reply. Nothing stays busy, and the logout always reaches the login page.
// Every test is also scanned for the secrets of its session (see secret_scan.ts).

const mineTab = (screen: FrameLocator) => screen.getByRole('tab', { name: 'Mine' });
const logoutButton = (screen: FrameLocator) => screen.getByRole('button', { name: 'Logout', exact: true });
const entry = (screen: FrameLocator, title: string) => screen.getByRole('button', { name: title });
const heading = (screen: FrameLocator, title: string) => screen.getByRole('heading', { name: title });
/**
 * Looked up inside the module's frame, so it cannot match the host's own "Back" button, which
 * stands outside that frame.
 */
const back = (screen: FrameLocator) => screen.getByRole('button', { name: 'Back', exact: true });

/**
 * Waits for "Logout" and not for the profile, so it also passes as the action under a fault that
 * keeps the profile from loading.
 */
async function openMine(screen: FrameLocator): Promise<void> {
  await mineTab(screen).click();
  await expect(logoutButton(screen)).toBeVisible();
}

/** Presses "Logout" and confirms it in the host's dialog. */
async function logOut(page: Page, screen: FrameLocator): Promise<void> {
  await logoutButton(screen).click();
  // The host draws the dialog outside the module's frame, so it is sought on the page and not on
  // `screen`.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure to Exit?');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Opens the module page of a mine entry; `back` closes it again. */
async function openEntry(screen: FrameLocator, title: string): Promise<void> {
  await entry(screen, title).click();
  await expect(heading(screen, title)).toBeVisible();
}

/**
 * Waits for the heading to go and for "Logout" to show, so that the next `openEntry` starts from
 * the mine page.
 */
async function closeEntry(screen: FrameLocator, title: string): Promise<void> {
  await back(screen).click();
  await expect(heading(screen, title)).toBeHidden();
  await expect(logoutButton(screen)).toBeVisible();
}

test.describe('mine page', () => {
  for (const fault of REQUEST_FAILS) {
    test(`${fault} on the profile and on the logout: the stored user shows, the logout still signs out`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signIn(page, sandbox.url);
      await inject(page, switches, fault, () => openMine(screen));
      await expectFaultShown(page, fault);
      // Both texts must show although the profile request failed, so they cannot come from its
      // reply.
      await expect(screen.getByText('林小雨')).toBeVisible();
      await expect(screen.getByText(seed.phone)).toBeVisible();

      await inject(page, switches, fault, () => logOut(page, screen));
      await expectFaultShown(page, fault);
      await switches.clear();
      await expectBackOnLoginPage(page);
    });
  }

  for (const fault of SESSION_ENDS) {
    test(`${fault} on the profile leads to the login page, the remembered account intact`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signIn(page, sandbox.url);
      // Clicks the tab itself, because `openMine` would wait for a "Logout" button that the return
      // to the login page may take away.
      await inject(page, switches, fault, () => mineTab(screen).click());
      await expectFaultShown(page, fault);
      await expectBackOnLoginPage(page, fault);
    });
  }

  test('a lost GET_USER_INFO reply leaves the header empty; a lost confirmation reply, the logout working', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await loseNextReply(page, 'GET_USER_INFO');
    await openMine(screen);
    await replyLost(page);
    // An absence check passes at once, so it has to follow `replyLost`; earlier it could hold
    // simply because no answer had come yet.
    await expect(screen.getByText(seed.phone)).toHaveCount(0);
    await openEntry(screen, 'Cache Management');
    await closeEntry(screen, 'Cache Management');

    // The answer comes as "LOGOUT", not as the reply to the dialog call.
    await loseNextReply(page, 'POPUP_ERROR_ALERT_DIALOG');
    await logOut(page, screen);
    await replyLost(page);
    await expectBackOnLoginPage(page);
  });
});

test.describe('cache page', () => {
  test('a lost GET_STORAGE_DETAILS reply lists nothing; the page closes and lists the caches when opened again', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await openMine(screen);
    await loseNextReply(page, 'GET_STORAGE_DETAILS');
    await openEntry(screen, 'Cache Management');
    await replyLost(page);
    await expect(screen.getByText('It is better to clean up cache before starting to work.')).toBeVisible();
    await expect(screen.getByRole('checkbox')).toHaveCount(0);
    await closeEntry(screen, 'Cache Management');

    // One reply was lost, not the ones after it, so this second opening gets its list.
    await openEntry(screen, 'Cache Management');
    await expect(screen.getByRole('checkbox').first()).toBeChecked();
  });

  test('a lost CLEAN_CACHE reply still ends "清理中" when the cleaning is done', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await openMine(screen);
    await openEntry(screen, 'Cache Management');
    const boxes = screen.getByRole('checkbox');
    await expect(boxes.first()).toBeChecked();
    // Read before the cleaning, since `first()` is looked up anew at each use and may later stand
    // for another box.
    const kept = (await boxes.first().getAttribute('aria-label')) ?? '';
    await boxes.first().uncheck();

    await loseNextReply(page, 'CLEAN_CACHE');
    await screen.getByRole('button', { name: 'Clean Cache' }).click();
    await replyLost(page);
    await expect(screen.getByRole('status')).toHaveText('清理中');
    // Two seconds on the page's clock, moved after the status was seen; moved sooner, the status
    // could end before the check.
    await page.clock.fastForward('00:02');
    await expect(screen.getByRole('status')).toBeHidden();
    await expect(boxes).toHaveCount(1);
    // Unticked before the cleaning, the kept cache is ticked here: the list is back to its default
    // ticks.
    await expect(screen.getByRole('checkbox', { name: kept })).toBeChecked();
    await expectNothingBusy(screen);
    await closeEntry(screen, 'Cache Management');
  });
});

test.describe('guides', () => {
  test('lost androidInfo and launch replies: the guide comes when opened again, "To Setting" opens each time', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await page.getByLabel('Phone maker').selectOption('vivo');
    await openMine(screen);

    await loseNextReply(page, 'androidInfo');
    await openEntry(screen, 'Background Running Setting');
    await replyLost(page);
    await expect(screen.getByText('OTG Setting', { exact: true })).toHaveCount(0);
    await closeEntry(screen, 'Background Running Setting');

    await openEntry(screen, 'Background Running Setting');
    await expect(screen.getByText('OTG Setting', { exact: true })).toBeVisible();
    await loseNextReply(page, 'launch');
    // The lost reply belongs to the first press; the second shows that "To Setting" does not wait
    // for it.
    for (let press = 0; press < 2; press += 1) {
      await screen.getByRole('button', { name: 'To Setting' }).click();
      const hostBack = page.getByRole('button', { name: 'Back', exact: true });
      await expect(hostBack).toBeVisible();
      await hostBack.click();
      await expect(hostBack).toBeHidden();
    }
    await replyLost(page);

    await loseNextReply(page, 'androidInfo');
    await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
    await expect(heading(screen, 'Screen-Off Running')).toBeVisible();
    await replyLost(page);
    const wifiStep = screen.getByRole('listitem').filter({ hasText: 'WIFI always connecting' });
    await expect(wifiStep).toHaveCount(0);
    // The background-running page was not closed and has a "Back" of its own, so the button is
    // sought in the bar with this guide's title.
    const guideBar = screen.getByRole('banner').filter({ hasText: 'Screen-Off Running' });
    await guideBar.getByRole('button', { name: 'Back' }).click();
    await expect(guideBar).toHaveCount(0);
    await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
    await expect(wifiStep).toBeVisible();
  });
});
