import { readInteger, readText, requireList, requireMap } from '../platform/codec/value_readers';
import { Double } from '../platform/codec/values';
import { encodeJson, type JsonObject, type JsonValue } from '../platform/json';
import { compute, defineWorkerTask } from '../platform/worker/compute';

/** The fields of an `Album`, in their order; also the form in which albums cross the worker boundary. */
export interface AlbumFields {
  idN: string | undefined;
  title: string | undefined;
  isRetouch: JsonValue | undefined;
  examination: JsonValue | undefined;
  startDate: number | undefined;
  endDate: number | undefined;
  uploadAuth: boolean;
  platformType: boolean;
  aiRetouchState: number;
  isGive: boolean;
  onePhotoUrl: string | undefined;
}

/**
 * The text form of a JSON value that the service's mixed flags are compared by: integers in decimal,
 * fractions with their fraction ("1.0"), texts as themselves, booleans as "true"/"false", none as "null".
 */
function jsonTextForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (value instanceof Double) return value.toString();
  return encodeJson(value);
}

/** One live album of the photographer, as the service lists it. */
export class Album implements AlbumFields {
  readonly idN: string | undefined;
  readonly title: string | undefined;
  readonly isRetouch: JsonValue | undefined;
  readonly examination: JsonValue | undefined;
  readonly startDate: number | undefined;
  readonly endDate: number | undefined;
  readonly uploadAuth: boolean;
  readonly platformType: boolean;
  readonly aiRetouchState: number;
  /** The only field that changes after parsing: pages make a new record with it (`withIsGive`). */
  readonly isGive: boolean;
  readonly onePhotoUrl: string | undefined;

  constructor(fields: AlbumFields) {
    this.idN = fields.idN;
    this.title = fields.title;
    this.isRetouch = fields.isRetouch;
    this.examination = fields.examination;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.uploadAuth = fields.uploadAuth;
    this.platformType = fields.platformType;
    this.aiRetouchState = fields.aiRetouchState;
    this.isGive = fields.isGive;
    this.onePhotoUrl = fields.onePhotoUrl;
  }

  /**
   * The same album with the delivered flag that fresh delivery counts gave; this very record when the
   * flag is already so, so that views holding it need not rebuild.
   */
  withIsGive(isGive: boolean): Album {
    return isGive === this.isGive ? this : new Album({ ...this, isGive });
  }

  /** Reads an album; a member of the wrong type throws a `TypeError` naming it. */
  static fromJson(map: JsonObject): Album {
    const aiRetouch = map.aiRetouchState;
    return new Album({
      idN: readText('Album', map, 'idN'),
      title: readText('Album', map, 'title'),
      isRetouch: map.isRetouch,
      examination: map.examination,
      startDate: readInteger('Album', map, 'startDate'),
      endDate: readInteger('Album', map, 'endDate'),
      uploadAuth: jsonTextForm(map.uploadAuth) === '1',
      // The service's platform type 0 is the one that offers photo delivery.
      platformType: jsonTextForm(map.platformType) === '0',
      aiRetouchState:
        jsonTextForm(aiRetouch) === 'null' ? -1 : (readInteger('Album', map, 'aiRetouchState') as number),
      isGive: jsonTextForm(map.isGive) === '1',
      onePhotoUrl: readText('Album', map, 'onePhotoUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      idN: this.idN ?? null,
      title: this.title ?? null,
      isRetouch: this.isRetouch ?? null,
      examination: this.examination ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      onePhotoUrl: this.onePhotoUrl ?? null,
      uploadAuth: this.uploadAuth,
      aiRetouchState: this.aiRetouchState,
      platformType: this.platformType,
      isGive: this.isGive,
    };
  }

  toString(): string {
    const text = jsonTextForm;
    return (
      `Album{idN: ${text(this.idN)}, title: ${text(this.title)}, isRetouch: ${text(this.isRetouch)}, ` +
      `examination: ${text(this.examination)}, startDate: ${text(this.startDate)}, ` +
      `endDate: ${text(this.endDate)}, uploadAuth: ${this.uploadAuth}, platformType: ${this.platformType}, ` +
      `aiRetouchState: ${this.aiRetouchState}, isGive: ${this.isGive}, onePhotoUrl: ${text(this.onePhotoUrl)}}`
    );
  }
}

/** Reads one album payload; anything but a JSON object throws a `TypeError`. */
export function parseAlbumJson(value: JsonValue): Album {
  return Album.fromJson(requireMap('An album', value));
}

/** A page's album list read one album at a time. */
export interface AlbumListReading<A = Album> {
  /** The albums that could be read, in array order. */
  readonly albums: A[];
  /** The elements left out: each one's place in the list (from 1) and why. */
  readonly unreadable: UnreadableAlbum[];
}

export interface UnreadableAlbum {
  readonly place: number;
  readonly reason: string;
}

/**
 * Reads the album list of a page (`d` "list"), in array order; an element that is not an album is left
 * out, so one bad album does not hide the others. A list that is not a list throws a `TypeError`.
 */
export function parseAlbumListJson(value: JsonValue): AlbumListReading {
  const albums: Album[] = [];
  const unreadable: UnreadableAlbum[] = [];
  requireList('The album list', value).forEach((element, index) => {
    try {
      albums.push(parseAlbumJson(element));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      unreadable.push({ place: index + 1, reason: error.message });
    }
  });
  return { albums, unreadable };
}

/** Parses one album payload on the background worker. */
export const albumTask = defineWorkerTask<JsonValue, AlbumFields, Album>({
  name: 'parseAlbumJson',
  run: (value) => ({ ...parseAlbumJson(value) }),
  revive: (fields) => new Album(fields),
});

/** Parses a page's album list on the background worker. */
export const albumListTask = defineWorkerTask<JsonValue, AlbumListReading<AlbumFields>, AlbumListReading>({
  name: 'parseAlbumListJson',
  run: (value) => {
    const { albums, unreadable } = parseAlbumListJson(value);
    return { albums: albums.map((album) => ({ ...album })), unreadable };
  },
  revive: ({ albums, unreadable }) => ({ albums: albums.map((fields) => new Album(fields)), unreadable }),
});

export function loadAlbum(value: JsonValue): Promise<Album> {
  return compute(albumTask, value);
}

export function loadAlbumList(value: JsonValue): Promise<AlbumListReading> {
  return compute(albumListTask, value);
}
