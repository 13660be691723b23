import { renderToString } from 'react-dom/server';
import { MyApp } from './app';
import { S, supportedLocales } from './generated/l10n';
import { initHybridContainer } from './platform/container/hybrid_container';
import { setDebugPrint, silentDebugPrint } from './platform/debug_print';
import type { MediaQueryData } from './platform/media_query';
import { languagePickExpression } from './start_guard';

// Build time only: renders the login page's first frame into the module's page, one per language.

/**
 * The screen the first frame is rendered for: the design's own width, so that design units are logical
 * pixels. The stylesheets size in `--u`, which the page defines for its real width before any script runs.
 */
const firstFrameScreen: MediaQueryData = { width: 375, height: 812, devicePixelRatio: 1 };

/** The languages a first frame is made for, the fallback first. */
export const firstFrameLanguages: readonly string[] = supportedLocales.map((locale) => locale.languageCode);

/** The id of the <template> that holds a language's first frame. */
export const firstFrameTemplateId = (language: string): string => `first-frame-${language}`;

/** A container that never reaches a host: nothing of the first frame calls one while rendering. */
function offlineContainer(): void {
  initHybridContainer({
    name: 'first-frame',
    invokeMethod: () => Promise.reject(new Error('No host while rendering the first frame')),
    setMethodCallHandler: () => {},
  });
}

/**
 * The server renderer escapes every text, a <style>'s included, but a page reads the text of a style
 * element as it stands: the rules are written back unescaped, so the frame paints with the live rules.
 */
function rawStyleTexts(markup: string): string {
  return markup.replace(
    /(<style[^>]*>)([^<]*)(<\/style>)/g,
    (_whole, open: string, text: string, close: string) => {
      const raw = text
        .replace(/&lt;/g, '<')
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
      if (/<\/style/i.test(raw)) throw new Error('A style text of the first frame would end its element');
      return `${open}${raw}${close}`;
    },
  );
}

/** The markup of the module's first render in `language`. */
export async function renderFirstFrame(language: string): Promise<string> {
  const locale = supportedLocales.find((supported) => supported.languageCode === language);
  if (locale === undefined) throw new Error(`No texts for a first frame in "${language}"`);
  // Nothing here has a host or a store; what the page would report about their absence is no news.
  setDebugPrint(silentDebugPrint);
  await S.load(locale);
  offlineContainer();
  const firstFrame = { screen: firstFrameScreen, languages: [language] };
  return rawStyleTexts(renderToString(<MyApp preloadedLocale={locale} firstFrame={firstFrame} />));
}

/**
 * The page's inline script: it picks the language as the module resolves it (the first preferred
 * language with texts, else the fallback) and moves that first frame into the root before the first
 * paint. The module's first render replaces it, in whichever language the module resolves.
 */
export function languagePickScript(): string {
  const languages = JSON.stringify(firstFrameLanguages);
  return `(function () {
  var pick = ${languagePickExpression(languages)};
  var root = document.getElementById('root'), frame = document.getElementById('${firstFrameTemplateId('')}' + pick);
  if (root && frame) {
    root.appendChild(frame.content);
    document.documentElement.lang = pick;
  }
  for (var t = document.querySelectorAll('template[id^="${firstFrameTemplateId('')}"]'), j = 0; j < t.length; j++) t[j].remove();
})();`;
}
