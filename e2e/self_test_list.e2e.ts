import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, openLoggedIn, pageToTheEnd, waitForBodies, type HarnessStandin, pushRoute } from './harness';

const LIST = 'mySelfExamListApp.action';
const QUICK = 'mySelfExamListQuickEntryApp.action';
const CANCEL = 'cancelRedoSelfExamApp.action';
const ENTER = 'stuEnterSelfExamTestPaperApp.action';

/**
 * The role id 5001 is also the one handIns filters on, so a change here has to be made there too.
 */
const STUDENT_ARGS = { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false };

const push = pushRoute;

/**
 * The index equals the "selectType" of the requests: 0 for 未开始, 1 for 进行中, 2 for 已结束.
 */
const tab = (page: Page, i: number) => page.getByTestId(`self-test-tab-${i}`);
/**
 * Looks through the whole page and matches part of the text, so a title must fit one card only;
 * Playwright refuses to click a locator that matches several.
 */
const cardOf = (page: Page, title: string) => page.getByTestId('self-test-card').filter({ hasText: title });
const shownQuestion = (page: Page, i: number) => page.locator(`[data-testid="question-page"][data-index="${i}"]`).waitFor();
/**
 * Reads the options of whichever question pages are in the DOM, in document order. An expected
 * array of four therefore also says that no second question's options are mounted.
 */
const marks = (page: Page) =>
  page.locator('[data-testid="question-page"]').getByTestId('option-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-marked')));

/**
 * Fetched by the test process and not by the page, so it shows what the server holds, whatever the
 * app has cached.
 */
async function attempts(s: HarnessStandin): Promise<Array<Record<string, unknown>>> {
  return (await (await fetch(`${s.url}/__standin/self_test_attempts`)).json()) as Array<Record<string, unknown>>;
}
const handIns = async (s: HarnessStandin, selfExamId: number) =>
  (await attempts(s)).filter((a) => a.selfExamId === selfExamId && a.courseToUserRoleId === 5001 && a.state === 'handedIn').length;

/**
 * Returns only when a running card is visible; arguments that leave the 进行中 tab empty would make
 * it time out.
 */
async function openList(page: Page, args: Record<string, unknown> = STUDENT_ARGS): Promise<void> {
  await push(page, 'self_test', args);
  await tab(page, 1).getByTestId('self-test-card').first().waitFor();
}

