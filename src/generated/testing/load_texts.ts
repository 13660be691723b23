import { Locale } from '../../platform/intl/locale';
import { S } from '../l10n';

/** Loads the texts of a language for a test. */
export async function loadTexts(language: 'en' | 'zh'): Promise<void> {
  await S.load(new Locale(language));
}
