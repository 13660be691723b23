import { readInteger, readText, requireMap } from '../platform/codec/value_readers';
import type { JsonObject, JsonValue } from '../platform/json';
import { compute, defineWorkerTask } from '../platform/worker/compute';

/** The fields of an `AlbumStorage` as they cross the worker boundary. */
export interface AlbumStorageFields {
  AlbumName: string | undefined;
  data: string | undefined;
  id: number | undefined;
  storage: string | undefined;
  tag: string | undefined;
  isSelected: boolean;
}

/** One album's photo cache as the host reports it. */
export class AlbumStorage implements AlbumStorageFields {
  readonly AlbumName: string | undefined;
  readonly data: string | undefined;
  readonly id: number | undefined;
  readonly storage: string | undefined;
  /** The host's opaque key of this cache, sent back to have it cleared. */
  readonly tag: string | undefined;
  /** Not part of the JSON form: every record starts selected; the storage page changes it. */
  isSelected: boolean;

  constructor(fields: AlbumStorageFields) {
    this.AlbumName = fields.AlbumName;
    this.data = fields.data;
    this.id = fields.id;
    this.storage = fields.storage;
    this.tag = fields.tag;
    this.isSelected = fields.isSelected;
  }

  /** Reads a record, selected; a member of the wrong type throws a `TypeError` naming it. */
  static fromJson(map: JsonObject): AlbumStorage {
    return new AlbumStorage({
      AlbumName: readText('AlbumStorage', map, 'AlbumName'),
      data: readText('AlbumStorage', map, 'data'),
      id: readInteger('AlbumStorage', map, 'id'),
      storage: readText('AlbumStorage', map, 'storage'),
      tag: readText('AlbumStorage', map, 'tag'),
      isSelected: true,
    });
  }

  toJson(): JsonObject {
    return {
      AlbumName: this.AlbumName ?? null,
      data: this.data ?? null,
      id: this.id ?? null,
      storage: this.storage ?? null,
      tag: this.tag ?? null,
    };
  }
}

/** Reads one element of the host's storage details; anything but a map throws a `TypeError`. */
export function albumStorageParseJson(item: JsonValue): AlbumStorage {
  return AlbumStorage.fromJson(requireMap('An album storage record', item));
}

/** Parses one storage element on the background worker; the record is rebuilt on this side. */
export const albumStorageTask = defineWorkerTask<JsonValue, AlbumStorageFields, AlbumStorage>({
  name: 'albumStorageParseJson',
  run: (item) => ({ ...albumStorageParseJson(item) }),
  revive: (fields) => new AlbumStorage(fields),
});

/** Runs `albumStorageParseJson` on one decoded array element on the background worker. */
export function loadAlbumStorage(item: JsonValue): Promise<AlbumStorage> {
  return compute(albumStorageTask, item);
}
