/*
 * Drives the submission view and the submission list through the Navigator and compares the exact
 * sequence of bus events that each way of leaving produces. The network client, the confirm dialog
 * and, for the marking editor, one push result are mocked; the pages themselves run as they are. A
 * spy on the event bus fills the shared sent list, which beforeEach empties. The table cases open
 * a page over home, act on it, wait until home alone is left, and only then read that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { ReadEvents, ReadType } from '../../../../../model/teach_home_work/read_types';
import { Navigator } from '../../../../../route/navigator';
import { NavigatorView } from '../../../../../route/navigator_view';
import type { RouteArgsOf } from '../../../../../route/route_decls';
import type { MarkingResult } from './zqp_teach_read_editor_page';
import ZQPTeachHomeWorkReadPage from './zqp_teach_home_work_read_page';
import ZQPTeachReadDetailPage from './zqp_teach_read_detail_page';

// The events each way of leaving the submission view and the submission list sends: the list
// and the homework list reload only on what these say, so a missing or extra one shows stale rows.

const replies = vi.hoisted(() => ({ returned: '0' }));
// replies.returned is read when the call is made, not when the mock is built, so a test can switch
// the outcome up to the moment of the tap.
vi.mock('../../../../../network/api_client', () => ({
  ApiClient: () => ({
    appCheckStudentWork: async () => ({ retcode: '0', stuHomeworkInfoId: 50012, reviewHomeworkId: 60012, userName: '王浩然', homeworkText: '见附件', homeworkMarking: '88' }),
    appReturnHomework: async () => ({ retcode: replies.returned, retdesc: replies.returned === '0' ? '退回成功' : '该作业尚未提交，不能退回' }),
    appTeacherRead: async () => ({ retcode: '0', typeCountMap: { dpycount: 1, wjcount: 0, ypycount: 0 }, resultMapList: [], applicabletoList: [] }),
  }),
}));

const VIEW = { courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012 };
const LIST = { courseInfoId: 3101, homeworkId: 7001, homeworkTitle: '实验一', isNewCourse: true };
const marked = (): MarkingResult => ({ type: ReadType.read_hasRead, score: '95.5', isExcellent: true, remark: '' });

let sent: Array<[string, unknown]>;
beforeEach(() => {
  sent = [];
  replies.returned = '0';
  // Bound before the spy goes in, so this is the real emit; calling EventBusUtil.emit from inside
  // the mock would re-enter the mock without end.
  const emit = EventBusUtil.emit.bind(EventBusUtil);
  vi.spyOn(EventBusUtil, 'emit').mockImplementation((name, arg) => {
    sent.push([String(name), arg]);
    // Still delivered after recording, because the list cases depend on the page hearing what is
    // emitted.
    emit(name, arg);
  });
  // Confirms at once, so a tap on 退回作业 goes on to the request with no dialog to answer.
  vi.spyOn(DialogUtil, 'showStyleDialog').mockImplementation(async (o) => void o?.confirm?.());
  Navigator.register('home', () => <div>home</div>);
  Navigator.register('read_detail', (a) => <ZQPTeachReadDetailPage arguments={a as RouteArgsOf<'read_detail'>} />);
  Navigator.register('read_list', (a) => <ZQPTeachHomeWorkReadPage arguments={a as RouteArgsOf<'read_list'>} />);
  Navigator.reset('home');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  // Puts the real emit back; otherwise the next beforeEach would bind this test's spy as the
  // original.
  vi.restoreAllMocks();
});

async function open(name: 'read_detail' | 'read_list', args: object, testId: string): Promise<HTMLElement> {
  // The push is not awaited: its promise carries the page's result, as the marking steps below use
  // it, so the test id is what tells that the page is up.
  await act(async () => void Navigator.pushUnchecked(name, args as never));
  return screen.findByTestId(testId);
}

const barBack = async (page: HTMLElement) => act(async () => fireEvent.click(within(page).getByTestId('custom-appbar-leading')));
const systemBack = async () => act(async () => void Navigator.handleBack());
/**
 * Polls the route names, so a page that leaves only after a reply has time to do so before the
 * events are compared.
 */
const gone = () => vi.waitFor(() => expect(Navigator.names()).toEqual(['home']));

