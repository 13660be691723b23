import { S } from '../../src/generated/l10n';
import { Locale } from '../../src/platform/intl/locale';

export type GalleryLanguage = 'en' | 'zh';

let current: GalleryLanguage = 'en';

/** Loads the module's texts of a language; the gallery's own labels follow with `say`. */
export async function loadLanguage(language: GalleryLanguage): Promise<void> {
  await S.load(new Locale(language));
  current = language;
  document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
}

/** A label of the gallery itself (the controls' texts come from the module's catalogs). */
export function say(english: string, chinese: string): string {
  return current === 'zh' ? chinese : english;
}
