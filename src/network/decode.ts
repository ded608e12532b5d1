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
