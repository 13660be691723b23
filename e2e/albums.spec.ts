/*
 * Signs in by hand at the start of each test, then drives the list through roles and accessible
 * names, reading counts from the tab labels and a row's place from aria-posinset and aria-setsize.
 * Slow and failing answers come from the sandbox service's switches, armed just before the action
 * they are meant for and reset after each test. Locators are looked up again at each use, but a
 * count is read only once, so a test has to wait for a loaded list before it takes one.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, module, test } from './fixtures';

// The album list as a new user meets it after signing in: the filters with their counts, paging by
// scrolling, opening an album and coming back, creating an album, an empty account, a failed page.

const seed = { phone: '13800138000', password: 'Tessaro@2026' };
/**
 * Must own no albums when its test starts, since that test expects "All(0)" and then "All(1)".
 */
const emptyAccount = { phone: '13800138001', password: 'Tessaro@2026' };

/**
 * Turns one-tap login off on the host's panel first, so that the module offers its password form,
 * then works inside the module's frame. It returns once the list's heading is visible, which does
 * not mean that rows or counts have arrived; callers wait for those themselves.
 */
async function signIn(page: Page, url: string, account = seed): Promise<FrameLocator> {
  await page.goto(url);
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  await screen.getByRole('button', { name: 'Agree', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(account.phone);
  await screen.getByPlaceholder('Password', { exact: true }).fill(account.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen.getByRole('heading', { name: 'Live Albums' })).toBeVisible();
  return screen;
}

/**
 * Matches the whole label with any count, so "All" finds "All(0)" as well as "All(25)" and stays
 * valid when the count changes. The name goes into the pattern unescaped and must hold no special
 * characters.
 */
const filter = (screen: FrameLocator, name: string) =>
  screen.getByRole('tab', { name: new RegExp(`^${name}\\(\\d+\\)$`) });

/**
 * Takes the digits in the closing brackets, so "I Joined(4)" gives 4; a label without them gives
 * NaN. The label is read once without retrying, so the counts must have loaded before the call.
 */
async function countOf(screen: FrameLocator, name: string): Promise<number> {
  const label = (await filter(screen, name).textContent()) ?? '';
  return Number(/\((\d+)\)$/.exec(label)?.[1]);
}

/** How many albums the list holds: every row says where it stands in the whole list. */
const albumsLoaded = (screen: FrameLocator) => screen.getByRole('listitem').first();

/** Turns the mouse wheel over the list, as a user scrolls down to its end and pulls on it. */
async function wheelDown(page: Page, screen: FrameLocator): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer is first put over the panel,
  // found by the count that ends its name.
  await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
  await page.mouse.wheel(0, 4000);
}

/**
 * One turn of the wheel is not enough, because further pages load only as the list is scrolled.
 * Each round scrolls and gives the end text 500 ms to appear; a miss starts another round, for up
 * to 20 s. These repeated pulls also give a failed page its later chance to load.
 */
async function scrollToTheEnd(page: Page, screen: FrameLocator): Promise<void> {
  await expect(async () => {
    await wheelDown(page, screen);
    await expect(screen.getByText('no more album')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The count of 1 limits the fault to a single request, so arm it directly before the action that
 * should meet it, after earlier loading has finished.
 */
async function arm(request: APIRequestContext, serviceUrl: string, mode: string): Promise<void> {
  await request.post(`${serviceUrl}/sandbox/switches`, { data: { mode, count: 1 } });
}

/**
 * Gives the mode still armed; "none" after an `arm` means that a request has used it up.
 */
async function switchesSpent(request: APIRequestContext, serviceUrl: string): Promise<string> {
  const body = (await (await request.get(`${serviceUrl}/sandbox/switches`)).json()) as {
    d: { mode: string };
  };
  return body.d.mode;
}

/** The addresses of the requests for one album that the module makes from now on. */
function watchAlbumRequests(page: Page): string[] {
  // The array is handed back empty and keeps filling while the page lives, so call this before the
  // action to be watched and check the array after it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v4/cloud/album/info')) seen.push(request.url());
  });
  return seen;
}

/** Restarts the module from the side panel on its home page, as a host does after a notification. */
async function launchOnHomePage(page: Page, album: string, category: string | undefined): Promise<void> {
  const launcher = page.getByRole('group', { name: 'Launch from a notification' });
  await launcher.getByRole('combobox', { name: 'Album', exact: true }).selectOption({ label: album });
  const categories = launcher.getByRole('combobox', { name: 'Category', exact: true });
  // Without a category to choose, the box has to be disabled, which also confirms that the chosen
  // album offers none.
  if (category === undefined) await expect(categories).toBeDisabled();
  else await categories.selectOption({ label: category });
  // The wait is set up before the press, since a request sent in between would be missed. It ends
  // when the list is asked for, not when it is answered.
  const listAsked = page.waitForRequest((request) => request.url().includes('/rest/v4/tessaro/albums'));
  await launcher.getByRole('button', { name: 'Launch on /homePage' }).click();
  await listAsked;
}

test.describe('album list', () => {
  // A test that fails halfway can leave a switch armed, which would then hit the next test's
  // requests.
  test.afterEach(async ({ request, sandbox }) => {
    await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'none' } });
  });

  test('the filters show their counts, switch the list and page it to its end', async ({ page, sandbox }) => {
    const screen = await signIn(page, sandbox.url);
    const all = filter(screen, 'All');
    await expect(all).toHaveAttribute('aria-selected', 'true');
    // Holds the test until the real counts are in, because `countOf` below does not retry.
    await expect(all).not.toHaveAccessibleName('All(0)');
    const [allCount, created, joined] = [
      await countOf(screen, 'All'),
      await countOf(screen, 'I Created'),
      await countOf(screen, 'I Joined'),
    ];
    expect(allCount).toBe(created + joined);
    // The set size is the number of rows loaded so far, ten for the first page, and not the total
    // shown on the tab.
    await expect(albumsLoaded(screen)).toHaveAttribute('aria-setsize', '10');

    await filter(screen, 'I Joined').click();
    await expect(filter(screen, 'I Joined')).toHaveAttribute('aria-selected', 'true');
    await expect(all).toHaveAttribute('aria-selected', 'false');
    await expect(screen.getByRole('button', { name: /Lin & Chen Wedding/ })).toBeVisible();
    // Checked after a joined album is visible, so the absence comes from the filter and not from a
    // list still being filled.
    await expect(screen.getByRole('button', { name: /Hangzhou Marathon 2026/ })).toHaveCount(0);

    // Leaving the tab discards the list; coming back starts it afresh on "All".
    await screen.getByRole('tab', { name: 'Mine' }).click();
    // A count of zero asks for the heading to be gone from the document, which is stricter than
    // being hidden.
    await expect(screen.getByRole('heading', { name: 'Live Albums' })).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Workbench' }).click();
    await expect(filter(screen, 'All')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: /Hangzhou Marathon 2026/ })).toBeVisible();

    await scrollToTheEnd(page, screen);
    const last = screen.getByRole('listitem').last();
    // With the list fully loaded, the last row's position and the set size both reach the total
    // read from the "All" tab earlier.
    await expect(last).toHaveAttribute('aria-posinset', String(allCount));
    await expect(last).toHaveAttribute('aria-setsize', String(allCount));
    await expect(screen.getByText('You may try:')).toBeVisible();
    await expect(screen.getByText('loading...')).toHaveCount(0);
  });

  test('an album delivered on its sheet shows "Delivered" in the list once the sheet is closed', async ({
    page,
    sandbox,
  }) => {
    // The simulated host delivers the photos one by one.
    test.setTimeout(90_000);
    const screen = await signIn(page, sandbox.url);
    const row = screen.getByRole('button', { name: /Spring Product Launch/ });
    await expect(row).toContainText('Todo');

    await row.click();
    const sheet = screen.getByRole('heading', { name: 'Tessaro Settings' });
    await expect(sheet).toBeVisible();
    await screen.getByRole('tab', { name: /Original Deliver/ }).click();
    await screen.getByRole('checkbox', { name: 'Retouched Only' }).check();
    await screen.getByRole('button', { name: 'Start Deliver' }).click();
    // This page belongs to the host, so it is sought in `page` and not inside the module's frame.
    const hostPage = page.getByRole('region', { name: 'Deliver Originals' });
    // The wait has its own 60 s limit, which must stay below the 90 s given to the whole test.
    await expect(hostPage.getByText('All originals delivered')).toBeVisible({ timeout: 60_000 });
    await hostPage.getByRole('button', { name: 'Done' }).click();
    await expect(hostPage).toBeHidden();

    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(row).toContainText('Delivered');
  });

  test('"Create" shows "Creating" until the service answers, then the list starts again with the new album', async ({
    page,
    request,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    // A filter other than the default is chosen, as otherwise keeping it after the reload would
    // look the same as falling back to "All".
    await filter(screen, 'I Joined').click();
    await expect(screen.getByRole('button', { name: /Lin & Chen Wedding/ })).toBeVisible();
    const before = await countOf(screen, 'I Created');

    // Armed only now that the list has loaded, so the slow answer goes to the creation and leaves
    // the overlay up long enough to be seen.
    await arm(request, sandbox.serviceUrl, 'slow');
    // The header's "Create", ahead of the hint's.
    await screen.getByRole('button', { name: 'Create', exact: true }).first().click();
    const overlay = screen.getByRole('status').filter({ hasText: 'Creating' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toBeHidden({ timeout: 10_000 });

    // The reload keeps the filter and brings the new count.
    await expect(filter(screen, 'I Joined')).toHaveAttribute('aria-selected', 'true');
    // The new album belongs to the user, so a count of 21 before becomes "I Created(22)", even
    // while "I Joined" is the open filter.
    await expect(filter(screen, 'I Created')).toHaveAccessibleName(`I Created(${before + 1})`);
    await filter(screen, 'I Created').click();
    await expect(screen.getByRole('listitem').first()).toContainText('New album 1');
  });

  test('an account without albums shows the empty state, whose "Create" makes the first one', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url, emptyAccount);
    await expect(screen.getByText('No Any Album')).toBeVisible();
    await expect(filter(screen, 'All')).toHaveAccessibleName('All(0)');
    await expect(screen.getByRole('listitem')).toHaveCount(0);
    // The empty state stands in place of the end-of-list text, not beside it.
    await expect(screen.getByText('no more album')).toHaveCount(0);

    // The search is limited to the panel because the header has a "Create" of its own.
    await screen.getByRole('tabpanel', { name: 'All(0)' }).getByRole('button', { name: 'Create' }).click();
    await expect(screen.getByRole('listitem')).toHaveCount(1);
    await expect(screen.getByRole('listitem')).toContainText('New album 1');
    await expect(screen.getByText('No Any Album')).toHaveCount(0);
    await expect(filter(screen, 'All')).toHaveAccessibleName('All(1)');
  });

  test('a page that fails is asked again at a later scroll, not skipped', async ({
    page,
    request,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    await filter(screen, 'I Created').click();
    await expect(albumsLoaded(screen)).toHaveAttribute('aria-setsize', '10');
    const created = await countOf(screen, 'I Created');
    // More than 20 albums at ten a page means at least three pages, so the failing one has another
    // after it. With 21, losing page 2 would leave 11 rows, which the checks on the last row would
    // catch.
    expect(created).toBeGreaterThan(20);

    await arm(request, sandbox.serviceUrl, 'albumListFails');
    await scrollToTheEnd(page, screen);
    // Confirms that the failure really was served; without this, the test could pass with no page
    // having failed.
    expect(await switchesSpent(request, sandbox.serviceUrl)).toBe('none');
    // Every album is there, in order: a skipped page 2 would have ended the list after the last page.
    const last = screen.getByRole('listitem').last();
    await expect(last).toHaveAttribute('aria-posinset', String(created));
    await expect(last).toHaveAttribute('aria-setsize', String(created));
  });

  test('a launch on "/homePage" with an album and a category opens that album once, the category chosen', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox.url);
    // Watching starts after the sign-in and before the launch, so requests caused by the launch
    // are counted from the first.
    const albumRequests = watchAlbumRequests(page);
    await launchOnHomePage(page, 'Spring Product Launch', 'Guests');

    const screen = module(page);
    const sheet = screen.getByRole('heading', { name: 'Tessaro Settings' });
    await expect(sheet).toBeVisible();
    await expect(screen.getByRole('checkbox', { name: 'Guests' })).toBeChecked();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.getByRole('button', { name: /Spring Product Launch/ })).toBeVisible();

    // Leaving the tab and returning builds the list anew, which must not open the launched album a
    // second time.
    await screen.getByRole('tab', { name: 'Mine' }).click();
    await screen.getByRole('tab', { name: 'Workbench' }).click();
    await expect(screen.getByRole('button', { name: /Hangzhou Marathon 2026/ })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Checked last, so that a repeated request on the return to the list would be counted too.
    expect(albumRequests).toHaveLength(1);
  });

  test('a launch on "/homePage" with an album but no category opens no album', async ({ page, sandbox }) => {
    await signIn(page, sandbox.url);
    const albumRequests = watchAlbumRequests(page);
    await launchOnHomePage(page, 'Riverside Photo Walk', undefined);

    const screen = module(page);
    // The list has to be on screen before the two checks below, since "no sheet" and "no request"
    // would also hold while the module was still starting.
    await expect(screen.getByRole('button', { name: /Hangzhou Marathon 2026/ })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toHaveCount(0);
    expect(albumRequests).toEqual([]);
  });

  test('the underline follows the tapped filter in 200 ms, and moves at once when less motion is asked for', async ({
    page,
    sandbox,
  }) => {
    const screen = await signIn(page, sandbox.url);
    const underline = screen.locator('.album-tabs__underline');
    const label = screen.locator('.album-tabs__label').first();
    await expect(underline).toHaveCSS('transition-duration', '0.2s');
    // Two durations are listed because two properties of the label are animated.
    await expect(label).toHaveCSS('transition-duration', '0.15s, 0.15s');

    const joined = filter(screen, 'I Joined');
    await joined.click();
    // Rounded to whole pixels, so fractions in the layout do not make two aligned edges differ.
    const left = async (of: typeof joined) => Math.round((await of.boundingBox())?.x ?? Number.NaN);
    // The underline is still travelling after the tap, so its position is polled, while the tab
    // stands still and is measured once.
    await expect.poll(() => left(underline)).toBe(await left(joined));

    // Takes effect on the open page, so the same elements are checked again without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(underline).toHaveCSS('transition-duration', '0s');
    await expect(label).toHaveCSS('transition-duration', '0s');
    await filter(screen, 'All').click();
    // Read once on purpose: with no transition the underline must already be in place, and polling
    // would let a slow move pass.
    expect(await left(underline)).toBe(await left(filter(screen, 'All')));
  });
});
