/*
 * Drives the album sheet in the module and checks what reaches the simulated host around it. The
 * helpers sign in, open an album by its title and find rows in two places of the host: the
 * arguments a host page was opened with, and the bridge log. Each test signs in afresh and makes
 * its choices on the sheet. It then looks at both sides: the host page that opens or stays away,
 * and the sheet once that page or a notice is closed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, module, test } from './fixtures';

// Setting up an album for work as a new user would: sign in, open an album from the list, choose the
// link and the category, and start the live upload or the delivery that the simulated host carries out.

async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  await screen.getByRole('button', { name: 'Agree', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill('13800138000');
  await screen.getByPlaceholder('Password', { exact: true }).fill('Tessaro@2026');
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  // Returns without waiting for the home page; the click in openAlbum waits until the album's
  // button is there.
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the album's sheet from the list. */
async function openAlbum(page: Page, title: string) {
  const screen = module(page);
  // The title is read as a pattern and may match any part of the button's name, which leaves room
  // for other text in it.
  await screen.getByRole('button', { name: new RegExp(title) }).click();
  await expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toBeVisible();
  return screen;
}

/** The row of one argument in the host page's table: name, value and wire type. */
function argumentRow(hostPage: Locator, name: string) {
  // The row's name starts with the argument's name and \b ends it there: "sepId" finds "sepId 211
  // int" but no longer name that merely begins the same.
  return hostPage
    .getByRole('table', { name: 'Arguments' })
    .getByRole('row', { name: new RegExp(`^${name}\\b`) });
}

function bridgeLogRows(page: Page, method: string) {
  return page.getByRole('region', { name: 'Bridge log' }).getByRole('listitem').filter({ hasText: method });
}

