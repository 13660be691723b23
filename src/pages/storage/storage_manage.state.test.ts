/*
 * Exercises StorageManageState against a mock host, from the first list read to calls that arrive
 * after the page has closed. Mounting the state asks the host for the storage details, chooseTag
 * sends the selected tags under an overlay, and the host's later "CLEAN_CACHE_DONE" ends the
 * cleaning and causes a second read. The tests share the host and the replaceable details answer,
 * both set up afresh around each test. Time is faked, so the 5 s deadline is crossed by advancing
 * the clock, and settle() lets pending promises finish before the expectations run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { PlatformException } from '../../platform/codec/standard_codec';
import type { CodecValue } from '../../platform/codec/values';
import { setDebugPrint } from '../../platform/debug_print';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { CLEANING_TITLE, StorageManageState } from './storage_manage.state';

/**
 * Builds one valid host record whose members all follow from n: cache(2) gives "Album 2",
 * "2025-02-01", "200 MB" and "cache_2". Keep n to a single digit, since the month is written as 0
 * followed by n.
 */
const cache = (n: number) => ({
  AlbumName: `Album ${n}`,
  data: `2025-0${n}-01`,
  id: n,
  storage: `${n}00 MB`,
  tag: `cache_${n}`,
});
const threeCaches = JSON.stringify([cache(1), cache(2), cache(3)]);

let host: MockHost;
/**
 * The current answer to "GET_STORAGE_DETAILS". A test may reassign it after start() to make the
 * next read return a different list.
 */
let details: () => CodecValue;
let restorePrint: ReturnType<typeof setDebugPrint>;

/**
 * Gives the arguments of the recorded calls to one method, in call order. The length of the result
 * is thus the number of calls, even where the argument is of no interest.
 */
function calls(method: string): CodecValue[] {
  return host.calls.filter((call) => call.method === method).map((call) => call.arguments);
}

/** A fake page whose navigator hands each pushed route the function that closes it, as a real one does. */
function pageWithOverlays() {
  const page = new FakePage();
  const closed: unknown[] = [];
  // Kept so that the replacement below can still pass the route on to the fake's own push.
  const push = page.navigator.push;
  page.navigator.push = (route) => {
    // Closing an overlay only records its result here, so closed equal to [true] means one close,
    // with true. A second close would show up as a second entry.
    route.onPush?.((value) => closed.push(value));
    return push(route);
  };
  return { page, closed };
}

/**
 * Mounts a state on a host that answers with the given text, and returns once the first read has
 * settled. Tests that need a failing or late first answer mount the state themselves.
 */
async function start(text: CodecValue = threeCaches) {
  details = () => text;
  const { page, closed } = pageWithOverlays();
  const state = new StorageManageState(unrenderedScreens);
  state.mount(page.context);
  await settle();
  return { state, page, closed };
}

/**
 * Plays the host's side of the channel. The returned promise carries the module's reply, so a
 * refused argument appears as a rejection.
 */
const doneCall = (argument: CodecValue) => host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', argument);

beforeEach(async () => {
  // Timers are faked before any state is mounted, so the deadline of the list falls under the
  // test's clock.
  vi.useFakeTimers();
  await loadTexts('en');
  restorePrint = setDebugPrint(() => {});
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  // The arrow function looks details up at call time. Passing details itself would fix the value
  // it had during setup, before start() assigns it.
  host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_DETAILS', () => details());
  // The host merely accepts the request here. The cleaning stays open until a test sends
  // "CLEAN_CACHE_DONE".
  host.handle(MAIN_CHANNEL_NAME, 'CLEAN_CACHE', () => null);
});

afterEach(() => {
  host.uninstall();
  setDebugPrint(restorePrint);
  vi.useRealTimers();
});

