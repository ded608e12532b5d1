/*
 * Drives a teacher's questionnaire statistics in a browser and checks both what the pages draw and
 * which requests the standin logged. Tests start from the course's list, open one ballot's
 * statistics and go on from there to voters, a single voter's answers or the non-voters. The
 * standin is also the control side: it casts a vote, holds back an answer, injects HTTP 500 or
 * refuses reminders. Logged requests add up within a test, so an expected count includes those
 * made by opening the page and by earlier steps. Where a body is compared in full, the order of
 * its fields counts too.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appBarBack, card, LIST, names, openList, shot, showTab, tabPage, TEACHER_3102 } from './voting_screens';
import {
  bodies,
  pageToTheEnd,
  sentBefore,
  settled,
  touchDrag,
  waitForBodies,
  waitForHeld,
  waitForLog,
  type HarnessStandin,
} from './harness';

const STATISTICS = 'voteStatisticDetailApp.action';
const STUDENTS = 'voteStudentListApp.action';
const OPTION = 'selectOptionVoteDetailApp.action';
const REMIND = 'callVoteApp.action';
const DETAIL = 'studentVoteDetailApp.action';

/** A card's "统计", once its first statistics have come. */
async function openStatistics(page: Page, standin: HarnessStandin, tab: number, ballotId: number): Promise<Locator> {
  // The log already holds statistics requests when a test opens the page a second time, so the
  // wait is relative to the count before the click. With one request logged it waits for the
  // second; a fixed 1 would be met at once.
  const before = (await standin.log(STATISTICS)).length;
  await card(page, tab, ballotId).getByTestId('voting-card-statistics').click();
  const stats = page.getByTestId('voting-statistics');
  await waitForLog(standin, STATISTICS, before + 1);
  // The log entry shows that the request arrived, not that the page has drawn anything, hence the
  // second wait.
  await stats.getByTestId('voted-card').waitFor();
  return stats;
}

