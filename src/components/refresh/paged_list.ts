import { useCallback, useRef, useState } from 'react';

/** The paging block of a list answer (only the fields the paging needs). */
export interface PageInfo {
  cur: number;
  pageCount: number;
}

export const Paging = {
  FIRST_PAGE: 1,

  /** The page a load-more asks for. */
  nextPage(page: PageInfo): number {
    return page.cur + 1;
  },

  /** Pages are left until `cur` reaches `pageCount`; a missing or broken block means none. */
  hasMore(page: PageInfo | null | undefined): boolean {
    if (!page) return false;
    const { cur, pageCount } = page;
    if (!Number.isFinite(cur) || !Number.isFinite(pageCount)) return false;
    return cur < pageCount;
  },
};

/** One answered page; null when the request failed. */
export type PageResult<T> = { items: T[]; page: PageInfo } | null;

export interface PagedList<T> {
  items: T[];
  hasMore: boolean;
  /** Loads page 1 and replaces the items; a failure keeps what was shown. */
  refresh: () => Promise<boolean>;
  /** Loads cur + 1 and appends; false when it failed or nothing was left (a load overtaken by a refresh is not a failure). */
  loadMore: () => Promise<boolean>;
}

/** Page counting of a refreshable list: page 1 on refresh, cur + 1 on load-more until cur = pageCount. */
export function usePagedList<T>(fetchPage: (cur: number) => Promise<PageResult<T>>): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState<PageInfo | null>(null);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const pageRef = useRef<PageInfo | null>(null);
  // A refresh started after a load-more wins over that load's late answer.
  const generation = useRef(0);
  const refreshing = useRef(0);

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    refreshing.current += 1;
    let result: PageResult<T>;
    try {
      result = await fetchRef.current(Paging.FIRST_PAGE);
    } finally {
      refreshing.current -= 1;
    }
    if (gen !== generation.current || !result) return false;
    pageRef.current = result.page;
    setPage(result.page);
    setItems(result.items);
    return true;
  }, []);

  const loadMore = useCallback(async () => {
    // While page 1 is on its way the old page count no longer holds.
    if (refreshing.current) return true;
    const current = pageRef.current;
    if (!current || !Paging.hasMore(current)) return false;
    const gen = generation.current;
    const result = await fetchRef.current(Paging.nextPage(current));
    if (gen !== generation.current) return true;
    if (!result) return false;
    pageRef.current = result.page;
    setPage(result.page);
    setItems((old) => [...old, ...result.items]);
    return true;
  }, []);

  return { items, hasMore: Paging.hasMore(page), refresh, loadMore };
}