describe('StorageManageState reading the host list', () => {
  // Spoils one member of the second record and leaves its neighbours valid. A result of just
  // "Album 1" then shows that reading stops at the bad record instead of skipping to the third.
  const bad = (member: object) => JSON.stringify([cache(1), { ...cache(2), ...member }, cache(3)]);

  // Each row holds a title, the expected album names and the host's answer. Unreadable answers
  // still count as loaded, in contrast to a failed host call, which the next test covers.
  it.each<[string, string[], CodecValue]>([
    ['three caches', ['Album 1', 'Album 2', 'Album 3'], threeCaches],
    ['an id given as a text in the second element', ['Album 1'], bad({ id: '2' })],
    ['a number as the second name', ['Album 1'], bad({ AlbumName: 2 })],
    ['a second element that is no map', ['Album 1'], JSON.stringify([cache(1), 5, cache(3)])],
    ['a bad first element', [], JSON.stringify([{ ...cache(1), tag: 1 }, cache(2)])],
    ['an empty array', [], '[]'],
    ['text that is not JSON', [], '[{"AlbumName": "Album 1"'],
    ['JSON that is not an array', [], JSON.stringify(cache(1))],
    ['no text at all', [], null],
  ])('%s: shows %j, all selected', async (_what, names, text) => {
    const { state } = await start(text);
    expect(state.loaded).toBe(true);
    expect(state.records.map((record) => record.AlbumName)).toEqual(names);
    // every() is true for an empty list, so in the rows without names the comparison of names
    // above does the real checking.
    expect(state.records.every((record) => record.isSelected)).toBe(true);
    expect(state.selectedTags).toEqual(state.records.map((record) => record.tag));
  });

  it('keeps the page empty and unloaded when the host call fails, and says the phone did not answer', async () => {
    // Takes the place of the answer registered in beforeEach, and must do so before mount, which
    // sends the request.
    host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_DETAILS', () => {
      throw new PlatformException('UNAVAILABLE', 'no storage');
    });
    const state = new StorageManageState(unrenderedScreens);
    state.mount(new FakePage().context);
    await settle();
    expect(state.loaded).toBe(false);
    expect(state.records).toEqual([]);
    expect(state.hostSilent).toBe(true);
  });

  it('says the phone did not answer once the list is 5 s late, and still shows a late list', async () => {
    // A placeholder until the host handler runs and stores the real resolver, so answer() has an
    // effect only after the request has gone out.
    let answer: (text: string) => void = () => {};
    host.handle(
      MAIN_CHANNEL_NAME,
      'GET_STORAGE_DETAILS',
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const state = new StorageManageState(unrenderedScreens);
    state.mount(new FakePage().context);
    // 4999 ms and then 1 ms more bracket the deadline: no notice just before 5000 ms, a notice
    // exactly at it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.hostSilent).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hostSilent).toBe(true);
    answer(JSON.stringify([cache(1)]));
    await settle();
    expect(state.hostSilent).toBe(false);
    expect(state.records.map((record) => record.AlbumName)).toEqual(['Album 1']);
    // A deadline timer left running could raise the notice again over a list that is already
    // shown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('raises no notice when the list came in time', async () => {
    const { state } = await start();
    // Twice the 5 s deadline, so a timer that outlived the answer would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.hostSilent).toBe(false);
  });
});

describe('StorageManageState selection', () => {
  it('follows the boxes in list order', async () => {
    const { state } = await start();
    const [first, second, third] = state.records;
    // Narrows the three records from possibly undefined, and fails with a clear message if the
    // fixture shrinks.
    if (!first || !second || !third) throw new Error('three records expected');
    for (const record of state.records) state.changeSelection(record, false);
    expect(state.selectedTags).toEqual([]);
    // The third box is ticked before the first, yet cache_1 is expected first: the tags follow the
    // list, not the order of the ticks.
    state.changeSelection(third, true);
    state.changeSelection(first, true);
    expect(state.selectedTags).toEqual(['cache_1', 'cache_3']);
    expect(second.isSelected).toBe(false);
  });

  it('leaves a cache without a tag out of the tags: there is nothing to name it by', async () => {
    // A missing tag is readable and keeps its record, unlike the tag of the wrong type in the
    // table above, which ends the reading.
    const { state } = await start(JSON.stringify([{ AlbumName: 'No tag', id: 1 }, cache(2)]));
    expect(state.records).toHaveLength(2);
    expect(state.selectedTags).toEqual(['cache_2']);
  });
});

