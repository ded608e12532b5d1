import { z } from 'zod';
import { codeText, int, nested } from './fields';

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

/** A list of texts; other elements are dropped. */
export const textList = z.unknown().optional().transform((v): string[] | undefined =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined,
);

/** The text of whatever value stands under the key; "null" when absent. */
export const anyText = z.unknown().optional().transform(codeText);

/** The paging block of every list answer. */
export const PageSchema = nested({ cur: int, pageCount: int, delta: int, endNum: int, pageNum: int });
export type Page = NonNullable<z.output<typeof PageSchema>>;
