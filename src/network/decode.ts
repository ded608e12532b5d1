import type { z } from 'zod';
import { answerObjectOf, FAILURE_ANSWER } from './failure';

/**
 * Decodes an answer text into a record; a text that is not a JSON object is
 * read as the failure answer. Never throws.
 */
export function decodeAnswer<S extends z.ZodType>(schema: S, text: string | null | undefined): z.output<S> {
  const r = schema.safeParse(answerObjectOf(text));
  if (r.success) return r.data;
  const f = schema.safeParse(JSON.parse(FAILURE_ANSWER));
  // Every record reads the failure answer; the bare pair is the last resort.
  return (f.success ? f.data : { retcode: '-1', retdesc: '系统异常#' }) as z.output<S>;
}

/** An answer that is not a JSON object of the record's shape (a value of the wrong type, a body that is not JSON). */
export interface Undecodable {
  readonly undecodable: true;
  readonly retcode?: undefined;
  readonly retdesc?: undefined;
}

export const UNDECODABLE: Undecodable = Object.freeze({ undecodable: true as const });

export function isUndecodable<V extends object>(v: V | Undecodable): v is Undecodable {
  return (v as Partial<Undecodable>).undecodable === true;
}

/**
 * Decodes by an exact schema: a transport failure (null) reads as the failure
 * answer, anything else that does not fit gives UNDECODABLE, so a screen can
 * tell a failed request from a reply it cannot read. Never throws.
 */
export function decodeStrict<S extends z.ZodType>(schema: S, text: string | null | undefined): z.output<S> | Undecodable {
  if (text === null || text === undefined) {
    const f = schema.safeParse(JSON.parse(FAILURE_ANSWER));
    return f.success ? f.data : UNDECODABLE;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return UNDECODABLE;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return UNDECODABLE;
  const r = schema.safeParse(json);
  return r.success ? r.data : UNDECODABLE;
}

/** An endpoint's decoder that reads its replies exactly (see {@link decodeStrict}). */
export const strict =
  <S extends z.ZodType>(schema: S) =>
  (text: string | null): z.output<S> | Undecodable =>
    decodeStrict(schema, text);
