/*
 * Pushes a route that throws while rendering over a working page, and checks what is shown, what
 * is printed and which state objects ran. The state objects write to one shared log, so a start,
 * timer or end that should not happen shows up as an extra entry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../debug_print';
import { State } from '../state/state';
import { FakePage, InPage } from '../state/testing/fake_page';
import { useStateObject } from '../state/use_state_object';
import { NavigatorController } from './navigator_controller';
import { NavigatorView } from './navigator_view';
import { materialPageRoute } from './routes';

// A route whose view throws shows the error in its place; nothing of the page that failed starts.

/** What the pages' state objects went through, by page. */
const lives: string[] = [];

/**
 * The timer is due 10 ms after the start, so a state object that started wrongly leaves a second
 * trace.
 */
class PageState extends State {
  constructor(private readonly name: string) {
    super();
  }

  override initState(): void {
    lives.push(`${this.name} started`);
    this.timeout(() => lives.push(`${this.name} timer fired`), 10);
  }

  override dispose(): void {
    lives.push(`${this.name} ended`);
  }
}

function Page(props: { readonly name: string; readonly children?: React.ReactNode }) {
  useStateObject(() => new PageState(props.name));
  return (
    <section aria-label={props.name}>
      <button type="button">{props.name}</button>
      {props.children}
    </section>
  );
}

function Thrower(): never {
  throw new Error('the list cannot be built');
}

let printed: string[] = [];
let restorePrint: ReturnType<typeof setDebugPrint>;

// The log is a constant array shared by the tests, so it is emptied in place. React reports errors
// caught by a boundary to `console.error`, which is silenced here.
beforeEach(() => {
  lives.length = 0;
  printed = [];
  restorePrint = setDebugPrint((line) => printed.push(line));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setDebugPrint(restorePrint);
  vi.useRealTimers();
});

function showBase(): NavigatorController {
  const controller = new NavigatorController(materialPageRoute(() => <Page name="Base" />));
  render(
    <InPage page={new FakePage()}>
      <NavigatorView controller={controller} />
    </InPage>,
  );
  return controller;
}

describe('a route whose view throws', () => {
  it.each([
    {
      case: 'a child of the page',
      build: () => (
        <Page name="Failing">
          <Thrower />
        </Page>
      ),
    },
    {
      case: 'a sibling page',
      // Here the failing page renders without an error of its own, and the throw comes from the
      // component after it.
      build: () => (
        <>
          <Page name="Failing" />
          <Thrower />
        </>
      ),
    },
  ])('starts nothing of its build when $case throws, and the page below goes on', async ({ build }) => {
    // The fake clock must be installed before the base page mounts, or its timer would run on the
    // real one.
    vi.useFakeTimers();
    const controller = showBase();
    act(() => void controller.push(materialPageRoute(build)));
    expect(screen.getByRole('alert').textContent).toBe('Error: the list cannot be built');
    // 50 ms is well past the 10 ms timer, so a timer of the failing page would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Neither a start nor an end of the failing page may appear.
    expect(lives).toEqual(['Base started', 'Base timer fired']);
    expect(printed).toEqual([
      expect.stringContaining('A page failed to build: Error: the list cannot be built'),
    ]);
    // `hidden: true` finds the button even when the layer above has set the page to `visibility:
    // hidden`.
    expect(screen.getByRole('button', { name: 'Base', hidden: true })).toBeDefined();
  });
});
