import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openLoggedIn, sentBefore, waitForBodies, waitForHeld, type HarnessStandin, pushRoute } from './harness';
import { swipe } from './swipe';
import { TEST_7001 } from './self_test_screens';

const ENTER = 'stuEnterSelfExamTestPaperApp.action';
const VIEW = 'selectSelfExamAllQuestionsApp.action';
const SUBMIT = 'saveStuSelfExamAnswerApp.action';
const RESULT = 'selfExamStuAnswerResultApp.action';
const DETAIL = 'selectStuSelfExamDetailApp.action';
const AUTO_SAVE = 'selfExamAutoSaveApp.action';

/** An untimed paper of three questions, 3022. */
const TEST_7002 = { ...TEST_7001, selfExamId: 7002, selfExamTitle: '数据结构基础概念练习', testPaperId: 3022, answerTime: 0, repeatNumber: 0 };

const push = pushRoute;

/** The sheet of test 7001, with its first question shown. */
async function openSheet(page: Page, buildType = 0): Promise<void> {
  await push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType });
  await shownQuestion(page, 0);
}

/**
 * The index counts from 0 while the number on screen counts from 1, so index 4 is question 5.
 * Waiting for it is how the tests know that a move has ended.
 */
const shownQuestion = (page: Page, i: number) => page.locator(`[data-testid="question-page"][data-index="${i}"]`).waitFor();
/**
 * Not narrowed by index, so callers wait for the question they want before reading or tapping its
 * options.
 */
const question = (page: Page) => page.locator('[data-testid="question-page"]');
const option = (page: Page, i: number) => question(page).getByTestId('option-item').nth(i);
const number = (page: Page) => page.getByTestId('question-number').innerText();
/**
 * Reads the options at once without waiting for them, one "true" or "false" for each in the order
 * drawn.
 */
const marks = (page: Page) => question(page).getByTestId('option-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-marked')));
const next = async (page: Page, to: number) => {
  await page.getByText('下一题').click();
  await shownQuestion(page, to);
};

/** Answers the first three questions (the first with option `first`, the third with A and B), then reloads the app. */
async function answerFirstThreeAndReload(page: Page, first: number): Promise<void> {
  // The first two questions move on by themselves after a first choice. The third takes several
  // options, so it stays, and both taps land on it.
  await option(page, first).click();
  await shownQuestion(page, 1);
  await option(page, 0).click();
  await shownQuestion(page, 2);
  await option(page, 0).click();
  await option(page, 1).click();
  await page.reload();
  // A reload drops the pushed sheet and anything set on the window, so this waits for the app's
  // test handle; the caller then pushes the sheet again.
  await page.waitForFunction(() => '__zqTest' in window);
}

