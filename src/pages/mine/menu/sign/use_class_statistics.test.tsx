/*
 * Checks which figures and which selector text the class filter hook gives after loads, choices
 * and failures. Requests are promises the tests settle by hand, so answers can come late, out of
 * order or as failures. One helper mounts the hook and settles its first figures and class
 * options; the other registers figures as started by a route push and mounts the hook under that
 * route's key. Both hand back the recorded requests, so a test can check what was asked and what
 * was not.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../../../components/null_data/null_data_util';
import { useOverlay } from '../../../../helpers/basic/loading';
import { UNDECODABLE, type Undecodable } from '../../../../network/decode';
import { HeadStarts } from '../../../../route/head_start';
import { PageRouteContext } from '../../../../route/page_scope';
import { CLASS_CHOICE_FAILED } from './child/class_figures';
import { useClassStatistics } from './use_class_statistics';

afterEach(cleanup);

/**
 * `rows` holds a label such as 'late', by which a test tells whose figures are shown.
 */
interface Reply {
  retcode: string;
  retdesc?: string;
  applicableto?: string;
  rows?: string[];
}

/**
 * No option is marked selected, so a class name in the header has to come from the reply's class
 * or from a choice.
 */
const OPTIONS = [
  { id: 'c2301', selected: false, NAME: '软件2301班' },
  { id: 'c2302', selected: false, NAME: '软件2302班' },
];

/** Answers the test hands out, in any order. */
function held<A, R>() {
  // Requests stay in the order they were made, so calls[2] can be settled before calls[1].
  const calls: Array<{ arg: A; answer: (r: R) => Promise<void> }> = [];
  const fetch = (arg: A) =>
    new Promise<R>((resolve) => {
      // Resolving inside act lets React apply the resulting updates before the awaited answer
      // returns, so a test can assert right after it.
      calls.push({ arg, answer: async (r) => void (await act(async () => resolve(r))) });
    });
  return { calls, fetch };
}

type OptionsReply = { retcode: string; applicabletoList?: typeof OPTIONS } | Undecodable;
const ok = (applicableto: string, rows: string[]): Reply => ({ retcode: '0', applicableto, rows });
const FAILED: Reply = { retcode: '-1', retdesc: '系统异常#' };

