import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openLoggedIn, pageToTheEnd, sentBefore, settled, waitForBodies, waitForHeld, type HarnessStandin, pushRoute } from './harness';

const OWN = 'selectStuSelfExamStatisticsApp.action';
const DETAIL = 'selfExamStatisticApp.action';
const STUDENTS = 'selfExamStatisticsStuListApp.action';
/**
 * Serves both kinds of return: with an attempt id it takes back that one attempt, with a class it
 * takes back the zero scores. Fields not in use go out as bare names.
 */
const RETURN = 'deleteAllZeroSelfExamApp.action';
const QUESTIONS = 'selfExamQuestionStatisticsApp.action';
const RESULT = 'selfExamStuAnswerResultApp.action';
const BROWSE = '当前课程为浏览者模式，不支持此操作';

/**
 * Neither argument set has a "treeId", which makes the list cover the whole course.
 */
const TEACHER_LIST = { entryIdentify: 'teacher', courseInfoId: 3101, courseToUserRoleId: 5101, courseRoleId: 11, isOver: false };
const STUDENT_LIST = { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, isOver: false };

const push = pushRoute;

/** The list of the whole course, then "自测统计" of test 7001. */
async function openStatistics(page: Page, args: Record<string, unknown>): Promise<void> {
  await push(page, 'self_test', args);
  const card = page.getByTestId('self-test-tab-1').getByTestId('self-test-card').filter({ hasText: '第一章 绪论 章节自测' });
  await card.getByText('自测统计').click();
}

/** student01 hands test 7001 in through the stand-in, from a device of its own: question 101 right, 2 marks. */
async function handInElsewhere(standin: HarnessStandin): Promise<number> {
  // Logs in under a separate device id and passes the cookies by hand, so this session is
  // independent of the one in the browser page.
  const login = await standin.post('loginMobileApp.action', { 'loginUser.loginName': 'student01', 'loginUser.loginPassword': 'Study2024', deviceIdentification: 'pc-1' });
  const headers = { 'x-cookie': login.cookies };
  const paper = await standin.post('stuEnterSelfExamTestPaperApp.action', { courseInfoId: '3101', treeId: '700004', selfExamId: '7001' }, headers);
  // Entering the paper creates the attempt; its id ties the answers saved below to it, so the
  // order cannot be swapped.
  const id = paper.json.stuSelfExamInfoId as number;
  const answers = { trueOrFalseItems: '', singleTopicSelection: '2:101:12', checkedBox: '', uncertainSelection: '' };
  await standin.post('saveStuSelfExamAnswerApp.action', { stuSelfExamInfoId: String(id), mode: '1', saveTestPaperId: '3021', ...answers }, headers);
  return id;
}

/** The logged-in student hands test 7001 in through the app's own pipeline. */
async function handInHere(page: Page, single: string): Promise<number> {
  // The callback runs inside the browser and sees nothing of the test's scope; the answer string
  // has to be handed over as an argument.
  return page.evaluate(async (answer) => {
    const t = window.__zqTest;
    const paper = (await t.send('appStudentSelfTestPaper', { courseInfoId: 3101, treeId: 700004, selfExamId: 7001 })) as { stuSelfExamInfoId: number };
    const fields = { stuSelfExamInfoId: String(paper.stuSelfExamInfoId), mode: 1, saveTestPaperId: 3021, trueOrFalseItems: '', singleTopicSelection: answer, checkedBox: '', uncertainSelection: '' };
    await t.send('appStudentSubmitSelfTestPaper', fields);
    return paper.stuSelfExamInfoId;
  }, single);
}

const distribution = (page: Page) => page.getByTestId('teacher-tab-0');
const summary = (page: Page) => distribution(page).getByTestId('summary-participants').innerText();

/**
 * Returns once the sheet has closed, not when the new figures have come, so callers poll for them.
 * The name is matched as part of a row's text.
 */
