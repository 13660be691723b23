/*
 * Checks the puzzle's geometry with a fixed random source, and the tolerance check with a
 * hand-made puzzle.
 */
import { describe, expect, it } from 'vitest';
import { newPuzzle, PIECE_SIZE, PUZZLE_TOLERANCE, PUZZLE_WIDTH, pieceFits } from './captcha_puzzle';

describe('captcha puzzle', () => {
  // The values cover both ends of the range: 0 puts the gap at 84, and 0.999 at 216, where its
  // right edge is 260 of 268.
  it.each([0, 0.5, 0.999])('places the gap inside the picture, right of the piece (random %s)', (value) => {
    const puzzle = newPuzzle(() => value);
    expect(puzzle.gapX).toBeGreaterThan(PIECE_SIZE);
    expect(puzzle.gapX + PIECE_SIZE).toBeLessThanOrEqual(PUZZLE_WIDTH);
  });

  it('counts a piece let go within the tolerance of the gap, and nothing further off', () => {
    const puzzle = { hue: 0, gapX: 150, gapY: 40 };
    expect(pieceFits(puzzle, 150)).toBe(true);
    expect(pieceFits(puzzle, 150 - PUZZLE_TOLERANCE)).toBe(true);
    expect(pieceFits(puzzle, 150 + PUZZLE_TOLERANCE + 1)).toBe(false);
    expect(pieceFits(puzzle, 0)).toBe(false);
  });
});
