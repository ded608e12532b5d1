import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { START_CLOCK } from '../standin/fixtures/signs';
import { bodies, nextFrame, openLoggedIn, sentBefore, waitForBodies, waitForHeld, waitForLog, type Opened } from './harness';

/**
 * The keys double as the argument type of `loggedIn`, so an account has to be entered here before
 * a case can log in with it.
 */
const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;

/** Logs in through the "我的" tab's login sheet, as a new user would, the platform at the time of the open sign-in (no case reads page time). */
function loggedIn(account: keyof typeof ACCOUNTS): Promise<Opened> {
  return openLoggedIn(account, ACCOUNTS[account], { at: START_CLOCK });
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

/**
 * The defaults give a new-kind course that is not running, which is the combination that brings up
 * the browse notice. `more` is spread last, so its values win over them.
 */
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

/**
 * Both cards point at course 3101 and differ in the role fields. Their ids reappear in the
 * expected bodies and maps below, so a change here has to be carried there.
 */
const STUDENT_DS = card(5001, 3101, 4, 21, { onlineCourseStatus: true });
const TEACHER_DS = card(5101, 3101, 3, 11, { onlineCourseStatus: true });

/**
 * The `void` keeps `evaluate` from waiting on what the push returns; the catalogue appearing is
 * the sign that the menu is ready.
 */
async function openMenu(page: Page, map: CourseCard): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

/**
 * The route stack from the bottom up: `['main']` alone means the menu has been popped.
 */
const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__zqTest.PersistentStorageUtil.getStorage(k), key);
/**
 * A registered route shows the map it was pushed with as text, such as "{courseInfoId: 3101,
 * isSystem: false}", so a case can check the arguments of a push without the real page.
 */
const standIn = (page: Page, ...routes: string[]) =>
  page.evaluate((rs) => rs.forEach((r) => window.__zqTest.registerTestPage(r)), routes);
/**
 * The element also encloses the rows nested under it, so a search inside a chapter can match one
 * of its leaves.
 */
const row = (page: Page, menuid: number) => page.getByTestId(`catalogue-row-${menuid}`);
/** The header of a row, not of the rows inside it. */
const rowHeader = (page: Page, menuid: number) => row(page, menuid).locator(':scope > .zq-kw-header');
const confirm = (page: Page) => page.getByTestId('style-dialog-confirm').click();

// Menu ids of the fixture course 3101, depth first from its base.
const CH1 = 700001;
const NOTICE_LEAF = 700003;
const SELF_TEST_LEAF = 700004;
const CH3_LEAF = 700015;
const CH4_LEAF = 700018;
const ACTIVITIES = 700019;

