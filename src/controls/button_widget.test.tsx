/*
 * Presses buttons whose actions the test settles by hand, to check when they spin, ignore presses
 * and recover, and which colours they take. `renderButton` mounts the widget in a fake page, and
 * `controlledAction` supplies an action that stays pending until one of its finishers is called.
 * Debug output is collected afresh for each test, and the former printer is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addStylesheets, computedLength } from '../extend/testing/stylesheets';
import { loadTexts } from '../generated/testing/load_texts';
import { setDebugPrint } from '../platform/debug_print';
import { FakePage, InPage } from '../platform/state/testing/fake_page';
import {
  ButtonState,
  ButtonStyleEnum,
  ButtonType,
  ButtonWidget,
  type ButtonWidgetProps,
} from './button_widget';

/** A press action that waits until the test lets it finish. */
function controlledAction() {
  // One entry per call, in call order, so `finishers[0]` settles the first press that really ran.
  const finishers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const onTap = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise runs its executor at once, so the finisher is already listed when `onTap`
        // returns.
        finishers.push({ resolve, reject });
      }),
  );
  return { onTap, finishers };
}

function renderButton(props: Partial<ButtonWidgetProps> & Pick<ButtonWidgetProps, 'onTap'>) {
  const page = new FakePage();
  const all: ButtonWidgetProps = {
    child: 'Login',
    state: ButtonState.click,
    type: ButtonType.big,
    style: ButtonStyleEnum.white,
    ...props,
  };
  const view = render(
    <InPage page={page}>
      <ButtonWidget {...all} />
    </InPage>,
  );
  // Changes apply to the first props, not to those of an earlier rerender. The page and the tree's
  // shape stay the same, so React keeps the widget's state, including a running action.
  const rerender = (next: Partial<ButtonWidgetProps>) =>
    view.rerender(
      <InPage page={page}>
        <ButtonWidget {...all} {...next} />
      </InPage>,
    );
  // Looked up while idle: once it spins, the name becomes "loading... Login" and this exact match
  // would fail. Tests therefore hold on to the element.
  return { button: screen.getByRole('button', { name: 'Login' }), rerender };
}

const spinnerOf = (button: HTMLElement) => button.querySelector('[data-code-point]');

describe('ButtonWidget', () => {
  let printed: string[];
  let restore: ReturnType<typeof setDebugPrint>;
  beforeAll(() => {
    addStylesheets(import.meta.dirname, 'button_widget.css');
  });
  beforeEach(async () => {
    await loadTexts('en');
    printed = [];
    restore = setDebugPrint((message) => printed.push(message));
  });
  afterEach(() => {
    setDebugPrint(restore);
  });

  it('runs a big button action once, spinning and ignoring presses until it completes, even in the unClick look', async () => {
    const { onTap, finishers } = controlledAction();
    const { button } = renderButton({ onTap, state: ButtonState.unClick });
    await userEvent.click(button);
    await userEvent.click(button);
    // The second press came while the first promise was still pending, so it must be dropped, not
    // queued.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(spinnerOf(button)).not.toBeNull();
    // Screen readers hear the busy state in the button's name.
    expect(screen.getByRole('button', { name: 'loading... Login' })).toBe(button);

    finishers[0]?.resolve();
    // Resolving only schedules the widget's follow-up work, so the test polls until the busy mark
    // is gone.
    await vi.waitFor(() => expect(button.getAttribute('aria-busy')).toBeNull());
    expect(spinnerOf(button)).toBeNull();
    await userEvent.click(button);
    // Three presses, two runs: the third counts because completion made the button ready again.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The same `unClick` state that merely changes a big button's look blocks a small one.
  it('never runs a small unClick button', async () => {
    const onTap = vi.fn(() => Promise.resolve());
    const { button } = renderButton({ onTap, type: ButtonType.small, state: ButtonState.unClick });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('runs a small click button on every press, also while its action runs, and never spins', async () => {
    const { onTap, finishers } = controlledAction();
    const { button } = renderButton({ onTap, type: ButtonType.small });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(spinnerOf(button)).toBeNull();
    // Both presses left a pending promise. Settling them inside `act` lets resulting updates
    // finish before the test ends.
    await act(async () => {
      for (const finisher of finishers) finisher.resolve();
    });
  });

  it('clears busy after a failing action and writes the failure to the debug output', async () => {
    const { onTap, finishers } = controlledAction();
    const { button } = renderButton({ onTap });
    await userEvent.click(button);
    finishers[0]?.reject(new Error('network down'));
    await vi.waitFor(() => expect(spinnerOf(button)).toBeNull());
    // The list holds exactly one message, so the failure is reported once. The widget has to catch
    // the rejection itself, as nothing else here handles it.
    expect(printed).toEqual(['ButtonWidget: the press action failed: Error: network down']);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps busy when the owner changes the look during the action', async () => {
    const { onTap, finishers } = controlledAction();
    const { button, rerender } = renderButton({ onTap, style: ButtonStyleEnum.blue });
    await userEvent.click(button);
    // Only the state changes; the blue style comes from the first props, hence the disabled
    // primary colour below. The spinner must survive because the action is still pending.
    rerender({ state: ButtonState.unClick });
    expect(button.style.background).toBe('var(--color-primary-disabled)');
    expect(spinnerOf(button)).not.toBeNull();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => finishers[0]?.resolve());
  });

  // The state changes only the background; the caption colour follows from the style alone.
  it.each([
    [ButtonStyleEnum.blue, ButtonState.click, 'var(--color-primary)', 'var(--color-on-primary)'],
    [ButtonStyleEnum.blue, ButtonState.unClick, 'var(--color-primary-disabled)', 'var(--color-on-primary)'],
    [ButtonStyleEnum.white, ButtonState.click, 'var(--color-surface)', 'var(--color-primary)'],
    [ButtonStyleEnum.white, ButtonState.unClick, 'var(--color-primary-pale)', 'var(--color-primary)'],
  ])('a big %s button in the %s look has background %s and caption %s', (style, state, background, color) => {
    const { button } = renderButton({ onTap: () => Promise.resolve(), style, state });
    // Colours are compared as the `var()` text of the inline style, so the palette need not be
    // loaded. The height comes from the stylesheet.
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(color);
    expect(computedLength(button, 'height')).toBe(44);
  });

  it('names its enumerations with the type name', () => {
    // `map(String)` uses each value's own text form, which also makes the table's test titles
    // readable.
    expect([ButtonState.unClick, ButtonType.big, ButtonStyleEnum.white].map(String)).toEqual([
      'ButtonState.unClick',
      'ButtonType.big',
      'ButtonStyleEnum.white',
    ]);
  });
});
