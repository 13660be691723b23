/*
 * Drives the state of the permission page without rendering it. A test scripts the device lookup,
 * mounts the state on a fake page, lets the answers settle, and then reads the state's fields, the
 * calls the host recorded and the routes or container actions the page recorded. The cases about a
 * closed page mount the state by hand, because they must hold answers back until after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../extend/host_protocol';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { type CodecValue, PlatformException } from '../../platform/codec/values';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { PermissionSettingState } from './permission_setting.state';

let host: MockHost;

const record = (manufacturer: string | null) => ({ manufacturer, brand: 'b', model: 'M1', sdkInt: 34 });
/**
 * Fails the lookup itself, unlike a record with a null manufacturer, which is an answer that names
 * no maker.
 */
const iosError = () => {
  throw new PlatformException('UNAVAILABLE', 'No Android device record on iOS');
};
/**
 * A function, so that each expectation reads the calls made up to that moment.
 */
const launches = () => host.calls.filter((call) => call.channel === Channels.intent);
const settingsIntent = {
  channel: Channels.intent,
  method: 'launch',
  arguments: new Map([['action', 'android.settings.SETTINGS']]),
};

/**
 * The handler must be in place before mount, which starts the lookup; after settling, otg has its
 * final value.
 */
async function open(deviceInfo: () => CodecValue, page = new FakePage()) {
  host.handle(Channels.deviceInfo, 'androidInfo', deviceInfo);
  const state = new PermissionSettingState(unrenderedScreens);
  state.mount(page.context);
  await settle();
  return { state, page };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await loadTexts('en');
  host = new MockHost();
  host.install();
  host.handle(Channels.intent, 'launch', () => null);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('PermissionSettingState', () => {
  // The last two cases reach false by different ways: an answer without a maker, and a failure
  // that guideBoard turns into undefined.
  it.each<[string, () => CodecValue, boolean]>([
    ['vivo', () => record('vivo'), true],
    ['OPPO', () => record('OPPO'), true],
    ['HUAWEI', () => record('HUAWEI'), false],
    ['HONOR', () => record('HONOR'), false],
    ['Xiaomi', () => record('Xiaomi'), false],
    ['samsung', () => record('samsung'), false],
    ['a record without a manufacturer', () => record(null), false],
    ['iOS', iosError, false],
  ])('on %s shows the OTG row: %s', async (_phone, deviceInfo, otg) => {
    const { state } = await open(deviceInfo);
    expect(state.otg).toBe(otg);
  });

  it('opens the settings app on Android, and nothing elsewhere', async () => {
    const { state } = await open(() => record('vivo'));
    await state.openOtgSetting();
    expect(launches()).toEqual([settingsIntent]);
    // Each press asks for the device record again, so replacing the answer after opening is enough
    // to make the second press meet an iOS phone. The launch list must then still hold just the
    // first intent.
    host.handle(Channels.deviceInfo, 'androidInfo', iosError);
    await state.openOtgSetting();
    expect(launches()).toEqual([settingsIntent]);
  });

  it('reports nothing when the phone has no settings app to open', async () => {
    host.handle(Channels.intent, 'launch', () => {
      throw new PlatformException('ACTIVITY_NOT_FOUND', 'No activity for android.settings.SETTINGS');
    });
    const { state, page } = await open(() => record('OPPO'));
    // The rejection is caught and logged in launchSettingsPage, so the promise a button gets still
    // resolves.
    await expect(state.openOtgSetting()).resolves.toBeUndefined();
    expect(page.actions).toEqual([]);
  });

  it('slides the screen-off guide in from the right on its own navigator', async () => {
    const { state, page } = await open(() => record('vivo'));
    state.openScreenOutSetting();
    expect(page.pushedRoutes).toEqual([
      expect.objectContaining({ kind: 'slideFromRight', screen: 'screenOutSetting', arguments: {} }),
    ]);
    // The route goes to the page's own navigator, so the container must see no action.
    expect(page.actions).toEqual([]);
  });

  it('closes itself through the container when its navigator has nothing to pop', async () => {
    const page = new FakePage();
    // Makes the navigator's pop report false, which is what sends back() on to the container.
    page.navigatorPops = false;
    const { state } = await open(() => record('vivo'), page);
    state.back();
    expect(page.actions).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

describe('PermissionSettingState after the page closed', () => {
  // The second entry of a case runs before the page closes and decides which request is left
  // pending: the first leaves the maker lookup open, the second answers it and presses the button.
  it.each<[string, (state: PermissionSettingState, answer: (value: CodecValue) => void) => Promise<void>]>([
    ['the maker lookup', async () => {}],
    [
      'the platform check of the OTG button',
      async (state, answer) => {
        answer(record('vivo'));
        await settle();
        // Not awaited: the press cannot finish until its device record arrives, which happens only
        // after the close.
        void state.openOtgSetting();
      },
    ],
  ])('page closed, then %s answers: nothing happens, no timer is left', async (_what, before) => {
    // Holds one resolver per pending lookup, oldest first; shift removes the one it answers, so
    // what remains is still open.
    const answers: ((value: CodecValue) => void)[] = [];
    host.handle(Channels.deviceInfo, 'androidInfo', () => new Promise((resolve) => answers.push(resolve)));
    const page = new FakePage();
    const state = new PermissionSettingState(unrenderedScreens);
    state.mount(page.context);
    await settle();
    await before(state, (value) => answers.shift()?.(value));
    await settle();
    // False in the first case and true in the second, hence a snapshot in place of a fixed value.
    const otg = state.otg;
    let rebuilds = 0;
    // Subscribed only now, so the rebuild from the answer given before closing is not counted.
    state.subscribe(() => rebuilds++);
    await closeThenArrive(state, async () => {
      // Without a pending answer the expectations below would pass without testing anything.
      expect(answers.length).toBeGreaterThan(0);
      for (const answer of answers) answer(record('vivo'));
    });
    expect(state.otg).toBe(otg);
    expect(rebuilds).toBe(0);
    expect(launches()).toEqual([]);
    expect(page.pushedRoutes).toEqual([]);
  });
});