/** Chooses a class in the open page's target sheet. */
async function chooseClass(page: Page, root: Locator, name: string): Promise<void> {
  // The header is looked up inside the given root, so the statistics page and the non-voter list
  // can share this helper; the sheet is looked up on the whole page.
  await root.getByTestId('statistic-header-value').click();
  const sheet = page.getByTestId('choice-sheet');
  await settled(sheet);
  await sheet.getByText(name, { exact: true }).click();
  // A detached sheet means the choice was taken, not that its answer has come: in the late-answer
  // test this returns while the request is still held. Callers have to wait or poll for the new
  // figures.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The part of the standin's voting state that the tests use to look up question and option ids for
 * expected bodies. The shape is checked at compile time only, so a differing answer surfaces as a
 * failed lookup in the test.
 */
interface StoreState {
  questionnaires: Array<{ ballotId: number; questions: Array<{ ballotQuestionsId: number; questionsType: number; options?: Array<{ ballotOptionsId: number; content: string }> }> }>;
}
const store = (standin: HarnessStandin) => standin.verb<StoreState>('voting_state');

describe('the statistics of a questionnaire', () => {
  it('counts the first class, and a vote moves the counts, the bars and the list card', async () => {
    const { page, standin } = await openList();
    // Reads the attribute afresh on each call, so the same function gives the value before the
    // vote and after the refresh.
    const fraction = () => card(page, 1, 1201).getByTestId('voting-card-voted').getAttribute('data-fraction');
    const before = Number(await fraction());
    const stats = await openStatistics(page, standin, 1, 1201);
    // Opening names no class: applicableto goes out empty, and the class in the header comes with
    // the answer.
    expect(await bodies(standin, STATISTICS)).toEqual(['courseInfoId=3101&ballotId=1201&applicableto=']);
    await stats.getByTestId('statistic-header-content').getByText('软件2301班').waitFor();
    // One voter and two non-voters make a class of 3. The shares are cut off after two decimals,
    // not rounded: 2/3 reads 66.66%, not 66.67%.
    expect(await stats.getByTestId('voted-card').innerText()).toMatch(/已投1人\s*占比33.33%/);
    expect(await stats.getByTestId('not-voted-card').innerText()).toMatch(/未投2人\s*占比66.66%/);
    // The locator is resolved again on each call, so this still works after the page has been
    // closed and reopened.
    const percents = () => stats.getByTestId('progress-selection-percent').allInnerTexts();
    const first = await percents();
    expect(first.slice(0, 3)).toEqual(['0%', '100%', '0%']);
    await settled(stats.getByTestId('statistics-question').first());
    await shot(page, 'statistics');

    // The vote goes straight to the standin, behind the open page's back; the figures are read
    // again by closing and reopening the statistics.
    await standin.verb('vote', { ballotId: 1201, loginName: 'student02' });
    await appBarBack(page).click();
    // Waiting for the old page to leave keeps the reopening from matching the closing page instead
    // of the new one.
    await page.getByTestId('voting-statistics').waitFor({ state: 'detached' });
    const again = await openStatistics(page, standin, 1, 1201);
    await expect.poll(() => again.getByTestId('voted-card').innerText()).toMatch(/已投2人\s*占比66.66%/);
    // The first vote went to the second option and the new one to the first, so 0/100/0 becomes
    // 50/50/0.
    expect((await percents()).slice(0, 3)).toEqual(['50%', '50%', '0%']);
    await appBarBack(page).click();
    await page.getByTestId('voting-statistics').waitFor({ state: 'detached' });
    // The list card's bar follows on a refresh.
    await tabPage(page, 1).locator('.zq-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, 187, 200, 500);
    // openList has already waited for three list requests, so the fourth is the one the refresh
    // sends.
    await waitForBodies(standin, LIST, 4);
    await expect.poll(async () => Number(await fraction())).toBeGreaterThan(before);
  });

  it('a late answer for an older class choice gives way to the newest', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1201);
    // "确定" alone changes nothing and leaves the sheet open.
    await stats.getByTestId('statistic-header-value').click();
    await settled(page.getByTestId('choice-sheet'));
    await page.getByTestId('choice-sheet-confirm').click();
    await page.getByTestId('choice-sheet-cancel').click();
    await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
    // The one request is the opening's; confirming the sheet without a new choice must not add a
    // second.
    expect(await sentBefore(page, standin, STATISTICS)).toHaveLength(1);
    await chooseClass(page, stats, '软件2302班');
    await expect.poll(() => stats.getByTestId('not-voted-card').innerText()).toMatch(/未投25人/);
    // Only requests for c2301 are held, so the later choice of the other class is answered at once
    // and overtakes this one.
    await standin.hold(STATISTICS, { match: 'applicableto=c2301' });
    await chooseClass(page, stats, '软件2301班');
    // The older request has to be parked before the next choice is made, or the order of the two
    // answers would be left to chance.
    await waitForHeld(standin, STATISTICS);
    // The loading overlay gives way to a tap.
    await page.getByTestId('loading-overlay').click();
    await chooseClass(page, stats, '软件2302班');
    // The four are the opening, the first class change, the held request and the newest choice.
    await waitForBodies(standin, STATISTICS, 4);
    await standin.release(STATISTICS);
    await expect.poll(() => sentBefore(page, standin, STATISTICS)).toHaveLength(4);
    // The held class has 2 non-voters, so a late answer that won would show 2 here instead of 25.
    expect(await stats.getByTestId('not-voted-card').innerText()).toMatch(/未投25人/);
    expect(await stats.getByTestId('statistic-header-content').innerText()).toBe('软件2302班');
  });

  it('a failed class choice keeps the class and figures shown, and says so', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1201);
    await stats.getByTestId('statistic-header-content').getByText('软件2301班').waitFor();
    // The fault is set only after the opening has loaded, so there are figures on screen that the
    // failed change could wrongly replace.
    await standin.faults({ http500: [STATISTICS] });
    await chooseClass(page, stats, '软件2302班');
    await page.getByText('加载失败', { exact: true }).waitFor();
    expect(await stats.getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    expect(await stats.getByTestId('voted-card').innerText()).toMatch(/已投1人\s*占比33.33%/);
    // The voter lists open for the class shown.
    await stats.getByTestId('voted-card').click();
    await page.getByTestId('voted-count').getByTestId('voter-row').first().waitFor();
    // The list request must carry the class whose figures are still shown, c2301, and not the
    // class whose choice failed.
    expect((await bodies(standin, STUDENTS)).at(-1)).toMatch(/applicableto=c2301$/);
    await appBarBack(page).click();
    // Lifting the fault and choosing the same class again shows that the failure did not block
    // later choices.
    await standin.faults({ http500: [] });
    await chooseClass(page, stats, '软件2302班');
    await expect.poll(() => stats.getByTestId('not-voted-card').innerText()).toMatch(/未投25人/);
    expect(await stats.getByTestId('statistic-header-content').innerText()).toBe('软件2302班');
  });

  it('a bar opens its voters without a target row, and a voter\'s answers show the choices', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1201);
    const q1201 = (await store(standin)).questionnaires.find((q) => q.ballotId === 1201)!;
    // Bars follow the store's option order: options[1] of the first question is the second bar,
    // the one clicked below. Taking the id from the store keeps it out of the expected body as a
    // literal.
    const chosen = q1201.questions[0]!.options![1]!.ballotOptionsId;
    await stats.getByTestId('progress-selection').nth(1).click();
    const voters = page.getByTestId('voted-count');
    await voters.getByTestId('voter-row').first().waitFor();
    expect(await bodies(standin, OPTION)).toEqual([`cur=1&ballotId=1201&ballotOptionsId=${chosen}&courseInfoId=3101&questionType=1&applicableto=c2301&searchName=`]);
    // Pages stay stacked with their own app bars, so the last title belongs to the page on top.
    expect(await page.getByTestId('custom-appbar-title').last().innerText()).toBe('投票人');
    expect(await voters.getByTestId('statistical-object').count()).toBe(0);
    expect(await voters.getByTestId('person-name').allInnerTexts()).toEqual(['李晓雯']);
    await settled(voters);
    await shot(page, 'option_voters');
    await voters.getByTestId('voter-row').first().click();
    const detail = page.getByTestId('voting-details');
    await detail.getByTestId('voter-question').first().waitFor();
    // The answers are fetched by ballot record, not by user: the row clicked leads to record 8001.
    expect(await bodies(standin, DETAIL)).toEqual(['courseInfoId=3101&ballotId=1201&ballotRecordId=8001']);
    const selected = await detail.locator('[data-testid=voter-option][data-selected=true]').allInnerTexts();
    expect(selected).toEqual(['合适', '链表', '二叉树']);
    // Computed colours come back in rgb() form, whatever notation the style sheet uses.
    expect(await detail.locator('[data-testid=voter-option][data-selected=true]').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(243, 248, 252)');
    // 40 units: the whole description, no "展开".
    expect(await detail.getByTestId('voting-description').innerText()).toBe('期中教学反馈将帮助老师调整后半学期的授课节奏与内容，请同学们认真填写，谢谢大家。');
    // This text is exactly 40 units long and the one in the folding test 41, so the two tests pin
    // the limit from both sides.
    expect(await detail.getByText('展开').count()).toBe(0);
    expect(await detail.getByTestId('voter-answer').innerText()).toBe('希望多讲一些例题');
    await settled(detail);
    await shot(page, 'voter_details');
  });

  it('shares as text and whole numbers read as the server gave them; hostile option markup never runs, formulas render', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1202);
    await chooseClass(page, stats, '软件2302班');
    await expect.poll(() => stats.getByTestId('voted-card').innerText()).toMatch(/已投7人/);
    const first = stats.getByTestId('statistics-question').first();
    // With 7 voters these shares fit counts of 1, 4, 1 and 1: 1/7 is 14.28% and 4/7 is 57.14%.
    // They add up to 99, and nothing pads them to 100.
    expect(await first.getByTestId('progress-selection-percent').allInnerTexts()).toEqual(['14%', '57%', '14%', '14%']);
    // A rendered formula shows that option markup has been processed, so the marker check further
    // down does not run too early.
    await stats.locator('.katex').first().waitFor();
    expect(await stats.getByText('电子版').count()).toBe(1);
    // The marker stays undefined unless script inside an option's markup has run and set it.
    expect(await page.evaluate(() => (window as unknown as { __votePwned?: number }).__votePwned)).toBeUndefined();
    await settled(first);
    await shot(page, 'statistics_1202');
  });

  it('a question-and-answer question counts its answers and opens who answered it', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1201);
    const q1201 = (await store(standin)).questionnaires.find((q) => q.ballotId === 1201)!;
    // A question-and-answer question is opened by its own id: the request sends the question id in
    // ballotOptionsId, together with questionType=4.
    const words = q1201.questions[2]!.ballotQuestionsId;
    const line = stats.getByTestId('statistics-question').nth(2);
    expect(await line.innerText()).toMatch(/回答本题人数\/完成问卷人数\s*1\/1人/);
    await line.getByTestId('answer-count').click();
    await page.getByTestId('voted-count').getByTestId('voter-row').first().waitFor();
    expect(await bodies(standin, OPTION)).toEqual([`cur=1&ballotId=1201&ballotOptionsId=${words}&courseInfoId=3101&questionType=4&applicableto=c2301&searchName=`]);
  });

  it('a 41-unit description folds until "展开"', async () => {
    const { page, standin } = await openList();
    const stats = await openStatistics(page, standin, 1, 1202);
    await chooseClass(page, stats, '软件2302班');
    await stats.getByTestId('voted-card').click();
    const voters = page.getByTestId('voted-count');
    // The target row has to name the chosen class before the first voter row is clicked.
    await voters.getByTestId('statistical-object').getByText('软件2302班').waitFor();
    await voters.getByTestId('voter-row').first().click();
    const detail = page.getByTestId('voting-details');
    await detail.getByText('展开').click();
    // The fold control goes away once used, and only then is the full text compared.
    await detail.getByText('展开').waitFor({ state: 'detached' });
    expect(await detail.getByTestId('voting-description').innerText()).toBe('为合理安排下学期实验课时间，请同学们根据自己的课表选择最方便的时段，谢谢大家配合。');
  });
});

