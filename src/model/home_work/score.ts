import { z } from 'zod';

/** A decimal read from the text form of whatever value the key holds; absent when that is no number. */
export const scoreNumber = z.unknown().optional().transform((v): number | undefined => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
});

/** A score as shown: a whole number keeps ".0" (90 gives "90.0"), any other its shortest form. */
export function scoreText(n: number | undefined): string {
  if (n === undefined) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
