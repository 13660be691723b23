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
  type ServiceFault,
  type ServiceSwitches,
  signIn,
  test,
} from './fault_injection';
import { expect } from './fixtures';

// The album list and the album sheet under the faults a photographer may meet while paging, creating an
// album or opening one: every album still arrives in order, no overlay stays up, and a session that
// ends leads back to the login page with the account remembered.
// Every test is also scanned for the secrets of its session (see secret_scan.ts).

const filter = (screen: FrameLocator, name: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${name}\\(\\d+\\)$`) });

async function countOf(screen: FrameLocator, name: string): Promise<number> {
  const label = (await filter(screen, name).textContent()) ?? '';
  return Number(/\((\d+)\)$/.exec(label)?.[1]);
}

/** Turns the mouse wheel over the list down to its end, which asks for the next page. */
async function wheelDown(page: Page, screen: FrameLocator): Promise<void> {
  await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
  await page.mouse.wheel(0, 4000);
}

async function scrollToTheEnd(page: Page, screen: FrameLocator): Promise<void> {
  await expect(async () => {
    await wheelDown(page, screen);
    await expect(screen.getByText('no more album')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** "I Created" with its first page: three pages of albums in all. */
async function createdFilter(screen: FrameLocator): Promise<number> {
  await filter(screen, 'I Created').click();
  await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
  return countOf(screen, 'I Created');
}

/** Every album of the filter is in the list, in order, up to the last. */
async function expectWholeList(page: Page, screen: FrameLocator, count: number): Promise<void> {
  await scrollToTheEnd(page, screen);
  const last = screen.getByRole('listitem').last();
  await expect(last).toHaveAttribute('aria-posinset', String(count));
  await expect(last).toHaveAttribute('aria-setsize', String(count));
}

const ALBUM = 'Spring Product Launch';
const sheetHeading = (screen: FrameLocator) => screen.getByRole('heading', { name: 'Tessaro Settings' });
const openAlbum = (screen: FrameLocator) => screen.getByRole('button', { name: new RegExp(ALBUM) }).click();

async function closeSheet(screen: FrameLocator): Promise<void> {
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(sheetHeading(screen)).toBeHidden();
}

/** The sheet shows the album's categories, the one asked for chosen when picked. */
async function expectCategories(screen: FrameLocator): Promise<void> {
  await expect(sheetHeading(screen)).toBeVisible();
  await screen.getByRole('checkbox', { name: 'Guests' }).check();
  await expect(screen.getByRole('checkbox', { name: 'Guests' })).toBeChecked();
}

/** The sheet of a delivery album, which asks for its categories and its delivery counts, under `fault`. */
async function expectSheetRecovers(
  page: Page,
  switches: ServiceSwitches,
  screen: FrameLocator,
  fault: ServiceFault,
): Promise<void> {
  await inject(page, switches, fault, () => openAlbum(screen), 2);
  await expectFaultShown(page, fault);
  await expect(sheetHeading(screen)).toBeVisible();
  await expect(screen.getByRole('checkbox')).toHaveCount(0);
  await closeSheet(screen);
  await expectNothingBusy(screen);
  await switches.clear();
  await openAlbum(screen);
  await expectCategories(screen);
  await closeSheet(screen);
}

/** "Create" under `fault`: "Creating" ends, the list stays; pressed again, it makes the album. */
async function expectCreateRecovers(
  page: Page,
  switches: ServiceSwitches,
  screen: FrameLocator,
  fault: ServiceFault,
): Promise<void> {
  const before = await countOf(screen, 'I Created');
  const create = screen.getByRole('button', { name: 'Create', exact: true });
  await inject(page, switches, fault, () => create.click());
  await expectFaultShown(page, fault);
  const failure = screen.getByRole('dialog', { name: "Couldn't create the album" });
  // A service that could not be reached says so; one that answered gives its message, if any.
  if (fault === 'stopped') await expect(failure).toContainText('Please check the network');
  await failure.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(failure).toHaveCount(0);
  await expectNothingBusy(screen);
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  await expect(filter(screen, 'I Created')).toHaveAccessibleName(`I Created(${before})`);
  await switches.clear();
  await create.click();
  await expect(filter(screen, 'I Created')).toHaveAccessibleName(`I Created(${before + 1})`);
  await expectNothingBusy(screen);
}

/** The second page of "I Created" under `fault`: asked again at a later scroll, so none is skipped. */
async function expectNextPageRecovers(
  page: Page,
  switches: ServiceSwitches,
  screen: FrameLocator,
  fault: ServiceFault,
): Promise<void> {
  const created = await createdFilter(screen);
  await inject(page, switches, fault, () => wheelDown(page, screen));
  await expectFaultShown(page, fault);
  await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
  await switches.clear();
  await expectWholeList(page, screen, created);
}

test.describe('album list and sheet', () => {
  for (const fault of REQUEST_FAILS) {
    test(`${fault} on a sheet, on "Create" and on the next page: each recovers, no album skipped`, async ({
      page,
      sandbox,
      switches,
    }) => {
      test.setTimeout(60_000);
      const screen = await signIn(page, sandbox.url);
      await expectSheetRecovers(page, switches, screen, fault);
      await expectCreateRecovers(page, switches, screen, fault);
      await expectNextPageRecovers(page, switches, screen, fault);
    });
  }
});

test.describe('album list', () => {
  for (const fault of SESSION_ENDS) {
    test(`${fault} on the next page leads to the login page, the remembered account intact`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signIn(page, sandbox.url);
      await createdFilter(screen);
      await inject(page, switches, fault, () => wheelDown(page, screen));
      await expectFaultShown(page, fault);
      await expectBackOnLoginPage(page, fault);
    });
  }

  test('a lost GET_LOCALE reply holds the next page up no longer than its deadline', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    const created = await createdFilter(screen);
    await loseNextReply(page, 'GET_LOCALE');
    await wheelDown(page, screen);
    await replyLost(page);
    await page.clock.fastForward('00:04');
    await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    await expectWholeList(page, screen, created);
  });
});

test.describe('album sheet', () => {
  for (const fault of SESSION_ENDS) {
    test(`${fault} on the categories leads to the login page with no sheet left`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await signIn(page, sandbox.url);
      await inject(page, switches, fault, () => openAlbum(screen));
      await expectFaultShown(page, fault);
      await expect(sheetHeading(screen)).toHaveCount(0);
      await expectBackOnLoginPage(page, fault);
    });
  }

  test('a lost GET_LOCALE reply holds the categories up no longer than its deadline', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await loseNextReply(page, 'GET_LOCALE');
    await openAlbum(screen);
    await replyLost(page);
    await page.clock.fastForward('00:04');
    await expectCategories(screen);
  });
});