describe('non-voters and reminders', () => {
  // Opens the non-voters of the class the statistics show first, and returns once a row is there.
  async function openNonVoters(page: Page, standin: HarnessStandin): Promise<Locator> {
    const stats = await openStatistics(page, standin, 1, 1201);
    await stats.getByTestId('not-voted-card').click();
    const list = page.getByTestId('not-vote-count');
    await list.getByTestId('non-voter-row').first().waitFor();
    return list;
  }

  it('reminds one person once, keeps the mark after a refresh, and reminds the rest at once', async () => {
    const { page, standin } = await openList();
    const list = await openNonVoters(page, standin);
    expect(await bodies(standin, STUDENTS)).toEqual(['courseInfoId=3101&cur=1&ballotId=1201&userType=0&searchName=&applicableto=c2301']);
    expect(await page.getByTestId('custom-appbar-title').last().innerText()).toBe('未投票');
    await list.getByText('查询到2位未投票用户').waitFor();
    await settled(list);
    await shot(page, 'non_voters');
    const chen = list.getByTestId('non-voter-row').filter({ hasText: '陈思远' });
    // Two quick taps must lead to a single request, which the exact one-element list below checks.
    await chen.getByTestId('remind-button').dblclick();
    await chen.getByText('已提醒').waitFor();
    // A single reminder names the person in userInfoIds and gives no class; reminding the whole
    // class does the reverse.
    expect(await sentBefore(page, standin, REMIND)).toEqual(['courseInfoId=3101&ballotId=1201&applicableto+&userInfoIds=10003']);
    await touchDrag(page, 187, 200, 500);
    // The second list request is the refresh. The mark has to outlast the reloaded rows, so it is
    // checked again after it.
    await waitForBodies(standin, STUDENTS, 2);
    await chen.getByText('已提醒').waitFor();
    expect(await list.getByTestId('non-voter-row').filter({ hasText: '刘洋' }).getByText('提醒投票').count()).toBe(1);
    await list.getByText('全部提醒').click();
    await list.getByTestId('remind-all-bar').waitFor({ state: 'detached' });
    expect(await list.getByText('提醒投票').count()).toBe(0);
    // slice(1) drops the single reminder sent earlier, leaving just the one for the class.
    expect((await sentBefore(page, standin, REMIND)).slice(1)).toEqual(['courseInfoId=3101&ballotId=1201&applicableto+=c2301']);
    const sent = await standin.verb<{ reminders: Array<{ userInfoId: number }> }>('reminders');
    // Reminding the class reaches its non-voters again, including the one reminded singly: 10003
    // appears twice, 10005 once.
    expect(sent.reminders.map((r) => r.userInfoId)).toEqual([10003, 10003, 10005]);
  });

  it('"已提醒" after "全部提醒" belongs to the class it was sent for; a failed class change keeps the rows shown', async () => {
    const { page, standin } = await openList();
    const list = await openNonVoters(page, standin);
    await list.getByText('全部提醒').click();
    await list.getByTestId('remind-all-bar').waitFor({ state: 'detached' });
    expect(await list.getByText('提醒投票').count()).toBe(0);
    // Only the list request fails here, so the header and both rows of the old class must stay.
    await standin.faults({ http500: [STUDENTS] });
    await chooseClass(page, list, '软件2302班');
    await page.getByText('加载失败', { exact: true }).waitFor();
    expect(await list.getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    expect(await list.getByTestId('person-name').allInnerTexts()).toEqual(['陈思远', '刘洋']);
    await standin.faults({ http500: [] });
    await chooseClass(page, list, '软件2302班');
    await list.getByText('查询到25位未投票用户').waitFor();
    expect(await list.getByTestId('statistic-header-content').innerText()).toBe('软件2302班');
    // None of the 25 newly listed people may inherit the mark, because the reminder went to the
    // other class.
    expect(await list.getByText('已提醒').count()).toBe(0);
    await chooseClass(page, list, '软件2301班');
    await expect.poll(() => list.getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    expect(await list.getByTestId('remind-all-bar').count()).toBe(0);
    // Back in the first class both rows are marked again and the bar stays away, so the sent state
    // is remembered per class.
    expect(await list.getByText('已提醒').count()).toBe(2);
    // The filter keeps class reminders only: a single reminder has no equals sign after
    // applicableto+. One entry means that switching classes sent nothing more.
    expect((await sentBefore(page, standin, REMIND)).filter((b) => b.includes('applicableto+='))).toEqual(['courseInfoId=3101&ballotId=1201&applicableto+=c2301']);
  });

  it('a refused reminder keeps its button and says why', async () => {
    const { page, standin } = await openList();
    const list = await openNonVoters(page, standin);
    // Two kinds of failure are tried in turn: first an HTTP error, then an answer that refuses
    // with its own message. The button must survive both.
    await standin.faults({ http500: [REMIND] });
    const liu = list.getByTestId('non-voter-row').filter({ hasText: '刘洋' });
    await liu.getByTestId('remind-button').click();
    await page.getByText(/^系统异常#/).waitFor();
    expect(await liu.getByText('提醒投票').count()).toBe(1);
    await standin.faults({ http500: [] });
    await standin.verb('reminders', { refuse: true });
    await liu.getByTestId('remind-button').click();
    await page.getByText('提醒过于频繁，请稍后再试').waitFor();
    expect(await liu.getByText('提醒投票').count()).toBe(1);
  });

  it('pages a class of 25 to its end, and a search sends the name', async () => {
    const { page, standin } = await openList();
    const list = await openNonVoters(page, standin);
    await chooseClass(page, list, '软件2302班');
    // The first page holds 10 rows, so 25 people take three pages: 10, 10 and 5.
    await expect.poll(() => list.getByTestId('non-voter-row').count()).toBe(10);
    await pageToTheEnd(page, '[data-testid=not-vote-count]');
    expect(await list.getByTestId('non-voter-row').count()).toBe(25);
    // The first 1 is the opening for the original class; the 1, 2, 3 after it belong to the class
    // of 25. A change of class starts paging over.
    expect((await bodies(standin, STUDENTS)).map((b) => /cur=(\d+)/.exec(b)![1])).toEqual(['1', '1', '2', '3']);
    await page.locator('[data-testid=custom-appbar-trailing]').last().click();
    const field = page.getByPlaceholder('请输入搜索关键字');
    await field.fill('陈');
    await field.press('Enter');
    const found = page.getByTestId('not-vote-count-search');
    await found.getByTestId('non-voter-row').first().waitFor();
    const sent = await bodies(standin, STUDENTS);
    // The search is built with the page's own map, whose class is the one the page was opened with.
    expect(sent[sent.length - 1]).toBe('courseInfoId=3101&cur=1&ballotId=1201&userType=0&searchName=%E9%99%88&applicableto=c2301');
    expect(await found.getByTestId('person-name').allInnerTexts()).toEqual(['陈思远']);
    // Search results offer no way to remind the whole class, even though the row found is a
    // non-voter.
    expect(await found.getByTestId('remind-all-bar').count()).toBe(0);
  });

  it('a finished course takes no reminders', async () => {
    // This course opens in browse mode. Its remind buttons are still drawn, so the tap has to be
    // answered with a message instead of a request.
    const { page, standin } = await openList(TEACHER_3102);
    await showTab(page, 2);
    const stats = await openStatistics(page, standin, 2, 1401);
    await stats.getByTestId('not-voted-card').click();
    const list = page.getByTestId('not-vote-count');
    await list.getByTestId('non-voter-row').first().waitFor();
    expect(await list.getByTestId('remind-all-bar').count()).toBe(0);
    await list.getByTestId('remind-button').first().click();
    await page.getByText('当前课程为浏览者模式，不支持此操作').waitFor();
    expect(await sentBefore(page, standin, REMIND)).toEqual([]);
    // The refused tap must also leave the list open.
    expect(await names(page)).toContain('not_vote_count');
  });
});
