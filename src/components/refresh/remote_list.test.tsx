/*
 * Checks a paged list against a scripted in-memory server, first as a bare RemoteList object and
 * then through the useRemoteList hook and the ListBody and ListRows views. The server numbers its
 * requests from 1 and logs the page each one asked for, so a test can compare that log with the
 * rows and status shown and notice a request too many or too few. Holding a request lets a test
 * choose which of two overlapping loads answers last, with no timers involved. A hold has to be
 * placed before its request goes out, and the release has to come after.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Paging, type Page } from '../../model/base/page';
import { LOAD_FAILED_TEXT, NULL_DATA_TEXT } from '../null_data/null_data_util';
import { ListBody } from './list_body';
import { ListRows } from './list_rows';
import { isAppendOf, RemoteList, useRemoteList, type ListPage, type RemoteListState } from './remote_list';
import { HeadStarts } from '../../route/head_start';
import { PageRouteContext, PartSightContext } from '../../route/page_scope';
import { useLayoutEffect, type ReactNode } from 'react';

/**
 * 'fail' is a null reply and 'throw' a rejected promise; both count as a failed load. 'empty' is a
 * successful reply that still carries its page block but has no rows, so it must not be confused
 * with a failure.
 */
type Answer = 'ok' | 'fail' | 'empty' | 'throw';

/** A server of `pageCount` pages of two rows; `script` answers the n-th request (default ok). */
function server(pageCount: number, script: Record<number, Answer> = {}) {
  // Page numbers in the order they were asked for, logged before any wait or failure, so held and
  // failed requests are in it too.
  const asked: number[] = [];
  const gates = new Map<number, () => void>();
  const held = new Set<number>();
  // The request number, not the page number, picks the hold and the scripted answer. With the
  // script { 2: 'fail' }, the second request fails whatever page it is for, and a retry of that
  // same page is request 3 and succeeds.
  const fetch = async (cur: number): Promise<ListPage<string, { cur: number }> | null> => {
    asked.push(cur);
    const n = asked.length;
    // The gate is stored during the call itself, before the first wait, so a release placed right
    // after the call already finds it.
    if (held.has(n)) await new Promise<void>((r) => gates.set(n, r));
    const answer = script[n] ?? 'ok';
    if (answer === 'fail') return null;
    if (answer === 'throw') throw new Error('transport');
    const page: Page = { cur, pageCount };
    return { rows: answer === 'empty' ? [] : [`p${cur}a`, `p${cur}b`], page, reply: { cur } };
  };
  return {
    asked,
    fetch,
    /** The n-th request waits until released. */
    hold: (n: number) => held.add(n),
    // Releasing a request that has not been made yet does nothing, and that request would then
    // wait for good.
    release: (n: number) => gates.get(n)?.(),
  };
}

