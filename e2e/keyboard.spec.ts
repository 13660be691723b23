/*
 * Drives the module with real key presses and checks where the focus goes. tabTo walks to one
 * known control and fails if it is not reached, hides its focus or is out of view; sweep numbers
 * the reachable controls of a screen, tabs round once and returns the problems as text. The first
 * test is one long session, the second sweeps screen after screen, and the last group runs from a
 * table of openers and dialogs. Functions handed to evaluate run in the browser, so they can use
 * only their arguments and the page's globals.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { languages, moduleFrame, openPhone, seed, signIn } from './a11y_session';
import { expect, module, test } from './fixtures';
import { settled } from './settled';

// The module with the keyboard alone, as a photographer with a keyboard on a tablet would use it: every
// control reached with Tab, in the order it stands, with its focus ring showing, and pressed with Enter
// or Space; dialogs and sheets take the focus, keep it, close with Escape and give it back.

const [english] = languages;
// The throw narrows the type, so the texts can be taken from it on the next line, and a missing
// entry stops the file as it loads.
if (english === undefined) throw new Error('No English texts');
const { text, spoken } = english;

/**
 * Whether the focused element shows it: a text field by its caret, anything else by a ring on itself or on
 * the box drawn around it (a radio's button, a check box's card).
 */
function focusShown(element: Element): boolean {
  // Only the types text and password pass by their caret; an input of another type, such as tel,
  // still needs a ring.
  if (element instanceof HTMLInputElement && ['text', 'password'].includes(element.type)) return true;
  // An outline with some width or a box shadow counts as a ring. A solid outline 0px wide fails
  // the first half, so such a box would need a shadow.
  const ringed = (box: Element) => {
    const style = getComputedStyle(box);
    return (
      (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none'
    );
  };
  // Looks at the element and two levels up. Near the document's root a parent can be null, which
  // the instanceof test skips.
  return [element, element.parentElement, element.parentElement?.parentElement].some(
    (box) => box instanceof Element && ringed(box),
  );
}

/**
 * Presses Tab (or Shift+Tab, going back) until `target` has the focus, which it must show and which must
 * be in view.
 */
async function tabTo(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  limit = 30,
): Promise<void> {
  // The key is pressed before the first look, so a target that already has the focus is left first
  // and must be reached again within the limit.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press(key);
    // The keys go to the page and the browser passes them to the focused frame, so the answer must
    // come from the target's own document.
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) {
      expect(await target.evaluate(focusShown), 'the focused control shows its focus').toBe(true);
      await expect(target).toBeInViewport();
      return;
    }
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}

/**
 * Reads the state once, without retrying, so callers first wait for the dialog to be shown or
 * hidden.
 */
const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Numbers the controls Tab must reach on the screen as it stands: shown, enabled, not under a layer. */
function numberControls(): number {
  let count = 0;
  for (const element of document.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex]',
  )) {
    // Clears the number an earlier sweep left in the same document; a control hidden or disabled
    // since then would otherwise be reported as missed.
    element.removeAttribute('data-tab-stop');
    // Tab stops once in a radio group, at the checked radio, and the arrow keys reach the rest.
    // Unchecked radios are therefore not expected, and a group with none checked adds no number.
    const radioPassedBy = element instanceof HTMLInputElement && element.type === 'radio' && !element.checked;
    const reachable =
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ visibilityProperty: true }) &&
      !radioPassedBy;
    // The number is the count before it goes up: three reachable controls get 0, 1 and 2, and the
    // function returns 3.
    if (reachable) element.setAttribute('data-tab-stop', String(count++));
  }
  return count;
}

/**
 * Tabs through the whole screen from its start and tells what is wrong: controls Tab never reaches, and
 * controls that take the focus without showing it.
 */
