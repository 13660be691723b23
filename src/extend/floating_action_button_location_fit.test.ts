/*
 * Checks the standard place of a floating button and places shifted from it, all on one page
 * geometry.
 */
import { describe, expect, it } from 'vitest';
import { endFloat, FloatingActionButtonLocationFit } from './floating_action_button_location_fit';

const geometry = { scaffoldWidth: 375, contentBottom: 600, buttonWidth: 120, buttonHeight: 40 };

describe('FloatingActionButtonLocationFit', () => {
  it('keeps the standard end-float place 16 from the right and bottom edges', () => {
    // x is 375 - 16 - 120 = 239 and y is 600 - 16 - 40 = 544; an end padding of 10 moves x to 229.
    expect(endFloat.getOffset(geometry)).toEqual({ x: 239, y: 544 });
    expect(endFloat.getOffset({ ...geometry, endPadding: 10 }).x).toBe(229);
  });

  it.each([
    [16, 0, { x: 255, y: 544 }],
    [0, -20, { x: 239, y: 524 }],
    [-8, 8, { x: 231, y: 552 }],
  ])('moves end-float by (%d, %d)', (dx, dy, expected) => {
    expect(new FloatingActionButtonLocationFit(endFloat, dx, dy).getOffset(geometry)).toEqual(expected);
  });
});
