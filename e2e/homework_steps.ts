import type { Page } from 'playwright-core';
import { openLoggedIn, pushRoute, type Opened } from './harness';

// The steps the homework e2e files share: a student's way from the course menu to a homework.

export const STUDENT = { courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true };
export const FINISHED_COURSE = { ...STUDENT, courseToUserRoleId: 5002, courseInfoId: 3102, onlineCourseStatus: false };

export const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
export const row = (page: Page, menuid: number) => page.getByTestId(`catalogue-row-${menuid}`);
export const rowHeader = (page: Page, menuid: number) => row(page, menuid).locator(':scope > .zq-kw-header');
export const card = (page: Page, id: number) => page.getByTestId(`home-work-card-${id}`);
export const tab = (page: Page, i: number) => page.getByTestId('home-work-menu').getByTestId(`tab-${i}`);
/** Records every short text the overlay is given from now on: a text shows for a second only. */
export async function recordInfos(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __infos: string[] };
    const loading = window.__zqTest.Loading;
    const show = loading.showLoadingInfo.bind(loading);
    w.__infos = [];
    loading.showLoadingInfo = (text, opts) => {
      w.__infos.push(text);
      show(text, opts);
    };
  });
}

/** Waits until the page has given the overlay this text (see `recordInfos`). */
export async function shownInfo(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => ((window as unknown as { __infos?: string[] }).__infos ?? []).includes(t), text);
}

/** Logs in as a new user would, recording the overlay's texts. */
export async function loggedIn(account: 'student01' | 'teacher01', opts: { reset?: boolean } = {}): Promise<Opened> {
  const o = await openLoggedIn(account, account === 'student01' ? 'Study2024' : 'Pass1234', opts);
  await recordInfos(o.page);
  return o;
}

export async function openMenu(page: Page, map: typeof STUDENT): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

/** Opens a chapter, then taps its node. */
export async function tapNode(page: Page, chapter: number, menuid: number): Promise<void> {
  if (!(await row(page, menuid).isVisible())) {
    await rowHeader(page, chapter).scrollIntoViewIfNeeded();
    await rowHeader(page, chapter).click();
  }
  await rowHeader(page, menuid).scrollIntoViewIfNeeded();
  await rowHeader(page, menuid).click();
}

/** student01's list of node 9031, open on "进行中". */
export async function nodeList(): Promise<Opened> {
  const o = await loggedIn('student01');
  await openMenu(o.page, STUDENT);
  await tapNode(o.page, 9020, 9031);
  await o.page.getByTestId('home-work-menu').waitFor();
  await card(o.page, 7001).waitFor();
  return o;
}

/** The detail page of one homework of node 9031, opened from its card. */
export async function detailOf(id: number): Promise<Opened> {
  const o = await nodeList();
  await card(o.page, id).scrollIntoViewIfNeeded();
  await card(o.page, id).click();
  await o.page.getByTestId('home-work-detail-page').getByText('作业详情').waitFor();
  await o.page.getByTestId('home-work-state-title').waitFor();
  return o;
}

/** A look at the screen, kept when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId('home-work-tab-2')
    .locator('.zq-refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

export const readTab = (page: Page, i: number) => page.getByTestId(`read-tab-${i}`);

/** The teacher's submission list of a homework, its first tab drawn. */
export async function readList(homeworkId = 7001): Promise<Opened> {
  const o = await loggedIn('teacher01');
  await pushRoute(o.page, 'work_list', { isQuick: true, courseInfoId: 3101, courseToUserRoleId: '5101' });
  const row = o.page.getByTestId(`teacher-work-${homeworkId}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByText('批阅').click();
  await readTab(o.page, 0).locator('[data-testid^=read-row-]').first().waitFor();
  return o;
}
