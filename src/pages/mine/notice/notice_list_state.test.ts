/*
 * Tests NoticeListState against a scripted api. setUp queues each list request and the test
 * answers it by hand, so the order of the replies is under its control. Loading is stubbed, which
 * keeps the overlays away and lets the tests read the messages shown. The paging cases check which
 * pages are asked for and what the model holds afterwards; the reading cases check hasUnread
 * before and after the readAll reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../../helpers/basic/loading';
import { NoticeListState, type NoticeApi, type NoticeReply } from './notice_list_state';

/**
 * A Promise runs its executor synchronously, so resolve is already assigned when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * unRead comes from a substring test on the id text: '1,2,' marks ids 1 and 2. Keep the ids to one
 * digit, since '12' would also match 1 and 2.
 */
const page = (cur: number, ids: number[], unReadIds?: string, pageCount = 3): NoticeReply => ({
  retcode: '0',
  retdesc: '成功',
  rows: ids.map((systemAnnouncementId) => ({ systemAnnouncementId, unRead: unReadIds?.includes(String(systemAnnouncementId)) ?? false })) as NoticeReply['rows'],
  unReadIds,
  page: { cur, pageCount, delta: 10, endNum: 0, pageNum: 0 },
});
const failure: NoticeReply = { retcode: '-1', retdesc: '系统异常#' };

function setUp() {
  const replies: Array<{ cur: number; answer: (r: NoticeReply) => void }> = [];
  const read = deferred<{ retcode: string; retdesc: string | null }>();
  const api: NoticeApi = {
    list: vi.fn((cur: number) => new Promise<NoticeReply>((answer) => replies.push({ cur, answer }))),
    readAll: vi.fn(() => read.promise),
  };
  const host = { rebuild: vi.fn(), alive: vi.fn(() => true) };
  const state = new NoticeListState(true, host, api);
  // Waits until a request is queued, then answers the oldest one. A test with two requests in
  // flight works on replies directly to choose the order.
  const next = async (r: NoticeReply) => {
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(0));
    replies.shift()!.answer(r);
  };
  return { state, api, host, next, read, replies };
}

let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(Loading, 'showLoadingInfo').mockImplementation(() => {});
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
});

describe('paging', () => {
  it('appends further pages, joins their unread ids and stops after the last', async () => {
    const { state, api, next } = setUp();
    const first = state.refresh();
    await next(page(1, [1, 2], '1,2,'));
    expect(await first).toBe(true);
    const more = state.loadMore();
    await next(page(2, [3, 4], '3'));
    await more;
    const last = state.loadMore();
    await next(page(3, [5], ''));
    await last;
    expect(state.stored!.rows.map((r) => (r as { systemAnnouncementId: number }).systemAnnouncementId)).toEqual([1, 2, 3, 4, 5]);
    // '1,2,' already ends with a comma, so '3' joins as '1,2,3'; the empty text of page 3 adds
    // nothing.
    expect(state.stored!.unReadIds).toBe('1,2,3');
    expect(state.hasMore).toBe(false);
    // Past page 3 of 3 the call still resolves true, and the pages asked for stay 1, 2, 3.
    expect(await state.loadMore()).toBe(true);
    expect(vi.mocked(api.list).mock.calls.map(([c]) => c)).toEqual([1, 2, 3]);
  });

  it('a failed pull-up shows its text, keeps the rows and asks for the same page next time', async () => {
    const { state, api, next } = setUp();
    const first = state.refresh();
    await next(page(1, [1, 2]));
    await first;
    const failed = state.loadMore();
    await next(failure);
    expect(await failed).toBe(false);
    expect(info).toHaveBeenCalledWith('系统异常#');
    expect(state.stored!.rows).toHaveLength(2);
    const again = state.loadMore();
    await next(page(2, [3]));
    expect(await again).toBe(true);
    // The refused page 2 did not move the counter, so page 2 is asked for twice.
    expect(vi.mocked(api.list).mock.calls.map(([c]) => c)).toEqual([1, 2, 2]);
  });

  it('one load-more at a time; a refresh overtakes it and its late page is dropped', async () => {
    const { state, api, replies } = setUp();
    const first = state.refresh();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies.shift()!.answer(page(1, [1, 2]));
    await first;
    const more = state.loadMore();
    // A second pull while the first is pending sends nothing of its own.
    void state.loadMore();
    const refresh = state.refresh();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // Index 0 is the pending page 2 and index 1 the refresh. The refresh is answered first, so
    // page 2 arrives late and its rows and ids must not join the new ones.
    replies[1].answer(page(1, [7, 8], '7'));
    await refresh;
    replies[0].answer(page(2, [3, 4], '3'));
    await more;
    expect(state.stored!.rows.map((r) => (r as { systemAnnouncementId: number }).systemAnnouncementId)).toEqual([7, 8]);
    expect(state.stored!.unReadIds).toBe('7');
    // The three requests are the first page, one load-more and the refresh; the second pull added
    // none.
    expect(vi.mocked(api.list)).toHaveBeenCalledTimes(3);
  });

  it('a failed first page keeps nothing and says the list failed, not that it is empty', async () => {
    const { state, next } = setUp();
    const first = state.refresh();
    await next(failure);
    expect(await first).toBe(false);
    expect(state.stored).toBeUndefined();
    expect(state.firstFailed).toBe(true);
  });
});

describe('reading all', () => {
  it('success marks every row read; the action is gone at once', async () => {
    const { state, next, read, api } = setUp();
    const first = state.refresh();
    await next(page(1, [1, 2], '1,2'));
    await first;
    expect(state.hasUnread).toBe(true);
    const done = state.readAll();
    // Checked before the reply is resolved: readAll clears the flag ahead of its first await.
    expect(state.hasUnread).toBe(false);
    read.resolve({ retcode: '0', retdesc: '成功' });
    await done;
    expect(api.readAll).toHaveBeenCalledWith('1,2');
    expect(info).toHaveBeenCalledWith('已全部置为已读');
    expect(state.stored!.rows.every((r) => r.unRead === false)).toBe(true);
  });

  it('a failure shows its text and brings the action back', async () => {
    const { state, next, read } = setUp();
    const first = state.refresh();
    await next(page(1, [1, 2], '1'));
    await first;
    const done = state.readAll();
    read.resolve({ retcode: '1001', retdesc: '操作过于频繁' });
    await done;
    expect(info).toHaveBeenCalledWith('操作过于频繁');
    // The flag is computed again from the rows, and row 1 is still unread.
    expect(state.hasUnread).toBe(true);
  });

  it('no unread ids: "无未读消息" and no request', async () => {
    const { state, next, api } = setUp();
    const first = state.refresh();
    await next(page(1, [1], ''));
    await first;
    // No reply is needed here: with an empty id text readAll returns before it reaches the api.
    await state.readAll();
    expect(info).toHaveBeenCalledWith('无未读消息');
    expect(api.readAll).not.toHaveBeenCalled();
  });
});
