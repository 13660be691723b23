/*
 * Exercises saving and loading one remembered login against an in-memory IndexedDB and
 * localStorage. A save seals the password under a key kept in IndexedDB and puts the entry in
 * localStorage; a load reads the entry back and opens the password. The two stores are
 * independent, so the tests replace, reset or damage one side at a time to see what survives.
 * Module state outlives a single test, so the handles are reset along with the stores before each
 * one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferenceUtil } from '../extend/shared_preference_util';
import { setDebugPrint, silentDebugPrint } from '../platform/debug_print';
import { decodeJson, encodeJson, type JsonObject } from '../platform/json';
import { damagedText, jsonObjectOf, jsonValue } from '../platform/testing/json_arbitraries';
import {
  Account,
  loadRememberedAccount,
  resetRememberedAccountForTests,
  saveRememberedAccount,
} from './account';

/**
 * Reads the entry through the preference store rather than through loadRememberedAccount, so the
 * assertions see the password in its stored, sealed form.
 */
async function storedEntry(): Promise<JsonObject> {
  const entry = await new SharedPreferenceUtil().getData('account');
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error('no entry');
  return entry as JsonObject;
}

/**
 * Holds the printer that setDebugPrint returned when the silent one was installed, so afterEach
 * can put it back.
 */
let restorePrint: (line: string) => void;

beforeEach(() => {
  // A new factory starts with no databases, hence no key. The module keeps its key store handle
  // between calls, so it has to be reset as well, or a test could go on using the previous test's
  // key.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  SharedPreferenceUtil.resetForTests();
  resetRememberedAccountForTests();
  restorePrint = setDebugPrint(silentDebugPrint);
});

afterEach(() => {
  // Also undoes the printer that a test installs for itself in place of the silent one.
  setDebugPrint(restorePrint);
});

describe('Account', () => {
  it('writes exactly "phone" and "password", in this order', () => {
    expect(Object.keys(new Account('138', 'pw').toJson())).toEqual(['phone', 'password']);
    expect(Account.fromJson({ phone: '138', password: 'pw' })).toEqual(new Account('138', 'pw'));
  });

  it.each([
    ['phone', { phone: 138, password: 'pw' }],
    ['password', { phone: '138', password: true }],
  ])('names "%s" when it is not a text', (key, map) => {
    // The map goes through JSON text and decodeJson, so fromJson gets the value in the form a
    // stored entry would give it.
    expect(() => Account.fromJson(decodeJson(JSON.stringify(map)) as JsonObject)).toThrow(
      new RegExp(`"${key}"`),
    );
  });

  it('leaves an absent member without a value', () => {
    expect(Account.fromJson({ phone: '138' }).password).toBeUndefined();
  });
});

