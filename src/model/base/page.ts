import { z } from 'zod';
import { sInt, writeBack } from './strict_fields';

/** The paging block of every list reply; each field is unset when its key is missing or null. */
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

/** Where a list stands after its last taken page: what a paging rule reads. */
export interface PagingPosition {
  /** The paging block of the newest taken reply. */
  held?: Page | null;
  /** The paging block of the first page's reply. */
  first?: Page | null;
  /** The page number last asked for and taken (1 after a first load). */
  cur: number;
}

/** The page a load-more asks for, or null when the list has no more. */
export type PagingRule = (at: PagingPosition) => number | null;

/** The page every list starts from. */
export const FIRST_PAGE = 1;

/**
 * The paging rules of the lists.
 *
 * - `byReply` (the default of every list): the next page is the held reply's `cur` + 1.
 *   No block, `cur` unset, `cur` equal to `pageCount` (two unset values count as equal)
 *   or `cur` past `pageCount`: no more. The list never counts pages itself.
 * - `byCounter`: a local counter (the page last taken) against the first reply's
 *   `pageCount`; later replies' blocks are not read. No `pageCount`: no more.
 */
export const Paging = {
  byReply: (({ held }) => {
    if (!held || held.cur === undefined) return null;
    if (held.pageCount !== undefined && held.cur >= held.pageCount) return null;
    return held.cur + 1;
  }) satisfies PagingRule as PagingRule,

  byCounter: (({ first, cur }) => {
    const count = first?.pageCount;
    return count !== undefined && cur < count ? cur + 1 : null;
  }) satisfies PagingRule as PagingRule,
};
