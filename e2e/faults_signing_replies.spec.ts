import type { FrameLocator, Page } from '@playwright/test';
import {
  agree,
  expectToast,
  fillLogin,
  homePage,
  loginButton,
  loseNextReply,
  openPhone,
  replyLost,
  test,
} from './fault_injection';
import { expect } from './fixtures';

// The host's replies every server request is signed and sent with (its version, the login token, its
// language), lost on their way back. The module asks once more and sends the request as the host's own,
// so nobody is signed out and the answer comes in the host's language; lost again, the request fails as
// a lost connection does and the photographer stays signed in. The host speaks Chinese here, so an
// answer for a request sent without the host's language shows in English.
// Every test is also scanned for the secrets of its session (see secret_scan.ts).

type SigningQuery = 'GET_VERSION' | 'GET_TOKEN' | 'GET_LOCALE';

const DEADLINE_PASSED = '00:04';
const han = /\p{Script=Han}/u;

const ALBUM = '春季新品发布会';
const CATEGORY = '嘉宾';
const sheetHeading = (screen: FrameLocator) => screen.getByRole('heading', { name: 'Tessaro Settings' });
const filter = (screen: FrameLocator, name: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${name}\\(\\d+\\)$`) });
const firstAlbum = (screen: FrameLocator) => screen.getByRole('listitem').first();

async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('userId 10001');
}

/** The phone with the host speaking Chinese, on the login page filled in, the agreement accepted. */
async function loginPageInChinese(page: Page, hostUrl: string): Promise<FrameLocator> {
  const screen = await openPhone(page, hostUrl);
  await page.getByRole('group', { name: 'Host language' }).getByRole('radio', { name: '中文' }).check();
  await agree(screen);
  await fillLogin(screen);
  return screen;
}

async function signInInChinese(page: Page, hostUrl: string): Promise<FrameLocator> {
  const screen = await loginPageInChinese(page, hostUrl);
  await loginButton(screen).click();
  await expect(firstAlbum(screen)).toContainText(han);
  return screen;
}

/** Opens the album's sheet and picks a category from the ones it loaded. */
async function expectSheetWorks(screen: FrameLocator): Promise<void> {
  await screen.getByRole('button', { name: new RegExp(ALBUM) }).click();
  await expect(sheetHeading(screen)).toBeVisible();
  await screen.getByRole('checkbox', { name: CATEGORY }).check();
  await expect(screen.getByRole('checkbox', { name: CATEGORY })).toBeChecked();
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(sheetHeading(screen)).toBeHidden();
}

/** Another filter of the list loads its first page. */
async function expectFilterWorks(screen: FrameLocator, name: string): Promise<void> {
  await filter(screen, name).click();
  await expect(filter(screen, name)).toHaveAttribute('aria-selected', 'true');
  await expect(firstAlbum(screen)).toHaveAttribute('aria-setsize', /^\d+$/);
  await expect(firstAlbum(screen)).toContainText(han);
}

interface Screen {
  readonly name: string;
  /** Where the photographer stands before the step that sends the request. */
  readonly open: (page: Page, hostUrl: string) => Promise<FrameLocator>;
  readonly step: (screen: FrameLocator) => Promise<void>;
  /** What the step's answer shows. */
  readonly done: (screen: FrameLocator) => Promise<void>;
  /** The next step on that screen, which needs the session. */
  readonly next: (screen: FrameLocator) => Promise<void>;
}

const signIn: Screen = {
  name: 'sign-in',
  open: loginPageInChinese,
  step: (screen) => loginButton(screen).click(),
  done: async (screen) => {
    await expect(homePage(screen)).toBeVisible();
    await expect(firstAlbum(screen)).toContainText(han);
  },
  next: expectSheetWorks,
};

const albumList: Screen = {
  name: 'album list',
  open: signInInChinese,
  step: (screen) => filter(screen, 'I Created').click(),
  done: async (screen) => {
    await expect(firstAlbum(screen)).toHaveAttribute('aria-setsize', '10');
    // Another test of this sandbox may have created an album, which then comes first.
    await expect(screen.getByRole('listitem').filter({ hasText: '2026杭州马拉松' })).toBeVisible();
  },
  next: expectSheetWorks,
};

const albumSheet: Screen = {
  name: 'album sheet',
  open: signInInChinese,
  step: (screen) => screen.getByRole('button', { name: new RegExp(ALBUM) }).click(),
  done: async (screen) => {
    await expect(sheetHeading(screen)).toBeVisible();
    await expect(screen.getByRole('checkbox', { name: CATEGORY })).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(sheetHeading(screen)).toBeHidden();
  },
  next: (screen) => expectFilterWorks(screen, 'I Joined'),
};

const minePage: Screen = {
  name: 'mine page',
  open: signInInChinese,
  step: (screen) => screen.getByRole('tab', { name: 'Mine' }).click(),
  done: async (screen) => {
    await expect(screen.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
    await expect(screen.getByText('13800138000')).toBeVisible();
  },
  next: async (screen) => {
    await screen.getByRole('tab', { name: 'Workbench' }).click();
    await expect(firstAlbum(screen)).toContainText(han);
  },
};

// Each query on two screens; every screen has at least one.
const CASES: readonly (readonly [SigningQuery, Screen])[] = [
  ['GET_VERSION', signIn],
  ['GET_VERSION', minePage],
  ['GET_TOKEN', albumList],
  ['GET_TOKEN', albumSheet],
  ['GET_LOCALE', albumList],
  ['GET_LOCALE', albumSheet],
];

for (const [query, screen] of CASES) {
  test(`a lost ${query} reply on the ${screen.name} is asked again: the step completes, the session stays`, async ({
    page,
    sandbox,
  }) => {
    const shown = await screen.open(page, sandbox.url);
    await loseNextReply(page, query);
    await screen.step(shown);
    await replyLost(page);
    await page.clock.fastForward(DEADLINE_PASSED);
    await screen.done(shown);
    await expectSignedIn(page);
    await screen.next(shown);
    await expectSignedIn(page);
  });
}

/** Turns the mouse wheel over the list down to its end, which asks for the next page. */
async function wheelDown(page: Page, screen: FrameLocator): Promise<void> {
  await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
  await page.mouse.wheel(0, 4000);
}

for (const query of ['GET_VERSION', 'GET_TOKEN', 'GET_LOCALE'] as const) {
  test(`${query} lost twice fails the next page as a lost connection does; signed in, the page comes later`, async ({
    page,
    sandbox,
  }) => {
    const screen = await signInInChinese(page, sandbox.url);
    await filter(screen, 'I Created').click();
    await expect(firstAlbum(screen)).toHaveAttribute('aria-setsize', '10');

    await loseNextReply(page, query);
    await wheelDown(page, screen);
    await replyLost(page);
    await loseNextReply(page, query);
    await page.clock.fastForward(DEADLINE_PASSED);
    await replyLost(page);
    await page.clock.fastForward(DEADLINE_PASSED);
    await expectToast(page, '请检查网络');
    await expect(firstAlbum(screen)).toHaveAttribute('aria-setsize', '10');
    await expectSignedIn(page);
    await expect(homePage(screen)).toBeVisible();

    await expect(async () => {
      await wheelDown(page, screen);
      await expect(firstAlbum(screen)).toHaveAttribute('aria-setsize', '20', { timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expectSignedIn(page);
  });
}