describe('class filter of the sign-in statistics', () => {
  async function opened(first: Reply | Undecodable, options: OptionsReply = { retcode: '0', applicabletoList: OPTIONS }) {
    const f = held<string | null, Reply | Undecodable>();
    const o = held<undefined, OptionsReply>();
    const hook = renderHook(() =>
      useClassStatistics<Reply>({ fetch: f.fetch, first: { applicableto: null, searchName: null }, fetchOptions: () => o.fetch(undefined) }),
    );
    await waitFor(() => expect(f.calls).toHaveLength(1));
    await f.calls[0]!.answer(first);
    // The hook asks for class options only once good figures have arrived. After a failed first
    // answer there is no such request, and waiting for one would time out.
    if (hook.result.current.record.status === 'ready') {
      await waitFor(() => expect(o.calls).toHaveLength(1));
      await o.calls[0]!.answer(options);
    }
    return { calls: f.calls, optionCalls: o.calls, hook };
  }
  const rowsOf = (hook: Awaited<ReturnType<typeof opened>>['hook']) => hook.result.current.reply?.rows;

  // The first load asks with null, so the name is found by the reply's class id: c2302 is among
  // the options, c9999 is not.
  it.each([
    ['the class it counted for', ok('c2302', ['a']), '软件2302班'],
    ['"未分组" for a class no option has', ok('c9999', ['a']), '未分组'],
  ])('the first figures name %s', async (_n, first, header) => {
    expect((await opened(first)).hook.result.current.header).toBe(header);
  });

  it("takes only the newest choice's figures, whatever order they come in", async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => void hook.result.current.choose(new Set(['软件2302班'])));
    act(() => void hook.result.current.choose(new Set(['软件2301班'])));
    // The leading null is the first load; the two choices went out as class ids, not as the names
    // picked.
    expect(calls.map((c) => c.arg)).toEqual([null, 'c2302', 'c2301']);
    // The newest choice is settled before the older one. Had the answer for c2302 been taken as
    // well, the rows would read 'late' and the header would name the other class.
    await calls[2]!.answer(ok('c2301', ['newest']));
    await calls[1]!.answer(ok('c2302', ['late']));
    expect(rowsOf(hook)).toEqual(['newest']);
    expect(hook.result.current.header).toBe('软件2301班');
  });

  it('names a chosen class only with its figures; a failed choice keeps both and says so', async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => void hook.result.current.choose(new Set(['软件2302班'])));
    // The choice is still unanswered here, so the header must keep the class whose figures are on
    // screen.
    expect(hook.result.current.header).toBe('软件2301班');
    await calls[1]!.answer(FAILED);
    expect(rowsOf(hook)).toEqual(['first']);
    expect(hook.result.current.header).toBe('软件2301班');
    expect(useOverlay.getState()).toMatchObject({ mode: 'toast', status: CLASS_CHOICE_FAILED });
    // The next choice of the same class is asked again, and its figures bring its name.
    act(() => void hook.result.current.choose(new Set(['软件2302班'])));
    await calls[2]!.answer(ok('c2302', ['second']));
    expect([rowsOf(hook), hook.result.current.header]).toEqual([['second'], '软件2302班']);
  });

  it('an empty choice sends no class and leaves the selector blank', async () => {
    const { calls, hook } = await opened(ok('c2301', ['first']));
    act(() => void hook.result.current.choose(new Set()));
    await calls[1]!.answer(ok('c2301', ['all']));
    expect(calls[1]!.arg).toBeNull();
    // The reply names c2301, yet that class is not shown: a name set by a choice goes before the
    // match on the reply's class.
    expect(hook.result.current.header).toBe('');
  });

  it.each([
    ['a failure answer', FAILED],
    ['an unreadable one', UNDECODABLE],
  ])('first figures of %s fail the page and ask for no classes', async (_n, first) => {
    const { hook, optionCalls } = await opened(first);
    expect(hook.result.current.record.status).toBe('failed');
    expect(hook.result.current.reply).toBeUndefined();
    // The options wait for usable figures, so a failed first load must not cause a request for
    // them.
    expect(optionCalls).toHaveLength(0);
  });

  it('failed class options say so in the selector, and a tap asks again', async () => {
    const { hook, optionCalls } = await opened(ok('c2302', ['a']), UNDECODABLE);
    expect(hook.result.current.header).toBe(LOAD_FAILED_TEXT);
    // After a failure the tap only reloads the options and opens no sheet. The selector is blank
    // until the second request, optionCalls[1], is answered.
    act(() => hook.result.current.tapHeader('签到对象'));
    expect(hook.result.current.header).toBe('');
    await optionCalls[1]!.answer({ retcode: '0', applicabletoList: OPTIONS });
    // The figures were not asked for again: the class id of the first reply is matched as soon as
    // there are options.
    expect(hook.result.current.header).toBe('软件2302班');
  });

  describe('figures started at the push', () => {
    const KEY = 903;
    afterEach(() => HeadStarts.end(KEY));
    // The started load has to begin before the hook mounts, under the same key the wrapper
    // provides, and its name `figures` has to equal the headStart option; otherwise the hook would
    // not find it.
    function pushed(answer: Reply | Undecodable) {
      HeadStarts.register('pushed_statistics', () => ({ figures: Promise.resolve(answer) }));
      HeadStarts.begin(KEY, 'pushed_statistics', undefined);
      const f = held<string | null, Reply | Undecodable>();
      const o = held<undefined, OptionsReply>();
      const wrapper = ({ children }: { children: ReactNode }) => <PageRouteContext.Provider value={{ routeKey: KEY, name: 'pushed_statistics' }}>{children}</PageRouteContext.Provider>;
      const hook = renderHook(
        () =>
          useClassStatistics<Reply>({
            fetch: f.fetch,
            first: { applicableto: null, searchName: null },
            fetchOptions: () => o.fetch(undefined),
            headStart: 'figures',
          }),
        { wrapper },
      );
      return { hook, calls: f.calls, optionCalls: o.calls };
    }

    it.each<[string, Reply | Undecodable, 'ready' | 'failed', string[] | undefined]>([
      ['taken as the first figures', ok('c2302', ['pushed']), 'ready', ['pushed']],
      ['a failure answer fails the page', FAILED, 'failed', undefined],
      ['an unreadable one fails the page', UNDECODABLE, 'failed', undefined],
    ])('%s, asking nothing itself', async (_n, answer, status, rows) => {
      const { hook, calls } = pushed(answer);
      await waitFor(() => expect(hook.result.current.record.status).toBe(status));
      expect(rowsOf(hook)).toEqual(rows);
      // No request of the hook's own, even after a failure or an unreadable answer, shows that the
      // started figures stood in for the first load.
      expect(calls).toHaveLength(0);
    });

    it("the started figures are the first class's: after a failed choice a retry asks for that class again", async () => {
      const { hook, calls, optionCalls } = pushed(ok('c2302', ['pushed']));
      await waitFor(() => expect(optionCalls).toHaveLength(1));
      await optionCalls[0]!.answer({ retcode: '0', applicabletoList: OPTIONS });
      expect(hook.result.current.header).toBe('软件2302班');
      act(() => void hook.result.current.choose(new Set(['软件2301班'])));
      // The choice is calls[0] here, because the started figures went through no call of `fetch`.
      await calls[0]!.answer(FAILED);
      act(() => void hook.result.current.record.reload());
      // The retry goes out with null, the class the first load asked for, and neither repeats the
      // failed c2301 nor uses the c2302 its reply named.
      expect(calls.map((c) => c.arg)).toEqual(['c2301', null]);
    });
  });
});
