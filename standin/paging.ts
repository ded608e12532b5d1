import { field, type StandinRequest } from './types';

/** A whole-number field (an optional minus, then digits, blanks around allowed); absent, bare or anything else: undefined. */
export function intField(req: StandinRequest, name: string): number | undefined {
  const v = field(req, name)?.trim();
  return v !== undefined && /^-?\d+$/.test(v) ? parseInt(v, 10) : undefined;
}

/** The page a list request asks for: its "cur", 1 when absent or not a page number. */
export function curOf(req: StandinRequest): number {
  const n = intField(req, 'cur');
  return n !== undefined && n > 0 ? n : 1;
}

/** The paging block the platform sends with a list. */
export interface PageBlock {
  cur: number;
  pageCount: number;
  delta: number;
  endNum: number;
  pageNum: number;
}

/**
 * Page `cur` of `items`, `size` a page, with its paging block. A page past the last is empty
 * and says which page was asked; at least one page is counted, also for an empty list.
 */
export function pageOf<T>(items: readonly T[], cur: number, size: number): { items: T[]; page: PageBlock } {
  const at = Math.max(cur, 1);
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  return {
    items: items.slice((at - 1) * size, at * size),
    page: { cur: at, pageCount, delta: size, endNum: Math.min(at * size, items.length), pageNum: items.length },
  };
}

/** The block of a list sent whole, on one page. */
export const onePage = (items: readonly unknown[], size = 10): PageBlock => pageOf(items, 1, Math.max(size, items.length)).page;
