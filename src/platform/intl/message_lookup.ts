/** A catalog: message key to text. */
export type Catalog = Readonly<Record<string, string>>;

/** Finds the catalog for a locale name, or none. */
export type CatalogFinder = (localeName: string) => Catalog | undefined;

/**
 * The canonical form of a locale name: "zh-tw" becomes "zh_TW", "en" stays "en".
 * Names shorter than five characters, or whose third character is no separator, are kept as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name: its first two characters in lower case. */
export function shortLocale(name: string): string {
  return name.substring(0, 2).toLowerCase();
}

/** The process-wide locale name that every lookup uses. */
let currentLocaleName = 'en';

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** Holds the catalogs that were added, resolves a name against them and caches the last hit. */
export class CompositeMessageLookup {
  private readonly finders = new Map<string, CatalogFinder>();
  private cachedName: string | undefined;
  private cachedCatalog: Catalog | undefined;

  addLocale(localeName: string, finder: CatalogFinder): void {
    if (this.finders.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    this.finders.set(localeName, finder);
    this.finders.set(canonical, finder);
    // A newly added catalog may serve the cached name better than the previous answer.
    this.cachedName = undefined;
  }

  private catalogFor(localeName: string): Catalog | undefined {
    if (localeName === this.cachedName) return this.cachedCatalog;
    const name = [localeName, canonicalizedLocale(localeName), shortLocale(localeName)].find((candidate) =>
      this.finders.has(candidate),
    );
    const catalog = name === undefined ? undefined : this.finders.get(name)?.(name);
    this.cachedName = localeName;
    this.cachedCatalog = catalog;
    return catalog;
  }

  lookupMessage(defaultText: string, key: string, localeName: string): string {
    return this.catalogFor(localeName)?.[key] ?? defaultText;
  }
}

let installedLookup: CompositeMessageLookup | undefined;

/** The composite lookup, installed by the first successful catalog initialisation and never replaced. */
export function messageLookup(): CompositeMessageLookup {
  installedLookup ??= new CompositeMessageLookup();
  return installedLookup;
}

export function isMessageLookupInstalled(): boolean {
  return installedLookup !== undefined;
}

/** Looks a key up under the current locale; the default text when no catalog serves it. */
export function intlMessage(defaultText: string, key: string): string {
  if (installedLookup === undefined) return defaultText;
  return installedLookup.lookupMessage(defaultText, key, currentLocaleName);
}

/** Test hook: forget every installed catalog and the current locale. Not used by the app. */
export function resetMessageLookupForTests(): void {
  installedLookup = undefined;
  currentLocaleName = 'en';
}