describe('a student in a running course', () => {
  it('shows the score, signs in once and sends the exact bodies', async () => {
    const { page, standin } = await loggedIn('student01');
    await openMenu(page, STUDENT_DS);
    const header = page.getByTestId('menu-header');
    await header.getByText('数据结构与算法', { exact: true }).first().waitFor();
    expect(await page.getByTestId('menu-speakers').innerText()).toBe('张伟 刘芳 陈静 等');
    expect(await page.getByTestId('menu-score').innerText()).toMatch(/^我的成绩\s*87\s*分$/);

    const sign = page.getByTestId('menu-sign');
    expect(await sign.innerText()).toBe('签到');
    // The answer is held back so that the short text can be read while the request runs.
    await standin.hold('studentSignsApp.action');
    await sign.click();
    // Confirms that the request is really waiting, so the text read next belongs to a sign-in in
    // progress.
    await waitForHeld(standin, 'studentSignsApp.action');
    await page.getByText('签到中...').waitFor();
    await standin.release('studentSignsApp.action');
    await page.getByText('签到成功，继续保持哦~').waitFor();
    await confirm(page);
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    expect(await sign.innerText()).toBe('已签到');
    // A tap on "已签到" must send nothing. The check is the single sign-in body expected at the end
    // of the case.
    await sign.click();

    // The whole string is compared, so the order of the keys is fixed along with their values.
    expect(await bodies(standin, 'myCourseMenuApp.action')).toEqual(['courseToUserRoleId=5001&courseInfoId=3101&roleGroupId=4&courseRoleId=21']);
    // The to-dos are asked for beside the menu; nothing on a student's screen waits for them.
    expect(await waitForBodies(standin, 'teacherToDoListApp.action', 1)).toEqual(['courseInfoId=3101']);
    // One body for two taps. The two position keys go out bare, without "=", and their spelling is
    // part of what is compared.
    expect(await bodies(standin, 'studentSignsApp.action')).toEqual(['courseToUserRoleId=5001&signsId=88&longtitude&latitude']);
  });

  it('walks the tree: the gate texts, a leaf that opens, and its mark after reopening', async () => {
    const { page } = await loggedIn('student01');
    await standIn(page, 'notice');
    await openMenu(page, STUDENT_DS);
    await rowHeader(page, ACTIVITIES).waitFor();
    expect(await row(page, CH1).getAttribute('data-expanded')).toBe('false');

    // Leaves are drawn inside their chapter, so each chapter is opened before its leaf is tapped.
    // The three leaves give three different refusals.
    await rowHeader(page, 700014).click();
    await rowHeader(page, CH3_LEAF).click();
    await page.getByText('完成第一章后开放').waitFor();
    await rowHeader(page, 700017).click();
    await rowHeader(page, CH4_LEAF).click();
    await page.getByText('菜单未开始').waitFor();
    await rowHeader(page, ACTIVITIES).click();
    await rowHeader(page, 700026).click();
    await page.getByText('请在PC端查看！').waitFor();

    await rowHeader(page, CH1).click();
    await rowHeader(page, NOTICE_LEAF).click();
    await page.getByText('{courseInfoId: 3101, isSystem: false}').waitFor();
    // `toBe` compares strictly: the id must be stored as the number 700003, and the text "700003"
    // would fail.
    expect(await stored(page, 'menuid')).toBe(NOTICE_LEAF);
    // The menu stays mounted under the opened page, so `last()` picks the bar of the page on top.
    await page.getByTestId('custom-appbar-leading').last().click();
    await row(page, NOTICE_LEAF).getByAltText('上次学到').waitFor();

    await page.getByTestId('menu-back').click();
    await page.getByTestId('course-menu').waitFor({ state: 'detached' });
    expect(await stored(page, 'menuid')).toBe(NOTICE_LEAF);
    expect(await names(page)).toEqual(['main']);

    await openMenu(page, STUDENT_DS);
    await row(page, NOTICE_LEAF).getByAltText('上次学到').waitFor();
    // The same chapter was closed on the first opening. The stored leaf inside it is what makes it
    // start open now.
    expect(await row(page, CH1).getAttribute('data-expanded')).toBe('true');
    // The mark belongs to the leaf alone. Without `:scope >` the search would also find the leaf's
    // image, which lies within the chapter's element.
    expect(await row(page, CH1).locator(':scope > .zq-kw-header img[alt="上次学到"]').count()).toBe(0);
  });
});

