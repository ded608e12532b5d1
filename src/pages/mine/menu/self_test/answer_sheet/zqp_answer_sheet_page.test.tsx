/*
 * Renders the whole answer sheet page against a fake transport and checks both what is drawn and
 * which requests go out. The teacher tests feed class statistics and look at share bars, the
 * answer card and the request body. The view test feeds a paper and shows that tapping changes
 * nothing. Each test sets its reply before rendering, because the page loads by itself once
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Loading } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import { bodyText, setUpPipeline } from '../../../../../network/test_support';
import { actionOf } from '../../../../../platform/transport_fake';
import { PersistentStorageUtil } from '../../../../../preference/persistent_storage_util';
import { ZQPAnswerSheetPage } from './zqp_answer_sheet_page';

let t: ReturnType<typeof setUpPipeline>;
beforeEach(async () => {
  t = setUpPipeline();
  await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
  // Loading calls do nothing here, so these tests see only the page's own content.
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
});
afterEach(cleanup);

/**
 * Without a share the field is left out altogether, as in the paper used by the view test.
 */
const option = (id: number, text: string, share?: string) => ({
  testQuestionAnswerId: id,
  testQuestionAnswerDescription: text,
  ifCorrect: false,
  ...(share === undefined ? {} : { getSelectAllSelfTestPercentage: share }),
});
const statistics = {
  retcode: '0',
  testPaperStructList: Array.from({ length: 12 }, (_, i) => ({
    testQuestionsId: 101 + i,
    basicQuestionTypesId: 1,
    testQuestionDescription: `<p>第 ${i + 1} 题</p>`,
    selectAnswerList: [option(1, '栈', '57'), option(2, '队列', '43'), option(3, '树', 'x')],
  })),
};

// The popups (the card) show through the host that mounts itself on the page.
const renderSheet = (node: React.ReactElement) => render(node);

describe('the teacher mode', () => {
  it('loads its statistics once, draws share bars, and its card has every cell current and no hand-in', async () => {
    t.transport.replyBody(statistics);
    renderSheet(
      <ZQPAnswerSheetPage
        arguments={{ buildType: -1, title: '自测统计' }}
        entryIdentify={EntryIdentify.teacher}
        target={{ id: 'c2302', NAME: '软件2302班', selected: true }}
        selfExamId={7001}
        entryWithTreeId
        treeId={700004}
      />,
    );
    await screen.findAllByTestId('progress-selection');
    // Three bars and not 36, although all 12 questions are loaded, because only the current
    // question draws its options. The share "x" is no number and becomes 0%.
    expect(screen.getAllByTestId('progress-selection-percent').map((e) => e.textContent)).toEqual(['57%', '43%', '0%']);
    expect(t.transport.requests.map((r) => [actionOf(r.url), bodyText(r)])).toEqual([
      ['selfExamQuestionStatisticsApp.action', 'selfExamId=7001&treeId=700004&applicableto=c2302'],
    ]);
    // The buttons need mode 0, and so does the confirm area, so -1 shows neither.
    expect(screen.queryByText('下一题')).toBeNull();
    expect(screen.queryByTestId('confirm-area')).toBeNull();
    expect(screen.queryByTestId('count-down')).toBeNull();
    fireEvent.click(screen.getByTestId('open-answer-card'));
    const cells = await screen.findAllByTestId('record-item');
    // "1" is the state of a current cell; all 12 carry it here, not just the open question's.
    expect(cells.map((c) => c.getAttribute('data-state'))).toEqual(Array(12).fill('1'));
    expect(cells.map((c) => c.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    expect(screen.queryByText('交卷并查看结果')).toBeNull();
    // Still the one request from loading: opening the card asks the server for nothing more.
    expect(t.transport.requests).toHaveLength(1);
  });

  it('without a class and a node sends "applicableto" bare; no questions shows "暂无试题数据"', async () => {
    t.transport.replyBody({ retcode: '0' });
    renderSheet(<ZQPAnswerSheetPage arguments={{ buildType: -1 }} entryIdentify={EntryIdentify.teacher} selfExamId={7001} treeId={700004} />);
    await screen.findByText('暂无试题数据');
    // The node id is given but `entryWithTreeId` is not, so no `treeId` is sent; the missing class
    // leaves the name without an equals sign.
    expect(bodyText(t.transport.requests[0])).toBe('selfExamId=7001&applicableto');
  });
});

describe('the view mode', () => {
  it('shows the options unmarked and takes no taps', async () => {
    t.transport.replyBody({
      retcode: '0',
      testPaperId: 3021,
      testQuestionsList: [{ testQuestionsId: 101, basicQuestionTypesId: 1, questionScore: 2, selectAnswerList: [option(11, 'A 项'), option(12, 'B 项')] }],
    });
    const test = { selfExamId: 7001, courseInfoId: 3101, treeId: 700004, testPaperId: 3021 };
    renderSheet(<ZQPAnswerSheetPage arguments={{ buildType: 1, title: '第一章', MyMobileSelfExamList: test }} entryIdentify={EntryIdentify.student} />);
    const options = await screen.findAllByTestId('option-item');
    await act(async () => {
      fireEvent.click(options[1]);
    });
    // Mode 1 marks no option whatever is chosen, and the tap handler returns before it stores
    // anything.
    await waitFor(() => expect(screen.getAllByTestId('option-item').map((o) => o.getAttribute('data-marked'))).toEqual(['false', 'false']));
    expect(screen.queryByTestId('open-answer-card')).toBeNull();
    expect(screen.getByTestId('custom-appbar-title').textContent).toBe('第一章');
    // The full list of actions, so it also proves that the tap sent no answer.
    expect(t.transport.actions()).toEqual(['selectSelfExamAllQuestionsApp.action']);
  });
});
