import { z } from 'zod';

// Lenient field readers for answer records: a key of the wrong type reads as
// absent (or as the named default), so no answer the server sends can throw.

/** Text form of a result code: text unchanged, number as decimal, missing as "null". */
export function codeText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean' || v === null) return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return 'null';
  }
}

export const retcodeField = z.unknown().optional().transform(codeText);

/** A text field; a number is taken as its decimal text. */
export const text = z.unknown().optional().transform((v): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined,
);

/** The message for the user: a text (a number as its text), null when missing. */
export const retdescField = text.transform((v): string | null => v ?? null);

export const textOr = (fallback: string) => text.transform((v) => v ?? fallback);

export const int = z.unknown().optional().transform((v): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined,
);

export const num = z.unknown().optional().transform((v): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined,
);

export const bool = z.unknown().optional().transform((v): boolean | undefined => (typeof v === 'boolean' ? v : undefined));

export const boolOr = (fallback: boolean) => bool.transform((v) => v ?? fallback);

type AnyShape = Record<string, z.ZodType>;

/** A nested record; absent when the key is missing or holds no object. */
export function nested<S extends AnyShape>(shape: S) {
  const inner = z.object(shape);
  return z.unknown().optional().transform((v): z.output<typeof inner> | undefined => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const r = inner.safeParse(v);
    return r.success ? r.data : undefined;
  });
}

/** The pair every answer record carries. */
export const baseAnswerShape = {
  retcode: retcodeField,
  retdesc: retdescField,
};

/** Builds an answer record schema from its own fields plus the base pair. */
export function answer<S extends AnyShape>(shape: S) {
  return z.object({ ...baseAnswerShape, ...shape });
}

/** A list read element by element; elements that do not read as the schema are dropped. Absent when the key holds no list. */
export function listOf<T>(schema: z.ZodType<T, unknown>) {
  return z.unknown().optional().transform((v): T[] | undefined => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const e of v) {
      const r = schema.safeParse(e);
      if (r.success) out.push(r.data);
    }
    return out;
  });
}

/** A list of texts; other elements are dropped. */
export const textList = z.unknown().optional().transform((v): string[] | undefined =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined,
);

/** The text of whatever value stands under the key; "null" when absent or null. */
export const anyText = z.unknown().optional().transform(codeText);

/** A value that is read and never kept. */
export const ignored = z.unknown().optional().transform((): undefined => undefined);

/** The paging block of list answers; absent when the key holds no object. */
export const pageBlock = nested({ cur: int, pageCount: int, delta: int, endNum: int, pageNum: int });
