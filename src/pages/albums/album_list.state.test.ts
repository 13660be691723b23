import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../../generated/testing/load_texts';
import type { Album } from '../../model/album';
import { ResultData } from '../../net/result_data';
import { Double } from '../../platform/codec/values';
import { setDebugPrint } from '../../platform/debug_print';
import type { JsonValue } from '../../platform/json';
import type { PageRoute } from '../../platform/navigator/types';
import type { PageContext } from '../../platform/state/page_context';
import { closeThenArrive } from '../../platform/state/testing/close_then_arrive';
import { FakePage } from '../../platform/state/testing/fake_page';
import { settle } from '../../platform/state/testing/settle';
import type { ScreenRoute } from '../../router_util';
import { recordedMessages } from '../../testing/recorded_messages';
import { unrenderedScreens } from '../../testing/unrendered_screens';
import { tabLabel } from './album_filter_tabs';
import { type AlbumListServices, AlbumListState, TabEnum } from './album_list.state';
import { albumJson } from './testing/album_json';

// Parsing a page waits at this gate while a test holds it closed.
const parsing = vi.hoisted(() => ({ gate: Promise.resolve() }));
vi.mock('../../model/album', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../model/album')>();
  return {
    ...real,
    loadAlbumList: async (value: JsonValue) => {
      await parsing.gate;
      return real.loadAlbumList(value);
    },
  };
});

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ok = (d: JsonValue) => new ResultData(d, true, 0, '', 200);
const refused = new ResultData('', false, 500, '', 500);
const counts = { allCount: 23, createdCount: 4, joinedCount: 19 };
const pageOf = (ids: readonly number[]) => ok({ list: ids.map((n) => albumJson(n)), ...counts });

/** A service call the test answers when it wants to. */
interface Held<A> {
  readonly args: A;
  answer(result: ResultData): void;
}

/** The service, every call held until the test answers it. */
class HeldServices implements AlbumListServices {
  readonly lists: Held<{ pageNum: number; type: number }>[] = [];
  readonly albums: Held<number>[] = [];
  readonly creations: Held<null>[] = [];
  readonly deliveries: Held<{ albumIdN: string; giveType: number }>[] = [];
  readonly settings: ((value: number) => void)[] = [];

  private hold<A>(into: Held<A>[], args: A): Promise<ResultData> {
    return new Promise((resolve) => into.push({ args, answer: resolve }));
  }

  getAlbumList = (pageNum: number, type: number) => this.hold(this.lists, { pageNum, type });
  getAlbum = (albumId: number) => this.hold(this.albums, albumId);
  createAlbum = () => this.hold(this.creations, null);
  getGivePhotoInfo = (albumIdN: string, giveType: number) =>
    this.hold(this.deliveries, { albumIdN, giveType });
  getJumpOrvellaAppSwitch = () => new Promise<number>((resolve) => this.settings.push(resolve));

  /** The last album-list request, answered. */
  answerList(result: ResultData): void {
    const request = this.lists.at(-1);
    if (request === undefined) throw new Error('no album-list request was made');
    request.answer(result);
  }
}

/** The page context with a navigator that hands each pushed route its own closing function. */
function contextClosingRoutes(page: FakePage, closed: unknown[]): PageContext {
  const push = <T>(route: PageRoute<T>) => {
    route.onPush?.((value) => closed.push(value));
    return page.navigator.push(route);
  };
  return { ...page.context, navigator: { ...page.navigator, push } };
}

function start(
  options: { albumId?: number; categoryId?: number; page?: FakePage; context?: PageContext } = {},
) {
  const page = options.page ?? new FakePage();
  const services = new HeldServices();
  const views = { router: unrenderedScreens, showMessage: recordedMessages().showMessage };
  const target = { albumId: options.albumId, categoryId: options.categoryId };
  const state = new AlbumListState(target, views, services);
  state.mount(options.context ?? page.context);
  return { state, page, services };
}

