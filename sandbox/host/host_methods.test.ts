/*
 * Drives a real SandboxHost from the module's side and checks both directions of the bridge. Each
 * test builds its own host through setup, joins a FakeModule to the host's link, and calls methods
 * by name the way the module would. A reply settles the call itself, while outcomes that come
 * later (cleaning, dialogs, captcha, login events) are read from the calls the fake module has
 * recorded. Settings are changed on the host between calls, and settle lets pending bridge
 * messages arrive before those records are inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels, HOST_METHOD_NAMES } from '../../src/extend/host_protocol';
import { type CodecValue, Double, PlatformException } from '../../src/platform/codec/standard_codec';
import { seedCaches } from './album_caches';
import { SandboxHost } from './sandbox_host';
import { FakeModule } from './testing/fake_module';
import { settle } from './testing/settle';

/**
 * The exact text GET_USER_INFO must give for userMap, compared as a string, so key order and
 * number form both count: "member" stays 2 while "cacheSetting" keeps its fraction as 1.0.
 */
const USER_JSON =
  '{"ticket":"tk-1","ssoToken":"sso-abc","userId":1001,"info":{"userId":1001,"nick":"Mia","member":2,"cacheSetting":1.0}}';

/**
 * Builds a fresh map per call, with keys in the order USER_JSON lists them. The Double wrapper
 * marks 1 as a fraction, since a plain JavaScript number 1 cannot be told from an integer and
 * would lose the ".0" in the JSON.
 */
function userMap(): Map<CodecValue, CodecValue> {
  return new Map<CodecValue, CodecValue>([
    ['ticket', 'tk-1'],
    ['ssoToken', 'sso-abc'],
    ['userId', 1001],
    [
      'info',
      new Map<CodecValue, CodecValue>([
        ['userId', 1001],
        ['nick', 'Mia'],
        ['member', 2],
        ['cacheSetting', new Double(1)],
      ]),
    ],
  ]);
}

/**
 * Makes an independent host with no storage, so no login record or setting passes from one test to
 * another. The clean delay of 1000 ms is the amount the cache tests advance their timers by, and
 * the service host is the prefix of the login URL expected further down, so these values have to
 * change together. Tests that reach the service pass their own fetch.
 */
function setup(fetchImpl?: typeof fetch) {
  const host = new SandboxHost({
    serviceHost: 'http://127.0.0.1:9',
    storage: null,
    cleanDelayMs: 1000,
    fetchImpl,
  });
  const module = new FakeModule(host.link);
  // Arguments default to null, which is what the methods without arguments are sent.
  const call = (method: string, args: CodecValue = null) => module.call(Channels.main, method, args);
  return { host, module, call };
}

describe('main channel methods', () => {
  it('answers every one of the eighteen methods', async () => {
    const { call } = setup();
    // These two need a text and refuse the null used in the loop, so they are called on their own
    // below.
    for (const method of HOST_METHOD_NAMES.filter(
      (name) => !['TOAST', 'POPUP_ERROR_ALERT_DIALOG'].includes(name),
    )) {
      // CLEAN_CACHE accepts an empty list and SET_USER_INFO needs a map; the others get null. The
      // check is toBeDefined because null is a valid reply, given by the methods that just start
      // or store something.
      await expect(
        call(method, method === 'CLEAN_CACHE' ? [] : method === 'SET_USER_INFO' ? userMap() : null),
      ).resolves.toBeDefined();
    }
    await expect(call('TOAST', 'hi')).resolves.toBeNull();
    await expect(call('POPUP_ERROR_ALERT_DIALOG', 'Sure?')).resolves.toBeNull();
  });

  it.each([
    ['GET_VERSION', {}, '120'],
    ['GET_VERSION_NAME', {}, 'v1.2.0'],
    ['GET_LOCALE', { language: 'zh' }, 'zh'],
    ['GET_LOCALE', { language: 'en' }, 'en'],
    ['GET_AUTO_NUMBER_LOGIN_ENV', { oneTapAvailable: false }, false],
    ['GET_AUTO_NUMBER_LOGIN_ENV', { oneTapAvailable: true }, true],
    ['GET_AVAILABLE_UPDATE_VERSION', { updateVersion: '' }, ''],
    ['GET_AVAILABLE_UPDATE_VERSION', { updateVersion: 'v1.3.0' }, 'v1.3.0'],
  ] as const)('%s with %o answers %o', async (method, settings, expected) => {
    const { host, call } = setup();
    // Changed after the host was built: the method table reads the settings at each call, so the
    // new value shows in the next reply.
    host.settings.change(settings);
    await expect(call(method)).resolves.toBe(expected);
  });

  it('answers a method it does not have as not implemented', async () => {
    const { call } = setup();
    await expect(call('GET_BATTERY_LEVEL')).rejects.toThrow('not implemented');
  });
});

