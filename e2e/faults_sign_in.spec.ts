/*
 * Fills and submits the login and register forms while a service fault or a lost host reply is in
 * force and, where the page stays, repeats the step once the fault is cleared. Tests of a first
 * start go through `openPhone` and `agree`, those that need a remembered account through
 * `relaunchSignedIn`. A full registration has a fixed order: the phone is typed, the captcha
 * passed, the code read back from the sandbox service, and then the remaining fields are filled.
 * In the fault test the typed values stay in one object, which fills the form, is compared after
 * the fault and signs in at the end.
 */
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
import {
  accountField,
  agree,
  expectBackOnLoginPage,
  expectFaultShown,
  expectToast,
  fillLogin,
  homePage,
  inject,
  loginButton,
  loseNextReply,
  openPhone,
  passwordField,
  relaunchSignedIn,
  replyLost,
  type ServiceFault,
  seed,
  test,
  toast,
} from './fault_injection';
import { expect, module } from './fixtures';

// The sign-in and registration pages under the faults a new user may meet: the service stopped, frozen
// past the time-out, failing, answering plain text, ending the session, and a host reply lost. Each
// page keeps what was typed, leaves no busy button, and works again once the fault is gone.
// Every test is also scanned for the secrets of its session (see secret_scan.ts).

/** Faults after which the page stays where it is. */
const PAGE_STAYS: readonly ServiceFault[] = [
  'stopped',
  'frozen',
  'plainText',
  'serverError',
  'sessionExpiring',
];
/**
 * `sessionExpiring` is among the faults above that leave the page open, so two kinds remain here;
 * `as const` keeps them literal types that `inject` accepts as faults.
 */
const SESSION_ENDS = ['signedInElsewhere', 'sessionInvalid'] as const;

test.describe('login page', () => {
  for (const fault of PAGE_STAYS) {
    test(`${fault} on "Login" keeps the page as typed; the next press signs in`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await openPhone(page, sandbox.url);
      await agree(screen);
      await fillLogin(screen);

      await inject(page, switches, fault, () => loginButton(screen).click());
      await expectFaultShown(page, fault);
      await expect(loginButton(screen)).not.toHaveAttribute('aria-busy', 'true');
      await expect(accountField(screen)).toHaveValue(seed.phone);
      await expect(passwordField(screen)).toHaveValue(seed.password);
      await expect(homePage(screen)).toHaveCount(0);

      await switches.clear();
      // Nothing is typed or ticked again, so this press relies on what the page kept.
      await loginButton(screen).click();
      await expect(homePage(screen)).toBeVisible();
    });
  }

  for (const fault of SESSION_ENDS) {
    test(`${fault} on "Login" opens the login page again, the remembered account intact`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await relaunchSignedIn(page, sandbox.url);
      await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
      // There is no `fillLogin` before this press: it goes out with what the relaunched page
      // already holds.
      await inject(page, switches, fault, () => loginButton(screen).click());
      await expectFaultShown(page, fault);
      await expectBackOnLoginPage(page, fault);
    });
  }

  for (const method of ['GET_VERSION', 'GET_TOKEN', 'GET_LOCALE', 'SET_USER_INFO']) {
    test(`a lost ${method} reply holds "Login" up no longer than its deadline`, async ({ page, sandbox }) => {
      const screen = await openPhone(page, sandbox.url);
      await agree(screen);
      await fillLogin(screen);
      await loseNextReply(page, method);
      await loginButton(screen).click();
      await replyLost(page);
      // Four seconds on the page's clock, so the call's deadline passes without a real wait.
      await page.clock.fastForward('00:04');
      await expect(homePage(screen)).toBeVisible();
      // The host must have stored the user even when the reply to `SET_USER_INFO` is the one lost:
      // the call itself still arrives.
      await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('userId 10001');
    });
  }
});

const registerHeading = (screen: FrameLocator) => screen.getByRole('heading', { name: 'Register' });

/** The register page, opened from the login page, which stays painted below it. */
async function openRegister(screen: FrameLocator): Promise<Locator> {
  // `exact` keeps "Register Now" out, which a substring match would also accept.
  await screen.getByRole('button', { name: 'Register', exact: true }).click();
  // The login page below has an account field and an agreement box of its own, so later lookups go
  // through the `main` that holds this heading.
  const form = screen.getByRole('main').filter({ has: registerHeading(screen) });
  await expect(form).toBeVisible();
  return form;
}

const codeButton = (form: Locator) => form.getByRole('button', { name: 'Get Code', exact: true });
const registerButton = (form: Locator) => form.getByRole('button', { name: 'Register Now' });

/** Presses "Get Code" and passes the host's captcha. */
async function requestCode(page: Page, form: Locator): Promise<void> {
  await codeButton(form).click();
  await page
    .getByRole('dialog', { name: 'Security check' })
    .getByRole('button', { name: 'Auto-solve (sandbox)' })
    .click();
}

/**
 * Reads the list once, without retrying, so callers first wait for "Sent Successfully". With no
 * entry for the phone it gives an empty string.
 */
async function smsCodeOf(request: APIRequestContext, serviceUrl: string, phone: string): Promise<string> {
  const answer = (await (await request.get(`${serviceUrl}/sandbox/sms-codes`)).json()) as {
    d: { phone: string; code: string }[];
  };
  return answer.d.find((entry) => entry.phone === phone)?.code ?? '';
}

