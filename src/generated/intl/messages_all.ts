import { debugPrint } from '../../platform/debug_print';
import {
  type Catalog,
  canonicalizedLocale,
  messageLookup,
  shortLocale,
} from '../../platform/intl/message_lookup';
import { hasOwnMember } from '../../platform/own_member';

/** The catalogs loaded so far, by locale name. */
const loaded = new Map<string, Catalog>();

const keep = (name: string) => (module: { readonly messages: Catalog }) => {
  loaded.set(name, module.messages);
};

/** The loadable catalogs; each is fetched the first time its language is in use. */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => import('./messages_en').then(keep('en')),
  zh: () => import('./messages_zh').then(keep('zh')),
};

/** The catalog of a locale name once it has loaded. */
export function _findExact(localeName: string): Catalog | undefined {
  return loaded.get(localeName);
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function resolveName(localeName: string, exists: (name: string) => boolean): string | undefined {
  return [localeName, canonicalizedLocale(localeName), shortLocale(localeName)].find(exists);
}

export function _findGeneratedMessagesFor(localeName: string): Catalog | undefined {
  const name = resolveName(localeName, _messagesExistFor);
  return name === undefined ? undefined : _findExact(name);
}

/** Registers the catalog for a locale name (or its language) with the message lookup. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = resolveName(localeName, (candidate) => hasOwnMember(deferredLibraries, candidate));
  if (name === undefined) return false;
  try {
    await deferredLibraries[name]?.();
  } catch (error) {
    // The texts then fall back to the built-in English ones.
    debugPrint(`The "${name}" texts could not be loaded: ${String(error)}`);
    return false;
  }
  messageLookup().addLocale(name, _findGeneratedMessagesFor);
  return true;
}