describe('browse mode', () => {
  it('a finished new-kind course tells once and refuses the sign-in', async () => {
    const { page, standin } = await loggedIn('student01');
    // No overrides, so `isNewCourse` is true and `onlineCourseStatus` false.
    await openMenu(page, card(5002, 3102, 4, 21));
    await page.getByText('当前课程你已结束学习，将进入浏览者模式查看').waitFor();
    expect(await page.getByTestId('style-dialog').count()).toBe(1);
    await confirm(page);
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('menu-sign').click();
    await page.getByText('不让签到').waitFor();
    await confirm(page);
    expect(await page.getByText('当前课程你已结束学习，将进入浏览者模式查看').count()).toBe(0);
    // The refusal is decided in the page: the tap on the sign button never becomes a request.
    expect(await sentBefore(page, standin, 'studentSignsApp.action')).toEqual([]);
    // The storage key is the course id as text, and it holds `true` once the notice has been
    // shown.
    expect(await stored(page, '3102')).toBe(true);
  });

  it('an old-kind finished course shows no notice', async () => {
    const { page, standin } = await loggedIn('student01');
    await openMenu(page, card(5003, 3103, 4, 21, { isNewCourse: false }));
    // A missing dialog proves nothing if looked for too early, so the case first waits for the
    // to-do request, then for a row, then for one more frame.
    await waitForLog(standin, 'teacherToDoListApp.action', 1);
    // The notice would come with the tree's first drawing.
    await page.locator('[data-testid^="catalogue-row-"]').first().waitFor();
    await nextFrame(page);
    expect(await page.getByTestId('style-dialog').count()).toBe(0);
    expect(await page.getByTestId('menu-score').count()).toBe(0);
  });
});

describe('a teacher', () => {
  it('sees the to-dos turn and reads all five in the backlog', async () => {
    const { page } = await loggedIn('teacher01');
    await openMenu(page, TEACHER_DS);
    const carousel = page.getByTestId('todo-carousel');
    await carousel.waitFor();
    expect(await carousel.getAttribute('data-page')).toBe('0');
    // Nothing is tapped between page 0 and page 1: the carousel has to turn by itself within 6000
    // ms.
    await page.waitForFunction(() => document.querySelector('[data-testid=todo-carousel]')?.getAttribute('data-page') === '1', null, { timeout: 6000 });
    expect(await page.getByTestId('menu-teacher').locator('.zq-menu-teacher-cell').allInnerTexts()).toEqual([
      '签到', '投票问卷', '自测', '讨论', '答疑', '作业', '成绩', '课堂',
    ]);
    await page.getByTestId('menu-todo').click();
    await page.getByText('我的待办').waitFor();
    // Order and number both count here, so a missing, extra or swapped line fails.
    expect(await page.getByTestId('backlog-row').allInnerTexts()).toEqual([
      '您有3份作业待批阅',
      '您有2条讨论待审核，最新来自陈思远',
      '您有1个资源待审核',
      '您有4个答疑问题待回复',
      '您有2名学生的选课申请待审核',
    ]);
  });

  it('with no to-dos says all is done', async () => {
    const { page } = await loggedIn('teacher01');
    await openMenu(page, card(5102, 3102, 3, 11));
    // The teacher's notice says "教授" where the student's says "学习". It is confirmed first so that
    // the dialog does not cover the menu.
    await page.getByText('当前课程你已结束教授，将进入浏览者模式查看').waitFor();
    await confirm(page);
    await page.getByText('待办任务已全部完成了哦，继续保持吧~').waitFor();
    await page.getByTestId('menu-todo').click();
    await page.getByTestId('backlog').waitFor();
    expect(await page.getByTestId('backlog-row').count()).toBe(0);
  });

  // Columns: the menu id to tap, the route it must push, and the exact text of the map pushed with
  // it.
  it.each([
    [700009, 'work_list', '{courseInfoId: 3101, treeId: 700009, isQuick: false, courseToUserRoleId: 5101}'],
    [700021, 'check_report_card', '{courseInfoId: 3101}'],
    [700022, 'voting_questionnaire', '{courseInfoId: 3101, isOver: false}'],
    [SELF_TEST_LEAF, 'self_test', '{entryIdentify: teacher, treeId: 700004, courseInfoId: 3101, courseToUserRoleId: 5101, courseRoleId: 11, isOver: false, entryFromHeadPosition: false}'],
  ])('row %s opens "%s" with its map', async (menuid, route, text) => {
    const { page } = await loggedIn('teacher01');
    await standIn(page, route);
    await openMenu(page, TEACHER_DS);
    // Opens chapters one after another until the wanted row is visible. The check precedes each
    // tap, so a row already in view causes no further opening. If the row never shows, the tap
    // after the loop times out and the case fails.
    for (const chapter of [CH1, 700005, 700006, 700007, ACTIVITIES]) {
      if (await row(page, menuid).isVisible()) break;
      await rowHeader(page, chapter).click();
    }
    await rowHeader(page, menuid).click();
    await page.getByText(text, { exact: true }).waitFor();
  });
});

