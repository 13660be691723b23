/*
 * Tests the path from the device's languages to the texts on screen: `resolveLocale` picks a
 * locale, `S.load` fetches and registers its catalog, and the getters of `S.current` read from it
 * or fall back to their English defaults. The message lookup and the current `S` are module-wide
 * state, so both are reset before each test. Catalogs already imported stay loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale, resolveLocale } from '../platform/intl/locale';
import { canonicalizedLocale, resetMessageLookupForTests } from '../platform/intl/message_lookup';
import { _findGeneratedMessagesFor, initializeMessages } from './intl/messages_all';
import { messages as en } from './intl/messages_en';
import { messages as zh } from './intl/messages_zh';
import { AppLocalizationDelegate, S, supportedLocales } from './l10n';

async function loadFor(preferred: readonly string[]): Promise<S> {
  return S.load(resolveLocale(preferred, supportedLocales));
}

describe('localisation', () => {
  beforeEach(() => {
    resetMessageLookupForTests();
    S.resetForTests();
  });

  it('has the same keys in both catalogs', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
  });

  // "fr" has no loader, so no catalog is registered and each getter returns the default written in
  // its own code. Comparing these with the English catalog shows when the generated class has
  // fallen behind it.
  it('gives every English text of the catalog as its default when no catalog serves the locale', async () => {
    await S.load(new Locale('fr'));
    const texts = S.current as unknown as Readonly<Record<string, unknown>>;
    // The key is passed as the failure message, to tell which text differs.
    for (const [key, text] of Object.entries(en)) expect(texts[key], key).toBe(text);
  });

  // The order of preference decides, not how exact the match is: in "de", "en-GB", "zh-CN" the
  // second entry matches by language before the third is reached. An empty list gives the first
  // supported locale.
  it.each([
    { preferred: ['fr-FR'], cancel: 'Cancel' },
    { preferred: [], cancel: 'Cancel' },
    { preferred: ['zh-TW'], cancel: '取消' },
    { preferred: ['zh-Hant-HK', 'en-US'], cancel: '取消' },
    { preferred: ['de', 'en-GB', 'zh-CN'], cancel: 'Cancel' },
    { preferred: ['fr', 'zh-CN'], cancel: '取消' },
  ])('device languages $preferred show "$cancel"', async ({ preferred, cancel }) => {
    const texts = await loadFor(preferred);
    expect(texts.cancel).toBe(cancel);
    expect(S.current).toBe(texts);
  });

  it('keeps blanks, full-width punctuation and quotes of the texts', async () => {
    await loadFor(['en']);
    expect(S.current.agreeAndRead).toBe('Read and Agreed to ');
    expect(S.current.createYourOwnLiveAlbum).toBe(' your own Live Album.');
    expect(S.current.firstChoice).toBe('1. ');
    expect(S.current.unit).toBe('');
    expect(S.current.setApplicationLock).toBe('Enable "App Backstage Running Lock"');
    expect(S.current.vivoWifiSettingDesc).toBe(
      'Follow this instruction：Settings——WLAN——More settings——Wi-Fi Strategy——Never asleep。',
    );
    await loadFor(['zh']);
    expect(S.current.unit).toBe('张');
    // These two texts differ in English, so their being equal shows that the Chinese catalog is
    // the one read.
    expect(S.current.agreement).toBe(S.current.agreement_abbr);
  });

  it('gives the default English texts when no catalog serves the locale', async () => {
    // False, not an exception: a language without a catalog is an expected case.
    expect(await initializeMessages('fr')).toBe(false);
    await S.load(new Locale('fr'));
    expect(S.current.login).toBe('Login');
  });

  it('reads S.current only after a load', () => {
    // Relies on the reset before each test, as an instance left by an earlier load would be
    // returned without an error.
    expect(() => S.current).toThrow(/before S.load/);
  });

  it('switches back and forth between languages', async () => {
    await loadFor(['zh']);
    expect(S.current.login).toBe('登录');
    await loadFor(['en']);
    expect(S.current.login).toBe('Login');
    // The catalog is already imported by now, so this checks that a repeated load makes its locale
    // current again.
    await loadFor(['zh']);
    expect(S.current.login).toBe('登录');
  });

  // A two-letter region is put in upper case, while a longer part such as "hant" keeps its case.
  // The name with a three-letter language comes back unchanged.
  it.each([
    ['en', 'en'],
    ['zh-tw', 'zh_TW'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-hant', 'zh_hant'],
    ['eng-US', 'eng-US'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('finds a loaded catalog by canonical form and language part', async () => {
    await initializeMessages('zh');
    await initializeMessages('en');
    // Neither "zh_TW" nor its canonical form is a loaded name, so the language part "zh" finds the
    // catalog.
    expect(_findGeneratedMessagesFor('zh_TW')).toBe(zh);
    expect(_findGeneratedMessagesFor('en-us')).toBe(en);
    expect(_findGeneratedMessagesFor('fr')).toBeUndefined();
  });

  it('delegate supports languages, not regions, and never reloads', () => {
    const delegate = new AppLocalizationDelegate();
    expect(delegate.isSupported(new Locale('zh', 'TW'))).toBe(true);
    expect(delegate.isSupported(new Locale('fr'))).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    // A locale without a country prints as its language alone.
    expect(supportedLocales.map(String)).toEqual(['en', 'zh']);
  });
});
