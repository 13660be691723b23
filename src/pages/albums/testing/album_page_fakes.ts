/*
 * Gives the album page's tests a service and host pages whose promises stay pending until the test
 * settles them, so that loading and busy states can be looked at in between. Both fakes record
 * each call next to the functions that settle it, all built on `held`. The small builders supply
 * albums, categories and counts with usable defaults.
 */
import { Album, type AlbumFields } from '../../../model/album';
import { loadClassifyList } from '../../../model/classify';
import { ResultData } from '../../../net/result_data';
import type { CodecValue } from '../../../platform/codec/values';
import type { PageArguments, PageContainer } from '../../../platform/container/types';
import type { JsonValue } from '../../../platform/json';
import type { FakePage } from '../../../platform/state/testing/fake_page';
import type { AlbumPageServices } from '../album_page.state';

// The album page's service and host pages for its tests, each answering only when the test says so.

/** A promise the test settles when it likes. */
export function held<T>() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // `held` returns. After the first `settle` or `fail`, further calls have no effect.
  let settle: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

export const ok = (d: JsonValue) => new ResultData(d, true, 0, '', 200);
/**
 * One object shared by the tests that use it, so none should alter it.
 */
export const refused = new ResultData(null, false, 100500, 'refused', 200);

/**
 * The given fields are spread last and win over the defaults, even one passed as undefined.
 */
export function albumOf(fields: Partial<AlbumFields> = {}): Album {
  return new Album({
    idN: '4001',
    title: 'Hangzhou Marathon 2026',
    isRetouch: 0,
    examination: null,
    startDate: 0,
    endDate: 0,
    uploadAuth: true,
    platformType: true,
    aiRetouchState: 0,
    isGive: false,
    onePhotoUrl: '',
    ...fields,
  });
}

/**
 * Ids go out as strings: `categoriesOf(5, 7)` gives "5" and "7", named "Category 5" and "Category
 * 7".
 */
export const categoriesOf = (...ids: (number | string)[]): JsonValue =>
  ids.map((id) => ({ idN: String(id), albumIdN: '4001', name: `Category ${id}` }));

/**
 * `counts(12, 9)` leaves 3; a third argument replaces that difference.
 */
export const counts = (total: number, giveCount: number, unGiveCount = total - giveCount) => ({
  total,
  giveCount,
  unGiveCount,
});

/** The service; each request waits for the test's answer. */
export class FakeService implements AlbumPageServices {
  /**
   * Requests stay here in order of arrival after being answered, so tests can still count them.
   */
  readonly categoryRequests: { albumIdN: string; answer: (result: ResultData) => void }[] = [];
  readonly countRequests: { albumIdN: string; giveType: number; answer: (result: ResultData) => void }[] = [];

  getClassifyByAlbumId(albumIdN: string): Promise<ResultData> {
    const { promise, settle } = held<ResultData>();
    this.categoryRequests.push({ albumIdN, answer: settle });
    return promise;
  }

  getGivePhotoInfo(albumIdN: string, giveType: number): Promise<ResultData> {
    const { promise, settle } = held<ResultData>();
    this.countRequests.push({ albumIdN, giveType, answer: settle });
    return promise;
  }

  /**
   * Uses the real loader, so the answers in tests go through the same parsing as the model's.
   */
  loadClassify(value: JsonValue) {
    return loadClassifyList(value);
  }

  get giveTypes(): number[] {
    return this.countRequests.map((request) => request.giveType);
  }

  answerCategories(d: JsonValue): void {
    this.categoryRequests.at(-1)?.answer(ok(d));
  }

  /**
   * Answers the latest request unless given an earlier one, which allows answers out of order;
   * with no request it does nothing.
   */
  answerCounts(d: JsonValue, request = this.countRequests.at(-1)): void {
    request?.answer(ok(d));
  }
}

/** The host pages the page opened; each stays open until the test closes it (or fails to open it). */
export class HostPages {
  readonly opened: {
    name: string;
    args: PageArguments | undefined;
    close: () => void;
    fail: (e: Error) => void;
  }[] = [];

  /**
   * Copies the page's container and replaces `push` alone. The promise of a push resolves with
   * null on `close` and rejects on `fail`.
   */
  container(page: FakePage): PageContainer {
    const push = (name: string, args?: PageArguments): Promise<CodecValue | undefined> => {
      const { promise, settle, fail } = held<CodecValue | undefined>();
      this.opened.push({ name, args, close: () => settle(null), fail });
      return promise;
    };
    return { ...page.container, push: push as PageContainer['push'] };
  }

  named(name: string) {
    return this.opened.filter((opened) => opened.name === name);
  }
}
