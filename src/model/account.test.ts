/*
 * Checks how an account is saved to and loaded from the preference store, often by looking at the
 * stored entry in between. Each test starts with an empty IndexedDB, which holds the sealing key,
 * and an empty localStorage, which holds the entry. To play a lost key or a restart, a test
 * replaces the database or drops only the module handles on top of it. Fixed cases come first, and
 * property tests then feed random entries and passwords through the same load.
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

async function storedEntry(): Promise<JsonObject> {
  const entry = await new SharedPreferenceUtil().getData('account');
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error('no entry');
  return entry as JsonObject;
}

let restorePrint: (line: string) => void;

// The stores and the handles on them are reset together: the key store handle sits in a module
// variable of account.ts and would otherwise outlast the test that made it. This runs once per
// test, not once per run of a property.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  SharedPreferenceUtil.resetForTests();
  resetRememberedAccountForTests();
  restorePrint = setDebugPrint(silentDebugPrint);
});

afterEach(() => {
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
    // The 16 base64 letters before the second colon hold 16 × 6 = 96 bits, which makes an iv of 12
    // bytes.
    expect(entry.password).toMatch(/^gcm1:[A-Za-z0-9+/]{16}:/);
    expect(JSON.stringify(entry)).not.toContain('Pässwörd');
    expect(await loadRememberedAccount()).toEqual(new Account('13800138000', 'Pässwörd!23'));
  });

  it('seals the same password differently each time', async () => {
    await saveRememberedAccount(new Account('1', 'same-password'));
    const first = (await storedEntry()).password;
    await saveRememberedAccount(new Account('1', 'same-password'));
    expect((await storedEntry()).password).not.toBe(first);
  });

  // None of these starts with exactly "gcm1:": for example, one lacks the colon, one is in
  // capitals and one has a space in front. openPassword therefore returns them without asking for
  // the key.
  it.each(['plain-old', 'gcm1', 'GCM1:AAAA:BBBB', ' gcm1:AAAA:BBBB', 'gcm:AAAA'])(
    'reads an entry written with the plain-text password %j as it is',
    async (password) => {
      await new SharedPreferenceUtil().setData('account', { phone: '138', password });
      expect(await loadRememberedAccount()).toEqual(new Account('138', password));
    },
  );

  // The prefix, the 16 iv letters and the second colon take 22 characters, so a cut at 30 leaves 8
  // letters of the cipher text, and a line break at 25 falls after its third letter. The iv case
  // swaps the first iv letter for A, or for B where it is A already, so that the text changes
  // whatever the iv was.
  it.each<[string, (sealed: string) => string]>([
    ['a sealed text cut to its prefix and two stubs', () => 'gcm1:AAAA:BBBB'],
    ['the prefix alone', () => 'gcm1:'],
    ['a sealed text cut short', (sealed) => sealed.slice(0, 30)],
    ['a sealed text cut by one letter', (sealed) => sealed.slice(0, -1)],
    ['a sealed text with a letter more', (sealed) => `${sealed}A`],
    [
      'a sealed text with its iv altered',
      (sealed) =>
        sealed.replace(/^gcm1:./, (start) => `${start.slice(0, -1)}${start.endsWith('A') ? 'B' : 'A'}`),
    ],
    ['a sealed text with a line break', (sealed) => `${sealed.slice(0, 25)}\n${sealed.slice(25)}`],
  ])('reads %s as no password, keeps the phone, and says so without the value', async (_name, damage) => {
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    const password = damage(String((await storedEntry()).password));
    await new SharedPreferenceUtil().setData('account', { phone: '138', password });
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    expect(await loadRememberedAccount()).toEqual(new Account('138', undefined));
    // The error's name and nothing of the stored text.
    expect(printed).toEqual([expect.stringMatching(/^The remembered password cannot be read: [A-Za-z]+$/)]);
  });

  it('reads a password sealed under a lost key as none, and keeps the phone', async () => {
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    // The new factory has no databases, so the key is gone while localStorage still holds the
    // entry. The handle has to go as well, or account.ts would keep using the store object made
    // before.
    globalThis.indexedDB = new IDBFactory();
    resetRememberedAccountForTests();
    expect(await loadRememberedAccount()).toEqual(new Account('138', undefined));
  });

  it('finds the same key again after a restart', async () => {
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    // Both handles go but IndexedDB and localStorage stay, so the key has to come from the
    // database and not from memory.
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
    const raw = JSON.stringify({ kind: 'text', value });
    localStorage.setItem('account', raw);
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    expect(await loadRememberedAccount()).toBeUndefined();
    // The load prints this only when getData gave a value; for undefined it returns without a
    // word. The exact match also keeps stored values such as 246810 out of the output.
    expect(printed).toEqual(['The remembered account is not read: the stored entry is not a map of texts']);
    expect(localStorage.getItem('account')).toBe(raw);
  });

  it('does not write the password in the clear when the key store is unavailable', async () => {
    Reflect.deleteProperty(globalThis, 'indexedDB');
    await saveRememberedAccount(new Account('138', 'secret-pw'));
    expect(await storedEntry()).toEqual({ phone: '138', password: '' });
  });
});

describe('remembered account, any stored entry', () => {
  // Texts get three draws in four because one member of another kind makes fromJson refuse the
  // whole entry, and too few runs would then get as far as the password.
  const member = fc.oneof({ weight: 3, arbitrary: fc.string() }, jsonValue);
  const entryText = fc.oneof(
    jsonObjectOf(
      fc.record({ phone: member, password: member }, { requiredKeys: [] }).map(Object.entries),
    ).map(encodeJson),
    jsonValue.map(encodeJson),
    damagedText(fc.constant('{"phone":"13800138000","password":"gcm1:AAAAAAAAAAAAAAAA:AAAA"}')),
  );
  // Inside this describe the name hides the storedEntry function above.
  const storedEntry = fc.oneof(
    entryText.map((value) => JSON.stringify({ kind: 'text', value })),
    fc.string(),
  );

  it('reads as an account of texts or as none, never fails, and is left as it is', async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, async (raw) => {
        localStorage.setItem('account', raw);
        // The raw text was set without going through the preference store, and beforeEach does not
        // run between the runs of a property, so the store's state is reset here.
        SharedPreferenceUtil.resetForTests();
        const account = await loadRememberedAccount();
        if (account !== undefined) {
          expect(account).toBeInstanceOf(Account);
          for (const member of [account.phone, account.password]) {
            expect(member === undefined || typeof member === 'string').toBe(true);
          }
        }
        expect(localStorage.getItem('account')).toBe(raw);
      }),
      { numRuns: 150 },
    );
  });

  const base64Run = fc.stringMatching(/^[A-Za-z0-9+/]{0,40}={0,3}$/);
  const sealedLike = fc
    .oneof(
      fc.string(),
      fc.tuple(base64Run, base64Run).map(([iv, text]) => `${iv}:${text}`),
    )
    .map((rest) => `gcm1:${rest}`);

  it('reads a password that starts like a sealed text and does not open as none, any other as it is', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.oneof(sealedLike, fc.string()), async (phone, password) => {
        await new SharedPreferenceUtil().setData('account', { phone, password });
        const printed: string[] = [];
        setDebugPrint((line) => printed.push(line));
        // Worked out from the prefix and not from the generator used, because a plain fc.string()
        // may begin with it too. No generated text is expected to open: AES-GCM checks a tag that
        // random letters have practically no chance of matching.
        const sealed = password.startsWith('gcm1:');
        expect(await loadRememberedAccount()).toEqual(new Account(phone, sealed ? undefined : password));
        expect(printed).toEqual(
          sealed ? [expect.stringMatching(/^The remembered password cannot be read: [A-Za-z]+$/)] : [],
        );
      }),
      { numRuns: 150 },
    );
  });
});