describe('login record', () => {
  it('is empty until the module stores one: no user info and no token', async () => {
    const { call } = setup();
    // An absent record is reported as an empty text, not as null or an error.
    await expect(call('GET_USER_INFO')).resolves.toBe('');
    await expect(call('GET_TOKEN')).resolves.toBe('');
  });

  it('keeps the stored map and gives it back as JSON with its integer and fraction types', async () => {
    const { call } = setup();
    await expect(call('SET_USER_INFO', userMap())).resolves.toBeNull();
    await expect(call('GET_USER_INFO')).resolves.toBe(USER_JSON);
    await expect(call('GET_TOKEN')).resolves.toBe('sso-abc');
  });

  it('forgets the record on CLEAR_LOGIN_USER_INFO', async () => {
    const { call } = setup();
    await call('SET_USER_INFO', userMap());
    await call('CLEAR_LOGIN_USER_INFO');
    await expect(call('GET_USER_INFO')).resolves.toBe('');
    await expect(call('GET_TOKEN')).resolves.toBe('');
  });

  it('refuses a record that is not a map and keeps the one it had', async () => {
    const { call } = setup();
    await call('SET_USER_INFO', userMap());
    // The JSON text has the right content but the wrong type. The one rejected promise is kept so
    // that both its class and its code can be checked without sending the call twice.
    const failure = call('SET_USER_INFO', USER_JSON);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    // The refused call must leave the earlier record in place, so the first token is still there.
    await expect(call('GET_TOKEN')).resolves.toBe('sso-abc');
  });

  it('gives no token for a record without a text "ssoToken"', async () => {
    const { call } = setup();
    // The map itself is accepted, but its token is the number 12. The reply is an empty text, not
    // "12", so the module gets no converted value.
    await call('SET_USER_INFO', new Map([['ssoToken', 12]]));
    await expect(call('GET_TOKEN')).resolves.toBe('');
  });
});