/** A list with its first page in. */
async function started(ids: readonly number[] = range(1, 10), options: Parameters<typeof start>[0] = {}) {
  const started = start(options);
  started.services.answerList(pageOf(ids));
  await settle();
  return started;
}

const ids = (state: AlbumListState) => state.albums.map((album) => album.idN);
const sheets = (page: FakePage) =>
  page.pushedRoutes.flatMap((route) =>
    'screen' in route && route.screen === 'albumPage'
      ? [(route as ScreenRoute<unknown, 'albumPage'>).arguments]
      : [],
  );

let debugLines: string[];
let restoreDebugPrint: (message: string) => void;

beforeEach(async () => {
  vi.useFakeTimers();
  parsing.gate = Promise.resolve();
  await loadTexts('en');
  debugLines = [];
  restoreDebugPrint = setDebugPrint((line) => debugLines.push(line));
});

afterEach(() => {
  setDebugPrint(restoreDebugPrint);
  vi.useRealTimers();
});

describe('AlbumListState paging', () => {
  it('starts on "All" with every count 0 and asks for page 1 of type 0, ten at a time', () => {
    const { state, services } = start();
    expect(services.lists.map((request) => request.args)).toEqual([{ pageNum: 1, type: 0 }]);
    expect([state.allCount, state.createdCount, state.joinedCount]).toEqual([0, 0, 0]);
    expect(state.type).toBe(TabEnum.all);
    expect(state.hasMore).toBe(true);
  });

  it.each([
    { first: '7 albums', answer: pageOf(range(1, 7)), rows: 7, hasMore: false, next: [] },
    { first: '10 albums', answer: pageOf(range(1, 10)), rows: 10, hasMore: true, next: [2] },
    { first: 'no albums', answer: pageOf([]), rows: 0, hasMore: false, next: [] },
    { first: 'a refused page', answer: refused, rows: 0, hasMore: true, next: [1] },
    {
      first: 'two elements, one an unreadable album',
      answer: ok({ list: [albumJson(1), albumJson(2, { idN: 2 })], ...counts }),
      rows: 1,
      hasMore: false,
      next: [],
    },
    {
      first: 'ten elements, one an unreadable album',
      answer: ok({ list: [...range(1, 9).map((n) => albumJson(n)), 'not an album'], ...counts }),
      rows: 9,
      hasMore: true,
      next: [2],
    },
    { first: 'a page without a list', answer: ok({ ...counts }), rows: 0, hasMore: true, next: [1] },
  ])('first page of $first: $rows rows, has more $hasMore, the edge scrolls ask for $next', async (row) => {
    const { state, services } = start();
    services.answerList(row.answer);
    await settle();
    expect(state.albums).toHaveLength(row.rows);
    expect(state.hasMore).toBe(row.hasMore);
    state.controlScrollBar();
    state.controlScrollBar();
    expect(services.lists.slice(1).map((request) => request.args.pageNum)).toEqual(row.next);
  });

  it('takes the counts of the latest accepted page and keeps them when a page fails', async () => {
    const { state, services } = await started();
    expect([state.allCount, state.createdCount, state.joinedCount]).toEqual([23, 4, 19]);
    state.controlScrollBar();
    services.answerList(refused);
    await settle();
    expect([state.allCount, state.createdCount, state.joinedCount]).toEqual([23, 4, 19]);
    expect(state.albums).toHaveLength(10);
  });

  it.each<[string, JsonValue, (number | null)[], string[]]>([
    [
      '-1 joined',
      { allCount: 5, createdCount: 6, joinedCount: -1 },
      [5, 6, null],
      ['All(5)', 'I Created(6)', 'I Joined'],
    ],
    [
      'the smallest and the largest counts',
      { allCount: 0, createdCount: 2 ** 31 - 1, joinedCount: 0 },
      [0, 2 ** 31 - 1, 0],
      ['All(0)', 'I Created(2147483647)', 'I Joined(0)'],
    ],
    [
      'counts past 2^31 - 1',
      { allCount: 2 ** 31, createdCount: -9007199254740991, joinedCount: 2n ** 63n },
      [null, null, null],
      ['All', 'I Created', 'I Joined'],
    ],
    [
      'counts that are not whole numbers',
      { allCount: new Double(3), createdCount: '4', joinedCount: true },
      [null, null, null],
      ['All', 'I Created', 'I Joined'],
    ],
    ['no counts at all', {}, [23, 4, 19], ['All(23)', 'I Created(4)', 'I Joined(19)']],
  ])(
    'a page with %s shows a count outside 0 to 2^31 - 1 as unknown',
    async (_what, pageCounts, shown, labels) => {
      const { state, services } = await started();
      state.controlScrollBar();
      services.answerList(ok({ list: range(11, 10).map((n) => albumJson(n)), ...(pageCounts as object) }));
      await settle();
      expect(state.albums).toHaveLength(20);
      expect(TabEnum.values.map((tab) => state.countOf(tab))).toEqual(shown);
      expect(TabEnum.values.map((tab) => tabLabel(state, tab))).toEqual(labels);
    },
  );

  it('asks a failed page again instead of skipping it, then appends it in order', async () => {
    const { state, services } = await started(range(1, 10));
    state.controlScrollBar();
    services.answerList(refused);
    await settle();
    state.controlScrollBar();
    services.answerList(pageOf(range(11, 3)));
    await settle();
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2, 2]);
    expect(ids(state)).toEqual(range(1, 13).map(String));
    expect(state.hasMore).toBe(false);
  });

  it.each([
    { when: 'the first page', before: [] as number[] },
    { when: 'a later page', before: range(1, 10) },
  ])(
    'shows that $when failed until it is asked again, by "Try again" or an edge scroll',
    async ({ before }) => {
      const { state, services } = start();
      if (before.length > 0) {
        services.answerList(pageOf(before));
        await settle();
        state.controlScrollBar();
      }
      const page = before.length > 0 ? 2 : 1;
      expect(state.pageFailed).toBe(false);
      for (const retry of [() => state.retryPage(), () => state.controlScrollBar()]) {
        services.answerList(refused);
        await settle();
        expect(state.pageFailed).toBe(true);
        expect(state.albums).toHaveLength(before.length);
        const snapshot = state.snapshot();
        retry();
        expect(state.snapshot()).not.toBe(snapshot);
        expect(state.pageFailed).toBe(false);
        expect(services.lists.at(-1)?.args.pageNum).toBe(page);
      }
      services.answerList(pageOf([71, 72]));
      await settle();
      expect(state.pageFailed).toBe(false);
      expect(ids(state)).toEqual([...before, 71, 72].map(String));
    },
  );

  it.each([100008, 200001, 200004])(
    'a page refused with %i, which ends the session, is not asked for again',
    async (code) => {
      const { state, services } = await started(range(1, 10));
      state.controlScrollBar();
      services.answerList(new ResultData('', false, code, '', 200));
      await settle();
      state.controlScrollBar();
      state.retryPage();
      expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2]);
      expect(state.pageFailed).toBe(false);
    },
  );

  it('an unreadable page shows its failure until it is skipped; a filter switch clears it', async () => {
    const { state, services } = await started();
    const failures: boolean[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      state.retryPage();
      services.answerList(ok('x'));
      await settle();
      failures.push(state.pageFailed);
    }
    expect(failures).toEqual([true, true, false]);
    state.retryPage();
    services.answerList(refused);
    await settle();
    state.selectTab(TabEnum.created);
    expect(state.pageFailed).toBe(false);
    expect(services.lists.at(-1)?.args).toEqual({ pageNum: 1, type: 1 });
  });

  it('leaves out each album it cannot read, says where and why, and shows the rest of its page', async () => {
    const { state, services } = await started();
    state.controlScrollBar();
    const list = [albumJson(11), albumJson(12, { startDate: '2024' }), albumJson(13), null, albumJson(15)];
    services.answerList(ok({ list, ...counts }));
    await settle();
    expect(ids(state)).toEqual([...range(1, 10), 11, 13, 15].map(String));
    expect(debugLines).toEqual([
      'AlbumList: album 2 of page 2 is left out: Album "startDate" must be an integer of at most 53 bits, not a text',
      'AlbumList: album 4 of page 2 is left out: An album must be a map, not null',
    ]);
    expect(state.hasMore).toBe(false);
  });

  it.each<[string, JsonValue]>([
    ['a payload that is not a map', 'list'],
    ['no payload', null],
    ['no list', { ...counts }],
    ['a list that is a map', { list: { 0: albumJson(11) }, ...counts }],
  ])('asks a page with %s twice more, then moves on to the next page', async (_what, d) => {
    const { state, services } = await started();
    for (let attempt = 0; attempt < 3; attempt++) {
      state.controlScrollBar();
      services.answerList(ok(d));
      await settle();
    }
    state.controlScrollBar();
    services.answerList(pageOf(range(31, 4)));
    await settle();
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2, 2, 2, 3]);
    expect(ids(state)).toEqual([...range(1, 10), ...range(31, 4)].map(String));
    expect(state.hasMore).toBe(false);
  });

  it('gives every page its own attempts: a page read in between starts the count again', async () => {
    const { state, services } = await started();
    const answerNext = async (result: ResultData) => {
      state.controlScrollBar();
      services.answerList(result);
      await settle();
    };
    await answerNext(ok('x'));
    await answerNext(ok('x'));
    await answerNext(pageOf(range(11, 10)));
    await answerNext(ok('x'));
    await answerNext(ok('x'));
    await answerNext(ok('x'));
    await answerNext(pageOf(range(41, 2)));
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2, 2, 2, 3, 3, 3, 4]);
    expect(ids(state)).toEqual([...range(1, 20), 41, 42].map(String));
  });

  it('asks a refused page again at every edge, however often it is refused', async () => {
    const { state, services } = await started();
    for (let attempt = 0; attempt < 4; attempt++) {
      state.controlScrollBar();
      services.answerList(refused);
      await settle();
    }
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2, 2, 2, 2]);
  });

  it('asks for no further page while the last one is still being read', async () => {
    const { state, services } = start();
    let open = () => {};
    parsing.gate = new Promise((resolve) => (open = resolve));
    services.answerList(pageOf(range(1, 10)));
    await settle();
    state.controlScrollBar();
    expect(services.lists).toHaveLength(1);
    open();
    await settle();
    expect(state.albums).toHaveLength(10);
    state.controlScrollBar();
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2]);
  });

  it('keeps one page request in flight at a time', async () => {
    const { state, services } = await started();
    state.controlScrollBar();
    state.controlScrollBar();
    expect(services.lists.map((request) => request.args.pageNum)).toEqual([1, 2]);
  });
});

