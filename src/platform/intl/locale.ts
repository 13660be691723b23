/** A locale as the platform reports it: language, optional script and region. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Parses a BCP-47 tag such as "zh-Hant-TW" or "en-US". */
  static parse(tag: string): Locale {
    let parsed: Intl.Locale;
    try {
      parsed = new Intl.Locale(tag);
    } catch {
      return new Locale(tag.split(/[-_]/)[0]?.toLowerCase() ?? '');
    }
    return new Locale(parsed.language, parsed.region, parsed.script);
  }

  /** Language, script and region joined by "_". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join('_');
  }
}

/**
 * The first preferred locale whose language is supported decides; without one, the first supported
 * locale is used. Region and script are ignored, so every Chinese locale gets the one Chinese catalog.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  for (const tag of preferred) {
    const language = Locale.parse(tag).languageCode;
    const match = supported.find((locale) => locale.languageCode === language);
    if (match) return match;
  }
  const [fallback] = supported;
  if (fallback === undefined) throw new Error('resolveLocale needs at least one supported locale');
  return fallback;
}

/** The browser's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  const { languages, language } = window.navigator;
  return languages?.length ? languages : language ? [language] : [];
}
