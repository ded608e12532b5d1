import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barrier, bodies, openLoggedIn, pageToTheEnd, sentBefore, submitPasswordLogin, until, waitForBodies, waitForHeld, type HarnessStandin, pushRoute } from './harness';
import { TEST_7001 as LISTED_7001 } from './self_test_screens';

const ENTER = 'stuEnterSelfExamTestPaperApp.action';
const SUBMIT = 'saveStuSelfExamAnswerApp.action';
const LIST = 'mySelfExamListApp.action';

const STUDENT_ARGS = { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false };
/**
 * `as const` keeps the account names as literal keys, so `logOutAndIn` accepts only accounts
 * listed here.
 */
const ACCOUNTS = { student01: 'Study2024', student02: 'Chen2024a' } as const;

/** 7001 with no attempt handed in yet. */
const TEST_7001 = { ...LISTED_7001, stuSelfExamCount: 0 };
/** An untimed paper of three questions, 3022. */
const TEST_7002 = { ...TEST_7001, selfExamId: 7002, selfExamTitle: '数据结构基础概念练习', testPaperId: 3022, answerTime: 0, repeatNumber: 0 };

/** 《线性表综合测验（随机组卷）》: a drawn paper of 1200 s, student01's attempt saved and open. */
const TEST_7003 = { ...TEST_7001, selfExamId: 7003, selfExamTitle: '线性表综合测验（随机组卷）', testPaperId: 0, testPaperTacticsId: 91, answerTime: 1200, repeatNumber: 2 };

const push = pushRoute;
/**
 * Goes straight to the sheet without passing the list, so the card's continue-or-redo choice is
 * not involved.
 */
const openSheet = (page: Page, test: typeof TEST_7001) => push(page, 'answer_sheet', { MyMobileSelfExamList: test, title: test.selfExamTitle, buildType: 0 });
/**
 * Reads through the page's own storage helper, so it works only once `__zqTest` is on the window;
 * `reload` waits for that.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__zqTest.PersistentStorageUtil.getStorage(k), key);

const tab = (page: Page, i: number) => page.getByTestId(`self-test-tab-${i}`);
const cardOf = (page: Page, title: string) => tab(page, 1).getByTestId('self-test-card').filter({ hasText: title });
const shownQuestion = (page: Page, i: number) => page.locator(`[data-testid="question-page"][data-index="${i}"]`).waitFor();
/**
 * The index counts over the options of every question page in the DOM, so wait with
 * `shownQuestion` until the wanted question is up before tapping.
 */
const option = (page: Page, i: number) => page.locator('[data-testid="question-page"]').getByTestId('option-item').nth(i);
/**
 * Gives one entry per option in display order, as the strings 'true' and 'false' rather than
 * booleans.
 */
const marks = (page: Page) =>
  page.locator('[data-testid="question-page"]').getByTestId('option-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-marked')));
const countDown = (page: Page) => page.getByTestId('count-down').innerText();
/**
 * Folds the parts from the left, so both mm:ss and hh:mm:ss work: "01:15" gives (0 * 60 + 1) * 60
 * + 15 = 75.
 */
const seconds = (text: string) => text.split(':').reduce((s, part) => s * 60 + Number(part), 0);

async function openList(page: Page): Promise<void> {
  await push(page, 'self_test', STUDENT_ARGS);
  await tab(page, 1).getByTestId('self-test-card').first().waitFor();
}

/** Taps the card's answer button: the sheet opens at once, or the continue-or-redo choice shows. */
async function answerOnCard(page: Page, title: string): Promise<'sheet' | 'choice'> {
  await cardOf(page, title).getByTestId('card-answer').click();
  const choice = page.getByTestId('continue-or-redo');
  const sheet = page.locator('[data-testid="question-page"][data-index="0"]');
  // Waits for whichever of the two comes up; `first()` keeps strict mode from throwing if both
  // match.
  await choice.or(sheet).first().waitFor();
  // `count()` does not wait, so it is only meaningful after the line above. If both are present,
  // the choice wins.
  return (await choice.count()) ? 'choice' : 'sheet';
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => '__zqTest' in window);
}

/** The phone student02 binds when it first logs in (it has none). */
const STUDENT02_PHONE = '13812340003';

/**
 * Switches accounts within the same page, so whatever the first account left in persistent storage
 * is there for the second to meet.
 */
