// Writes src/generated/l10n.ts from the English catalog: one getter on `S` per message key, with the
// English text as its built-in default (shown when no catalog serves the language or one fails to load).
// Run: npm run generate:l10n
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { messages } from '../src/generated/intl/messages_en';

export const l10nFilePath = resolve(dirname(fileURLToPath(import.meta.url)), '../src/generated/l10n.ts');

/** The formatter's line width (biome.json), so that the written file needs no formatting. */
const lineWidth = 110;

const head = `// Generated from src/generated/intl/messages_en.ts by \`npm run generate:l10n\`: do not edit.
import { Locale } from '../platform/intl/locale';
import { canonicalizedLocale, intlMessage, setCurrentLocaleName } from '../platform/intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** The supported locales, in order; the first is the fallback of locale resolution. */
export const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh')];

/** The localisation delegate the root application registers. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The localised texts: one getter per message key, read through \`S.current\`. */
export class S {
  private static currentInstance: S | undefined;

  /** The texts of the last completed load. Reading it before the first load is a programming error. */
  static get current(): S {
    const instance = S.currentInstance;
    if (instance === undefined) throw new Error('S.current was read before S.load completed');
    return instance;
  }

  static readonly delegate = new AppLocalizationDelegate();

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S.currentInstance = instance;
    return instance;
  }

  /** Test hook: forget the loaded instance. Not used by the app. */
  static resetForTests(): void {
    S.currentInstance = undefined;
  }
`;

/** A string literal as the formatter writes it: single quotes unless double ones need fewer escapes. */
function literal(text: string): string {
  const singles = text.split("'").length - 1;
  const doubles = text.split('"').length - 1;
  const quote = doubles < singles ? '"' : "'";
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\t/g, '\\t')
    .replaceAll(quote, `\\${quote}`);
  return `${quote}${escaped}${quote}`;
}

function getter(key: string, text: string): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(key)) throw new Error(`The message key "${key}" is no getter name`);
  const call = `intlMessage(${literal(text)}, ${literal(key)})`;
  const oneLine = `    return ${call};`;
  const body =
    oneLine.length <= lineWidth
      ? oneLine
      : `    return intlMessage(\n      ${literal(text)},\n      ${literal(key)},\n    );`;
  return `\n  get ${key}(): string {\n${body}\n  }\n`;
}

/** The text of l10n.ts for a catalog, its getters in the catalog's order. */
export function l10nSource(catalog: Readonly<Record<string, string>>): string {
  return `${head}${Object.entries(catalog)
    .map(([key, text]) => getter(key, text))
    .join('')}}\n`;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(l10nFilePath, l10nSource(messages));
  console.log(`Wrote ${l10nFilePath}`);
}
