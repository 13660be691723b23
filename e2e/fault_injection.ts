import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, module } from './fixtures';
import { test as scanned } from './secret_scan';

// Faults injected as a developer does from the side panel: the service's switches and a lost host reply.
// The phone opens with the page clock installed, so a frozen answer is waited out past the module's 15 s
// time-out, and a lost reply past its deadline, without waiting for either.

export const seed = { phone: '13800138000', password: 'Tessaro@2026' };

/** What the service does to the next requests; `stopped` and `frozen` last until it is cleared. */
export type ServiceFault =
  | 'stopped'
  | 'frozen'
  | 'serverError'
  | 'plainText'
  | 'signedInElsewhere'
  | 'sessionInvalid'
  | 'sessionExpiring';

/** Faults that fail one request and leave the user where they are. */
export const REQUEST_FAILS: readonly ServiceFault[] = ['stopped', 'frozen', 'plainText', 'serverError'];
/** Answers that end the session. */
export const SESSION_ENDS = ['signedInElsewhere', 'sessionInvalid', 'sessionExpiring'] as const;

/** A stopped service refuses every request until it is back, and the browser's own retry with them. */
const UNTIL_CLEARED = 1000;
const NETWORK_NOTICE = '请检查网络';
const TIME_OUT_PASSED = '00:16';

interface SwitchState {
  readonly mode: string;
  readonly count: number;
}

/** The service's switches, as the side panel arms them. */
export class ServiceSwitches {
  constructor(
    private readonly request: APIRequestContext,
    private readonly serviceUrl: string,
  ) {}

  async arm(mode: string, count = 1): Promise<void> {
    await this.request.post(`${this.serviceUrl}/sandbox/switches`, { data: { mode, count } });
  }

  /** The service is itself again; a frozen answer is let go. */
  async clear(): Promise<void> {
    await this.arm('none', 0);
  }

  async state(): Promise<SwitchState> {
    const answer = (await (await this.request.get(`${this.serviceUrl}/sandbox/switches`)).json()) as {
      d: SwitchState;
    };
    return answer.d;
  }

  /** Waits until every armed answer has been given. */
  async spent(): Promise<void> {
    await expect.poll(async () => (await this.state()).mode).toBe('none');
  }
}

/**
 * Arms `fault` for the `requests` that `act` makes the module send, runs `act`, and lets the fault take
 * effect: a frozen answer is waited out on the page clock, past the module's time-out.
 */
export async function inject(
  page: Page,
  switches: ServiceSwitches,
  fault: ServiceFault,
  act: () => Promise<void>,
  requests = 1,
): Promise<void> {
  await switches.arm(fault, fault === 'stopped' ? UNTIL_CLEARED : requests);
  await act();
  if (fault === 'stopped') return;
  await switches.spent();
  if (fault === 'frozen') await page.clock.fastForward(TIME_OUT_PASSED);
}

/** The host's toast with this text. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

const TOAST_SHOWN = '00:02';

/** The toast is shown; the host's clock then moves on past it, so the next toast is not held back. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  await page.clock.fastForward(TOAST_SHOWN);
}

/** What the user sees right after the fault, before anything is done about it. */
export async function expectFaultShown(page: Page, fault: ServiceFault): Promise<void> {
  switch (fault) {
    case 'stopped':
    case 'frozen':
    case 'plainText':
      await expectToast(page, NETWORK_NOTICE);
      return;
    case 'sessionExpiring':
      await expectToast(page, 'Your login is about to expire, please sign in again');
      return;
    case 'signedInElsewhere':
      await expect(module(page).getByRole('dialog', { name: 'Logout Notice' })).toBeVisible();
      return;
    case 'serverError':
    case 'sessionInvalid':
      // No notice: an HTTP 500 is silent, and so is the end of the session.
      return;
  }
}

/** Makes the host lose its next reply to `method`, from the side panel. */
export async function loseNextReply(page: Page, method: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Lose the next reply to' }).selectOption(method);
  await page.getByRole('button', { name: 'Lose reply', exact: true }).click();
  await expect(page.getByText(`The next reply to ${method} will be lost`)).toBeVisible();
}

/** Waits until the host has lost the reply it was to lose. */
export async function replyLost(page: Page): Promise<void> {
  await expect(page.getByText('Every reply arrives')).toBeVisible();
}

/** The phone with the module's first page, one-tap login off, the clock under the test's control. */
export async function openPhone(page: Page, hostUrl: string): Promise<FrameLocator> {
  await page.clock.install();
  await page.goto(hostUrl);
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  return module(page);
}

export async function agree(screen: FrameLocator): Promise<void> {
  const popup = screen.getByRole('dialog', { name: 'User Agreement and Privacy Policy' });
  await popup.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(popup).toBeHidden();
}

export const accountField = (screen: FrameLocator) =>
  screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' });
export const passwordField = (screen: FrameLocator) => screen.getByPlaceholder('Password', { exact: true });
export const loginButton = (screen: FrameLocator) =>
  screen.getByRole('button', { name: 'Login', exact: true });
export const homePage = (screen: FrameLocator) => screen.getByRole('heading', { name: 'Live Albums' });

/** Fills the login page and ticks the agreement, ready for the press of "Login". */
export async function fillLogin(screen: FrameLocator, account = seed): Promise<void> {
  await accountField(screen).fill(account.phone);
  await passwordField(screen).fill(account.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
}

/** Signs in from a first start and waits for the first page of albums. */
export async function signIn(page: Page, hostUrl: string, account = seed): Promise<FrameLocator> {
  const screen = await openPhone(page, hostUrl);
  await agree(screen);
  await fillLogin(screen, account);
  await loginButton(screen).click();
  await expect(homePage(screen)).toBeVisible();
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  return screen;
}

/** Signs in, then starts the module again: the login page with the remembered account filled in. */
export async function relaunchSignedIn(page: Page, hostUrl: string): Promise<FrameLocator> {
  await signIn(page, hostUrl);
  await page.getByRole('button', { name: 'Relaunch module' }).click();
  const screen = module(page);
  await agree(screen);
  await expect(accountField(screen)).toHaveValue(seed.phone);
  return screen;
}

/**
 * The login page the module went back to when the session ended (through `fault`, or a logout): after
 * the notice of a sign-in elsewhere and the agreement, the remembered account is filled in and signs in.
 */
export async function expectBackOnLoginPage(page: Page, fault?: ServiceFault): Promise<void> {
  const screen = module(page);
  if (fault === 'signedInElsewhere') {
    await screen.getByRole('dialog', { name: 'Logout Notice' }).getByRole('button', { name: 'OK' }).click();
  }
  await agree(screen);
  await expect(homePage(screen)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Phone data' })).toContainText('No login stored');
  await expect(accountField(screen)).toHaveValue(seed.phone);
  await expect(passwordField(screen)).toHaveValue(seed.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await loginButton(screen).click();
  await expect(homePage(screen)).toBeVisible();
}

/** No busy overlay and no busy button left on the module's screen. */
export async function expectNothingBusy(screen: FrameLocator): Promise<void> {
  await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(screen.getByRole('status').filter({ hasText: /Creating|清理中/ })).toHaveCount(0);
}

/** The fault tests: each scanned for its session's secrets, with the service's switches cleared after it. */
export const test = scanned.extend<{ switches: ServiceSwitches }>({
  switches: async ({ request, sandbox }, use) => {
    const switches = new ServiceSwitches(request, sandbox.serviceUrl);
    await use(switches);
    await switches.clear();
  },
});
