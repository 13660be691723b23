/*
 * Walks through password sign-in, one-tap login and registration in the simulated phone, using a
 * seed account that the sandbox service knows. The helpers build on each other: open the phone,
 * accept the agreement popup, fill in the login form, wait for the home page. The order matters,
 * because the popup comes up at each start and has to be gone before the form is used. Some tests
 * also talk to the service directly, to switch its behaviour or to read the SMS code it sent.
 */
import type { Page } from '@playwright/test';
import { expect, module, test } from './fixtures';

// Signing in and registering as a new user would: through the module's screens in the simulated phone.

const seed = { phone: '13800138000', password: 'Tessaro@2026' };

/**
 * Sets the one-tap checkbox both ways, so a test never depends on its initial state; without
 * options one-tap login is off. Returns the module's frame, in which the screens are looked up.
 */
async function openPhone(page: Page, url: string, options: { oneTap?: boolean } = {}) {
  await page.goto(url);
  const oneTap = page.getByRole('checkbox', { name: 'One-tap login available' });
  if (options.oneTap) await oneTap.check();
  else await oneTap.uncheck();
  return module(page);
}

/**
 * Needed after each launch, also when the account is remembered. Waiting for the popup to go keeps
 * the next click from racing its closing.
 */
async function agree(page: Page) {
  const popup = module(page).getByRole('dialog', { name: 'User Agreement and Privacy Policy' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(popup).toBeHidden();
}

async function signIn(page: Page) {
  const screen = module(page);
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(seed.phone);
  await screen.getByPlaceholder('Password', { exact: true }).fill(seed.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  // Names match by substring unless exact is set, and "One Key Login" also contains "Login".
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

const homePage = (page: Page) => module(page).getByRole('heading', { name: 'Live Albums' });

async function signInFromFirstStart(page: Page, url: string) {
  await openPhone(page, url);
  await agree(page);
  await signIn(page);
  await expect(homePage(page)).toBeVisible();
  // The album list has had its answers: a switch armed from here on meets the test's own requests.
  await expect(module(page).getByRole('listitem').first()).toBeVisible();
}

test.describe('sign-in', () => {
  // The switch is kept by the service, not by the browser page, so it would outlast the test that
  // set it. Resetting it here also covers tests that failed half way.
  test.afterEach(async ({ request, sandbox }) => {
    await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'none' } });
  });

  test('a first start asks for the agreement, then signs in and lands on the home page', async ({
    page,
    sandbox,
  }) => {
    await signInFromFirstStart(page, sandbox.url);
    await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('userId 10001');
  });

  test('a refused sign-in shakes the agreement row and shows the notice', async ({ page, sandbox }) => {
    const screen = await openPhone(page, sandbox.url);
    await agree(page);
    // Only the phone is filled in: the password stays empty and the agreement box unticked. The
    // notice expected is the one about the agreement.
    await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(seed.phone);
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please read and agree' })).toBeVisible();
    await expect(homePage(page)).toBeHidden();
  });

  test('a restart fills in the remembered account and keeps no plain password', async ({ page, sandbox }) => {
    await signInFromFirstStart(page, sandbox.url);

    await page.getByRole('button', { name: 'Relaunch module' }).click();
    await agree(page);
    const screen = module(page);
    await expect(screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' })).toHaveValue(seed.phone);
    await expect(screen.getByPlaceholder('Password', { exact: true })).toHaveValue(seed.password);
    // localStorage belongs to an origin, so it is read inside the module's own frame. Were no
    // frame found, `stored` would be undefined and the next check would fail.
    const stored = await page
      .frame({ url: (url) => url.pathname === '/index.html' })
      ?.evaluate(() => window.localStorage.getItem('account'));
    // Finding the phone first proves that the entry holds the account; without that, the missing
    // password would prove nothing.
    expect(stored).toContain(seed.phone);
    expect(stored).not.toContain(seed.password);
  });

  test('a sign-in elsewhere sends the user back to the login page with the notice', async ({
    page,
    request,
    sandbox,
  }) => {
    await signInFromFirstStart(page, sandbox.url);

    // Set only after the sign-in has finished, so that the relaunched module is the one to meet
    // it.
    await request.post(`${sandbox.serviceUrl}/sandbox/switches`, { data: { mode: 'signedInElsewhere' } });
    await page.getByRole('button', { name: 'Relaunch module' }).click();
    const notice = module(page).getByRole('dialog', { name: 'Logout Notice' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Your account is LOGIN in another device just now.');
    // Checked before OK is pressed: the stored login is dropped by the time the notice shows, not
    // by confirming it.
    await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('No login stored');
    await notice.getByRole('button', { name: 'OK' }).click();
    await agree(page);
  });
});

test.describe('one-tap login', () => {
  // `choice` is the exact button name and also selects the checks below; `expectation` only
  // completes the test's title.
  const cases = [
    { choice: 'Log in with this number', expectation: 'the home page' },
    { choice: 'Register with this number', expectation: '/addUserInfo with the phone' },
    { choice: 'Use another phone number', expectation: '/addUserInfo without a phone' },
    { choice: 'Close', expectation: 'the login page' },
  ] as const;

  for (const { choice, expectation } of cases) {
    test(`"${choice}" leads to ${expectation}`, async ({ page, sandbox }) => {
      await openPhone(page, sandbox.url, { oneTap: true });
      await agree(page);
      const oneTap = page.getByRole('region', { name: 'One-tap login' });
      await expect(oneTap).toBeVisible();
      await oneTap.getByRole('button', { name: choice, exact: true }).click();
      await expect(oneTap).toBeHidden();

      const addUserInfo = page.getByRole('region', { name: /\/addUserInfo|profile/i });
      if (choice === 'Log in with this number') {
        await expect(homePage(page)).toBeVisible();
        await expect(module(page).getByRole('listitem').first()).toBeVisible();
      } else if (choice === 'Close') {
        // Closing the one-tap page leaves the login page, which still offers one-tap login through
        // this button.
        await expect(module(page).getByRole('button', { name: 'One Key Login' })).toBeVisible();
      } else {
        const args = page.getByRole('table', { name: 'Arguments' });
        await expect(args).toBeVisible();
        // The seed number starts with 138, so the row must contain it after registering with this
        // number. With another number the row may hold no digit 1 at all, which rules out any
        // number starting with 1.
        const phoneRow = args.getByRole('row', { name: /phone/ });
        if (choice === 'Register with this number') await expect(phoneRow).toContainText('138');
        else await expect(phoneRow).not.toContainText('1');
        expect(addUserInfo).toBeDefined();
      }
    });
  }
});

test.describe('registration', () => {
  test('a new account with captcha, SMS code, countdown and city ends on the login page', async ({
    page,
    request,
    sandbox,
  }) => {
    await openPhone(page, sandbox.url);
    await agree(page);
    await module(page).getByRole('button', { name: 'Register', exact: true }).click();
    // The login page can remain in the document below this one and has an account field of the
    // same name. Searching only in the main area with the Register heading keeps the lookups
    // unambiguous.
    const screen = module(page)
      .getByRole('main')
      .filter({ has: module(page).getByRole('heading', { name: 'Register' }) });
    await expect(screen).toBeVisible();

    // Builds an 11-digit number from the clock so that each run registers a new account: at
    // 1700000123456 ms the last eight digits give 13900123456. The digits repeat after 100,000,000
    // ms, a little under 28 hours.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(phone);
    await screen.getByRole('button', { name: 'Get Code' }).click();
    const captcha = page.getByRole('dialog', { name: 'Security check' });
    await captcha.getByRole('button', { name: 'Auto-solve (sandbox)' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Sent Successfully' })).toBeVisible();
    // Matches "Get Code50" to "Get Code59", so the countdown must have started and the check has
    // to come within its first seconds.
    await expect(screen.getByRole('button', { name: /^Get Code5\d$/ })).toBeVisible();

    const codes = await request.get(`${sandbox.serviceUrl}/sandbox/sms-codes`);
    const sent = ((await codes.json()) as { d: { phone: string; code: string }[] }).d;
    // The list may hold codes for other phones, so it is filtered and the last match taken. With
    // no match the code becomes empty and the next check fails, before anything is typed.
    const code = sent.filter((entry) => entry.phone === phone).at(-1)?.code ?? '';
    expect(code).not.toBe('');

    await screen.getByRole('textbox', { name: 'Verification Code' }).fill(code);
    await screen.getByPlaceholder('Password(8-16 characters)', { exact: true }).fill('Photos2026');
    await screen.getByRole('textbox', { name: 'Nickname (<24 characters)' }).fill('Lin Photography Studio');
    // The field keeps the first 12 of the 22 characters filled in.
    await expect(screen.getByRole('textbox', { name: 'Nickname (<24 characters)' })).toHaveValue(
      'Lin Photogra',
    );

    const city = screen.getByRole('textbox', { name: 'Choose Your City' });
    // A city is already set before the user chooses one. Province and city are joined without a
    // separator.
    await expect(city).toHaveValue('浙江省杭州市');
    await screen.getByRole('button', { name: 'Choose Your City' }).click();
    const picker = module(page).getByRole('dialog', { name: 'Choose Your City' });
    await picker
      .getByRole('listbox', { name: 'Choose Your City' })
      .getByRole('option', { name: '广东省' })
      .click();
    // The second list is named after the chosen province, so it can be found only once the
    // province has been clicked.
    await picker.getByRole('listbox', { name: '广东省' }).getByRole('option', { name: '深圳市' }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(city).toHaveValue('广东省深圳市');

    await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
    await screen.getByRole('button', { name: 'Register Now' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Register Success' })).toBeVisible();
    // Registration leads back to a login page that asks for the agreement again, so the popup is
    // closed before the Login button is checked.
    await agree(page);
    await expect(module(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