describe('StorageManageState cleaning', () => {
  it('sends the selected tags under the busy overlay', async () => {
    const { state, page } = await start();
    const second = state.records[1];
    if (second) state.changeSelection(second, false);
    state.chooseTag();
    await settle();
    expect(calls('CLEAN_CACHE')).toEqual([['cache_1', 'cache_3']]);
    expect(page.pushedRoutes.map((route) => route.kind)).toEqual(['fade']);
    // A route that is not opaque leaves the page visible beneath the overlay.
    expect(page.pushedRoutes[0]?.opaque).toBe(false);
    expect(state.cleaning).toBe(true);
  });

  it('with nothing selected still shows the overlay and sends an empty list', async () => {
    const { state, page } = await start();
    for (const record of state.records) state.changeSelection(record, false);
    state.chooseTag();
    await settle();
    // One call whose argument is an empty list. A plain [] would mean that no call was made.
    expect(calls('CLEAN_CACHE')).toEqual([[]]);
    expect(page.pushedRoutes).toHaveLength(1);
  });

  it.each([true, false])(
    '"CLEAN_CACHE_DONE" %s closes the overlay and reads the list again, all selected',
    async (done) => {
      const { state, closed } = await start();
      const first = state.records[0];
      // Unticked so that the expected tick after the cleaning can only come from newly read
      // records.
      if (first) state.changeSelection(first, false);
      state.chooseTag();
      await settle();
      // Changed after the cleaning began, so a list of one album proves that the second read took
      // place.
      details = () => JSON.stringify([cache(1)]);
      await expect(doneCall(done)).resolves.toBeNull();
      await settle();
      // The overlay closes with true for both outcomes; whether the cleaning worked is told by
      // cleanFailed alone.
      expect(closed).toEqual([true]);
      expect(state.cleaning).toBe(false);
      // One read from mounting and one after the cleaning.
      expect(calls('GET_STORAGE_DETAILS')).toHaveLength(2);
      expect(state.records.map((record) => [record.AlbumName, record.isSelected])).toEqual([
        ['Album 1', true],
      ]);
      expect(state.selectedTags).toEqual(['cache_1']);
      expect(state.cleanFailed).toBe(!done);
    },
  );

  it('says the cleaning failed until the next cleaning starts', async () => {
    const { state } = await start();
    state.chooseTag();
    await settle();
    await doneCall(false);
    await settle();
    expect(state.cleanFailed).toBe(true);
    const snapshot = state.snapshot();
    state.chooseTag();
    // A new snapshot object shows that clearing the failure was published as a state change. There
    // is no settle() in between, so it must happen within chooseTag() itself.
    expect(state.snapshot()).not.toBe(snapshot);
    expect(state.cleanFailed).toBe(false);
    await doneCall(true);
    await settle();
    expect(state.cleanFailed).toBe(false);
  });

  it('ends the cleaning when the host refuses "CLEAN_CACHE"', async () => {
    host.handle(MAIN_CHANNEL_NAME, 'CLEAN_CACHE', () => {
      throw new PlatformException('BUSY', 'cleaning already');
    });
    const { state, closed } = await start();
    state.chooseTag();
    // No "CLEAN_CACHE_DONE" is sent in this test: the refusal alone has to close the overlay and
    // start the second read.
    await settle();
    expect(closed).toEqual([true]);
    expect(state.cleaning).toBe(false);
    expect(state.cleanFailed).toBe(true);
    expect(calls('GET_STORAGE_DETAILS')).toHaveLength(2);
  });

  it('refuses a "CLEAN_CACHE_DONE" without a boolean, yet ends the cleaning, as failed', async () => {
    const { state, closed } = await start();
    state.chooseTag();
    await settle();
    // The host gets an error that names the method, while the checks below show that the page is
    // not left under its overlay.
    await expect(doneCall('yes')).rejects.toThrow(/CLEAN_CACHE_DONE/);
    await settle();
    expect(closed).toEqual([true]);
    expect(state.cleanFailed).toBe(true);
    expect(calls('GET_STORAGE_DETAILS')).toHaveLength(2);
  });

  it('ignores every other inbound call', async () => {
    const { state, closed } = await start();
    state.chooseTag();
    await settle();
    // Carries true, as a successful "CLEAN_CACHE_DONE" would, so the method name is all that tells
    // the two apart.
    await host.callModule(MAIN_CHANNEL_NAME, 'LOGOUT', true);
    await settle();
    expect(closed).toEqual([]);
    expect(state.cleaning).toBe(true);
    expect(calls('GET_STORAGE_DETAILS')).toHaveLength(1);
  });

  it('shows the fixed busy text in every language', async () => {
    await loadTexts('zh');
    const { state, page } = await start();
    state.chooseTag();
    // Checked without settle(): the overlay is pushed before chooseTag() returns.
    expect(page.pushedRoutes).toEqual([
      expect.objectContaining({ screen: 'loading', arguments: { title: CLEANING_TITLE } }),
    ]);
    expect(CLEANING_TITLE).toBe('清理中');
  });
});

