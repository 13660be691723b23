import {
  type Catalog,
  canonicalizedLocale,
  messageLookup,
  shortLocale,
} from '../../platform/intl/message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

/** The loadable catalogs; both live in memory, so loading completes at once. */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  zh: () => Promise.resolve(),
};

export function _findExact(localeName: string): Catalog | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh':
      return messagesZh;
    default:
      return undefined;
  }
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
  const name = resolveName(localeName, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (name === undefined) return false;
  await deferredLibraries[name]?.();
  messageLookup().addLocale(name, _findGeneratedMessagesFor);
  return true;
}
