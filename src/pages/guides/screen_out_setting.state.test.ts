/*
 * Tests the state behind the screen-off guide: which guide a maker gets, what each step's button
 * sends to the host, and how the lookup behaves when it is late, fails or answers a closed page.
 * Most tests go through open, which scripts the maker, mounts the state and lets the answer
 * settle. Tests that need control over the moment of the answer install their own handler and keep
 * its resolver. Fake timers let the lookup's deadline pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../extend/host_protocol';
import { InvokeMethodsChannel } from '../../extend/invoke_native';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { type CodecValue, PlatformException } from '../../platform/codec/values';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { ScreenOutSettingState } from './screen_out_setting.state';
import { stepPictureName } from './step_diagram';

let host: MockHost;

/**
 * Can be called again after opening to change what the next lookup answers; the value 'ios' makes
 * the lookup fail instead of naming a maker.
 */
function answerMaker(manufacturer: string | 'ios'): void {
  host.handle(Channels.deviceInfo, 'androidInfo', () => {
    if (manufacturer === 'ios') throw new PlatformException('UNAVAILABLE', 'No Android device record on iOS');
    return { manufacturer, brand: manufacturer, model: 'M1', sdkInt: 34 };
  });
}

/** What reached the host besides the platform and maker lookups. */
function sent(): { channel: string; method: string; arguments: CodecValue }[] {
  // Device lookups are left out so that the expected lists hold just the effects of a press.
  return host.calls.filter((call) => call.channel !== Channels.deviceInfo);
}

/**
 * The maker is scripted before mount because mounting starts the lookup.
 */