describe('photo caches', () => {
  // CLEAN_CACHE does its work in a setTimeout, so the clock is faked here to step over the delay
  // without waiting. It is restored after each test, as the other groups run on real timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('describes the caches of three seed albums with the five keys in order', async () => {
    const { call } = setup();
    const details = JSON.parse(String(await call('GET_STORAGE_DETAILS')));
    expect(details).toHaveLength(3);
    // Key order needs its own check, because toEqual below ignores the order of an object's keys.
    expect(Object.keys(details[0])).toEqual(['AlbumName', 'data', 'id', 'storage', 'tag']);
    expect(details[1]).toEqual({
      AlbumName: 'Spring Product Launch',
      data: '2026-05-19',
      id: 4002,
      storage: '846.3 MB',
      tag: 'cache_4002',
    });
    await expect(call('GET_STORAGE_TOTAL')).resolves.toBe('2.95 GB');
  });

  it('names the seed caches in the host language', async () => {
    const { host, call } = setup();
    host.settings.change({ language: 'zh' });
    // The reset comes after the language change, so the seed albums are made again with their
    // Chinese names.
    host.caches.reset();
    const names = JSON.parse(String(await call('GET_STORAGE_DETAILS'))).map(
      (cache: { AlbumName: string }) => cache.AlbumName,
    );
    expect(names).toEqual(['2026杭州马拉松', '春季新品发布会', '年度盛典之夜']);
  });

  it('cleans the named caches after a delay, then tells the module CLEAN_CACHE_DONE true', async () => {
    const { call, module } = setup();
    // The reply comes at once, before anything is deleted: the list still has three entries and no
    // CLEAN_CACHE_DONE has been sent. The tag "unknown" matches no cache and does not turn the
    // outcome into a failure.
    await expect(call('CLEAN_CACHE', ['cache_4001', 'cache_4004', 'unknown'])).resolves.toBeNull();
    expect(JSON.parse(String(await call('GET_STORAGE_DETAILS')))).toHaveLength(3);
    expect(module.calls('CLEAN_CACHE_DONE')).toEqual([]);

    // Advancing by the full delay fires the deletion and its notification; settle then lets the
    // notification cross the bridge. Of the three seeds, 4001 and 4004 are gone and 4002 remains.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(module.calls('CLEAN_CACHE_DONE')).toEqual([
      { channel: Channels.main, method: 'CLEAN_CACHE_DONE', arguments: true },
    ]);
    const tags = JSON.parse(String(await call('GET_STORAGE_DETAILS'))).map(
      (cache: { tag: string }) => cache.tag,
    );
    expect(tags).toEqual(['cache_4002']);
  });

  it('clears nothing and answers CLEAN_CACHE_DONE false while cleaning is switched to fail', async () => {
    const { host, call, module } = setup();
    // The switch is read when CLEAN_CACHE is called, not when the delay ends, so it has to be set
    // before the call.
    host.settings.change({ cleanCacheFails: true });
    const before = await call('GET_STORAGE_DETAILS');
    await call('CLEAN_CACHE', ['cache_4001']);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(module.calls('CLEAN_CACHE_DONE').map((item) => item.arguments)).toEqual([false]);
    await expect(call('GET_STORAGE_DETAILS')).resolves.toBe(before);

    // The same host recovers once the switch is off: the recorded outcomes become false, then
    // true, and one of the three caches is gone.
    host.settings.change({ cleanCacheFails: false });
    await call('CLEAN_CACHE', ['cache_4001']);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(module.calls('CLEAN_CACHE_DONE').map((item) => item.arguments)).toEqual([false, true]);
    expect(JSON.parse(String(await call('GET_STORAGE_DETAILS')))).toHaveLength(2);
  });

  it('reports no storage total once every cache is gone, and still answers an empty list', async () => {
    const { call, module } = setup();
    await call(
      'CLEAN_CACHE',
      seedCaches('en').map((cache) => cache.tag),
    );
    // An empty list is a valid request. Its timer runs beside the first one, so a single advance
    // of 1000 ms ends both and gives two notifications.
    await call('CLEAN_CACHE', []);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(module.calls('CLEAN_CACHE_DONE')).toHaveLength(2);
    // With no caches left the two readings differ in kind: the total is null, while the details
    // are still JSON text for an empty list.
    await expect(call('GET_STORAGE_TOTAL')).resolves.toBeNull();
    await expect(call('GET_STORAGE_DETAILS')).resolves.toBe('[]');
  });

  it('refuses tags that are not texts', async () => {
    const { call, module } = setup();
    // The tags are checked before the timer is set, so a refused call schedules no cleaning and no
    // CLEAN_CACHE_DONE follows even after the delay.
    await expect(call('CLEAN_CACHE', [1021])).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(module.calls('CLEAN_CACHE_DONE')).toEqual([]);
  });
});