test.describe('album page', () => {
  test('Wireless and a category start the live upload, which keeps the button busy until it ends', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox.url);
    const screen = await openAlbum(page, 'Spring Product Launch');
    await expect(screen.getByRole('radio', { name: 'Usb' })).toBeChecked();

    const start = screen.getByRole('button', { name: 'Start Tessaro' });
    await start.click();
    await expect(page.getByRole('status').filter({ hasText: 'Please choose a category' })).toBeVisible();
    // This also passes for a page that has not opened yet, so the toast is awaited first: it shows
    // that the press has been answered.
    await expect(page.getByRole('region', { name: 'Live Upload' })).toBeHidden();

    await screen.getByRole('radio', { name: 'Wireless' }).check();
    await screen.getByRole('checkbox', { name: 'Guests' }).check();
    await start.click();

    const hostPage = page.getByRole('region', { name: 'Live Upload' });
    await expect(hostPage.getByText('MainActivity', { exact: true })).toBeVisible();
    // The cells' texts may run together, hence \s*. Wireless arrives as tpMode 3 and Guests as
    // sepId 211, both int, while the album's number travels as text.
    await expect(argumentRow(hostPage, 'albumId')).toHaveText(/albumId\s*4002\s*text/);
    await expect(argumentRow(hostPage, 'sepId')).toHaveText(/sepId\s*211\s*int/);
    await expect(argumentRow(hostPage, 'tpMode')).toHaveText(/tpMode\s*3\s*int/);
    await expect(start).toHaveAttribute('aria-busy', 'true');

    await hostPage.getByRole('button', { name: 'End session' }).click();
    await expect(hostPage).toBeHidden();
    // The attribute has to be gone altogether; aria-busy="false" would fail here.
    await expect(start).not.toHaveAttribute('aria-busy');
    await expect(bridgeLogRows(page, 'ON_RESUME').first()).toBeVisible();

    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toBeHidden();
    await expect(screen.getByRole('button', { name: /Spring Product Launch/ })).toBeVisible();
  });

  test('an album without upload permission shows the notice and opens nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox.url);
    const screen = await openAlbum(page, 'West Lake Music Festival');
    // A category is chosen first, as a press without one ends in the toast of the first test and
    // not in this notice.
    await screen.getByRole('checkbox', { name: 'Awards' }).check();
    await screen.getByRole('button', { name: 'Start Tessaro' }).click();
    const notice = screen.getByRole('dialog', { name: "You don't have enough permission of this album" });
    await expect(notice).toContainText(
      'Please contact album owner，invite you as photographer and retry again.',
    );
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    // A count of 0 can pass at once, so it is checked last, after the notice has shown that the
    // press was handled.
    await expect(bridgeLogRows(page, 'openPage')).toHaveCount(0);
  });

  test('the mode help explains the modes and opens the wireless manual', async ({ page, sandbox }) => {
    await signIn(page, sandbox.url);
    const screen = await openAlbum(page, 'Spring Product Launch');
    await screen.getByRole('button', { name: 'About the Tessaro modes' }).click();
    const help = screen.getByRole('dialog', { name: 'Tessaro Mode' });
    // A list of texts checks number and order too: exactly these three headings.
    await expect(help.getByRole('heading')).toHaveText(['Usb', 'Wireless', 'FTP']);
    await help.getByRole('button', { name: 'Help Manual Wireless' }).click();

    const manual = page.getByRole('region', { name: 'Help Manual' });
    await expect(argumentRow(manual, 'topic')).toHaveText(/topic\s*12\/cbab/);
    await manual.getByRole('button', { name: 'Back', exact: true }).click();
    // The help stayed open under the manual, so it is still there to be closed on the way back.
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toBeHidden();
  });

  test('a delivery album delivers part of its originals; back on the sheet the counts are reloaded', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox.url);
    const screen = await openAlbum(page, 'Spring Product Launch');
    const delivery = screen.getByRole('tab', { name: /Original Deliver/ });
    await expect(delivery).toHaveText('Original DeliverTodo 110');

    await delivery.click();
    await expect(delivery).toHaveText('Original Deliver');
    const counts = screen.getByRole('tabpanel', { name: 'Original Deliver' });
    await expect(counts).toContainText('Total320');
    await screen.getByRole('checkbox', { name: 'Retouched Only' }).check();
    await expect(counts).toContainText('Total360');
    // 360 in total with 150 to go leaves 210 already delivered, the number that the check after
    // the stop has to exceed.
    await expect(counts).toContainText('To Be Delivered150');

    await screen.getByRole('radio', { name: 'FTP' }).check();
    // With FTP the press brings up a notice; the delivery below starts after the change to Usb.
    await screen.getByRole('button', { name: 'Start Deliver' }).click();
    const ftpNotice = screen.getByRole('dialog', { name: /Original Copy Deliver through FTP/ });
    await ftpNotice.getByRole('button', { name: 'OK' }).click();
    await expect(ftpNotice).toBeHidden();

    await screen.getByRole('radio', { name: 'Usb' }).check();
    const deliver = screen.getByRole('button', { name: 'Start Deliver' });
    await deliver.click();
    const hostPage = page.getByRole('region', { name: 'Deliver Originals' });
    await expect(argumentRow(hostPage, 'albumId')).toHaveText(/albumId\s*4002\s*text/);
    await expect(argumentRow(hostPage, 'sepId')).toHaveText(/sepId\s*0\s*int/);
    await expect(argumentRow(hostPage, 'tpMode')).toHaveText(/tpMode\s*1\s*int/);
    await expect(argumentRow(hostPage, 'deliverType')).toHaveText(/deliverType\s*0\s*int/);
    await expect(deliver).toHaveAttribute('aria-busy', 'true');

    // Some originals go up, then the photographer stops; the rest is left for later.
    await expect(hostPage.getByRole('img', { name: /^(\d{2,}) of 150 delivered$/ })).toBeVisible();
    // Two digits in the picture's name mean that at least 10 originals are up before the stop.
    await hostPage.getByRole('button', { name: 'Stop delivering' }).click();
    await expect(hostPage).toBeHidden();
    await expect(deliver).not.toHaveAttribute('aria-busy');
    await expect(bridgeLogRows(page, 'ON_RESUME').first()).toBeVisible();

    // Reads the dd right after its term; the anchors keep "Delivered" from matching "To Be
    // Delivered" as well.
    const count = async (label: string) =>
      Number(
        await counts
          .getByRole('term')
          .filter({ hasText: new RegExp(`^${label}$`) })
          .locator('+ dd')
          .textContent(),
      );
    // The counts are reloaded after the page closes, so this one is polled, and the single reads
    // below rely on it having passed. If 12 originals went up, it reads 222 and 138 are left.
    await expect.poll(() => count('Delivered')).toBeGreaterThan(210);
    expect(await count('Total')).toBe(360);
    const left = await count('To Be Delivered');
    expect(left).toBe(360 - (await count('Delivered')));
    await expect(screen.getByRole('button', { name: 'Start Deliver' })).toBeVisible();

    await screen.getByRole('tab', { name: /Live Upload/ }).click();
    // The badge is back now that the other tab is selected, and shows the new remainder, 138 in
    // that example.
    await expect(delivery).toHaveText(`Original DeliverTodo ${left}`);
  });
});
