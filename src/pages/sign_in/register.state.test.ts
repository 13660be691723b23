/*
 * Exercises `RegisterState` without a view, against fake services, a mock host and fake timers.
 * Each test mounts a new state on a fake page, drives it through its methods or through messages
 * from the host, and then checks its fields, the recorded requests, the toasts and the page
 * actions. The captcha takes a round trip: the state asks the host to show it, and the host
 * reports the outcome later in a separate "VERIFICATION" call. `settle` lets pending answers
 * arrive before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { md5Hex } from '../../net/md5';
import { ResultData } from '../../net/result_data';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { Locale } from '../../platform/intl/locale';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { Address } from '../../utils/addr';
import { type RegisterServices, RegisterState } from './register.state';

/**
 * The same text stands for all three languages, so the expected addresses do not depend on the
 * locale loaded below.
 */
const language = (zh: string) => ({ en: zh, zh, cht: zh });
/**
 * Two provinces, the first with two cities and the second with none. Selection [0, 1] therefore
 * means 宁波市, and [1, 0] has no city to name.
 */
const regionFile = [
  { code: '330000', name: '浙江省', language: language('浙江省') },
  { code: '330100', name: '杭州市', language: language('杭州市') },
  { code: '330200', name: '宁波市', language: language('宁波市') },
  { code: '710000', name: '台湾省', language: language('台湾省') },
];

const ok = new ResultData(null, true, 0, '', 200);

/**
 * Overrides are spread last and replace the recording fakes, so an overridden service shows up in
 * `sms` or `registrations` only if it adds the entry itself.
 */
function fakeServices(overrides: Partial<RegisterServices> = {}) {
  const sms: [string, string, string][] = [];
  const registrations: string[][] = [];
  const services: RegisterServices = {
    getAddressCode: async () => new ResultData('330200', true, 0, '', 200),
    sendVerifySmsCode: async (telNumber, ticket, vc) => {
      sms.push([telNumber, ticket, vc]);
      return ok;
    },
    registerOrvellaUser: async (...args) => {
      registrations.push(args);
      return ok;
    },
    address: new Address(),
    ...overrides,
  };
  return { services, sms, registrations };
}

let host: MockHost;

/**
 * Returns the toast arguments in the order the host received them, so a comparison with a list
 * also proves that no further toast came.
 */
function toasts(): unknown[] {
  return host.calls.filter((call) => call.method === 'TOAST').map((call) => call.arguments);
}

/**
 * Mounting starts the request for the region code. Its answer arrives later, so tests that need
 * the city call `settle` first.
 */
function start(services = fakeServices().services) {
  const page = new FakePage();
  const state = new RegisterState(services);
  state.mount(page.context);
  return { state, page };
}

/**
 * Fills in everything `register` checks except the address, which comes from the region answer,
 * 330200 by default.
 */
function fillIn(state: RegisterState): void {
  state.onAccountChanged('138 0013 8000');
  state.onCodeChanged('123456');
  state.onPasswordChanged('abcd1234');
  state.onNicknameChanged('Lin');
  state.changeCheckboxSelected(true);
}

