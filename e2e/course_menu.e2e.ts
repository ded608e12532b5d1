import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePagesAfterEachTest, openApp, type Opened } from './harness';

type Hooks = {
  PersistentStorageUtil: { getStorage(k: string): Promise<unknown>; setStorage(k: string, v: unknown): Promise<void> };
  Navigator: { pushNamed(n: string, a?: unknown): Promise<unknown>; names(): string[] };
  registerTestPage(name: string): void;
};
declare const window: { __zqTest: Hooks };

closePagesAfterEachTest();

const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;

/** Logs in through the "我的" tab's login sheet, as a new user would. */
async function loggedIn(account: keyof typeof ACCOUNTS): Promise<Opened> {
  const opened = await openApp();
  const { page } = opened;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('login-sheet').waitFor();
  await page.getByLabel('请输入账号').fill(account);
  await page.getByLabel('请输入密码').fill(ACCOUNTS[account]);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  return opened;
}

/** The map a course card of the user's lists pushes. */
interface CourseCard {
  courseToUserRoleId: number;
  courseInfoId: number;
  roleGroupId: number;
  courseRoleId: number;
  isNewCourse: boolean;
  onlineCourseStatus: boolean;
  zqpAppOfflinePackage: boolean;
}

const card = (courseToUserRoleId: number, courseInfoId: number, roleGroupId: number, courseRoleId: number, more: Partial<CourseCard> = {}): CourseCard => ({
  courseToUserRoleId,
  courseInfoId,
  roleGroupId,
  courseRoleId,
  isNewCourse: true,
  onlineCourseStatus: false,
  zqpAppOfflinePackage: false,
  ...more,
});

const STUDENT_DS = card(5001, 3101, 4, 21, { onlineCourseStatus: true });
const TEACHER_DS = card(5101, 3101, 3, 11, { onlineCourseStatus: true });

async function openMenu(page: Page, map: CourseCard): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

describe('look', () => {
  it('student and teacher', async () => {
    const { page } = await loggedIn('student01');
    await openMenu(page, STUDENT_DS);
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/menu_shots/student.png' });
    await page.getByTestId('course-menu-scroll').evaluate((e) => (e.scrollTop = 300));
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/menu_shots/student_scrolled.png' });
    expect(1).toBe(1);
  });
  it('teacher', async () => {
    const { page } = await loggedIn('teacher01');
    await openMenu(page, TEACHER_DS);
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/menu_shots/teacher.png' });
  });
});
