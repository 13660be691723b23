/*
 * Tests MineState against a MockHost on the main channel, fake services and a FakePage that
 * records navigation. A typical test sets what the host or a service answers, mounts the state
 * through start, acts on it, and then checks its fields, the recorded host calls and the page's
 * actions. The host and its answers are module variables renewed before each test, and the timers
 * are fake, so deadlines are crossed by advancing the clock. The last group holds answers back and
 * delivers them after the page has closed, when they must change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { loadTexts } from '../../generated/testing/load_texts';
import { UserInfo } from '../../model/user_info';
import { ResultData } from '../../net/result_data';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { PlatformException } from '../../platform/codec/standard_codec';
import type { CodecValue } from '../../platform/codec/values';
import { setDebugPrint } from '../../platform/debug_print';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { StorageManageState } from '../storage/storage_manage.state';
import { avatarAddress, type MineServices, MineState } from './mine.state';

/**
 * Differs from `profile` in nick and address, so 'Lin' on the state means the stored user and 'Lin
 * Wei' the refreshed one.
 */
const storedUser = {
  ticket: 'T-1',
  ssoToken: 'sso-1',
  userId: 10001,
  info: { userId: 10001, nick: 'Lin', phone: '13800138000', address: 'Hangzhou', avatar: '' },
};
/**
 * Has no avatar and adds `member`, so the tests compare with UserInfo.fromJson(profile).toJson(),
 * which is what UserInfo keeps of it, and not with this raw object.
 */
const profile = { userId: 10001, nick: 'Lin Wei', phone: '13800138000', address: 'Shanghai', member: 2 };

/**
 * The cast admits payloads of the wrong shape, such as { nick: 7 }. The default replaces undefined
 * but not null, so success(null) is a success without data.
 */
const success = (d: CodecValue = profile) => new ResultData(d as never, true, 0, '', 200);
/**
 * A refusal is a resolved result, not a rejected promise: the service answered but gave no
 * profile.
 */
const refused = () => new ResultData(null, false, 200001, 'expired', 200);

/**
 * Assigned in beforeEach; the helpers below read it when they are called, so they work only inside
 * a running test.
 */
let host: MockHost;
let restorePrint: ReturnType<typeof setDebugPrint>;
/** What the host answers to "GET_USER_INFO", "GET_STORAGE_TOTAL" and "GET_AVAILABLE_UPDATE_VERSION". */
let hostData: { user: string; storage: string | null; version: string };

/**
 * Gives the arguments of each recorded call to one method, so the array's length is also the
 * number of calls.
 */
function calls(method: string): CodecValue[] {
  return host.calls.filter((call) => call.method === method).map((call) => call.arguments);
}

/**
 * An override replaces the whole function together with its log entry, so a test that passes its
 * own logout cannot look for 'logout' in the log.
 */
function fakeServices(overrides: Partial<MineServices> = {}) {
  const log: string[] = [];
  const services: MineServices = {
    getUserInfoByToken: async () => {
      log.push('profile');
      return success();
    },
    logout: async () => {
      log.push('logout');
      return success(null);
    },
    ...overrides,
  };
  return { services, log };
}

/**
 * Settles after mounting, so the host's answers and the profile have arrived on return unless the
 * test holds them back. Passing undefined for the services keeps the default ones while still
 * supplying a prepared page.
 */
async function start(services: MineServices = fakeServices().services, page = new FakePage()) {
  const state = new MineState(unrenderedScreens, services);
  state.mount(page.context);
  await settle();
  return { state, page };
}

/**
 * Plays the host's inbound call that carries the user's choice. The promise it returns shows
 * whether the state accepted the call or rejected it.
 */
const answerLogout = (confirmed: CodecValue) => host.callModule(MAIN_CHANNEL_NAME, 'LOGOUT', confirmed);
/**
 * An action of another kind, such as a replace, maps to an empty array and so drops out of the
 * result.
 */