describe('native screens', () => {
  it('shows a toast and refuses one without text', async () => {
    const { host, call } = setup();
    await call('TOAST', 'Saved');
    expect(host.ui.toasts.current.value?.text).toBe('Saved');
    await expect(call('TOAST', 5)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });

  it.each([
    [true, 'the confirm button'],
    [false, 'the cancel button'],
  ])('answers the logout confirmation with LOGOUT %s after %s', async (confirmed) => {
    // The null reply only says that the dialog is up. The user's choice travels separately as a
    // LOGOUT call, which must not appear until the alert is answered.
    const { host, call, module } = setup();
    await expect(call('POPUP_ERROR_ALERT_DIALOG', 'Are you sure to Exit?')).resolves.toBeNull();
    const alert = host.ui.topLayer();
    expect(alert).toMatchObject({ kind: 'alert', text: 'Are you sure to Exit?' });
    expect(module.calls('LOGOUT')).toEqual([]);
    host.ui.answerAlert(alert?.key ?? 0, confirmed);
    await settle();
    expect(module.calls('LOGOUT').map((item) => item.arguments)).toEqual([confirmed]);
  });

  it('treats system back on the confirmation as cancel', async () => {
    const { host, call, module } = setup();
    await call('POPUP_ERROR_ALERT_DIALOG', 'Are you sure to Exit?');
    // The open dialog takes the back press: it ends the confirmation with false, and the module is
    // not sent backPressed as well.
    await host.pressBack();
    await settle();
    expect(module.calls('LOGOUT').map((item) => item.arguments)).toEqual([false]);
    expect(module.calls('backPressed')).toEqual([]);
  });

  it('sends the solved captcha as VERIFICATION with ret 0, its ticket and random text', async () => {
    const { host, call, module } = setup();
    await call('SHOW_TENCENT_CAPTCHA');
    host.ui.finishCaptcha(host.ui.topLayer()?.key ?? 0, { passed: true, ticket: 'tr0abc', randstr: '@x1Y' });
    await settle();
    const [verification] = module.calls('VERIFICATION');
    // The outcome crosses the bridge as JSON text, not as a map, so the type is checked before
    // parsing.
    expect(typeof verification?.arguments).toBe('string');
    expect(JSON.parse(String(verification?.arguments))).toEqual({
      ret: 0,
      ticket: 'tr0abc',
      randstr: '@x1Y',
    });
  });

  it('sends ret 2 when the captcha is closed', async () => {
    const { host, call, module } = setup();
    await call('SHOW_TENCENT_CAPTCHA');
    // Leaving the captcha still has to answer the module; ticket and randstr are then present but
    // empty.
    await host.pressBack();
    await settle();
    expect(JSON.parse(String(module.calls('VERIFICATION')[0]?.arguments))).toEqual({
      ret: 2,
      ticket: '',
      randstr: '',
    });
  });

  it.each([
    ['BATTERY_MANAGER', 'battery'],
    ['SELF_START_MANAGER', 'selfStart'],
  ])('%s opens the %s settings screen; leaving it resumes the module', async (method, setting) => {
    const { host, call, module } = setup();
    await call(method);
    expect(host.ui.topLayer()).toMatchObject({ kind: 'systemSettings', setting });
    // No resume is sent while the settings screen is on top; exactly one follows when back removes
    // it.
    expect(module.calls('ON_RESUME')).toEqual([]);
    await host.pressBack();
    await settle();
    expect(host.ui.layers.value).toEqual([]);
    expect(module.calls('ON_RESUME')).toHaveLength(1);
  });
});

describe('one-tap login page', () => {
  // USER_JSON is pasted in as text, because building the answer with JSON.stringify would turn 1.0
  // into 1 and the stored record would no longer match.
  const loginAnswer = `{"d":${USER_JSON},"e":0,"m":""}`;

  it('signs the seed account in through the service, stores the record, then raises closeAndReloadHomePage', async () => {
    const fetchImpl = vi.fn(async () => new Response(loginAnswer));
    const { host, call, module } = setup(fetchImpl as unknown as typeof fetch);
    await call('WAKE_UP_AUTO_NUMBER_LOGIN_PAGE');
    const page = host.ui.topLayer();
    expect(page?.kind).toBe('oneTap');
    // The login choice is awaited through the service call; settle then delivers the event to the
    // module. By that time the record is readable and the page is off the layer stack.
    await host.chooseOneTap(page?.key ?? 0, 'login');
    await settle();
    expect(fetchImpl).toHaveBeenCalledWith('http://127.0.0.1:9/sandbox/one-tap-login', { method: 'POST' });
    await expect(call('GET_USER_INFO')).resolves.toBe(USER_JSON);
    await expect(call('GET_TOKEN')).resolves.toBe('sso-abc');
    expect(host.ui.layers.value).toEqual([]);
    const events = module.calls('event').map((item) => item.arguments);
    expect(events).toEqual([
      new Map<string, unknown>([
        ['name', 'closeAndReloadHomePage'],
        ['arguments', null],
      ]),
    ]);
  });

  it('stays open with a toast when the service refuses, and raises no event', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"d":null,"e":500,"m":"down"}'));
    const { host, call, module } = setup(fetchImpl as unknown as typeof fetch);
    await call('WAKE_UP_AUTO_NUMBER_LOGIN_PAGE');
    const key = host.ui.topLayer()?.key ?? 0;
    await host.chooseOneTap(key, 'login');
    await settle();
    // The page is no longer busy after the refusal, and the toast carries the service's own
    // message.
    expect(host.ui.topLayer()).toMatchObject({ kind: 'oneTap', busy: false });
    expect(host.ui.toasts.current.value?.text).toContain('down');
    expect(module.calls('event')).toEqual([]);
    await expect(call('GET_TOKEN')).resolves.toBe('');
  });

  // Choices that close the page without signing in. The first passes on the seed account's phone
  // number, the second sends an empty map, and cancel uses another event name with null arguments.
  // Each closing also resumes the module once.
  it.each([
    ['registerThisNumber', 'close', new Map([['phone', '13800138000']])],
    ['registerOtherNumber', 'close', new Map()],
    ['cancel', 'closeAutoLogo', null],
  ] as const)('%s raises %s', async (choice, name, args) => {
    const { host, call, module } = setup();
    host.seedAccount.set({ phone: '13800138000', password: 'pw' });
    await call('WAKE_UP_AUTO_NUMBER_LOGIN_PAGE');
    await host.chooseOneTap(host.ui.topLayer()?.key ?? 0, choice);
    await settle();
    expect(module.calls('event').map((item) => item.arguments)).toEqual([
      new Map<string, unknown>([
        ['name', name],
        ['arguments', args],
      ]),
    ]);
    expect(module.calls('ON_RESUME')).toHaveLength(1);
  });
});

