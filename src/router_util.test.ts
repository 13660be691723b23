/*
 * Drives `RouterUtil` with two views that return plain strings, so the result of `build` shows
 * which view ran and which arguments reached it.
 */
import { describe, expect, it } from 'vitest';
import { RouterUtil } from './router_util';

const screens = new RouterUtil({
  screenOutSetting: () => 'the screen-off guide',
  loading: ({ title }) => `busy: ${title}`,
});

describe('RouterUtil', () => {
  // `as const` keeps the method names literal, so that `screens[method]` type-checks.
  it.each([
    ['slideTransitionRouterFromRight', 'slideFromRight'],
    ['slideTransitionRouterFromBottom', 'slideFromBottom'],
    ['slideTransitionRouterFromFadeTransition', 'fade'],
  ] as const)('%s shows the named screen in a non-opaque %s route', (method, kind) => {
    const route = screens[method]('loading', { title: 'Cleaning' });
    // `toMatchObject` ignores the route's other members, such as `build`.
    expect(route).toMatchObject({ kind, opaque: false, screen: 'loading', arguments: { title: 'Cleaning' } });
    expect(route.build()).toBe('busy: Cleaning');
  });

  it('gives a screen that takes no arguments an empty map', () => {
    const route = screens.slideTransitionRouterFromRight('screenOutSetting');
    expect(route.arguments).toEqual({});
    expect(route.build()).toBe('the screen-off guide');
  });
});