const pushes = (page: FakePage) =>
  page.actions.flatMap((action) => (action.kind === 'push' ? [action.name] : []));

beforeEach(async () => {
  // Comes before a state is mounted, because a timer started on the real clock would not respond
  // to advanceTimersByTimeAsync.
  vi.useFakeTimers();
  await loadTexts('en');
  // Silences debug output and keeps the returned value, which afterEach hands back to
  // setDebugPrint.
  restorePrint = setDebugPrint(() => {});
  InvokeMethodsChannel.resetForTests();
  hostData = { user: JSON.stringify(storedUser), storage: '1.2 GB', version: '' };
  host = new MockHost();
  host.install();
  // These handlers read hostData when they are called, so a test can change an answer before
  // mounting or between two reads.
  host.handle(MAIN_CHANNEL_NAME, 'GET_USER_INFO', () => hostData.user);
  host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_TOTAL', () => hostData.storage);
  host.handle(MAIN_CHANNEL_NAME, 'GET_AVAILABLE_UPDATE_VERSION', () => hostData.version);
  // The tests look at whether and with what these methods are called, so null is enough as a
  // reply. A test that needs a failure installs its own handler over this one.
  for (const method of [
    'SET_USER_INFO',
    'CLEAR_LOGIN_USER_INFO',
    'POPUP_ERROR_ALERT_DIALOG',
    'CLEAN_CACHE',
  ]) {
    host.handle(MAIN_CHANNEL_NAME, method, () => null);
  }
  host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_DETAILS', () => '[]');
});

// Undoes the global changes of beforeEach, so nothing installed here leaks into the next test.
afterEach(() => {
  host.uninstall();
  setDebugPrint(restorePrint);
  vi.useRealTimers();
});

describe('MineState profile', () => {
  it('shows the stored user first, then the refreshed profile, and hands the whole record back', async () => {
    // Starts as a function that does nothing and becomes the promise's resolver once the state
    // calls the service. Later tests hold answers back in the same way.
    let answer: (result: ResultData) => void = () => {};
    const { services } = fakeServices({
      getUserInfoByToken: () => new Promise((resolve) => (answer = resolve)),
    });
    const { state } = await start(services);
    expect(state.userInfo?.nick).toBe('Lin');
    // The stored user is already shown at this point, but the write back has to wait for the
    // refreshed profile.
    expect(calls('SET_USER_INFO')).toEqual([]);
    answer(success());
    await settle();
    expect(state.userInfo?.toJson()).toEqual(UserInfo.fromJson(profile).toJson());
    // The write keeps the stored ticket, ssoToken and userId and replaces info alone. The host
    // receives Maps at both levels, so the expected value is built from Maps too.
    const [written] = calls('SET_USER_INFO');
    expect(written).toEqual(
      new Map<string, CodecValue>([
        ['ticket', 'T-1'],
        ['ssoToken', 'sso-1'],
        ['userId', 10001],
        ['info', new Map(Object.entries(UserInfo.fromJson(profile).toJson()))],
      ]),
    );
  });

  // Writing back needs both a stored record and an answered refresh. In the third row the profile
  // is shown, but there is no stored record to put it into, so the count stays 0.
  it.each([
    { stored: true, refresh: 'refused', nick: 'Lin', writes: 0 },
    { stored: false, refresh: 'refused', nick: undefined, writes: 0 },
    { stored: false, refresh: 'answered', nick: 'Lin Wei', writes: 0 },
    { stored: true, refresh: 'answered', nick: 'Lin Wei', writes: 1 },
  ])('stored user $stored, refresh $refresh: shows $nick, writes back $writes', async (row) => {
    hostData.user = row.stored ? JSON.stringify(storedUser) : '';
    const { services } = fakeServices({
      getUserInfoByToken: async () => (row.refresh === 'answered' ? success() : refused()),
    });
    const { state } = await start(services);
    expect(state.userInfo?.nick).toBe(row.nick);
    expect(calls('SET_USER_INFO')).toHaveLength(row.writes);
  });

  it('goes on to the profile when the stored user is 5 s late, and a late reply changes nothing', async () => {
    let reply: (value: CodecValue) => void = () => {};
    // The reply stays open until the test calls `reply`, so the state has to move on by its own
    // deadline.
    host.handle(MAIN_CHANNEL_NAME, 'GET_USER_INFO', () => new Promise((resolve) => (reply = resolve)));
    const { services, log } = fakeServices();
    const { state } = await start(services);
    // At 4999 ms the profile has not been requested, which shows that the request waits for the
    // stored user; 1 ms more reaches the deadline of 5000 ms and releases it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(log).toEqual(['profile']);
    expect(state.userInfo?.nick).toBe('Lin Wei');
    // The late record carries the nick 'Lin'. It must neither replace 'Lin Wei' nor cause a second
    // request or a write.
    reply(JSON.stringify(storedUser));
    await settle();
    expect(log).toEqual(['profile']);
    expect(state.userInfo?.nick).toBe('Lin Wei');
    expect(calls('SET_USER_INFO')).toEqual([]);
  });

  it('keeps the stored user when the profile answer cannot be read, and writes nothing back', async () => {
    // The result counts as a success, but its nick is a number, so the failure lies in reading the
    // payload and not in the request.
    const { services } = fakeServices({ getUserInfoByToken: async () => success({ nick: 7 }) });
    const { state } = await start(services);
    expect(state.userInfo?.nick).toBe('Lin');
    expect(calls('SET_USER_INFO')).toEqual([]);
  });

  // Absolute http and https addresses come back unchanged. Script, data and relative addresses
  // give undefined, so they never reach the page as an image source.
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['an http address', 'http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['no address', undefined, undefined],
    ['an empty address', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a relative path', '/avatar.png', undefined],
  ])('the avatar of %s is %s', (_what, avatar, expected) => {
    expect(avatarAddress(new UserInfo(1, 'n', 'p', 'a', avatar))).toBe(expected);
  });
});

