import type { z } from 'zod';
import { answerObjectOf, FAILURE_ANSWER } from './failure';

/**
 * Decodes an answer text into a record; a text that is not a JSON object is
 * read as the failure answer. Never throws.
 */
export function decodeAnswer<S extends z.ZodType>(schema: S, text: string | null | undefined): z.output<S> {
  const r = schema.safeParse(answerObjectOf(text));
  if (r.success) return r.data;
  return schema.parse(JSON.parse(FAILURE_ANSWER)) as z.output<S>;
}
