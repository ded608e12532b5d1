import type { PrefSchema } from './prefs';

/**
 * Schemas for the keys read at start, checked without the schema library (it arrives after the
 * first frame). They take exactly what the library's boolean, string and string-keyed record do.
 */
const check = <T>(fits: (v: unknown) => v is T): PrefSchema<T> => ({
  safeParse: (value) => (fits(value) ? { success: true, data: value } : { success: false }),
});

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const plainSchemas = {
  boolean: () => check((v): v is boolean => typeof v === 'boolean'),
  string: () => check((v): v is string => typeof v === 'string'),
  nullableString: () => check((v): v is string | null => v === null || typeof v === 'string'),
  // A copy, as the library gives: the caller may change what it read.
  record: (): PrefSchema<Record<string, unknown>> => ({
    safeParse: (value) => (isRecord(value) ? { success: true, data: { ...value } } : { success: false }),
  }),
};
