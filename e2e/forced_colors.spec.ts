import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { languages, moduleFrame, signIn } from './a11y_session';
import { expect, test } from './fixtures';
import { settled } from './settled';

// With forced colours (the system's own palette) every control of a screen keeps an edge of its own,
// and a checked or selected control shows it with a thick edge in the system's highlight, where its
// fill is erased.

const SHOTS = resolve(import.meta.dirname, 'screenshots', 'looks', 'forced-colors');

const [english] = languages;
if (english === undefined) throw new Error('No English texts');
const { text } = english;

interface ControlLook {
  readonly name: string;
  readonly edge: boolean;
  readonly marked: boolean;
}

/** The controls shown on the module's screen: whether each has an edge, and whether its state is marked. */
function controlsOf(page: Page): Promise<ControlLook[]> {
  return moduleFrame(page).evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // A native input laid transparent over the card or row that draws it is not what the reader sees.
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'Highlight';
    const highlight = getComputedStyle(probe).color;
    probe.remove();
    const controls = [
      ...document.querySelectorAll('button, [role="button"], [role="tab"], input, [role="checkbox"]'),
    ].filter(shown);
    return controls.map((control) => {
      const style = getComputedStyle(control);
      const on =
        control.getAttribute('aria-selected') === 'true' ||
        control.getAttribute('aria-checked') === 'true' ||
        (control instanceof HTMLInputElement && control.checked);
      return {
        name: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName,
        edge: style.borderTopStyle !== 'none' && Number.parseFloat(style.borderTopWidth) > 0,
        marked:
          !on ||
          style.backgroundColor === highlight ||
          (style.borderTopColor === highlight && Number.parseFloat(style.borderTopWidth) >= 3),
      };
    });
  });
}

test.use({ forcedColors: 'active' });

test('every control keeps its edge and its state in forced colours', async ({ page, sandbox }) => {
  const screens: Record<string, ControlLook[]> = {};
  const look = async (name: string) => {
    await settled(page);
    await page
      .locator('iframe[title="TessaroKit module"]')
      .screenshot({ path: resolve(SHOTS, `${name}.png`) });
    screens[name] = await controlsOf(page);
  };
  const screen = await signIn(page, sandbox.url, english);
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  await look('album-list');
  await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
  const sheet = screen.getByRole('dialog', { name: text('tessaroSetting') });
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  await sheet.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
  await expect(sheet.getByText(text('needUploadFilm'))).toBeVisible();
  await look('album-sheet-delivery');
  for (const [name, controls] of Object.entries(screens)) {
    expect(controls.length, name).toBeGreaterThan(0);
    expect(
      controls.filter((control) => !control.edge || !control.marked),
      name,
    ).toEqual([]);
  }
});
