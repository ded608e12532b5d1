/*
 * Drives the one-student statistics page and the score distribution tab against a fake transport,
 * checking the exact requests sent as well as the messages shown. A case queues its replies on
 * `t.transport`, renders, clicks through to the confirmation dialog where one is needed, and
 * compares what `sent()`, `infos` and `toasts` have gathered. The loading overlay is stubbed, so
 * only its info text is recorded. That shared state is rebuilt before each case, and the cleanup
 * waits for open dialogs before it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { PersonList } from '../../../../../model/course/self_test/teacher_self_test/person_list';
import { bodyText, setUpPipeline } from '../../../../../network/test_support';
import { actionOf } from '../../../../../platform/transport_fake';
import { PersistentStorageUtil } from '../../../../../preference/persistent_storage_util';
import { Prefs } from '../../../../../preference/prefs';
import { CourseBrowseFlag } from '../../../../common/course_prefs';
import { RETURNED_TOAST_DELAY_MS, SelfTestStatisticsScoreDistribution } from './score_distribution';
import { ZQPSelfTestStatisticsPage } from './zqp_self_test_statistics_page';

let t: ReturnType<typeof setUpPipeline>;
let infos: string[];
let toasts: string[];
beforeEach(async () => {
  t = setUpPipeline();
  await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
  infos = [];
  toasts = [];
  vi.spyOn(Loading, 'showLoadingInfo').mockImplementation((text) => void infos.push(text));
  vi.spyOn(ToastUtils, 'toastText').mockImplementation((text) => void toasts.push(text));
});
// Real timers must come back first: the wait below polls on timers and would stall on the stopped
// clock of the delay cases.
afterEach(async () => {
  vi.useRealTimers();
  // Dialogs live outside the rendered tree: each case waits until its own has left.
  await waitFor(() => expect(screen.queryByTestId('style-dialog-confirm')).toBeNull(), { timeout: 3000 });
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One string per request in the order sent, action name then body, so a single comparison covers
 * count, order and parameters.
 */
const sent = () => t.transport.requests.map((r) => `${actionOf(r.url)} ${bodyText(r)}`);

/**
 * Builds a new record on each call. An accepted return splices `stuExamList` in place, so a shared
 * object would reach the next case with an attempt missing.
 */
const person = (): PersonList => ({
  stuExamSize: '2',
  highestScore: '16',
  averageScore: '13',
  lowestScore: '10',
  trueName: '陈雨桐',
  showScore: '16',
  personPictureUrl: undefined,
  stuExamList: [
    { stuSelfExamInfoId: 4003, appExamScore: 10, appExamBeginTime: '2026-03-12 19:12:00' },
    { stuSelfExamInfoId: 4035, appExamScore: 16, appExamBeginTime: '2026-03-28 19:07:00' },
  ],
});

/**
 * Returns the first row, attempt 4003. The dialog has to be awaited because the page checks the
 * course before opening it.
 */
async function returnFirst(): Promise<void> {
  fireEvent.click(screen.getAllByTestId('return-attempt')[0]!);
  fireEvent.click(await screen.findByTestId('style-dialog-confirm'));
}

describe("the teacher's return of one attempt", () => {
  // Columns after the name: the reply, the info texts expected, the toasts expected, and the
  // attempts left of two. The wording for a transport failure is left open, so any string passes.
  it.each([
    ['refused', { retcode: '10037', retdesc: '答题记录不存在' }, ['答题记录不存在'], [], 2],
    ['a transport failure', new Error('offline'), [expect.any(String)], [], 2],
    ['accepted', { retcode: '0', retdesc: '成功' }, [], ['已退回'], 1],
  ])('%s', async (_n, reply, shownInfos, shownToasts, left) => {
    const record = person();
    // A course never stored as finished takes the return.
    await Prefs.remove(CourseBrowseFlag(3101));
    render(<ZQPSelfTestStatisticsPage arguments={{ entryIdentify: EntryIdentify.teacher, personList: record, courseInfoId: '3101' }} />);
    t.transport.reply(reply instanceof Error ? reply : { body: JSON.stringify(reply) });
    await returnFirst();
    await waitFor(() => expect(t.transport.requests).toHaveLength(1));
    await waitFor(() => expect(infos.length + toasts.length).toBeGreaterThan(0));
    // A name without `=` is a parameter sent with no value; a single return fills in the attempt's
    // id alone.
    expect(sent()).toEqual(['deleteAllZeroSelfExamApp.action selfExamId&applicableto&stuSelfExamInfoId=4003&treeId']);
    expect(infos).toEqual(shownInfos);
    expect(toasts).toEqual(shownToasts);
    // `record` is the object handed to the page, so its length shows that the caller's own list
    // was changed, while the row count below shows that the page was redrawn.
    expect(record.stuExamList).toHaveLength(left);
    expect(screen.getAllByTestId('attempt-row')).toHaveLength(left);
  });
});

