import type { HostLanguage } from './host_settings';

/** A text of the phone's own screens in both host languages. */
export interface Bilingual {
  readonly en: string;
  readonly zh: string;
}

export function pick(text: Bilingual, language: HostLanguage): string {
  return text[language];
}
