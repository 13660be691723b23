/*
 * Checks the bridge from both ends: what each operation puts on the main channel, and what comes
 * back from the host. Most tests let a `MockHost` answer and record the calls, while one replaces
 * the messenger to see the raw bytes. Calls in the other direction go through `host.callModule` to
 * the handler installed on the bridge. The bridge and its channel are static state shared by the
 * whole process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setDefaultBinaryMessengerForTests } from '../platform/channel/default_messenger';
import { MockHost } from '../platform/channel/testing/mock_host';
import { bytesToHex } from '../platform/codec/hex_bytes';
import {
  type CodecValue,
  Double,
  PlatformException,
  StandardMethodCodec,
} from '../platform/codec/standard_codec';
import { MissingPluginException } from '../platform/codec/values';
import { setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import {
  InboundMethodEnum,
  InvokeMethodsChannel,
  LOGOUT,
  MAIN_CHANNEL_NAME,
  NativeMethodEnum,
  ON_RESUME,
  VERIFICATION,
} from './invoke_native';

let host: MockHost;

// The reset makes the test's first construction build a new bridge and channel; otherwise those of
// an earlier test would be reused.
beforeEach(() => {
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
});

afterEach(() => {
  host.uninstall();
  InvokeMethodsChannel.resetForTests();
});

/**
 * Turns an expected failure into a value that can be examined several times. The final throw
 * stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of having
 * that error returned as the result.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('NativeMethodEnum', () => {
  it('has the eighteen host methods, each named on the wire by its identifier', () => {
    // Static fields are listed in the order of their declaration, so the comparison with `values`
    // catches both a member left out of that array and one out of order.
    const identifiers = Object.keys(NativeMethodEnum).filter((key) => key !== 'values');
    expect(identifiers).toHaveLength(18);
    expect(NativeMethodEnum.values.map((member) => member.nameString)).toEqual(identifiers);
    for (const identifier of identifiers) {
      const member = NativeMethodEnum[identifier as keyof typeof NativeMethodEnum] as NativeMethodEnum;
      expect(member.toString()).toBe(`NativeMethodEnum.${identifier}`);
      expect(member.nameString).toBe(identifier);
    }
  });

  it('names the inbound calls', () => {
    expect(String(InboundMethodEnum.CLEAN_CACHE_DONE)).toBe('InboundMethodEnum.CLEAN_CACHE_DONE');
    expect(InboundMethodEnum.CLEAN_CACHE_DONE.nameString).toBe('CLEAN_CACHE_DONE');
    expect([ON_RESUME, LOGOUT, VERIFICATION]).toEqual(['ON_RESUME', 'LOGOUT', 'VERIFICATION']);
  });
});

describe('InvokeMethodsChannel', () => {
  it('is one object however often it is constructed', () => {
    const first = new InvokeMethodsChannel();
    // The constructor returns the existing object, so `new` gives the same bridge until the reset,
    // and `toBe` compares identity rather than content.
    expect(new InvokeMethodsChannel()).toBe(first);
    InvokeMethodsChannel.resetForTests();
    expect(new InvokeMethodsChannel()).not.toBe(first);
  });

  // Each row holds the operation, its wire name and the arguments as the host receives them. An
  // operation without arguments arrives with null. The nested objects given to `setUserInfo`
  // arrive as maps, and a `Double` stays a `Double`, which is why that row is spelled out with
  // `Map`.
  it.each<[string, (bridge: InvokeMethodsChannel) => Promise<CodecValue>, string, CodecValue]>([
    ['getVersion', (b) => b.getVersion(), 'GET_VERSION', null],
    ['getToken', (b) => b.getToken(), 'GET_TOKEN', null],
    ['getLocaleLanguage', (b) => b.getLocaleLanguage(), 'GET_LOCALE', null],
    ['getVersionName', (b) => b.getVersionName(), 'GET_VERSION_NAME', null],
    ['getAvailableUpdateVersion', (b) => b.getAvailableUpdateVersion(), 'GET_AVAILABLE_UPDATE_VERSION', null],
    ['getStorage', (b) => b.getStorage(), 'GET_STORAGE_TOTAL', null],
    ['getStorageDetails', (b) => b.getStorageDetails(), 'GET_STORAGE_DETAILS', null],
    ['cleanCache with tags', (b) => b.cleanCache(['a1', 'b2']), 'CLEAN_CACHE', ['a1', 'b2']],
    ['cleanCache with no tags', (b) => b.cleanCache([]), 'CLEAN_CACHE', []],
    ['getUserInfo', (b) => b.getUserInfo(), 'GET_USER_INFO', null],
    [
      'setUserInfo',
      (b) => b.setUserInfo({ ticket: 't', userId: 7, info: { nickName: 'Ann', rate: new Double(1) } }),
      'SET_USER_INFO',
      new Map<CodecValue, CodecValue>([
        ['ticket', 't'],
        ['userId', 7],
        [
          'info',
          new Map<CodecValue, CodecValue>([
            ['nickName', 'Ann'],
            ['rate', new Double(1)],
          ]),
        ],
      ]),
    ],
    ['clearLoginUserInfo', (b) => b.clearLoginUserInfo(), 'CLEAR_LOGIN_USER_INFO', null],
    ['showToast', (b) => b.showToast('Saved'), 'TOAST', 'Saved'],
    ['showDangerDialog', (b) => b.showDangerDialog('Log out?'), 'POPUP_ERROR_ALERT_DIALOG', 'Log out?'],
    ['showTCDialog', (b) => b.showTCDialog(), 'SHOW_TENCENT_CAPTCHA', null],
    ['getAutoNumLoginEnv', (b) => b.getAutoNumLoginEnv(), 'GET_AUTO_NUMBER_LOGIN_ENV', null],
    ['wakeUpAutoNumLoginPage', (b) => b.wakeUpAutoNumLoginPage(), 'WAKE_UP_AUTO_NUMBER_LOGIN_PAGE', null],
    ['noSleepSet', (b) => b.noSleepSet(), 'BATTERY_MANAGER', null],
    ['selfStartManagerSettingIntent', (b) => b.selfStartManagerSettingIntent(), 'SELF_START_MANAGER', null],
  ])('%s sends %s', async (_name, operation, method, args) => {
    // A text answers every method, whatever its declared reply type, because the bridge passes
    // replies on unchecked.
    host.handle(MAIN_CHANNEL_NAME, method, () => 'ok');
    expect(await operation(new InvokeMethodsChannel())).toBe('ok');
    // The whole log is compared, so an extra call fails the row as well as a wrong one.
    expect(host.calls).toEqual([{ channel: MAIN_CHANNEL_NAME, method, arguments: args }]);
  });

  it('puts exactly the codec bytes of the call on the channel', async () => {
    const sent: [string, string][] = [];
    // Takes the place of the mock host, which shows decoded calls only. The fake still has to
    // answer with a valid envelope, or the awaited calls below could not complete.
    setDefaultBinaryMessengerForTests({
      send: async (channel, message) => {
        sent.push([channel, bytesToHex(message ?? new Uint8Array())]);
        return new StandardMethodCodec().encodeSuccessEnvelope(null);
      },
      setMessageHandler: () => {},
    });
    await new InvokeMethodsChannel().getToken();
    await new InvokeMethodsChannel().cleanCache([]);
    // No arguments and an empty list must stay distinct on the wire: the first call ends in
    // "454e00", the second in "48450c00".
    expect(sent).toEqual([
      ['kestrel://tessarokit_ui', '07094745545f544f4b454e00'],
      ['kestrel://tessarokit_ui', '070b434c45414e5f43414348450c00'],
    ]);
  });

  // The `Double` row matters because a plain 3 would not equal it, so a conversion on the way back
  // would show. One operation serves for all rows, as they share the same private `invoke`.
  it.each<[string, CodecValue]>([
    ['a text', '1.4.2'],
    ['no value', null],
    ['a boolean', true],
    ['a floating value', new Double(3)],
    ['a map', new Map<CodecValue, CodecValue>([['used', 12]])],
  ])('completes with the reply exactly as received: %s', async (_name, reply) => {
    host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_TOTAL', () => reply);
    expect(await new InvokeMethodsChannel().getStorage()).toEqual(reply);
  });

  it('fails with the host error, carrying its code, message and details, and does not retry', async () => {
    host.handle(MAIN_CHANNEL_NAME, 'GET_TOKEN', () => {
      throw new PlatformException('NO_SESSION', 'nobody is signed in', new Map([['since', 3]]));
    });
    const error = await rejection(new InvokeMethodsChannel().getToken());
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'NO_SESSION',
      errorMessage: 'nobody is signed in',
      details: new Map([['since', 3]]),
    });
    // The length of the log is what proves that there was no second attempt.
    expect(host.calls).toHaveLength(1);
  });

  it('fails loudly, naming the method, when the host does not implement it', async () => {
    // Nothing is registered for this method, so the call must fail rather than hang or complete
    // with null.
    const error = await rejection(new InvokeMethodsChannel().getVersion());
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toBe(
      'No implementation found for method GET_VERSION on channel kestrel://tessarokit_ui',
    );
  });

  it('delivers inbound calls to the handler installed last only', async () => {
    const seen: string[] = [];
    // Both handlers go to the same bridge, so the second replaces this one although each is set
    // through a new construction.
    new InvokeMethodsChannel().setMethodCallHandler((call) => {
      if (call.method === LOGOUT) seen.push(`mine page: ${String(call.arguments)}`);
    });
    new InvokeMethodsChannel().setMethodCallHandler((call) => {
      if (call.method === InboundMethodEnum.CLEAN_CACHE_DONE.nameString) seen.push('storage page');
    });
    // The remaining handler ignores this call, yet the host still gets a null reply and no error.
    expect(await host.callModule(MAIN_CHANNEL_NAME, LOGOUT, true)).toBeNull();
    expect(await host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', true)).toBeNull();
    // Had the first handler survived, "mine page: true" would stand before this entry.
    expect(seen).toEqual(['storage page']);
  });

  it('sends a handler failure back to the host as an error reply', async () => {
    // Printing is silenced for this test alone. The restore is registered before anything can
    // fail, so it also runs after a failed assertion and later tests keep their output.
    const previous = setDebugPrint(silentDebugPrint);
    onTestFinished(() => {
      setDebugPrint(previous);
    });
    new InvokeMethodsChannel().setMethodCallHandler((call) => {
      if (typeof call.arguments !== 'boolean') throw new TypeError('LOGOUT needs a boolean');
    });
    // The text "yes" makes the handler throw. The host sees the fixed code "error" with the
    // message of the thrown `TypeError`.
    const error = await rejection(host.callModule(MAIN_CHANNEL_NAME, LOGOUT, 'yes'));
    expect(error).toMatchObject({ code: 'error', errorMessage: 'LOGOUT needs a boolean' });
  });
});
