/** A slider puzzle: a picture with a gap the piece must be slid into. Sizes in CSS pixels. */
export interface CaptchaPuzzle {
  readonly hue: number;
  readonly gapX: number;
  readonly gapY: number;
}

export const PUZZLE_WIDTH = 268;
export const PUZZLE_HEIGHT = 150;
export const PIECE_SIZE = 44;
/** How far off the gap a piece may land and still count. */
export const PUZZLE_TOLERANCE = 4;

export function newPuzzle(random: () => number = Math.random): CaptchaPuzzle {
  const minX = PIECE_SIZE + 40;
  const maxX = PUZZLE_WIDTH - PIECE_SIZE - 8;
  return {
    hue: Math.floor(random() * 360),
    gapX: Math.round(minX + random() * (maxX - minX)),
    gapY: Math.round(16 + random() * (PUZZLE_HEIGHT - PIECE_SIZE - 32)),
  };
}

export function pieceFits(puzzle: CaptchaPuzzle, pieceX: number): boolean {
  return Math.abs(pieceX - puzzle.gapX) <= PUZZLE_TOLERANCE;
}
