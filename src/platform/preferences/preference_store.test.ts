/*
 * Checks that `PreferenceStore` gives back values in the kind they were written as, by writing
 * through one store and reading through another opened over the same `localStorage`. The storage
 * is emptied before each test, so the shared key `k` starts absent. Foreign entries, a refused
 * write and an integer out of range are covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Double } from '../codec/values';
import { PreferenceStore, type PreferenceValue } from './preference_store';

/** A Storage that refuses every write, as a full or denied storage does. */
function refusingStorage(): Storage {
  const storage = new Map<string, string>();
  return {
    get length() {
      return storage.size;
    },
    clear: () => storage.clear(),
    getItem: (key) => storage.get(key) ?? null,
    key: () => null,
    removeItem: (key) => storage.delete(key),
    // Throws before the map is touched, so a later `getItem` still finds nothing.
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
}

describe('PreferenceStore', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  // 123 comes back as a `number`, but 2n ** 63n - 1n is beyond the safe range and stays a
  // `bigint`. Negative zero is stored as the text `-0`, since `String(-0)` would give `0` and lose
  // the sign.
  it.each<[string, (store: PreferenceStore) => void, PreferenceValue]>([
    ['a text', (s) => s.setString('k', 'abc'), 'abc'],
    ['a text that looks like a number', (s) => s.setString('k', '123'), '123'],
    ['an integer', (s) => s.setInt('k', 123), 123],
    ['a negative integer', (s) => s.setInt('k', -7), -7],
    ['a big integer', (s) => s.setInt('k', 2n ** 63n - 1n), 2n ** 63n - 1n],
    ['a whole real', (s) => s.setDouble('k', new Double(1)), new Double(1)],
    ['a fractional real', (s) => s.setDouble('k', 2.5), new Double(2.5)],
    ['a negative zero', (s) => s.setDouble('k', -0), new Double(-0)],
    ['an infinite real', (s) => s.setDouble('k', Number.POSITIVE_INFINITY), new Double(Infinity)],
    ['false', (s) => s.setBool('k', false), false],
  ])('keeps %s as its own kind', async (_name, write, expected) => {
    write(await PreferenceStore.open());
    expect((await PreferenceStore.open()).get('k')).toStrictEqual(expected);
  });

  it('keeps a real apart from an integer of the same value', async () => {
    const store = await PreferenceStore.open();
    store.setInt('i', 1);
    store.setDouble('d', 1);
    // Both entries hold the value text `1`; the stored kind alone tells them apart.
    expect(store.get('i')).toBe(1);
    expect(store.get('d')).toBeInstanceOf(Double);
  });

  it('writes through to the storage, so a store opened later reads the value', async () => {
    const first = await PreferenceStore.open();
    first.setString('k', 'one');
    expect(localStorage.getItem('k')).not.toBeNull();
    first.setString('k', 'two');
    expect((await PreferenceStore.open()).get('k')).toBe('two');
  });

  it('gives undefined for an absent key', async () => {
    expect((await PreferenceStore.open()).get('missing')).toBeUndefined();
  });

  // Each text leaves `decodeEntry` by a different way: the first fails to parse, the second has a
  // kind no branch accepts, 42 parses to a non-object, and null needs its own check because its
  // `typeof` is `object`.
  it.each([['plain words'], ['{"kind":"unknown","value":1}'], ['42'], ['null']])(
    'reads an entry it did not write, %s, as text',
    async (raw) => {
      localStorage.setItem('k', raw);
      expect((await PreferenceStore.open()).get('k')).toBe(raw);
    },
  );

  it('reports a refused write and keeps the previous value', async () => {
    const storage = refusingStorage();
    const store = await PreferenceStore.open(storage);
    expect(() => store.setString('k', 'x')).toThrow(/quota/);
    expect(store.get('k')).toBeUndefined();
  });

  it('refuses an integer outside the exact range of a number', async () => {
    const store = await PreferenceStore.open();
    // 2 ** 60 is a whole number but above 2 ** 53 - 1; as a `bigint` it would be accepted.
    expect(() => store.setInt('k', 2 ** 60)).toThrow(RangeError);
  });
});
