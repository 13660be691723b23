/*
 * Checks the preference wrapper against the test page's localStorage: values go in through setData
 * and come back through getData, often after a simulated restart, so that the stored form is
 * tested rather than an object in memory. The wrapper keeps its instance and store handle in
 * statics, which outlive a test, so both they and the storage are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Double } from '../platform/codec/values';
import { SharedPreferenceName, SharedPreferenceUtil } from './shared_preference_util';

/** Starts over as a new process on the same device: the storage stays, the objects go. */
function restart(): SharedPreferenceUtil {
  // Without the reset the constructor would return the existing instance, and reads would go
  // through the store handle that is already open.
  SharedPreferenceUtil.resetForTests();
  return new SharedPreferenceUtil();
}

describe('SharedPreferenceName', () => {
  it('has the key text "account" and the text form of its type and member', () => {
    expect(SharedPreferenceName.account.nameString).toBe('account');
    expect(String(SharedPreferenceName.account)).toBe('SharedPreferenceName.account');
  });
});

describe('SharedPreferenceUtil', () => {
  beforeEach(() => {
    localStorage.clear();
    SharedPreferenceUtil.resetForTests();
  });

  it('yields one instance and opens the store on creation', async () => {
    const prefs = new SharedPreferenceUtil();
    expect(new SharedPreferenceUtil()).toBe(prefs);
    // The constructor has already begun opening the store; this call joins that opening instead of
    // starting a second one.
    await prefs.initSharedPreference();
    expect(SharedPreferenceUtil.sharedPreferences).toBeDefined();
  });

  it('gives no value for "account" on a fresh installation', async () => {
    expect(await new SharedPreferenceUtil().getData(SharedPreferenceName.account.nameString)).toBeUndefined();
  });

  it('stores a map as JSON text under the bare key and gives it back as a map', async () => {
    await new SharedPreferenceUtil().setData('account', { phone: '13800000000', password: 'secret' });
    // The map is first encoded to JSON text and the entry then holds that text as a quoted string,
    // hence a backslash before each inner quote. The check leaves open what else the entry
    // contains.
    expect(localStorage.getItem('account')).toContain(
      '{\\"phone\\":\\"13800000000\\",\\"password\\":\\"secret\\"}',
    );
    const read = await restart().getData(SharedPreferenceName.account);
    expect(read).toStrictEqual({ phone: '13800000000', password: 'secret' });
    // Deep equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read as object)).toEqual(['phone', 'password']);
  });

  it.each<[string, unknown, unknown]>([
    ['a text that is not JSON', 'abc', 'abc'],
    ['a text holding a JSON array', '[1, 2]', [1, 2]],
    [
      'a text holding a map with a member written twice, last value',
      '{"phone":"1","phone":"2"}',
      { phone: '2' },
    ],
    ['a text holding a number', '123', 123],
    ['a text holding a fraction', '1.0', new Double(1)],
    ['a text holding true', 'true', true],
    ['a text holding a JSON text', '"quoted"', 'quoted'],
    ['a text holding null', 'null', null],
    ['an integer', 5, 5],
    ['an integer beyond the safe range', 2n ** 62n, 2n ** 62n],
    ['a real', new Double(1), new Double(1)],
    ['a number with a fraction, as a real', 2.5, new Double(2.5)],
    ['a boolean', false, false],
  ])('gives back %s', async (_name, stored, expected) => {
    // Every text is tried as JSON on reading, so the text '123' returns as a number, while 'abc'
    // fails to decode and returns unchanged. 2.5 is no safe integer and is therefore stored as a
    // real.
    await new SharedPreferenceUtil().setData('k', stored);
    expect(await restart().getData('k')).toStrictEqual(expected);
  });

  it('keeps an integer and a real of the same value apart', async () => {
    const prefs = new SharedPreferenceUtil();
    await prefs.setData('i', 1);
    await prefs.setData('d', new Double(1));
    expect(await prefs.getData('i')).toBe(1);
    expect(await prefs.getData('d')).toStrictEqual(new Double(1));
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['null', null],
    ['undefined', undefined],
    ['a Map object', new Map([['a', 1]])],
  ])('drops %s without an error and keeps the earlier value', async (_name, value) => {
    // None of these kinds matches a branch of setData, so nothing is written; a Map object fails
    // the plain-map test because of its prototype.
    const prefs = new SharedPreferenceUtil();
    await prefs.setData('k', 'before');
    await expect(prefs.setData('k', value)).resolves.toBeUndefined();
    expect(await prefs.getData('k')).toBe('before');
  });

  it('fails the write when the storage refuses it', async () => {
    const prefs = new SharedPreferenceUtil();
    // The store is opened before setItem is replaced, so the rejection comes from the write and
    // not from the opening.
    await prefs.initSharedPreference();
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(prefs.setData('k', 'x')).rejects.toThrow(/quota/);
    full.mockRestore();
  });

  it('fails every operation while the storage cannot be opened, and opens it once it can', async () => {
    const denied = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied.', 'SecurityError');
    });
    const prefs = new SharedPreferenceUtil();
    await expect(prefs.getData('k')).rejects.toThrow(/denied/);
    denied.mockRestore();
    // A failed opening is forgotten once it settles, so this call starts a new one instead of
    // repeating the old error.
    await prefs.setData('k', 'later');
    expect(await prefs.getData('k')).toBe('later');
  });
});
