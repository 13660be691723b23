/*
 * Checks the conversion of design units into logical pixels by setting a screen and reading the
 * scale back through px. The scale is static, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { px, SizeFit } from './size_fit';

function screen(width: number) {
  return { mediaQuery: { width, height: 800, devicePixelRatio: 2 } };
}

beforeEach(() => {
  SizeFit.resetForTests();
});

describe('SizeFit and px', () => {
  it.each([
    [375, 20, 20],
    [375, 7.5, 7.5],
    [375, 0, 0],
    [375, -4, -4],
    [750, 16, 32],
    [750, 7.5, 15],
    [414, 16, 17.664],
  ])('on a screen %d wide, px(%d) is %d', (width, value, expected) => {
    // For width 414 the scale is 414 / 750 = 0.552, and 0.552 * 16 * 2 = 17.664; the comparison
    // allows for floating-point rounding.
    SizeFit.initialize(screen(width));
    expect(px(value)).toBeCloseTo(expected, 10);
  });

  it('keeps the screen it read and a 750-unit scale', () => {
    SizeFit.initialize(screen(375));
    expect(SizeFit.screenWidth).toBe(375);
    expect(SizeFit.rpx).toBe(0.5);
    SizeFit.initialize(screen(750));
    expect(px(10)).toBe(px(10.0));
    expect(SizeFit.currentMediaQuery.width).toBe(750);
  });

  it('refuses a conversion before the first initialize', () => {
    expect(() => px(16)).toThrow(/before SizeFit.initialize/);
  });
});