describe('bad input', () => {
  it.each([
    ['HTTP 500', { http500: ['myCourseMenuApp.action'] }],
    ['a body that is not JSON', { notJson: ['myCourseMenuApp.action'] }],
    ['wrong types', { wrongTypes: ['myCourseMenuApp.action'] }],
  ])('a menu answered with %s shows the failure view and keeps the back control', async (_n, fault) => {
    const { page, standin } = await loggedIn('student01');
    await standin.faults(fault);
    // Pushed directly, since `openMenu` waits for a catalogue that a failed menu never draws.
    await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), STUDENT_DS);
    const failed = page.getByTestId('course-menu').locator('[data-record-status="failed"]');
    await failed.waitFor();
    // No course drawn of empty or garbled fields.
    expect(await page.getByTestId('catalogue').count()).toBe(0);
    // "12345" is what a text field turns into in a wrong-types answer, so finding it would mean
    // garbled data reached the screen.
    expect(await page.getByText('12345').count()).toBe(0);
    await page.getByTestId('custom-appbar-leading').last().click();
    await page.getByTestId('course-menu').waitFor({ state: 'detached' });
    expect(await names(page)).toEqual(['main']);
  });

  // `text` is what the overlay shows after the bad answer. `signed` tells whether the platform
  // recorded the sign-in anyway, which decides the reply to the second try.
  it.each([
    // The garbled answer's text is the stand-in's "签到成功" turned into a number.
    ['HTTP 500', { http500: ['studentSignsApp.action'] }, '系统异常#', false],
    ['a body that is not JSON', { notJson: ['studentSignsApp.action'] }, '系统异常#', false],
    ['wrong types', { wrongTypes: ['studentSignsApp.action'] }, '12345', true],
  ])('a sign-in answered with %s stays open for another try', async (_n, fault, text, signed) => {
    const { page, standin } = await loggedIn('student01');
    await openMenu(page, STUDENT_DS);
    await standin.faults(fault);
    await page.getByTestId('menu-sign').click();
    await waitForLog(standin, 'studentSignsApp.action', 1);
    // The answer is handled once its text takes the place of "签到中..."; a tap before that is the same sign-in.
    const shown = await page.waitForFunction(() => {
      // `waitForFunction` ends on the first truthy value, so the callback returns the text itself
      // and `jsonValue` reads it out. A missing overlay counts as empty text and keeps the wait
      // going.
      const t = document.querySelector('[data-testid=loading-overlay]')?.textContent ?? '';
      return t !== '' && !t.includes('签到中...') ? t : false;
    });
    expect(await shown.jsonValue()).toBe(text);
    expect(await page.getByTestId('menu-sign').innerText()).toBe('签到');
    // Empties all three kinds, so the same line lifts whichever fault the row had set.
    await standin.faults({ http500: [], notJson: [], wrongTypes: [] });
    await page.getByTestId('menu-sign').click();
    // A garbled answer to a sign-in the platform took: the second try meets its refusal.
    await page.getByText(signed ? '您已签到，请勿重复签到' : '签到成功，继续保持哦~').waitFor();
  });

  it('a stored menuid that is no number shows no mark', async () => {
    const { page } = await loggedIn('student01');
    // Written before the menu is pushed, so the tree meets the bad value on its first drawing.
    await page.evaluate(() => window.__zqTest.PersistentStorageUtil.setStorage('menuid', '七百'));
    await openMenu(page, STUDENT_DS);
    await rowHeader(page, ACTIVITIES).waitFor();
    expect(await page.getByAltText('上次学到').count()).toBe(0);
    expect(await row(page, CH1).getAttribute('data-expanded')).toBe('false');
  });
});
