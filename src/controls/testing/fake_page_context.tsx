/*
 * Supplies what a control needs to render alone in a test: a page context with inert navigation,
 * loaded texts and a provider. Build the context and await the texts before rendering, then wrap
 * the control in `InPage` with that context.
 */
import type { ReactNode } from 'react';
import { SizeFit } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import type { PageContainer } from '../../platform/container/types';
import { Locale } from '../../platform/intl/locale';
import type { NavigatorState } from '../../platform/navigator/types';
import type { PageContext } from '../../platform/state/page_context';
import { PageContextProvider } from '../../platform/state/use_state_object';

/** A page context for control tests: a 375-wide screen, the app's blue theme, a navigator that counts pops. */
export function fakePageContext(): PageContext & { readonly pops: unknown[] } {
  // The navigator's `pop` and the returned context share this array, so a test can read it after
  // each action.
  const pops: unknown[] = [];
  const navigator: NavigatorState = {
    push: () => Promise.resolve(undefined),
    pop: (value?: unknown) => {
      // A pop without a value still adds an `undefined` entry, so the length counts pops.
      pops.push(value);
      return true;
    },
    canPop: () => true,
  };
  const container: PageContainer = {
    push: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
    // Popping the container leaves `pops` unchanged; only the navigator records.
    pop: () => {},
    topPageName: () => undefined,
    addEventListener: () => () => {},
  };
  const context = {
    navigator,
    container,
    theme: {
      primaryColor: 0xff517dff,
      highlightColor: 0,
      splashColor: 0,
      hoverColor: 0,
      focusColor: 0,
    },
    mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 },
    pops,
  };
  // `SizeFit` is initialised with this context's screen, so a later call replaces that setup for
  // whatever is rendered next.
  SizeFit.initialize(context);
  return context;
}

/** Loads the texts of a language for the test. */
export async function loadTexts(language: 'en' | 'zh'): Promise<void> {
  await S.load(new Locale(language));
}

export function InPage({
  context,
  children,
}: {
  readonly context: PageContext;
  readonly children: ReactNode;
}) {
  return <PageContextProvider value={context}>{children}</PageContextProvider>;
}