/** Records every text the overlay is given from now on, in `window.__infos`. */
async function recordInfos(page: Page): Promise<void> {
  // Wraps the overlay's method and still calls the original, bound to its object, so the page
  // behaves as before. A reload removes the wrapper, so call this after one. Calling it twice on
  // the same page would wrap the wrapper and record each text twice.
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

const infos = (page: Page) => page.evaluate(() => (window as unknown as { __infos: string[] }).__infos);

async function attempts(s: HarnessStandin): Promise<Array<Record<string, unknown>>> {
  const r = await fetch(`${s.url}/__standin/self_test_attempts`);
  return (await r.json()) as Array<Record<string, unknown>>;
}

const card = (page: Page) => page.getByTestId('answer-card');
/**
 * Waits for one cell because the reading below does not wait and would give an empty list on a
 * card still being drawn.
 */
async function cellStates(page: Page): Promise<Array<string | null>> {
  await card(page).getByTestId('record-item').first().waitFor();
  return card(page).getByTestId('record-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
}

describe('answering a paper', () => {
  it('answers each type; a swipe past an unanswered question warns, a card jump does not', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page);
    expect(await waitForBodies(standin, ENTER, 1)).toEqual(['courseInfoId=3101&treeId=700004&selfExamId=7001']);
    expect(await number(page)).toBe('1/8');
    // The paper lasts 90 seconds, so the clock starts near 00:01:30. The pattern accepts 00:01:20
    // to 00:01:39, which leaves room for a slow start.
    expect(await page.getByTestId('count-down').innerText()).toMatch(/^00:01:[23]\d$/);
    // Single choice: the first answer moves on by itself.
    await option(page, 1).click();
    await shownQuestion(page, 1);
    expect(await number(page)).toBe('2/8');
    // Formulas are drawn by KaTeX.
    // (drawn once KaTeX, loaded with the first formula, has come)
    await question(page).getByTestId('question-text').locator('.katex').first().waitFor();
    // Going back, a second tap clears it and stays; another option is chosen without moving.
    await page.getByText('上一题').click();
    await shownQuestion(page, 0);
    expect(await marks(page)).toEqual(['false', 'true', 'false', 'false']);
    // This tap clears the option chosen earlier. The next one picks another, and since the
    // question was answered before, neither moves the sheet on.
    await option(page, 1).click();
    await option(page, 0).click();
    // Gives the page a frame in which a wrong move could show; reading the marks at once might
    // miss it.
    await nextFrame(page);
    expect(await marks(page)).toEqual(['true', 'false', 'false', 'false']);
    // Swaps back to the second option by the same clear and choose. The sheet stays here, so the
    // next line has to move on explicitly.
    await option(page, 0).click();
    await option(page, 1).click();
    await next(page, 1);
    await option(page, 0).click();
    await shownQuestion(page, 2);
    // Multiple choice: each option on its own, the confirm area moves on once something is chosen.
    await page.getByTestId('confirm-area').click();
    await page.getByText('请先进行选择').waitFor();
    await option(page, 0).click();
    // The third option is tapped twice, on and off again, so the first and second remain marked.
    await option(page, 2).click();
    await option(page, 2).click();
    await option(page, 1).click();
    expect(await marks(page)).toEqual(['true', 'true', 'false', 'false']);
    await page.getByTestId('confirm-area').click();
    await shownQuestion(page, 3);
    await option(page, 0).click();
    await shownQuestion(page, 4);
    // A swipe on past the unanswered question 5 warns.
    await recordInfos(page);
    await swipe(page, { from: 300, to: 60, y: 600 });
    await shownQuestion(page, 5);
    // Polled, because the text may reach the overlay slightly after the question is shown.
    await expect.poll(() => infos(page)).toEqual(['上一题未作答~']);
    // A jump from the card does not.
    await page.getByTestId('open-answer-card').click();
    // Questions 1 to 4 are answered and give "0". Question 6, now on screen, gives "1", and the
    // remaining unanswered ones, including the skipped 5, give "2".
    expect(await cellStates(page)).toEqual(['0', '0', '0', '0', '2', '1', '2', '2']);
    // Five cells a row.
    const tops = await card(page).getByTestId('record-item').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Cells with the same top edge form a row: eight cells give two distinct tops, one shared by
    // five cells and the other by three.
    expect([...new Set(tops)].map((y) => tops.filter((t) => t === y).length)).toEqual([5, 3]);
    await card(page).getByTestId('record-item').nth(7).click();
    await shownQuestion(page, 7);
    await page.getByText('暂无数据').or(page.getByText('这里什么都没有')).first().waitFor();
    // Question 6 was left unanswered by the jump, yet the list still holds just the warning from
    // the swipe.
    expect(await infos(page)).toEqual(['上一题未作答~']);
    expect(await number(page)).toBe('8/8');
    // Hostile text never ran.
    expect(await page.evaluate(() => (window as unknown as { __selfTestInjected?: number }).__selfTestInjected)).toBeUndefined();
  });

  // Covers two ways of losing the page: a reload, and a close right after a tap. In both, the
  // answers must already be stored when the page goes.
  it('a reload mid-test, or a closed page, brings the answers back from the copy without asking the server', async () => {
    const { page, standin, context } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page);
    await answerFirstThreeAndReload(page, 1);
    await openSheet(page);
    // Still one request after the sheet was opened twice, so the second opening used the stored
    // copy.
    expect(await bodies(standin, ENTER)).toHaveLength(1);
    expect(await marks(page)).toEqual(['false', 'true', 'false', 'false']);
    // Closed without its unload steps right after a tap, and opened again.
    await next(page, 1);
    await next(page, 2);
    await next(page, 3);
    // The answer to question 4 is the one at risk: the page is closed as soon as the sheet has
    // moved on.
    await option(page, 0).click();
    await shownQuestion(page, 4);
    await page.close({ runBeforeUnload: false });
    // A new page in the same context shares its storage and session, so it finds the copy the
    // closed page left behind.
    const again = await context.newPage();
    await again.goto(standin.url + '/');
    await again.waitForFunction(() => '__zqTest' in window);
    const page2 = again;
    await openSheet(page2);
    expect(await bodies(standin, ENTER)).toHaveLength(1);
    await page2.getByTestId('open-answer-card').click();
    // Four answered cells show that the last tap was stored too. Question 1 is on screen but
    // answered, so it gives "0" and not "1".
    expect(await cellStates(page2)).toEqual(['0', '0', '0', '0', '2', '2', '2', '2']);
    await card(page2).getByTestId('record-item').nth(2).click();
    await shownQuestion(page2, 2);
    expect(await marks(page2)).toEqual(['true', 'true', 'false', 'false']);
  });

  it('a copy with every question answered says the card can hand in; an untimed paper shows "不限时"', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    const test = TEST_7002;
    await push(page, 'answer_sheet', { MyMobileSelfExamList: test, title: test.selfExamTitle, buildType: 0 });
    await shownQuestion(page, 0);
    expect(await page.getByTestId('count-down').innerText()).toBe('不限时');
    await answerFirstThreeAndReload(page, 0);
    // Must come after the reload inside the helper, which would have removed the recorder, and
    // before the push that triggers the text.
    await recordInfos(page);
    await push(page, 'answer_sheet', { MyMobileSelfExamList: test, title: test.selfExamTitle, buildType: 0 });
    await shownQuestion(page, 0);
    // The overlay's text shows for a second; the page records each one it is given.
    await expect.poll(() => infos(page)).toEqual(['已答完全部题目,请打开答题卡交卷']);
    expect(await bodies(standin, ENTER)).toHaveLength(1);
    await page.getByTestId('open-answer-card').click();
    expect(await cellStates(page)).toEqual(['0', '0', '0']);
    // Everything answered: the button hands in without asking.
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('self-test-result').waitFor();
    expect(await page.getByTestId('result-score').innerText()).toBe('30分');
  });

  // Leaving is a save and not a hand-in: the request carries mode 2 and the attempt stays open, so
  // it can be continued.
  it('leaving after answering asks, saves with mode 2 and closes', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    await page.getByTestId('answer-sheet').getByTestId('custom-appbar-leading').click();
    await page.getByText('已作答的记录将自动保存，下次可继续答题').waitFor();
    await page.getByTestId('style-dialog-confirm').click();
    expect(await waitForBodies(standin, SUBMIT, 1)).toEqual([
      'stuSelfExamInfoId=5001&mode=2&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
    ]);
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // The body above shows what was sent; this shows that it was kept once and did not close the
    // attempt.
    expect((await attempts(standin)).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({ state: 'open', saves: 1 });
  });

  // Holds an automatic save with the old answer, changes the answer and leaves. If the leaving
  // save overtook the held one, the old answer would arrive last and replace the new one.
  it('a save-and-leave waits for an automatic save still out, so the newer answer is what stays', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024', { clock: true });
    await push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7002, title: TEST_7002.selfExamTitle, buildType: 0 });
    await shownQuestion(page, 0);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    // Set before the clock moves, so the automatic save is caught on its way instead of being
    // answered.
    await standin.hold(AUTO_SAVE);
    await page.clock.runFor(182_000);
    const [held] = await waitForHeld(standin, AUTO_SAVE);
    // The held save carries 10:201:42, the second option. The change to the first option below
    // makes it 10:201:41, which is the value expected at the end.
    expect(held.url).toContain('singleTopicSelection=10%3A201%3A42&');
    await page.getByText('上一题').click();
    await shownQuestion(page, 0);
    await option(page, 0).click();
    await page.getByTestId('answer-sheet').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('style-dialog-confirm').click();
    // The save is not sent while the automatic save waits, and the wait shows at once.
    await page.getByTestId('loading-overlay').waitFor();
    // Checked while the automatic save is still held, so an empty list shows that the leaving save
    // is waiting for it.
    expect(await sentBefore(page, standin, SUBMIT)).toEqual([]);
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(true);
    await standin.release(AUTO_SAVE);
    await waitForBodies(standin, SUBMIT, 1);
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // Two saves were kept, the automatic one and then the leaving one, and the fields hold the
    // later answer.
    expect((await attempts(standin)).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({
      saves: 2,
      fields: { singleTopicSelection: '10:201:41' },
    });
  });

  // Viewing uses its own request and has no attempt behind it: no marks, no answer card and no
  // countdown.
  it('view mode asks for all questions and takes no taps', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page, 1);
    expect(await waitForBodies(standin, VIEW, 1)).toEqual(['selfExamId=7001']);
    await option(page, 1).click();
    // Lets a frame pass, so a mark wrongly set by the tap would have time to show.
    await nextFrame(page);
    expect(await marks(page)).toEqual(['false', 'false', 'false', 'false']);
    expect(await page.getByTestId('open-answer-card').count()).toBe(0);
    expect(await page.getByTestId('count-down').count()).toBe(0);
  });
});

