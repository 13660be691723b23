/*
 * Drives a rendered navigator through its controller and through real key events, then checks
 * which element has the focus and which phase the layers report. Each test starts from a page with
 * two buttons and pushes a dialog or a sheet over it. Pushes and pops run inside `act`, so the
 * layers and their layout effects are in place before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { NavigatorView } from './navigator_view';
import { materialPageRoute, transitionRoute } from './routes';
import type { PageRoute } from './types';

// What a keyboard user meets when a dialog, sheet or picker opens over a page: it takes the focus, keeps
// Tab inside, closes with Escape and gives the focus back to what opened it.

afterEach(cleanup);

function buttons(...names: string[]): ReactNode {
  return names.map((name) => (
    <button key={name} type="button">
      {name}
    </button>
  ));
}

/**
 * The shade of this route is itself a button, but with tabIndex -1, so Tab should meet only Reject
 * and Agree.
 */
const dialog = (): PageRoute<unknown> => ({
  kind: 'dialog',
  opaque: false,
  barrier: { dismissible: true, label: 'Dismiss', modalLabel: 'Choose' },
  build: () => buttons('Reject', 'Agree'),
});

/** A sheet that names itself a dialog, as the album sheet and the step picture do. */
const sheet = (): PageRoute<unknown> =>
  transitionRoute('slideFromBottom', () => (
    <div role="dialog" aria-label="Sheet" tabIndex={-1}>
      {buttons('Close', 'Start')}
    </div>
  ));

function showPage() {
  const controller = new NavigatorController(materialPageRoute(() => buttons('Open', 'Other')));
  render(<NavigatorView controller={controller} />);
  return controller;
}

const focused = () => document.activeElement;
const named = (name: string) => screen.getByRole('button', { name });

describe('NavigatorView and the keyboard', () => {
  it.each([
    { what: 'a dialog', route: dialog, takesFocus: () => screen.getByRole('dialog', { name: 'Choose' }) },
    { what: 'a sheet', route: sheet, takesFocus: () => screen.getByRole('dialog', { name: 'Sheet' }) },
  ])(
    '$what takes the focus, keeps Tab inside and gives the focus back on Escape',
    async ({ route, takesFocus }) => {
      const controller = showPage();
      named('Open').focus();
      // The promise of `push` settles only when the route is popped. `void` drops it, so `act`
      // gets a plain callback and does not wait for that pop.
      act(() => void controller.push(route()));
      expect(focused()).toBe(takesFocus());

      // Leaves the controls Tab may reach: the shade goes out by its tabIndex, the page's Open and
      // Other by the inert layer around them. For the dialog that gives Reject and Agree.
      const [first, last] = screen
        .getAllByRole('button')
        .filter((button) => button.tabIndex >= 0 && button.closest('[inert]') === null);
      await userEvent.tab();
      expect(focused()).toBe(first);
      await userEvent.tab();
      expect(focused()).toBe(last);
      await userEvent.tab();
      expect(focused()).toBe(first);
      await userEvent.tab({ shift: true });
      expect(focused()).toBe(last);

      await userEvent.keyboard('{Escape}');
      // Closing forgets the route's completer before the exit plays, so nothing is left to pop
      // even while the layer is still painted.
      expect(controller.canPop()).toBe(false);
      expect(focused()).toBe(named('Open'));
    },
  );

  it('gives the focus back to the last control used below when the opener let go of it', async () => {
    const controller = showPage();
    named('Other').focus();
    // After the blur the active element no longer names the opener, so the control must have been
    // remembered from before the push.
    named('Other').blur();
    act(() => void controller.push(dialog()));
    act(() => void controller.pop());
    expect(focused()).toBe(named('Other'));
  });

  it('leaves the focus where it went when it moved on while the route was open', () => {
    const controller = showPage();
    named('Open').focus();
    act(() => void controller.push(sheet()));
    // This button sits outside the navigator's element, so a pop must not pull the focus away from
    // it.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    act(() => void controller.pop());
    expect(focused()).toBe(elsewhere);
    elsewhere.remove();
  });

  it('ignores Escape while nothing is pushed', async () => {
    const controller = showPage();
    named('Open').focus();
    await userEvent.keyboard('{Escape}');
    expect(controller.canPop()).toBe(false);
    expect(focused()).toBe(named('Open'));
  });
});

describe('NavigatorView layers', () => {
  // Document order is stack order, bottom first, so the page's phase comes first.
  const phases = () =>
    [...document.querySelectorAll('[data-route-phase]')].map((layer) =>
      layer.getAttribute('data-route-phase'),
    );

  it('mark whether they are still moving, for whoever waits for the screen to settle', async () => {
    const controller = showPage();
    expect(phases()).toEqual(['shown']);
    act(() => void controller.push(sheet()));
    expect(phases()).toEqual(['shown', 'entering']);
    await vi.waitFor(() => expect(phases()).toEqual(['shown', 'shown']));
    act(() => void controller.pop());
    // An exiting layer stays in the document until its exit ends and the stack drops it.
    expect(phases()).toEqual(['shown', 'exiting']);
    await vi.waitFor(() => expect(phases()).toEqual(['shown']));
  });
});