describe('AlbumListState filters', () => {
  it('drops the answer of the old filter that arrives after a switch, and it frees no second request', async () => {
    const { state, services } = start();
    const allPage = services.lists[0];
    state.selectTab(TabEnum.created);
    expect(services.lists.map((request) => request.args)).toEqual([
      { pageNum: 1, type: 0 },
      { pageNum: 1, type: 1 },
    ]);
    allPage?.answer(pageOf(range(1, 10)));
    await settle();
    expect(state.albums).toEqual([]);
    state.controlScrollBar();
    expect(services.lists).toHaveLength(2);

    services.answerList(pageOf([51, 52, 53, 54]));
    await settle();
    expect(ids(state)).toEqual(['51', '52', '53', '54']);
    expect(state.type).toBe(TabEnum.created);
    expect(state.highlightedTab).toBe(TabEnum.created);
  });

  it('the already highlighted tab reloads nothing', async () => {
    const { state, services } = await started();
    state.selectTab(TabEnum.all);
    expect(services.lists).toHaveLength(1);
    expect(state.albums).toHaveLength(10);
  });

  it('a switch starts the new filter from page 1 with an empty list, even after the last page', async () => {
    const { state, services } = await started(range(1, 4));
    state.selectTab(TabEnum.joined);
    expect(state.albums).toEqual([]);
    expect(state.hasMore).toBe(true);
    expect(services.lists.at(-1)?.args).toEqual({ pageNum: 1, type: 2 });
  });
});

