/*
 * Exercises the way from a server reply to a drawn record: which replies become a value or a
 * refusal text, how a record settles when loads overlap, fail or are started elsewhere, and what a
 * view shows meanwhile. The reply tables go through the real client, so client and decoder take
 * part in the outcome. The other tests hand the record plain functions, several of them gated so
 * that the test chooses the order of answers. The overlay and the head starts are shared outside
 * the records, so tests have to clear them to stay independent.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useOverlay, Loading } from '../../helpers/basic/loading';
import { ApiBasePOJO } from '../../model/base/api_base_pojo';
import { sAnswer, sInt, sText } from '../../model/base/strict_fields';
import { ApiClient } from '../../network/api_client';
import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { HeadStarts, type RouteStart } from '../../route/head_start';
import { PageRouteContext } from '../../route/page_scope';
import { setUpPipeline } from '../../network/test_support';
import type { FakeReply } from '../../platform/transport_fake';
import { LOAD_FAILED_TEXT } from '../null_data/null_data_util';
import { RecordBody } from './record_body';
import { recordOfReply, refusalOf, RemoteRecord, useRemoteRecord, type RecordHeadStart } from './remote_record';
import type { ReactNode } from 'react';

/**
 * A field that is absent still decodes: the refusal row carries neither title nor score, yet its
 * text is read. A field of the wrong type is refused, so a score of "88" in quotes fails while 88
 * passes.
 */
const DetailSchema = sAnswer({ retcode: sText, retdesc: sText, title: sText, score: sInt });
const detail = endpoint({ path: 'recordDetailApp.action', response: strict(DetailSchema) });
type Detail = z.output<typeof DetailSchema>;

let t: ReturnType<typeof setUpPipeline>;
beforeEach(() => {
  t = setUpPipeline();
});
// Unmounting goes first, since it disposes the records of mounted hooks and releases their overlay
// holds; the clear then removes what plain records or toasts left in the shared overlay.
afterEach(() => {
  cleanup();
  Loading.clear();
});

/** The record through the real client, over the fake transport. */
const fetchDetail = async () => recordOfReply(await ApiClient().call(detail, new ApiBasePOJO()), (vo) => vo.score !== undefined);

/** A fetch whose n-th call waits for `release(n)`. */
function gated(values: Array<string | null>) {
  // Filled at call time: the n-th fetch stores its resolver at index n, counted from 0. The answer
  // comes from `values` and not from the argument of `release`; an index past the end answers
  // null, which is a failed load.
  const gates: Array<(v: string | null) => void> = [];
  let n = 0;
  return {
    fetch: () => {
      const i = n++;
      return new Promise<string | null>((r) => (gates[i] = () => r(values[i] ?? null)));
    },
    release: (i: number) => gates[i]?.(null),
  };
}

describe('the text of a refusal', () => {
  // Only a refusal with a text of its own gives one. An empty retdesc counts as none, so the view
  // falls back to its default, and a success text such as the one beside retcode "0" is not
  // reported.
  it.each<[string, FakeReply, string | undefined]>([
    ['a refusal', { body: JSON.stringify({ retcode: '10035', retdesc: '作业不存在' }) }, '作业不存在'],
    ['a refusal without a text', { body: JSON.stringify({ retcode: '10035', retdesc: '' }) }, undefined],
    ['a record', { body: JSON.stringify({ retcode: '0', retdesc: '成功', score: 88 }) }, undefined],
    ['HTTP 500', { status: 500, body: JSON.stringify({ retcode: '0' }) }, undefined],
    ['a refused connection', new Error('connection refused'), undefined],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, undefined],
  ])('%s', async (_name, reply, text) => {
    t.transport.reply(reply);
    expect(refusalOf(await ApiClient().call(detail, new ApiBasePOJO()))).toBe(text);
  });
});

