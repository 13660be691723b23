import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../debug_print';
import { type Locale, preferredLanguages, resolveLocale } from '../intl/locale';
import type { MediaQueryData } from '../media_query';
import { LocaleContext, MediaQueryContext, ThemeContext } from './app_contexts';
import { documentStyle } from './document_style';
import type { ThemeData } from './theme_data';

/** Loads the texts of one locale before the first page is built. */
export interface LocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<unknown>;
}

/** What a render made without a browser (at build time) renders for. */
export interface FirstFrame {
  readonly screen: MediaQueryData;
  readonly languages: readonly string[];
}

export interface MaterialAppProps {
  readonly title: string;
  readonly theme: ThemeData;
  readonly localizationsDelegates: readonly LocalizationsDelegate[];
  readonly supportedLocales: readonly Locale[];
  readonly home: ReactNode;
  /**
   * The locale whose texts were loaded before the first render: the home is in the first render
   * already, as it must be when that render is made at build time or replaces such markup.
   */
  readonly preloadedLocale?: Locale;
  /** Rendering at build time, where there is no browser: the screen and the languages to render for. */
  readonly firstFrame?: FirstFrame;
}

let cachedScreen: MediaQueryData | undefined;

function readScreen(): MediaQueryData {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const devicePixelRatio = window.devicePixelRatio || 1;
  if (
    cachedScreen?.width !== width ||
    cachedScreen.height !== height ||
    cachedScreen.devicePixelRatio !== devicePixelRatio
  ) {
    cachedScreen = { width, height, devicePixelRatio };
  }
  return cachedScreen;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const languagesSnapshot = (): string => preferredLanguages().join(',');

function subscribeLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * The root application object: the document title, the theme, the screen description, and the
 * locale resolved from the preferred languages. The home is shown once the locale's texts are loaded;
 * after a change of the preferred languages, every view with a state object is rebuilt with the new texts.
 */
export function MaterialApp(props: MaterialAppProps): ReactNode {
  const { title, theme, localizationsDelegates, supportedLocales, home, preloadedLocale, firstFrame } = props;
  const screen = useSyncExternalStore(subscribeScreen, readScreen, () => firstFrame?.screen ?? readScreen());
  const languages = useSyncExternalStore(
    subscribeLanguages,
    languagesSnapshot,
    () => firstFrame?.languages.join(',') ?? languagesSnapshot(),
  );
  const locale = useMemo(
    () => resolveLocale(languages === '' ? [] : languages.split(','), supportedLocales),
    [languages, supportedLocales],
  );
  const [loadedLocale, setLoadedLocale] = useState(() =>
    preloadedLocale?.toString() === locale.toString() ? locale.toString() : undefined,
  );

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    let live = true;
    document.documentElement.lang = locale.languageCode;
    const loads = localizationsDelegates
      .filter((delegate) => delegate.isSupported(locale))
      .map((delegate) => delegate.load(locale));
    Promise.all(loads)
      .catch((error: unknown) => {
        debugPrint(`Loading the texts of ${locale.toString()} failed: ${String(error)}`);
      })
      .finally(() => {
        if (live) setLoadedLocale(locale.toString());
      });
    return () => {
      live = false;
    };
  }, [locale, localizationsDelegates]);

  return (
    <ThemeContext value={theme}>
      <MediaQueryContext value={screen}>
        <style>{documentStyle}</style>
        {loadedLocale === undefined ? null : <LocaleContext value={loadedLocale}>{home}</LocaleContext>}
      </MediaQueryContext>
    </ThemeContext>
  );
}
