/*
 * Drives `LoginState` without rendering it: the state is mounted on a `FakePage`, its services are
 * fakes, and a mock host records the channel calls. `start` wires these together; a test then
 * plays the user, the container or the service and checks state fields, page actions, pushed
 * routes and host calls. Timers are faked, so the second before the agreement popup passes only
 * when a test advances the clock, and `settle` is awaited where promise work must finish first.
 * The last group closes the page before the answers come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { Account } from '../../model/account';
import { md5Hex } from '../../net/md5';
import { ResultData } from '../../net/result_data';
import { MockHost } from '../../platform/channel/testing/mock_host';
import type { CodecValue } from '../../platform/codec/values';
import { Locale } from '../../platform/intl/locale';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { recordedMessages } from '../../testing/recorded_messages';
import { loginViews } from './login';
import { type LoginServices, LoginState } from './login.state';

const userJson = {
  ticket: 'T-1',
  ssoToken: 'sso-1',
  userId: 10001,
  info: { userId: 10001, nick: 'Lin', phone: '13800138000', avatar: '' },
};

/**
 * Returns the services together with the arrays they write to. Overrides are spread last and
 * replace a fake whole, so a test that overrides `login` gets nothing in `logins` unless its own
 * version pushes there.
 */
function fakeServices(overrides: Partial<LoginServices> = {}) {
  const saved: Account[] = [];
  const logins: [string, string][] = [];
  const services: LoginServices = {
    login: async (phone, pwd) => {
      logins.push([phone, pwd]);
      return new ResultData(userJson, true, 0, '', 200);
    },
    getJumpOrvellaAppSwitch: async () => 0,
    // No account is remembered by default, so the form stays empty unless a test types into it or
    // overrides this.
    loadAccount: async () => undefined,
    saveAccount: async (account) => {
      saved.push(account);
    },
    // Two empty strings count as an untouched form, the one case in which the remembered account
    // is filled in.
    typedBeforeStart: () => ({ account: '', password: '' }),
    ...overrides,
  };
  return { services, saved, logins };
}

let host: MockHost;

/**
 * Gives the arguments of the calls to one host method, in call order; an empty array means the
 * method was not called.
 */
function hostCalls(method: string): CodecValue[] {
  return host.calls.filter((call) => call.method === method).map((call) => call.arguments);
}

/**
 * Returns right after mounting, before the answers to the first requests have come in. Tests can
 * therefore look at the initial state, and must settle before checking loaded values.
 */
function start(options: {
  offline?: boolean;
  autoNumber?: boolean;
  services?: LoginServices;
  page?: FakePage;
}) {
  // A test passes its own page when dialog answers have to be queued before the state starts.
  const page = options.page ?? new FakePage();
  const messages = recordedMessages();
  const state = new LoginState(
    { offline: options.offline ?? false, autoNumber: options.autoNumber ?? true },
    { ...loginViews, showMessage: messages.showMessage },
    options.services ?? fakeServices().services,
  );
  state.mount(page.context);
  return { state, page, messages };
}

