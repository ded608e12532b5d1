import { z } from 'zod';
import { codeText } from '../base/fields';

// Readers shared by the course study records, beside the lenient ones of
// base/fields: lists that stay absent when the key holds none, and the text
// form of whatever value a key holds.

/** A list read element by element; elements that are not records of the shape are dropped. Absent when the key holds no list. */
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

/** The text of whatever value stands under the key; "null" when absent or null. */
export const anyText = z.unknown().optional().transform(codeText);

/** The text of a number or text; absent (undefined) when the key is absent, null or of another kind. */
export const numberText = z.unknown().optional().transform((v): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined,
);

/** A value that is read and never kept ("isOneFormupost"). */
export const ignored = z.unknown().optional().transform((): undefined => undefined);

const pageInt = z.number().int().nullish().transform((v) => v ?? undefined);

/**
 * The paging block "page" of a list reply; absent or null: no block. A field
 * that is not a whole number makes the whole reply unreadable (it then reads
 * as the failure answer, and a list adds nothing from it).
 */
export const pageBlock = z
  .object({ cur: pageInt, pageCount: pageInt, delta: pageInt, endNum: pageInt, pageNum: pageInt })
  .nullish()
  .transform((v) => v ?? undefined);
export type PageBlock = NonNullable<z.output<typeof pageBlock>>;

/** Rule A: the page a load-more asks for, or null when the held block says there is no more. */
export function nextPageOf(page: PageBlock | undefined): number | null {
  if (!page || page.cur === undefined) return null;
  if (page.cur === page.pageCount) return null;
  return page.cur + 1;
}
