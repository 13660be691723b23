/*
 * Drives one long session in the sandbox, then checks that its secrets appear in none of the
 * recorded console messages, page errors and storage entries. The `secretScan` fixture listens
 * before the first page is opened and learns secrets from the typed passwords, the posted forms
 * and the sign-in answers, so the helpers just have to make each kind pass by once.
 * `expectCovered` proves that this happened, because an empty list from `hits` means little if a
 * secret was never seen. Order matters: the helpers hand the screen on to each other, and the
 * faults end the session that the last steps renew.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  accountField,
  agree,
  fillLogin,
  homePage,
  loginButton,
  openPhone,
  ServiceSwitches,
  seed,
  toast,
} from './fault_injection';
import { expect, module } from './fixtures';
import { type SecretScan, test } from './secret_scan';

// A whole session through every screen, faults included, scanned for its secrets: the passwords and
// their digests, the token (the ssoToken) and the ticket, the SMS code and the captcha's ticket and
// randstr. None may be in a console message of the module or the host page, nor in their storage.

async function signInAs(screen: FrameLocator, account: { phone: string; password: string }): Promise<void> {
  // Expects the login form in front with the agreement already accepted; `register`, `logOut` and
  // `meetFaults` call `agree` before they finish for this reason.
  await fillLogin(screen, account);
  await loginButton(screen).click();
  await expect(homePage(screen)).toBeVisible();
}

async function logOut(page: Page, screen: FrameLocator): Promise<void> {
  await screen.getByRole('tab', { name: 'Mine' }).click();
  await screen.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await agree(screen);
}

/** A new account through the register page, the SMS code read off the side panel as off a phone. */
async function register(page: Page, screen: FrameLocator): Promise<{ phone: string; password: string }> {
  // The last eight digits of the clock make an 11-digit number that is new for the run:
  // 1700000012345 gives 13900012345. The password is one of `TYPED_PASSWORDS`, so the scan knows
  // it and its digest from the start.
  const account = { phone: `139${String(Date.now()).slice(-8)}`, password: 'Photos2026' };
  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  // The login page uses the same account label, so the fields are looked up inside the main area
  // that holds the Register heading.
  const form = screen.getByRole('main').filter({ has: screen.getByRole('heading', { name: 'Register' }) });
  await form.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(account.phone);
  await form.getByRole('button', { name: 'Get Code', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Security check' })
    .getByRole('button', { name: 'Auto-solve (sandbox)' })
    .click();
  await expect(toast(page, 'Sent Successfully')).toBeVisible();
  const inbox = page.getByRole('region', { name: 'Service' }).getByRole('listitem');
  // Takes the first six digits in a row from the newest listed item naming this phone, so the code
  // has to stand before the phone number in that text.
  const code = /\d{6}/.exec(
    (await inbox.filter({ hasText: account.phone }).first().textContent()) ?? '',
  )?.[0];
  await form.getByRole('textbox', { name: 'Verification Code' }).fill(code ?? '');
  await form.getByPlaceholder('Password(8-16 characters)', { exact: true }).fill(account.password);
  await form.getByRole('textbox', { name: 'Nickname (<24 characters)' }).fill('Lin Studio');
  await form.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await form.getByRole('button', { name: 'Register Now' }).click();
  await expect(toast(page, 'Register Success')).toBeVisible();
  await agree(screen);
  return account;
}

/** The album list and its next page, one album's sheet, the mine page, the cache page and the guides. */
async function visitEveryScreen(page: Page, screen: FrameLocator): Promise<void> {
  await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
  await screen.getByRole('checkbox', { name: 'Guests' }).check();
  await screen.getByRole('button', { name: 'Close' }).click();
  // Wheel events go to whatever lies under the pointer, so the mouse is placed over the album list
  // before scrolling.
  await screen.getByRole('tabpanel', { name: /\(\d+\)$/ }).hover();
  await page.mouse.wheel(0, 4000);
  await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');

  await screen.getByRole('tab', { name: 'Mine' }).click();
  await screen.getByRole('button', { name: 'Cache Management' }).click();
  await expect(screen.getByRole('checkbox').first()).toBeChecked();
  await screen.getByRole('button', { name: 'Clean Cache' }).click();
  await expect(screen.getByRole('status')).toHaveText('清理中');
  await expect(screen.getByRole('status')).toBeHidden();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await screen.getByRole('button', { name: 'Background Running Setting' }).click();
  await screen.getByRole('button', { name: 'Screen-Off Running' }).click();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  // Both guide pages have a banner with a Back button; filtering by the title picks the right one,
  // and the inner page is closed first.
  await screen
    .getByRole('banner')
    .filter({ hasText: 'Screen-Off Running' })
    .getByRole('button', { name: 'Back' })
    .click();
  await screen
    .getByRole('banner')
    .filter({ hasText: 'Background Running Setting' })
    .getByRole('button', { name: 'Back' })
    .click();
}

/** Answers that fail or end the session, so the request log writes its failure entries too. */
async function meetFaults(page: Page, screen: FrameLocator, switches: ServiceSwitches): Promise<void> {
  // The session arrives here on the mine tab. The clicks then go Workbench, Mine, Workbench, Mine,
  // so each one really changes the tab while a fault is armed.
  await switches.arm('stopped', 1000);
  await screen.getByRole('tab', { name: 'Workbench' }).click();
  await expect(toast(page, '请检查网络')).toBeVisible();
  await switches.clear();
  for (const [mode, tab] of [
    ['plainText', 'Mine'],
    ['serverError', 'Workbench'],
  ] as const) {
    await switches.arm(mode);
    await screen.getByRole('tab', { name: tab }).click();
    // Waits for the armed fault to be used before the next one is set, so that two faults do not
    // overlap.
    await switches.spent();
  }
  await switches.arm('sessionInvalid');
  await screen.getByRole('tab', { name: 'Mine' }).click();
  await agree(screen);
  // The ended session leads back to the login form, which still holds the phone number of the last
  // account.
  await expect(accountField(screen)).toHaveValue(seed.phone);
}

async function oneTapLogin(page: Page): Promise<void> {
  // Set before the relaunch, so that the module starts with one-tap login on offer. This is the
  // second way to sign in, and the scan reads the ticket and ssoToken from its answer too.
  await page.getByRole('checkbox', { name: 'One-tap login available' }).check();
  await page.getByRole('button', { name: 'Relaunch module' }).click();
  await agree(module(page));
  await page
    .getByRole('region', { name: 'One-tap login' })
    .getByRole('button', { name: 'Log in with this number' })
    .click();
  await expect(homePage(module(page))).toBeVisible();
}

/**
 * These texts must equal the names under which `SecretScan` files its secrets; a new kind there
 * needs an entry here.
 */
const SECRETS = [
  'a password',
  'a password digest',
  'the SMS code',
  'the captcha ticket',
  'the captcha randstr',
  'the ticket',
  'the ssoToken (the token)',
];

function expectCovered(scan: SecretScan): void {
  // Equality works both ways: a listed kind that never came by fails, and so does an unlisted one.
  // The passwords and digests are known from the start, while the other five have to come from the
  // session's traffic. Sorting removes the order in which they were learned.
  expect([...scan.names()].sort()).toEqual([...SECRETS].sort());
  // The debug output is part of what was scanned: the request log's entries, answers and failures.
  for (const banner of [
    '==================== REQUEST',
    '==================== RESPONSE',
    '- ERRORTYPE: ',
    '╔ ',
  ]) {
    // The banner is passed as the message too, so a failure tells which kind of log entry was
    // absent.
    expect(scan.count('console', banner), banner).toBeGreaterThan(0);
  }
  // These sources are filled by `SecretScan.readStorage`, so that must have run before, or both
  // counts are zero.
  expect(scan.count('localStorage account')).toBeGreaterThan(0);
  expect(scan.count('IndexedDB secure_key_store/keys')).toBeGreaterThan(0);
}

test('a whole session through every screen, faults included, leaves no secret behind', async ({
  page,
  request,
  sandbox,
  secretScan,
}) => {
  test.setTimeout(120_000);
  const switches = new ServiceSwitches(request, sandbox.serviceUrl);
  const screen = await openPhone(page, sandbox.url);
  await agree(screen);
  const account = await register(page, screen);
  await signInAs(screen, account);
  await logOut(page, screen);

  // A refused sign-in sends a password and digest as well, and its failure is logged. The form
  // stays open afterwards, so `signInAs` can fill it again without another `agree`.
  await fillLogin(screen, { phone: seed.phone, password: 'Wrong@2026' });
  await loginButton(screen).click();
  await expect(toast(page, 'Wrong account or password')).toBeVisible();
  await signInAs(screen, seed);
  await visitEveryScreen(page, screen);
  await meetFaults(page, screen, switches);
  await signInAs(screen, seed);
  await oneTapLogin(page);

  // The fixture reads the storage again after the test, but `expectCovered` needs the entries now,
  // while the one-tap session is still signed in.
  await secretScan.readStorage(page);
  expectCovered(secretScan);
  expect(secretScan.hits()).toEqual([]);
});
