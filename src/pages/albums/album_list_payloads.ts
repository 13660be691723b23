import { isCount } from '../../model/count';
import { readAny, requireList, requireMap } from '../../platform/codec/value_readers';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';

/**
 * A filter count of a page: undefined when the page has none, null when what it has is not a count
 * (the label then shows no number).
 */
export type PageCount = number | null | undefined;

/** One page of the album list as the service sends it; the albums are parsed apart, off the UI thread. */
export interface AlbumPagePayload {
  readonly list: JsonValue[];
  readonly allCount: PageCount;
  readonly createdCount: PageCount;
  readonly joinedCount: PageCount;
}

function readCount(page: JsonObject, key: string): PageCount {
  const value = readAny(page, key);
  if (value === null) return undefined;
  return isCount(value) ? value : null;
}

/** Reads a page's `d`; anything but a map with a list throws a `TypeError`. */
export function readAlbumPage(d: JsonValue | undefined): AlbumPagePayload {
  const page = requireMap('The album page', d ?? null);
  return {
    list: requireList('The album list', page.list ?? null),
    allCount: readCount(page, 'allCount'),
    createdCount: readCount(page, 'createdCount'),
    joinedCount: readCount(page, 'joinedCount'),
  };
}

export interface DeliveryCounts {
  readonly total: number;
  readonly giveCount: number;
}

/** The delivery counts of an album's `d`; none when either is missing or not a count. */
export function readDeliveryCounts(d: JsonValue | undefined): DeliveryCounts | undefined {
  if (!isJsonObject(d)) return undefined;
  const total = readAny(d, 'total');
  const giveCount = readAny(d, 'giveCount');
  if (!isCount(total) || !isCount(giveCount)) return undefined;
  return { total, giveCount };
}
