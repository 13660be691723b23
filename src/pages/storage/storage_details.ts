import type { AlbumStorage } from '../../model/album_storage';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { decodeJson, type JsonValue } from '../../platform/json';

/**
 * Reads the host's storage details, a JSON array of album caches, one element after another. The
 * first element that cannot be read ends the reading: the records before it are kept, the rest are
 * dropped. Text that is not a JSON array gives no records.
 */
export async function readStorageDetails(
  text: unknown,
  parse: (item: JsonValue) => Promise<AlbumStorage>,
): Promise<AlbumStorage[]> {
  const records: AlbumStorage[] = [];
  try {
    if (typeof text !== 'string') throw new TypeError('The storage details must be a text');
    const items = decodeJson(text);
    if (!Array.isArray(items)) throw new TypeError('The storage details must be a JSON array');
    for (const item of items) records.push(await parse(item));
  } catch (error) {
    debugPrint(`StorageManage: read ${records.length} caches, then: ${describeError(error)}`);
  }
  return records;
}
