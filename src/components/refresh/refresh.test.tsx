import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { footerText, headerText } from './refresh';
import { Paging, usePagedList, type PageResult } from './paged_list';

describe('load-more footer', () => {
  it.each([
    ['idle', '上拉加载'],
    ['loading', null],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
    ['noData', '没有更多数据了!'],
    ['', '没有更多数据了!'],
  ])('%s', (status, text) => expect(footerText(status)).toBe(text));
});

describe('pull-to-refresh header', () => {
  it.each([
    ['refreshing', '正在刷新..'],
    ['complete', '刷新完成'],
    ['pulling', null],
    ['canRelease', null],
  ] as const)('%s', (status, text) => expect(headerText(status)).toBe(text));
});

describe('paging', () => {
  it.each([
    [{ cur: 1, pageCount: 3 }, true],
    [{ cur: 3, pageCount: 3 }, false],
    [{ cur: 1, pageCount: 0 }, false],
    [{ cur: 5, pageCount: 3 }, false],
    [{ cur: Number.NaN, pageCount: 3 }, false],
    [null, false],
  ])('%o has more: %s', (page, more) => expect(Paging.hasMore(page)).toBe(more));

  function source(pageCount: number, fail: number[] = []) {
    const asked: number[] = [];
    const fetch = async (cur: number): Promise<PageResult<string>> => {
      asked.push(cur);
      if (fail.includes(asked.length)) return null;
      return { items: [`p${cur}a`, `p${cur}b`], page: { cur, pageCount } };
    };
    return { asked, fetch };
  }

  it('refresh asks for page 1, each load-more for cur + 1, until cur equals pageCount', async () => {
    const s = source(3);
    const { result } = renderHook(() => usePagedList(s.fetch));
    await act(() => result.current.refresh());
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    let more = true;
    await act(async () => {
      more = await result.current.loadMore();
    });
    expect(more).toBe(false);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(result.current.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);

    await act(() => result.current.refresh());
    expect(s.asked).toEqual([1, 2, 3, 1]);
    expect(result.current.items).toEqual(['p1a', 'p1b']);
  });

  it('a failed load keeps the items and the page, so the retry asks for the same page', async () => {
    const s = source(3, [2]);
    const { result } = renderHook(() => usePagedList(s.fetch));
    await act(() => result.current.refresh());
    let ok = true;
    await act(async () => {
      ok = await result.current.loadMore();
    });
    expect(ok).toBe(false);
    expect(result.current.items).toEqual(['p1a', 'p1b']);
    await act(() => result.current.loadMore());
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('an empty first page has nothing more to load', async () => {
    const { result } = renderHook(() => usePagedList(async () => ({ items: [], page: { cur: 1, pageCount: 0 } })));
    await act(() => result.current.refresh());
    expect([result.current.items, result.current.hasMore]).toEqual([[], false]);
  });

  it('a refresh wins over a load-more answering after it, and that load does not count as failed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const fetch = async (cur: number): Promise<PageResult<string>> => {
      if (cur === 2) await gate;
      return { items: [`p${cur}`], page: { cur, pageCount: 3 } };
    };
    const { result } = renderHook(() => usePagedList(fetch));
    await act(() => result.current.refresh());
    let late!: Promise<boolean>;
    act(() => {
      late = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    release();
    let lateOk: boolean | undefined;
    await act(async () => {
      lateOk = await late;
    });
    expect(result.current.items).toEqual(['p1']);
    expect(lateOk).toBe(true);
  });
});
