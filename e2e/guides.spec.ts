/*
 * Checks two background-running pages of the module on two sides at once: what the module's frame
 * shows, and what the bridge log of the host page records. A table ties each phone maker to the
 * guide steps expected for it, and a loop turns each entry into a test. The phone is chosen on the
 * host page before `openModuleAt` loads the frame again, so the module's maker lookup runs with
 * that choice. Log rows add up during a test, so the checks use running totals or a count taken
 * before the press.
 */
import type { Page } from '@playwright/test';
import { expect, module, openModuleAt, test } from './fixtures';

// The background-running guides on the phones of several makers, as a photographer who sets up a new
// phone would use them: each guide step's picture, and each "To Setting" reaching the host.

type Intent = 'android.settings.SETTINGS' | 'android.settings.WIFI_SETTINGS';
/**
 * Apart from 'nothing', a value is also the text searched for in the bridge log, so it must be
 * spelled as the log prints it.
 */
type Sent = 'BATTERY_MANAGER' | 'SELF_START_MANAGER' | Intent | 'nothing';

interface Step {
  /**
   * Used twice: as text inside the guide's row and as the accessible name of the enlarged picture.
   */
  readonly title: string;
  readonly picture: string;
  /**
   * 'nothing' means that the row must have no "To Setting" button at all.
   */
  readonly sends: Sent;
}

/**
 * Shared by the three guides, each of which ends with this step and sends nothing.
 */
const lock = 'Enable "App Backstage Running Lock"';

/**
 * The order counts: the entry at index 0 is compared with the first row on the screen, index 1
 * with the second, and so on. Two makers in `phones` use this list.
 */
const vivoGuide: readonly Step[] = [
  { title: 'self power management', picture: 'vivo_1.png', sends: 'SELF_START_MANAGER' },
  { title: 'WIFI always connecting', picture: 'vivo_2.png', sends: 'android.settings.WIFI_SETTINGS' },
  { title: 'Allow app to consume more power', picture: 'vivo_3.png', sends: 'BATTERY_MANAGER' },
  { title: lock, picture: 'vivo_4.png', sends: 'nothing' },
];
const xiaomiGuide: readonly Step[] = [
  { title: 'Open App Launch Manager', picture: 'xiaomi_1.png', sends: 'SELF_START_MANAGER' },
  { title: 'Turn off "Power Saving Mode" for TessaroKit', picture: 'xiaomi_2.png', sends: 'BATTERY_MANAGER' },
  { title: lock, picture: 'xiaomi_3.png', sends: 'nothing' },
];
/**
 * Here the battery call comes before the self-start call, the reverse of the xiaomi guide.
 */
const huaweiGuide: readonly Step[] = [
  { title: 'Stay connected while asleep', picture: 'huawei_1.png', sends: 'BATTERY_MANAGER' },
  { title: 'Launch settings', picture: 'huawei_2.png', sends: 'SELF_START_MANAGER' },
  { title: lock, picture: 'huawei_3.png', sends: 'nothing' },
];

/**
 * `otg` tells whether the permission page must show the OTG row. An empty `guide` is a case of its
 * own: the page must open and list no steps.
 */
const phones: readonly { maker: string; otg: boolean; guide: readonly Step[] }[] = [
  { maker: 'vivo', otg: true, guide: vivoGuide },
  { maker: 'oppo', otg: true, guide: vivoGuide },
  { maker: 'xiaomi', otg: false, guide: xiaomiGuide },
  { maker: 'huawei', otg: false, guide: huaweiGuide },
  { maker: 'honor', otg: false, guide: huaweiGuide },
  { maker: 'samsung', otg: false, guide: [] },
];

/**
 * The text may stand anywhere in a row, in the call's name, its arguments or its answer, and upper
 * and lower case are not told apart. The locator is evaluated again at each use, so one held from
 * before a press also sees the rows added later.
 */
function bridgeLogRows(page: Page, text: string) {
  return page.getByRole('region', { name: 'Bridge log' }).getByRole('listitem').filter({ hasText: text });
}

/** Waits until the page's maker lookup (the `count`-th of the session) has its answer. */
async function makerAnswered(page: Page, count: number) {
  // Both texts must be in the same row, so a lookup that is logged but not yet answered does not
  // count. The total is exact: a surplus lookup fails the check as a missing one does.
  await expect(bridgeLogRows(page, 'androidInfo').filter({ hasText: 'manufacturer' })).toHaveCount(count);
}

/** The host's own back button, on the settings screen it shows over the module. */
const hostBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Presses a "To Setting", checks that the host got the call and opened a screen, and leaves that screen. */
async function pressToSetting(page: Page, press: () => Promise<void>, sends: Exclude<Sent, 'nothing'>) {
  const rows = bridgeLogRows(page, sends);
  // Must be read before the press. `count()` does not wait, so it gives the rows of this moment,
  // and the check below then waits for exactly one more: 0 becomes 1 for a first call.
  const before = await rows.count();
  await press();
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.first()).toContainText('→ null');
  // The settings screen covers the module, so it has to be gone before the caller can click in the
  // frame again. Module buttons called "Back" do not match here, because a page locator does not
  // look inside frames.
  await hostBack(page).click();
  await expect(hostBack(page)).toBeHidden();
}