describe('remote record', () => {
  // `ready` takes three things at once: a readable body, retcode "0" and a score. The last row
  // passes the first two and is turned down by the check in `fetchDetail`.
  it.each<[string, FakeReply, 'ready' | 'failed']>([
    ['an answered record', { body: JSON.stringify({ retcode: '0', title: '第二章', score: 88 }) }, 'ready'],
    ['HTTP 500', { status: 500, body: JSON.stringify({ retcode: '0' }) }, 'failed'],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, 'failed'],
    ['a refused connection', new Error('connection refused'), 'failed'],
    ['a score of the wrong type (the exact reader refuses it)', { body: JSON.stringify({ retcode: '0', score: '88' }) }, 'failed'],
    ['a failure answer', { body: JSON.stringify({ retcode: '10035', retdesc: '作业不存在' }) }, 'failed'],
    ['a record without the field the page needs', { body: JSON.stringify({ retcode: '0', title: '第二章' }) }, 'failed'],
  ])('%s', async (_name, reply, status) => {
    t.transport.reply(reply);
    const record = new RemoteRecord<Detail>({ fetch: fetchDetail });
    expect(await record.reload()).toBe(status === 'ready');
    expect(record.snapshot.status).toBe(status);
    expect(record.snapshot.value?.score).toBe(status === 'ready' ? 88 : undefined);
  });

  it('a reload overtaking a late reply takes only its own answer', async () => {
    const values = ['old', 'new'];
    const gates: Array<() => void> = [];
    let n = 0;
    const record = new RemoteRecord<string>({
      fetch: () => {
        const i = n++;
        return new Promise<string>((r) => (gates[i] = () => r(values[i])));
      },
    });
    // `reload` runs up to its fetch before returning, so both gates exist by now: index 0 belongs
    // to generation 1, index 1 to generation 2.
    const first = record.reload();
    const second = record.reload();
    gates[1]();
    expect(await second).toBe(true);
    // The older answer arrives last. Its generation 1 no longer matches 2, so it returns false
    // before touching value or `busy`.
    gates[0]();
    expect(await first).toBe(false);
    expect(record.snapshot).toMatchObject({ status: 'ready', value: 'new', busy: false });
  });

  it('a failed reload keeps the record shown; a retry after a failure loads again from nothing', async () => {
    // One queue serves both records in turn: the first takes "v1" and null, the second takes null
    // and "v2".
    const answers: Array<string | null> = ['v1', null, null, 'v2'];
    const record = new RemoteRecord<string>({ fetch: async () => answers.shift() ?? null });
    await record.reload();
    expect(await record.reload()).toBe(false);
    expect(record.snapshot).toMatchObject({ status: 'ready', value: 'v1' });

    const other = new RemoteRecord<string>({ fetch: async () => answers.shift() ?? null });
    await other.reload();
    expect(other.snapshot.status).toBe('failed');
    const retry = other.reload();
    // Read before the retry is awaited, because `loading` is set synchronously and would be gone
    // after the answer.
    expect(other.snapshot.status).toBe('loading');
    await retry;
    expect(other.snapshot).toMatchObject({ status: 'ready', value: 'v2' });
  });

  it('the overlay follows the load and leaves a result shown over it', async () => {
    const g = gated([null]);
    const record = new RemoteRecord<string>({ fetch: g.fetch, overlay: true });
    const load = record.reload();
    expect(useOverlay.getState().mode).toBe('loading');
    // Replaces the loading form while the load still holds it. Releasing that hold must take down
    // only the loading form, or the user would never see the result.
    Loading.showLoadingInfo('已退回');
    g.release(0);
    await load;
    expect(useOverlay.getState()).toMatchObject({ mode: 'toast', status: '已退回' });
  });
});

