import { z } from 'zod';

// Exact field readers for the catalogue and study records: a missing key or a
// JSON null leaves the field unset, a value of another type fails the whole reply.

const unsetNull = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

export const sText = z.string().nullish().transform(unsetNull).optional();
export const sInt = z.number().int().nullish().transform(unsetNull).optional();
export const sBool = z.boolean().nullish().transform(unsetNull).optional();

/** A list of records, read only when the key holds a list. */
export function sList<S extends z.ZodType>(item: S) {
  return z.array(item).nullish().transform(unsetNull).optional();
}

/** A nested record, read only when the key holds an object. */
export function sObject<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape).nullish().transform(unsetNull).optional();
}

/** A nested record by its schema, read only when the key holds an object. */
export function sNested<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform(unsetNull).optional();
}

/** A reply record: its own fields plus its own copies of "retcode" and "retdesc". */
export function sAnswer<S extends z.ZodRawShape>(shape: S) {
  return z.object({ retcode: sText, retdesc: sText, ...shape });
}

/** Writes a record back with its keys in the given order, unset fields as null. */
export function writeBack(record: object, keys: readonly string[]): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = r[k] ?? null;
  return out;
}

/** The text of a number or a text; unset when absent or null. */
export const numberText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : String(v)))
  .optional();

/** The text form of a number or a text, "null" when absent or null; any other value fails the reply. */
export const numberCodeText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? 'null' : String(v)))
  .optional()
  .transform((v) => v ?? 'null');
