/*
 * Tests AlbumPageState without a real service, host or navigator. Each test mounts a state through
 * start or startWithCategory, answers the requests the fake service holds open, lets the pending
 * promises run with settle, and then compares the state's fields with what the fakes recorded.
 * Calls from the host, such as "ON_RESUME", are sent through the mock host that beforeEach
 * installs. Since answers come only when a test gives them, their order can be turned around or
 * put after the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvokeMethodsChannel, MAIN_CHANNEL_NAME } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { loadTexts } from '../../generated/testing/load_texts';
import type { Album } from '../../model/album';
import { ResultData } from '../../net/result_data';
import { MockHost } from '../../platform/channel/testing/mock_host';
import type { CodecValue } from '../../platform/codec/values';
import { Double } from '../../platform/codec/values';
import type { JsonValue } from '../../platform/json';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import { recordedMessages } from '../../testing/recorded_messages';
import { albumPageViews } from './album_page';
import { AlbumPageState, DeliverType, deliverTypeOf, TransportMode } from './album_page.state';
import {
  albumOf,
  categoriesOf,
  counts,
  FakeService,
  HostPages,
  ok,
  refused,
} from './testing/album_page_fakes';

/**
 * Replaced before each test, so the calls one test records never count in the next.
 */
let host: MockHost;

/**
 * The arguments of the toasts asked of the host, in order; an empty list proves that none was
 * shown.
 */
function toasts(): CodecValue[] {
  return host.calls.filter((call) => call.method === 'TOAST').map((call) => call.arguments);
}

/**
 * Mounts a page on fakes and returns them all with it. Nothing is answered yet: the categories
 * request is open, and so is the counts request if the album has delivery.
 */
function start(options: { album?: Album; categoryId?: number } = {}) {
  const page = new FakePage();
  const service = new FakeService();
  const hostPages = new HostPages();
  const album = options.album ?? albumOf();
  const messages = recordedMessages();
  // Only showMessage is swapped, so that a test can compare a message's content and kind in
  // messages.shown; its title is still found among the page's pushed routes.
  const views = { ...albumPageViews, showMessage: messages.showMessage };
  /** The newer records of the album the page told its opener of. */
  const told: Album[] = [];
  const state = new AlbumPageState(
    { album, categoryId: options.categoryId, onAlbumChange: (next) => told.push(next) },
    views,
    service,
  );
  // The container is the fake of the host's pages, so a page opened there lands in
  // hostPages.opened, while dialogs stay with the fake page's own routes.
  state.mount({ ...page.context, container: hostPages.container(page) });
  return { state, page, service, hostPages, album, messages, told };
}

/** A page whose categories arrived, with the given one selected. */
async function startWithCategory(options: { album?: Album; sepId?: number } = {}) {
  // No categoryId is handed on, and with three categories none is chosen by itself. Without a
  // sepId the page therefore stays at "nothing selected", which the guard tests rely on.
  const started = start({ album: options.album });
  started.service.answerCategories(categoriesOf(5, 7, 9));
  await settle();
  // Comes after settle, because the arriving categories set the selection themselves and would
  // replace an earlier tap.
  if (options.sepId !== undefined) started.state.selectCategory(options.sepId);
  return started;
}

/** The titles of the dialogs the page showed, in order. */
const dialogTitles = (page: FakePage) => page.pushedRoutes.map((route) => route.barrier?.modalLabel);

