// What the sign-in e2e files share: the accounts, the teacher's way to a course's sign-ins and
// the list's handles.
import type { Page } from 'playwright-core';
import { START_CLOCK, wallTime } from '../standin/fixtures/signs';
import { openLoggedIn, settled, type Opened } from './harness';

const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;

/**
 * Logs in through the "我的" tab's login sheet, the platform at one Beijing time (the sign-ins' own
 * by default). A case that reads page time (the editor's times, a moved page clock) asks for the
 * page's clock set to that time too (`clock: true`); the others keep the page's own.
 */
export async function loggedIn(account: keyof typeof ACCOUNTS, at?: string, reset = true, { clock = false } = {}): Promise<Opened> {
  return openLoggedIn(account, ACCOUNTS[account], { timezoneId: 'Asia/Shanghai', clock, reset, at: at === undefined ? START_CLOCK : wallTime(at) });
}

export const TEACHER_DS = { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false };
export const STUDENT_DS = { ...TEACHER_DS, courseToUserRoleId: 5001, roleGroupId: 4, courseRoleId: 21 };

export async function openMenu(page: Page, map: typeof TEACHER_DS): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

/** The teacher's "签到" cell of the course menu, as a teacher finds it. */
export async function openSignList(page: Page, map = TEACHER_DS, finished = false): Promise<void> {
  await openMenu(page, map);
  if (finished) {
    await page.getByText('当前课程你已结束教授，将进入浏览者模式查看').waitFor();
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
  }
  await page.getByTestId('menu-teacher').getByText('签到', { exact: true }).click();
  await page.getByTestId('sign-list').waitFor();
}

export const card = (page: Page, signsId: number) => page.locator(`[data-testid=sign-card][data-signs-id="${signsId}"]`);

/** Swipes a card to the left with a finger, so its slide actions show (a swipe is no tap). */
export async function swipeOpen(page: Page, signsId: number): Promise<void> {
  await settled(card(page, signsId));
  const box = (await card(page, signsId).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const from = Math.round(box.x + box.width - 100);
  await touch('touchStart', from);
  for (let k = 1; k <= 10; k++) await touch('touchMove', from - k * 20);
  await touch('touchEnd');
  await cdp.detach();
}

/** Chooses a class in the open single-choice sheet ("签到对象" or "统计对象"). */
export async function chooseInSheet(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('choice-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('choice-sheet-row').filter({ hasText: name }).click();
  await sheet.waitFor({ state: 'detached' });
}