describe('handing in', () => {
  it('an HTTP 500 hand-in stays with "系统异常#"; cleared, it is accepted once and the result shows', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    // Set after the paper has loaded and an answer is in, so the hand-in is the request that
    // fails.
    await standin.faults({ http500: [SUBMIT] });
    await recordInfos(page);
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByText('本次自测未答完').waitFor();
    await page.getByTestId('style-dialog-confirm').click();
    await expect.poll(() => infos(page)).toEqual(['系统异常#']);
    // The sheet has to stay open after the failure, or the answers could not be handed in again.
    expect(await page.getByTestId('answer-sheet').count()).toBe(1);
    await standin.faults({ http500: [] });
    // The second try goes through the card and the dialog again, as the first one did.
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('self-test-result').waitFor();
    // Both tries are logged with the same body, so nothing was lost in between; the attempt below
    // still counts one hand-in, because the first was never accepted.
    expect(await bodies(standin, SUBMIT)).toEqual([
      'stuSelfExamInfoId=5001&mode=1&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
      'stuSelfExamInfoId=5001&mode=1&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
    ]);
    expect((await attempts(standin)).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({ state: 'handedIn', handIns: 1 });
    expect(await page.getByTestId('result-score').innerText()).toBe('2分');
    await page.screenshot({ path: '/tmp/selftest_result.png' });
  });

  it('time-up on the 90 s paper: "答题已结束", one mode=1 and the result', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024', { clock: true });
    await openSheet(page);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    // The card is left open on purpose, so the time runs out while it covers the sheet.
    await page.getByTestId('open-answer-card').click();
    await card(page).waitFor();
    // One second past the 90 of the paper. Nobody confirms anything after this; the hand-in must
    // come from the timer alone.
    await page.clock.fastForward(91_000);
    await page.getByText('答题已结束').waitFor();
    // The card went first.
    await card(page).waitFor({ state: 'detached' });
    await page.getByTestId('self-test-result').waitFor();
    // One hand-in with mode 1 carries the single answer given, although the paper is unfinished.
    expect(await bodies(standin, SUBMIT)).toEqual([
      'stuSelfExamInfoId=5001&mode=1&saveTestPaperId=3021&trueOrFalseItems=&singleTopicSelection=2%3A101%3A12&checkedBox=&uncertainSelection=',
    ]);
  });

  // Lets the user's hand-in and the timer's meet: the first is still unanswered when the time
  // ends, and the timer must not send a second.
  it('"交卷并查看结果" tapped as the time runs out still makes one hand-in', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024', { clock: true });
    await openSheet(page);
    await standin.hold(SUBMIT);
    // Leaves about two seconds, enough to tap through the card and the dialog before the time is
    // up.
    await page.clock.fastForward(88_000);
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('style-dialog-confirm').click();
    await waitForHeld(standin, SUBMIT);
    // 88 and 3 seconds make 91, so the 90 seconds end while the first hand-in is held.
    await page.clock.fastForward(3_000);
    await page.getByText('答题已结束').waitFor();
    await standin.release(SUBMIT);
    await page.getByTestId('self-test-result').waitFor();
    expect(await bodies(standin, SUBMIT)).toHaveLength(1);
    expect((await attempts(standin)).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({ handIns: 1 });
  });
});

