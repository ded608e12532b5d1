import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barrier, bodies, waitForBodies, pushRoute } from './harness';
import { shownInfo, loggedIn, shot, readList, readTab } from './homework_steps';

// Reading and marking the submissions of a homework, as teacher01 works through them.

const LIST = 'selectHeExaminesHomeworkListApp.action';
/**
 * These names select entries of the request log, and LIST and ANSWER also tell `faults` which
 * replies to spoil.
 */
const ANSWER = 'selectStuHomeworkDetailApp.action';
const MARK = 'heExaminesAttachementHomeworkApp.action';
const RETURN = 'repulseHomeworkApp.action';
const URGE = 'urgedHomeworkApp.action';
const QUICK = 'teacherQuickHomeworkListApp.action';

const push = pushRoute;
/**
 * The name is matched as a substring within one tab, so it must fit a single row there, or
 * Playwright's strict mode fails the click. The locator is resolved anew at each use and survives
 * a redraw of the row.
 */
const rowOf = (page: Page, tab: number, name: string) => readTab(page, tab).locator('[data-testid^=read-row-]').filter({ hasText: name });
/**
 * Waiting for the question first keeps the tap from going to some other "确定". The button may match
 * by role, by text or by both, and `last()` reduces the matches to one.
 */
const confirmDialog = async (page: Page, text: string) => {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: '确定' }).or(page.getByText('确定', { exact: true })).last().click();
};

/** The submissions of a homework, opened from its row's "批阅" in the course's list. */

