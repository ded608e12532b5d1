/*
 * Checks the figures of one sign-in and of the single students as the teacher sees them, along
 * with the requests that fetched them. The first group opens a card's statistics from the sign-in
 * list and covers class choice, search, late answers and failed loads; the second goes through the
 * list's app bar to each student's rate and one student's times. Search pages repeat the inner
 * test ids of the page they were opened from, so locators start from the page's own id. Many list
 * reads return at once, which is why they are polled or follow a wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, sentBefore, waitForBodies, waitForHeld, type HarnessStandin } from './harness';
import { chooseInSheet, loggedIn, openMenu, openSignList, STUDENT_DS } from './sign_screens';

const SHOTS = process.env.SIGN_SHOTS;

/**
 * Named once because the cases use it in three ways: to read bodies, to hold answers and to set
 * faults.
 */
const STAT = 'singleSignStatisticsListApp.action';

/**
 * Returns once the rate is on screen, so the first answer is in. A case in which that answer fails
 * cannot use it, since the rate never shows there.
 */
async function openStatistic(page: Page, signsId = 88): Promise<void> {
  await openSignList(page);
  await page.locator(`[data-testid=sign-card][data-signs-id="${signsId}"]`).getByTestId('sign-card-body').click();
  await page.getByTestId('sign-statistic').getByTestId('sign-rate').waitFor();
}

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const statistic = (page: Page) => page.getByTestId('sign-statistic');
/**
 * Tab 0 holds the students who have signed, tab 1 those who have not.
 */
const rows = (page: Page, tab: 0 | 1) => statistic(page).getByTestId(`sign-statistic-rows-${tab}`).getByTestId('sign-statistic-item');
/**
 * Gives the names present at this moment, an empty list included, so callers poll it when rows are
 * still to come.
 */
const names = (page: Page, tab: 0 | 1) => rows(page, tab).getByTestId('sign-statistic-name').allInnerTexts();

/**
 * Ends when the sheet has closed, not when the new class's figures are in; callers wait for the
 * request or the text they need.
 */
async function chooseClass(page: Page, name: string): Promise<void> {
  await statistic(page).getByTestId('statistic-header-value').click();
  await chooseInSheet(page, name);
}

const rateText = (page: Page) => statistic(page).getByTestId('sign-rate').textContent();

