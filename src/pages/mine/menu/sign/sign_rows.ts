/*
 * Loads numbered pages of rows, starting at page 1, and appends each further page to the rows kept
 * in React state. A first load raises a generation counter, and an answer that returns under an
 * older generation or after unmount leaves the state alone. The action functions are built once,
 * so they read the newest fetch function, the current page and the mounted flag through refs.
 */
import { useEffect, useRef, useState } from 'react';

// Interim paged loader of the sign-in tabs, shaped as the shared remote list it gives way to.

type Page = { cur?: number; pageCount?: number } | undefined;
export interface RowsPage<T, R> {
  rows: readonly T[];
  page: Page;
  reply: R;
}

export function useSignRows<T, R>(fetch: (cur: number) => Promise<RowsPage<T, R> | null>) {
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const [state, setState] = useState<{ status: 'loading' | 'empty' | 'failed' | 'ready'; rows: readonly T[]; reply?: R; firstReply?: R; page: Page; round: number }>({
    status: 'loading',
    rows: [],
    page: undefined,
    round: 0,
  });
  const gen = useRef(0);
  const alive = useRef(true);
  const pageRef = useRef<Page>(undefined);
  const [actions] = useState(() => {
    const first = async (clear: boolean) => {
      const g = ++gen.current;
      if (clear) setState((s) => ({ ...s, status: 'loading', rows: [], round: s.round + 1 }));
      const p = await fetchRef.current(1).catch(() => null);
      if (!alive.current || g !== gen.current) return false;
      if (!p) {
        // A refresh that fails over shown rows or the empty view keeps them; only a list still at
        // 'loading' turns to 'failed'.
        setState((s) => (s.status === 'loading' ? { ...s, status: 'failed' } : s));
        return false;
      }
      pageRef.current = p.page;
      setState((s) => ({ status: p.rows.length ? 'ready' : 'empty', rows: p.rows, reply: p.reply, firstReply: p.reply, page: p.page, round: s.round + 1 }));
      return true;
    };
    let more: Promise<boolean> | null = null;
    return {
      refresh: () => first(false),
      restart: () => first(true),
      loadMore: (): Promise<boolean> => {
        const page = pageRef.current;
        // Page 3 of 3 asks nothing and reports success, while an unknown pageCount lets the next
        // page be tried.
        if (!page || page.cur === undefined || (page.pageCount !== undefined && page.cur >= page.pageCount)) return Promise.resolve(true);
        // Calls made while a page is on its way share its promise, so that page is not appended
        // twice.
        more ??= (async () => {
          const g = gen.current;
          const p = await fetchRef.current(page.cur! + 1).catch(() => null);
          if (!alive.current || g !== gen.current) return true;
          if (!p) return false;
          pageRef.current = p.page;
          setState((s) => ({ ...s, rows: [...s.rows, ...p.rows], reply: p.reply, page: p.page }));
          return true;
        })().finally(() => (more = null));
        return more;
      },
      updateRows: (update: (rows: readonly T[]) => readonly T[]) => setState((s) => ({ ...s, rows: update(s.rows) })),
    };
  });
  useEffect(() => {
    // React Strict Mode runs cleanup and effect again in development; without this line the flag
    // would stay false.
    alive.current = true;
    void actions.restart();
    return () => {
      alive.current = false;
    };
  }, [actions]);
  const page = state.page;
  const hasMore = !!page && page.cur !== undefined && (page.pageCount === undefined || page.cur < page.pageCount);
  return { ...state, hasMore, ...actions };
}