describe('StorageManageState back arrow', () => {
  // The navigator is tried first. The container gets a pop, with the same result, only when the
  // navigator has nothing to close.
  it.each([
    { navigatorPops: true, containerActions: [] },
    { navigatorPops: false, containerActions: [{ kind: 'pop', result: true }] },
  ])('closes the page with true (navigator can pop: $navigatorPops)', async (row) => {
    const { state, page } = await start();
    page.navigatorPops = row.navigatorPops;
    state.back();
    expect(page.pops).toEqual([true]);
    expect(page.actions).toEqual(row.containerActions);
  });
});

describe('StorageManageState after the page closed', () => {
  it('page closed, then the deadline of the list passes: nothing happens, no timer is left', async () => {
    // A promise that never settles keeps the read open, so the page closes while the deadline is
    // still pending.
    host.handle(MAIN_CHANNEL_NAME, 'GET_STORAGE_DETAILS', () => new Promise(() => {}));
    const state = new StorageManageState(unrenderedScreens);
    state.mount(new FakePage().context);
    await settle();
    const before = state.snapshot();
    await closeThenArrive(state, () => vi.advanceTimersByTimeAsync(10_000));
    expect(state.hostSilent).toBe(false);
    // Compared by identity: any state change published after closing would have produced another
    // snapshot.
    expect(state.snapshot()).toBe(before);
  });

  // Two rows have an empty arrive step because their late event comes from answerDetails or
  // refuseCleaning, which the shared callback calls for every row.
  it.each<[string, (state: StorageManageState) => Promise<unknown>]>([
    ['the storage details', async () => {}],
    ['"CLEAN_CACHE_DONE"', async () => doneCall(true)],
    ['"CLEAN_CACHE_DONE" false', async () => doneCall(false)],
    ['a refusal of "CLEAN_CACHE"', async () => {}],
  ])('page closed, then %s arrives: nothing happens, no timer is left', async (what, arrive) => {
    // Both start as no-ops, so the callback can call them in rows where the matching request was
    // never held back.
    let answerDetails: (text: string) => void = () => {};
    let refuseCleaning: () => void = () => {};
    const { state, closed } = await start();
    // Starts a cleaning in every row, so the page is closed with an overlay still open.
    state.chooseTag();
    await settle();
    // Replaced after start(), so the first list loads normally and only a later read is left
    // hanging.
    host.handle(
      MAIN_CHANNEL_NAME,
      'GET_STORAGE_DETAILS',
      () => new Promise<string>((resolve) => (answerDetails = resolve)),
    );
    host.handle(
      MAIN_CHANNEL_NAME,
      'CLEAN_CACHE',
      () => new Promise((_resolve, reject) => (refuseCleaning = () => reject(new Error('refused')))),
    );
    if (what === 'the storage details') void state.getStorageDetails();
    if (what === 'a refusal of "CLEAN_CACHE"') state.chooseTag();
    await settle();
    // The number of reads is measured, not fixed, because the storage details row asks the host
    // once more than the others.
    const before = { records: state.records, reads: calls('GET_STORAGE_DETAILS').length };
    await closeThenArrive(state, async () => {
      // Leaving the page closes the overlay by itself, before any of the late answers arrive.
      expect(closed).toEqual([true]);
      answerDetails('[]');
      refuseCleaning();
      await arrive(state);
    });
    // The same array object, not merely equal contents: a late list must not replace the records.
    expect(state.records).toBe(before.records);
    expect(state.cleanFailed).toBe(false);
    expect(calls('GET_STORAGE_DETAILS')).toHaveLength(before.reads);
    // Repeated after the late events, since a late "CLEAN_CACHE_DONE" must not close the overlay a
    // second time.
    expect(closed).toEqual([true]);
  });
});