describe('statistics of one sign-in', () => {
  it('shows the count, the time and the signed students of the first class', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openStatistic(page);
    expect(await statistic(page).getByText('签到统计').count()).toBe(1);
    // One of three: the student in tab 0 has signed, and the two others, `student01` and
    // `student03`, are listed in tab 1.
    expect(await rateText(page)).toBe('1/3已签到');
    expect(await statistic(page).getByTestId('sign-statistic-time').innerText()).toBe('2024-03-11 08:30:00 - 2024-03-11 09:15:00');
    expect(await statistic(page).getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    await expect.poll(() => rows(page, 0).count()).toBe(1);
    expect(new Set(await rows(page, 0).locator('span').last().allInnerTexts())).toEqual(new Set(['已签到']));
    // The first class is asked for by its id, and an empty search goes out as the bare name
    // `searchName`.
    expect(await bodies(standin, STAT)).toEqual(['courseInfoId=3101&signsId=88&applicableto=c2301&searchName']);
    await shot(page, 'statistic');
  });

  it('swiping to "未签到" and choosing another class changes the rows', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openStatistic(page);
    const pages = statistic(page).getByTestId('sign-statistic-pages');
    // Scrolls the pages by exactly one page width, which is where a swipe to the second tab ends.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    // The tab's heavier font is the sign that the header has followed the scroll.
    await expect.poll(() => statistic(page).getByTestId('tab-1').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('500');
    await expect.poll(() => names(page, 1)).toEqual(['student01', 'student03']);
    await chooseClass(page, '软件2302班');
    expect(await waitForBodies(standin, STAT, 2)).toEqual([
      'courseInfoId=3101&signsId=88&applicableto=c2301&searchName',
      'courseInfoId=3101&signsId=88&applicableto=c2302&searchName',
    ]);
    await expect.poll(() => rateText(page)).toBe('12/25已签到');
    // 25 students less the 12 who have signed leaves 13 rows.
    await expect.poll(async () => (await names(page, 1)).length).toBe(13);
    expect(await names(page, 1)).not.toContain('student01');
    expect(await statistic(page).getByTestId('statistic-header-content').innerText()).toBe('软件2302班');
    await shot(page, 'statistic_unsigned');
  });

  it('with the first class held, the second choice is the one shown once both are answered', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openStatistic(page);
    // Holds only the answer for class c2302; the same action for c2301 is answered at once and can
    // overtake it.
    await standin.hold(STAT, { match: 'applicableto=c2302' });
    await chooseClass(page, '软件2302班');
    await waitForHeld(standin, STAT);
    // The loading overlay goes on a tap; the teacher picks again.
    await page.getByTestId('loading-overlay').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await chooseClass(page, '软件2301班');
    // Three requests: the opening, the held class and the second choice. Going back to the first
    // class asks the platform again.
    await waitForBodies(standin, STAT, 3);
    await expect.poll(() => statistic(page).getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    // Set up before the release, because an answer that arrived before the listener existed would
    // be missed and the wait would time out.
    const late = page.waitForResponse((r) => r.url().endsWith(STAT) && (r.request().postData() ?? '').includes('applicableto=c2302'));
    await standin.release(STAT);
    await late;
    // The late answer has reached the browser, but the page needs a chance to draw it. Reading
    // without this wait could pass before a wrong redraw to 12/25.
    await nextFrame(page);
    expect(await rateText(page)).toBe('1/3已签到');
    expect(await statistic(page).getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    expect(await names(page, 0)).toEqual(['student02']);
  });

  it('a search finds by name, without the picture header', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openStatistic(page);
    await statistic(page).getByTestId('sign-statistic-search-button').click();
    const field = page.getByRole('searchbox');
    await field.fill('李');
    await field.press('Enter');
    const result = page.getByTestId('sign-statistic-search');
    // 李晓雯 has not signed yet: the second tab.
    await result.getByTestId('null-data').first().waitFor();
    await result.getByTestId('tab-1').click();
    // Waits for the row to be in the document, not to be visible, as the page may still be sliding
    // to this tab. The names are read as text content for the same reason.
    await result.getByTestId('sign-statistic-rows-1').getByTestId('sign-statistic-item').first().waitFor({ state: 'attached' });
    expect(await result.getByTestId('sign-rate').count()).toBe(0);
    expect(await result.getByTestId('statistic-header').count()).toBe(0);
    expect(await result.getByTestId('sign-statistic-rows-1').getByTestId('sign-statistic-name').allTextContents()).toEqual(['student01']);
    // The search stays within the class chosen in the header, c2301, and 李 goes out as its UTF-8
    // bytes, percent-encoded.
    expect(await bodies(standin, STAT)).toContain('courseInfoId=3101&signsId=88&applicableto=c2301&searchName=%E6%9D%8E');
    // No class options for a search.
    expect(await bodies(standin, 'getApplicabletoListApp.action')).toHaveLength(1);
    await shot(page, 'statistic_search');
  });

  it("a student's signature shows in the statistics", async () => {
    const teacher = await loggedIn('teacher01');
    const student = await loggedIn('student01', undefined, false);
    await openMenu(student.page, STUDENT_DS);
    await student.page.getByTestId('menu-sign').click();
    await student.page.getByText('签到成功，继续保持哦~').waitFor();
    // Opened only after the student's signature is confirmed, so the first load already has it: 1
    // of 3 becomes 2 of 3.
    await openStatistic(teacher.page);
    expect(await rateText(teacher.page)).toBe('2/3已签到');
    await expect.poll(() => names(teacher.page, 0)).toContain('student01');
  });

  it.each([
    ['HTTP 500', { http500: [STAT] }],
    ['a body that is not JSON', { notJson: [STAT] }],
    ['wrong types', { wrongTypes: [STAT] }],
  ])('a first answer of %s shows the failure view, no figures and no class', async (_n, fault) => {
    const { page, standin } = await loggedIn('teacher01');
    await openSignList(page);
    // Set after the list is open and before the card is tapped, so the statistics' first answer is
    // the one that fails.
    await standin.faults(fault);
    await page.locator('[data-testid=sign-card][data-signs-id="88"]').getByTestId('sign-card-body').click();
    await statistic(page).getByTestId('load-failed').waitFor();
    // The failure view has been awaited, so these counts of 0 describe the final state and not a
    // page still loading.
    expect(await statistic(page).getByTestId('sign-rate').count()).toBe(0);
    expect(await statistic(page).getByTestId('statistic-header').count()).toBe(0);
    expect(await statistic(page).getByTestId('null-data').count()).toBe(0);
    // No class options are asked for figures that did not come.
    expect(await sentBefore(page, standin, 'getApplicabletoListApp.action')).toEqual([]);
  });
});