describe('AlbumListState creating an album', () => {
  it.each([
    { outcome: 'created', answer: ok(null), reloads: true },
    { outcome: 'refused', answer: refused, reloads: false },
  ])('$outcome: the overlay shows "Creating" and closes with true', async ({ answer, reloads }) => {
    const page = new FakePage();
    const closed: unknown[] = [];
    const { state, services } = await started(range(1, 10), {
      page,
      context: contextClosingRoutes(page, closed),
    });
    state.selectTab(TabEnum.joined);
    services.answerList(pageOf([61, 62]));
    await settle();

    const creating = state.createAlbumAndRefreshList();
    expect(page.pushedRoutes.at(-1)).toMatchObject({
      kind: 'fade',
      screen: 'loading',
      arguments: { title: 'Creating' },
    });
    expect(closed).toEqual([]);
    services.creations[0]?.answer(answer);
    await creating;
    expect(closed).toEqual([true]);
    if (reloads) {
      expect(state.albums).toEqual([]);
      expect(services.lists.at(-1)?.args).toEqual({ pageNum: 1, type: 2 });
    } else {
      expect(ids(state)).toEqual(['61', '62']);
      expect(services.lists).toHaveLength(2);
    }
  });

  it.each([
    {
      failure: 'a refusal with a message',
      answer: new ResultData('', false, 100500, 'Too many albums', 200),
      shown: true,
    },
    { failure: 'a network failure', answer: new ResultData('', false, -2, '', -2), shown: true },
    { failure: 'an HTTP 500', answer: refused, shown: true },
    {
      failure: 'the end of the session',
      answer: new ResultData('', false, 200001, 'invalid', 200),
      shown: false,
    },
  ])(
    '$failure: the overlay closes first, then a dialog says the album was not made ($shown)',
    async ({ answer, shown }) => {
      const page = new FakePage();
      const closed: unknown[] = [];
      const { state, services } = await started(range(1, 10), {
        page,
        context: contextClosingRoutes(page, closed),
      });
      const creating = state.createAlbumAndRefreshList();
      services.creations[0]?.answer(answer);
      await creating;
      expect(closed).toEqual([true]);
      const dialogs = page.pushedRoutes.slice(1).map((route) => route.barrier?.modalLabel);
      expect(dialogs).toEqual(shown ? ["Couldn't create the album"] : []);
      expect(services.lists).toHaveLength(1);
    },
  );

  it('drops a page of the list as it was before the album was created', async () => {
    const { state, services } = await started(range(1, 10));
    state.controlScrollBar();
    const oldPage = services.lists.at(-1);
    const creating = state.createAlbumAndRefreshList();
    services.creations[0]?.answer(ok(null));
    await creating;
    oldPage?.answer(pageOf(range(11, 10)));
    services.answerList(pageOf([100, 1, 2]));
    await settle();
    expect(ids(state)).toEqual(['100', '1', '2']);
  });
});

