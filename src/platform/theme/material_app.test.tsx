/*
 * Renders the root application with a mocked list of preferred languages and a delegate whose
 * loading ends when the test says so. That makes the time before the texts arrive observable: the
 * home must be absent then and appear afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../intl/locale';
import { MaterialApp } from './material_app';

const theme = { primaryColor: 'var(--color-primary)' };
const supported = [new Locale('en'), new Locale('zh')];

// The languages getter is replaced on the global navigator, so without this the mocked list would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function deferredDelegate() {
  const loads: Locale[] = [];
  let finish: () => void = () => {};
  const delegate = {
    isSupported: (locale: Locale) => supported.some((item) => item.languageCode === locale.languageCode),
    load: (locale: Locale) => {
      loads.push(locale);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
  };
  // The wrapper looks the variable up when called. Returning finish itself would hand out the
  // initial empty function, because load assigns the real resolver later.
  return { delegate, loads, finish: () => finish() };
}

describe('MaterialApp', () => {
  it('builds the home only after the texts of the preferred supported language are loaded', async () => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['fr-FR', 'zh-TW', 'en']);
    const { delegate, loads, finish } = deferredDelegate();
    render(
      <MaterialApp
        title="TessaroKit"
        theme={theme}
        localizationsDelegates={[delegate]}
        supportedLocales={supported}
        home={<h1>Home</h1>}
      />,
    );
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(loads.map((locale) => locale.languageCode)).toEqual(['zh']);
    finish();
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeDefined();
    expect(document.title).toBe('TessaroKit');
    expect(document.documentElement.lang).toBe('zh');
  });

  it('falls back to English when no preferred language is supported', async () => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    const { delegate, loads, finish } = deferredDelegate();
    render(
      <MaterialApp
        title="T"
        theme={theme}
        localizationsDelegates={[delegate]}
        supportedLocales={supported}
        home="home"
      />,
    );
    // The loaded locale is set at the end of a promise chain, so the asynchronous act lets that
    // update run before the test ends.
    await act(async () => finish());
    expect(loads.map((locale) => locale.languageCode)).toEqual(['en']);
  });
});
