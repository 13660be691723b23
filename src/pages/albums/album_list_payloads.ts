import { readInteger, requireMap } from '../../platform/codec/value_readers';
import { isJsonObject, type JsonValue } from '../../platform/json';

/** One page of the album list as the service sends it; the albums are parsed apart, off the UI thread. */
export interface AlbumPagePayload {
  readonly list: JsonValue;
  readonly allCount: number | undefined;
  readonly createdCount: number | undefined;
  readonly joinedCount: number | undefined;
}

/** Reads a page's `d`; anything but a map, or a count that is not an integer, throws a `TypeError`. */
export function readAlbumPage(d: JsonValue | undefined): AlbumPagePayload {
  const page = requireMap('The album page', d ?? null);
  return {
    list: page.list ?? null,
    allCount: readInteger('The album page', page, 'allCount'),
    createdCount: readInteger('The album page', page, 'createdCount'),
    joinedCount: readInteger('The album page', page, 'joinedCount'),
  };
}

export interface DeliveryCounts {
  readonly total: number;
  readonly giveCount: number;
}

/** The delivery counts of an album's `d`; none when either is missing or not an integer. */
export function readDeliveryCounts(d: JsonValue | undefined): DeliveryCounts | undefined {
  if (!isJsonObject(d)) return undefined;
  const { total, giveCount } = d;
  if (typeof total !== 'number' || typeof giveCount !== 'number') return undefined;
  return { total, giveCount };
}
