// What the questionnaire e2e files share: teacher01's way to a course's questionnaires and
// the list's handles.
import type { Page } from 'playwright-core';
import { openLoggedIn, settled, waitForLog, type Opened } from './harness';

export const LIST = 'teacherQuickVoteListApp.action';

export const TEACHER_3101 = { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11 };
/** 计算机网络, finished: the menu opens in browse mode. */
export const TEACHER_3102 = { courseToUserRoleId: 5102, courseInfoId: 3102, roleGroupId: 3, courseRoleId: 11 };

/** teacher01 opens a course's questionnaires from its course menu's "投票问卷" (the menu stores the browse flag). */
export async function openList(course = TEACHER_3101): Promise<Opened> {
  const opened = await openLoggedIn('teacher01', 'Pass1234');
  const { page, standin } = opened;
  await page.evaluate(
    (m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', { ...m, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false }),
    course,
  );
  await page.getByTestId('catalogue').waitFor();
  if (course !== TEACHER_3101) await page.getByTestId('style-dialog-confirm').click();
  await page.getByTestId('menu-teacher').getByText('投票问卷').click();
  await page.getByTestId('voting-questionnaire').waitFor();
  await waitForLog(standin, LIST, 3);
  return opened;
}

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/out/voting_${name}.png` });
export const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
export const tabPage = (page: Page, tab: number) => page.getByTestId(`voting-tab-${tab}`);
export const card = (page: Page, tab: number, ballotId: number) => tabPage(page, tab).locator(`[data-testid=voting-card][data-ballot="${ballotId}"]`);
export const appBarBack = (page: Page) => page.locator('[data-testid=custom-appbar-leading]').last();

export async function showTab(page: Page, tab: number): Promise<void> {
  await page.getByTestId('voting-tabs').getByTestId(`tab-${tab}`).click();
  await settled(tabPage(page, tab));
}