async function logOutAndIn(page: Page, account: keyof typeof ACCOUNTS, standin: HarnessStandin): Promise<void> {
  await push(page, 'mine_set', {});
  await page.getByTestId('mine-set').getByRole('button', { name: '退出登录' }).click();
  // The sheet's own "退出登录" is the last one only once the sheet is up.
  await page.getByText('确定退出登录？').waitFor();
  await page.getByText('退出登录', { exact: true }).last().click();
  await page.getByText('已退出登录').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('login-sheet').waitFor();
  await submitPasswordLogin(page, account, ACCOUNTS[account]);
  // The binding sheet is awaited unconditionally, so this branch fits only a student02 login that
  // still has to bind a phone.
  if (account === 'student02') {
    const bind = page.getByTestId('bind-phone-sheet');
    await bind.waitFor();
    await bind.getByLabel('请输入手机号').fill(STUDENT02_PHONE);
    await bind.getByTestId('sms-link').click();
    const code = await until(
      () => standin.verb<Array<{ captchaType: number; code: string }>>(`login_sms?mobile=${STUDENT02_PHONE}`),
      (list) => list.some((s) => s.captchaType === 3),
      'the SMS code of the binding',
    );
    await bind.getByLabel('验证码', { exact: true }).fill(code.find((s) => s.captchaType === 3)!.code);
    await bind.getByRole('button', { name: '确定' }).click();
  }
  // The caller navigates right after this, so the login has to be over first.
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
}

/**
 * Returns right after the confirming tap. The outcome differs from test to test, so each caller
 * waits for its own sign of it.
 */
async function handInFromCard(page: Page): Promise<void> {
  await page.getByTestId('open-answer-card').click();
  await page.getByTestId('submit-paper').click();
  await page.getByTestId('style-dialog-confirm').click();
}

async function attempts(s: HarnessStandin): Promise<Array<Record<string, unknown>>> {
  return (await (await fetch(`${s.url}/__standin/self_test_attempts`)).json()) as Array<Record<string, unknown>>;
}

type Copy = { testQuestionsList?: Array<{ stuAnswerList?: Array<{ stuAnswer?: string }> }> } | null;
/**
 * Gives undefined when the copy or any step on the way is missing.
 */
const firstAnswer = (copy: unknown) => (copy as Copy)?.testQuestionsList?.[0]?.stuAnswerList?.[0]?.stuAnswer;

/** Waits until the key holds a value (written by the page after a tap). */
const storedAt = (page: Page, key: string) => until(() => stored(page, key), (v) => v !== null && v !== undefined, `a value under ${key}`);

/** The stored answer of the first question, once the copy of paper `id` and its owner are written. */
async function firstAnswerOfCopy(page: Page, id: number): Promise<string> {
  // Only the owner key is waited for; the copy is then read once. A missing answer becomes '',
  // which a later `firstAnswer` of a vanished copy (undefined) cannot equal.
  await storedAt(page, `paper-owner-${id}`);
  return firstAnswer(await stored(page, `local-paper-${id}`)) ?? '';
}

describe('whose copy it is', () => {
  it('another account is offered no copy, sees none of its answers and hands in under its own attempt; the owner goes on with it', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01);
    await openList(page);
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('sheet');
    // Picking an option moves on to the next question by itself, so the test steps back with "上一题"
    // to read the marks.
    await option(page, 2).click();
    await shownQuestion(page, 1);
    await page.getByText('上一题').click();
    await shownQuestion(page, 0);
    const mine = await marks(page);
    expect(mine).toEqual(['false', 'false', 'true']);
    const answer = await firstAnswerOfCopy(page, 3022);
    // The reload drops everything held in page memory; what is offered later has to come from
    // storage.
    await reload(page);
    await logOutAndIn(page, 'student02', standin);

    await openList(page);
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('sheet');
    expect(await marks(page)).toEqual(['false', 'false', 'false']);
    await handInFromCard(page);
    await page.getByTestId('self-test-result').waitFor();
    const theirs = (await attempts(standin)).filter((a) => a.selfExamId === 7002);
    const own = theirs.find((a) => a.state === 'handedIn')!;
    expect(own.stuSelfExamInfoId).not.toBe(5001);
    // Comparing the whole array checks two things: exactly one hand-in was sent, and it named
    // student02's own attempt.
    expect((await bodies(standin, SUBMIT)).map((b) => new URLSearchParams(b).get('stuSelfExamInfoId'))).toEqual([String(own.stuSelfExamInfoId)]);
    // student01's copy is left as it was.
    expect(firstAnswer(await stored(page, 'local-paper-3022'))).toBe(answer);

    await logOutAndIn(page, 'student01', standin);
    await openList(page);
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('choice');
    await page.getByTestId('continue-or-redo').getByText('继续答题').click();
    await shownQuestion(page, 0);
    // The third option is marked again, as it was before the reload and the two account switches.
    expect(await marks(page)).toEqual(mine);
  });

  it('a copy of one self-test is not offered on another of the same paper', async () => {
    const { page } = await openLoggedIn('student01', ACCOUNTS.student01);
    await openList(page);
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('sheet');
    await option(page, 1).click();
    await shownQuestion(page, 1);
    await storedAt(page, 'paper-owner-3022');
    await reload(page);
    await openList(page);
    // The other test's card may sit further down the list, so the list is paged to its end before
    // the card is looked up.
    await pageToTheEnd(page, '[data-testid="self-test-tab-1"]');
    expect(await answerOnCard(page, '顺序表 课后练习')).toBe('sheet');
    expect(await marks(page)).toEqual(['false', 'false', 'false']);
    await reload(page);
    await openList(page);
    // Opening the other test without answering must leave the first one's copy in place, so the
    // choice still appears here.
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('choice');
  });
});