describe('remote list', () => {
  it.each<[string, Record<number, Answer>, string, number]>([
    ['an answered first page', {}, 'ready', 2],
    ['an empty reply', { 1: 'empty' }, 'empty', 0],
    ['a failed first load', { 1: 'fail' }, 'failed', 0],
    ['a first load that throws', { 1: 'throw' }, 'failed', 0],
  ])('status after %s', async (_name, script, status, rows) => {
    // The script is keyed by request, and the restart below makes request 1. It is awaited without
    // a catch, so the case that throws also requires restart to turn the rejection into a status.
    const s = server(3, script);
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    expect([list.snapshot.status, list.snapshot.rows.length]).toEqual([status, rows]);
  });

  it('walks the pages by the reply until cur reaches pageCount, then asks nothing', async () => {
    const s = server(3);
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    await list.loadMore();
    await list.loadMore();
    expect(list.snapshot.hasMore).toBe(false);
    // At the end loadMore answers true without a request. RefreshList reads false as a failed
    // load, so false here would turn the end of the list into a retry prompt.
    expect(await list.loadMore()).toBe(true);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    // reply follows the latest page while firstReply stays with page 1, so data that came with the
    // first page outlives later loads.
    expect(list.snapshot.reply).toEqual({ cur: 3 });
    expect(list.snapshot.firstReply).toEqual({ cur: 1 });
  });

  it('a failed page 2 moves nothing forward: the retry asks page 2 again', async () => {
    const s = server(3, { 2: 'fail' });
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    expect(await list.loadMore()).toBe(false);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b']);
    expect(list.snapshot.hasMore).toBe(true);
    expect(await list.loadMore()).toBe(true);
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('a refresh overtaking a load-more drops the late page, and that load is not a failure', async () => {
    const s = server(3);
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    // Request 2 is page 2, held so that the refresh (request 3, page 1) starts later yet answers
    // first.
    s.hold(2);
    const late = list.loadMore();
    await list.refresh();
    s.release(2);
    // An overtaken load-more resolves true although its rows are dropped: false would be read as a
    // failure of a page nobody waits for any more.
    expect(await late).toBe(true);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b']);
    // The next load-more counts from the refreshed page 1.
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 1, 2]);
  });

  it('a load-more after a refresh does not wait for the one the refresh overtook', async () => {
    const s = server(3);
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    s.hold(2);
    const late = list.loadMore();
    await list.refresh();
    // Still held: the refreshed list asks for its own page 2 at once.
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    s.release(2);
    expect(await late).toBe(true);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('a second restart drops the answer of the first', async () => {
    const s = server(3, { 1: 'empty' });
    const list = new RemoteList({ fetch: s.fetch });
    // The first restart is held and scripted as empty. If its late answer were taken, the status
    // would end as 'empty' instead of 'ready'.
    s.hold(1);
    const first = list.restart();
    await list.restart();
    s.release(1);
    // Unlike an overtaken load-more, an overtaken restart resolves false.
    expect(await first).toBe(false);
    expect(list.snapshot.status).toBe('ready');
  });

  it('one load-more at a time: pulls while one is pending share it', async () => {
    const s = server(3);
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    s.hold(2);
    const a = list.loadMore();
    const b = list.loadMore();
    s.release(2);
    await Promise.all([a, b]);
    expect(s.asked).toEqual([1, 2]);
  });

  it('a failed refresh keeps the rows shown; a failed restart shows the failure', async () => {
    // Request 1 fills the list, request 2 is the refresh and request 3 the second restart. The
    // refresh keeps the two rows when it fails; the restart has already given them up, so it ends
    // with none.
    const s = server(3, { 2: 'fail', 3: 'fail' });
    const list = new RemoteList({ fetch: s.fetch });
    await list.restart();
    expect(await list.refresh()).toBe(false);
    expect([list.snapshot.status, list.snapshot.rows.length]).toEqual(['ready', 2]);
    await list.restart();
    expect([list.snapshot.status, list.snapshot.rows.length]).toEqual(['failed', 0]);
  });

  it('a refresh after the end keeps the end when the list asks so; a restart opens it again', async () => {
    const s = server(2);
    const list = new RemoteList({ fetch: s.fetch, refreshKeepsEnd: true });
    await list.restart();
    await list.loadMore();
    expect(list.snapshot.hasMore).toBe(false);
    await list.refresh();
    expect(list.snapshot.hasMore).toBe(false);
    await list.loadMore();
    // The load-more after the refresh adds nothing to the log: the refresh asked page 1 again, but
    // the end reached before it still holds.
    expect(s.asked).toEqual([1, 2, 1]);
    await list.restart();
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 1, 1, 2]);
  });

  it('a local counter ignores later blocks and stops at the first count', async () => {
    let n = 0;
    // The reply claims cur 1 each time, so only the list's own count can move it to page 2. The
    // first reply says 2 pages and later ones 9; the list must stop after page 2, where following
    // the later block would leave hasMore true.
    const fetch = async (cur: number) => ({ rows: [cur], page: { cur: 1, pageCount: n++ === 0 ? 2 : 9 }, reply: null });
    const list = new RemoteList({ fetch, rule: Paging.byCounter });
    await list.restart();
    await list.loadMore();
    expect([list.snapshot.rows, list.snapshot.hasMore]).toEqual([[1, 2], false]);
  });

  it('rows changed in place move an answered list between empty and ready; a failed one stays failed', async () => {
    const empty = new RemoteList({ fetch: async () => ({ rows: [] as string[], page: { cur: 1, pageCount: 1 }, reply: null }) });
    await empty.restart();
    empty.updateRows((rows) => ['new', ...rows]);
    expect([empty.snapshot.status, empty.snapshot.rows]).toEqual(['ready', ['new']]);
    empty.updateRows(() => []);
    expect(empty.snapshot.status).toBe('empty');
    const failed = new RemoteList({ fetch: async () => null });
    await failed.restart();
    // Adding a row to a failed list must not make it look answered, so the status stays 'failed'
    // even though rows were given.
    failed.updateRows((rows) => ['new', ...rows]);
    expect(failed.snapshot.status).toBe('failed');
  });

  it.each<[string, Partial<RemoteListState<string, unknown>>, boolean]>([
    ['rows after the ones shown', { rows: ['a', 'b', 'c'] }, true],
    ['the same rows', { rows: ['a', 'b'] }, false],
    ['a changed row before the new ones', { rows: ['a', 'x', 'c'] }, false],
    ['fewer rows', { rows: ['a'] }, false],
    ['a new round (a refresh)', { rows: ['a', 'b', 'c'], round: 2 }, false],
    ['a new first page', { rows: ['a', 'b', 'c'], firstReply: { cur: 1 } }, false],
    ['a status other than ready', { rows: ['a', 'b', 'c'], status: 'empty' }, false],
  ])('%s: a further page is %s', (_name, change, append) => {
    // Each case lays its change over this state of two rows in round 1 with no firstReply, so any
    // firstReply in a change counts as a new first page.
    const prev: RemoteListState<string, unknown> = { status: 'ready', rows: ['a', 'b'], hasMore: true, round: 1 };
    expect(isAppendOf(prev, { ...prev, ...change })).toBe(append);
  });

  it('takes page 1 started before it as its own answer, and drops it once a newer load overtook it', async () => {
    const s = server(3);
    const list = new RemoteList({ fetch: s.fetch });
    // The resolver is kept outside the promise so that the answer can arrive after restart has
    // taken the promise over.
    let answer!: (p: ListPage<string, { cur: number }>) => void;
    const started = new Promise<ListPage<string, { cur: number }> | null>((r) => (answer = r));
    const taken = list.restart({ started });
    answer({ rows: ['pushed'], page: { cur: 1, pageCount: 3 }, reply: { cur: 1 } });
    expect(await taken).toBe(true);
    expect(list.snapshot.rows).toEqual(['pushed']);
    // An empty log shows that the started load replaced the list's own request instead of running
    // beside it.
    expect(s.asked).toEqual([]);

    let late!: (p: ListPage<string, { cur: number }>) => void;
    const overtaken = list.restart({ started: new Promise((r) => (late = r)) });
    // This is the server's first request. It finishes while the started load is still open, so the
    // late answer belongs to an older load and is dropped.
    await list.refresh();
    late({ rows: ['late'], page: { cur: 1, pageCount: 1 }, reply: { cur: 1 } });
    expect(await overtaken).toBe(false);
    expect(list.snapshot.rows).toEqual(['p1a', 'p1b']);
  });

  it.each<[string, string | undefined, string[], number[]]>([
    ['takes the load its push started under its name', 'tab-1', ['pushed'], []],
    ['asks itself when the push started none of its name', 'tab-2', ['p1a', 'p1b'], [1]],
    ['asks itself without a name', undefined, ['p1a', 'p1b'], [1]],
  ])('in a view, %s', async (_name, headStart, rows, asked) => {
    const s = server(3);
    HeadStarts.register('pushed_list', () => ({ 'tab-1': Promise.resolve({ rows: ['pushed'], page: { cur: 1, pageCount: 1 }, reply: { cur: 1 } }) }));
    // The head start is filed under route key 901, the key the wrapper provides below; the hook
    // finds it by that key together with its headStart name.
    HeadStarts.begin(901, 'pushed_list', undefined);
    const wrapper = ({ children }: { children: ReactNode }) => <PageRouteContext.Provider value={{ routeKey: 901, name: 'pushed_list' }}>{children}</PageRouteContext.Provider>;
    const { result } = renderHook(() => useRemoteList({ fetch: s.fetch, headStart }), { wrapper });
    // An empty act lets the waiting promises, and the state updates they cause, finish before the
    // result is read.
    await act(async () => {});
    expect(result.current.rows).toEqual(rows);
    expect(s.asked).toEqual(asked);
    HeadStarts.end(901);
  });

  it('draws nothing after the view has gone', async () => {
    const s = server(3);
    s.hold(1);
    const { result, unmount } = renderHook(() => useRemoteList({ fetch: s.fetch }));
    unmount();
    // The answer comes after the unmount, so the last rendered value must still be the one from
    // before it.
    await act(async () => s.release(1));
    expect(result.current.status).toBe('loading');
  });
});

