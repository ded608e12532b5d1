import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { classesOf, fixtureRosters } from '../standin/fixtures/class_rosters';
import { barrier, bodies, waitForBodies, pushRoute } from './harness';
import { loggedIn, shownInfo, shot, readList, readTab } from './homework_steps';
import { describeRecordFailures } from './record_failures';

// The homework pages that load one record, under the stand-in's faults; the class filters of the
// submissions and the statistics, and the counts beside the tabs after a failure.

const DETAIL = 'studentEnterAttachmentHomeWorkApp.action';
const HAND_IN = 'handAttachmentHomeworkApp.action';
const DELETE = 'deleteAttachmentHomeworkFileApp.action';
const TASK = 'selectAttachmentHomeworkDetailApp.action';
const ANSWER = 'selectStuHomeworkDetailApp.action';
const MARK = 'heExaminesAttachementHomeworkApp.action';
const RETURN = 'repulseHomeworkApp.action';
const URGE = 'urgedHomeworkApp.action';
const STATS = 'selectHomeWorkStatisticalApp.action';
const LIST = 'selectHeExaminesHomeworkListApp.action';
const NODE = 'myHomeworkListPageApp.action';
const QUICK = 'teacherQuickHomeworkListApp.action';

const push = pushRoute;

describeRecordFailures('homework', [
  {
    name: 'a student\'s staged homework',
    open: () => loggedIn('student01'),
    action: DETAIL,
    reach: (page) => push(page, 'course_home_work_detail', { courseInfoId: 3101, treeId: 9031, homeworkId: 7006 }),
    drawn: (page) => page.getByTestId('home-work-detail-page').getByTestId('home-work-state-title'),
    // These controls belong to different states of a homework, so some may be missing even after
    // loading; the check accepts absence as well as a disabled control.
    actions: (page) => [page.getByText('提交作业', { exact: true }), page.getByText('编辑作业', { exact: true }), page.getByText('删除附件')],
    writes: [HAND_IN, DELETE],
  },
  {
    name: 'the task as set',
    open: () => loggedIn('teacher01'),
    action: TASK,
    reach: (page) => push(page, 'work_detail', { homeworkId: 7001 }),
    drawn: (page) => page.getByTestId('teach-homework-detail').getByText('实验指导书.pdf'),
  },
  {
    name: 'a submission to mark',
    open: () => loggedIn('teacher01'),
    action: ANSWER,
    reach: (page) => push(page, 'read_detail', { type: 'read_not_read', courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012 }),
    drawn: (page) => page.getByTestId('read-detail').getByText('我的作业'),
    // Marking and returning change the submission, while the third control opens a further page;
    // none may be live before the submission has arrived.
    actions: (page) => [page.getByRole('button', { name: '批阅' }), page.getByText('退回作业'), page.getByText('查看原题')],
    writes: [MARK, RETURN],
  },
  {
    name: 'the score statistics',
    open: () => loggedIn('teacher01'),
    action: STATS,
    reach: (page) => push(page, 'statistic_detail', { courseInfoId: 3101, homeworkId: 7010 }),
    drawn: (page) => page.getByTestId('homework-statistic').getByText('2/3人'),
    actions: (page) => [page.getByTestId('statistic-header-value')],
  },
]);

/**
 * A row's text starts with the student's name on its own line, so the part before the first line
 * break is the name. It reads the rows as they are, so callers wait for a row first.
 */
const namesIn = async (page: Page, i: number) =>
  (await readTab(page, i).locator('[data-testid^=read-row-]').allInnerTexts()).map((t) => t.split('\n')[0]);
const tabText = (page: Page, i: number) => page.getByTestId('read-list').getByTestId(`tab-${i}`).innerText();

/** The submissions of 7001 as teacher01 reaches them from the course's homework. */