describe('the time of an attempt', () => {
  it('counts on from its deadline after a reload, and a changed phone clock neither adds nor takes time', async () => {
    const { page } = await openLoggedIn('student01', ACCOUNTS.student01, { clock: true });
    await openSheet(page, TEST_7001);
    await shownQuestion(page, 0);
    await page.clock.runFor(16_000);
    await reload(page);
    await openSheet(page, TEST_7001);
    await shownQuestion(page, 0);
    const left = seconds(await countDown(page));
    // Adding the 16 s back puts the start at 88 to 91 s, so a countdown begun afresh by the reload
    // would show more than 75.
    expect(left).toBeGreaterThanOrEqual(72);
    expect(left).toBeLessThanOrEqual(75);

    const before = await countDown(page);
    const now = await page.evaluate(() => Date.now());
    // Moves the clock an hour back without firing timers; the next line then runs a single second
    // of them.
    await page.clock.setSystemTime(now - 3_600_000);
    await page.clock.runFor(1000);
    const back = seconds(await countDown(page));
    // Counted from the original `now`, so the jump from the set-back clock is three hours forward.
    await page.clock.setSystemTime(now + 7_200_000);
    await page.clock.runFor(1000);
    const forward = seconds(await countDown(page));
    // One second run each time (the running page clock may add one more of its own): never an hour.
    expect(seconds(before) - back).toBeGreaterThanOrEqual(1);
    expect(seconds(before) - back).toBeLessThanOrEqual(3);
    // If the count went 74, 73, 72, both differences would be 1; following the changed clock would
    // make one of them thousands of seconds.
    expect(back - forward).toBeGreaterThanOrEqual(1);
    expect(back - forward).toBeLessThanOrEqual(3);
  });

  it('a drawn paper keeps its deadline too', async () => {
    const { page } = await openLoggedIn('student01', ACCOUNTS.student01, { clock: true });
    await openSheet(page, TEST_7003);
    await shownQuestion(page, 0);
    await page.clock.runFor(100_000);
    await reload(page);
    await openSheet(page, TEST_7003);
    await shownQuestion(page, 0);
    const left = seconds(await countDown(page));
    // 1200 s less the 100 s run leaves 1100, with two seconds allowed for reopening.
    expect(left).toBeGreaterThanOrEqual(1098);
    expect(left).toBeLessThanOrEqual(1100);
  });

  it('reopened past its deadline, the attempt is handed in at once, once, and the result shows', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01, { clock: true });
    await openSheet(page, TEST_7001);
    await shownQuestion(page, 0);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    // The answer must be in storage before the reload, or there would be nothing to hand in
    // afterwards.
    await firstAnswerOfCopy(page, 3021);
    await reload(page);
    // The sheet is closed while the clock jumps two minutes, so the expiry is met on opening and
    // not by a running countdown.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 120_000);
    await openSheet(page, TEST_7001);
    await page.getByTestId('self-test-result').waitFor();
    // Gives the page's timers two more seconds in which a second hand-in would show up in the
    // count below.
    await page.clock.runFor(2000);
    const sent = await sentBefore(page, standin, SUBMIT);
    expect(sent.map((b) => new URLSearchParams(b).get('mode'))).toEqual(['1']);
    expect(new URLSearchParams(sent[0]).get('singleTopicSelection')).toContain(':');
    expect(await stored(page, 'local-paper-3021')).toBeNull();
  });
});