describe('leaving the submission view', () => {
  type Step = (view: HTMLElement) => Promise<unknown>;
  const markIt: Step = async (view) => {
    // Set after open has made its own push, so the one mocked result goes to the editor's push:
    // the view receives a marking of 95.5 although no editor route is registered. Later pushes
    // reach the real method again.
    vi.spyOn(Navigator, 'pushUnchecked').mockResolvedValueOnce(marked());
    await act(async () => fireEvent.click(within(view).getByRole('button', { name: '批阅' })));
    await within(view).findByTestId('read-evaluate');
  };
  const dismissEditor: Step = async (view) => {
    // An undefined result is an editor closed without marking; the view must then leave as if
    // nothing had happened.
    vi.spyOn(Navigator, 'pushUnchecked').mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(within(view).getByRole('button', { name: '批阅' })));
  };
  // With retcode '0' the view closes by itself, which is why the 'returned' case has null for its
  // way of leaving.
  const giveBack: Step = async (view) => act(async () => fireEvent.click(within(view).getByText('退回作业')));
  const none: Step = async () => {};
  const hasRead = (name: string) => [name, ReadType.read_hasRead] as [string, unknown];
  const returned = (name: string) => [name, ReadType.read_return] as [string, unknown];

  // toEqual checks order as well as content. A marked view left by the bar sends readCount, then
  // readList; the same view left by the system back sends nothing. A return adds readListYpy as a
  // third event.
  it.each([
    ['opened to mark, bar back', ReadType.read_not_read, none, barBack, []],
    ['opened to mark, system back', ReadType.read_not_read, none, systemBack, []],
    ['opened as marked, bar back', ReadType.read_hasRead, none, barBack, [hasRead(ReadEvents.readCount), hasRead(ReadEvents.readList)]],
    ['opened as marked, system back', ReadType.read_hasRead, none, systemBack, []],
    ['opened with no type, bar back', null, none, barBack, []],
    ['marked here, bar back', ReadType.read_not_read, markIt, barBack, [hasRead(ReadEvents.readCount), hasRead(ReadEvents.readList)]],
    ['marked here, system back', ReadType.read_not_read, markIt, systemBack, []],
    ['editor dismissed, bar back', ReadType.read_not_read, dismissEditor, barBack, []],
    ['returned', ReadType.read_not_read, giveBack, null, [returned(ReadEvents.readCount), returned(ReadEvents.readList), returned(ReadEvents.readListYpy)]],
  ] as Array<[string, string | null, Step, ((v: HTMLElement) => Promise<unknown>) | null, Array<[string, unknown]>]>)(
    '%s',
    async (_name, type, before, leave, events) => {
      const view = await open('read_detail', { ...VIEW, type }, 'read-detail');
      await within(view).findByText('我的作业');
      await before(view);
      await leave?.(view);
      await gone();
      expect(sent).toEqual(events);
    },
  );

  it('a refused return keeps the view open and sends nothing', async () => {
    // Set before the tap that sends the request; beforeEach puts it back to '0' for the next test.
    replies.returned = '1';
    const view = await open('read_detail', { ...VIEW, type: ReadType.read_not_read }, 'read-detail');
    await within(view).findByText('我的作业');
    await act(async () => fireEvent.click(within(view).getByText('退回作业')));
    expect(Navigator.names()).toEqual(['home', 'read_detail']);
    expect(sent).toEqual([]);
  });
});

describe('leaving the submission list', () => {
  // One event at most goes out, and the last type heard wins: a marking followed by a return gives
  // a single teachWorkList with read_return.
  it.each([
    ['nothing done, bar back', [], barBack, []],
    ['a marking heard, bar back', [ReadType.read_hasRead], barBack, [[ReadEvents.teachWorkList, ReadType.read_hasRead]]],
    ['a return heard, bar back', [ReadType.read_return], barBack, [[ReadEvents.teachWorkList, ReadType.read_return]]],
    ['a marking then a return heard, bar back', [ReadType.read_hasRead, ReadType.read_return], barBack, [[ReadEvents.teachWorkList, ReadType.read_return]]],
    ['a marking heard, system back', [ReadType.read_hasRead], systemBack, []],
  ] as Array<[string, string[], (v: HTMLElement) => Promise<unknown>, Array<[string, unknown]>]>)('%s', async (_name, heard, leave, events) => {
    const list = await open('read_list', LIST, 'read-list');
    await within(list).findByText('待批阅');
    for (const t of heard) act(() => EventBusUtil.emit(ReadEvents.readCount, t));
    // The spy has also recorded the emits of the loop above; dropping them leaves just what the
    // leaving itself sends.
    sent = [];
    await leave(list);
    await gone();
    expect(sent).toEqual(events);
  });
});
