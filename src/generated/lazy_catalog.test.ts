/*
 * Shows that a catalog is loaded by the first S.load that needs it and stays loaded afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../platform/intl/locale';
import { _findGeneratedMessagesFor, _messagesExistFor } from './intl/messages_all';
import { S } from './l10n';

// One file, one module state: these steps run in order from nothing loaded.
describe('catalogs load on demand', () => {
  it('holds no catalog before the first load', () => {
    expect(_messagesExistFor('en')).toBe(false);
    expect(_messagesExistFor('zh')).toBe(false);
    expect(() => S.current).toThrow(/before S.load/);
  });

  it.each<[string, string, string, boolean]>([
    ['zh', '取消', 'zh', false],
    ['en', 'Cancel', 'en', true],
  ])('loads the %s catalog only when that language is in use', async (language, cancel, found, both) => {
    const texts = await S.load(new Locale(language));
    expect(texts.cancel).toBe(cancel);
    expect(_findGeneratedMessagesFor(language)).toBeDefined();
    expect(_messagesExistFor(found)).toBe(true);
    // After zh alone the en check is false, so the result is false; after en it is true, because
    // zh was kept. Swapping the two rows would break these expectations.
    expect(_messagesExistFor('en') && _messagesExistFor('zh')).toBe(both);
  });
});
