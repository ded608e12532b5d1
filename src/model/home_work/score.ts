import { z } from 'zod';

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal read from the text form of whatever value the key holds; absent when that is no number. */
export const scoreNumber = z.unknown().optional().transform((v): number | undefined => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
});

/** The decimal text of a number or of a text that reads as one; unset when absent or null. Anything else fails the reply. */
function exactDecimal<T>(out: (text: string) => T) {
  return z
    .union([z.number(), z.string()])
    .nullish()
    .transform((v, ctx): T | undefined => {
      if (v === null || v === undefined) return undefined;
      const t = typeof v === 'number' ? String(v) : v.trim();
      if (!DECIMAL.test(t) || !Number.isFinite(Number(t))) {
        ctx.addIssue({ code: 'custom', message: `no decimal: ${JSON.stringify(v)}` });
        return z.NEVER;
      }
      return out(typeof v === 'number' ? t : v);
    })
    .optional();
}

/** A score read exactly: a number, or a text that reads as one (90 and "90" both give 90). */
export const sScore = exactDecimal((t) => Number(t));

/** A score or share kept as the text it came as (a number as its decimal text), read exactly. */
export const sDecimalText = exactDecimal((t) => t);

/** A score as shown: a whole number keeps ".0" (90 gives "90.0"), any other its shortest form. */
export function scoreText(n: number | undefined): string {
  if (n === undefined) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
