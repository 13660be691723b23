import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { type Language, languages, moduleFrame, signIn } from './a11y_session';
import { expect, test } from './fixtures';
import { settled } from './settled';

// The list, the sheet (both views) and the mine page on phones 320, 375, 414 and 430 px wide, in both
// languages, with the browser's text size as it comes and with its minimum font size raised to 18 px
// (one and a half times the design's smallest text, as a text zoom of 150 % makes it): nothing leaves
// the screen sideways, no text is cut off without an ellipsis. Every screen is saved for review as
// e2e/screenshots/fit-<screen>-<width>-<locale>[-text150].png.

const widths = [320, 375, 414, 430] as const;
const largeText = 18;

interface Screen {
  readonly name: string;
  /** Goes from the album list to the screen. */
  readonly open: (screen: FrameLocator, language: Language) => Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'list', open: async () => {} },
  {
    name: 'sheet',
    open: async (screen, { text }) => {
      await screen.getByRole('button', { name: /Spring Product Launch|春季新品发布会/ }).click();
      await expect(
        screen
          .getByRole('dialog', { name: text('tessaroSetting') })
          .getByRole('checkbox')
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'sheet-delivery',
    open: async (screen, { text }) => {
      await screen.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
      await expect(screen.getByText(text('needUploadFilm'))).toBeVisible();
    },
  },
  {
    name: 'mine',
    open: async (screen, { text, spoken }) => {
      await screen.getByRole('button', { name: spoken.close }).click();
      await screen.getByRole('tab', { name: text('mine') }).click();
      await expect(screen.getByText(/13800138000/)).toBeVisible();
    },
  },
];

/** What leaves the screen sideways, and what text is cut off without an ellipsis. */
function misfits(): string[] {
  const width = window.innerWidth;
  const found: string[] = [];
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
  const clips = (style: CSSStyleDeclaration) => /hidden|clip/.test(`${style.overflowX} ${style.overflowY}`);
  const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
  /** The nearest box that cuts off what sticks out of it, unless a scrolling box comes first. */
  const clipper = (element: Element): Element | undefined => {
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (scrolls(style)) return undefined;
      if (clips(style)) return box;
    }
    return undefined;
  };
  if (document.documentElement.scrollWidth > width) {
    found.push(`the document is ${document.documentElement.scrollWidth} wide`);
  }
  /** Where an element's own lines of text stand. */
  const textBox = (element: Element): DOMRect => {
    const range = document.createRange();
    const rects = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      .map((node) => {
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      });
    const left = Math.min(...rects.map((rect) => rect.left));
    const top = Math.min(...rects.map((rect) => rect.top));
    return new DOMRect(
      left,
      top,
      Math.max(...rects.map((rect) => rect.right)) - left,
      Math.max(...rects.map((rect) => rect.bottom)) - top,
    );
  };
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 1 &&
    inner.right <= outer.right + 1 &&
    inner.top >= outer.top - 1 &&
    inner.bottom <= outer.bottom + 1;
  for (const element of document.querySelectorAll('body *')) {
    const hidden = element.closest('[inert], [aria-hidden="true"]') !== null;
    if (hidden || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
      found.push(`${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    const hasText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (!hasText) continue;
    const style = getComputedStyle(element);
    // A flex or grid box shows no ellipsis for its own text, whatever its style says.
    const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
    const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
    const lines = textBox(element);
    const shortened = ellipsis || clamped;
    if (clips(style) && !shortened && !inside(lines, box)) {
      found.push(`${name(element)} is cut by its own box`);
    }
    // What an ellipsis or a clamp leaves of the text must still be whole.
    const shown = shortened
      ? new DOMRect(
          Math.max(lines.left, box.left),
          Math.max(lines.top, box.top),
          Math.min(lines.right, box.right) - Math.max(lines.left, box.left),
          Math.min(lines.bottom, box.bottom) - Math.max(lines.top, box.top),
        )
      : lines;
    const outer = clipper(element)?.getBoundingClientRect();
    if (outer !== undefined && !inside(shown, outer)) {
      found.push(`${name(element)} sticks out of the box that cuts it`);
    }
  }
  return found;
}

async function showAt(page: Page, width: number): Promise<void> {
  await page.locator('.phone-fit').evaluate((phone: HTMLElement, screenWidth) => {
    phone.style.setProperty('--screen-width', `${screenWidth}px`);
  }, width);
  await expect.poll(() => moduleFrame(page).evaluate(() => window.innerWidth)).toBe(width);
  await moduleFrame(page).waitForFunction(() =>
    [...document.querySelectorAll('img')].every((image) => image.complete),
  );
  await settled(page);
}

/** A browser of its own whose minimum font size is raised, as a user who needs large text sets it. */
async function largeTextPage(
  playwright: Parameters<Parameters<typeof test>[2]>[0]['playwright'],
  launchOptions: object,
  locale: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'tessaro-large-text-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: largeText, minimum_logical_font_size: largeText } },
    }),
  );
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: 1,
    locale,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

for (const language of languages) {
  for (const large of [false, true]) {
    const suffix = large ? '-text150' : '';
    test.describe(`fit in ${language.locale}${large ? ' with large text' : ''}`, () => {
      test.use({ locale: language.locale });

      test('list, sheet and mine page at four widths', async ({ page, playwright, sandbox }, testInfo) => {
        test.setTimeout(60_000);
        const own = large
          ? await largeTextPage(playwright, testInfo.project.use.launchOptions ?? {}, language.locale)
          : undefined;
        const phone = own?.page ?? page;
        try {
          const screen = await signIn(phone, sandbox.url, language);
          await expect(screen.getByRole('listitem').first()).toBeVisible();
          const misfitsSeen: Record<string, string[]> = {};
          for (const { name, open } of screens) {
            await open(screen, language);
            for (const width of widths) {
              await showAt(phone, width);
              const shot = `fit-${name}-${width}-${language.locale}${suffix}`;
              await phone.locator('iframe[title="TessaroKit module"]').screenshot({
                path: resolve(import.meta.dirname, 'screenshots', `${shot}.png`),
              });
              const found = await moduleFrame(phone).evaluate(misfits);
              if (found.length > 0) misfitsSeen[shot] = found;
            }
            await showAt(phone, 375);
          }
          expect(misfitsSeen).toEqual({});
        } finally {
          await own?.close();
        }
      });
    });
  }
}