describe('AlbumListState opening albums', () => {
  it('slides the album page up without a category when a row is tapped', async () => {
    const { state, page } = await started();
    const album = state.albums[3] as Album;
    void state.openAlbum(album);
    expect(page.pushedRoutes.at(-1)?.opaque).toBe(false);
    expect(sheets(page)).toEqual([{ album, categoryId: undefined, onAlbumChange: expect.any(Function) }]);
  });

  it('opens one sheet for three taps in a row, and another once it closed', async () => {
    const page = new FakePage();
    const { state, services } = await started(range(1, 10), { page });
    const [first, second] = state.albums as Album[];
    void state.openAlbum(first as Album);
    void state.openAlbum(first as Album);
    void state.openAlbum(second as Album);
    await settle();
    expect(sheets(page).map((sheet) => sheet.album)).toEqual([first]);

    expect(services.deliveries).toEqual([]);

    const closing = new FakePage();
    closing.dialogAnswers.push(undefined);
    const again = await started(range(1, 10), { page: closing });
    const [one, two] = again.state.albums as Album[];
    void again.state.openAlbum(one as Album);
    await settle();
    void again.state.openAlbum(two as Album);
    expect(sheets(closing).map((sheet) => sheet.album)).toEqual([one, two]);
  });

  it.each([
    { target: 'album 5 and category 7', albumId: 5, categoryId: 7, asked: [5] },
    { target: 'only album 5', albumId: 5, categoryId: undefined, asked: [] },
    { target: 'only category 7', albumId: undefined, categoryId: 7, asked: [] },
    { target: 'nothing', albumId: undefined, categoryId: undefined, asked: [] },
  ])('a home page opened for $target asks for albums $asked', async (row) => {
    const { services, page } = start(row);
    for (const request of services.albums) request.answer(ok(albumJson(request.args)));
    await settle();
    expect(services.albums.map((request) => request.args)).toEqual(row.asked);
    expect(sheets(page).map((sheet) => [sheet.album.idN, sheet.categoryId])).toEqual(
      row.asked.map((id) => [String(id), 7]),
    );
  });

  it('opens the target album once, over the list, and reads its delivery counts when it closes', async () => {
    const page = new FakePage();
    page.dialogAnswers.push(undefined);
    const { state, services } = start({ albumId: 5, categoryId: 7, page });
    services.answerList(pageOf(range(1, 10)));
    services.albums[0]?.answer(ok(albumJson(5)));
    await settle();
    expect(sheets(page)).toHaveLength(1);
    expect(services.deliveries.map((request) => request.args)).toEqual([{ albumIdN: '5', giveType: 0 }]);
    // The opened album is a record of its own: a row with the same id does not change.
    services.deliveries[0]?.answer(ok({ total: 12, giveCount: 12 }));
    await settle();
    expect(state.albums[4]?.isGive).toBe(false);
    state.controlScrollBar();
    expect(services.albums).toHaveLength(1);
  });

  it.each([
    { what: 'refused', answer: refused },
    { what: 'unreadable', answer: ok({ idN: 5 }) },
  ])('a $what target album opens nothing and is written to the debug output', async ({ answer }) => {
    const { services, page } = start({ albumId: 5, categoryId: 7 });
    services.albums[0]?.answer(answer);
    await settle();
    expect(sheets(page)).toEqual([]);
    expect(debugLines.some((line) => line.startsWith('Failed to get target album:5'))).toBe(true);
  });
});

