import { afterEach, describe, expect, it } from 'vitest';
import { handOverFocus, typedIntoFirstFrame, watchFirstFrame } from './first_frame_input';

// The login screen painted from the page's markup, typed into, then replaced by the module's own.

const FIELDS = '<input autocomplete="username"><input type="password" autocomplete="current-password">';

function field(root: ParentNode, autocomplete: string): HTMLInputElement {
  const found = root.querySelector<HTMLInputElement>(`input[autocomplete="${autocomplete}"]`);
  if (found === null) throw new Error(`no ${autocomplete} field`);
  return found;
}

/** The page's root with the first frame in it. */
function paintedFrame(): HTMLElement {
  document.body.innerHTML = `<div id="root"><main class="first-frame-0">${FIELDS}</main></div>`;
  const root = document.getElementById('root');
  if (root === null) throw new Error('no root');
  return root;
}

/** The module's first render: the frame goes, the module's fields come with the text they were given. */
function takeOver(root: HTMLElement): HTMLElement {
  const account = typedIntoFirstFrame('username');
  const password = typedIntoFirstFrame('current-password');
  root.replaceChildren();
  const page = document.createElement('main');
  page.innerHTML = FIELDS;
  field(page, 'username').value = account;
  field(page, 'current-password').value = password;
  root.append(page);
  handOverFocus(page);
  return page;
}

afterEach(() => {
  handOverFocus(null);
  document.body.innerHTML = '';
});

describe('typed into the first frame', () => {
  it('goes over to the module with the focused field and its caret', () => {
    const root = paintedFrame();
    watchFirstFrame(root);
    field(root, 'username').value = '13800138000';
    const password = field(root, 'current-password');
    password.focus();
    password.value = 'Tessaro@2026';
    password.setSelectionRange(3, 8, 'backward');

    const page = takeOver(root);
    const live = field(page, 'current-password');
    expect(field(page, 'username').value).toBe('13800138000');
    expect(live.value).toBe('Tessaro@2026');
    expect(document.activeElement).toBe(live);
    expect([live.selectionStart, live.selectionEnd, live.selectionDirection]).toEqual([3, 8, 'backward']);
    // The module's fields rule from here: a later login page starts empty.
    expect(typedIntoFirstFrame('username')).toBe('');
  });

  it('keeps the focus of a field blurred as the frame is taken out, as Chromium does', () => {
    const root = paintedFrame();
    watchFirstFrame(root);
    const account = field(root, 'username');
    account.focus();
    account.setSelectionRange(0, 0);
    account.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    const page = takeOver(root);
    expect(document.activeElement).toBe(field(page, 'username'));
  });

  it.each([
    {
      case: 'the focus left the fields before the take-over',
      act: (root: HTMLElement) => {
        field(root, 'username').focus();
        field(root, 'username').blur();
      },
    },
    { case: 'no field was focused', act: () => {} },
  ])('gives no focus when $case', async ({ act }) => {
    const root = paintedFrame();
    watchFirstFrame(root);
    field(root, 'username').value = '139';
    act(root);
    // The take-over comes in a later task than the user's tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = takeOver(root);
    expect(field(page, 'username').value).toBe('139');
    expect(document.activeElement).toBe(document.body);
  });

  it('follows the focus from one field to the other', () => {
    const root = paintedFrame();
    watchFirstFrame(root);
    field(root, 'current-password').focus();
    field(root, 'username').focus();
    const page = takeOver(root);
    expect(document.activeElement).toBe(field(page, 'username'));
  });

  it('carries nothing without a first frame', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const root = document.getElementById('root') as HTMLElement;
    watchFirstFrame(root);
    expect(typedIntoFirstFrame('username')).toBe('');
    const page = takeOver(root);
    expect(document.activeElement).toBe(document.body);
    expect(field(page, 'username').value).toBe('');
  });
});
