import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, openLoggedIn, waitForBodies, type HarnessStandin, type Opened } from './harness';

const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;
const SHOTS = process.env.SIGN_SHOTS;

/** Logs in through the "我的" tab's login sheet, on the platform's Beijing clock. */
async function loggedIn(account: keyof typeof ACCOUNTS): Promise<Opened> {
  const opened = await openLoggedIn(account, ACCOUNTS[account], { timezoneId: 'Asia/Shanghai', clock: true });
  const { now } = await opened.standin.verb<{ now: number }>('sign_clock');
  // The phone's clock reads what the platform's does.
  await opened.page.clock.setSystemTime(now);
  return opened;
}

const TEACHER_DS = { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false };
const STUDENT_DS = { ...TEACHER_DS, courseToUserRoleId: 5001, roleGroupId: 4, courseRoleId: 21 };

async function openMenu(page: Page, map: typeof TEACHER_DS): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

/** The teacher's "签到" cell of the course menu, as a teacher finds it. */
async function openSignList(page: Page, map = TEACHER_DS): Promise<void> {
  await openMenu(page, map);
  await page.getByTestId('menu-teacher').getByText('签到', { exact: true }).click();
  await page.getByTestId('sign-list').waitFor();
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const cards = (page: Page, type: 1 | 2) => page.getByTestId(`sign-cards-${type}`).getByTestId('sign-card');
const card = (page: Page, signsId: number) => page.locator(`[data-testid=sign-card][data-signs-id="${signsId}"]`);

describe("the teacher's sign-ins", () => {
  it('lists the pending sign-ins with counts, times and switches', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    await cards(page, 1).first().waitFor();
    expect(await bodies(standin, 'selectSignsListApp.action')).toEqual(['courseInfoId=3101&type=1&cur=1']);
    expect(await card(page, 88).getByTestId('sign-card-title').textContent()).toBe('21 / 74人签到');
    await shot(page, 'list');
  });
});

export type { HarnessStandin };
void waitForBodies;