describe('MineState red dots', () => {
  // The storage dot goes by whether the host gave a text: null leaves it off and the text
  // undefined. The version need not be made of dotted numbers, since 'v3' raises its dot just as
  // '2.1.0' does.
  it.each([
    { version: '', storage: null, versionDot: false, storageDot: false, storageText: undefined },
    { version: '2.1.0', storage: '', versionDot: true, storageDot: true, storageText: '' },
    { version: 'v3', storage: '846.3 MB', versionDot: true, storageDot: true, storageText: '846.3 MB' },
  ])('version $version, storage $storage', async (row) => {
    // Set before start, because mounting is what asks the host for both values.
    hostData.version = row.version;
    hostData.storage = row.storage;
    const { state } = await start();
    expect(state.versionDot).toBe(row.versionDot);
    expect(state.storageDot).toBe(row.storageDot);
    expect(state.storageText).toBe(row.storageText);
  });

  it('reads the storage text again 500 µs after the cache page closed', async () => {
    const page = new FakePage();
    const { state } = await start(undefined, page);
    // Changed after mounting, so '300 MB' can reach the state only through a second read.
    hostData.storage = '300 MB';
    // The queued answer lets the pushed page close at once; without it openStorageManage would
    // keep waiting.
    page.dialogAnswers.push(1);
    const opening = state.openStorageManage();
    await opening;
    expect(page.pushedRoutes).toEqual([
      expect.objectContaining({ kind: 'slideFromRight', screen: 'storageManage', arguments: {} }),
    ]);
    // The one read so far is the one made at mount. The next waits for the clock, and a step of 1
    // ms is enough to pass 500 µs.
    expect(calls('GET_STORAGE_TOTAL')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(calls('GET_STORAGE_TOTAL')).toHaveLength(2);
    expect(state.storageText).toBe('300 MB');
  });

  it('reads the storage text again when a cleaning left under way ends after the cache page closed', async () => {
    const page = new FakePage();
    const { state } = await start(undefined, page);
    // A real StorageManageState plays the cache page on a FakePage of its own, because the push on
    // MineState's page is recorded without building a screen.
    const storage = new StorageManageState(unrenderedScreens);
    storage.mount(new FakePage().context);
    await settle();
    storage.chooseTag();
    page.dialogAnswers.push(1);
    await state.openStorageManage();
    // Unmounted before "CLEAN_CACHE_DONE" arrives, so the cleaning outlives the page that began
    // it.
    storage.unmount();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(calls('GET_STORAGE_TOTAL')).toHaveLength(2);
    hostData.storage = '0 B';
    // The two reads so far came from mounting and from the page's close. This message causes the
    // third, even though it carries false.
    await host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', false);
    await settle();
    expect(calls('GET_STORAGE_TOTAL')).toHaveLength(3);
    expect(state.storageText).toBe('0 B');
  });
});

describe('MineState entries', () => {
  it('opens one host page for two quick taps, and again once it was closed', async () => {
    const page = new FakePage();
    let close: (value: CodecValue) => void = () => {};
    // The original push still runs so that the action is recorded, but its promise is ignored. The
    // one returned instead keeps the host page open until the test calls `close`.
    const push = page.container.push;
    page.container.push = (name, ...args) => {
      void push(name, ...args);
      return new Promise((resolve) => (close = resolve));
    };
    const { state } = await start(undefined, page);
    void state.doPushNavigateWithLock('FeedbackActivity');
    void state.doPushNavigateWithLock('FeedbackActivity');
    // A different page is refused as well: the lock covers all pages opened through this method,
    // not one name at a time.
    void state.doPushNavigateWithLock('AgreementActivity');
    expect(pushes(page)).toEqual(['FeedbackActivity']);
    close(null);
    await settle();
    void state.doPushNavigateWithLock('FeedbackActivity');
    expect(pushes(page)).toEqual(['FeedbackActivity', 'FeedbackActivity']);
  });

  it('lifts the lock when the host cannot open the page', async () => {
    const page = new FakePage();
    // Rejects as a host without this page would. The method has to catch the error itself, or the
    // await below would fail the test.
    page.container.push = async () => {
      throw new PlatformException('PAGE_NOT_FOUND', 'no such page');
    };
    const { state } = await start(undefined, page);
    await state.doPushNavigateWithLock('UpdateActivity');
    expect(state.navigationLock).toBe(false);
  });

  it('opens one help centre for two quick taps, also while a locked page is open, and again once closed', async () => {
    const page = new FakePage();
    // Two pages are open together here, so the resolvers are kept in order: index 0 closes the
    // locked page, index 1 the help centre.
    const closes: ((value: CodecValue) => void)[] = [];
    const push = page.container.push;
    page.container.push = (name, ...args) => {
      void push(name, ...args);
      return new Promise((resolve) => closes.push(resolve));
    };
    const { state } = await start(undefined, page);
    // Holds the lock throughout the test. The help centre opens all the same, so its guard against
    // double taps must be separate from navigationLock.
    void state.doPushNavigateWithLock('SuitableActivity');
    state.openHelpCenter();
    state.openHelpCenter();
    const helpCentre = {
      kind: 'push',
      name: 'HelpActivity',
      args: { topic: '01/521c', title: 'Help Center' },
    };
    // Skips the first action, the push of 'SuitableActivity'.
    expect(page.actions.slice(1)).toEqual([helpCentre]);
    closes[1]?.(null);
    await settle();
    state.openHelpCenter();
    expect(page.actions.slice(1)).toEqual([helpCentre, helpCentre]);
  });

  it.each([
    {
      entry: 'permission',
      screen: 'permissionSetting',
      open: (state: MineState) => state.openPermissionSetting(),
    },
    { entry: 'cache', screen: 'storageManage', open: (state: MineState) => void state.openStorageManage() },
  ])(
    'slides one $entry page in on its own navigator for two quick taps, and again once closed',
    async ({ screen, open }) => {
      const page = new FakePage();
      const { state } = await start(undefined, page);
      open(state);
      open(state);
      // Tried after either entry, and still one route is recorded: the permission page and the
      // cache page share one guard.
      state.openPermissionSetting();
      expect(page.pushedRoutes.map((route) => [route.kind, 'screen' in route && route.screen])).toEqual([
        ['slideFromRight', screen],
      ]);
      // The host's container stays unused, since these pages are pushed on the page's own
      // navigator.
      expect(page.actions).toEqual([]);

      // The first half left its route open, so reopening is tried on a new page. Its single queued
      // answer closes the first route, which lets the second open through, making two routes.
      const closing = new FakePage();
      closing.dialogAnswers.push(1);
      const again = await start(undefined, closing);
      open(again.state);
      await settle();
      open(again.state);
      expect(closing.pushedRoutes).toHaveLength(2);
    },
  );
});

describe('MineState logout', () => {
  it('asks the host to confirm, once while the confirmation is up', async () => {
    const { state } = await start();
    // Resolves when the host has taken the request, not when the user has chosen. `confirming`
    // therefore stays true after the await and blocks the second call.
    await state.logoutDialog();
    await state.logoutDialog();
    expect(calls('POPUP_ERROR_ALERT_DIALOG')).toEqual([S.current.logoutDialog]);
    expect(state.confirming).toBe(true);
  });

  it('on "LOGOUT" true ends the session on the service, then clears the login and opens "/login"', async () => {
    let answer: (result: ResultData) => void = () => {};
    const { services } = fakeServices({ logout: () => new Promise((resolve) => (answer = resolve)) });
    const { state, page } = await start(services);
    await state.logoutDialog();
    // The host gets its reply while the service's logout is still pending, so the inbound call
    // does not wait for the network.
    await expect(answerLogout(true)).resolves.toBeNull();
    await settle();
    expect(state.confirming).toBe(false);
    // The login must not be cleared before the service has answered.
    expect(calls('CLEAR_LOGIN_USER_INFO')).toEqual([]);
    // A failed result still leads to clearing the login and opening the login page, so a service
    // that cannot be reached does not keep the user signed in.
    answer(new ResultData('', false, -2, '', -2));
    await settle();
    expect(calls('CLEAR_LOGIN_USER_INFO')).toHaveLength(1);
    expect(page.actions).toEqual([{ kind: 'replace', name: '/login', args: undefined }]);
  });

  it('is busy while the service logs out, and asks for no second confirmation meanwhile', async () => {
    // Gains one resolver for each logout request, so its length also counts the requests.
    const answers: ((result: ResultData) => void)[] = [];
    const { services } = fakeServices({ logout: () => new Promise((resolve) => answers.push(resolve)) });
    const { state, page } = await start(services);
    await state.logoutDialog();
    await answerLogout(true);
    await settle();
    expect(state.loggingOut).toBe(true);
    // Tries both ways to start again during a running logout, a tap and a repeated "LOGOUT" true.
    // One confirmation and one request in total show that each is blocked.
    await state.logoutDialog();
    await answerLogout(true);
    await settle();
    expect(calls('POPUP_ERROR_ALERT_DIALOG')).toHaveLength(1);
    expect(answers).toHaveLength(1);
    answers[0]?.(success(null));
    await settle();
    expect(page.actions).toEqual([{ kind: 'replace', name: '/login', args: undefined }]);
  });

  it('is no longer busy when the login page cannot be opened, so Logout works again', async () => {
    const page = new FakePage();
    // The logout itself succeeds and only the last step fails. `loggingOut` must be reset on this
    // path too, or later taps would stay blocked for as long as the page lives.
    page.container.replace = async () => {
      throw new PlatformException('PAGE_NOT_FOUND', 'no login page');
    };
    const { state } = await start(undefined, page);
    await state.logoutDialog();
    await answerLogout(true);
    await settle();
    expect(state.loggingOut).toBe(false);
    await state.logoutDialog();
    expect(calls('POPUP_ERROR_ALERT_DIALOG')).toHaveLength(2);
  });

  it('on "LOGOUT" false changes nothing, and the next tap asks again', async () => {
    const { services, log } = fakeServices();
    const { state, page } = await start(services);
    await state.logoutDialog();
    await answerLogout(false);
    await settle();
    // The log already holds 'profile' from mounting, so the test checks for the missing entry and
    // not for an empty log.
    expect(log).not.toContain('logout');
    expect(calls('CLEAR_LOGIN_USER_INFO')).toEqual([]);
    expect(page.actions).toEqual([]);
    await state.logoutDialog();
    expect(calls('POPUP_ERROR_ALERT_DIALOG')).toHaveLength(2);
  });

  it('still gets the answer after the cache page took the inbound slot', async () => {
    const { services, log } = fakeServices();
    const { state, page } = await start(services);
    // Mounted after MineState, so it is the later of the two to take the channel's inbound calls.
    const storage = new StorageManageState(unrenderedScreens);
    storage.mount(new FakePage().context);
    await settle();
    storage.chooseTag();
    await settle();
    storage.unmount();
    // Asked after the cache page has gone. If inbound calls no longer reached MineState, the
    // confirmation would be lost and neither the logout nor the replace would follow.
    await state.logoutDialog();
    await answerLogout(true);
    await settle();
    expect(log).toContain('logout');
    expect(page.actions).toEqual([{ kind: 'replace', name: '/login', args: undefined }]);
  });

  it('clears the confirmation when the host cannot show it, so the next tap asks again', async () => {
    // Replaces the handler from beforeEach. The failed call is still recorded, so two taps count
    // as two calls.
    host.handle(MAIN_CHANNEL_NAME, 'POPUP_ERROR_ALERT_DIALOG', () => {
      throw new PlatformException('UI', 'no window');
    });
    const { state } = await start();
    await state.logoutDialog();
    expect(state.confirming).toBe(false);
    await state.logoutDialog();
    expect(calls('POPUP_ERROR_ALERT_DIALOG')).toHaveLength(2);
  });

  it('refuses a "LOGOUT" without a boolean and clears the confirmation', async () => {
    const { state, page } = await start();
    await state.logoutDialog();
    // The error goes back to the caller, and 'yes' is not taken for true. The confirmation still
    // ends, so a malformed answer cannot block the next tap.
    await expect(answerLogout('yes')).rejects.toThrow(/LOGOUT/);
    expect(state.confirming).toBe(false);
    expect(page.actions).toEqual([]);
  });

  it('ignores the other inbound calls', async () => {
    const { state } = await start();
    await state.logoutDialog();
    // Carries true just as a confirmed "LOGOUT" does, which shows that the method name decides and
    // not the argument.
    await host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', true);
    await host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME');
    expect(state.confirming).toBe(true);
  });
});

describe('MineState after the page closed', () => {
  /** The answers the page waits for, held until the test lets one arrive. */
  interface Held {
    /**
     * Filled under the method's name when the state asks the host. A method that was not held has
     * no entry, hence the optional calls in the table below.
     */
    readonly host: { [method: string]: (value: CodecValue) => void };
    profile?: (result: ResultData) => void;
    logout?: (result: ResultData) => void;
    hostPage?: (result: CodecValue | undefined) => void;
    cachePage?: (result: unknown) => void;
  }

  // Has to run before start, because the state asks for these three values as it mounts.
  function holdHostData(held: Held) {
    for (const method of ['GET_USER_INFO', 'GET_STORAGE_TOTAL', 'GET_AVAILABLE_UPDATE_VERSION']) {
      host.handle(MAIN_CHANNEL_NAME, method, () => new Promise((resolve) => (held.host[method] = resolve)));
    }
  }

  it.each<[string, (held: Held) => Promise<unknown> | undefined]>([
    ['the stored user', async (held) => held.host.GET_USER_INFO?.(JSON.stringify(storedUser))],
    ['the storage text', async (held) => held.host.GET_STORAGE_TOTAL?.('9 GB')],
    ['the update version', async (held) => held.host.GET_AVAILABLE_UPDATE_VERSION?.('9.9')],
    ['the profile', async (held) => held.profile?.(success())],
    ['the close of a host page', async (held) => held.hostPage?.(null)],
    ['the close of the cache page', async (held) => held.cachePage?.(true)],
    ['"LOGOUT" true', async () => answerLogout(true)],
    ['"CLEAN_CACHE_DONE"', async () => host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', true)],
    ["the service's logout answer", async (held) => held.logout?.(success(null))],
  ])('page closed, then %s arrives: nothing happens, no timer is left', async (what, arrive) => {
    const held: Held = { host: {} };
    const page = new FakePage();
    page.container.push = () => new Promise((resolve) => (held.hostPage = resolve));
    // Resolves with undefined whatever the table row passes to cachePage, so that argument has no
    // effect.
    page.navigator.push = <T>() =>
      new Promise<T | undefined>((resolve) => (held.cachePage = () => resolve(undefined)));
    let requests = 0;
    const services: MineServices = {
      getUserInfoByToken: () => {
        requests += 1;
        return new Promise((resolve) => (held.profile = resolve));
      },
      logout: () => {
        requests += 1;
        return new Promise((resolve) => (held.logout = resolve));
      },
    };
    const logsOut = what === "the service's logout answer";
    // The profile is requested after the stored user has come or its deadline has passed, so
    // holding the host's data would keep that request from being made. The logout row also starts
    // from a page whose host data has arrived.
    if (what !== 'the profile' && !logsOut) holdHostData(held);
    const { state } = await start(services, page);
    // Leaves a host page, the cache page and the confirmation pending together, so that whichever
    // answer the row delivers, the state was still waiting for it.
    void state.doPushNavigateWithLock('FeedbackActivity');
    void state.openStorageManage();
    await state.logoutDialog();
    // This row confirms while the page is open, so the service's answer is what remains
    // outstanding at the close. In the '"LOGOUT" true' row the confirmation itself comes too late.
    if (logsOut) {
      await answerLogout(true);
      await settle();
    }
    const before = { info: state.userInfo, storage: state.storageText, version: state.versionText };
    // Counted just before the close, so the checks below see what the close and the late answer
    // cause and nothing from mounting.
    const hostCallsBefore = host.calls.length;
    const requestsBefore = requests;
    await closeThenArrive(state, () => arrive(held));
    expect({ info: state.userInfo, storage: state.storageText, version: state.versionText }).toEqual(before);
    // Compares method names and not a count, so a failure shows which call was made.
    expect(host.calls.slice(hostCallsBefore).map((call) => call.method)).toEqual([]);
    expect(requests).toBe(requestsBefore);
    expect(page.actions.filter((action) => action.kind === 'replace')).toEqual([]);
  });

  it('page closed, then the help centre closes: nothing happens', async () => {
    const page = new FakePage();
    let close: (value: CodecValue) => void = () => {};
    page.container.push = () => new Promise((resolve) => (close = resolve));
    const { state } = await start(undefined, page);
    state.openHelpCenter();
    const before = state.snapshot();
    await closeThenArrive(state, () => close(null));
    // Compares by identity, so even a new snapshot with equal contents would fail the test.
    expect(state.snapshot()).toBe(before);
  });
});