describe('the class of the submissions', () => {
  // Follows one class change through its effects: requests, rows, tab counts, the bar's sentence
  // and finally the urging, which must stay within the chosen class.
  it('moves every tab and the counts; "全部催交" marks only that class\'s rows', async () => {
    const o = await readList();
    const { page } = o;
    const classes = classesOf(fixtureRosters(), 3101);
    const namesOf = (id: string) => new Set(classes.find((c) => c.id === id)!.students.map((s) => s.trueName));
    const c2302 = namesOf('c2302');
    // Names found in both classes are left out, so one of these in the rows can come from 2301
    // alone and its absence later proves the filter worked.
    const only2301 = new Set([...namesOf('c2301')].filter((n) => !c2302.has(n)));
    // The marked tab is made, then "未提交", where the class is chosen.
    await page.getByTestId('read-list').getByTestId('tab-2').click();
    await readTab(page, 2).locator('[data-testid^=read-row-]').first().waitFor();
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    await readTab(page, 1).locator('[data-testid^=read-row-]').first().waitFor();
    expect((await namesIn(page, 1)).some((n) => only2301.has(n))).toBe(true);
    // Keeps just the digits of the tab's text, so "已批阅 0" gives 0. A tab without a number would
    // also give 0.
    const countOf = async (i: number) => Number((await tabText(page, i)).replace(/\D/g, ''));
    const noSubBefore = await countOf(1);
    // The log already holds the requests of the first load; this length marks where those of the
    // class change begin.
    const before = (await bodies(o.standin, LIST)).length;
    await page.getByTestId('class-bar').click();
    await page.getByTestId('class-sheet').getByText('软件2302班').click();
    await page.getByTestId('class-bar').getByText('软件2302班').waitFor();

    // The counts of the class come first, then each tab asks for its rows of it.
    const sent = (await waitForBodies(o.standin, LIST, before + 4)).slice(before);
    // Four new requests are expected: one for the counts, with an empty type, and one for each of
    // three tabs. The counts must be first.
    expect(sent[0]).toBe('courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId&applicableto=c2302&cur=1');
    // The three tabs may ask in any order, so both sides are sorted before they are compared.
    expect(sent.slice(1).sort()).toEqual(
      ['noRead', 'noSub', 'hasRead'].map((t) => `courseInfoId=3101&homeworkId=7001&type=${t}&searchString&courseToUserRoleId&applicableto=c2302&cur=1`).sort(),
    );
    await readTab(page, 1).locator('[data-testid^=read-row-]').first().waitFor();
    const noSub = await namesIn(page, 1);
    expect(noSub.every((n) => c2302.has(n) && !only2301.has(n))).toBe(true);
    const noSubAfter = await countOf(1);
    // Guards against a count that was simply left standing: the rows could be right while the
    // number still belonged to the former class.
    expect(noSubAfter).not.toBe(noSubBefore);
    await page.getByTestId('stick-bar').getByText(`查询到${noSubAfter}位未提交作业的用户`).waitFor();
    await page.getByTestId('read-list').getByTestId('tab-0').click();
    const toMark = await namesIn(page, 0);
    expect(toMark.length).toBeGreaterThan(0);
    expect(toMark.every((n) => c2302.has(n) && !only2301.has(n))).toBe(true);
    // The count beside the tab must equal the number of rows drawn, so with one row the text has
    // to be "待批阅" followed by 1.
    expect(await tabText(page, 0)).toMatch(new RegExp(`^待批阅\\s*${toMark.length}$`));
    await page.getByTestId('read-list').getByTestId('tab-2').click();
    // Nobody in this class has been marked, so the tab must show its empty state and a count of 0,
    // not the rows it held before.
    await readTab(page, 2).locator('[data-list-status=empty]').waitFor();
    expect(await tabText(page, 2)).toMatch(/^已批阅\s*0$/);
    await shot(page, 'read_list_class');

    // Urging works on the tab of those who have not handed in, so the test goes back there from
    // the marked one.
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    await page.getByTestId('stick-bar').getByText('全部催交').click();
    await page.getByText('确定要全部催交吗？').waitFor();
    // The exact match keeps the question "确定要全部催交吗？" from being taken for the button.
    await page.getByText('确定', { exact: true }).last().click();
    await shownInfo(page, '全部催交成功');
    // One request covers the whole class: the user field is empty, type is 1 and the class id
    // limits whom it reaches.
    expect(await bodies(o.standin, URGE)).toEqual(['courseInfoId=3101&homeworkId=7001&userInfoId&type=1&applicableto=c2302']);
    const labels = await readTab(page, 1).locator('[data-testid^=read-row-] [role=button]').allInnerTexts();
    // As a set, the labels collapse to one entry when all rows agree; a single row still offering
    // to urge would add a second. An empty list would fail too.
    expect(new Set(labels)).toEqual(new Set(['已催交']));
    // Urging changes the labels but neither the rows nor their order.
    expect(await namesIn(page, 1)).toEqual(noSub);
  });

  // The class, counts and rows must change together or not at all, so a failed count request
  // leaves all of them on the former class.
  it('a class whose counts fail keeps the class, the counts and the rows shown, and says so', async () => {
    const o = await readList();
    const { page } = o;
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    await readTab(page, 1).locator('[data-testid^=read-row-]').first().waitFor();
    const names = await namesIn(page, 1);
    const count = await tabText(page, 1);
    // The fault is narrowed to the new class, so requests for the class already shown would still
    // be answered.
    await o.standin.faults({ http500: [`${LIST}?applicableto=c2302`] });
    await page.getByTestId('class-bar').click();
    await page.getByTestId('class-sheet').getByText('软件2302班').click();
    await shownInfo(page, '该班级的数据未能加载，仍显示原班级');
    await page.getByTestId('class-bar').getByText('软件2301班').waitFor();
    // The barrier comes before reading the log, so a tab request that followed the failed counts
    // would be caught here.
    const sent = (await barrier(page, o.standin)).filter((e) => e.action === LIST && e.body.includes('c2302'));
    // Only the counts were asked for: no tab moved to the class.
    expect(sent.map((e) => e.body)).toEqual(['courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId&applicableto=c2302&cur=1']);
    expect(await namesIn(page, 1)).toEqual(names);
    expect(await tabText(page, 1)).toBe(count);
  });
});

