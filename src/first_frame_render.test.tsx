/*
 * Checks that the login frame rendered to a string at build time matches what the module renders
 * live, and that the inline script moves the right frame into the root. The first group gets
 * markup from `renderFirstFrame` and compares it with a live render, both reduced to lists by
 * `shape`. The second runs the script's text on a page rebuilt for each case. The hybrid container
 * outlives a single test, so it is reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, assert, describe, expect, it } from 'vitest';
import { MyApp } from './app';
import { Channels } from './extend/host_protocol';
import { firstFrameLanguages, languagePickScript, renderFirstFrame } from './first_frame_render';
import { S, supportedLocales } from './generated/l10n';
import { MethodChannel } from './platform/channel/method_channel';
import { MockHost } from './platform/channel/testing/mock_host';
import { initHybridContainer, resetHybridContainerForTests } from './platform/container/hybrid_container';

/** What a reader meets, element by element: tags, classes, names and texts (not sizes, made per screen). */
function shape(root: ParentNode): string[] {
  // A missing page throws, because two empty lists would compare equal and hide the fault.
  const page = root.querySelector('.sign-in');
  if (page === null) throw new Error('no login page in the markup');
  return [page, ...page.querySelectorAll('*')].map((element) => {
    // Sorted, so the order of class names does not count; names that start with `first-frame-` may
    // differ between the two renders.
    const classes = [...element.classList].filter((name) => !name.startsWith('first-frame-')).sort();
    // An absent attribute reads as an empty string, which keeps each value at a fixed place in the
    // line.
    const named = ['aria-label', 'placeholder', 'type', 'src'].map(
      (name) => element.getAttribute(name) ?? '',
    );
    // An empty text node is nothing a reader meets; a server render leaves it out.
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === 3 && node.textContent !== '')
      .map((node) => node.textContent);
    // An input with classes "b a", placeholder "X" and type "text" becomes `input|a.b||X|text|`.
    return [element.tagName.toLowerCase(), classes.join('.'), ...named, ...text].join('|');
  });
}

afterEach(() => {
  // `renderFirstFrame` leaves a container installed that rejects each call; the next test must not
  // inherit it.
  resetHybridContainerForTests();
});

describe('the login screen rendered at build time', () => {
  it.each([
    { language: 'en', texts: ['TessaroKit', 'Login', 'Register', 'Account(E-mail or Phone)'] },
    { language: 'zh', texts: ['TessaroKit', '登录', '注册账号', '请输入手机号'] },
  ])('holds the $language texts and needs no host', async ({ language, texts }) => {
    // Installed to record calls, so that the empty list below shows the render made none.
    const host = new MockHost();
    host.install();
    try {
      const markup = await renderFirstFrame(language);
      for (const text of texts) expect(markup).toContain(text);
      expect(host.calls).toEqual([]);
    } finally {
      host.uninstall();
    }
  });

  it('is made for every language the module has texts in', () => {
    // The order counts too, since the pick falls back to the first language.
    expect(firstFrameLanguages).toEqual(supportedLocales.map((locale) => locale.languageCode));
  });

  it('is what the module first renders on the page', async () => {
    // A template's content is inert: it is parsed, but its styles do not apply to the document of
    // the live render.
    const template = document.createElement('template');
    template.innerHTML = await renderFirstFrame('en');
    // Drops the rejecting container of the build-time render, so that the live one runs over the
    // mock host's channel.
    resetHybridContainerForTests();
    const host = new MockHost();
    host.install();
    try {
      initHybridContainer(new MethodChannel(Channels.container));
      const [english] = supportedLocales;
      assert(english, 'English is a supported locale');
      await S.load(english);
      const { container, unmount } = render(<MyApp preloadedLocale={english} />);
      expect(shape(container)).toEqual(shape(template.content));
      // The frame paints with the rules the module applies, character for character.
      const styleTexts = (root: ParentNode) =>
        [...root.querySelectorAll('style')].map((style) => style.textContent);
      // HTML parsing does not decode entities inside a style element, so a rule left escaped would
      // show up here as a difference.
      expect(styleTexts(template.content)).toEqual(styleTexts(container));
      // Quotes are among the characters the server renderer escapes, so this proves the comparison
      // above covered the unescaping.
      expect(styleTexts(container).join('')).toContain('"Segoe UI"');
      // Closed before the host answers: the page's calls then end without an effect.
      unmount();
    } finally {
      host.uninstall();
    }
  });
});

describe('the language pick script', () => {
  function pick(languages: readonly string[]): { root: string; lang: string; templates: number } {
    document.documentElement.lang = '';
    // Rebuilt on each call, because the script empties the picked template and removes them all.
    document.body.innerHTML =
      '<div id="root"></div><template id="first-frame-en"><p>en</p></template><template id="first-frame-zh"><p>zh</p></template>';
    const navigatorLanguages = Object.getOwnPropertyDescriptor(Navigator.prototype, 'languages');
    // An own property on the instance shadows the prototype's getter; deleting it afterwards
    // uncovers the getter again.
    Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
    try {
      // The page's own script, run as the page runs it.
      new Function(languagePickScript())();
    } finally {
      Reflect.deleteProperty(window.navigator, 'languages');
      if (navigatorLanguages !== undefined)
        Object.defineProperty(Navigator.prototype, 'languages', navigatorLanguages);
    }
    return {
      root: document.getElementById('root')?.innerHTML ?? '',
      lang: document.documentElement.lang,
      templates: document.querySelectorAll('template').length,
    };
  }

  // The first preferred language with a frame wins: "fr-FR" has none, so "zh-Hant-TW" decides by
  // its "zh" part. Case and an underscore do not matter, and an empty list gives the fallback.
  it.each([
    { languages: ['zh-CN', 'en'], root: '<p>zh</p>', lang: 'zh' },
    { languages: ['en-GB'], root: '<p>en</p>', lang: 'en' },
    { languages: ['fr-FR', 'zh-Hant-TW'], root: '<p>zh</p>', lang: 'zh' },
    { languages: ['ZH_cn'], root: '<p>zh</p>', lang: 'zh' },
    { languages: ['fr', 'de'], root: '<p>en</p>', lang: 'en' },
    { languages: [], root: '<p>en</p>', lang: 'en' },
  ])('puts the frame of $languages into the root', ({ languages, root, lang }) => {
    // Zero templates means the frame that was not picked is gone as well.
    expect(pick(languages)).toEqual({ root, lang, templates: 0 });
  });
});
