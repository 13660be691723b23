/*
 * Playwright tests that drive the mine tab of a module running in a frame inside the sandbox host
 * page. Locators taken from `screen` look inside that frame, while those taken from `page` reach
 * the host's own pages, dialog and switches. The tests sign in through `openMine` and then treat
 * the visible logout button as the sign that the mine page is in front again. The async helpers
 * wait for the state they leave behind, so a test can go straight on to its next step.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, module, test } from './fixtures';

// The mine tab as a new user meets it: the profile, every entry there and back, the cache page and the
// logout through the host's confirmation.

const seed = { phone: '13800138000', password: 'Tessaro@2026' };

/** Signs in with the seed account from a first start and opens the mine tab. */
async function openMine(page: Page, url: string): Promise<FrameLocator> {
  await page.goto(url);
  // Must be off before the agreement is accepted: with it on, the host can offer its own one-tap
  // login, and the password form filled below would not be the next screen.
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  // Playwright matches names as case-insensitive substrings by default; `exact` keeps out buttons
  // whose name merely contains "agree".
  await screen.getByRole('button', { name: 'Agree', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(seed.phone);
  await screen.getByPlaceholder('Password', { exact: true }).fill(seed.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await screen.getByRole('tab', { name: 'Mine' }).click();
  await expect(logoutButton(screen)).toBeVisible();
  return screen;
}

const logoutButton = (screen: FrameLocator) => screen.getByRole('button', { name: 'Logout', exact: true });
/**
 * The title is matched as a part of the row's name, so the cache row is still found after its
 * cache text has changed.
 */
const entry = (screen: FrameLocator, title: string) => screen.getByRole('button', { name: title });
const cacheEntry = (screen: FrameLocator) => entry(screen, 'Cache Management');
const loginPage = (screen: FrameLocator) => screen.getByRole('button', { name: 'Login', exact: true });

/** Closes the host page on top with its back button. */
async function leaveHostPage(page: Page, title: string) {
  const hostPage = page.getByRole('region', { name: title, exact: true });
  await expect(hostPage).toBeVisible();
  await hostPage.getByRole('button', { name: 'Back' }).click();
  // The host page covers the module, so the next click on a row has to wait until it is gone.
  await expect(hostPage).toBeHidden();
}

/** Answers the host's logout confirmation. */
async function answerConfirmation(page: Page, button: 'Cancel' | 'OK') {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure to Exit?');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens the cache page and cleans the first two caches; returns the names of all rows before. */
async function cleanFirstTwo(screen: FrameLocator) {
  await cacheEntry(screen).click();
  await expect(screen.getByRole('heading', { name: 'Cache Management' })).toBeVisible();
  const boxes = screen.getByRole('checkbox');
  // `evaluateAll` does not wait for elements and would return an empty list before the rows are
  // drawn, so this check comes first.
  await expect(boxes.first()).toBeChecked();
  const names = await boxes.evaluateAll((inputs) =>
    inputs.map((input) => input.getAttribute('aria-label') ?? ''),
  );
  // With fewer than three rows nothing would remain after cleaning two, and the callers' checks on
  // the remaining caches would have nothing to look at.
  expect(names.length).toBeGreaterThanOrEqual(3);
  // The rows start ticked, so unticking the rest selects the first two: of A, B, C and D,
  // `slice(2)` unticks C and D, and A and B are cleaned.
  for (const name of names.slice(2)) await screen.getByRole('checkbox', { name }).uncheck();
  await screen.getByRole('button', { name: 'Clean Cache' }).click();
  // The busy text has to be seen before waiting for it to go. `toBeHidden` also passes when no
  // status exists yet, so alone it could succeed before the cleaning began.
  await expect(screen.getByRole('status')).toHaveText('清理中');
  await expect(screen.getByRole('status')).toBeHidden();
  return names;
}

test.describe('mine page', () => {
  test('shows the profile and every entry opens its page and comes back', async ({ page, sandbox }) => {
    const screen = await openMine(page, sandbox.url);
    await expect(screen.getByText(seed.phone)).toBeVisible();

    // Pairs of row title and host page title, which differ for some rows: "Suitable Devices" opens
    // "Compatible Cameras".
    const hostEntries = [
      ['Preferences Setting', 'Basic Settings'],
      ['Suitable Devices', 'Compatible Cameras'],
      ['Help Center', 'Help Center'],
      ['Version & Update', 'Version & Update'],
      ['Feedback', 'Feedback'],
      ['User Agreement and Privacy Policy', 'User Agreement'],
    ] as const;
    for (const [title, hostTitle] of hostEntries) {
      await entry(screen, title).click();
      await leaveHostPage(page, hostTitle);
      await expect(logoutButton(screen)).toBeVisible();
    }

    // These two pages belong to the module, so their heading and Back button are looked up in the
    // frame and `leaveHostPage` does not apply.
    for (const title of ['Background Running Setting', 'Cache Management']) {
      await entry(screen, title).click();
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await screen.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(screen.getByRole('heading', { name: title })).toBeHidden();
      await expect(logoutButton(screen)).toBeVisible();
    }
  });

  test('two quick taps on "Feedback" open one page', async ({ page, sandbox }) => {
    const screen = await openMine(page, sandbox.url);
    // Both taps reach the row before the host page covers the module, as on a phone tapped twice quickly.
    await entry(screen, 'Feedback').evaluate((button: HTMLElement) => {
      // Two DOM clicks in one callback run back to back. Playwright's own `click` would wait for
      // the row to be uncovered before the second tap.
      button.click();
      button.click();
    });
    await expect(page.getByRole('region', { name: 'Feedback', exact: true })).toHaveCount(1);
    await leaveHostPage(page, 'Feedback');
    await expect(logoutButton(screen)).toBeVisible();
    // The count of 1 above could pass before a late second page appeared; after a single Back, a
    // second page would still be counted here.
    await expect(page.getByRole('region', { name: 'Feedback', exact: true })).toHaveCount(0);

    // Opening it once more shows that ignoring the second tap does not leave the row blocked after
    // the return.
    await entry(screen, 'Feedback').click();
    await leaveHostPage(page, 'Feedback');
  });

  test('cleaning two caches leaves the others, all chosen, and changes the cache text', async ({
    page,
    sandbox,
  }) => {
    const screen = await openMine(page, sandbox.url);
    const before = await cacheEntry(screen).textContent();
    const names = await cleanFirstTwo(screen);
    const left = names.slice(2);
    const rows = screen.getByRole('checkbox');
    await expect(rows).toHaveCount(left.length);
    // `cleanFirstTwo` had unticked exactly these rows, so finding them ticked means the page chose
    // them again after the cleaning.
    for (const name of left) await expect(screen.getByRole('checkbox', { name })).toBeChecked();

    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(logoutButton(screen)).toBeVisible();
    await expect(cacheEntry(screen)).not.toHaveText(before ?? '');
  });

  test('a cleaning the phone could not finish ends the busy text and keeps every cache', async ({
    page,
    sandbox,
  }) => {
    const screen = await openMine(page, sandbox.url);
    await page.getByRole('checkbox', { name: 'Cache cleaning fails' }).check();
    const names = await cleanFirstTwo(screen);
    // The count includes the two caches that were to be cleaned, and the loop below expects the
    // rows unticked earlier to be ticked again.
    await expect(screen.getByRole('checkbox')).toHaveCount(names.length);
    for (const name of names) await expect(screen.getByRole('checkbox', { name })).toBeChecked();
  });

  test('logs out only once the host confirmation is confirmed', async ({ page, sandbox }) => {
    const screen = await openMine(page, sandbox.url);
    await logoutButton(screen).click();
    await answerConfirmation(page, 'Cancel');
    await expect(logoutButton(screen)).toBeVisible();
    // The host's stored login is checked as well as the screen, since a cancelled logout must
    // leave both untouched.
    await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('userId 10001');

    await logoutButton(screen).click();
    await answerConfirmation(page, 'OK');
    await expect(loginPage(screen)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('No login stored');
  });

  test('the logout still works after a cleaning on the cache page', async ({ page, sandbox }) => {
    const screen = await openMine(page, sandbox.url);
    await cleanFirstTwo(screen);
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await logoutButton(screen).click();
    await answerConfirmation(page, 'OK');
    await expect(loginPage(screen)).toBeVisible();
  });
});