describe('the self-test list', () => {
  it('shows the counts, opens on "进行中", pages to the end of a node and finds a test by its title', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openList(page);
    expect(await page.getByTestId('custom-appbar-title').last().innerText()).toBe('自测答题');
    // One first page per state is wanted, in no fixed order. An empty title filter goes out as the
    // bare field name, without an equals sign.
    expect(await waitForBodies(standin, LIST, 3)).toEqual(
      expect.arrayContaining([
        'treeId=700004&courseInfoId=3101&selectType=0&cur=1&selfExamTitleLike',
        'treeId=700004&courseInfoId=3101&selectType=1&cur=1&selfExamTitleLike',
        'treeId=700004&courseInfoId=3101&selectType=2&cur=1&selfExamTitleLike',
      ]),
    );
    await expect.poll(() => page.getByTestId('self-test-tabs').locator('[data-testid^="state-tab-"]').allInnerTexts()).toEqual(['未开始\n(1)', '进行中\n(14)', '已结束\n(1)']);
    await page.screenshot({ path: '/tmp/selftest_list.png' });
    await pageToTheEnd(page, '[data-testid="self-test-tab-1"]');
    expect(await tab(page, 1).getByTestId('self-test-card').count()).toBe(14);
    // An exact comparison: the 14 cards took pages 1 to 3 in order, with none asked twice and no
    // fourth request after the end.
    expect((await bodies(standin, LIST)).filter((b) => b.includes('selectType=1'))).toEqual([
      'treeId=700004&courseInfoId=3101&selectType=1&cur=1&selfExamTitleLike',
      'treeId=700004&courseInfoId=3101&selectType=1&cur=2&selfExamTitleLike',
      'treeId=700004&courseInfoId=3101&selectType=1&cur=3&selfExamTitleLike',
    ]);
    // A card not started says so.
    await page.getByTestId('state-tab-0').click();
    await tab(page, 0).getByText('开始时间: 2026-05-11 08:00:00').waitFor();
    // The search.
    await page.getByTestId('custom-appbar-trailing').last().click();
    await page.getByPlaceholder('请输入搜索关键字').fill('制图');
    await page.keyboard.press('Enter');
    // The predicate counts only bodies with the encoded keyword, since the unfiltered requests
    // from the opening are still in the record.
    await waitForBodies(standin, LIST, 1, (b) => b.includes('selfExamTitleLike=%E5%88%B6%E5%9B%BE'));
    // The search began on the 未开始 tab, yet this body has selectType=2: the keyword goes out for a
    // state that was not showing.
    expect((await bodies(standin, LIST)).filter((b) => b.includes('%E5%88%B6%E5%9B%BE'))).toContain(
      'treeId=700004&courseInfoId=3101&selectType=2&cur=1&selfExamTitleLike=%E5%88%B6%E5%9B%BE',
    );
  });

  it('the whole course asks the quick entry without "treeId"', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    // Taking the key out, instead of setting it to undefined, gives the route arguments with no
    // "treeId" at all.
    const { treeId: _drop, ...course } = STUDENT_ARGS;
    await openList(page, course);
    expect(await waitForBodies(standin, QUICK, 3)).toContain('courseInfoId=3101&selectType=0&cur=1&selfExamTitleLike');
    // One more than the 14 running tests of the single node.
    await expect.poll(() => page.getByTestId('state-tab-1').innerText()).toBe('进行中\n(15)');
  });

  it('the limit, an unusable test and a drawn paper in view mode refuse with their texts', async () => {
    const { page } = await openLoggedIn('student01', 'Study2024');
    await openList(page);
    await cardOf(page, '算法复杂度 小测').getByTestId('card-answer').click();
    await page.getByText('当前自测次数已达到上限').waitFor();
    await cardOf(page, '栈与队列 填空专项').getByTestId('card-answer').click();
    await page.getByText('该自测包含填空题，移动端暂不支持,请在电脑端作答').waitFor();
  });

  it('with "isOver" or as a teacher the running cards offer "查看试题"; a drawn paper cannot be viewed', async () => {
    const { page } = await openLoggedIn('student01', 'Study2024');
    await openList(page, { ...STUDENT_ARGS, isOver: true });
    // Five buttons are there before any scrolling; the comparison checks their number as well as
    // their label.
    expect(await tab(page, 1).getByTestId('card-answer').allInnerTexts()).toEqual(Array(5).fill('查看试题'));
    await cardOf(page, '线性表综合测验（随机组卷）').getByTestId('card-answer').click();
    await page.getByText('策略试卷不允许查看!').waitFor();
    await cardOf(page, '第一章 绪论 章节自测').getByTestId('card-answer').click();
    await shownQuestion(page, 0);
    // count() does not wait, so the question has to be on screen first; otherwise zero would prove
    // nothing.
    expect(await page.getByTestId('open-answer-card').count()).toBe(0);
  });

  it('save and leave, continue with the answers back, redo with one more try counted, hand in and the count grows', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openList(page);
    const card = () => cardOf(page, '第一章 绪论 章节自测');
    expect(await card().getByTestId('card-count').innerText()).toBe('0/3');
    await card().getByTestId('card-answer').click();
    await shownQuestion(page, 0);
    await page.locator('[data-testid="question-page"]').getByTestId('option-item').nth(1).click();
    // Choosing an option turns the pager by itself: the test never swipes or taps to get to the
    // second question.
    await shownQuestion(page, 1);
    await page.getByTestId('answer-sheet').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('style-dialog-confirm').click();
    // The next step taps a card on the list, so the answer sheet must be gone first.
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // The next tap offers to continue or redo; continuing brings the answers back.
    await card().getByTestId('card-answer').click();
    await page.getByTestId('continue-or-redo').getByText('检测到上次答题答案未提交').waitFor();
    await page.screenshot({ path: '/tmp/selftest_sheet.png' });
    await page.getByTestId('continue-or-redo').getByText('继续答题').click();
    await shownQuestion(page, 0);
    // Continuing starts at the first question again, with the second option still chosen.
    expect(await marks(page)).toEqual(['false', 'true', 'false', 'false']);
    // After a reload mid-test the same card still offers it.
    await page.reload();
    // A reload discards the page's globals, so the test hook must be back before a route is
    // pushed. There is no second login: the session has to outlive the reload.
    await page.waitForFunction(() => '__zqTest' in window);
    await openList(page);
    await card().getByTestId('card-answer').click();
    await page.getByTestId('continue-or-redo').getByText('重新答题', { exact: true }).click();
    await waitForBodies(standin, CANCEL, 1);
    expect(await bodies(standin, CANCEL)).toEqual(['selfExamId=7001&treeId=700004']);
    await shownQuestion(page, 0);
    // The copy went: the new attempt was asked from the server, with nothing chosen.
    expect(await marks(page)).toEqual(['false', 'false', 'false', 'false']);
    // The sheet has opened three times by now: at the first tap, on continuing and on the redo.
    expect(await bodies(standin, ENTER)).toHaveLength(3);
    // The abandoned attempt counts as handed in once it is redone: the card began at 0/3 and the
    // server now holds one.
    expect(await handIns(standin, 7001)).toBe(1);
    await page.locator('[data-testid="question-page"]').getByTestId('option-item').nth(1).click();
    await shownQuestion(page, 1);
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('self-test-result').waitFor();
    expect(await handIns(standin, 7001)).toBe(2);
    await page.getByTestId('self-test-result').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('self-test-result').waitFor({ state: 'detached' });
    // The redone attempt and the one just submitted make two. Polled, because the card may take a
    // moment to update after the result closes.
    await expect.poll(() => card().getByTestId('card-count').innerText()).toBe('2/3');
  });
});