async function sweep(page: Page): Promise<string[]> {
  const frame = moduleFrame(page);
  await settled(page);
  const count = await frame.evaluate(numberControls);
  // Tab goes on from where the focus was last: a stand-in at the document's start makes it start there.
  await frame.evaluate(() => {
    const start = document.createElement('button');
    start.id = 'tab-sweep-start';
    document.body.prepend(start);
    start.focus();
  });
  const reached = new Set<string>();
  const problems: string[] = [];
  // The 40 extra presses leave room for stops without a number and keep the loop finite: with 12
  // controls it ends after 52 presses at most.
  for (let presses = 0; presses < count + 40; presses++) {
    await page.keyboard.press('Tab');
    // The focus has left the module's frame for the page around it, so the round is over.
    if (!(await frame.evaluate(() => document.hasFocus()))) break;
    // The handle holds on to one element, so its number, its focus ring and its markup are read
    // from the same control.
    const focused = await frame.evaluateHandle(() => document.activeElement as HTMLElement);
    const stop = await focused.evaluate((element) => element.getAttribute('data-tab-stop'));
    if (stop === null) continue;
    // Meeting a number again means the focus has gone round, as it does in a dialog that keeps it.
    if (reached.has(stop)) break;
    reached.add(stop);
    if (!(await focused.evaluate(focusShown))) {
      problems.push(`${await focused.evaluate((element) => element.outerHTML.slice(0, 80))} hides its focus`);
    }
  }
  await frame.evaluate(() => document.getElementById('tab-sweep-start')?.remove());
  const missed = await frame.evaluate(
    (seen) =>
      [...document.querySelectorAll('[data-tab-stop]')]
        .filter((element) => !seen.includes(element.getAttribute('data-tab-stop') ?? ''))
        .map((element) => `${element.outerHTML.slice(0, 80)} is never reached`),
    [...reached],
  );
  return [...problems, ...missed];
}

