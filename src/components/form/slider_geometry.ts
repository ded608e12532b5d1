// The puzzle is shown at half the size of the server's pictures, in a 300 × 200 area.
export const PUZZLE_WIDTH = 300;
export const PUZZLE_HEIGHT = 200;
export const PIECE_SIZE = 50;

/** Left of the piece for slider value v (0..1). */
export function pieceLeft(v: number, bgWidth: number): number {
  return v > 0 ? v * bgWidth * 0.5 : 0;
}

/** The position reported to the server: independent of the picture's width. */
export function moveX(v: number): string {
  return (v * PUZZLE_WIDTH * 2).toFixed(2);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Top of the piece from the enciphered "y"; null when it cannot be deciphered
 * or is not a decimal number (the view then shows the failure state).
 */
export function pieceTop(y: string | null | undefined, decipher: (text: string) => string): number | null {
  if (typeof y !== 'string' || y === '') return null;
  let plain: string;
  try {
    plain = decipher(y);
  } catch {
    return null;
  }
  if (!DECIMAL.test(plain)) return null;
  const n = parseFloat(plain);
  return Number.isFinite(n) ? n * 0.5 : null;
}