describe('AlbumListState delivered flag', () => {
  /** The list with a delivery album at row 2 (not delivered) whose sheet closes at once. */
  async function closedSheet(isGive = 0, platformType = 0) {
    const page = new FakePage();
    page.dialogAnswers.push(undefined);
    const { state, services } = start({ page });
    services.answerList(
      ok({ list: range(1, 10).map((n) => albumJson(n, n === 3 ? { isGive, platformType } : {})), ...counts }),
    );
    await settle();
    const album = state.albums[2] as Album;
    const opened = state.openAlbum(album);
    await settle();
    return { state, services, album, opened, page };
  }

  it.each([
    { counts: 'total 12, giveCount 12', isGive: 0, answer: ok({ total: 12, giveCount: 12 }), after: true },
    { counts: 'total 12, giveCount 5', isGive: 1, answer: ok({ total: 12, giveCount: 5 }), after: false },
    { counts: 'total 0', isGive: 1, answer: ok({ total: 0, giveCount: 0 }), after: true },
    { counts: 'no total', isGive: 0, answer: ok({ giveCount: 3 }), after: false },
    { counts: 'a refusal', isGive: 0, answer: refused, after: false },
    {
      counts: 'total and giveCount 2^31',
      isGive: 0,
      answer: ok({ total: 2 ** 31, giveCount: 2 ** 31 }),
      after: false,
    },
    { counts: 'total 12, giveCount -12', isGive: 1, answer: ok({ total: 12, giveCount: -12 }), after: true },
    {
      counts: 'total 12, giveCount 12.0',
      isGive: 0,
      answer: ok({ total: 12, giveCount: new Double(12) }),
      after: false,
    },
    {
      counts: 'total and giveCount 2^31 - 1',
      isGive: 0,
      answer: ok({ total: 2 ** 31 - 1, giveCount: 2 ** 31 - 1 }),
      after: true,
    },
  ])('after the sheet closes, $counts leaves the row delivered: $after', async (row) => {
    const { state, services, album, opened } = await closedSheet(row.isGive);
    expect(services.deliveries.map((request) => request.args)).toEqual([{ albumIdN: '3', giveType: 0 }]);
    const others = state.albums.filter((each) => each !== album);
    services.deliveries[0]?.answer(row.answer);
    await opened;
    expect(state.albums[2]?.isGive).toBe(row.after);
    // A new flag is a new record in a new list; the other rows keep theirs.
    expect(state.albums[2] === album).toBe(row.after === Boolean(row.isGive));
    expect(state.albums.filter((_, index) => index !== 2)).toEqual(others);
    expect(state.albums.filter((_, index) => index !== 2).every((each, i) => each === others[i])).toBe(true);
  });

  it('asks nothing for an album without delivery', async () => {
    const { services } = await closedSheet(0, 1);
    await settle();
    expect(services.deliveries).toEqual([]);
  });

  it('changes no row once the list was reloaded before the answer', async () => {
    const { state, services, album, opened } = await closedSheet();
    state.refreshList();
    services.answerList(pageOf(range(1, 10)));
    await settle();
    services.deliveries[0]?.answer(ok({ total: 12, giveCount: 12 }));
    await opened;
    expect(album.isGive).toBe(false);
    expect(state.albums.map((each) => each.isGive)).toEqual(Array(10).fill(false));
  });
});