async function chooseClass(page: Page, name: string, shot?: string): Promise<void> {
  await distribution(page).getByTestId('statistic-header-value').click();
  const sheet = page.getByTestId('option-sheet');
  // The height is measured below, so the sheet must have come to rest first.
  await settled(sheet);
  if (shot) await page.screenshot({ path: shot });
  // The options and "取消", n × 50.5 + 88 high while that fits in two thirds of the screen.
  const n = await sheet.getByTestId('option-sheet-row').count();
  // Four rows, for example, make 4 × 50.5 + 88 = 290, and 289 to 291 would pass. The formula fails
  // once a list is long enough to be capped.
  expect(Math.abs((await sheet.boundingBox())!.height - (n * 50.5 + 88))).toBeLessThanOrEqual(1);
  await sheet.getByTestId('option-sheet-row').filter({ hasText: name }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Waits for the panel to be visible, not for its data; callers still wait for the first row or
 * question.
 */
async function tab(page: Page, i: number): Promise<void> {
  await page.getByTestId(`teacher-tab-item-${i}`).click();
  await page.getByTestId(`teacher-tab-${i}`).waitFor();
}

/**
 * Rows of the search page sit under a test id of their own and are not counted here.
 */
const studentRows = (page: Page) => page.getByTestId('user-statistics').getByTestId('user-statistics-row');
const attemptRows = (page: Page) => page.getByTestId('self-test-statistics').last().getByTestId('attempt-row');

describe('teacher statistics', () => {
  it('bands for the course and a class, the other tabs follow the class, the list pages and searches', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    // Must come before the statistics open, or the totals expected below would lack this attempt.
    await handInElsewhere(standin);
    await openStatistics(page, TEACHER_LIST);
    await page.getByTestId('score-distribution').getByTestId('distribution-summary').waitFor();
    // No class is chosen yet, so "applicableto" goes out as a bare name.
    expect(await waitForBodies(standin, DETAIL, 1)).toEqual(['courseInfoId=3101&applicableto&selfExamId=7001']);
    expect(await page.getByTestId('teacher-tab-item-0').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('custom-appbar-title').last().innerText()).toBe('自测统计');
    // student01's fresh hand-in counts: 26 students, 40 attempts.
    expect(await summary(page)).toBe('参与26人，共测试40次');
    expect(await distribution(page).getByTestId('summary-zero').innerText()).toBe('零分测试3次');
    expect(await distribution(page).getByTestId('statistic-header-content').innerText()).toBe('全部');
    for (const i of [0, 1]) await distribution(page).getByTestId(`band-page-${i}`).getByTestId('score-display2').waitFor();
    expect(await distribution(page).getByTestId('band-page-0').innerText()).toContain('[90-100]');
    // The figure after the slash is the number of participants, 26, not the 40 attempts.
    expect(await distribution(page).getByTestId('band-page-0').innerText()).toMatch(/\d+\/26人/);
    await page.screenshot({ path: '/tmp/st28_distribution.png' });

    // The first reply named the target without a second load.
    expect(await sentBefore(page, standin, DETAIL)).toHaveLength(1);
    await chooseClass(page, '软件2302班', '/tmp/st28_sheet.png');
    expect(await waitForBodies(standin, DETAIL, 2)).toContain('courseInfoId=3101&applicableto=c2302&selfExamId=7001');
    await expect.poll(() => summary(page)).toBe('参与7人，共测试11次');

    // A slow answer for one class never lands under the next one's name.
    await standin.hold(DETAIL, { match: 'applicableto=c2303', times: 1 });
    await chooseClass(page, '软件2303班');
    await waitForHeld(standin, DETAIL);
    // The overlay of the slow load gives way to a tap.
    await page.getByTestId('loading-overlay').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    await chooseClass(page, '软件2302班');
    // The four are the opening, 2302, the held 2303 and 2302 again: going back to a class asks the
    // server anew.
    await waitForBodies(standin, DETAIL, 4);
    await expect.poll(() => page.getByTestId('distribution-summary').count()).toBe(1);
    // The listener is set up before the release, since the response could otherwise pass before
    // anyone waits for it.
    const late = page.waitForResponse((r) => r.url().endsWith(DETAIL) && r.request().postData()?.includes('c2303') === true);
    await standin.release(DETAIL);
    await late;
    // Gives the page a frame in which a late reply would be drawn; without it the checks below
    // could pass too early.
    await nextFrame(page);
    expect(await summary(page)).toBe('参与7人，共测试11次');
    expect(await distribution(page).getByTestId('statistic-header-content').innerText()).toBe('软件2302班');

    // The other tabs are made with the class chosen.
    await tab(page, 1);
    // Exactly one request, already with the class: the tab asked for nothing while the whole
    // course was showing.
    expect(await waitForBodies(standin, QUESTIONS, 1)).toEqual(['selfExamId=7001&applicableto=c2302']);
    await page.getByTestId('teacher-tab-1').getByTestId('question-page').first().waitFor();
    await page.screenshot({ path: '/tmp/st28_questions.png' });
    await tab(page, 2);
    await studentRows(page).first().waitFor();
    expect(await waitForBodies(standin, STUDENTS, 1)).toEqual(['cur=1&selfExamId=7001&applicableto=c2302']);
    expect(await page.getByTestId('user-statistics-summary').innerText()).toBe('参与7人，共测试11次');
    // As many rows as participants, 7, not one for each of the 11 attempts.
    expect(await studentRows(page).count()).toBe(7);
    await page.screenshot({ path: '/tmp/st28_users.png' });

    // Back on the first tab nothing loads again.
    const before = (await bodies(standin, DETAIL)).length;
    await tab(page, 0);
    expect(await summary(page)).toBe('参与7人，共测试11次');
    expect(await sentBefore(page, standin, DETAIL)).toHaveLength(before);

    // A larger class pages to its end; a search finds by name within it.
    await chooseClass(page, '软件2303班');
    await expect.poll(() => summary(page)).toBe('参与16人，共测试25次');
    await tab(page, 2);
    await studentRows(page).first().waitFor();
    await pageToTheEnd(page, '[data-testid="user-statistics"]');
    expect(await studentRows(page).count()).toBe(16);
    // A new class starts again from page 1, and its 16 students take two pages.
    expect(await bodies(standin, STUDENTS)).toEqual([
      'cur=1&selfExamId=7001&applicableto=c2302',
      'cur=1&selfExamId=7001&applicableto=c2303',
      'cur=2&selfExamId=7001&applicableto=c2303',
    ]);
    await page.getByTestId('user-statistics').getByTestId('custom-appbar-trailing').click();
    await page.getByPlaceholder('请输入搜索关键字').fill('王');
    await page.keyboard.press('Enter');
    const found = page.getByTestId('user-statistics-search').getByTestId('user-statistics-row');
    await found.first().waitFor();
    // The search keeps the class as well as the name, which is sent percent-encoded in UTF-8.
    expect(await waitForBodies(standin, STUDENTS, 1, (b) => b.includes('stuNameLike'))).toEqual(['cur=1&selfExamId=7001&stuNameLike=%E7%8E%8B&applicableto=c2303']);
    const names = await found.getByTestId('person-name').allInnerTexts();
    // every() is true for an empty array, so the check on the names needs at least one row.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('王'))).toBe(true);
    expect(await page.getByTestId('user-statistics-search').getByTestId('user-statistics-summary').count()).toBe(0);
    await page.screenshot({ path: '/tmp/st28_search.png' });
  });

  it('a returned attempt leaves the student page and the shared record; the row keeps its figures', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    await openStatistics(page, TEACHER_LIST);
    await distribution(page).getByTestId('distribution-summary').waitFor();
    await tab(page, 2);
    await studentRows(page).first().waitFor();
    // A student with two attempts is needed, so that one is left after the return and the page can
    // be opened again.
    const row = studentRows(page).filter({ hasText: '已测试2次' }).first();
    const name = await row.getByTestId('person-name').innerText();
    await row.click();
    await page.getByTestId('statistics-person-name').waitFor();
    expect(await page.getByTestId('statistics-person-name').innerText()).toBe(name);
    expect(await attemptRows(page).count()).toBe(2);
    await settled(page.getByTestId('self-test-statistics'));
    await page.screenshot({ path: '/tmp/st28_teacher_student.png' });
    // A row opens that attempt's result, as for the student.
    await attemptRows(page).first().locator('span').first().click();
    await waitForBodies(standin, RESULT, 1);
    await page.getByTestId('self-test-result').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('self-test-result').waitFor({ state: 'detached' });

    // The attempt's id is taken from the request that opened its result: "stuSelfExamInfoId=…"
    // split at the equals sign. The return below must act on the same first row for the ids to
    // agree.
    const id = Number((await bodies(standin, RESULT))[0]!.split('=')[1]);
    await attemptRows(page).first().getByTestId('return-attempt').click();
    await page.getByText('退回测试将删除测试记录，返还用户测试次数，并重新统计各项数据。确认退回吗？').waitFor();
    expect(await page.getByText('系统提示').count()).toBe(1);
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByText('已退回').waitFor();
    expect(await bodies(standin, RETURN)).toEqual([`selfExamId&applicableto&stuSelfExamInfoId=${id}&treeId`]);
    await expect.poll(() => attemptRows(page).count()).toBe(1);
    // The list's record lost the attempt; its figures are not counted again.
    await page.getByTestId('self-test-statistics').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('self-test-statistics').waitFor({ state: 'detached' });
    const again = studentRows(page).filter({ hasText: name }).first();
    // The row still says two although one attempt is left; the page it opens shows one.
    expect(await again.getByTestId('person-first-detail').innerText()).toBe('已测试2次');
    await again.click();
    await page.getByTestId('statistics-person-name').waitFor();
    expect(await attemptRows(page).count()).toBe(1);
  });

  it('"退回0分测试" returns the class\'s zero scores, reloads the class and says so 2 s after the answer', async () => {
    // The page runs on a controllable clock, so the two seconds can be measured without waiting
    // for them in real time.
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234', { clock: true });
    // Pushed directly, without the list. With "entryWithTreeId" true the node id appears in the
    // requests for figures and in the return.
    await push(page, 'self_test_statistics_teacher', { courseInfoId: 3101, selfExamId: 7001, treeId: 700004, entryWithTreeId: true });
    await distribution(page).getByTestId('distribution-summary').waitFor();
    expect(await waitForBodies(standin, DETAIL, 1)).toEqual(['courseInfoId=3101&applicableto&selfExamId=7001&treeId=700004']);
    await chooseClass(page, '软件2302班');
    await expect.poll(() => distribution(page).getByTestId('summary-zero').innerText()).toBe('零分测试1次');
    await distribution(page).getByTestId('return-zero').click();
    await page.getByText('退回0分测试将删除0分测试记录，返还用户测试次数，并重新统计各项数据。确认退回吗？').waitFor();
    expect(await page.getByText('确认退回?').count()).toBe(1);
    // The clock stands while the answer comes, so the toast's delay is counted from it.
    await standin.hold(RETURN);
    await page.getByTestId('style-dialog-confirm').click();
    await waitForHeld(standin, RETURN);
    // The clock can only be paused at a moment still ahead of the page's own time, hence the 100
    // ms on top of now.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await standin.release(RETURN);
    expect(await bodies(standin, RETURN)).toEqual(['selfExamId=7001&applicableto=c2302&stuSelfExamInfoId&treeId=700004']);
    // The third request is the reload after the return, following the opening and the choice of
    // class; it must still name c2302.
    await waitForBodies(standin, DETAIL, 3);
    expect((await bodies(standin, DETAIL))[2]).toBe('courseInfoId=3101&applicableto=c2302&selfExamId=7001&treeId=700004');
    await expect.poll(() => distribution(page).getByTestId('summary-zero').innerText()).toBe('零分测试0次');
    // With no zero scores left the button goes too.
    expect(await distribution(page).getByTestId('return-zero').count()).toBe(0);
    // 1990 ms are still short of the two seconds; the 20 ms after the check bring the total to
    // 2010 and the toast is due.
    await page.clock.runFor(1990);
    expect(await page.getByText('已退回').count()).toBe(0);
    await page.clock.runFor(20);
    await page.getByText('已退回').waitFor();
    await page.clock.resume();
  });

  it('in a finished course both returns are refused before any dialog', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    // The flag is set before the statistics open, so the page finds the course in browse mode from
    // the start.
    await page.evaluate(() => window.__zqTest.setCourseBrowseFlag(3101, true));
    await openStatistics(page, TEACHER_LIST);
    await distribution(page).getByTestId('return-zero').click();
    await page.getByText(BROWSE).waitFor();
    // Read only after the refusal has appeared, because count() does not wait and would be zero
    // before the tap took effect.
    expect(await page.getByTestId('style-dialog-confirm').count()).toBe(0);
    await tab(page, 2);
    await studentRows(page).first().click();
    await attemptRows(page).first().getByTestId('return-attempt').click();
    // The first refusal may still be in the document, so the wait is on the latest one.
    await page.getByText(BROWSE).last().waitFor();
    expect(await page.getByTestId('style-dialog-confirm').count()).toBe(0);
    expect(await sentBefore(page, standin, RETURN)).toEqual([]);
  });

  it('a later page of students that failed is asked again, not skipped', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    await openStatistics(page, TEACHER_LIST);
    await distribution(page).getByTestId('distribution-summary').waitFor();
    // Only page 2 fails; page 1 loads normally and gives the list something to scroll.
    await standin.faults({ http500: [`${STUDENTS}?cur=2`] });
    await tab(page, 2);
    // The tenth row ends the first page: the 25 students come as 10 + 10 + 5.
    await studentRows(page).nth(9).waitFor();
    const list = page.getByTestId('user-statistics');
    // Reaching the bottom is what makes the list ask for the next page.
    await list.locator('.zq-refresh-list').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText('加载失败！点击重试！').waitFor();
    await standin.faults({ http500: [] });
    await list.getByText('加载失败！点击重试！').click();
    await studentRows(page).nth(19).waitFor();
    await pageToTheEnd(page, '[data-testid="user-statistics"]');
    expect(await studentRows(page).count()).toBe(25);
    // Page 2 appears twice, the failure and its retry, before page 3. With no class chosen this
    // request sends -1, where the one for the figures sends a bare name.
    expect(await bodies(standin, STUDENTS)).toEqual(
      [1, 2, 2, 3].map((cur) => `cur=${cur}&selfExamId=7001&applicableto=-1`),
    );
  });

  it('a failed or unreadable answer shows the failure view, and a tap loads again', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    await standin.faults({ http500: [DETAIL] });
    await push(page, 'self_test_statistics_teacher', { courseInfoId: 3101, selfExamId: 7001 });
    await distribution(page).getByTestId('load-failed').waitFor();
    // The next reply no longer fails as an HTTP error but carries values of the wrong types, and
    // has to end in the same failure view.
    await standin.faults({ http500: [], wrongTypes: [DETAIL, STUDENTS] });
    await distribution(page).getByTestId('load-failed').click();
    // The failure view of the first attempt may still be showing, so the second request is awaited
    // before looking for the view again.
    await waitForBodies(standin, DETAIL, 2);
    await distribution(page).getByTestId('load-failed').waitFor();
    await tab(page, 2);
    await page.getByTestId('teacher-tab-2').getByTestId('load-failed').waitFor();
    await standin.faults({ wrongTypes: [] });
    await tab(page, 0);
    await distribution(page).getByTestId('load-failed').click();
    await distribution(page).getByTestId('distribution-summary').waitFor();
  });

  it('a class choice that fails keeps the class named, its figures and the other tabs on it, and says so', async () => {
    const { page, standin } = await openLoggedIn('teacher01', 'Pass1234');
    await push(page, 'self_test_statistics_teacher', { courseInfoId: 3101, selfExamId: 7001, treeId: -1, entryWithTreeId: false });
    await distribution(page).getByTestId('distribution-summary').waitFor();
    await chooseClass(page, '软件2302班');
    await expect.poll(() => summary(page)).toBe('参与7人，共测试11次');
    const header = distribution(page).getByTestId('statistic-header-content');
    // Kept for comparison: after the failed choice the bands must read exactly as they do now.
    const bands = await distribution(page).getByTestId('band-page-0').innerText();

    // The choice waits under the old class's name until its figures come.
    await standin.hold(DETAIL, { match: 'applicableto=c2303', times: 1 });
    // Held and set to fail at once: the header can be read while the reply is pending, and the
    // release then brings the error.
    await standin.faults({ http500: [`${DETAIL}?applicableto=c2303`] });
    await chooseClass(page, '软件2303班');
    await waitForHeld(standin, DETAIL);
    expect(await header.innerText()).toBe('软件2302班');
    await standin.release(DETAIL);
    await page.getByTestId('loading-overlay').getByText('切换失败，仍为软件2302班的统计').waitFor();
    expect(await header.innerText()).toBe('软件2302班');
    expect(await summary(page)).toBe('参与7人，共测试11次');
    expect(await distribution(page).getByTestId('band-page-0').innerText()).toBe(bands);
    // A failed choice is reported in the overlay only; the failure view must not take the place of
    // figures already loaded.
    expect(await distribution(page).getByTestId('load-failed').count()).toBe(0);
    await page.screenshot({ path: '/tmp/st28_choice_failed.png' });

    // The other tabs are made with the class still shown.
    await tab(page, 2);
    await studentRows(page).first().waitFor();
    // The students tab is opened for the first time here, after the failure, and asks for the
    // class still shown and not the one that was refused.
    expect(await waitForBodies(standin, STUDENTS, 1)).toEqual(['cur=1&selfExamId=7001&applicableto=c2302']);
    await tab(page, 0);
    // Once the class answers, the choice takes.
    await standin.faults({ http500: [] });
    await chooseClass(page, '软件2303班');
    // The same class and the same tap now succeed, so the earlier failure leaves nothing behind
    // that blocks a new choice.
    await expect.poll(() => summary(page)).toBe('参与16人，共测试25次');
    expect(await header.innerText()).toBe('软件2303班');
  });
});