describe('the class bar before the counts arrived', () => {
  // Opens the list with its counts failing from the start, so the bar has no classes to offer. It
  // then goes through a failed retry, a successful one and a normal choice.
  it.each(['http500', 'refused'] as const)('%s: no empty sheet; a tap asks again and says it failed; once they come it works', async (fault) => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    // The counts only: the tabs' requests name their type.
    await o.standin.faults({ [fault]: [`${LIST}?type=`] });
    await push(page, 'read_list', { courseInfoId: 3101, homeworkId: 7001, isNewCourse: false, homeworkTitle: '实验一' });
    const bar = page.getByTestId('class-bar');
    // Both conditions must hold on the same element: the bar itself is marked as missing its
    // classes and shows the retry text.
    await bar.and(page.locator('[data-classes=missing]')).getByText('班级未能加载，点击重试').waitFor();
    // The rows still come, since the fault does not match requests that name a type.
    await readTab(page, 0).locator('[data-testid^=read-row-]').first().waitFor();
    // A counts request has a bare "&type&" in its body, while a tab's has a value, as in
    // "&type=noRead&".
    const isCounts = (e: { action: string; body: string }) => e.action === LIST && e.body.includes('&type&');
    // Counts requests sent by the opening itself; the slice below drops this many to leave those
    // caused by the tap.
    const asked = (await barrier(page, o.standin)).filter(isCounts).length;

    await bar.click();
    await shownInfo(page, '班级未能加载，请稍后重试');
    // The sheet is looked for once the overlay has gone, because a count taken during the wait
    // would be 0 whatever came next.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId('class-sheet').count()).toBe(0);
    const sent = (await barrier(page, o.standin)).filter((e) => e.action === LIST);
    // The tap asked the counts again, for no class (a dropped connection may be sent twice by the
    // browser); no tab moved.
    const again = sent.filter(isCounts).map((e) => e.body).slice(asked);
    expect(again.length).toBeGreaterThan(0);
    expect(new Set(again)).toEqual(new Set(['courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId&applicableto&cur=1']));
    // The class ids used here start with c, so this finds a request for any of them; the empty
    // class field does not match.
    expect(sent.filter((e) => /applicableto=c/.test(e.body))).toEqual([]);
    await shot(page, 'read_list_classes_missing');

    await o.standin.faults({ [fault]: [] });
    await bar.click();
    await bar.and(page.locator('[data-classes=ready]')).getByText('软件2301班').waitFor();
    // The count appears after the retry as well, so the one answer fills both the bar and the
    // tabs.
    await page.getByTestId('read-list').getByTestId('tab-0').filter({ hasText: /^待批阅\s*1$/ }).waitFor();
    // The successful retry loads the classes without opening the sheet; that takes a further tap.
    expect(await page.getByTestId('class-sheet').count()).toBe(0);
    await bar.click();
    const sheet = page.getByTestId('class-sheet');
    await sheet.getByText('软件2303班').waitFor();
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['软件2301班', '软件2302班', '软件2303班']);
    await sheet.getByText('软件2302班').click();
    await bar.getByText('软件2302班').waitFor();
  });
});

