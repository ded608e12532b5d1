import type { Page } from 'playwright-core';
import { openLoggedIn } from './harness';
import { describeRecordFailures } from './record_failures';

const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => void window.__zqTest.Navigator.pushUnchecked(n, a), [name, args] as const);

/** 《第一章 绪论 章节自测》 as the list hands it over: fixed paper 3021, 90 s. */
const TEST_7001 = {
  selfExamId: 7001,
  selfExamTitle: '第一章 绪论 章节自测',
  courseInfoId: 3101,
  treeId: 700004,
  testPaperId: 3021,
  testPaperTacticsId: 0,
  answerTime: 90,
  repeatNumber: 3,
  stuSelfExamCount: 0,
};

const WRITES = ['saveStuSelfExamAnswerApp.action', 'selfExamAutoSaveApp.action'];

describeRecordFailures('self-test sheets', [
  {
    name: 'the paper to answer',
    open: () => openLoggedIn('student01', 'Study2024'),
    action: 'stuEnterSelfExamTestPaperApp.action',
    reach: (page) => push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType: 0 }),
    drawn: (page) => page.getByTestId('question-page'),
    actions: (page) => [page.getByTestId('open-answer-card')],
    writes: WRITES,
  },
  {
    name: 'the paper to view',
    open: () => openLoggedIn('student01', 'Study2024'),
    action: 'selectSelfExamAllQuestionsApp.action',
    reach: (page) => push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType: 1 }),
    drawn: (page) => page.getByTestId('question-page'),
    writes: WRITES,
  },
  {
    name: 'the analysis of an attempt',
    open: () => openLoggedIn('teacher01', 'Pass1234'),
    action: 'selectStuSelfExamDetailApp.action',
    reach: (page) => push(page, 'check_analysis', { stuSelfExamId: 4001 }),
    drawn: (page) => page.getByTestId('analysis-block'),
  },
]);