describe("a student's page", () => {
  it('without a role loads nothing and shows the empty view', async () => {
    render(<ZQPSelfTestStatisticsPage arguments={{ courseInfoId: '3101' }} />);
    // Lets effects and pending promises run, so a load begun on mount would already show among the
    // requests.
    await act(async () => {});
    expect(t.transport.requests).toHaveLength(0);
    expect(screen.queryByTestId('statistics-body')).toBeNull();
  });

  it('a failed load offers to load again; an empty list keeps the panel and the heading', async () => {
    // The first reply fails the load and the second answers the retry. It has no average or lowest
    // score, yet both figures are expected to read 0.
    t.transport.reply({ status: 500, body: 'oops' }).replyBody({ retcode: '0', highestScore: 0, stuExamList: [] });
    render(<ZQPSelfTestStatisticsPage arguments={{ entryIdentify: EntryIdentify.student, selfExamId: 7001, courseToUserRoleId: 5001, courseInfoId: '3101' }} />);
    fireEvent.click(await screen.findByTestId('load-failed'));
    await screen.findByTestId('statistics-body');
    expect(screen.getByText('答题记录')).toBeTruthy();
    expect(screen.getAllByTestId('statistics-figure').map((f) => f.textContent)).toEqual(['0分最高分', '0分平均分', '0分最低分']);
    expect(sent()).toEqual(Array(2).fill('selectStuSelfExamStatisticsApp.action selfExamId=7001&courseToUserRoleId=5001&treeId'));
  });
});

describe('the zero-score return', () => {
  // The first load sends `applicableto` without a value; the return and the reload after it send
  // -1, the id of the first entry here.
  const reply = { retcode: '0', zeroCount: 2, stuCount: 3, testCount: 5, applicabletoList: [{ id: '-1', NAME: '全部' }, { id: 'c2302', NAME: '软件2302班' }] };
  const tab = () =>
    render(<SelfTestStatisticsScoreDistribution courseInfoId={3101} selfExamId={7001} title="自测统计" entryWithTreeId={false} treeId={700004} onTargetChanged={() => {}} />);

  it('a refusal shows why and loads nothing again', async () => {
    t.transport.replyBody(reply, { retcode: '10038', retdesc: '您不是本课程的教师' });
    tab();
    fireEvent.click(await screen.findByTestId('return-zero'));
    fireEvent.click(await screen.findByTestId('style-dialog-confirm'));
    await waitFor(() => expect(infos).toEqual(['您不是本课程的教师']));
    expect(sent()).toEqual([
      'selfExamStatisticApp.action courseInfoId=3101&applicableto&selfExamId=7001',
      'deleteAllZeroSelfExamApp.action selfExamId=7001&applicableto=-1&stuSelfExamInfoId',
    ]);
  });

  it.each([
    ['while the tab stays', false, ['已退回']],
    ['once the tab is gone', true, []],
  ])('"已退回" comes 2 s after the answer %s', async (_n, leave, shown) => {
    // Replies are used up in order: the first load, the accepted return, the reload.
    t.transport.replyBody(reply, { retcode: '0' }, reply);
    const view = tab();
    fireEvent.click(await screen.findByTestId('return-zero'));
    const confirm = await screen.findByTestId('style-dialog-confirm');
    // From the confirmation on, time moves only when the case moves it.
    vi.useFakeTimers();
    fireEvent.click(confirm);
    // Advancing by 0 lets promises settle without moving the clock, so the toast's delay is still
    // whole when it is measured. The limit of 100 ends the loop if the third request never comes,
    // and the next line then fails.
    for (let i = 0; i < 100 && t.transport.requests.length < 3; i++) await vi.advanceTimersByTimeAsync(0);
    expect(sent()[2]).toBe('selfExamStatisticApp.action courseInfoId=3101&applicableto=-1&selfExamId=7001');
    if (leave) view.unmount();
    // Tests the boundary: nothing 1 ms before the delay ends, then the toast on the last
    // millisecond, or none if the tab was unmounted.
    vi.advanceTimersByTime(RETURNED_TOAST_DELAY_MS - 1);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual(shown);
  });
});