describe("AlbumListState and the sheet's records", () => {
  /** The list with a delivery album at row 2 whose sheet stays open; the sheet's report of a new record. */
  async function openSheet() {
    const page = new FakePage();
    let closeSheet = () => {};
    const push = <T>(route: PageRoute<T>) => {
      void page.navigator.push(route);
      return new Promise<T | undefined>((resolve) => {
        closeSheet = () => resolve(undefined);
      });
    };
    const context = { ...page.context, navigator: { ...page.navigator, push } };
    const { state, services } = await started(range(1, 10), { page, context });
    const album = state.albums[2] as Album;
    void state.openAlbum(album);
    const [sheet] = sheets(page);
    if (sheet?.onAlbumChange === undefined) throw new Error('the sheet was opened without a report');
    return { state, services, album, closeSheet, report: sheet.onAlbumChange };
  }

  it("puts the sheet's new record in the row at once; the close reads the counts of that record", async () => {
    const { state, services, album, closeSheet, report } = await openSheet();
    const before = [...state.albums];
    const delivered = album.withIsGive(true);
    report(delivered);
    expect(state.albums[2]).toBe(delivered);
    expect(state.albums.filter((_, index) => index !== 2)).toEqual(before.filter((_, index) => index !== 2));

    closeSheet();
    await settle();
    expect(services.deliveries.map((request) => request.args)).toEqual([{ albumIdN: '3', giveType: 0 }]);
    services.deliveries[0]?.answer(ok({ total: 12, giveCount: 5 }));
    await settle();
    expect(state.albums[2]?.isGive).toBe(false);
  });

  it.each<[string, (state: AlbumListState) => void]>([
    ['the list was reloaded', (state) => state.refreshList()],
    ['the list page closed', (state) => state.unmount()],
  ])('a record the sheet reports after %s changes no row', async (_what, before) => {
    const { state, album, report } = await openSheet();
    before(state);
    const albums = state.albums;
    const snapshot = state.snapshot();
    report(album.withIsGive(true));
    expect(state.albums).toBe(albums);
    expect(state.snapshot()).toBe(snapshot);
  });
});