beforeEach(async () => {
  // Has to come before a state is mounted, so that the countdown runs on the faked clock and
  // `vi.getTimerCount` can see its timer.
  vi.useFakeTimers();
  await S.load(new Locale('en'));
  InvokeMethodsChannel.resetForTests();
  Address.resetForTests(async () => regionFile);
  host = new MockHost();
  host.install();
  // Null only confirms that the captcha was asked for; the outcome has to be sent with
  // `host.callModule`.
  for (const method of ['TOAST', 'SHOW_TENCENT_CAPTCHA']) host.handle(MAIN_CHANNEL_NAME, method, () => null);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('RegisterState city', () => {
  it('presets the city from the service region code', async () => {
    const { state } = start();
    await settle();
    expect(state.address).toBe('浙江省宁波市');
    expect(state.addressCode).toBe('330200');
    // 330200 is the second city of the first province, which gives the indexes 0 and 1.
    expect(state.pickerSelection).toEqual([0, 1]);
  });

  it('keeps the service code but shows the first province and city for an unknown code', async () => {
    const { state } = start(
      fakeServices({ getAddressCode: async () => new ResultData('990101', true, 0, '', 200) }).services,
    );
    await settle();
    expect(state.address).toBe('浙江省杭州市');
    // Only the display falls back to [0, 0]; the code from the service remains until the user
    // confirms a city.
    expect(state.addressCode).toBe('990101');
  });

  // The last two rows are selections that end at a province: 台湾省 has no city at index 0, and [0]
  // names no city at all. Both give the province's own name and code.
  it.each([
    { selection: [0, 0], address: '浙江省杭州市', code: '330100' },
    { selection: [1, 0], address: '台湾省', code: '710000' },
    { selection: [0], address: '浙江省', code: '330000' },
  ])('confirming $selection sets "$address" and $code', async ({ selection, address, code }) => {
    const { state } = start();
    await settle();
    expect(state.openCityPicker()).toHaveLength(2);
    state.confirmCity(selection);
    expect(state.address).toBe(address);
    expect(state.addressCode).toBe(code);
  });

  it('changes nothing when the picker had no entries', async () => {
    // The loader is replaced before the new `Address` is made. Although the service still answers
    // 330200, the code stays empty without a region list.
    Address.resetForTests(async () => {
      throw new Error('offline');
    });
    const { state } = start(fakeServices({ address: new Address() }).services);
    await settle();
    expect(state.openCityPicker()).toEqual([]);
    state.confirmCity([0, 0]);
    expect(state.address).toBe('');
    expect(state.addressCode).toBe('');
  });
});

describe('RegisterState code button', () => {
  // The button needs more than eight counted characters. Blanks between digits do not count, so
  // "1234 5678" has eight and stays disabled, while "12345678" with two blanks at the end loses
  // one, keeps the other and reaches nine.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['138 0013 8000', true],
    ['1234 5678', false],
    // Only the first blank after the last word goes, and the second one counts.
    ['12345678  ', true],
    // Blanks alone are no word, so they stay and count.
    ['         ', true],
  ])('number %j enables the code button: %s', (number, enabled) => {
    const { state } = start();
    state.onAccountChanged(number);
    expect(state.codeButtonEnabled).toBe(enabled);
  });

  it('asks for the number before the captcha', async () => {
    const { state } = start();
    await state.verificationCode();
    expect(toasts()).toEqual([S.current.inputAccount]);
    expect(host.calls.some((call) => call.method === 'SHOW_TENCENT_CAPTCHA')).toBe(false);
  });

  it('sends the SMS request after a solved captcha and counts down 60 seconds', async () => {
    const { services, sms } = fakeServices();
    const { state } = start(services);
    state.onAccountChanged('138 0013 8000');
    await state.verificationCode();
    // This call plays the host reporting a solved captcha; its ticket and randstr must reach the
    // SMS request unchanged.
    await host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', '{"ret":0,"ticket":"t-1","randstr":"r-1"}');
    await settle();
    expect(sms).toEqual([['138 0013 8000', 't-1', 'r-1']]);
    expect(toasts()).toEqual([S.current.verifyCodeSent]);
    expect(state.canRequestCode).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdownSeconds).toBe(59);
    // One second and then 59 more make up the full minute. The counter ends at 60, not 0, ready
    // for the next countdown, and the last check shows that no timer is left running.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.countdownSeconds).toBe(60);
    expect(state.counting).toBe(false);
    expect(state.canRequestCode).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Cancelling is a valid outcome and is answered with success; a message that cannot be read is
  // answered with an error. Neither leads to an SMS request.
  it.each<[string, unknown, 'success' | 'error']>([
    ['a cancelled captcha', '{"ret":2,"ticket":"","randstr":""}', 'success'],
    ['a text that is not JSON', 'not json', 'error'],
    ['a JSON list', '[0]', 'error'],
    ['an integer instead of a text', 0, 'error'],
    ['a pass without "ticket"', '{"ret":0,"randstr":"r"}', 'error'],
    ['a pass with a numeric "randstr"', '{"ret":0,"ticket":"t","randstr":7}', 'error'],
  ])('"VERIFICATION" with %s: reply %s, no SMS request', async (_case, argument, reply) => {
    const { services, sms } = fakeServices();
    const { state } = start(services);
    state.onAccountChanged('13800138000');
    await state.verificationCode();
    const answered = host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', argument as string);
    // The expectation is attached before `settle` runs, so that the rejection already has a
    // handler when it happens.
    if (reply === 'error') await expect(answered).rejects.toThrow();
    else await expect(answered).resolves.toBeNull();
    await settle();
    expect(sms).toEqual([]);
    expect(state.countdownSeconds).toBe(60);
    // The code button works again for the next try.
    await state.verificationCode();
    // One captcha from before the message and one from after it: a failed try must not leave the
    // button locked.
    expect(host.calls.filter((call) => call.method === 'SHOW_TENCENT_CAPTCHA')).toHaveLength(2);
  });

  it('opens one captcha and sends one SMS request for a double press', async () => {
    let answer: (result: ResultData) => void = () => {};
    const { services, sms } = fakeServices({
      sendVerifySmsCode: (...args) => {
        // The override replaces the recording fake, so it adds the entry itself. It reads `sms`
        // only when called, by which time the destructuring has assigned it.
        sms.push(args);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const { state } = start(services);
    state.onAccountChanged('13800138000');
    await Promise.all([state.verificationCode(), state.verificationCode()]);
    expect(host.calls.filter((call) => call.method === 'SHOW_TENCENT_CAPTCHA')).toHaveLength(1);
    await host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', '{"ret":0,"ticket":"t","randstr":"r"}');
    // Pressed while the SMS answer is still pending: the captcha is solved, yet no second one may
    // open until the service has replied.
    await state.verificationCode();
    expect(host.calls.filter((call) => call.method === 'SHOW_TENCENT_CAPTCHA')).toHaveLength(1);
    answer(ok);
    await settle();
    expect(sms).toHaveLength(1);
    expect(state.counting).toBe(true);
  });

  it('starts no countdown when the service refuses the SMS request', async () => {
    const { state } = start(
      fakeServices({ sendVerifySmsCode: async () => new ResultData(null, false, 1, 'no', 200) }).services,
    );
    state.onAccountChanged('13800138000');
    await state.verificationCode();
    await host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', '{"ret":0,"ticket":"t","randstr":"r"}');
    await settle();
    // A refusal leaves the button usable at once, with no minute to wait.
    expect(state.counting).toBe(false);
    expect(state.canRequestCode).toBe(true);
  });
});

describe('RegisterState after the page closed', () => {
  it('stops the countdown', () => {
    const { state } = start();
    state.countDown();
    state.unmount();
    expect(state.counting).toBe(false);
    // Checks the timer itself as well as the flag, as a timer left behind would keep ticking for a
    // closed page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown for an SMS answer that arrives late', async () => {
    let answer: (result: ResultData) => void = () => {};
    // The promise executor stores `resolve` in `answer`, which lets the test deliver the reply
    // after the page has closed.
    const { state } = start(
      fakeServices({ sendVerifySmsCode: () => new Promise((r) => (answer = r)) }).services,
    );
    state.onAccountChanged('13800138000');
    await state.verificationCode();
    await host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', '{"ret":0,"ticket":"t","randstr":"r"}');
    await closeThenArrive(state, () => answer(ok));
    expect(state.counting).toBe(false);
    expect(state.countdownSeconds).toBe(60);
    expect(toasts()).toEqual([]);
  });

  it('answers a late "VERIFICATION" with success and sends no SMS request', async () => {
    const { services, sms } = fakeServices();
    const { state } = start(services);
    state.onAccountChanged('13800138000');
    await state.verificationCode();
    // The host still gets its normal null reply after the page has closed, not an error, but the
    // solved captcha is dropped.
    await closeThenArrive(state, () =>
      expect(
        host.callModule(MAIN_CHANNEL_NAME, 'VERIFICATION', '{"ret":0,"ticket":"t","randstr":"r"}'),
      ).resolves.toBeNull(),
    );
    expect(sms).toEqual([]);
  });

  it('keeps the city empty when the region answer arrives late', async () => {
    let answer: (result: ResultData) => void = () => {};
    const { state } = start(
      fakeServices({ getAddressCode: () => new Promise((r) => (answer = r)) }).services,
    );
    await closeThenArrive(state, () => answer(new ResultData('330200', true, 0, '', 200)));
    expect(state.addressCode).toBe('');
  });
});

describe('RegisterState.back', () => {
  it.each([
    { stacked: true, actions: [] },
    { stacked: false, actions: [{ kind: 'pop', result: undefined }] },
  ])('pops its own route, else the container page (pushed on a stack: $stacked)', ({ stacked, actions }) => {
    const { state, page } = start();
    // With true the page's own navigator takes the pop and the container sees no action; with
    // false the pop goes to the container.
    page.navigatorPops = stacked;
    state.back();
    expect(page.actions).toEqual(actions);
  });
});

describe('RegisterState.register', () => {
  type Step = (state: RegisterState) => void;
  // The third column holds functions because the table is built while tests are collected, before
  // `beforeEach` has awaited `S.load`.
  const checks: [string, Step, () => string][] = [
    ['no number', (s) => s.onAccountChanged(''), () => S.current.inputAccount],
    ['no code', (s) => s.onCodeChanged(''), () => S.current.inputVerifyCode],
    ['a 7-character password', (s) => s.onPasswordChanged('abc1234'), () => S.current.passwordHint],
    ['a password with a hyphen', (s) => s.onPasswordChanged('abcd-1234'), () => S.current.passwordHint],
    ['no nickname', (s) => s.onNicknameChanged(''), () => S.current.inputNickname],
    ['agreement not ticked', (s) => s.changeCheckboxSelected(false), () => S.current.agreeToDeal],
  ];

  it.each(checks)('with %s toasts and sends nothing', async (_case, spoil, toast) => {
    const { services, registrations } = fakeServices();
    const { state } = start(services);
    // The region answer has to arrive first, so that the address is filled and the spoiled field
    // is the only thing wrong.
    await settle();
    fillIn(state);
    spoil(state);
    await state.register();
    expect(registrations).toEqual([]);
    expect(toasts()).toEqual([toast()]);
  });

  it('checks the address after the nickname', async () => {
    const { state } = start(
      fakeServices({ getAddressCode: async () => new ResultData(null, false, -2, '', -2) }).services,
    );
    await settle();
    fillIn(state);
    await state.register();
    expect(toasts()).toEqual([S.current.inputAddress]);
  });

  it('accepts a nickname of blanks and cuts a long one at 12 characters', async () => {
    const { services, registrations } = fakeServices();
    const { state, page } = start(services);
    await settle();
    fillIn(state);
    state.onNicknameChanged('  ');
    await state.register();
    // The number keeps its blanks, the password is sent as its MD5 hex, the two-blank nickname is
    // not trimmed, and the city goes as its code.
    expect(registrations).toEqual([['138 0013 8000', '123456', md5Hex('abcd1234'), '  ', '330200']]);
    expect(toasts()).toEqual([S.current.registerSuccess]);
    expect(page.actions).toEqual([{ kind: 'replace', name: '/login', args: undefined }]);
    // Thirteen characters go in and the first twelve stay, so only the final 叁 is cut.
    state.onNicknameChanged('一二三四五六七八九十壹贰叁');
    expect(state.nickname).toBe('一二三四五六七八九十壹贰');
  });

  it('shakes the agreement row when the agreement is not ticked', async () => {
    const { state } = start();
    await settle();
    fillIn(state);
    state.changeCheckboxSelected(false);
    await state.register();
    // Checked without advancing the fake clock, so the shake has started but had no time to
    // finish.
    expect(state.mAnimationController.isAnimating).toBe(true);
  });
});
