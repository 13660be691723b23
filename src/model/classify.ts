import { readText, requireList, requireMap } from '../platform/codec/value_readers';
import type { JsonObject, JsonValue } from '../platform/json';
import { compute, defineWorkerTask } from '../platform/worker/compute';

/** `getIntId` of a category whose id is not a decimal integer. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** One category of an album, into which uploaded photos are sorted. */
export class Classify {
  constructor(
    readonly idN: string | undefined,
    readonly albumIdN: string | undefined,
    readonly name: string | undefined,
  ) {}

  /** Reads a category; a member that is not a text throws a `TypeError` naming it. */
  static fromJson(map: JsonObject): Classify {
    return new Classify(
      readText('Classify', map, 'idN'),
      readText('Classify', map, 'albumIdN'),
      readText('Classify', map, 'name'),
    );
  }

  /** The category's identity wherever it is compared or sent as a number. */
  getIntId(): number {
    const id = this.idN;
    if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) {
      throw new FormatError(`Classify "idN" is not a decimal integer: ${id}`);
    }
    const value = Number(id);
    if (!Number.isSafeInteger(value)) throw new FormatError(`Classify "idN" is out of range: ${id}`);
    return value;
  }

  toJson(): JsonObject {
    return { idN: this.idN ?? null, albumIdN: this.albumIdN ?? null, name: this.name ?? null };
  }
}

/** Reads the categories payload (`d`): an array of category objects, in array order. */
export function parseClassifyListJson(value: JsonValue): Classify[] {
  return requireList('The category list', value).map((element) =>
    Classify.fromJson(requireMap('A category', element)),
  );
}

interface ClassifyFields {
  idN: string | undefined;
  albumIdN: string | undefined;
  name: string | undefined;
}

/** Parses the categories payload on the background worker. */
export const classifyListTask = defineWorkerTask<JsonValue, ClassifyFields[], Classify[]>({
  name: 'parseClassifyListJson',
  run: (value) => parseClassifyListJson(value).map(({ idN, albumIdN, name }) => ({ idN, albumIdN, name })),
  revive: (list) => list.map(({ idN, albumIdN, name }) => new Classify(idN, albumIdN, name)),
});

export function loadClassifyList(value: JsonValue): Promise<Classify[]> {
  return compute(classifyListTask, value);
}
