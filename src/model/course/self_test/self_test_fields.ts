import { z } from 'zod';
import { codeText } from '../../base/fields';

// Readers shared by the self-test records, on top of the exact readers:
// a value of another type fails the whole reply.

/** An identifier the platform sends as a number or as decimal text; 0 when missing. */
export const idOrZero = z
  .union([z.number().int(), z.string().regex(/^\s*-?\d+\s*$/)])
  .nullish()
  .transform((v) => (v === null || v === undefined ? 0 : typeof v === 'number' ? v : parseInt(v, 10)))
  .optional()
  .transform((v) => v ?? 0);

/** The text of whatever value stands under the key; "null" when it is missing. */
export const valueText = z.unknown().optional().transform(codeText);

/**
 * A score or count the platform sends as a number or a text: its text ("85", "85.5"), "null" when
 * missing; any other type fails the whole reply.
 */
export const figureText = z.union([z.number(), z.string()]).nullish().transform(codeText);

/** A score kept as it came, a number or a text; unset when missing; any other type fails the reply. */
export const figureValue = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((v) => (v === null ? undefined : v))
  .optional();

/** The text of whatever value stands under the key, with its own text for a missing key. */
export const valueTextOr = (missing: string) =>
  z
    .unknown()
    .optional()
    .transform((v) => (v === undefined || v === null ? missing : codeText(v)));

/** Any JSON value, kept as it came; unset when the key is missing. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((v) => (v === null ? undefined : v) as string | number | boolean | object | undefined);

/** Writes a record's keys in order, unset ones as null; lists only when there is one. */
export function writeKeys(
  record: object,
  keys: readonly string[],
  lists: Record<string, ((item: never) => Record<string, unknown>) | undefined> = {},
): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    if (k in lists) {
      const list = r[k];
      const write = lists[k];
      if (Array.isArray(list)) out[k] = write ? list.map((e) => write(e as never)) : list;
      continue;
    }
    out[k] = r[k] ?? null;
  }
  return out;
}
