/*
 * Checks the test for Android and the settings launch that depends on it. Both talk to a MockHost
 * renewed for each test, whose launch handler succeeds unless a test replaces it, while the
 * device-info reply is left to the test. Because launchSettingsIntent asks for the device record
 * before launching, that reply is set first, and the recorded intent calls then show whether a
 * launch went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels, SettingsIntentAction } from '../extend/host_protocol';
import { MockHost } from '../platform/channel/testing/mock_host';
import { type CodecValue, PlatformException } from '../platform/codec/values';
import { launchSettingsIntent, runsOnAndroid } from './settings_intent';

let host: MockHost;

const androidRecord = { manufacturer: 'vivo', brand: 'vivo', model: 'V2309A', sdkInt: 34 };

function answerDeviceInfo(reply: () => CodecValue | Promise<CodecValue>): void {
  host.handle(Channels.deviceInfo, 'androidInfo', reply);
}

/**
 * Filters out the device-info lookup, which the host records too, so an empty result means that no
 * launch was sent.
 */
const launches = () => host.calls.filter((call) => call.channel === Channels.intent);

beforeEach(() => {
  host = new MockHost();
  host.install();
  host.handle(Channels.intent, 'launch', () => null);
});

afterEach(() => {
  host.uninstall();
});

describe('runsOnAndroid', () => {
  // Only the success of the lookup counts: a record without a manufacturer still means Android,
  // while an error or an unreadable record means not.
  it.each<[string, () => CodecValue, boolean]>([
    ['an Android record', () => androidRecord, true],
    ['a record without a manufacturer', () => ({ model: 'X' }), true],
    [
      'the iOS error',
      () => {
        throw new PlatformException('UNAVAILABLE', 'No Android device record on iOS');
      },
      false,
    ],
    ['a record that is not a map', () => 'vivo', false],
  ])('answers %s with %s', async (_what, reply, expected) => {
    answerDeviceInfo(reply);
    expect(await runsOnAndroid()).toBe(expected);
  });

  it('is false where the host has no device-info service', async () => {
    expect(await runsOnAndroid()).toBe(false);
  });
});

describe('launchSettingsIntent', () => {
  it.each(Object.values(SettingsIntentAction))(
    'sends %s to the intent launcher on Android',
    async (action) => {
      answerDeviceInfo(() => androidRecord);
      await launchSettingsIntent(action);
      // The action is sent as a plain object but reaches the host as a Map, so the expectation has
      // to be a Map too.
      expect(launches()).toEqual([
        { channel: Channels.intent, method: 'launch', arguments: new Map([['action', action]]) },
      ]);
    },
  );

  it('sends nothing on iOS', async () => {
    answerDeviceInfo(() => {
      throw new PlatformException('UNAVAILABLE', 'No Android device record on iOS');
    });
    await launchSettingsIntent(SettingsIntentAction.wifi);
    expect(launches()).toEqual([]);
  });

  it('sends nothing when its signal was aborted while the platform was asked', async () => {
    let answer: ((record: CodecValue) => void) | undefined;
    // Holds the lookup open until the test calls the stored resolver, which makes room for the
    // abort.
    answerDeviceInfo(() => new Promise((resolve) => (answer = resolve)));
    const aborter = new AbortController();
    const launching = launchSettingsIntent(SettingsIntentAction.settings, aborter.signal);
    // The resolver exists only once the handler has run, so this wait makes the abort fall while
    // the question is pending.
    await vi.waitFor(() => expect(answer).toBeDefined());
    aborter.abort();
    // The reply says Android, so the aborted signal is the one thing left to stop the launch.
    answer?.(androidRecord);
    await launching;
    expect(launches()).toEqual([]);
  });

  it('fails with the host error when the phone has no such page', async () => {
    answerDeviceInfo(() => androidRecord);
    // Replaces the succeeding handler from beforeEach. Errors of the lookup are swallowed as "not
    // Android", but an error of the launch itself reaches the caller.
    host.handle(Channels.intent, 'launch', () => {
      throw new PlatformException('ACTIVITY_NOT_FOUND', 'No activity for the action');
    });
    await expect(launchSettingsIntent(SettingsIntentAction.wifi)).rejects.toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
    });
  });
});
