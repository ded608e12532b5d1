import { z } from 'zod';
import { sInt, writeBack } from '../base/strict_fields';

/** The paging block of every list reply. */
export const PageSchema = z.object({
  cur: sInt,
  pageCount: sInt,
  delta: sInt,
  endNum: sInt,
  pageNum: sInt,
});
export type Page = z.output<typeof PageSchema>;

const PAGE_KEYS = ['cur', 'pageCount', 'delta', 'endNum', 'pageNum'] as const;

export const PageJson = {
  toJson: (page: Page) => writeBack(page, PAGE_KEYS),
};

/**
 * Paging by the reply's own block: the next page is the held reply's `cur` + 1,
 * until `cur` reaches `pageCount`. No block, no `cur`, or both unset: no more.
 */
export const PageRule = {
  FIRST: 1,

  hasNext(page: Page | null | undefined): boolean {
    if (!page || page.cur === undefined) return false;
    if (page.pageCount === undefined) return true;
    return page.cur < page.pageCount;
  },

  /** The page a load-more asks for, or null when there is none. */
  next(page: Page | null | undefined): number | null {
    return PageRule.hasNext(page) ? page!.cur! + 1 : null;
  },
};
