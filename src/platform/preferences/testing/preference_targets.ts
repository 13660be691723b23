/*
 * Fuzzes the preference store with two properties, both over a `Storage` kept in memory. The first
 * writes a generated value through the setter that fits its kind and reads it back through a
 * second store over the same storage, so the value can only have travelled as stored text. The
 * second puts raw text into the storage, past the setters, and demands that reading it gives a
 * value of an allowed kind without failing or changing the entry. Each run builds its own storage,
 * so nothing carries over between runs.
 */
import fc from 'fast-check';
import { doubleValue, integerValue, textValue } from '../../codec/testing/codec_arbitraries';
import { sameValue } from '../../codec/testing/same_value';
import { Double } from '../../codec/values';
import { defineTarget, type FuzzTarget, must, outcome } from '../../fuzz/fuzz';
import { damagedText } from '../../testing/json_arbitraries';
import { PreferenceStore, type PreferenceValue } from '../preference_store';

/** A `Storage` kept in memory, as the WebView's `localStorage` keeps texts. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // An absent key must answer null, as `Storage` does, since the store's `get` compares with
    // null exactly. `??` lets a stored empty text through unchanged.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}

/**
 * Doubles are picked out before the last branch, which takes both `number` and `bigint`. A plain
 * number must therefore be a safe integer here, or `setInt` throws a RangeError.
 */
function write(store: PreferenceStore, key: string, value: PreferenceValue): void {
  if (typeof value === 'string') store.setString(key, value);
  else if (typeof value === 'boolean') store.setBool(key, value);
  else if (value instanceof Double) store.setDouble(key, value);
  else store.setInt(key, value);
}

/**
 * Bigints are limited to those outside the safe range, because the store narrows the others when
 * reading: 5n is written as "5" and comes back as the number 5, while 2n ** 53n stays a bigint.
 */
const preferenceValue: fc.Arbitrary<PreferenceValue> = fc.oneof(
  textValue,
  fc.string({ unit: 'binary' }),
  integerValue,
  fc.bigInt({ min: -(2n ** 100n), max: 2n ** 100n }).filter((value) => !Number.isSafeInteger(Number(value))),
  doubleValue,
  fc.boolean(),
);

/** Entries as the store writes them, damaged, or left by some other writer. */
const rawEntry: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary' }),
  damagedText(
    fc
      .record({
        kind: fc.constantFrom('text', 'integer', 'real', 'boolean', 'other'),
        value: fc.oneof(textValue, fc.integer(), fc.boolean(), fc.constant(null)),
      })
      .map((entry) => JSON.stringify(entry)),
  ),
);

export const preferenceTargets: readonly FuzzTarget[] = [
  defineTarget('preferences: every kind of value comes back as stored', preferenceValue, (value) => {
    const storage = memoryStorage();
    write(PreferenceStore.over(storage), 'k', value);
    must(
      sameValue(PreferenceStore.over(storage).get('k'), value),
      'the value read after a restart is the value written',
    );
  }),
  defineTarget('preferences: any stored entry reads as a value', rawEntry, (raw) => {
    const storage = memoryStorage();
    storage.setItem('k', raw);
    const read = outcome(
      () => PreferenceStore.over(storage).get('k'),
      () => false,
    );
    must(read.ok, 'reading never fails');
    const value = read.value;
    // A plain number may only be a safe integer: larger integers come back as `bigint` and reals
    // as `Double`. An entry whose kind and value do not fit, such as kind "integer" with a null
    // value, comes back as its raw text.
    must(
      typeof value === 'string' ||
        typeof value === 'boolean' ||
        typeof value === 'bigint' ||
        (typeof value === 'number' && Number.isSafeInteger(value)) ||
        value instanceof Double,
      'a text, a boolean, an integer or a real',
    );
    must(storage.getItem('k') === raw, 'reading leaves the entry as it is');
  }),
];