test('sign-in, album list, album sheet, start, back, mine and logout with the keyboard alone', async ({
  page,
  sandbox,
}) => {
  const screen = await openPhone(page, sandbox.url);
  const popup = screen.getByRole('dialog', { name: text('agreement') });
  await expect(popup).toBeVisible();
  // On opening, the popup itself has the focus, not a button in it; the first Tab moves on from
  // there.
  expect(await hasFocus(popup)).toBe(true);
  await tabTo(page, popup.getByRole('button', { name: text('agree'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(popup).toBeHidden();

  await tabTo(page, screen.getByRole('textbox', { name: text('placeholderPhone') }));
  // tabTo has left the focus in the field, so the typed text lands there without a click.
  await page.keyboard.type(seed.phone);
  await tabTo(page, screen.getByPlaceholder(text('placeholderPassword'), { exact: true }));
  await page.keyboard.type(seed.password);
  await tabTo(page, screen.getByRole('checkbox', { name: text('agreeAndRead') }));
  await page.keyboard.press('Space');
  await tabTo(page, screen.getByRole('button', { name: text('login'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(screen.getByRole('heading', { name: text('liveAlbum') })).toBeVisible();

  const album = screen.getByRole('button', { name: /Spring Product Launch/ });
  await tabTo(page, album);
  await page.keyboard.press('Enter');
  const sheet = screen.getByRole('dialog', { name: text('tessaroSetting') });
  await expect(sheet).toBeVisible();
  // Tab lands on the checked radio of a group, so reaching this one also shows that it is the mode
  // set at first; the arrow key then moves the choice to the next.
  await tabTo(page, sheet.getByRole('radio', { name: text('ptpUpload') }));
  await page.keyboard.press('ArrowRight');
  await expect(sheet.getByRole('radio', { name: text('ptpWirelessUpload') })).toBeChecked();
  await tabTo(page, sheet.getByRole('checkbox', { name: 'Guests' }));
  await page.keyboard.press('Space');
  const start = sheet.getByRole('button', { name: text('startUpload') });
  await tabTo(page, start);
  await page.keyboard.press('Enter');

  // The host's own upload screen: the phone's page, closed with its own button.
  const upload = page.getByRole('region', { name: 'Live Upload' });
  // Pressing through the locator focuses the button first, so no Tab is needed on the host's page.
  await upload.getByRole('button', { name: 'End session' }).press('Enter');
  await expect(upload).toBeHidden();
  // Escape has to wait until the start is no longer busy, so that it meets the sheet at rest.
  await expect(start).not.toHaveAttribute('aria-busy');

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(await hasFocus(album)).toBe(true);

  await tabTo(page, screen.getByRole('tab', { name: text('mine') }));
  await page.keyboard.press('Enter');
  // The tab bar ends the screen: the page above it is behind, a Shift+Tab away.
  await tabTo(page, screen.getByRole('button', { name: text('logOut') }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  const confirmation = page.getByRole('alertdialog');
  await expect(confirmation).toBeVisible();
  // Enter comes with no Tab before it, so the confirmation must be ready to accept it as soon as
  // it opens.
  await page.keyboard.press('Enter');
  await expect(screen.getByRole('button', { name: text('login'), exact: true })).toBeVisible();
});

test('every control of every screen is reached with Tab and shows its focus', async ({ page, sandbox }) => {
  // Each key press of a sweep takes several round trips to the browser, and the test sweeps many
  // screens one after another, so it gets a full minute.
  test.setTimeout(60_000);
  // Problems are gathered by screen and compared with an empty object at the end, so one run lists
  // them all instead of stopping at the first screen.
  const found: Record<string, string[]> = {};
  const check = async (what: string) => {
    const problems = await sweep(page);
    if (problems.length > 0) found[what] = problems;
  };
  let screen = await openPhone(page, sandbox.url);
  await expect(screen.getByRole('dialog', { name: text('agreement') })).toBeVisible();
  await check('agreement popup');
  await screen.getByRole('button', { name: text('agree'), exact: true }).click();
  await check('login page');
  await screen.getByRole('button', { name: text('registerAccount'), exact: true }).click();
  await expect(screen.getByRole('heading', { name: text('registerAccount') })).toBeVisible();
  await check('register page');
  await screen.getByRole('button', { name: text('selectAddress') }).click();
  await expect(
    screen
      .getByRole('dialog', { name: text('selectAddress') })
      .getByRole('option')
      .first(),
  ).toBeVisible();
  await check('city picker');

  screen = await signIn(page, sandbox.url, english);
  await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
  const sheet = screen.getByRole('dialog', { name: text('tessaroSetting') });
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  await check('album sheet, live upload');
  await sheet.getByRole('button', { name: spoken.transportModeHelp }).click();
  await expect(screen.getByRole('dialog', { name: text('transportMode') })).toBeVisible();
  await check('mode help');
  await page.keyboard.press('Escape');
  await sheet.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
  await check('album sheet, delivery');
  await sheet.getByRole('button', { name: spoken.close }).click();
  await expect(sheet).toBeHidden();
  // The list is swept only once the sheet is gone, since an open sheet would keep the focus to
  // itself.
  await check('album list');

  await screen.getByRole('tab', { name: text('mine') }).click();
  await expect(screen.getByText(/13800138000/)).toBeVisible();
  await check('mine page');
  await screen.getByRole('button', { name: text('storageManage') }).click();
  await expect(screen.getByRole('button', { name: text('cleanCache') })).toBeVisible();
  await check('cache page');
  await screen.getByRole('button', { name: spoken.back, exact: true }).click();
  await screen.getByRole('button', { name: text('permissionSetting') }).click();
  await expect(screen.getByRole('heading', { name: text('permissionSetting') })).toBeVisible();
  await check('permission page');
  expect(found).toEqual({});
});

/**
 * One row of the table behind the dialog tests. The opener only brings the control on screen and
 * returns it; the test itself tabs there and presses Enter, and then uses dialog to find what
 * should have appeared.
 */
interface Opened {
  readonly what: string;
  /** Goes to the screen and gives the control that opens it. */
  readonly opener: (page: Page, url: string) => Promise<Locator>;
  readonly dialog: (screen: FrameLocator) => Locator;
}

const opened: readonly Opened[] = [
  {
    what: 'the city picker',
    opener: async (page, url) => {
      const screen = await openPhone(page, url, { page: '/register' });
      return screen.getByRole('button', { name: text('selectAddress') });
    },
    dialog: (screen) => screen.getByRole('dialog', { name: text('selectAddress') }),
  },
  {
    what: 'the help on the modes',
    opener: async (page, url) => {
      const screen = await signIn(page, url, english);
      await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
      return screen.getByRole('button', { name: spoken.transportModeHelp });
    },
    dialog: (screen) => screen.getByRole('dialog', { name: text('transportMode') }),
  },
  {
    what: 'a step picture',
    opener: async (page, url) => {
      await page.goto(url);
      await page.getByLabel('Phone maker').selectOption('xiaomi');
      const screen = await openPhone(page, url, { page: '/screenOutSetting' });
      // The text becomes part of a regular expression, so its dots are escaped to match only real
      // dots. The $ added below asks for the text at the end of the button's name.
      const link = text('stepDiagram').replaceAll('.', '\\.');
      return screen
        .getByRole('listitem')
        .first()
        .getByRole('button', { name: new RegExp(`${link}$`) });
    },
    dialog: (screen) => screen.getByRole('dialog', { name: text('xiaomiSelfStarting') }),
  },
];

for (const { what, opener, dialog } of opened) {
  test(`${what} takes the focus, keeps it, closes with Escape and gives it back`, async ({
    page,
    sandbox,
  }) => {
    const opening = await opener(page, sandbox.url);
    const shown = dialog(module(page));
    await expect(opening).toBeVisible();
    await tabTo(page, opening);
    await page.keyboard.press('Enter');
    await expect(shown).toBeVisible();
    const focusInside = () => shown.evaluate((element) => element.contains(document.activeElement));
    expect(await focusInside()).toBe(true);
    // Five steps forward would carry the focus out of a dialog with fewer than five controls if it
    // did not wrap; the two steps back try the other direction.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(), `the focus stays inside after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(shown).toBeHidden();
    expect(await hasFocus(opening)).toBe(true);
  });
}
