/*
 * Exercises the navigator and its route stack as plain objects, with nothing rendered. The
 * controller tests follow a push from its promise to the value it is closed with, including a
 * route that closes while another lies on top. The stack tests check how replaced layers leave and
 * when a page is hidden or loses input. Since no view is there to finish transitions, a test
 * reports the end of an entrance itself, and a popped layer stays in its exit phase.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { isBelowTop, isCovered, RouteStack } from './route_stack';
import { cupertinoPageRoute, materialPageRoute, transitionRoute } from './routes';
import type { PageRoute } from './types';

const page = materialPageRoute(() => 'page');

/**
 * Keeps the function that push hands to `onPush`, as a real dialog does for its own buttons.
 * Before the push `pop` is undefined, so `close` does nothing.
 */
function dialogRoute(): { route: PageRoute<string>; close: (value?: string) => void } {
  let pop: ((value?: string) => void) | undefined;
  const route: PageRoute<string> = {
    kind: 'dialog',
    opaque: false,
    build: () => 'dialog',
    onPush: (close) => {
      pop = close;
    },
  };
  return { route, close: (value) => pop?.(value) };
}

describe('NavigatorController', () => {
  it('completes a push with the value its route is popped with; the page itself is not popped', async () => {
    const navigator = new NavigatorController(page);
    expect(navigator.canPop()).toBe(false);
    const pushed = navigator.push(transitionRoute<string>('fade', () => 'screen'));
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop('done')).toBe(true);
    await expect(pushed).resolves.toBe('done');
    expect(navigator.pop()).toBe(false);
    // A pop settles the promise at once but only marks the layer; dropping it is left to the view
    // when the exit ends.
    expect(navigator.stack.layers.map((layer) => layer.phase)).toEqual(['shown', 'exiting']);
  });

  it('lets a dialog close itself under another one, and only once', async () => {
    const navigator = new NavigatorController(page);
    const lower = dialogRoute();
    const upper = dialogRoute();
    const lowerResult = navigator.push(lower.route);
    const upperResult = navigator.push(upper.route);
    // Closing goes by the layer's key, so the lower dialog can leave from under the upper one.
    lower.close('lower');
    // The first close removed the completer, so this call finds none and the result stays 'lower'.
    lower.close('again');
    await expect(lowerResult).resolves.toBe('lower');
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    await expect(upperResult).resolves.toBeUndefined();
  });
});

describe('RouteStack', () => {
  it('keeps a replaced layer painted until the layer above is in place', () => {
    const stack = new RouteStack();
    const first = stack.add(page, false);
    const second = stack.add(page, true);
    // The second layer is still entering, so the first must stay painted or its place would be
    // empty behind the animation.
    stack.retire(first);
    expect(stack.layers.map((layer) => layer.phase)).toEqual(['retiring', 'entering']);
    stack.entered(second);
    expect(stack.layers.map((layer) => layer.key)).toEqual([second]);
  });

  it('drops a replaced layer at once when the layer above is already in place', () => {
    const stack = new RouteStack();
    const first = stack.add(page, false);
    stack.add(page, false);
    stack.retire(first);
    expect(stack.layers).toHaveLength(1);
  });

  it.each([
    ['an opaque page in place', materialPageRoute(() => 'x'), 'shown', false, true],
    ['an opaque page still entering', materialPageRoute(() => 'x'), 'entering', false, false],
    ['an iOS-style page swiped by hand', cupertinoPageRoute(() => 'x'), 'shown', true, false],
    ['a non-opaque route in place', transitionRoute('slideFromRight', () => 'x'), 'shown', false, false],
  ] as const)('the page below %s is hidden: %s', (_what, route, phase, dragged, hidden) => {
    const stack = new RouteStack();
    stack.add(page, false);
    const key = stack.add(route, phase === 'entering');
    if (dragged) stack.setDragged(key, true);
    expect(isCovered(stack.layers, 0)).toBe(hidden);
    // Input is blocked in every row, even where the page stays visible: any layer above that is
    // not exiting is enough.
    expect(isBelowTop(stack.layers, 0)).toBe(true);
    // An animated removal leaves the layer in the stack as exiting, which neither covers the page
    // nor blocks its input.
    stack.remove(key, true);
    expect(isCovered(stack.layers, 0)).toBe(false);
    expect(isBelowTop(stack.layers, 0)).toBe(false);
  });
});
