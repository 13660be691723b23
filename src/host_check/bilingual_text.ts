/** The page's two languages. */
export type Language = 'en' | 'zh';

/** One text in both languages: every result is shown and handed on in both. */
export interface BilingualText {
  readonly en: string;
  readonly zh: string;
}

export function bilingual(en: string, zh: string): BilingualText {
  return { en, zh };
}

/** Texts of both languages joined, each with its own separator. */
export function joined(
  parts: readonly BilingualText[],
  separator: BilingualText = bilingual('; ', '；'),
): BilingualText {
  return bilingual(
    parts.map((part) => part.en).join(separator.en),
    parts.map((part) => part.zh).join(separator.zh),
  );
}

/** A text built from the same pieces in each language. */
export function compose(build: (language: Language) => string): BilingualText {
  return bilingual(build('en'), build('zh'));
}