// The maker is part of the title and so keeps the generated titles distinct, as Playwright demands
// within a file.
for (const { maker, otg, guide } of phones) {
  test(`the guides on a ${maker} phone`, async ({ page, sandbox }) => {
    await page.goto(sandbox.url);
    await page.getByLabel('Phone maker').selectOption(maker);
    const screen = await openModuleAt(page, '/permissionSetting');

    await expect(screen.getByRole('heading', { name: 'Background Running Setting' })).toBeVisible();
    // Without this wait the check for a missing OTG row could pass too early, while the maker is
    // still unknown and no row could have been drawn.
    await makerAnswered(page, 1);
    const otgRow = screen.getByText('OTG Setting', { exact: true });
    if (otg) {
      await expect(otgRow).toBeVisible();
      await expect(screen.getByRole('button', { name: 'To Setting' })).toBeVisible();
    } else {
      await expect(otgRow).toHaveCount(0);
    }

    await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
    await expect(screen.getByRole('heading', { name: 'Screen-Off Running' })).toBeVisible();
    // The guide makes a lookup of its own, so the running total is now two.
    await makerAnswered(page, 2);
    const steps = screen.getByRole('listitem');
    // For samsung this expects 0 rows, and the loop below then does nothing.
    await expect(steps).toHaveCount(guide.length);

    for (const [at, step] of guide.entries()) {
      const row = steps.nth(at);
      await expect(row).toContainText(step.title);
      await row.getByRole('button', { name: /Step by step instruction\.\.\.$/ }).click();
      const picture = screen.getByRole('img', { name: step.title });
      await expect(picture).toBeVisible();
      // The dot is escaped and the end anchored: `vivo_1.png` gives a pattern ending in
      // `vivo_1\.png$`, which accepts any origin in front of the path but no other file name.
      await expect(picture).toHaveAttribute(
        'src',
        new RegExp(`/assest/images/${step.picture.replace('.', '\\.')}$`),
      );
      // An image that failed to load keeps its `src`, but its natural width is 0, so the address
      // alone would not prove that the picture exists.
      expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await screen.getByRole('button', { name: 'Close' }).click();
      await expect(picture).toBeHidden();

      const toSetting = row.getByRole('button', { name: 'To Setting' });
      // On vivo the four steps take all three ways: the first and third are pressed, the second is
      // only looked at, and the fourth must have no button.
      if (step.sends === 'nothing') await expect(toSetting).toHaveCount(0);
      // The intents have a test of their own, below.
      else if (step.sends.startsWith('android.settings.')) await expect(toSetting).toBeVisible();
      else await pressToSetting(page, () => toSetting.click(), step.sends);
    }

    // The permission page stays below the guide (out of reach until the guide is closed).
    const guideBar = screen.getByRole('banner').filter({ hasText: 'Screen-Off Running' });
    // The search is limited to the bar with the guide's title, so a "Back" belonging to the page
    // below cannot be hit.
    await guideBar.getByRole('button', { name: 'Back' }).click();
    await expect(guideBar).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Screen-Off Running' })).toBeVisible();
  });
}

// The two makers whose entry in `phones` has `otg: true`; their shared guide is also the one with
// a Wi-Fi step.
for (const maker of ['vivo', 'oppo']) {
  test(`on a ${maker} phone the OTG and Wi-Fi buttons reach the host's intent launcher`, async ({
    page,
    sandbox,
  }) => {
    await page.goto(sandbox.url);
    await page.getByLabel('Phone maker').selectOption(maker);
    const screen = await openModuleAt(page, '/permissionSetting');
    await pressToSetting(
      page,
      () => screen.getByRole('button', { name: 'To Setting' }).click(),
      'android.settings.SETTINGS',
    );
    await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
    const wifiStep = screen.getByRole('listitem').filter({ hasText: 'WIFI always connecting' });
    await pressToSetting(
      page,
      () => wifiStep.getByRole('button', { name: 'To Setting' }).click(),
      'android.settings.WIFI_SETTINGS',
    );
    // One row for each of the two intents, so neither press launched twice.
    await expect(bridgeLogRows(page, 'launch')).toHaveCount(2);
    await expect(screen.getByRole('heading', { name: 'Screen-Off Running' })).toBeVisible();
  });
}

test('an iPhone shows no OTG row and an empty screen-off guide', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await page.getByRole('radio', { name: 'iOS' }).check();
  const screen = await openModuleAt(page, '/permissionSetting');
  // On iOS the lookup is refused instead of answered. Waiting for the refusal gives the absence
  // check below its meaning, since the row would be missing before it as well.
  await expect(bridgeLogRows(page, 'androidInfo').filter({ hasText: 'UNAVAILABLE' })).toHaveCount(1);
  await expect(screen.getByText('OTG Setting', { exact: true })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
  await expect(bridgeLogRows(page, 'androidInfo').filter({ hasText: 'UNAVAILABLE' })).toHaveCount(2);
  await expect(screen.getByRole('heading', { name: 'Screen-Off Running' })).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(0);
});

test('the module stays on its page when a settings screen is left with the system back', async ({
  page,
  sandbox,
}) => {
  await page.goto(sandbox.url);
  await page.getByLabel('Phone maker').selectOption('huawei');
  // Opens the guide as the first page, so its lookup is the only one and the count below is 1.
  const screen = await openModuleAt(page, '/screenOutSetting');
  await makerAnswered(page, 1);
  await screen.getByRole('listitem').first().getByRole('button', { name: 'To Setting' }).click();
  // The host must have the call before the system back is pressed; otherwise the back could arrive
  // while the module is still on top.
  await expect(bridgeLogRows(page, 'BATTERY_MANAGER')).toHaveCount(1);
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(screen.getByRole('heading', { name: 'Screen-Off Running' })).toBeVisible();
  // No such row means that the host closed its own screen and did not pass the back on to the
  // module.
  await expect(bridgeLogRows(page, 'backPressed')).toHaveCount(0);
  // Three rows, the length of `huaweiGuide`, show that the guide is still complete.
  await expect(module(page).getByRole('listitem')).toHaveCount(3);
});
