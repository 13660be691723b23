/*
 * Exercises sealing and opening of texts with keys from `SecureKeyStore`, over an in-memory
 * IndexedDB. Tests cover the round trip, a wrong key, altered text, the format check and the reuse
 * of a stored key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureKeyStore } from './key_store';
import { isSealedText, openSealedText, sealText } from './sealed_text';

beforeEach(() => {
  // A new factory starts with no databases, so keys saved under `test_keys` by one test cannot
  // reach the next. The key store looks up the global when it opens, which makes the replacement
  // take effect.
  globalThis.indexedDB = new IDBFactory();
});

describe('sealed texts', () => {
  it('open again with the key they were sealed with, and only with it', async () => {
    const store = new SecureKeyStore('test_keys');
    const sealed = await sealText(await store.key('a'), '密码 p4ss');
    expect(isSealedText(sealed)).toBe(true);
    expect(await openSealedText(await store.key('a'), sealed)).toBe('密码 p4ss');
    await expect(openSealedText(await store.key('b'), sealed)).rejects.toThrow();
  });

  it('give back every character, a leading U+FEFF too', async () => {
    const key = await new SecureKeyStore('test_keys').key('a');
    expect(await openSealedText(key, await sealText(key, '\ufeffpass'))).toBe('\ufeffpass');
  });

  it('refuse a text altered at rest', async () => {
    const key = await new SecureKeyStore('test_keys').key('a');
    const sealed = await sealText(key, 'secret');
    // Ten from the end lies before any `=` padding, and the swapped letter is still base64. The
    // text therefore keeps the sealed format, and the refusal comes from the AES-GCM tag check in
    // decryption.
    const at = sealed.length - 10;
    const altered = `${sealed.slice(0, at)}${sealed[at] === 'A' ? 'B' : 'A'}${sealed.slice(at + 1)}`;
    await expect(openSealedText(key, altered)).rejects.toThrow();
  });

  // The last case has a well-formed 16-character IV but only 5 characters after it, where at least
  // 22 are needed to hold the 16-byte tag.
  it.each(['hunter22', 'gcm1:abc', '', 'gcm1:AAAAAAAAAAAAAAAA:short'])(
    'do not take %j for sealed',
    (text) => {
      expect(isSealedText(text)).toBe(false);
    },
  );

  it('keep one key per name across stores of the same database', async () => {
    const first = await new SecureKeyStore('test_keys').key('a');
    const sealed = await sealText(first, 'x');
    // This store's own key map is empty, so the key has to come from the database.
    const again = await new SecureKeyStore('test_keys').key('a');
    expect(await openSealedText(again, sealed)).toBe('x');
    expect(first.extractable).toBe(false);
  });
});
