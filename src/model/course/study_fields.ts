import { z } from 'zod';
import { codeText } from '../base/fields';
import { sNested } from '../base/strict_fields';
import { PageSchema, PageRule, type Page } from '../home/page';

// Readers of the course study records beside the exact ones of
// base/strict_fields (a value of another type fails the whole reply, which
// then reads as the failure answer): the text form of whatever a key holds.

/** The text of whatever value stands under the key; "null" when absent or null. */
export const anyText = z.unknown().optional().transform(codeText);

/** The text of a number or a text; unset when absent or null. */
export const numberText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : String(v)))
  .optional();

/** A value that is read and never kept ("isOneFormupost"). */
export const ignored = z.unknown().optional().transform((): undefined => undefined);

/** The paging block "page" of a list reply; absent or null: no block. */
export const pageBlock = sNested(PageSchema);
export type PageBlock = Page;

/** Paging by the reply's block: the page a load-more asks for, or null when there is no more. */
export function nextPageOf(page: PageBlock | undefined): number | null {
  return PageRule.next(page);
}
