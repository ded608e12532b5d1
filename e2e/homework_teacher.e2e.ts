import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barrier, bodies, pageThrough, pagingCase, waitForBodies, type Opened, pushRoute } from './harness';
import { shownInfo, loggedIn, names, shot } from './homework_steps';

// The teacher's homework of a course or a node, its tasks and its score statistics, as teacher01 meets them.

const QUICK = 'teacherQuickHomeworkListApp.action';
const NODE = 'myHomeworkListPageApp.action';
const TASK = 'selectAttachmentHomeworkDetailApp.action';
const STATS = 'selectHomeWorkStatisticalApp.action';
/**
 * Arguments for the course page. The courseInfoId 3101 comes back in the request bodies checked
 * below, so the two must change together.
 */
const TEACHER = { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true };

const row = (page: Page, id: number) => page.getByTestId(`teacher-work-${id}`);
/**
 * Pages stack up, and last() takes the tabs of the newest one. Tab 0 is "未开始" and asks with
 * type=1; tab 1 is "进行中" and asks with type=2.
 */
const tab = (page: Page, i: number) => page.getByTestId('teacher-tabs').last().getByTestId(`tab-${i}`);
const push = pushRoute;

async function teacher(): Promise<Opened> {
  return loggedIn('teacher01');
}

/** The whole course's list from the course menu's "作业". */
async function courseList(): Promise<Opened> {
  const o = await teacher();
  // The promise of pushNamed is dropped with void, so evaluate does not wait for it; the wait for
  // the catalogue is what keeps the steps in order.
  await o.page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), TEACHER);
  await o.page.getByTestId('catalogue').waitFor();
  await o.page.getByTestId('menu-teacher').getByText('作业', { exact: true }).click();
  await row(o.page, 7001).waitFor();
  return o;
}

/**
 * Moves the list's own scroll container to its full height, which is what sets off a load-more. It
 * does not wait for new rows, so a caller must wait for something the reply brings.
 */