describe("a student's own statistics", () => {
  it('shows the figures of the hand-ins, and each row opens that attempt', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    // The two answers differ only in the last number: 12 is right and earns 2 marks, 11 earns
    // none.
    const first = await handInHere(page, '2:101:12');
    const second = await handInHere(page, '2:101:11');
    await openStatistics(page, STUDENT_LIST);
    await attemptRows(page).nth(1).waitFor();
    // Opened from the course-wide list, which has no node, the request carries treeId=-1.
    expect(await waitForBodies(standin, OWN, 1)).toEqual(['selfExamId=7001&courseToUserRoleId=5001&treeId=-1']);
    const bar = page.getByTestId('self-test-statistics').getByTestId('custom-appbar');
    expect(await bar.innerText()).toBe('自测统计');
    // From scores of 2 and 0: highest 2, average (2 + 0) / 2 = 1, lowest 0.
    expect(await page.getByTestId('statistics-figure').allInnerTexts()).toEqual(['2分\n最高分', '1分\n平均分', '0分\n最低分']);
    expect(await page.getByTestId('return-attempt').count()).toBe(0);
    await page.screenshot({ path: '/tmp/st28_student.png' });
    // Rows stand in the order of the hand-ins, the earliest on top.
    for (const [i, id] of [[0, first], [1, second]] as const) {
      await attemptRows(page).nth(i).click();
      await page.getByTestId('self-test-result').waitFor();
      // Bodies from the earlier round stay in the record, so round i waits for i + 1 and reads the
      // entry at index i.
      await waitForBodies(standin, RESULT, i + 1);
      expect((await bodies(standin, RESULT))[i]).toBe(`stuSelfExamInfoId=${id}`);
      await page.getByTestId('self-test-result').getByTestId('custom-appbar-leading').click();
      await page.getByTestId('self-test-result').waitFor({ state: 'detached' });
    }
  });
});