interface Registration {
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly nickname: string;
}

/**
 * Builds locators, not elements: each is searched for when it is used, so a check after a fault
 * reads the page as it then stands.
 */
function fields(form: Locator) {
  return {
    phone: form.getByRole('textbox', { name: 'Account(E-mail or Phone)' }),
    code: form.getByRole('textbox', { name: 'Verification Code' }),
    password: form.getByPlaceholder('Password(8-16 characters)', { exact: true }),
    nickname: form.getByRole('textbox', { name: 'Nickname (<24 characters)' }),
  };
}

/** Fills the fields after the phone and ticks the agreement, ready for "Register Now". */
async function fillRegistration(form: Locator, typed: Registration): Promise<void> {
  // The phone is left alone, because the code was sent to that number.
  await fields(form).code.fill(typed.code);
  await fields(form).password.fill(typed.password);
  await fields(form).nickname.fill(typed.nickname);
  await form.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
}

async function expectFields(form: Locator, typed: Registration): Promise<void> {
  const field = fields(form);
  await expect(field.phone).toHaveValue(typed.phone);
  await expect(field.code).toHaveValue(typed.code);
  await expect(field.password).toHaveValue(typed.password);
  await expect(field.nickname).toHaveValue(typed.nickname);
  // No step here fills the city, so the page must have set it itself and kept it.
  await expect(form.getByRole('textbox', { name: 'Choose Your City' })).toHaveValue('浙江省杭州市');
}

/**
 * 139 and the last eight digits of the time in milliseconds make eleven digits: at 1700000012345
 * the result is 13900012345. The digits come round again after 100,000,000 ms, a little under 28
 * hours.
 */
const newPhone = () => `139${String(Date.now()).slice(-8)}`;

/** The register page of a first start, its phone field filled with a number not registered yet. */
async function startRegistration(page: Page, hostUrl: string): Promise<{ form: Locator; phone: string }> {
  const screen = await openPhone(page, hostUrl);
  await agree(screen);
  const form = await openRegister(screen);
  const phone = newPhone();
  await fields(form).phone.fill(phone);
  return { form, phone };
}

test.describe('register page', () => {
  for (const fault of PAGE_STAYS) {
    test(`${fault} on the code request and on "Register Now" keeps every field; both work again`, async ({
      page,
      request,
      sandbox,
      switches,
    }) => {
      const { form, phone } = await startRegistration(page, sandbox.url);
      await inject(page, switches, fault, () => requestCode(page, form));
      await expectFaultShown(page, fault);
      // A failed request must leave the button ready, as it is pressed again right after the fault
      // is cleared.
      await expect(codeButton(form)).toBeEnabled();
      await expect(fields(form).phone).toHaveValue(phone);
      await switches.clear();
      await requestCode(page, form);
      await expectToast(page, 'Sent Successfully');

      const code = await smsCodeOf(request, sandbox.serviceUrl, phone);
      const typed = { phone, code, password: 'Photos2026', nickname: 'Lin Studio' };
      await fillRegistration(form, typed);
      await inject(page, switches, fault, () => registerButton(form).click());
      await expectFaultShown(page, fault);
      await expect(registerButton(form)).not.toHaveAttribute('aria-busy', 'true');
      await expectFields(form, typed);

      await switches.clear();
      // The code typed before the fault is sent again here, so the failed attempt must not have
      // used it up.
      await registerButton(form).click();
      await expect(toast(page, 'Register Success')).toBeVisible();
      const screen = module(page);
      await agree(screen);
      // Signing in with the new phone and password proves that the account exists, beyond what the
      // toast says.
      await fillLogin(screen, typed);
      await loginButton(screen).click();
      await expect(homePage(screen)).toBeVisible();
    });
  }

  for (const fault of SESSION_ENDS) {
    test(`${fault} on the code request closes the page onto the login page, the remembered account intact`, async ({
      page,
      sandbox,
      switches,
    }) => {
      const screen = await relaunchSignedIn(page, sandbox.url);
      const form = await openRegister(screen);
      await fields(form).phone.fill(newPhone());
      await inject(page, switches, fault, () => requestCode(page, form));
      await expectFaultShown(page, fault);
      await expectBackOnLoginPage(page, fault);
      await expect(registerHeading(screen)).toHaveCount(0);
    });
  }

  test('lost replies to the captcha call and to GET_LOCALE hold up neither the code nor the account', async ({
    page,
    request,
    sandbox,
  }) => {
    const { form, phone } = await startRegistration(page, sandbox.url);
    await loseNextReply(page, 'SHOW_TENCENT_CAPTCHA');
    await requestCode(page, form);
    // The clock is not moved here, unlike after `GET_LOCALE` below, so the code must go out
    // without the captcha call's reply.
    await expectToast(page, 'Sent Successfully');

    const code = await smsCodeOf(request, sandbox.serviceUrl, phone);
    await fillRegistration(form, { phone, code, password: 'Photos2026', nickname: 'Lin Studio' });
    await loseNextReply(page, 'GET_LOCALE');
    await registerButton(form).click();
    await replyLost(page);
    await page.clock.fastForward('00:04');
    await expect(toast(page, 'Register Success')).toBeVisible();
    await agree(module(page));
  });
});