describe('AlbumListState host pages', () => {
  it.each([
    ["What's new?", (state: AlbumListState) => state.showWhatsNew(), 'kestrel/9bdf', "What's new?"],
    ['the help centre', (state: AlbumListState) => state.showHelpCenter(), '01/521c', 'Help Center'],
  ])('%s opens "HelpActivity" with its topic and title', (_what, open, topic, title) => {
    const { state, page } = start();
    open(state);
    expect(page.actions).toEqual([{ kind: 'push', name: 'HelpActivity', args: { topic, title } }]);
  });

  it('places the help button flush with the right edge, 16 above the bottom', () => {
    const { state } = start();
    const geometry = { scaffoldWidth: 375, contentBottom: 700, buttonWidth: 120, buttonHeight: 42 };
    expect(state.floatingActionButtonLocation.getOffset(geometry)).toEqual({ x: 255, y: 642 });
  });
});

describe('AlbumListState after the page closed', () => {
  type Setup = Awaited<ReturnType<typeof closing>>;

  /** A live list with a page, a creation, a target album, a sheet and the system setting all pending. */
  async function closing() {
    const page = new FakePage();
    const closed: unknown[] = [];
    const { state, services } = start({
      albumId: 5,
      categoryId: 7,
      page,
      context: contextClosingRoutes(page, closed),
    });
    services.answerList(pageOf(range(1, 10)));
    await settle();
    state.controlScrollBar();
    void state.createAlbumAndRefreshList();
    const album = state.albums[0] as Album;
    void state.openAlbum(album);
    return { state, services, page, closed, album, routes: page.pushedRoutes.length };
  }

  it.each<[string, (setup: Setup) => void]>([
    ['the page of albums', ({ services }) => services.answerList(pageOf(range(11, 10)))],
    ['the target album', ({ services }) => services.albums[0]?.answer(ok(albumJson(5)))],
    ['the created album', ({ services }) => services.creations[0]?.answer(ok(null))],
    ['a refused creation', ({ services }) => services.creations[0]?.answer(refused)],
    ['the system setting', ({ services }) => services.settings[0]?.(1)],
  ])('page closed, then %s arrives: nothing happens, no timer is left', async (_what, arrive) => {
    const setup = await closing();
    const before = setup.state.snapshot();
    await closeThenArrive(setup.state, () => arrive(setup));
    expect(setup.state.snapshot()).toBe(before);
    expect(setup.state.albums).toHaveLength(10);
    expect(setup.state.loading).toBe(true);
    expect(setup.services.lists).toHaveLength(2);
    expect(setup.page.pushedRoutes).toHaveLength(setup.routes);
    expect(setup.page.actions).toEqual([]);
    expect(setup.services.deliveries).toEqual([]);
  });

  it('page closed, then the answer to "Try again" arrives: nothing happens, no timer is left', async () => {
    const { state, services } = await started();
    state.controlScrollBar();
    services.answerList(refused);
    await settle();
    state.retryPage();
    const before = state.snapshot();
    await closeThenArrive(state, () => services.answerList(pageOf(range(11, 10))));
    expect(state.snapshot()).toBe(before);
    expect(state.albums).toHaveLength(10);
    expect(state.pageFailed).toBe(false);
    expect(services.lists).toHaveLength(3);
  });

  it('closes its busy overlay with the page', async () => {
    const { state, closed } = await closing();
    state.unmount();
    expect(closed).toEqual([true]);
  });

  it('page closed, then a delivery answer arrives: the row keeps its flag', async () => {
    const page = new FakePage();
    page.dialogAnswers.push(undefined);
    const { state, services } = await started(range(1, 10), { page });
    const album = state.albums[0] as Album;
    void state.openAlbum(album);
    await settle();
    await closeThenArrive(state, () => services.deliveries[0]?.answer(ok({ total: 3, giveCount: 3 })));
    expect(state.albums[0]).toBe(album);
    expect(album.isGive).toBe(false);
  });
});