beforeEach(async () => {
  // Before anything is mounted, so that every timer a page starts belongs to the fake clock and is
  // counted by the last group of tests.
  vi.useFakeTimers();
  // The expected titles and toasts below are written out in English.
  await loadTexts('en');
  InvokeMethodsChannel.resetForTests();
  host = new MockHost();
  host.install();
  // The null is just the reply; the call itself is kept in host.calls, where toasts() finds it.
  host.handle(MAIN_CHANNEL_NAME, 'TOAST', () => null);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('AlbumPageState start', () => {
  // Nothing is awaited here: the request must have gone out, and the loading state must show, by
  // the time mount returns.
  it('asks for the categories of the album, loading meanwhile', () => {
    const { state, service } = start();
    expect(service.categoryRequests.map((request) => request.albumIdN)).toEqual(['4001']);
    expect(state.categoriesLoad).toBe('loading');
  });

  // Two pages in a row, the first left on FTP: a mode kept outside the instance would show up in
  // the second.
  it('starts on the live upload view with USB, whatever an earlier page chose', () => {
    const first = start();
    first.state.selectTransportMode(TransportMode.ftp);
    first.state.unmount();
    const { state } = start();
    expect(state.tpMode).toBe(TransportMode.usb);
    expect(state.index).toBe(0);
  });

  // A negative aiRetouchState asks for retouched photos, zero and above for the displayed ones. So
  // -1 gives giveType 0 with the box ticked, and 2 gives giveType 1 with it unticked.
  it.each([
    { aiRetouchState: -1, deliverType: DeliverType.withRetouched, ticked: true },
    { aiRetouchState: -2, deliverType: DeliverType.withRetouched, ticked: true },
    { aiRetouchState: 0, deliverType: DeliverType.displayed, ticked: false },
    { aiRetouchState: 2, deliverType: DeliverType.displayed, ticked: false },
  ])(
    'aiRetouchState $aiRetouchState asks for giveType $deliverType, "Retouched Only" ticked $ticked',
    (row) => {
      const album = albumOf({ aiRetouchState: row.aiRetouchState });
      expect(deliverTypeOf(album)).toBe(row.deliverType);
      const { state, service } = start({ album });
      // Exactly one entry: the type is worked out before the first request, instead of asking with
      // a default and then again with the right one.
      expect(service.giveTypes).toEqual([row.deliverType]);
      expect(state.deliverType).toBe(row.deliverType);
      expect(state.retouchedOnly).toBe(row.ticked);
    },
  );

  // The tick comes from the album's record and not from the categories, so their failure must
  // leave both the tick and the type alone.
  it('keeps "Retouched Only" as the delivery type says when the categories fail', async () => {
    const { state, service } = start({ album: albumOf({ aiRetouchState: -1 }) });
    service.categoryRequests[0]?.answer(refused);
    await settle();
    expect(state.retouchedOnly).toBe(true);
    expect(state.deliverType).toBe(DeliverType.withRetouched);
  });

  // The check follows the resume, so it covers both moments at which counts are otherwise asked
  // for.
  it('asks for no delivery counts for an album without delivery, not even on resume', async () => {
    const { service } = start({ album: albumOf({ platformType: false }) });
    await host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME');
    expect(service.countRequests).toEqual([]);
  });
});

describe('AlbumPageState categories', () => {
  // A sepId of 0 means nothing is selected. The wanted category wins if it is in the list, and 8
  // among 5, 7 and 9 selects none. A single category is selected whatever was wanted, so 7 among
  // just 5 gives 5.
  it.each([
    { categoryId: undefined, ids: [5, 7, 9], sepId: 0 },
    { categoryId: 7, ids: [5, 7, 9], sepId: 7 },
    { categoryId: 8, ids: [5, 7, 9], sepId: 0 },
    { categoryId: 7, ids: [5], sepId: 5 },
    { categoryId: undefined, ids: [5], sepId: 5 },
    { categoryId: 7, ids: [], sepId: 0 },
  ])('categoryId $categoryId among $ids selects $sepId', async ({ categoryId, ids, sepId }) => {
    const { state, service } = start({ categoryId });
    service.answerCategories(categoriesOf(...ids));
    await settle();
    expect(state.categories.map((category) => category.getIntId())).toEqual(ids);
    expect(state.sepId).toBe(sepId);
  });

  // The second tap on 9 shows that a tap sets the selection and does not toggle it.
  it('replaces the selection with the tapped category; there is no unselecting', async () => {
    const { state } = await startWithCategory({ sepId: 7 });
    state.selectCategory(9);
    expect(state.sepId).toBe(9);
    state.selectCategory(9);
    expect(state.sepId).toBe(9);
  });

  // One bad category fails the whole answer. The page wants category 5, so in the last row a
  // reader that kept the good entry and dropped "five" would end with 5 selected instead of 0.
  it.each<[string, ResultData]>([
    ['a refused request', refused],
    ['a payload that is not a list', ok({ list: [] })],
    ['a category with a number as id', ok([{ idN: 5, albumIdN: '4001', name: 'Five' }])],
    ['a category whose id is not a number', ok(categoriesOf(5, 'five'))],
  ])('%s leaves the list empty and nothing selected, and says it failed', async (_what, answer) => {
    const { state, service } = start({ categoryId: 5 });
    service.categoryRequests[0]?.answer(answer);
    await settle();
    expect(state.categories).toEqual([]);
    expect(state.sepId).toBe(0);
    expect(state.categoriesLoad).toBe('failed');
  });

  // An empty list is a valid answer and must be told apart from a failure, which also leaves no
  // categories but ends as "failed".
  it('an album without categories is loaded, with none', async () => {
    const { state, service } = start();
    service.answerCategories([]);
    await settle();
    expect(state.categoriesLoad).toBe('loaded');
    expect(state.categories).toEqual([]);
  });

  it('"Try again" asks once more, loading meanwhile, and shows what comes', async () => {
    const { state, service } = start({ categoryId: 7 });
    service.categoryRequests[0]?.answer(refused);
    await settle();
    state.retryCategories();
    // The second press falls into the running request and is dropped: two requests in all, the
    // refused one and one retry.
    state.retryCategories();
    expect(service.categoryRequests.map((request) => request.albumIdN)).toEqual(['4001', '4001']);
    expect(state.categoriesLoad).toBe('loading');
    service.answerCategories(categoriesOf(5, 7));
    await settle();
    expect(state.categoriesLoad).toBe('loaded');
    expect(state.categories.map((category) => category.getIntId())).toEqual([5, 7]);
    // The category the page was opened for outlives the failed attempt and is still applied to the
    // retry's answer.
    expect(state.sepId).toBe(7);
    // Once the categories are loaded a retry asks for nothing.
    state.retryCategories();
    expect(service.categoryRequests).toHaveLength(2);
  });
});

describe('AlbumPageState delivery counts', () => {
  // The flag is true when all photos are delivered: 12 of 12 gives true, 5 of 12 false. With a
  // total of 0 there is nothing to judge by and the flag stays. The last row is the largest count
  // accepted; 2^31 is refused further down.
  it.each([
    { answer: counts(12, 12), isGive: true },
    { answer: counts(12, 5), isGive: false },
    { answer: counts(0, 0), isGive: 'unchanged' },
    { answer: counts(2 ** 31 - 1, 2 ** 31 - 1), isGive: true },
  ])('$answer sets the counts, isGive $isGive', async ({ answer, isGive }) => {
    // Each answer meets both flags, so it is seen once with and once without a change: 12 of 12
    // tells the opener nothing if the flag was true, and one new record if it was false.
    for (const before of [true, false]) {
      const album = albumOf({ isGive: before });
      const { state, service, told } = start({ album });
      service.answerCounts(answer);
      await settle();
      expect([state.total, state.giveCount, state.unGiveCount]).toEqual([
        answer.total,
        answer.giveCount,
        answer.unGiveCount,
      ]);
      const after = isGive === 'unchanged' ? before : isGive;
      expect(state.album.isGive).toBe(after);
      // A new flag is a new record, told to the opener; the record it was opened with stays as it was.
      expect(album.isGive).toBe(before);
      expect(told).toEqual(after === before ? [] : [state.album]);
      // Nothing but the flag may differ between the two records; the strict comparison also
      // notices a key that is present but undefined.
      expect(state.album.toJson()).toStrictEqual({ ...album.toJson(), isGive: after });
    }
  });

  // From false, 12 of 12 turns the flag to true, the same counts leave it, and 5 of 12 turns it
  // back, so three answers make two calls.
  it('tells each new flag once: the same counts again tell nothing more', async () => {
    const { state, service, told } = start({ album: albumOf({ isGive: false }) });
    service.answerCounts(counts(12, 12));
    await settle();
    // An answer needs an open request, and a resume is what makes the next one.
    await host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME');
    service.answerCounts(counts(12, 12));
    await settle();
    await host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME');
    service.answerCounts(counts(12, 5));
    await settle();
    expect(told.map((album) => album.isGive)).toEqual([true, false]);
    expect(told.at(-1)).toBe(state.album);
  });

  // An answer is taken whole or not at all, so one bad field also keeps the good ones out. The
  // count left is required although it could be worked out from the other two. In the row with
  // 2^31 total and delivered are equal, so accepting it would also turn the flag to true.
  it.each<[string, JsonValue]>([
    ['without "unGiveCount"', { total: 12, giveCount: 5 }],
    ['with a fraction', { total: new Double(12), giveCount: 5, unGiveCount: 7 }],
    ['with a text', { total: '12', giveCount: 5, unGiveCount: 7 }],
    ['that is not a map', [12, 5, 7]],
    ['with a negative count left', { total: 12, giveCount: 5, unGiveCount: -9007199254740991 }],
    ['with -1 delivered', { total: 12, giveCount: -1, unGiveCount: 13 }],
    ['with counts of 2^31', { total: 2 ** 31, giveCount: 2 ** 31, unGiveCount: 0 }],
    ['with a count beyond 53 bits', { total: 12, giveCount: 5, unGiveCount: 2n ** 63n }],
  ])('an answer %s changes nothing', async (_what, d) => {
    const album = albumOf({ isGive: false });
    const { state, service, told } = start({ album });
    service.answerCounts(d);
    await settle();
    expect([state.total, state.giveCount, state.unGiveCount, state.album.isGive]).toEqual([0, 0, 0, false]);
    expect(told).toEqual([]);
  });

  it('a refused answer changes nothing', async () => {
    const { state, service } = start();
    // The refusal carries readable counts of 9 and 9, so a total still at 0 shows that they were
    // not applied.
    service.countRequests[0]?.answer(new ResultData(counts(9, 9), false, 100500, '', 200));
    await settle();
    expect(state.total).toBe(0);
  });

  // An answer is judged by its type when it arrives, not by its age. The requests have types 1, 0
  // and 1, and type 1 is chosen at the end, so the middle answer is dropped while the first one
  // still counts, even after the third.
  it('"Retouched Only" asks again for its type and drops the answers for a type no longer chosen', async () => {
    const { state, service } = start();
    const [atStart] = service.countRequests;
    state.changeRetouchedOnly(true);
    const [, ticked] = service.countRequests;
    state.changeRetouchedOnly(false);
    const [, , unticked] = service.countRequests;
    expect(service.giveTypes).toEqual([1, 0, 1]);

    // A total of 20 here would mean that counts for retouched photos are shown under the unticked
    // box.
    service.answerCounts(counts(20, 10), ticked);
    await settle();
    expect(state.total).toBe(0);

    service.answerCounts(counts(10, 4), unticked);
    await settle();
    expect([state.total, state.unGiveCount]).toEqual([10, 6]);

    // Same type, but overtaken by the later request: its counts are still about the chosen photos.
    service.answerCounts(counts(9, 9), atStart);
    await settle();
    expect(state.total).toBe(9);
    expect(state.retouchedOnly).toBe(false);
  });

  // The types 1, 0 and 0 come from the start, the tick and the resume; the other host call adds no
  // fourth request.
  it('"ON_RESUME" reloads the counts with the current delivery type; other calls do nothing', async () => {
    const { state, service } = start();
    state.changeRetouchedOnly(true);
    await host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME');
    await host.callModule(MAIN_CHANNEL_NAME, 'CLEAN_CACHE_DONE', true);
    expect(service.giveTypes).toEqual([1, 0, 0]);
    service.answerCounts(counts(3, 1));
    await settle();
    expect(state.unGiveCount).toBe(2);
  });
});

describe('AlbumPageState.startMainActivity', () => {
  it('opens the live upload with the album, the category and the mode, and waits for it', async () => {
    const { state, hostPages } = await startWithCategory({ sepId: 7 });
    state.selectTransportMode(TransportMode.wireless);
    // Turns true only when the press is over, which shows below that the returned promise is still
    // waiting while the host's page is open.
    let done = false;
    const pressed = state.startMainActivity().then(() => {
      done = true;
    });
    await settle();
    // The mode travels as its number, 3 for wireless, and the category as the selected sepId.
    expect(hostPages.named('MainActivity').map((opened) => opened.args)).toEqual([
      { albumId: '4001', sepId: 7, tpMode: 3 },
    ]);
    expect(state.starting).toBe(true);
    expect(done).toBe(false);

    hostPages.opened[0]?.close();
    await pressed;
    expect(state.starting).toBe(false);
  });

  // Permission is checked before the category: when both are lacking, the dialog alone appears and
  // no toast follows.
  it.each([
    {
      guard: 'no permission',
      uploadAuth: false,
      sepId: 7,
      dialogs: ["You don't have enough permission of this album"],
      toasts: [],
    },
    {
      guard: 'no category',
      uploadAuth: true,
      sepId: undefined,
      dialogs: [],
      toasts: ['Please choose a category'],
    },
    {
      guard: 'no permission and no category',
      uploadAuth: false,
      sepId: undefined,
      dialogs: ["You don't have enough permission of this album"],
      toasts: [],
    },
  ])('$guard: opens nothing', async (row) => {
    const { state, page, hostPages } = await startWithCategory({
      album: albumOf({ uploadAuth: row.uploadAuth }),
      sepId: row.sepId,
    });
    await state.startMainActivity();
    await settle();
    expect(hostPages.opened).toEqual([]);
    expect(dialogTitles(page)).toEqual(row.dialogs);
    expect(toasts()).toEqual(row.toasts);
  });

  // The texts are compared exactly, including the full-width comma in the permission notice, which
  // a plain one would not match.
  it.each([
    {
      notice: 'the permission notice',
      uploadAuth: false,
      tpMode: TransportMode.usb,
      press: (state: AlbumPageState) => state.startMainActivity(),
      title: "You don't have enough permission of this album",
      content: 'Please contact album owner，invite you as photographer and retry again.',
    },
    {
      notice: 'the FTP notice',
      uploadAuth: true,
      tpMode: TransportMode.ftp,
      press: (state: AlbumPageState) => state.startUploadFilmActivity(),
      title:
        'Original Copy Deliver through FTP is currently not available, contact customer service for more detail.',
      content: '',
    },
  ])('$notice is a warning with its message, not waited for', async (row) => {
    const { state, messages } = await startWithCategory({
      album: albumOf({ uploadAuth: row.uploadAuth }),
      sepId: 5,
    });
    state.selectTransportMode(row.tpMode);
    // The dialog stays open (the fake navigator never answers), yet the press is over.
    await row.press(state);
    // One entry in the whole list: a press shows its notice once, as a warning and not as an
    // error.
    expect(messages.shown).toEqual([{ title: row.title, content: row.content, kind: 'warning' }]);
  });

  it('ignores a press while the live upload is open, and opens it again once it closed', async () => {
    const { state, hostPages } = await startWithCategory({ sepId: 5 });
    const first = state.startMainActivity();
    // Can be awaited although the live upload is still open, because an ignored press returns at
    // once instead of waiting for the first one.
    await state.startMainActivity();
    expect(hostPages.named('MainActivity')).toHaveLength(1);
    hostPages.opened[0]?.close();
    await first;
    void state.startMainActivity();
    await settle();
    expect(hostPages.named('MainActivity')).toHaveLength(2);
  });

  it('takes presses again after the host failed to open the page', async () => {
    const { state, hostPages } = await startWithCategory({ sepId: 5 });
    const first = state.startMainActivity();
    hostPages.opened[0]?.fail(new Error('PAGE_NOT_FOUND'));
    // The host's error reaches the caller, and starting is cleared on this way out too; otherwise
    // the button would stay dead after one failure.
    await expect(first).rejects.toThrow('PAGE_NOT_FOUND');
    expect(state.starting).toBe(false);
    void state.startMainActivity();
    // Checked without settling: the host is asked within the press itself.
    expect(hostPages.named('MainActivity')).toHaveLength(2);
  });
});

describe('AlbumPageState.startUploadFilmActivity', () => {
  // Unlike the live upload, the delivery opens without a category and then sends sepId 0. The
  // deliverType follows the box, 0 when ticked and 1 when not.
  it.each([
    { tpMode: TransportMode.usb, sepId: 7, retouched: false, sent: { sepId: 7, tpMode: 1, deliverType: 1 } },
    {
      tpMode: TransportMode.wireless,
      sepId: 9,
      retouched: true,
      sent: { sepId: 9, tpMode: 3, deliverType: 0 },
    },
    {
      tpMode: TransportMode.usb,
      sepId: undefined,
      retouched: false,
      sent: { sepId: 0, tpMode: 1, deliverType: 1 },
    },
  ])('mode $tpMode, category $sepId: opens the delivery with the selected category id', async (row) => {
    const { state, hostPages } = await startWithCategory({ sepId: row.sepId });
    state.selectTransportMode(row.tpMode);
    state.changeRetouchedOnly(row.retouched);
    void state.startUploadFilmActivity();
    await settle();
    expect(hostPages.named('UploadFilmActivity').map((opened) => opened.args)).toEqual([
      { albumId: '4001', ...row.sent },
    ]);
  });

  // With 4 of 4 delivered nothing is left, yet the press still opens the page: a count of 0
  // changes the look and is no guard.
  it('opens the delivery in the "Done" look too, and waits until it is closed', async () => {
    const { state, service, hostPages } = await startWithCategory({ sepId: 5 });
    service.answerCounts(counts(4, 4));
    await settle();
    expect(state.unGiveCount).toBe(0);
    let done = false;
    const pressed = state.startUploadFilmActivity().then(() => {
      done = true;
    });
    await settle();
    expect(hostPages.named('UploadFilmActivity')).toHaveLength(1);
    expect(done).toBe(false);
    hostPages.opened[0]?.close();
    await pressed;
  });

  // FTP is checked before the permission, so the row lacking both shows the FTP notice alone. The
  // titles are functions because this table is built before beforeEach has loaded the texts; they
  // are read only when a row runs.
  it.each([
    { what: 'FTP', tpMode: TransportMode.ftp, uploadAuth: true, title: () => S.current.ftpNotSupportDeliver },
    {
      what: 'FTP without permission',
      tpMode: TransportMode.ftp,
      uploadAuth: false,
      title: () => S.current.ftpNotSupportDeliver,
    },
    {
      what: 'no permission',
      tpMode: TransportMode.usb,
      uploadAuth: false,
      title: () => S.current.noLivePermission,
    },
  ])('$what: shows its notice and opens nothing', async (row) => {
    const { state, page, hostPages } = await startWithCategory({
      album: albumOf({ uploadAuth: row.uploadAuth }),
      sepId: 5,
    });
    state.selectTransportMode(row.tpMode);
    await state.startUploadFilmActivity();
    expect(hostPages.opened).toEqual([]);
    expect(dialogTitles(page)).toEqual([row.title()]);
  });
});

describe('AlbumPageState help', () => {
  // The help itself is a dialog of the page, while the manuals are pages of the host. Both manuals
  // have the same title, so just the topic tells them apart.
  it('shows the mode help as a dialog; its links open the two manuals', () => {
    const { state, page, hostPages } = start();
    state.commonShow();
    expect(page.pushedRoutes.map((route) => [route.kind, route.barrier?.modalLabel])).toEqual([
      ['dialog', 'Tessaro Mode'],
    ]);
    state.openWirelessHelp();
    state.openFtpHelp();
    expect(hostPages.opened.map((opened) => [opened.name, opened.args])).toEqual([
      ['HelpActivity', { topic: '12/cbab', title: 'Help Manual' }],
      ['HelpActivity', { topic: '02/d043', title: 'Help Manual' }],
    ]);
  });
});

describe('AlbumPageState after the page closed', () => {
  type Started = ReturnType<typeof start>;
  // For the rows whose request is already open after mounting, or whose call comes from the host.
  const nothing = async () => {};
  // Uses up the first request with a refusal, so that the answer arriving after the close belongs
  // to the retry.
  const retrying = async ({ state, service }: Started) => {
    service.categoryRequests[0]?.answer(refused);
    await settle();
    state.retryCategories();
  };
  // The only category is selected by itself, so the press passes the category check without a tap.
  const openLiveUpload = async ({ state, service }: Started) => {
    service.answerCategories(categoriesOf(5));
    await settle();
    void state.startMainActivity();
    await settle();
  };

  // Each row prepares a page, then names what arrives once it is closed. The host is read inside
  // the function, because it is not yet assigned when the table is built.
  it.each<[string, (started: Started) => Promise<void>, (started: Started) => Promise<unknown>]>([
    ['the categories answer', nothing, async ({ service }) => service.answerCategories(categoriesOf(5))],
    ['the answer to "Try again"', retrying, async ({ service }) => service.answerCategories(categoriesOf(5))],
    ['the counts answer', nothing, async ({ service }) => service.answerCounts(counts(8, 8))],
    ['the live upload closing', openLiveUpload, async ({ hostPages }) => hostPages.opened[0]?.close()],
    ['"ON_RESUME"', nothing, () => host.callModule(MAIN_CHANNEL_NAME, 'ON_RESUME')],
  ])('page closed, then %s arrives: nothing happens, no timer is left', async (_what, setup, arrive) => {
    const started = start();
    const { state, service, hostPages, album, told } = started;
    await setup(started);
    // Taken after the setup, since the rows start from different states: with the live upload
    // open, starting is true and must still be true at the end, as a closed page changes nothing.
    const before = {
      snapshot: state.snapshot(),
      categories: state.categories.length,
      starting: state.starting,
      requests: service.countRequests.length + service.categoryRequests.length,
      opened: hostPages.opened.length,
    };
    await closeThenArrive(state, () => arrive(started));

    // Compared by identity, so a new snapshot with equal contents would fail as well.
    expect(state.snapshot()).toBe(before.snapshot);
    expect(state.categories).toHaveLength(before.categories);
    expect(state.starting).toBe(before.starting);
    // The counts row delivers 8 of 8, which an open page would show as a total of 8.
    expect(state.total).toBe(0);
    expect(state.album).toBe(album);
    expect(told).toEqual([]);
    expect(service.countRequests.length + service.categoryRequests.length).toBe(before.requests);
    expect(hostPages.opened).toHaveLength(before.opened);
    expect(toasts()).toEqual([]);
    // Counts the timers of the fake clock; one left here would outlive its page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