describe('device-info channel', () => {
  it.each([
    ['huawei', 'HUAWEI'],
    ['xiaomi', 'Xiaomi'],
    ['vivo', 'vivo'],
    ['samsung', 'samsung'],
  ])('answers androidInfo for %s with its manufacturer', async (makerId, manufacturer) => {
    const { host, module } = setup();
    host.settings.change({ makerId, platform: 'android' });
    const info = await module.call(Channels.deviceInfo, 'androidInfo');
    expect(info).toBeInstanceOf(Map);
    expect((info as Map<string, unknown>).get('manufacturer')).toBe(manufacturer);
    // Spreading the keys checks their order too, along with there being no others.
    expect([...(info as Map<string, unknown>).keys()]).toEqual(['manufacturer', 'brand', 'model', 'sdkInt']);
  });

  it('answers UNAVAILABLE on iOS', async () => {
    const { host, module } = setup();
    host.settings.change({ platform: 'ios' });
    await expect(module.call(Channels.deviceInfo, 'androidInfo')).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
  });
});

describe('a lost reply', () => {
  /** Whether the call has settled once the bridge is quiet. */
  async function settled(reply: Promise<CodecValue>): Promise<boolean> {
    // A lost reply stays pending forever, so awaiting it here would hang the test. Both handlers
    // set the flag, as a rejection also counts as an answer, and after settle a flag still false
    // means nothing came back.
    let done = false;
    reply.then(
      () => {
        done = true;
      },
      () => {
        done = true;
      },
    );
    await settle();
    return done;
  }

  it.each([
    [Channels.main, 'GET_VERSION', null, '120'],
    [Channels.main, 'GET_LOCALE', null, 'en'],
    [Channels.deviceInfo, 'androidInfo', null, expect.any(Map)],
  ] as const)(
    'on %s: the next %s gets none, the one after its answer',
    async (channel, method, args, answer) => {
      const { host, module } = setup();
      host.settings.change({ platform: 'android', language: 'en' });
      // Arms the loss for one call by method name. Serving that call clears the name, so the
      // second, identical call gets its normal answer; the rows cover both channels.
      host.lostReply.set(method);
      expect(await settled(module.call(channel, method, args))).toBe(false);
      expect(host.lostReply.value).toBeNull();
      await expect(module.call(channel, method, args)).resolves.toEqual(answer);
    },
  );

  it('leaves the other methods answering while it waits for its own', async () => {
    const { host, call } = setup();
    host.lostReply.set('GET_TOKEN');
    await expect(call('GET_VERSION')).resolves.toBe('120');
    // A call to another method does not use up the armed loss.
    expect(host.lostReply.value).toBe('GET_TOKEN');
  });

  it('is lost after the host did the work', async () => {
    const { host, call } = setup();
    host.lostReply.set('SET_USER_INFO');
    // The module sees no reply, yet the record was stored, as the token read afterwards shows.
    expect(await settled(call('SET_USER_INFO', userMap()))).toBe(false);
    await expect(call('GET_TOKEN')).resolves.toBe('sso-abc');
  });
});
