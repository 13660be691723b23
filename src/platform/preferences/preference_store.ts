import { Double } from '../codec/values';

/** A value the store keeps: a text, an integer (`number` or `bigint`), a real (`Double`) or a boolean. */
export type PreferenceValue = string | number | bigint | Double | boolean;

type Entry =
  | { kind: 'text'; value: string }
  | { kind: 'integer'; value: string }
  | { kind: 'real'; value: string }
  | { kind: 'boolean'; value: boolean };

/** Text form of a real that survives NaN, the infinities and -0 (none of which JSON can hold). */
function realText(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

function encodeEntry(entry: Entry): string {
  return JSON.stringify(entry);
}

function decodeEntry(raw: string): PreferenceValue {
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    // An entry some other writer left in the storage: plain text.
    return raw;
  }
  if (typeof entry !== 'object' || entry === null) return raw;
  const { kind, value } = entry as { kind?: unknown; value?: unknown };
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'boolean' && typeof value === 'boolean') return value;
  if (kind === 'integer' && typeof value === 'string' && /^-?\d+$/.test(value)) {
    const integer = BigInt(value);
    const small = Number(integer);
    return Number.isSafeInteger(small) ? small : integer;
  }
  if (kind === 'real' && typeof value === 'string') return new Double(Number(value));
  return raw;
}

/**
 * A key/value store that survives restarts, over the WebView's `localStorage`. Each key holds one
 * tagged entry, so texts, integers, reals and booleans come back as the kind they were written as.
 * Every write goes straight to the storage and every read comes from it: nothing lives only in memory.
 */
export class PreferenceStore {
  private constructor(private readonly storage: Storage) {}

  /** Opens the store over `storage` (the window's `localStorage` by default); fails where storage is denied. */
  static async open(storage?: Storage): Promise<PreferenceStore> {
    return PreferenceStore.over(storage ?? window.localStorage);
  }

  /** The store over a storage at hand, such as one kept in memory. */
  static over(storage: Storage): PreferenceStore {
    return new PreferenceStore(storage);
  }

  /** The value under `key`, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined {
    const raw = this.storage.getItem(key);
    return raw === null ? undefined : decodeEntry(raw);
  }

  setString(key: string, value: string): void {
    this.write(key, { kind: 'text', value });
  }

  setInt(key: string, value: number | bigint): void {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`${value} is not an integer in the safe range`);
    }
    this.write(key, { kind: 'integer', value: String(value) });
  }

  setDouble(key: string, value: number | Double): void {
    this.write(key, { kind: 'real', value: realText(Number(value)) });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'boolean', value });
  }

  private write(key: string, entry: Entry): void {
    // Throws (quota, denied storage) before anything is reported as stored.
    this.storage.setItem(key, encodeEntry(entry));
  }
}