describe('the submissions of a homework', () => {
  it('counts with the membership once; urges one student, then refuses a second urge', async () => {
    const o = await readList();
    const { page } = o;
    // This first request is the one for the counts: `type` has no value. The 5101 is the
    // membership that `readList` handed to the homework list; later requests from this list send
    // `courseToUserRoleId` empty.
    expect((await bodies(o.standin, LIST))[0]).toBe('courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId=5101&applicableto&cur=1');
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    const me = rowOf(page, 1, '李晓雯');
    // An exact match is needed, because "已催交" contains "催交" as well.
    await me.getByText('催交', { exact: true }).click();
    await shownInfo(page, '催交成功');
    expect(await bodies(o.standin, URGE)).toEqual(['courseInfoId=3101&homeworkId=7001&userInfoId=10002&type=0&applicableto']);
    await me.getByText('已催交', { exact: true }).click();
    await shownInfo(page, '已催交！');
    // The second tap must be answered by the page alone. The text does not prove that, so the log
    // is checked for still holding exactly one urge.
    expect((await barrier(page, o.standin)).filter((e) => e.action === URGE)).toHaveLength(1);
    await shot(page, 'read_list');
  });

  it('"全部催交" asks first, urges the class and every row reads "已催交"; the bar goes', async () => {
    const o = await readList();
    const { page } = o;
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    const bar = page.getByTestId('stick-bar');
    await bar.getByText(/查询到\d+位未提交作业的用户/).waitFor();
    await bar.getByText('全部催交').click();
    await confirmDialog(page, '确定要全部催交吗？');
    await shownInfo(page, '全部催交成功');
    // Urging the class differs from urging one student in three fields: `userInfoId` is empty,
    // `type` is 1 instead of 0, and `applicableto` names the class.
    expect(await bodies(o.standin, URGE)).toEqual(['courseInfoId=3101&homeworkId=7001&userInfoId&type=1&applicableto=c2301']);
    await bar.waitFor({ state: 'detached' });
    // `allInnerTexts` reads what is there without waiting, so the bar must have gone first. The
    // set below folds equal labels together: one row left at "催交" would add a second member and
    // fail the test.
    const labels = await readTab(page, 1).locator('[data-testid^=read-row-] [role=button]').allInnerTexts();
    expect(labels.length).toBeGreaterThan(0);
    expect(new Set(labels)).toEqual(new Set(['已催交']));
  });

  it('a class choice asks the counts of the class, then every tab made asks for its rows', async () => {
    const o = await readList();
    const { page } = o;
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    // Waiting for a row puts the second tab's first request into `before`; otherwise it could be
    // counted among those caused by the class choice.
    await readTab(page, 1).locator('[data-testid^=read-row-]').first().waitFor();
    const before = (await bodies(o.standin, LIST)).length;
    await page.getByTestId('class-bar').click();
    await page.getByTestId('class-sheet').getByText('软件2302班').click();
    // Three requests are due: one for the counts and one for each of the two tabs opened so far.
    // The third tab has not been shown and must not ask.
    await waitForBodies(o.standin, LIST, before + 3);
    const sent = (await barrier(page, o.standin)).filter((e) => e.action === LIST).map((e) => e.body).slice(before);
    expect(sent[0]).toBe('courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId&applicableto=c2302&cur=1');
    // The counts must come first, but the two tabs may ask in either order, so their bodies are
    // sorted before comparing; "noRead" sorts ahead of "noSub".
    expect(sent.slice(1).sort()).toEqual([
      'courseInfoId=3101&homeworkId=7001&type=noRead&searchString&courseToUserRoleId&applicableto=c2302&cur=1',
      'courseInfoId=3101&homeworkId=7001&type=noSub&searchString&courseToUserRoleId&applicableto=c2302&cur=1',
    ]);
    await page.getByTestId('class-bar').getByText('软件2302班').waitFor();
  });

  it('a search from the list shows only the matching students, and each tab sends the text', async () => {
    const o = await readList();
    const { page } = o;
    const before = (await bodies(o.standin, LIST)).length;
    await page.getByTestId('read-list').getByTestId('custom-appbar-trailing').click();
    const field = page.locator('input[aria-label=请输入搜索关键字]');
    await field.fill('陈');
    await field.press('Enter');
    const result = page.getByTestId('read-list-search');
    // Scoped to the search view, because the list it was opened from uses the same `read-tab` ids.
    // The call does not wait, so a row or the empty state has to be awaited before it.
    const names = (i: number) => result.getByTestId(`read-tab-${i}`).locator('[data-testid^=read-row-]').allInnerTexts();
    await result.getByTestId('read-tab-0').locator('[data-testid^=read-row-]').first().waitFor();
    // The first class holds 李晓雯, 陈思远 and 刘洋: only 陈思远 waits with the text.
    expect((await names(0)).map((t) => t.split('\n')[0])).toEqual(['陈思远']);
    // No bar of its own, no class bar, no counts beside the tabs.
    expect(await result.getByTestId('custom-appbar').count()).toBe(0);
    expect(await result.getByTestId('class-bar').count()).toBe(0);
    // Comparing the whole label shows that no number follows it.
    expect(await result.getByTestId('tab-0').innerText()).toBe('待批阅');
    await shot(page, 'read_search');

    await result.getByTestId('tab-2').click();
    // A tab that is still loading has no rows either, so the empty status is what gives the check
    // below its meaning.
    await result.getByTestId('read-tab-2').locator('[data-list-status=empty]').waitFor();
    expect(await names(2)).toEqual([]);
    expect(await result.getByTestId('stick-bar').count()).toBe(0);
    // Here the order matters and nothing is sorted. The counts request carries the membership and
    // no search text, the tabs carry "陈" percent-encoded as UTF-8, and "hasRead" comes last
    // because its tab is tapped last.
    const sent = (await barrier(page, o.standin)).filter((e) => e.action === LIST).map((e) => e.body).slice(before);
    expect(sent).toEqual([
      'courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId=5101&applicableto&cur=1',
      'courseInfoId=3101&homeworkId=7001&type=noRead&searchString=%E9%99%88&courseToUserRoleId&applicableto&cur=1',
      'courseInfoId=3101&homeworkId=7001&type=noSub&searchString=%E9%99%88&courseToUserRoleId&applicableto&cur=1',
      'courseInfoId=3101&homeworkId=7001&type=hasRead&searchString=%E9%99%88&courseToUserRoleId&applicableto&cur=1',
    ]);
  });

  it('marks a submission once with the score as typed; the view then shows it, and the ways back refresh', async () => {
    const o = await readList();
    const { page } = o;
    // 50012 is in 软件2303班, on the second page of "待批阅".
    await page.getByTestId('class-bar').click();
    await page.getByTestId('class-sheet').getByText('软件2303班').click();
    await page.getByTestId('class-bar').getByText('软件2303班').waitFor();
    // Row 50002 shows that the chosen class has loaded; scrolling earlier could act on the rows of
    // the previous class.
    await page.getByTestId('read-row-50002').waitFor();
    await readTab(page, 0).locator('.zq-refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByTestId('read-row-50012').scrollIntoViewIfNeeded();
    await page.getByTestId('read-row-50012').getByText('批阅').click();
    const view = page.getByTestId('read-detail');
    await view.getByText('我的作业').waitFor();
    expect(await bodies(o.standin, ANSWER)).toEqual(['courseInfoId=3101&homeworkId=7001&stuHomeworkInfoId=50012&applicableto']);
    // `count` does not wait, so this relies on the answer having been drawn above. An unmarked
    // submission has no evaluation block.
    expect(await view.getByTestId('read-evaluate').count()).toBe(0);
    await view.getByText('查看原题').click();
    await page.getByTestId('task-sheet').getByText('实验指导书.pdf').waitFor();
    await page.getByTestId('task-sheet').getByLabel('关闭').click();
    // The sheet has to be gone before the next tap, as it could still lie over the button.
    await page.getByTestId('task-sheet').waitFor({ state: 'detached' });

    await view.getByRole('button', { name: '批阅' }).click();
    const editor = page.getByTestId('read-editor');
    const score = editor.getByLabel('作业分数');
    await score.click();
    // Typing key by key runs the field's check on each intermediate value. After "95.5" the last
    // "5" would give "95.55", a second decimal, and is refused.
    for (const k of ['9', '5', '.', '5', '5']) await page.keyboard.type(k);
    expect(await score.inputValue()).toBe('95.5');
    // `fill` sets the whole text at once; the field drops the emoji and keeps the four characters
    // before it.
    await editor.getByLabel('作业评价').fill('结构清晰😀');
    expect(await editor.getByLabel('作业评价').inputValue()).toBe('结构清晰');
    await editor.locator('.zq-common-switch').click();
    await shot(page, 'read_editor');
    // The double tap is deliberate: the list of MARK bodies below must hold one entry, so a second
    // tap may not send the mark again.
    await editor.getByText('完成').dblclick();
    await shownInfo(page, '批阅作业成功');
    // The body ties the inputs together: the switch gives `isExcellent=1`, the remark goes without
    // its emoji, and the score goes as the text "95.5".
    expect(await bodies(o.standin, MARK)).toEqual([
      'stuHomeworkInfoId=50012&isExcellent=1&homeworkRemark=%E7%BB%93%E6%9E%84%E6%B8%85%E6%99%B0&homeworkMarking=95.5&reviewHomeworkId=60012',
    ]);
    await view.getByTestId('read-evaluate').getByText('95.5').waitFor();
    await view.getByTestId('read-evaluate').getByText('分').waitFor();
    await view.getByRole('button', { name: '退回' }).waitFor();
    await shot(page, 'read_detail_marked');

    // Back through the bar: the counts of the class shown ask again, without the membership.
    const isCounts = (b: string) => b.includes('&type&');
    // `&type&` occurs where `type` has no value, so requests for a tab's rows, such as
    // `type=noRead`, are left out of this number.
    const counts = (await bodies(o.standin, LIST)).filter(isCounts).length;
    await view.getByTestId('custom-appbar-leading').click();
    const after = await waitForBodies(o.standin, LIST, counts + 1, isCounts);
    expect(after.at(-1)).toBe('courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId&applicableto=c2303&cur=1');
    // And out of the list: the homework list reloads.
    const lists = (await bodies(o.standin, QUICK)).length;
    await page.getByTestId('read-list').getByTestId('custom-appbar-leading').click();
    await waitForBodies(o.standin, QUICK, lists + 1);
  });

  it('returning student01\'s 7005 says so, the tabs follow, and student01 sees it returned', async () => {
    const o = await readList(7005);
    const { page } = o;
    const me = rowOf(page, 0, '李晓雯');
    await me.click();
    const view = page.getByTestId('read-detail');
    await view.getByText('退回作业').click();
    await confirmDialog(page, '退回作业后学生需重新作答提交，确认退回作业吗？');
    await shownInfo(page, '退回作业成功');
    // The submission's id is not fixed by the test, so the pattern accepts any digits there and
    // pins down the rest of the body.
    const sent = await waitForBodies(o.standin, RETURN, 1);
    expect(sent[0]).toMatch(/^courseInfoId=3101&homeworkId=7005&stuHomeworkInfoId=\d+&type=0&applicableto$/);
    await view.waitFor({ state: 'detached' });
    await page.getByTestId('read-list').getByTestId('tab-1').click();
    // A returned submission counts as not handed in, so the student now stands in the second tab
    // and can be urged again.
    await rowOf(page, 1, '李晓雯').getByText('催交', { exact: true }).waitFor();
    await o.close();

    const s = await loggedIn('student01', { reset: false });
    await push(s.page, 'course_home_work_detail', { courseInfoId: 3101, treeId: 9031, homeworkId: 7005 });
    await s.page.getByText('您的作业被退回!').waitFor();
    await s.page.getByTestId('home-work-state-title').getByText('被退回').waitFor();
  });
});

describe('bad replies', () => {
  it('markup in a student\'s answer shows as text on the teacher\'s view', async () => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    const text = '<img src=x onerror=alert(1)>';
    const student = (await o.standin.post('loginMobileApp.action', { 'loginUser.loginName': 'student01', 'loginUser.loginPassword': 'Study2024', deviceIdentification: 'e2e-phone' })).cookies;
    const form = { submitType: '1', homeworkId: '7006', treeId: '9031', courseInfoId: '3101', homeworkText: text };
    // Checking the reply here makes a failed preparation show up at once, not later as a missing
    // row.
    expect((await o.standin.post('handAttachmentHomeworkApp.action', form, { 'x-cookie': student })).json.retcode).toBe('0');
    await push(page, 'read_list', { courseInfoId: 3101, homeworkId: 7006, isNewCourse: false, homeworkTitle: '希尔排序增量序列的比较' });
    await rowOf(page, 0, '李晓雯').click();
    const view = page.getByTestId('read-detail');
    await view.getByText(text).waitFor();
    // The text is awaited first, so a count of zero means that the markup was drawn as characters
    // and not that the view was still empty.
    expect(await view.locator('img[src=x]').count()).toBe(0);
  });


  // Each kind of fault hits both the list and the answer request, so one run covers both pages.
  it.each([
    ['HTTP 500', { http500: [LIST, ANSWER] }],
    ['bodies that are not JSON', { notJson: [LIST, ANSWER] }],
    ['fields of the wrong types', { wrongTypes: [LIST, ANSWER] }],
  ])('%s show the failure views, and the way back still works', async (_n, faults) => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    // Set before the route is pushed, so that the very first list request already gets the bad
    // reply.
    await o.standin.faults(faults);
    await push(page, 'read_list', { courseInfoId: 3101, homeworkId: 7001, isNewCourse: false, homeworkTitle: '实验一' });
    await readTab(page, 0).locator('[data-list-status=failed]').waitFor();
    expect(await page.getByTestId('stick-bar').count()).toBe(0);
    await push(page, 'read_detail', { type: 'read_not_read', courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012 });
    await page.getByTestId('read-detail').locator('[data-record-status=failed]').waitFor();
    // A failed load must also take down its overlay, which could otherwise block the tap on the
    // back button.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('read-detail').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('read-detail').waitFor({ state: 'detached' });
  });
});