describe('statistics by student', () => {
  // The per-student page is reached from the sign-in list's app bar; the first row on screen shows
  // that its answer has come.
  async function openUsers(page: Page): Promise<void> {
    await openSignList(page);
    await page.getByTestId('sign-list').getByTestId('custom-appbar-trailing').click();
    await page.getByTestId('user-statistic').getByTestId('user-statistic-row').first().waitFor();
  }

  it('lists each student\'s rate, and a student\'s sign-in times', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openUsers(page);
    const users = page.getByTestId('user-statistic');
    expect(await users.getByText('用户统计').count()).toBe(1);
    // The first request names no class, yet the selector then shows 软件2301班.
    expect(await bodies(standin, 'studentSignStatisticsListApp.action')).toEqual(['courseInfoId=3101&applicableto&searchName']);
    await expect.poll(() => users.getByTestId('statistic-header-content').innerText()).toBe('软件2301班');
    const first = users.getByTestId('user-statistic-row').first();
    expect(await first.getByTestId('sign-statistic-name').innerText()).toBe('student01');
    expect(await first.getByTestId('sign-statistic-rate').textContent()).toBe('签到率3/10');
    await shot(page, 'users');
    // A double click must open one detail page: the single request and the single
    // `user_statistic_detail` in the route names below depend on it.
    await first.dblclick();
    const detail = page.getByTestId('user-statistic-detail');
    await detail.getByTestId('user-statistic-time-row').first().waitFor();
    expect(await detail.getByTestId('navigation-middle-name').innerText()).toBe('李晓雯');
    expect(await detail.getByTestId('sign-rate').textContent()).toBe('3/10签到率');
    // Three rows of times match the 3 in 3/10; the sign-ins the student missed are not listed.
    expect(await detail.getByTestId('user-statistic-time-row').count()).toBe(3);
    // Each row has the time of the signature on its first line and the span of the sign-in on its
    // second.
    expect(await detail.getByTestId('user-statistic-time-row').first().innerText()).toMatch(/^2024-02-\d\d \d\d:\d\d:\d\d\n2024-02-\d\d 08:00:00~2024-02-\d\d 08:30:00$/);
    expect(await bodies(standin, 'singleStudentSignStatisticsListApp.action')).toEqual(['courseInfoId=3101&courseToUserRoleId=5001']);
    // The open routes from bottom to top, so a page opened twice would show as a repeated name.
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(['main', 'course_catalogue_list', 'sign_list', 'user_statistic', 'user_statistic_detail']);
    await shot(page, 'user_detail');
  });

  it('another class shows its own counts, and a search shows no bar or selector', async () => {
    const { page, standin } = await loggedIn('teacher01');
    await openUsers(page);
    const users = page.getByTestId('user-statistic');
    await users.getByTestId('statistic-header-value').click();
    const sheet = page.getByTestId('choice-sheet');
    await sheet.getByTestId('choice-sheet-row').filter({ hasText: '软件2302班' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The rows of the former class stay readable until the answer is in, so the first name is
    // polled before the rate is read.
    await expect.poll(() => users.getByTestId('sign-statistic-name').first().textContent()).toBe('rj230201');
    // 软件2302班 was asked for the two sign-ins of this morning and 17 past ones.
    expect(await users.getByTestId('sign-statistic-rate').first().textContent()).toBe('签到率16/19');
    expect(await bodies(standin, 'studentSignStatisticsListApp.action')).toContain('courseInfoId=3101&applicableto=c2302&searchName');

    await users.getByLabel('搜索').click();
    const field = page.getByRole('searchbox');
    await field.fill('student');
    await field.press('Enter');
    const result = page.getByTestId('user-statistic-search');
    await result.getByTestId('user-statistic-row').first().waitFor();
    expect(await result.getByTestId('statistic-header').count()).toBe(0);
    expect(await result.getByTestId('custom-appbar').count()).toBe(0);
    // Unlike the search within one sign-in, this one sends no class, although 软件2302班 is still the
    // one chosen on the page behind it.
    expect(await bodies(standin, 'studentSignStatisticsListApp.action')).toContain('courseInfoId=3101&applicableto&searchName=student');
  });
});

export type { HarnessStandin };
