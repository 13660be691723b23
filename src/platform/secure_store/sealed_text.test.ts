/*
 * Seals and opens texts with keys from `SecureKeyStore`, running over an in-memory IndexedDB. The
 * cases cover the round trip, the refusal of a wrong key or an altered text, the prefix test that
 * tells sealed texts from plain ones, and the reuse of a stored key by a second store.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureKeyStore } from './key_store';
import { openSealedText, sealText, startsLikeSealedText } from './sealed_text';

// A new factory holds no databases, so each test makes its keys afresh although they share the
// database name.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('sealed texts', () => {
  it('open again with the key they were sealed with, and only with it', async () => {
    const store = new SecureKeyStore('test_keys');
    const sealed = await sealText(await store.key('a'), '密码 p4ss');
    expect(startsLikeSealedText(sealed)).toBe(true);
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
    // "secret" seals to 6 + 16 = 22 bytes, or 32 base64 characters, so the tenth from the end
    // falls in the tag. Swapping it for another base64 letter keeps the format valid, which leaves
    // the refusal to decryption.
    const at = sealed.length - 10;
    const altered = `${sealed.slice(0, at)}${sealed[at] === 'A' ? 'B' : 'A'}${sealed.slice(at + 1)}`;
    await expect(openSealedText(key, altered)).rejects.toThrow();
  });

  it.each<[string, boolean]>([
    ['hunter22', false],
    ['', false],
    ['gcm1', false],
    ['GCM1:abc', false],
    [' gcm1:abc', false],
    ['gcm1:', true],
    ['gcm1:abc', true],
    ['gcm1:AAAA:BBBB', true],
  ])('take %j for sealed: %s', (text, sealed) => {
    expect(startsLikeSealedText(text)).toBe(sealed);
  });

  // Matching the message shows that the format check refused the text before any decryption. The
  // last two have an IV of the right 16 characters but fewer than the 22 data characters that a
  // tag alone takes up.
  it.each(['gcm1:abc', 'gcm1:AAAA:BBBB', 'gcm1:AAAAAAAAAAAAAAAA:short', 'gcm1:AAAAAAAAAAAAAAAA:'])(
    'refuse to open the damaged %j',
    async (text) => {
      const key = await new SecureKeyStore('test_keys').key('a');
      await expect(openSealedText(key, text)).rejects.toThrow('Not a sealed text');
    },
  );

  it('keep one key per name across stores of the same database', async () => {
    const first = await new SecureKeyStore('test_keys').key('a');
    const sealed = await sealText(first, 'x');
    // The second store has an empty key map of its own, so it can only find the key through the
    // database.
    const again = await new SecureKeyStore('test_keys').key('a');
    expect(await openSealedText(again, sealed)).toBe('x');
    expect(first.extractable).toBe(false);
  });
});
