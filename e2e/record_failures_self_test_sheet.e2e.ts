/*
 * Puts three loads of a question paper through the shared failure table: answering it, viewing it
 * and reading the analysis of an attempt. The first two push the same route with the same test and
 * differ in buildType, which decides the action asked.
 */
import { openLoggedIn, pushRoute } from './harness';
import { describeRecordFailures } from './record_failures';
import { TEST_7001 as LISTED_7001 } from './self_test_screens';

const push = pushRoute;

/** 7001 with no attempt handed in yet. */
const TEST_7001 = { ...LISTED_7001, stuSelfExamCount: 0 };

/**
 * Neither saving nor handing in may be sent for a paper that never arrived, since there are no
 * answers to send.
 */
const WRITES = ['saveStuSelfExamAnswerApp.action', 'selfExamAutoSaveApp.action'];

describeRecordFailures('self-test sheets', [
  {
    name: 'the paper to answer',
    open: () => openLoggedIn('student01', 'Study2024'),
    action: 'stuEnterSelfExamTestPaperApp.action',
    // With buildType 0 the sheet enters the paper as an attempt, so the answer card has to stay
    // unusable until the questions are there.
    reach: (page) => push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType: 0 }),
    drawn: (page) => page.getByTestId('question-page'),
    actions: (page) => [page.getByTestId('open-answer-card')],
    writes: WRITES,
  },
  {
    name: 'the paper to view',
    open: () => openLoggedIn('student01', 'Study2024'),
    action: 'selectSelfExamAllQuestionsApp.action',
    // With buildType 1 the same route asks for all questions instead, so the fault sits on another
    // action.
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
