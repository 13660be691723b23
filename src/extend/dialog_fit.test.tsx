/*
 * Opens the module's dialogs on a mounted navigator and checks their heading, message, picture and
 * buttons and the value they complete with. `renderPage` mounts the navigator and returns the
 * context a dialog needs; `present` then opens the dialog and returns its pending promise together
 * with its element, so that a test can click first and await the value afterwards. Captions come
 * from the loaded texts, which is why both groups load English before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import type { PageContainer } from '../platform/container/types';
import { Locale } from '../platform/intl/locale';
import { NavigatorController } from '../platform/navigator/navigator_controller';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { materialPageRoute } from '../platform/navigator/routes';
import type { PageContext } from '../platform/state/page_context';
import { PageContextProvider } from '../platform/state/use_state_object';
import { CommonDialog, CommonDialogButton, DialogEnum, showMessageDialog } from './dialog_fit';
import { addStylesheets, computedLength } from './testing/stylesheets';

/**
 * Dialogs are shown through the navigator, so the container only has to satisfy the type; its
 * `addEventListener` returns an unsubscribe function that does nothing.
 */
const noContainer: PageContainer = {
  push: () => Promise.resolve(undefined),
  replace: () => Promise.resolve(undefined),
  pop: () => {},
  topPageName: () => undefined,
  addEventListener: () => () => {},
};
const theme = { primaryColor: 'var(--color-primary)' };

/**
 * The default navigator is enough for a dialog that is built but not shown. To show one, pass the
 * navigator that is also mounted, as `renderPage` does.
 */
function pageContext(navigator = new NavigatorController(materialPageRoute(() => <p>page</p>))): PageContext {
  return {
    navigator,
    container: noContainer,
    theme,
    mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 },
  };
}

const loadTexts = (language: string) => S.load(new Locale(language));

/** A page with a real navigator, so that dialogs are shown and closed as in the app. */
function renderPage(): PageContext {
  // The context and the view must share this controller; otherwise a dialog would be pushed onto a
  // navigator that is not drawn.
  const navigator = new NavigatorController(materialPageRoute(() => <p>page</p>));
  const context = pageContext(navigator);
  render(
    <PageContextProvider value={context}>
      <NavigatorView controller={navigator} />
    </PageContextProvider>,
  );
  return context;
}

/**
 * The promise is returned inside an object because an async function that returned it directly
 * would wait for the dialog to close, and the test could never click.
 */
async function present(show: () => Promise<number | undefined>) {
  let result!: Promise<number | undefined>;
  // The callback does not return the dialog's promise either, since `act` would then wait for it.
  // It assigns `result` before `act` finishes, which is what the `!` above relies on.
  await act(async () => {
    result = show();
  });
  return { result, dialog: await screen.findByRole('dialog') };
}

const twoButtons = [new CommonDialogButton('Reject', 0), new CommonDialogButton('Agree', 1)];

