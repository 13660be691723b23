import type { Frame, FrameLocator, Page } from '@playwright/test';
import { spokenLabelsIn } from '../src/extend/spoken_labels';
import { messages as english } from '../src/generated/intl/messages_en';
import { messages as chinese } from '../src/generated/intl/messages_zh';
import { expect, module } from './fixtures';

// What the accessibility, keyboard and fit tests share: the module's texts in each language (read from
// its catalogs, so a test names a control exactly as a user hears it) and the ways to a screen.

export const seed = { phone: '13800138000', emptyPhone: '13800138001', password: 'Tessaro@2026' };

export interface Language {
  readonly locale: 'en-US' | 'zh-CN';
  /** The catalog text of a message key, trimmed as a name is. */
  readonly text: (key: string) => string;
  readonly spoken: ReturnType<typeof spokenLabelsIn>;
}

function language(locale: Language['locale'], catalog: Readonly<Record<string, string>>): Language {
  return {
    locale,
    text: (key) => {
      const text = catalog[key];
      if (text === undefined) throw new Error(`No message "${key}" in the ${locale} catalog`);
      return text.trim();
    },
    spoken: spokenLabelsIn(locale === 'zh-CN' ? 'zh' : 'en'),
  };
}

export const languages: readonly Language[] = [language('en-US', english), language('zh-CN', chinese)];

/** Opens the phone with one-tap login off, on the module's first page or on `initialPage`. */
export async function openPhone(
  page: Page,
  url: string,
  start?: { readonly page: string; readonly arguments?: Readonly<Record<string, unknown>> },
): Promise<FrameLocator> {
  const address = new URL(url);
  if (start !== undefined) {
    address.searchParams.set('initialPage', start.page);
    if (start.arguments !== undefined) {
      address.searchParams.set('initialArguments', JSON.stringify(start.arguments));
    }
  }
  await page.goto(address.toString());
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  // The WebView has the input, as on the phone, not the side panel's check box.
  await page.locator('iframe[title="TessaroKit module"]').focus();
  return module(page);
}

/** Agrees to the popup, signs in and waits for the album list's first answer. */
export async function signIn(
  page: Page,
  url: string,
  { text }: Language,
  phone = seed.phone,
): Promise<FrameLocator> {
  const screen = await openPhone(page, url);
  await screen.getByRole('button', { name: text('agree'), exact: true }).click();
  await screen.getByRole('textbox', { name: text('placeholderPhone') }).fill(phone);
  await screen.getByPlaceholder(text('placeholderPassword'), { exact: true }).fill(seed.password);
  await screen.getByRole('checkbox', { name: text('agreeAndRead') }).check();
  await screen.getByRole('button', { name: text('login'), exact: true }).click();
  await expect(screen.getByRole('heading', { name: text('liveAlbum') })).toBeVisible();
  return screen;
}

/** The module's document inside the host page. */
export function moduleFrame(page: Page): Frame {
  const frame = page.frame({ url: (url) => url.pathname === '/index.html' });
  if (frame === null) throw new Error('The host shows no module frame');
  return frame;
}