describe('the class of the statistics', () => {
  it('a class whose figures fail keeps the old class and its figures, and says so', async () => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    await push(page, 'statistic_detail', { courseInfoId: 3101, homeworkId: 7010 });
    const stats = page.getByTestId('homework-statistic');
    await stats.getByText('2/3人').waitFor();
    // The chart's label puts its figures into words, so comparing it before and after shows
    // whether the drawing changed.
    const legend = await stats.locator('.zq-pie-chart').getAttribute('aria-label');
    // The fault matches the new class alone; the figures of the class first shown have already
    // arrived.
    await o.standin.faults({ http500: [`${STATS}?applicableto=c2302`] });
    await stats.getByTestId('statistic-header-value').click();
    await page.getByText('软件2302班').last().click();
    await shownInfo(page, '该班级的数据未能加载，仍显示原班级');
    await stats.getByTestId('statistic-header-content').getByText('软件2301班').waitFor();
    await stats.getByText('2/3人').waitFor();
    expect(await stats.locator('.zq-pie-chart').getAttribute('aria-label')).toBe(legend);
    expect(await stats.getByText('3', { exact: true }).count()).toBe(1);
    await shot(page, 'statistics_failed_class');

    // The sheet is back on the class shown: the same choice asks again, and now it arrives.
    await o.standin.faults({ http500: [] });
    await stats.getByTestId('statistic-header-value').click();
    await page.getByText('软件2302班').last().click();
    await stats.getByTestId('statistic-header-content').getByText('软件2302班').waitFor();
    await stats.getByText('3/12人').waitFor();
    // Page 1 of the class twice: the failed choice and the one that arrived (its 12 marks page on).
    expect((await bodies(o.standin, STATS)).filter((b) => b.includes('cur=1&applicableto=c2302'))).toHaveLength(2);
  });
});

describe('counts that failed', () => {
  // Each row gives an account, the action to fail, the page to push and the text the tab shows
  // once its count is there. The student's count stands in brackets, the teacher's does not.
  it.each([
    ['the student\'s tabs', 'student01' as const, NODE, 'course_home_work_menu', { courseInfoId: 3101, treeId: 9031 }, 'home-work-menu', 'home-work-tab-2', /^进行中\s*\(\d+\)$/],
    ['the teacher\'s tabs', 'teacher01' as const, QUICK, 'work_list', { isQuick: true, courseInfoId: 3101 }, 'teacher-homework', 'teacher-tab-1', /^进行中\s*23$/],
  ])('%s: a retry of the tab asks for them again', async (_n, account, action, route, args, pageId, tabId, shown) => {
    const o = await loggedIn(account);
    const { page } = o;
    // Set before the page is pushed, so the very first load fails and there is no earlier count to
    // fall back on.
    await o.standin.faults({ http500: [action] });
    await push(page, route, args);
    const tab = page.getByTestId(pageId).getByTestId('tab-1');
    await page.getByTestId(tabId).locator('[data-list-status=failed]').waitFor();
    // Without counts the tab shows its bare title, with no 0 that could be read as a real number.
    expect(await tab.innerText()).toBe('进行中');
    await o.standin.faults({ http500: [] });
    // The tap is on the list's failure view, not on the tab's title, yet the title must get its
    // count as well.
    await page.getByTestId(tabId).getByTestId('load-failed').click();
    await tab.filter({ hasText: shown }).waitFor();
  });
});