beforeEach(async () => {
  // Must come before a state is created, so that its one-second delay runs on the fake clock.
  vi.useFakeTimers();
  // Loaded for real because the tests compare against English labels as well as against
  // `S.current`.
  await S.load(new Locale('en'));
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  // These calls need only some reply; what matters is their arguments, read later through
  // `hostCalls`.
  for (const method of ['TOAST', 'SET_USER_INFO', 'WAKE_UP_AUTO_NUMBER_LOGIN_PAGE']) {
    host.handle(MAIN_CHANNEL_NAME, method, () => null);
  }
  host.handle(MAIN_CHANNEL_NAME, 'GET_VERSION_NAME', () => 'v1.2.0');
  // One-tap login is unavailable unless a test registers this method again with another reply.
  host.handle(MAIN_CHANNEL_NAME, 'GET_AUTO_NUMBER_LOGIN_ENV', () => false);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('LoginState start', () => {
  it('fills in the remembered account and the version name', async () => {
    const { services } = fakeServices({ loadAccount: async () => new Account('13800138000', 'secret-1') });
    const { state } = start({ services });
    await settle();
    expect(state.account).toBe('13800138000');
    expect(state.password).toBe('secret-1');
    expect(state.accountFilled).toBe(true);
    expect(state.versionName).toBe('v1.2.0');
  });

  // The first three rows show that one touched field protects both: with only '139' typed, the
  // password stays empty instead of becoming 'secret-1', which belongs to another account.
  it.each([
    { typed: { account: '139', password: '' }, shown: { account: '139', password: '' } },
    { typed: { account: '', password: 'typed-pw' }, shown: { account: '', password: 'typed-pw' } },
    { typed: { account: '139', password: 'typed-pw' }, shown: { account: '139', password: 'typed-pw' } },
    { typed: { account: '', password: '' }, shown: { account: '13800138000', password: 'secret-1' } },
  ])(
    'starts with $typed typed before the start, the remembered account only in an untouched form',
    async ({ typed, shown }) => {
      const { services } = fakeServices({
        typedBeforeStart: () => typed,
        loadAccount: async () => new Account('13800138000', 'secret-1'),
      });
      const { state } = start({ services });
      // Checked before settling: text typed before the start is there as soon as the state is
      // mounted, while the remembered account arrives later.
      expect({ account: state.account, password: state.password }).toEqual(typed);
      // `accountFilled` follows the account field alone, so the row with only a password typed
      // expects false.
      expect(state.accountFilled).toBe(typed.account !== '');
      await settle();
      expect({ account: state.account, password: state.password }).toEqual(shown);
    },
  );

  it('shows the agreement popup after one second; Reject closes the page', async () => {
    const page = new FakePage();
    // Answers are queued before the dialog opens: 0 stands for Reject, 1 for Agree and undefined
    // for a dismissal.
    page.dialogAnswers.push(0);
    start({ page });
    await settle();
    // Everything loaded has settled by now, so it is the delay and not a pending request that
    // holds the popup back.
    expect(page.pushedRoutes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(page.pushedRoutes).toHaveLength(1);
    expect(page.actions).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('closes the page when the agreement popup is dismissed', async () => {
    const page = new FakePage();
    page.dialogAnswers.push(undefined);
    start({ page });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(page.actions).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('for an offline start shows the notice first, then the agreement', async () => {
    const page = new FakePage();
    // Taken in the order the dialogs open: 0 closes the notice, 1 agrees to the agreement.
    page.dialogAnswers.push(0, 1);
    const { messages } = start({ page, offline: true });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(page.pushedRoutes.map((route) => route.barrier?.modalLabel)).toEqual([
      'Logout Notice',
      'User Agreement and Privacy Policy',
    ]);
    expect(messages.shown).toEqual([
      { title: 'Logout Notice', content: S.current.offlineReminderDesc, kind: 'error' },
    ]);
    // An empty list shows that the 0 given to the notice is not treated as Reject, and that Agree
    // leaves the page open.
    expect(page.actions).toEqual([]);
  });

  // The wake-up needs both conditions. The second row separates them: the state still reports
  // one-tap login as available, yet the host page is not woken because `autoNumber` is off.
  it.each([
    { available: true, autoNumber: true, wakes: 1 },
    { available: true, autoNumber: false, wakes: 0 },
    { available: false, autoNumber: true, wakes: 0 },
  ])('after Agree: one-tap available $available, autoNumber $autoNumber → $wakes wake-ups', async (row) => {
    // Replaces the `false` registered in the setup, and has to be in place before the state asks.
    host.handle(MAIN_CHANNEL_NAME, 'GET_AUTO_NUMBER_LOGIN_ENV', () => row.available);
    const page = new FakePage();
    page.dialogAnswers.push(1);
    const { state } = start({ page, autoNumber: row.autoNumber });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(state.autoNumberLoginAvailable).toBe(row.available);
    expect(hostCalls('WAKE_UP_AUTO_NUMBER_LOGIN_PAGE')).toHaveLength(row.wakes);
  });
});

describe('LoginState.login', () => {
  it('does nothing when both fields are empty, not even the agreement check', async () => {
    const { services, logins } = fakeServices();
    const { state } = start({ services });
    // The agreement is not ticked here either, so the absence of a toast proves that the
    // empty-form check comes first.
    await state.login();
    expect(logins).toEqual([]);
    expect(hostCalls('TOAST')).toEqual([]);
  });

  it('shakes and toasts without a server call while the agreement is not ticked', async () => {
    const { services, logins } = fakeServices();
    const { state } = start({ services });
    // One filled field is enough to pass the empty-form check, so the agreement check is what
    // stops this login.
    state.onAccountChanged('13800138000');
    await state.login();
    await settle();
    expect(logins).toEqual([]);
    expect(hostCalls('TOAST')).toEqual([S.current.agreeToDeal]);
    expect(state.mAnimationController.isAnimating).toBe(true);
    // No time is advanced between the two checks: ticking the box itself stops the shake, not the
    // end of the animation.
    state.changeCheckboxSelected(true);
    expect(state.mAnimationController.isAnimating).toBe(false);
  });

  it('signs in with the MD5 password, hands the user to the host and opens the home page', async () => {
    const { services, logins, saved } = fakeServices();
    const { state, page } = start({ services });
    state.onAccountChanged('13800138000');
    state.onPasswordChanged('Tessaro@2026');
    state.changeCheckboxSelected(true);
    await state.login();
    await settle();
    // The service receives the hash, while the remembered account below keeps the password as
    // typed, because the form is filled from it at the next start.
    expect(logins).toEqual([['13800138000', md5Hex('Tessaro@2026')]]);
    expect(saved).toEqual([new Account('13800138000', 'Tessaro@2026')]);
    const [user] = hostCalls('SET_USER_INFO');
    // The user reaches the host as a `Map`, not a plain object. If it were anything else, the
    // expression would be false and the comparison would fail.
    expect(user instanceof Map && user.get('ssoToken')).toBe('sso-1');
    expect(page.actions).toContainEqual({ kind: 'replace', name: '/homePage', args: undefined });
    expect(state.loggingIn).toBe(false);
  });

  it('remembers the typed account after a refused login and stays on the page', async () => {
    const { services, saved } = fakeServices({
      login: async () => new ResultData(null, false, 100101, 'no', 200),
    });
    const { state, page } = start({ services });
    state.onAccountChanged('13800138000');
    state.onPasswordChanged('wrong');
    state.changeCheckboxSelected(true);
    await state.login();
    await settle();
    expect(saved).toEqual([new Account('13800138000', 'wrong')]);
    expect(page.actions.filter((action) => action.kind === 'replace')).toEqual([]);
    expect(state.loggingIn).toBe(false);
  });

  it('ignores a press while a login is under way', async () => {
    // A placeholder until the fake `login` runs and stores its resolver here; calling `answer`
    // before that would do nothing.
    let answer: (result: ResultData) => void = () => {};
    const { services, logins } = fakeServices({
      login: (phone, pwd) => {
        // This override replaces the recording fake, so it has to note the call itself for the
        // count below.
        logins.push([phone, pwd]);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    const { state } = start({ services });
    state.onAccountChanged('1');
    state.changeCheckboxSelected(true);
    const first = state.login();
    // Pressed again while the password is hashed, then while the service is answering.
    await state.login();
    // Hashing is asynchronous, so the first press has not reached the service yet. Waiting for the
    // recorded call puts the next press in the answering phase and ensures that `answer` holds the
    // real resolver.
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    await state.login();
    answer(new ResultData(null, false, 1, '', 200));
    await first;
    // Three presses, one service call.
    expect(logins).toHaveLength(1);
  });

  it('can try again after a success answer it cannot read', async () => {
    // The answer counts as a success but carries a string where the user record belongs. The
    // parsing error reaches the caller of `login`, and the busy flag must be cleared on that path
    // too.
    const { services } = fakeServices({ login: async () => new ResultData('not a user', true, 0, '', 200) });
    const { state } = start({ services });
    state.onAccountChanged('1');
    state.changeCheckboxSelected(true);
    await expect(state.login()).rejects.toThrow(TypeError);
    expect(state.loggingIn).toBe(false);
  });
});

describe('LoginState container events', () => {
  // The two `close` rows differ only in the argument: without a map the phone falls back to an
  // empty string, so the next page still receives a `phone`.
  it.each([
    {
      event: 'close',
      argument: new Map([['phone', '139']]),
      expected: { name: '/addUserInfo', args: { phone: '139' } },
    },
    { event: 'close', argument: null, expected: { name: '/addUserInfo', args: { phone: '' } } },
    {
      event: 'closeAndReloadHomePage',
      argument: null,
      expected: { name: '/homePage', args: { reload: true } },
    },
  ])('$event with $argument replaces the page', ({ event, argument, expected }) => {
    const { page } = start({});
    page.raise(event, argument);
    // Compared right after `raise`, with no settling in between: the page is replaced while the
    // event is being delivered. Comparing the whole list also rules out a second action.
    expect(page.actions).toEqual([{ kind: 'replace', ...expected }]);
  });

  it('does nothing on closeAutoLogo and removes all three listeners when the page closes', () => {
    const { state, page } = start({});
    page.raise('closeAutoLogo');
    expect(page.actions).toEqual([]);
    state.unmount();
    expect(page.listenerCount()).toBe(0);
  });
});

describe('LoginState after the page closed', () => {
  /** A service whose answers the test hands out after closing the page. */
  function heldServices() {
    // A resolver appears here only once the state has called the service, hence the optional calls
    // in the table. A row whose request never went out would pass without testing anything, so the
    // test settles before it closes the page.
    const held: { login?: (r: ResultData) => void; setting?: (n: number) => void } = {};
    const { services, saved } = fakeServices({
      login: () => new Promise((resolve) => (held.login = resolve)),
      getJumpOrvellaAppSwitch: () => new Promise((resolve) => (held.setting = resolve)),
    });
    return { services, saved, held };
  }

  // Each row delivers one kind of late arrival. The agreement row does nothing of its own, because
  // its answer is queued for all rows in the test body.
  it.each<[string, (setup: ReturnType<typeof heldServices> & { page: FakePage }) => void]>([
    ['the login answer', ({ held }) => held.login?.(new ResultData(userJson, true, 0, '', 200))],
    ['the system setting', ({ held }) => held.setting?.(1)],
    ['a container event', ({ page }) => page.raise('closeAndReloadHomePage')],
    ['the agreement answer', () => {}],
  ])('page closed, then %s arrives: nothing happens, no timer is left', async (_what, arrive) => {
    const setup = heldServices();
    const page = new FakePage();
    const { state } = start({ services: setup.services, page });
    state.onAccountChanged('13800138000');
    state.onPasswordChanged('Tessaro@2026');
    state.changeCheckboxSelected(true);
    // Not awaited: the service holds its answer back, so waiting here would never end.
    void state.login();
    // Gives the hashing time to finish, so that the login request is out and `held.login` is set
    // before the page closes.
    await settle();
    await closeThenArrive(state, async () => {
      // Agree is ready in case a popup still opens after the close; it would then lead on to the
      // one-tap login query, which the last assertion rules out.
      page.dialogAnswers.push(1);
      arrive({ ...setup, page });
    });
    expect(page.actions).toEqual([]);
    // The page closed before the one-second delay was over, so the agreement popup must not appear
    // afterwards.
    expect(page.pushedRoutes).toEqual([]);
    // A successful login would normally save the account and pass the user to the host; neither
    // may happen once the page is gone.
    expect(setup.saved).toEqual([]);
    expect(hostCalls('SET_USER_INFO')).toEqual([]);
    expect(hostCalls('GET_AUTO_NUMBER_LOGIN_ENV')).toEqual([]);
  });
});
