import type { Plugin } from 'vite';
// With their extensions: the config loads this file as a native module.
import { messages as en } from '../src/generated/intl/messages_en.js';
import { messages as zh } from '../src/generated/intl/messages_zh.js';
import { type StartFailureTexts, startGuardScript } from '../src/start_guard.js';

function failureTexts(catalog: Readonly<Record<string, string>>): StartFailureTexts {
  const text = (key: string): string => {
    const value = catalog[key];
    if (value === undefined) throw new Error(`The catalogs have no "${key}" for the start guard`);
    return value;
  };
  return {
    title: text('appName'),
    engine: text('startNeedsNewerWebView'),
    noTransport: text('startNeedsHostApp'),
    failed: text('startFailed'),
  };
}

/**
 * Puts the start guard first in every page's head, in the dev server as in the build, so that it runs
 * before anything of the bundle and in any engine.
 */
export function startGuardPlugin(): Plugin {
  const script = startGuardScript({ en: failureTexts(en), zh: failureTexts(zh) });
  return {
    name: 'tessarokit:start-guard',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null)
          throw new Error('The page needs a <meta charset> for the start guard to follow');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <script>${script}</script>${html.slice(at)}`;
      },
    },
  };
}
