/*
 * Puts the self-test statistics and result pages, then pages of the personal centre, through the
 * shared failure table. Two openers log in as the student or the teacher, and most rows push their
 * page directly. The earlier result is the exception: it is reached through the statistics, which
 * load by another action and so are not touched by the fault.
 */
import { openLoggedIn, pushRoute } from './harness';
import { describeRecordFailures } from './record_failures';

const push = pushRoute;

/**
 * Functions, not started logins: the table calls one for each case and fault, so every test opens
 * the app anew.
 */
const student = () => openLoggedIn('student01', 'Study2024');
const teacher = () => openLoggedIn('teacher01', 'Pass1234');

/** student01's own statistics of test 7005, where its one attempt is listed. */
const OWN_STATISTICS = { entryIdentify: 'student', selfExamId: 7005, courseToUserRoleId: 5001, courseInfoId: '3101' };

describeRecordFailures('self-tests', [
  {
    name: 'result of an earlier attempt',
    open: student,
    action: 'selfExamStuAnswerResultApp.action',
    reach: async (page) => {
      await push(page, 'self_test_statistics', OWN_STATISTICS);
      // The click waits for the row, so the statistics must load normally before the result is
      // asked for.
      await page.getByTestId('attempt-row').first().click();
    },
    drawn: (page) => page.getByTestId('self-test-result').getByTestId('result-cell'),
    // The cells are also what counts as drawn, so they must be missing or disabled at first and
    // appear after the retry.
    actions: (page) => [page.getByTestId('open-analysis'), page.getByTestId('result-cell')],
  },
  {
    name: "a student's statistics",
    open: student,
    action: 'selectStuSelfExamStatisticsApp.action',
    reach: (page) => push(page, 'self_test_statistics', OWN_STATISTICS),
    drawn: (page) => page.getByTestId('attempt-row'),
    // An attempt row opens a further page, so none may be live while the statistics failed.
    actions: (page) => [page.getByTestId('attempt-row')],
  },
  {
    name: 'score distribution',
    open: teacher,
    action: 'selfExamStatisticApp.action',
    reach: (page) => push(page, 'self_test_statistics_teacher', { courseInfoId: 3101, selfExamId: 7001, treeId: -1, entryWithTreeId: false }),
    drawn: (page) => page.getByTestId('distribution-summary'),
    // The first control belongs to the deletion listed under writes, so it must not be live while
    // the figures it would act on are unknown.
    actions: (page) => [page.getByTestId('return-zero'), page.getByTestId('statistic-header-value')],
    writes: ['deleteAllZeroSelfExamApp.action'],
  },
]);

describeRecordFailures('personal centre', [
  {
    name: 'course menu',
    open: student,
    action: 'myCourseMenuApp.action',
    reach: (page) =>
      push(page, 'course_catalogue_list', {
        courseToUserRoleId: 5001,
        courseInfoId: 3101,
        roleGroupId: 4,
        courseRoleId: 21,
        isNewCourse: true,
        onlineCourseStatus: true,
        zqpAppOfflinePackage: false,
      }),
    drawn: (page) => page.getByTestId('catalogue'),
    // The catalogue itself is listed as a control, so a menu left over or half drawn beside the
    // failure view would fail the test.
    actions: (page) => [page.getByTestId('menu-sign'), page.getByTestId('catalogue')],
    writes: ['studentSignsApp.action'],
  },
  {
    name: 'notice detail',
    open: student,
    action: 'myCourseAnnouncementDetailApp.action',
    reach: (page) => push(page, 'notice_detail', { messageId: 4102, isSystem: false }),
    drawn: (page) => page.getByTestId('notice-detail-title'),
  },
  {
    name: 'account information',
    open: student,
    action: 'loadUserInfoApp.action',
    reach: (page) => push(page, 'account_information', {}),
    drawn: (page) => page.getByTestId('account-portrait'),
    // The portrait is both the sign that the record arrived and a control, so it must not be live
    // before then.
    actions: (page) => [page.getByTestId('account-portrait')],
  },
]);