describe('remembered account', () => {
  it('finds none on a fresh installation', async () => {
    expect(await loadRememberedAccount()).toBeUndefined();
  });

  it('keeps the password sealed at rest and gives it back as typed', async () => {
    await saveRememberedAccount(new Account('13800138000', 'Pässwörd!23'));
    const entry = await storedEntry();
    expect(Object.keys(entry)).toEqual(['phone', 'password']);
    expect(entry.phone).toBe('13800138000');
    // Sixteen base64 characters without padding carry 12 bytes (16 × 6 = 96 bits); what follows
    // the second colon is not checked here.
    expect(entry.password).toMatch(/^gcm1:[A-Za-z0-9+/]{16}:/);
    // Searches the whole entry, so the password may not leak through any other member either.
    expect(JSON.stringify(entry)).not.toContain('Pässwörd');
    expect(await loadRememberedAccount()).toEqual(new Account('13800138000', 'Pässwörd!23'));
  });

  it('seals the same password differently each time', async () => {
    await saveRememberedAccount(new Account('1', 'same-password'));
    const first = (await storedEntry()).password;
    await saveRememberedAccount(new Account('1', 'same-password'));
    expect((await storedEntry()).password).not.toBe(first);
  });

  it('reads an entry written with a plain-text password as it is', async () => {
    await new SharedPreferenceUtil().setData('account', { phone: '138', password: 'plain-old' });
    // The text lacks the sealed form, so openPassword returns it before asking for a key.
    expect(await loadRememberedAccount()).toEqual(new Account('138', 'plain-old'));
  });

  it('reads a password sealed under a lost key as none, and keeps the phone', async () => {
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    // Only the key database is replaced; localStorage still holds the sealed text. Opening it then
    // fails under a newly made key, and the failure costs the password but not the phone.
    globalThis.indexedDB = new IDBFactory();
    resetRememberedAccountForTests();
    expect(await loadRememberedAccount()).toEqual(new Account('138', undefined));
  });

  it('finds the same key again after a restart', async () => {
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    // Unlike the lost-key case, the IndexedDB factory stays in place. Only the in-memory handles
    // go, so the load must find the key by its name in the database.
    resetRememberedAccountForTests();
    SharedPreferenceUtil.resetForTests();
    expect((await loadRememberedAccount())?.password).toBe('secret-pw');
  });

  it.each([
    ['a number where the phone belongs', '{"phone":13800138000,"password":"x"}'],
    ['a number where the password belongs', '{"phone":"138","password":246810}'],
    ['a list', '["138","x"]'],
    ['a text that is not JSON', '138/x'],
    ['a JSON text', '"138"'],
  ])('reads an entry holding %s as no account, says so, and leaves it as it is', async (_name, value) => {
    // The preference store wraps a text as kind and value, so the entry is JSON inside JSON: the
    // list case is stored as {"kind":"text","value":"[\"138\",\"x\"]"}.
    const raw = JSON.stringify({ kind: 'text', value });
    localStorage.setItem('account', raw);
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    expect(await loadRememberedAccount()).toBeUndefined();
    // The exact match allows one line only, and none that quotes the entry: a password stored as
    // the number 246810 must not reach the debug output.
    expect(printed).toEqual(['The remembered account is not read: the stored entry is not a map of texts']);
    expect(localStorage.getItem('account')).toBe(raw);
  });

  it('does not write the password in the clear when the key store is unavailable', async () => {
    // Without the global, getting the key fails inside sealPassword, which then returns an empty
    // text. The next beforeEach assigns the global again.
    Reflect.deleteProperty(globalThis, 'indexedDB');
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    // toJson replaces only a missing value with null, so the empty text is stored as it is and the
    // phone is still remembered.
    expect(await storedEntry()).toEqual({ phone: '138', password: '' });
  });
});

describe('remembered account, any stored entry', () => {
  // Weight 3 against the default 1 makes about three in four members plain strings, so that many
  // entries pass the type check and reach the opening of the password.
  const member = fc.oneof({ weight: 3, arbitrary: fc.string() }, jsonValue);
  // Three sources: maps in which either member may be absent, arbitrary JSON values, and damaged
  // copies of an entry whose password has the sealed form.
  const entryText = fc.oneof(
    jsonObjectOf(
      fc.record({ phone: member, password: member }, { requiredKeys: [] }).map(Object.entries),
    ).map(encodeJson),
    jsonValue.map(encodeJson),
    damagedText(fc.constant('{"phone":"13800138000","password":"gcm1:AAAAAAAAAAAAAAAA:AAAA"}')),
  );
  // Either a well-formed wrapper around such a text, or a raw string that need not be a wrapper at
  // all.
  const storedEntry = fc.oneof(
    entryText.map((value) => JSON.stringify({ kind: 'text', value })),
    fc.string(),
  );

  it('reads as an account of texts or as none, never fails, and is left as it is', async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, async (raw) => {
        localStorage.setItem('account', raw);
        // beforeEach runs once for all 150 runs, so the preference store is reset here to keep one
        // run's entry from affecting the next.
        SharedPreferenceUtil.resetForTests();
        const account = await loadRememberedAccount();
        if (account !== undefined) {
          expect(account).toBeInstanceOf(Account);
          for (const member of [account.phone, account.password]) {
            expect(member === undefined || typeof member === 'string').toBe(true);
          }
        }
        // Loading must not repair, rewrite or delete what it cannot read.
        expect(localStorage.getItem('account')).toBe(raw);
      }),
      { numRuns: 150 },
    );
  });
});
