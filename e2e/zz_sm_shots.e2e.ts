import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedIn, settled } from './harness';

const DIR = process.env.SHOT_DIR ?? '/tmp/sm_shots/before';
/**
 * The callback runs in the browser and cannot close over test variables, so name and args cross as
 * one serialized tuple. The navigator's result is dropped, so a resolved push does not mean the
 * page is up: wait for one of its elements next.
 */
const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => void window.__zqTest.Navigator.pushUnchecked(n, a), [name, args] as const);

it('shots', async () => {
  const { page, standin } = await openLoggedIn('student01', 'Study2024');
  await page.getByTestId('mine-info').waitFor();
  if (process.env.FAILED) {
    // Set after login and the first page, so those load normally and the pages opened next meet
    // the errors.
    await standin.faults({ http500: ['selfExamStuAnswerResultApp.action', 'myCourseMenuApp.action', 'loadUserInfoApp.action'] });
    await push(page, 'self_test_statistics', { entryIdentify: 'student', selfExamId: 7005, courseToUserRoleId: 5001, courseInfoId: '3101' });
    await page.getByTestId('attempt-row').first().click();
    await page.locator('[data-record-status="failed"]').last().waitFor();
    await settled(page.getByTestId('self-test-result').last());
    await page.screenshot({ path: `${DIR}/result_failed.png` });
    await push(page, 'course_catalogue_list', { courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false });
    // Scoped to the course menu, because a failed marker left in the document by the result page
    // would otherwise end the wait early.
    await page.getByTestId('course-menu').last().locator('[data-record-status="failed"]').waitFor();
    await settled(page.getByTestId('course-menu').last());
    await page.screenshot({ path: `${DIR}/course_menu_failed.png` });
    await push(page, 'account_information', {});
    await page.getByTestId('account-information').last().locator('[data-record-status="failed"]').waitFor();
    await settled(page.getByTestId('account-information').last());
    await page.screenshot({ path: `${DIR}/account_failed.png` });
    return;
  }
  await page.screenshot({ path: `${DIR}/mine.png` });
  await push(page, 'self_test_statistics', { entryIdentify: 'student', selfExamId: 7005, courseToUserRoleId: 5001, courseInfoId: '3101' });
  await page.getByTestId('attempt-row').first().waitFor();
  await settled(page.getByTestId('self-test-statistics'));await page.screenshot({ path: `${DIR}/student_statistics.png` });
  await page.getByTestId('attempt-row').first().click();
  await page.getByTestId('result-cell').first().waitFor();
  await settled(page.getByTestId('self-test-result'));await page.screenshot({ path: `${DIR}/result.png` });
  await push(page, 'course_catalogue_list', { courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false });
  await page.getByTestId('catalogue').waitFor();
  await settled(page.getByTestId('course-menu'));await page.screenshot({ path: `${DIR}/course_menu.png` });
  await push(page, 'notice_detail', { messageId: 4102, isSystem: false });
  await page.getByTestId('notice-detail-title').waitFor();
  await settled(page.getByTestId('notice-detail'));await page.screenshot({ path: `${DIR}/notice_detail.png` });
  await push(page, 'account_information', {});
  await page.getByTestId('account-portrait').waitFor();
  await settled(page.getByTestId('account-information'));await page.screenshot({ path: `${DIR}/account.png` });
  // This session has its own page; the steps below must use t.page, as `page` still belongs to the
  // student.
  const t = await openLoggedIn('teacher01', 'Pass1234');
  await push(t.page, 'self_test_statistics_teacher', { courseInfoId: 3101, selfExamId: 7001, treeId: -1, entryWithTreeId: false });
  await t.page.getByTestId('distribution-summary').waitFor();
  await t.page.getByTestId('score-display2').first().waitFor();
  await settled(t.page.getByTestId('score-distribution'));await t.page.screenshot({ path: `${DIR}/distribution.png` });
});