async function open(manufacturer: string | 'ios', page = new FakePage()) {
  answerMaker(manufacturer);
  const state = new ScreenOutSettingState(unrenderedScreens);
  state.mount(page.context);
  await settle();
  return { state, page };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await loadTexts('en');
  // Reset on the class, since DiagramStep creates a new channel object for a press and the test
  // holds none.
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  host.handle(Channels.main, 'BATTERY_MANAGER', () => null);
  host.handle(Channels.main, 'SELF_START_MANAGER', () => null);
  host.handle(Channels.intent, 'launch', () => null);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('ScreenOutSettingState picks the guide by maker', () => {
  // HONOR and OPPO borrow the guide of another maker, while Redmi gets none: a name outside the
  // five known ones falls to the default branch.
  it.each<[string, 'vivoGuide' | 'xiaomiGuide' | 'huaweiGuide' | 'none']>([
    ['vivo', 'vivoGuide'],
    ['OPPO', 'vivoGuide'],
    ['Xiaomi', 'xiaomiGuide'],
    ['HUAWEI', 'huaweiGuide'],
    ['HONOR', 'huaweiGuide'],
    ['samsung', 'none'],
    ['Redmi', 'none'],
    ['ios', 'none'],
  ])('a %s phone shows the %s', async (manufacturer, guide) => {
    const { state } = await open(manufacturer);
    // Checks identity, as the state builds its guides once and shows one of those arrays. For
    // 'none' this compares steps with itself, and the next line does the checking.
    expect(state.steps).toBe(guide === 'none' ? state.steps : state[guide]);
    if (guide === 'none') expect(state.steps).toEqual([]);
    // Where no guide fits, the general hint shows instead of an empty page.
    expect(state.lookup).toBe(guide === 'none' ? 'general' : 'known');
  });

  it('says the phone did not answer once the lookup is 5 s late, and still shows a late answer', async () => {
    let answer: (record: CodecValue) => void = () => {};
    // Keeps the resolver so that the test decides when the phone answers.
    host.handle(Channels.deviceInfo, 'androidInfo', () => new Promise((resolve) => (answer = resolve)));
    const state = new ScreenOutSettingState(unrenderedScreens);
    state.mount(new FakePage().context);
    // One millisecond short of the deadline of 5000, so the next step of 1 ms lands exactly on it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.lookup).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.lookup).toBe('silent');
    // The deadline changes only what is shown and does not cancel the lookup, so 'silent' can
    // still become 'known'.
    answer({ manufacturer: 'HUAWEI', brand: 'HUAWEI', model: 'M1', sdkInt: 34 });
    await settle();
    expect(state.lookup).toBe('known');
    expect(state.steps).toBe(state.huaweiGuide);
    // The deadline timer has fired and is not set again by the late answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing until the maker lookup answers, and asks once', async () => {
    let answer: (record: CodecValue) => void = () => {};
    host.handle(Channels.deviceInfo, 'androidInfo', () => new Promise((resolve) => (answer = resolve)));
    const state = new ScreenOutSettingState(unrenderedScreens);
    state.mount(new FakePage().context);
    await settle();
    expect(state.steps).toEqual([]);
    answer({ manufacturer: 'vivo', brand: 'vivo', model: 'M1', sdkInt: 34 });
    await settle();
    // An OPPO or vivo guide has four steps, the other two guides three.
    expect(state.steps.map((step) => step.index)).toEqual([1, 2, 3, 4]);
    expect(host.calls.filter((call) => call.method === 'androidInfo')).toHaveLength(1);
  });

  it('builds the guides in the language in force when the page opens', async () => {
    await loadTexts('zh');
    const { state } = await open('vivo');
    // The guides were built when the state was constructed, so switching to English afterwards
    // must leave the title in Chinese.
    await loadTexts('en');
    expect(state.steps[0]?.title).toBe('自启动');
  });
});

type Sent = 'BATTERY_MANAGER' | 'SELF_START_MANAGER' | 'the Wi-Fi intent' | 'nothing';

/**
 * Keyed by the whole Sent union, so a new kind of call does not compile until its expected host
 * call is listed. 'nothing' maps to an empty list, which lets one comparison serve steps with and
 * without a button.
 */
const callOf: { readonly [S in Sent]: ReturnType<typeof sent> } = {
  BATTERY_MANAGER: [{ channel: Channels.main, method: 'BATTERY_MANAGER', arguments: null }],
  SELF_START_MANAGER: [{ channel: Channels.main, method: 'SELF_START_MANAGER', arguments: null }],
  'the Wi-Fi intent': [
    {
      channel: Channels.intent,
      method: 'launch',
      arguments: new Map([['action', 'android.settings.WIFI_SETTINGS']]),
    },
  ],
  nothing: [],
};
const battery: Sent = 'BATTERY_MANAGER';
const selfStart: Sent = 'SELF_START_MANAGER';
const wifi: Sent = 'the Wi-Fi intent';
/**
 * The last step in all three guides, and the one that has no settings page to open.
 */
const lock = 'Enable "App Backstage Running Lock"';

// A row gives a step's title, picture and host call, and its position gives the index. OPPO
// repeats the vivo rows, pictures included, and HONOR expects huawei pictures, because a step
// takes its picture from the guide and not from the phone.
describe.each<[string, [string, string, Sent][]]>([
  [
    'vivo',
    [
      ['self power management', 'vivo_1.png', selfStart],
      ['WIFI always connecting', 'vivo_2.png', wifi],
      ['Allow app to consume more power', 'vivo_3.png', battery],
      [lock, 'vivo_4.png', 'nothing'],
    ],
  ],
  [
    'OPPO',
    [
      ['self power management', 'vivo_1.png', selfStart],
      ['WIFI always connecting', 'vivo_2.png', wifi],
      ['Allow app to consume more power', 'vivo_3.png', battery],
      [lock, 'vivo_4.png', 'nothing'],
    ],
  ],
  [
    'Xiaomi',
    [
      ['Open App Launch Manager', 'xiaomi_1.png', selfStart],
      ['Turn off "Power Saving Mode" for TessaroKit', 'xiaomi_2.png', battery],
      [lock, 'xiaomi_3.png', 'nothing'],
    ],
  ],
  [
    'HONOR',
    [
      ['Stay connected while asleep', 'huawei_1.png', battery],
      ['Launch settings', 'huawei_2.png', selfStart],
      [lock, 'huawei_3.png', 'nothing'],
    ],
  ],
])('the guide of a %s phone', (manufacturer, expected) => {
  it('has its steps in order, each with its title and picture', async () => {
    const { state } = await open(manufacturer);
    // The picture name is derived from type and index: the first row, at position 0, must match
    // index 1 and, for vivo, vivo_1.png.
    expect(
      state.steps.map((step) => [step.index, step.title, stepPictureName(step.type, step.index)]),
    ).toEqual(expected.map(([title, picture], at) => [at + 1, title, picture]));
    for (const step of state.steps) expect(step.desc).not.toBe('');
  });

  // The gap in the pattern skips the picture, which the test above covers.
  it.each(expected.map(([title, , call], at) => [at + 1, title, call] as const))(
    'step %i (%s): "To Setting" sends %s',
    async (index, _title, call) => {
      const { state } = await open(manufacturer);
      const step = state.steps[index - 1];
      if (step === undefined) throw new Error(`No step ${index}`);
      // The button is drawn only for a step with an action, so an action must be absent exactly
      // where nothing is sent.
      expect(step.action === undefined).toBe(call === 'nothing');
      state.openSetting(step);
      // openSetting returns no promise, so settling is the way to let its call reach the host.
      await settle();
      expect(sent()).toEqual(callOf[call]);
    },
  );
});

describe('ScreenOutSettingState', () => {
  it('opens a step picture from the bottom with the step type, index and title', async () => {
    const { state, page } = await open('HONOR');
    const step = state.steps[2];
    if (step === undefined) throw new Error('No third step');
    state.showDiagram(step);
    expect(page.pushedRoutes).toEqual([
      expect.objectContaining({
        kind: 'slideFromBottom',
        screen: 'stepDiagram',
        arguments: { type: 'huawei', index: 3, title: lock },
      }),
    ]);
  });

  it('does not wait for the host calls, and a failing one reports nothing', async () => {
    // The battery call never completes. It is the first step of the Huawei guide, so the
    // auto-start call arriving as well shows that nothing waited for it.
    host.handle(Channels.main, 'BATTERY_MANAGER', () => new Promise(() => {}));
    host.handle(Channels.main, 'SELF_START_MANAGER', () => {
      throw new PlatformException('ERROR', 'No auto-start manager on this phone');
    });
    const { state, page } = await open('HUAWEI');
    for (const step of state.steps) state.openSetting(step);
    await settle();
    // Three steps are pressed but two calls are expected: the third step has no action.
    expect(sent().map((call) => call.method)).toEqual(['BATTERY_MANAGER', 'SELF_START_MANAGER']);
    expect(page.pushedRoutes).toEqual([]);
  });

  it('sends no Wi-Fi intent where the phone turns out not to be an Android phone', async () => {
    const { state } = await open('vivo');
    // Changed after the vivo guide is shown, because a Wi-Fi press looks the phone up again before
    // it launches the intent.
    answerMaker('ios');
    const step = state.steps[1];
    if (step === undefined) throw new Error('No second step');
    state.openSetting(step);
    await settle();
    expect(sent()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a page of its own', false],
    ['the page below it', true],
  ])('goes back from %s', async (_where, navigatorPops) => {
    const { state, page } = await open('vivo');
    page.navigatorPops = navigatorPops;
    state.back();
    expect(page.pops).toHaveLength(1);
    // The container is asked to close the page only if the navigator had nothing to pop.
    expect(page.actions).toEqual(navigatorPops ? [] : [{ kind: 'pop', result: undefined }]);
  });
});

describe('ScreenOutSettingState after the page closed', () => {
  it('page closed, then the deadline of the lookup passes: nothing happens, no timer is left', async () => {
    host.handle(Channels.deviceInfo, 'androidInfo', () => new Promise(() => {}));
    const state = new ScreenOutSettingState(unrenderedScreens);
    state.mount(new FakePage().context);
    await settle();
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    // Goes well past the 5 s deadline; a timer that outlived the page would have turned the lookup
    // to 'silent'.
    await closeThenArrive(state, () => vi.advanceTimersByTimeAsync(10_000));
    expect(state.lookup).toBe('waiting');
    expect(rebuilds).toBe(0);
  });

  // The function in a case prepares what is pending at the close: either the first lookup, left
  // alone, or the new one that a Wi-Fi press starts once the first is answered.
  it.each<[string, (state: ScreenOutSettingState, answer: (record: CodecValue) => void) => Promise<void>]>([
    ['the maker lookup', async () => {}],
    [
      'the platform check of a Wi-Fi press',
      async (state, answer) => {
        answer({ manufacturer: 'vivo', brand: 'vivo', model: 'M1', sdkInt: 34 });
        await settle();
        const step = state.steps[1];
        if (step === undefined) throw new Error('No second step');
        state.openSetting(step);
      },
    ],
  ])('page closed, then %s answers: nothing happens, no timer is left', async (_what, before) => {
    // One resolver per open lookup; those answered before the close are taken out, so the loop
    // below reaches only the late ones.
    const answers: ((record: CodecValue) => void)[] = [];
    host.handle(Channels.deviceInfo, 'androidInfo', () => new Promise((resolve) => answers.push(resolve)));
    const page = new FakePage();
    const state = new ScreenOutSettingState(unrenderedScreens);
    state.mount(page.context);
    await settle();
    await before(state, (record) => answers.shift()?.(record));
    await settle();
    // Empty in the first case and the vivo guide in the second; the late answer must not replace
    // either.
    const shown = state.steps;
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    // Makes sure that a lookup is really pending; otherwise the unchanged state would prove
    // nothing.
    expect(answers.length).toBeGreaterThan(0);
    await closeThenArrive(state, () => {
      for (const answer of answers) answer({ manufacturer: 'vivo', brand: 'vivo', model: 'M1', sdkInt: 34 });
    });
    expect(state.steps).toBe(shown);
    expect(rebuilds).toBe(0);
    // In the Wi-Fi case the late record does name an Android phone, so only the closed page keeps
    // the intent from being sent.
    expect(sent()).toEqual([]);
    expect(page.pushedRoutes).toEqual([]);
  });
});