describe('a record started at the push', () => {
  it('takes the started answer under the overlay, and drops it once a reload overtook it', async () => {
    const g = gated(['own']);
    const record = new RemoteRecord<string>({ fetch: g.fetch, overlay: true });
    let answer!: (v: string | null) => void;
    // The promise's executor runs at once, so `answer` is assigned before it is called below.
    const taken = record.reload({ started: new Promise((r) => (answer = r)) });
    expect(useOverlay.getState().mode).toBe('loading');
    answer('pushed');
    expect(await taken).toBe(true);
    expect(record.snapshot).toMatchObject({ status: 'ready', value: 'pushed' });
    expect(useOverlay.getState().mode).toBe('hidden');

    let late!: (v: string | null) => void;
    const overtaken = record.reload({ started: new Promise((r) => (late = r)) });
    const own = record.reload();
    // Index 0, although this is the third reload: the two given a started promise never called
    // `g.fetch`.
    g.release(0);
    late('late');
    expect(await overtaken).toBe(false);
    expect(await own).toBe(true);
    expect(record.snapshot).toMatchObject({ status: 'ready', value: 'own', busy: false });
  });

  const KEY = 902;
  const pushed: RouteStart = () => ({ detail: Promise.resolve('pushed'), empty: Promise.resolve(null) });
  // The last columns are the text shown ('' stands for a failure), the count of the view's own
  // requests, and how many views took the load before. A started load that answered null is a
  // failure and asks nothing, whereas a name without a started load falls back to the view's own
  // fetch.
  it.each<[string, RouteStart, string | RecordHeadStart<string>, string, number, number?]>([
    ['takes the load its push started under its name', pushed, 'detail', 'pushed', 0],
    ['makes the started answer its value', pushed, { name: 'detail', as: (s) => `${String(s)} as a record` }, 'pushed as a record', 0],
    ['shows the failure of a started load that failed, asking nothing', pushed, 'empty', '', 0],
    ['asks itself when the push started none of its name', pushed, 'other', 'own', 1],
    ['asks itself when a view took the load before', pushed, 'detail', 'own', 1, 1],
    ['asks itself when the start failed (its module did not load)', () => Promise.reject(new Error('chunk')), 'detail', 'own', 1],
    ['asks itself when the start threw', () => { throw new Error('bad arguments'); }, 'detail', 'own', 1],
  ])('in a view, %s', async (_name, start, headStart, shown, asked, takenBefore = 0) => {
    HeadStarts.register('pushed_record', start);
    HeadStarts.begin(KEY, 'pushed_record', undefined);
    let n = 0;
    const fetch = async () => {
      n += 1;
      return 'own';
    };
    const wrapper = ({ children }: { children: ReactNode }) => <PageRouteContext.Provider value={{ routeKey: KEY, name: 'pushed_record' }}>{children}</PageRouteContext.Provider>;
    // The earlier view takes the started load in its mount effect. Its own fetch is separate, so
    // it does not add to `n`.
    for (let i = 0; i < takenBefore; i += 1) renderHook(() => useRemoteRecord({ fetch: async () => null, headStart }), { wrapper });
    const { result } = renderHook(() => useRemoteRecord({ fetch, headStart }), { wrapper });
    // Lets the pending promises settle and their state updates be drawn before the result is read.
    await act(async () => {});
    expect(result.current.value ?? '').toBe(shown);
    expect(result.current.status).toBe(shown ? 'ready' : 'failed');
    expect(n).toBe(asked);
    // The rows share one key, so what was started under it is ended before the next row begins.
    HeadStarts.end(KEY);
  });
});

describe('useRemoteRecord and RecordBody', () => {
  function Page({ fetch }: { fetch: () => Promise<string | null> }) {
    const record = useRemoteRecord({ fetch });
    return (
      <RecordBody record={record}>
        {(v) => (
          <button type="button" onClick={() => void record.reload()}>
            {v}
          </button>
        )}
      </RecordBody>
    );
  }

  it('draws the loading form, the failure view, then after a tap the record', async () => {
    const answers: Array<string | null> = [null, '第二章 线性表'];
    let asked = 0;
    const fetch = async () => {
      asked += 1;
      return answers.shift() ?? null;
    };
    render(<Page fetch={fetch} />);
    // The mount effect has sent the request, but its answer is still a pending promise, so the
    // loading form is what stands here.
    expect(document.querySelector('[data-record-status="loading"]')).not.toBeNull();
    await act(async () => {});
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('load-failed')));
    expect(screen.getByText('第二章 线性表')).toBeTruthy();
    // One request from the mount and one from the tap; drawing again sends none.
    expect(asked).toBe(2);
  });

  it('draws nothing of a reply that comes after the view has gone, and takes its overlay down', async () => {
    const g = gated(['late']);
    const { result, unmount } = renderHook(() => useRemoteRecord({ fetch: g.fetch, overlay: true }));
    expect(useOverlay.getState().mode).toBe('loading');
    const seen = result.current;
    unmount();
    expect(useOverlay.getState().mode).toBe('hidden');
    // No newer reload exists, so the generation still matches; it is the disposal at unmount that
    // drops this answer.
    await act(async () => g.release(0));
    // The same object as before, which shows that the late answer caused no further render.
    expect(result.current).toBe(seen);
    expect(result.current.ready).toBeUndefined();
  });
});
