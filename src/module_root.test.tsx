/*
 * Renders `ModuleRoot` around small pages and checks the state the host can read, the printed
 * lines and what stays on screen. One page renders normally, one throws at once, and one throws
 * only after the module runs. The debug printer and the state on `window` are shared by the tests,
 * so hooks reset both around each one.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleRoot } from './module_root';
import { setDebugPrint } from './platform/debug_print';
import { moduleState } from './platform/module_state';

function Thrower(): never {
  throw new TypeError('the first page cannot be built');
}

let breakLater: () => void = () => {};

/** Shows a text, and throws on its next build once `breakLater` is called. */
function BreaksLater() {
  const [broken, setBroken] = useState(false);
  // Each render stores the setter here, so a test can trigger the failure from outside React, but
  // only after rendering the component.
  breakLater = () => setBroken(true);
  if (broken) throw new Error('a later build failed');
  return <h1>First page</h1>;
}

let printed: string[] = [];
let restorePrint: ReturnType<typeof setDebugPrint>;

beforeEach(() => {
  printed = [];
  // The callback looks up `printed` when called, so lines land in the array made for the current
  // test.
  restorePrint = setDebugPrint((line) => printed.push(line));
  // What a renderer prints of an error it handed to a boundary is its own affair.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setDebugPrint(restorePrint);
  // Without this, a state left by one test could satisfy the next test's wait before its own
  // module has started.
  Reflect.deleteProperty(window, 'kestrelModuleState');
});

describe('ModuleRoot', () => {
  it('tells the host the module runs once its first screen is up', async () => {
    render(
      <ModuleRoot>
        <h1>First page</h1>
      </ModuleRoot>,
    );
    expect(screen.getByRole('heading', { name: 'First page' })).toBeDefined();
    await vi.waitFor(() => expect(moduleState()).toBe('running'));
  });

  it('reports a view that throws before the module runs as a failed start, and shows nothing', async () => {
    const { container } = render(
      <ModuleRoot>
        <Thrower />
      </ModuleRoot>,
    );
    await vi.waitFor(() =>
      expect(moduleState()).toEqual({
        failed: 'startup',
        detail: 'TypeError: the first page cannot be built',
      }),
    );
    expect(container.childElementCount).toBe(0);
    expect(printed).toContain('Uncaught: TypeError: the first page cannot be built');
  });

  it('once running, prints a later failure and keeps the state the host read', async () => {
    const { container } = render(
      <ModuleRoot>
        <BreaksLater />
      </ModuleRoot>,
    );
    await vi.waitFor(() => expect(moduleState()).toBe('running'));
    breakLater();
    await vi.waitFor(() => expect(printed).toContain('Uncaught: Error: a later build failed'));
    // Checked after the failure was printed, so an overwritten state would show here.
    expect(moduleState()).toBe('running');
    await vi.waitFor(() => expect(container.childElementCount).toBe(0));
  });
});