async function scrollToEnd(page: Page, tabIndex: number): Promise<void> {
  await page
    .getByTestId(`teacher-tab-${tabIndex}`)
    .last()
    .locator('.zq-refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('the teacher homework list', () => {
  pagingCase('opens on "进行中" with bare counts, and pages to the end without duplicates', async () => {
    const o = await courseList();
    const { page } = o;
    expect(await tab(page, 1).innerText()).toMatch(/^进行中\s*23$/);
    expect(await tab(page, 0).innerText()).toMatch(/^未开始\s*2$/);
    // Opening the list sends the same first-page request twice. The search case relies on this
    // count when it skips the first two bodies.
    expect(await bodies(o.standin, QUICK)).toEqual(['courseInfoId=3101&type=2&cur=1&homeWorkTitleLike', 'courseInfoId=3101&type=2&cur=1&homeWorkTitleLike']);
    await shot(page, 'teacher_list');
    const list = page.getByTestId('teacher-tab-1').last();
    await pageThrough(
      o,
      {
        list,
        rows: list.locator('[data-testid^=teacher-work-]'),
        action: QUICK,
        body: (cur) => `courseInfoId=3101&type=2&cur=${cur}&homeWorkTitleLike`,
        // Keeps the requests of tab 1 (type=2) and leaves out those that other tabs send under the
        // same action.
        mine: (b) => b.startsWith('courseInfoId=3101&type=2&'),
      },
      [2, 3],
    );
    await list.getByText('没有更多数据了!').waitFor();
    const ids = await page.getByTestId('teacher-tab-1').locator('[data-testid^=teacher-work-]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The length and the set size work together: a lost row gives fewer than 23 ids, a page added
    // twice gives more, and an id repeated in place of another makes the set smaller.
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    expect((await bodies(o.standin, QUICK)).filter((b) => !b.includes('cur=1'))).toEqual([
      'courseInfoId=3101&type=2&cur=2&homeWorkTitleLike',
      'courseInfoId=3101&type=2&cur=3&homeWorkTitleLike',
    ]);
  });

  it('"查看" of online homework shows its state; a task shows its span, its file and no text', async () => {
    const o = await courseList();
    const { page } = o;
    await row(page, 7004).getByText('查看').click();
    await shownInfo(page, '进行中');
    await row(page, 7001).getByText('查看').click();
    await page.getByTestId('teach-homework-detail').getByText('实验指导书.pdf').waitFor();
    // The whole log for this action is one request, so "查看" on 7004 answered with its state alone
    // and asked for no task detail.
    expect(await bodies(o.standin, TASK)).toEqual(['homeworkId=7001']);
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    // The next detail page carries the same test id. Without this wait the locator below could
    // match the page that is still leaving.
    await page.getByTestId('teach-homework-detail').waitFor({ state: 'detached' });
    await row(page, 7010).scrollIntoViewIfNeeded();
    await row(page, 7010).click();
    const task = page.getByTestId('teach-homework-detail');
    await task.getByText('2026-03-02 08:00:00至2026-03-16 23:59:00').waitFor();
    await task.getByText('暂无作业文本信息').waitFor();
    await shot(page, 'teacher_task');
    await task.getByText('课程设计要求.pdf').click();
    await page.waitForFunction(() => window.__zqTest.Navigator.top()?.name === 'webview_preview');
  });

  it('the search "报告" has no app bar and sends its text in every request', async () => {
    const o = await courseList();
    const { page } = o;
    await page.getByTestId('teacher-homework').getByTestId('custom-appbar-trailing').click();
    const field = page.locator('input[aria-label=请输入搜索关键字]');
    await field.fill('报告');
    await field.press('Enter');
    const result = page.getByTestId('teacher-homework-search');
    await result.getByTestId('tab-0').waitFor();
    expect(await result.getByTestId('custom-appbar').count()).toBe(0);
    await result.getByTestId('tab-0').click();
    // The log is read just below, so the request of the clicked tab must have arrived first;
    // otherwise the check could run on a log without it.
    await waitForBodies(o.standin, QUICK, 1, (b) => b.includes('type=1'));
    // Drops the two requests sent when the list opened, before there was a search text. What
    // remains must end with the text, which is "报告" percent-encoded as UTF-8: three bytes for each
    // character.
    const sent = (await bodies(o.standin, QUICK)).slice(2);
    expect(sent).toContain('courseInfoId=3101&type=1&cur=1&homeWorkTitleLike=%E6%8A%A5%E5%91%8A');
    expect(sent.every((b) => b.endsWith('homeWorkTitleLike=%E6%8A%A5%E5%91%8A'))).toBe(true);
    await shot(page, 'teacher_search');
  });

  it('node mode pages with the node and its key; a node not started refuses every action', async () => {
    const o = await teacher();
    const { page } = o;
    await push(page, 'work_list', { isQuick: false, courseInfoId: 3101, treeId: 9031, courseToUserRoleId: '5101' });
    await row(page, 7001).waitFor();
    for (let i = 0; i < 3; i++) await scrollToEnd(page, 1);
    await page.getByTestId('teacher-tab-1').getByText('没有更多数据了!').waitFor();
    // The node action spells its key homeworkTitleLike, while the course action uses
    // homeWorkTitleLike with a capital W. The two bodies cannot be built from one template.
    expect(await bodies(o.standin, NODE)).toContain('courseInfoId=3101&treeId=9031&type=2&cur=2&homeworkTitleLike');
    // teacher01 is not the principal of 软件工程导论, whose first chapter has not started.
    await push(page, 'work_list', { isQuick: false, courseInfoId: 3104, treeId: 730003 });
    await row(page, 7301).getByText('统计').click();
    await shownInfo(page, '菜单未开始');
  });

  it('in a finished course "批阅" says it is browse mode while "统计" opens', async () => {
    const o = await teacher();
    const { page } = o;
    await push(page, 'work_list', { isQuick: true, courseInfoId: 3102, courseToUserRoleId: '5102' });
    await row(page, 7201).getByText('批阅').click();
    await shownInfo(page, '当前课程为浏览者模式，不支持此操作');
    // The route stack is unchanged, which shows that "批阅" opened no page besides showing its
    // message.
    expect(await names(page)).toEqual(['main', 'work_list']);
    await row(page, 7201).getByText('统计').click();
    await page.getByTestId('homework-statistic').waitFor();
  });
});

describe('the score statistics', () => {
  it('7010 counts each class by band; the selected class sends nothing', async () => {
    const o = await courseList();
    const { page } = o;
    await row(page, 7010).scrollIntoViewIfNeeded();
    await row(page, 7010).getByText('统计').click();
    const stats = page.getByTestId('homework-statistic');
    // The first class: its three accounts, marked 84, 88 and 95.5 (empty bands have no label).
    await stats.getByTestId('statistic-header-content').getByText('软件2301班').waitFor();
    await stats.getByText('2/3人').waitFor();
    // The labels of five bands joined by spaces: three empty ones leave the three leading spaces,
    // then 2 of 3 gives 67% and 1 of 3 gives 33%.
    expect(await stats.locator('.zq-pie-chart').getAttribute('aria-label')).toBe('   67% 33%');
    expect((await bodies(o.standin, STATS))[0]).toBe('courseInfoId=3101&homeworkId=7010&cur=1&applicableto');

    await stats.getByTestId('statistic-header-value').click();
    // The sheet is up once the other class shows: the class shown is then its last name.
    await page.getByText('软件2302班').waitFor();
    // The selected class is named both in the page header and in the sheet; last() picks the
    // sheet's entry.
    await page.getByText('软件2301班').last().click();
    const before = (await barrier(page, o.standin)).filter((e) => e.action === STATS).length;
    // The one request is the one sent when the page opened, so choosing the class already selected
    // added nothing.
    expect(before).toBe(1);
    await page.getByText('软件2302班').last().click();
    await waitForBodies(o.standin, STATS, 2);
    expect((await bodies(o.standin, STATS))[1]).toBe('courseInfoId=3101&homeworkId=7010&cur=1&applicableto=c2302');
    await stats.getByTestId('statistic-header-content').getByText('软件2302班').waitFor();
    // Among twelve accounts, bands of 1, 2, 2, 4 and 3 give the rounded labels 8%, 17%, 17%, 33%
    // and 25% checked next.
    await stats.getByText('3/12人').waitFor();
    // The chart's labels, as its picture names them.
    expect(await stats.locator('.zq-pie-chart').getAttribute('aria-label')).toBe('8% 17% 17% 33% 25%');
    await stats.getByText('0分').first().waitFor();
    await shot(page, 'teacher_statistics');
    // Reaching the end asks for page 2, and that request must keep the chosen class c2302 instead
    // of falling back to the empty filter of the first one.
    await stats.locator('.zq-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await stats.getByText('95.5分').waitFor();
    expect((await bodies(o.standin, STATS))[2]).toBe('courseInfoId=3101&homeworkId=7010&cur=2&applicableto=c2302');
  });
});

describe('bad replies', () => {
  it.each([
    ['HTTP 500', { http500: [QUICK, STATS, TASK] }],
    ['bodies that are not JSON', { notJson: [QUICK, STATS, TASK] }],
    ['fields of the wrong types', { wrongTypes: [QUICK, STATS, TASK] }],
  ])('%s show the failure views, and the pages stay usable', async (_n, faults) => {
    const o = await teacher();
    const { page } = o;
    // Set after the login and before the first push, so the login is untouched and the first
    // request of each page below meets the fault.
    await o.standin.faults(faults);
    await push(page, 'work_list', { isQuick: true, courseInfoId: 3101 });
    await page.getByTestId('teacher-tabs').waitFor();
    await page.getByTestId('teacher-tab-1').locator('[data-list-status=failed]').waitFor();
    // Without a usable reply the tab shows its bare label, with no number such as 0 after it.
    expect(await tab(page, 1).innerText()).toBe('进行中');
    await push(page, 'statistic_detail', { courseInfoId: 3101, homeworkId: 7010 });
    await page.getByTestId('homework-statistic').locator('[data-record-status=failed]').waitFor();
    expect(await page.getByTestId('homework-statistic').getByText('未分组').count()).toBe(0);
    await push(page, 'work_detail', { homeworkId: 7010 });
    await page.getByTestId('teach-homework-detail').locator('[data-record-status=failed]').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // "至" joins the start and end of a task's span, so its absence shows that no span was drawn
    // from missing dates.
    expect(await page.getByTestId('teach-homework-detail').getByText('至').count()).toBe(0);
    // All three failed pages are still on the stack in the order they were pushed, so no failure
    // closed a page or blocked the next push.
    expect(await names(page)).toEqual(['main', 'work_list', 'statistic_detail', 'work_detail']);
  });
});