describe('list body', () => {
  // Unmounts what a test rendered, so the screen queries of the next one do not find its
  // leftovers.
  afterEach(cleanup);

  function Shown({ fetch }: { fetch: ReturnType<typeof server>['fetch'] }) {
    const list = useRemoteList({ fetch });
    return (
      <ListBody list={list}>
        {list.rows.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </ListBody>
    );
  }

  it('a failed first load shows the failure, never the empty view, and a tap loads again', async () => {
    const s = server(1, { 1: 'fail' });
    render(<Shown fetch={s.fetch} />);
    const failure = await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByText(NULL_DATA_TEXT)).toBeNull();
    fireEvent.click(failure);
    expect(await screen.findByText('p1a')).toBeTruthy();
    expect(s.asked).toEqual([1, 1]);
  });

  it.each([
    ['rows', undefined, [['p1a'], ['p1b'], ['p2a'], ['p2b']]],
    // Pages of two in groups of three: the second page's first row joins the first group.
    ['grouped rows', 3, [['p1a', 'p1b', 'p2a'], ['p2b']]],
  ])('a second page draws only its own %s', async (_name, groupOf, placed) => {
    // Logs each run of Counted. Emptied once page 1 is shown, it then holds the rows drawn for
    // page 2 alone, and a page 1 row drawn again would show up in it.
    const drawn: string[] = [];
    function Counted({ id }: { id: string }) {
      drawn.push(id);
      return <div>{id}</div>;
    }
    let more!: () => Promise<boolean>;
    function Paged() {
      // A new server on each render does no harm here: with no script and no holds, the rows
      // depend on the page number alone.
      const list = useRemoteList({ fetch: server(3).fetch });
      more = list.loadMore;
      return (
        <ListBody list={list}>
          <div data-testid="rows">
            <ListRows rows={list.rows} keyOf={(r) => r} groupOf={groupOf}>
              {(r) => <Counted id={r} />}
            </ListRows>
          </div>
        </ListBody>
      );
    }
    render(<Paged />);
    await screen.findByText('p1b');
    drawn.length = 0;
    // Its rows are in the document by the time the load resolves. Outside act: the page is drawn
    // as a transition, which act would hold back until the load resolved.
    const taken = more().then((ok) => [ok, screen.queryByText('p2b') !== null]);
    expect(await taken).toEqual([true, true]);
    expect(drawn).toEqual(['p2a', 'p2b']);
    const boxes = [...screen.getByTestId('rows').children];
    // Group boxes become the list of their rows' texts, and a row outside a group becomes a list
    // of one, so both cases compare in the same shape. In groups of three, p2a has to land in the
    // box that already held p1a and p1b.
    expect(boxes.map((b) => (b.classList.contains('zq-row-group') ? [...b.children].map((r) => r.textContent) : [b.textContent]))).toEqual(placed);
  });

  it('an answered empty list shows the empty view', async () => {
    render(<Shown fetch={server(1, { 1: 'empty' }).fetch} />);
    expect(await screen.findByText(NULL_DATA_TEXT)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('of tabs answered together, the one in sight draws first', async () => {
    const drawn: string[] = [];
    let answer!: () => void;
    // Both tabs wait on this one promise, so their answers arrive together and arrival time cannot
    // decide the order.
    const answered = new Promise<void>((r) => (answer = r));
    const fetch = (tab: string) => async () => {
      await answered;
      return { rows: [tab], page: { cur: 1, pageCount: 1 }, reply: {} };
    };
    function Tab({ name }: { name: string }) {
      const list = useRemoteList({ fetch: fetch(name) });
      // A layout effect runs when the rows are committed, so the log records drawing order. The
      // length check skips the first commit, which has no rows yet.
      useLayoutEffect(() => {
        if (list.rows.length) drawn.push(name);
      }, [list.rows, name]);
      return null;
    }
    render(
      <>
        {['hidden', 'shown'].map((name) => (
          <PartSightContext.Provider key={name} value={{ shown: name === 'shown' }}>
            <Tab name={name} />
          </PartSightContext.Provider>
        ))}
      </>,
    );
    await act(async () => answer());
    expect(drawn).toEqual(['shown', 'hidden']);
  });
});
