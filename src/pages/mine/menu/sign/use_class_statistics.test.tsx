import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useClassStatistics } from './use_class_statistics';

afterEach(cleanup);

interface Reply {
  retcode: string;
  retdesc: string | null;
  applicableto?: string;
  rows?: string[];
}

const OPTIONS = [
  { id: 'c2301', selected: false, NAME: '软件2301班' },
  { id: 'c2302', selected: false, NAME: '软件2302班' },
];

/** A fetch whose answers the test hands out, in any order. */
function heldFetch() {
  const calls: Array<{ applicableto: string | null; answer: (r: Reply) => Promise<void> }> = [];
  const fetch = (applicableto: string | null) =>
    new Promise<Reply>((resolve) => {
      calls.push({ applicableto, answer: async (r) => void (await act(async () => resolve(r))) });
    });
  return { calls, fetch };
}

const ok = (applicableto: string, rows: string[]): Reply => ({ retcode: '0', retdesc: null, applicableto, rows });

describe('class filter of the statistics', () => {
  async function opened(first: Reply, options = OPTIONS) {
    const f = heldFetch();
    const hook = renderHook(() =>
      useClassStatistics<Reply>({ fetch: f.fetch, first: { applicableto: null, searchName: null }, fetchOptions: async () => options, choiceOverlay: () => {} }),
    );
    await waitFor(() => expect(f.calls).toHaveLength(1));
    await f.calls[0]!.answer(first);
    await waitFor(() => expect(hook.result.current.optionNames).toHaveLength(options.length));
    return { ...f, hook };
  }

  it('selects the class the first answer counted for, or none', async () => {
    expect((await opened(ok('c2302', ['a']))).hook.result.current.selectedName).toBe('软件2302班');
    cleanup();
    expect((await opened(ok('c9999', ['a']))).hook.result.current.selectedName).toBeNull();
  });

  it('takes only the newest choice\'s answer, whatever order they come in', async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => hook.result.current.choose(new Set(['软件2302班'])));
    act(() => hook.result.current.choose(new Set(['软件2301班'])));
    expect(calls.map((c) => c.applicableto)).toEqual([null, 'c2302', 'c2301']);
    await calls[2]!.answer(ok('c2301', ['newest']));
    await calls[1]!.answer(ok('c2302', ['late']));
    expect(hook.result.current.reply?.rows).toEqual(['newest']);
    expect(hook.result.current.selectedName).toBe('软件2301班');
  });

  it('a refused choice keeps the rows and puts the selector back on their class', async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => hook.result.current.choose(new Set(['软件2302班'])));
    expect(hook.result.current.selectedName).toBe('软件2302班');
    await calls[1]!.answer({ retcode: '-1', retdesc: '系统异常#' });
    expect(hook.result.current.reply?.rows).toEqual(['first']);
    expect(hook.result.current.selectedName).toBe('软件2301班');
    expect([...hook.result.current.selected]).toEqual(['软件2301班']);
  });

  it('an empty choice sends no class and leaves the selector blank', async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => hook.result.current.choose(new Set()));
    expect(calls[1]!.applicableto).toBeNull();
    expect(hook.result.current.selectedName).toBe('');
  });

  it('a failed first load takes nothing and still offers the classes', async () => {
    const { hook } = await opened({ retcode: '-1', retdesc: '系统异常#' });
    expect(hook.result.current.loaded).toBe(true);
    expect(hook.result.current.reply).toBeNull();
    expect(hook.result.current.selectedName).toBeNull();
  });
});