describe('CommonDialog', () => {
  // The size, offset and colour checks read computed styles, so the real rules have to be in the
  // document.
  beforeAll(() => {
    addStylesheets(import.meta.dirname, '../platform/theme/palette.css', 'dialog_fit.css');
  });
  // Repeated before each test because one of them loads Chinese, which would otherwise stay
  // current for the next.
  beforeEach(async () => {
    await loadTexts('en');
  });

  it('shows a text dialog with one centred "OK" button that closes with 0', async () => {
    const context = renderPage();
    const dialog = new CommonDialog({ context, title: 'Logout Notice', content: 'Signed in elsewhere.' });
    const { result, dialog: shown } = await present(() => dialog.show());
    expect(within(shown).getByRole('heading', { name: 'Logout Notice' })).toBeTruthy();
    expect(within(shown).getByText('Signed in elsewhere.')).toBeTruthy();
    const buttons = within(shown).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['OK']);
    const [ok] = buttons as [HTMLElement];
    // Centring is a property of the row around the button, hence the parent.
    expect(getComputedStyle(ok.parentElement as HTMLElement).justifyContent).toBe('center');
    expect([computedLength(ok, 'width'), computedLength(ok, 'height')]).toEqual([141, 38]);
    await userEvent.click(ok);
    await expect(result).resolves.toBe(0);
  });

  it('uses the Chinese caption of the default button', async () => {
    // Has to precede the constructor, which reads the default caption from `S.current` right away
    // and not when the dialog is shown.
    await loadTexts('zh');
    const context = renderPage();
    const { dialog } = await present(() => new CommonDialog({ context, title: '提示' }).show());
    expect(within(dialog).getByRole('button').textContent).toBe('我知道了');
  });

  // Three kinds share two pictures: `show` compares the type with `error` alone.
  it.each([
    [DialogEnum.common, 'calm.png'],
    [DialogEnum.warning, 'calm.png'],
    [DialogEnum.error, 'cry.png'],
  ])('a %s dialog shows %s over its top edge', async (type, picture) => {
    const context = renderPage();
    const { dialog } = await present(() => new CommonDialog({ context, title: 'T', type }).show());
    const image = dialog.querySelector('img') as HTMLImageElement;
    // Matched at the end only, so the base URL does not matter. The 1× file has no ratio folder,
    // while the 3× file lies in "3.0x".
    expect(image.getAttribute('src')).toMatch(new RegExp(`assest/images/${picture}$`));
    expect(image.getAttribute('srcset')).toContain(`assest/images/3.0x/${picture} 3x`);
    // A negative offset lifts the picture above the top edge of the dialog's body.
    expect(computedLength(image, 'top')).toBe(-42);
  });

  it('leaves the message out when the content is empty', async () => {
    const context = renderPage();
    const { dialog } = await present(() => new CommonDialog({ context, title: 'Only a title' }).show());
    // The search stays within the dialog because the page below has a paragraph of its own.
    expect(dialog.querySelector('p')).toBeNull();
  });

  // The result is the button's own `index`, not its place in the row; in `twoButtons` the two
  // agree.
  it.each([
    ['the left button', 'Reject', 0],
    ['the right button', 'Agree', 1],
  ])('closes a two-button dialog with the index of %s', async (_name, caption, index) => {
    const context = renderPage();
    const dialog = CommonDialog.addContent({
      buttons: twoButtons,
      contentView: <span>Please read the agreement.</span>,
      context,
      title: 'Agreement',
    });
    const { result, dialog: shown } = await present(() => dialog.commonShow());
    expect(within(shown).getByText('Please read the agreement.')).toBeTruthy();
    await userEvent.click(within(shown).getByRole('button', { name: caption }));
    await expect(result).resolves.toBe(index);
  });

  it('closes without a value when dismissed outside', async () => {
    const context = renderPage();
    const dialog = CommonDialog.addContent({ buttons: twoButtons, contentView: null, context, title: 'A' });
    const { result } = await present(() => dialog.commonShow());
    // The shade takes its name from the `barrierLabel` that the dialog passes, so it is found as a
    // button with the cancel text.
    await userEvent.click(screen.getByRole('button', { name: S.current.cancel }));
    await expect(result).resolves.toBeUndefined();
  });

  it('is named by its title', async () => {
    const context = renderPage();
    const dialog = new CommonDialog({ context, title: 'Logout Notice', content: 'Elsewhere' });
    await present(() => dialog.show());
    // This name comes from the `label` option given to `showDialog`; the heading's id names only
    // the section inside.
    expect(screen.getByRole('dialog', { name: 'Logout Notice' })).toBeTruthy();
  });

  it('shows only the first two of more buttons, the second filled', async () => {
    const context = renderPage();
    // The dialog keeps all three buttons, but its row takes just the first two from the list, so
    // "Later" is never drawn.
    const buttons = [...twoButtons, new CommonDialogButton('Later', 2)];
    const { dialog } = await present(() =>
      CommonDialog.addContent({ buttons, contentView: null, context, title: 'Three' }).commonShow(),
    );
    const shown = within(dialog).getAllByRole('button');
    expect(shown.map((button) => button.textContent)).toEqual(['Reject', 'Agree']);
    expect(shown.map((button) => getComputedStyle(button).backgroundColor)).toEqual([
      'transparent',
      'rgb(81, 125, 255)',
    ]);
  });

  it('refuses an empty button list', () => {
    const context = pageContext();
    // The constructor throws at once, so nothing is rendered, and the call is wrapped in a
    // function for `toThrow` to catch.
    expect(() => CommonDialog.addContent({ buttons: [], contentView: null, context, title: 'None' })).toThrow(
      /one or two buttons/,
    );
  });

  it('names its kinds with the type name', () => {
    expect(String(DialogEnum.error)).toBe('DialogEnum.error');
  });
});

describe('showMessageDialog', () => {
  // No computed style is read in this group, so it needs the texts but no stylesheets.
  beforeEach(async () => {
    await loadTexts('en');
  });

  // An undefined kind falls back to `common`. `as const` keeps the kinds as literal types, which
  // the `kind` option requires.
  it.each([
    [undefined, 'calm.png'],
    ['warning', 'calm.png'],
    ['error', 'cry.png'],
  ] as const)('shows a %s text dialog with %s and one "OK" that closes with 0', async (kind, picture) => {
    const context = renderPage();
    const { result, dialog } = await present(() =>
      showMessageDialog(context, { title: 'Logout Notice', content: 'Signed in elsewhere.', kind }),
    );
    expect(within(dialog).getByRole('heading', { name: 'Logout Notice' })).toBeTruthy();
    expect(within(dialog).getByText('Signed in elsewhere.')).toBeTruthy();
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assest/images/${picture}$`));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(0);
  });
});
