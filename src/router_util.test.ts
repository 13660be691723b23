import { describe, expect, it } from 'vitest';
import { RouterUtil } from './router_util';

describe('RouterUtil', () => {
  it.each([
    ['slideTransitionRouterFromRight', RouterUtil.slideTransitionRouterFromRight, 'slideFromRight'],
    ['slideTransitionRouterFromBottom', RouterUtil.slideTransitionRouterFromBottom, 'slideFromBottom'],
    ['slideTransitionRouterFromFadeTransition', RouterUtil.slideTransitionRouterFromFadeTransition, 'fade'],
  ] as const)('%s shows the screen in a non-opaque %s route', (_name, make, kind) => {
    // A string is a valid ReactNode, so nothing has to be rendered.
    const screen = 'the screen';
    const built = make(screen);
    expect(built.kind).toBe(kind);
    expect(built.opaque).toBe(false);
    expect(built.build()).toBe(screen);
  });
});