describe('hand-ins that end the attempt', () => {
  it('time-up with a failing hand-in says so, "退出练习" leaves, and the next opening hands in once', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01, { clock: true });
    await openSheet(page, TEST_7001);
    await shownQuestion(page, 0);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    // Set only after the sheet is up, so just the hand-in fails.
    await standin.faults({ http500: [SUBMIT] });
    // Long enough to run the countdown to its end with the sheet open.
    await page.clock.runFor(92_000);
    await page.getByText('交卷失败').waitFor();
    await waitForBodies(standin, SUBMIT, 1);
    await page.screenshot({ path: '/tmp/selftest_timeup_failed.png' });
    await page.getByTestId('style-dialog-cancel').click();
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // The copy and the deadline must both survive the failure: the next opening needs them to see
    // that time is up and to send the answers.
    expect(await stored(page, 'local-paper-3021')).not.toBeNull();
    expect(await stored(page, 'self-test-deadline-7001')).not.toBeNull();

    await standin.faults({ http500: [] });
    await openSheet(page, TEST_7001);
    await page.getByTestId('self-test-result').waitFor();
    await page.clock.runFor(2000);
    expect((await sentBefore(page, standin, SUBMIT)).map((b) => new URLSearchParams(b).get('mode'))).toEqual(['1', '1']);
    expect((await attempts(standin)).filter((a) => a.selfExamId === 7001 && a.courseToUserRoleId === 5001 && a.state === 'handedIn')).toHaveLength(1);
  });

  it('a hand-in taken but answered unreadably: the list entry says it went through, the sheet leaves and no copy is left', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01);
    await openList(page);
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('sheet');
    await option(page, 1).click();
    await shownQuestion(page, 1);
    await storedAt(page, 'paper-owner-3022');
    await standin.faults({ wrongTypes: [SUBMIT] });
    // Taken before the hand-in, so that the growth checked below can only come from the page
    // asking for the list again.
    const listsBefore = (await bodies(standin, LIST)).length;
    await handInFromCard(page);
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    expect((await bodies(standin, LIST)).length).toBeGreaterThan(listsBefore);
    expect(await sentBefore(page, standin, SUBMIT)).toHaveLength(1);
    expect(await stored(page, 'local-paper-3022')).toBeNull();
    expect(await stored(page, 'paper-owner-3022')).toBeNull();
    await expect.poll(() => cardOf(page, TEST_7002.selfExamTitle).getByTestId('card-answer').innerText()).toBeTruthy();
    // With the copy gone there is nothing to continue, so the sheet opens without the choice.
    expect(await answerOnCard(page, TEST_7002.selfExamTitle)).toBe('sheet');
  });

  it('unreadable while the list fails too, the sheet stays; the next hand-in, refused with "本次自测已交卷", ends the attempt', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01);
    // Opened directly and not through `openList`, so the list request awaited below is the one
    // that follows the hand-in.
    await openSheet(page, TEST_7002);
    await shownQuestion(page, 0);
    await option(page, 1).click();
    await shownQuestion(page, 1);
    await storedAt(page, 'paper-owner-3022');
    // With both faults on, the page can learn the outcome neither from the hand-in's answer nor
    // from the list, so it must keep the sheet and the copy.
    await standin.faults({ wrongTypes: [SUBMIT], http500: [LIST] });
    await handInFromCard(page);
    await waitForBodies(standin, LIST, 1);
    await page.getByText('系统异常#').waitFor();
    expect(await page.getByTestId('answer-sheet').count()).toBe(1);
    expect(await stored(page, 'local-paper-3022')).not.toBeNull();

    await standin.faults({ wrongTypes: [], http500: [] });
    // The second hand-in starts only when the overlay has gone, since it could still cover the
    // buttons.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await handInFromCard(page);
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    await page.getByText('本次自测已交卷').waitFor();
    // The first request was taken and the second refused; the refusal is what clears the copy.
    expect(await sentBefore(page, standin, SUBMIT)).toHaveLength(2);
    expect(await stored(page, 'local-paper-3022')).toBeNull();
  });
});

describe('waits that show', () => {
  it('back while the paper loads leaves the page, and nothing is drawn after', async () => {
    const { page, standin } = await openLoggedIn('student01', ACCOUNTS.student01);
    // Held before the sheet opens, so the paper's request cannot be answered before the test goes
    // back.
    await standin.hold(ENTER);
    await openSheet(page, TEST_7001);
    await waitForHeld(standin, ENTER);
    await page.getByTestId('loading-overlay').waitFor();
    await page.evaluate(() => window.history.back());
    await page.getByTestId('answer-sheet').waitFor({ state: 'detached' });
    // The answer is let go only after the sheet has left; the counts below do not wait, so
    // `barrier` comes before them.
    await standin.release(ENTER);
    await barrier(page, standin);
    expect(await page.getByTestId('answer-sheet').count()).toBe(0);
    expect(await page.getByTestId('question-page').count()).toBe(0);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });
});