describe('result and analysis', () => {
  it('cell 2 opens the analysis at question 2; "仅看答错" holds the wrong and unanswered ones', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await openSheet(page);
    await option(page, 1).click(); // question 1 right
    await shownQuestion(page, 1);
    await option(page, 0).click(); // question 2 wrong
    await shownQuestion(page, 2);
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('self-test-result').waitFor();
    // Cells count from 0, so the second one is question 2, and the analysis has to open at index
    // 1.
    await page.getByTestId('result-cell').nth(1).click();
    await page.getByTestId('check-analysis').waitFor();
    expect(await waitForBodies(standin, DETAIL, 1)).toEqual(['stuSelfExamInfoId=5001']);
    await shownQuestion(page, 1);
    expect(await number(page)).toBe('2/8');
    // Formulas are drawn by KaTeX.
    // (drawn once KaTeX, loaded with the first formula, has come)
    await question(page).getByTestId('question-text').locator('.katex').first().waitFor();
    expect(await page.getByTestId('analysis-block').innerText()).toContain('回答错误');
    expect(await page.getByTestId('correct-letters').innerText()).toBe('正确答案 : B');
    expect(await page.getByTestId('student-letters').innerText()).toBe('你的答案 : A');
    await page.screenshot({ path: '/tmp/selftest_analysis.png' });
    // Filtering starts the list afresh: the sheet goes to index 0 of what is left, whatever
    // question was shown before.
    await page.getByText('仅看答错').click();
    await shownQuestion(page, 0);
    // Questions 2 to 7 are wrong or unanswered; 8 has no options and no answer.
    expect(await number(page)).toBe('1/7');
    // Question 1 was right and drops out, leaving 7 of 8. Question 2, answered with A, is
    // therefore the first one now.
    expect(await page.getByTestId('student-letters').innerText()).toBe('你的答案 : A');
  });

  // Checks first a result loaded by id that is refused, then how a new attempt replaces the result
  // page in the stack of routes.
  it('an earlier attempt loads by its id; after "再答一次" back leads below the old result', async () => {
    const { page, standin } = await openLoggedIn('student01', 'Study2024');
    await push(page, 'self_test_result', { stuSelfExamId: 4001 });
    await page.getByTestId('self-test-result').waitFor();
    // Attempt 4001 is another student's: refused with its message.
    await page.getByText('答题记录不存在').waitFor();
    expect(await waitForBodies(standin, RESULT, 1)).toEqual(['stuSelfExamInfoId=4001']);
    // The refused page must still close normally before the second half of the test begins.
    await page.getByTestId('self-test-result').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('self-test-result').waitFor({ state: 'detached' });
    await openSheet(page);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    await page.getByTestId('open-answer-card').click();
    await page.getByTestId('submit-paper').click();
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('self-test-result').waitFor();
    // The names of the open routes, with the result page on top; both comparisons below are made
    // against this list.
    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    await page.getByText('再答一次').click();
    await shownQuestion(page, 0);
    // The sheet takes the place of the result instead of lying on top of it: all but the last name
    // stay, and the last becomes answer_sheet.
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual([...before.slice(0, -1), 'answer_sheet']);
    // The new attempt is asked from the server, never a copy.
    expect(await bodies(standin, ENTER)).toHaveLength(2);
    // Nothing has been answered in the new attempt, so the sheet closes without the dialog that
    // asks about saving.
    await page.getByTestId('answer-sheet').getByTestId('custom-appbar-leading').click();
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // With the sheet gone, the route below the old result is on top, so going back never returns
    // to that result.
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(before.slice(0, -1));
  });
});
