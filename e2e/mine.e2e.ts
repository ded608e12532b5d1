/*
 * End-to-end tests that drive the app in a Playwright page and check two sides of each step: what
 * the page shows, and which request bodies the `standin` log holds for an action. Each test opens
 * its own app, through `loggedIn` or directly through the harness, then taps, scrolls or pushes
 * routes with the `window.__zqTest` hooks. Reading texts, counts and logs does not wait, so a test
 * first waits for a visible sign or polls, and reads afterwards. Tests of failures or overtaking
 * requests set a fault or hold an answer before the action that sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { nextFrame, openApp, openLoggedIn, sentBefore, submitPasswordLogin, waitForBodies, waitForHeld, waitForLog, type Opened } from './harness';

/**
 * The keys double as the type of `loggedIn`'s parameter, so an account added here can be used
 * there without a further change.
 */
const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;

/** Logs in through the "我的" tab's login sheet, as a new user would; the tab then shows the header. */
async function loggedIn(account: keyof typeof ACCOUNTS): Promise<Opened> {
  const opened = await openLoggedIn(account, ACCOUNTS[account]);
  // The header is the sign that the login has gone through. Tests can tap it or the notice button
  // right after this returns.
  await opened.page.getByTestId('mine-info').waitFor();
  return opened;
}

/**
 * Takes the log as it is at this moment, in log order, without waiting. Where a request may still
 * be on its way, wrap the call in `expect.poll` or use `waitForBodies`.
 */
const bodies = async (o: Opened, action: string) => (await o.standin.log(action)).map((e) => e.body);
/**
 * Gives the route names from the bottom of the stack to the top, so an exact `toEqual` shows both
 * that a page opened and that it opened once.
 */
const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
/**
 * Called before the tap that opens the route. The tests then find the arguments the route was
 * given as text on the page, such as `{courseToUserRoleId: 5105, ...}`. The names go in as an
 * argument because the callback runs in the browser and can't see variables of the test.
 */
const standIn = (page: Page, ...routes: string[]) => page.evaluate((rs) => rs.forEach((r) => window.__zqTest.registerTestPage(r)), routes);
/** Scrolls a refresh list to its end, which asks for the next page. */
const toEnd = (list: Locator) => list.locator('.zq-refresh-list').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/** Scrolls the list to `top` and returns once its scroll event has been dispatched. */
const scrolled = (list: Locator, top: number) =>
  list
    .locator('.zq-refresh-list')
    .first()
    .evaluate(
      (el, y) =>
        new Promise<void>((resolve) => {
          // The listener is in place before the scroll starts, so the event can't be missed. A
          // list that already stands at `y` fires no scroll event and the promise would stay
          // pending, so callers must pass a position that really moves it.
          el.addEventListener('scroll', () => resolve(), { once: true });
          // The browser clamps `y` to the scrollable range, which is why a caller can pass
          // `Number.MAX_SAFE_INTEGER` to mean the end.
          el.scrollTo({ top: y });
        }),
      top,
    );
/**
 * Returns the titles in page order and doesn't wait for cards: on a list still loading it gives an
 * empty array. The scope matters because the search page holds lists with the same test ids as the
 * tab below it.
 */
const courseTitles = (scope: Locator) => scope.getByTestId('mine-course').locator('.zq-course-title').allInnerTexts();

describe('the 我的 tab', () => {
  it('shows the user, pages through "开课中" and then has no more', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    expect(await page.getByTestId('mine-name').innerText()).toBe('李晓雯');
    expect(await page.getByTestId('mine-last-login').innerText()).toBe('上次登录时间：2026-12-20 21:14:08');
    // List ids count from 1 and match `type` in the request, while tab ids and `data-index` count
    // from 0: `tab-1` belongs to `mine-list-2` and `type=2`.
    const running = page.getByTestId('mine-list-1');
    await running.getByTestId('mine-course').first().waitFor();
    expect(await courseTitles(running)).toEqual(['数据结构与算法', '数据库系统概论', '人工智能导论', '离散数学', 'Python 程序设计']);
    // Every tab asks for its first page; only the shown tab's answer is waited for above.
    expect(await waitForBodies(o.standin, 'myCourseListPageApp.action', 4)).toEqual(
      expect.arrayContaining(['courseTileLike&type=1&cur=1', 'courseTileLike&type=2&cur=1', 'courseTileLike&type=3&cur=1', 'courseTileLike&type=4&cur=1']),
    );
    // The first page brought five cards and the second brings two, so the list grows to seven and
    // `slice(5)` below is exactly the second page.
    await toEnd(running);
    await expect.poll(() => courseTitles(running)).toHaveLength(7);
    expect((await courseTitles(running)).slice(5)).toEqual(['线性代数', '数字电路与逻辑设计']);
    await toEnd(running);
    await running.getByText('没有更多数据了!').waitFor();
    // The third scroll to the end must not send a request: the exact list ends at `cur=2`, with no
    // `cur=3` after it.
    expect((await bodies(o, 'myCourseListPageApp.action')).filter((b) => b.includes('type=1'))).toEqual([
      'courseTileLike&type=1&cur=1',
      'courseTileLike&type=1&cur=2',
    ]);
  });

  it('"userInfoRefresh" checks the session again and reloads the header and the tabs; the tab stays', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
    await page.locator('.zq-mine-tabs').getByTestId('tab-1').click();
    // The pager has to stand on the second tab before the event is sent, or the later check that
    // the index is still 1 would prove nothing.
    await page.waitForFunction(() => document.querySelector('[data-testid=mine-pager]')!.getAttribute('data-index') === '1');
    await page.evaluate(() => window.__zqTest.EventBusUtil.emit('userInfoRefresh', true));
    // One check came from the login and one from the event, hence two. The same count applies to
    // the header request and to the first page of `type=1` below.
    await expect.poll(async () => (await bodies(o, 'checkMobileLoginStateApp.action')).length).toBe(2);
    await expect.poll(async () => (await bodies(o, 'myCourseListApp.action')).length).toBe(2);
    await expect.poll(async () => (await bodies(o, 'myCourseListPageApp.action')).filter((b) => b === 'courseTileLike&type=1&cur=1').length).toBe(2);
    await page.getByTestId('mine-info').waitFor();
    expect(await page.getByTestId('mine-pager').getAttribute('data-index')).toBe('1');
    // Index 1 is the check the event caused. The body is parsed as a form, so the test depends on
    // neither the order of its fields nor the others in it.
    expect(new URLSearchParams((await bodies(o, 'checkMobileLoginStateApp.action'))[1]).get('loginName')).toBe('student01');
  });

  it('the account page popping with true reloads the header without blanking; with false it changes nothing', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
    // Matches the account page once its phase is `shown`, so each pop below acts on a page that
    // has finished opening.
    const route = page.locator('[data-route="account_information"][data-phase="shown"]');
    await page.getByTestId('mine-info').click();
    await route.waitFor();
    await page.evaluate(() => window.__zqTest.Navigator.pop(false));
    // The popped page must be gone before the next tap; otherwise the second wait for `route`
    // could be met by the page that is just leaving.
    await route.waitFor({ state: 'detached' });
    await page.getByTestId('mine-info').click();
    await route.waitFor();
    await page.evaluate(() => window.__zqTest.Navigator.pop(true));
    // The login accounts for the first request and the pop with true for the second. Had the pop
    // with false reloaded as well, there would be three.
    await expect.poll(async () => (await bodies(o, 'myCourseListApp.action')).length).toBe(2);
    expect(await bodies(o, 'checkMobileLoginStateApp.action')).toHaveLength(2);
    expect(await page.locator('[data-testid=mine-content][data-waiting=true]').count()).toBe(0);
    // The tabs were not built anew: each asked for its first page once.
    expect((await bodies(o, 'myCourseListPageApp.action')).filter((b) => b === 'courseTileLike&type=1&cur=1')).toHaveLength(1);
  });

  it('a session check that fails says "登录状态过期" and asks for the login', async () => {
    const o = await loggedIn('student01');
    const { page, standin } = o;
    // Set after the login, so the one failure is spent on the check that the event triggers and
    // not on the login's own check.
    await standin.faults({ expireOnce: ['checkMobileLoginStateApp.action'] });
    // Calls within two seconds of the login that just opened a sheet open none: the page's clock
    // is put past that, whatever the time the login took.
    await page.clock.setFixedTime(Date.now() + 3000);
    await page.evaluate(() => window.__zqTest.EventBusUtil.emit('userInfoRefresh', true));
    await page.getByText('登录状态过期').waitFor();
    await page.getByTestId('login-sheet').waitFor();
  });

  it('moves the pages with the tabs and keeps each tab\'s list', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
    await page.locator('.zq-mine-tabs').getByTestId('tab-1').click();
    // Waits on the pager's real scroll offset and not on the tab's highlight, so the test shows
    // that the pages moved along with the tab.
    await page.waitForFunction(() => document.querySelector('[data-testid=mine-pager]')!.scrollLeft > 300);
    expect(await courseTitles(page.getByTestId('mine-list-2'))).toEqual(['计算机网络', '操作系统原理']);
    await page.locator('.zq-mine-tabs').getByTestId('tab-3').click();
    await page.getByTestId('mine-list-4').getByText('软件工程导论').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid=mine-pager]')!.getAttribute('data-index') === '3');
  });

  it('a search shows the matching cards without the header and sends the text on every tab', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
    await page.locator('.zq-mine-tabs').getByRole('button', { name: '搜索' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('数据');
    await field.press('Enter');
    // The search opens as a route of its own above the tab, and both contain `mine-list-1`. Every
    // locator below is scoped to this route so that it can't match the list underneath.
    const result = page.locator('[data-route="__extend_search"]');
    await result.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
    expect(await courseTitles(result.getByTestId('mine-list-1'))).toEqual(['数据结构与算法', '数据库系统概论']);
    expect(await result.getByTestId('mine-info').count()).toBe(0);
    expect(await result.locator('.zq-mine-tabs').getByRole('button', { name: '搜索' }).count()).toBe(0);
    // A search sends the text as a percent-encoded value, while the unsearched lists send the bare
    // key `courseTileLike` without an equals sign. Prefix matching on the encoded text below
    // separates the two kinds.
    expect(await bodies(o, 'myCourseListPageApp.action')).toContain('courseTileLike=%E6%95%B0%E6%8D%AE&type=1&cur=1');
    // The other tabs ask too, answered or not.
    const searched = await waitForBodies(o.standin, 'myCourseListPageApp.action', 4, (b) => b.startsWith('courseTileLike=%E6%95%B0%E6%8D%AE&'));
    expect(searched).toContain('courseTileLike=%E6%95%B0%E6%8D%AE&type=2&cur=1');
  });

  it('a course of two roles asks, and "教师角色" opens the course menu with the seven keys once', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await standIn(page, 'course_catalogue_list');
    const card = page.getByTestId('mine-list-1').getByTestId('mine-course').filter({ hasText: '人工智能导论' });
    await card.click();
    await page.getByTestId('role-sheet').waitFor();
    await page.getByText('教师角色').click();
    // The exact match covers the keys, their order and their values. Playwright also fails the
    // wait if two elements match, so the text must appear once.
    await page
      .getByText(
        '{courseToUserRoleId: 5105, courseInfoId: 3106, roleGroupId: 3, courseRoleId: 12, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false}',
        { exact: true },
      )
      .waitFor();
    expect(await names(page)).toEqual(['main', 'course_catalogue_list']);
  });

  // Each row sets either `info`, the message expected when nothing opens, or `map`, the arguments
  // expected on the opened page. The other one is null and decides the branch at the end of the
  // test.
  it.each([
    ['a course without roles says so and opens nothing', '线性代数', '当前课程没有角色', null],
    ['three entries open in the first one\'s role without asking', '离散数学', null, '{courseToUserRoleId: 5009, courseInfoId: 3107, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: false, zqpAppOfflinePackage: false}'],
  ])('%s', async (_n, title, info, map) => {
    const o = await loggedIn('student01');
    const { page } = o;
    await standIn(page, 'course_catalogue_list');
    const running = page.getByTestId('mine-list-1');
    await running.getByTestId('mine-course').first().waitFor();
    // This course comes on the second page (sixth of seven titles), so the list has to load more
    // before its card can be tapped.
    if (title === '线性代数') {
      await toEnd(running);
      await running.getByText(title).waitFor();
    }
    await running.getByTestId('mine-course').filter({ hasText: title }).click();
    if (info) {
      await page.getByText(info).waitFor();
      // The stack still holds just `main`, so the message came without a page being opened.
      expect(await names(page)).toEqual(['main']);
    } else {
      // `map` is set here because the row without `info` carries it. The role sheet is counted
      // after the page has opened, when a sheet that had been shown would have been needed first.
      await page.getByText(map!, { exact: true }).waitFor();
      expect(await page.getByTestId('role-sheet').count()).toBe(0);
    }
  });
});

describe('notices', () => {
  it('"系统通知" pages through three pages, says "no more" for a second, reads all, and the server keeps the marks', async () => {
    // `loggedIn` takes no options, so the harness is called directly to pass `clock`, and the wait
    // for the header is repeated by hand.
    const o = await openLoggedIn('student01', ACCOUNTS.student01, { clock: true });
    const { page } = o;
    await page.getByTestId('mine-info').waitFor();
    await page.getByRole('button', { name: '系统通知', exact: true }).click();
    await page.getByTestId('custom-appbar-title').filter({ hasText: '系统通知' }).waitFor();
    const rows = page.getByTestId('notice-row');
    await rows.first().waitFor();
    // The 25 notices arrive as pages of 10, 10 and 5, which gives the counts 10, 20 and 25 in this
    // test.
    expect(await rows.count()).toBe(10);
    const list = page.getByTestId('notice-page');
    const footer = list.getByTestId('refresh-footer');
    await toEnd(list);
    await expect.poll(() => rows.count()).toBe(20);
    await toEnd(list);
    await expect.poll(() => rows.count()).toBe(25);
    // Loading the last page doesn't itself bring up the "no more" text: the footer still invites a
    // pull until the list is scrolled to its end once again.
    expect(await footer.innerText()).toBe('上拉加载');
    // Scrolled to the end past the last page, with the clock stopped: it says so for one second.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The five new rows have made the list longer, so the end lies further down than the last
    // scroll reached and a scroll event does fire.
    await scrolled(list, Number.MAX_SAFE_INTEGER);
    await footer.getByText('没有更多数据了!').waitFor();
    // 999 ms and then 1 ms pin the duration from both sides: the text must still stand just before
    // the full second and be gone once it is reached.
    await page.clock.runFor(999);
    expect(await footer.innerText()).toBe('没有更多数据了!');
    await page.clock.runFor(1);
    await footer.getByText('上拉加载').waitFor();
    // Scrolled away and back to the end: it says so again, for a second again.
    await scrolled(list, 0);
    // The scroll to the top was awaited up to its event. Without that, both moves could fall into
    // one frame and the page would see just the final position, never having left the end.
    await scrolled(list, Number.MAX_SAFE_INTEGER);
    await footer.getByText('没有更多数据了!').waitFor();
    await page.clock.runFor(1000);
    await footer.getByText('上拉加载').waitFor();
    // Page time runs normally again, so timers started by the steps that follow can fire without
    // being advanced by hand.
    await page.clock.resume();

    // The device id is taken from the first session check instead of being written into the test.
    // The comparison below then shows that the notice requests carry the same id as that check.
    const device = new URLSearchParams((await waitForBodies(o.standin, 'checkMobileLoginStateApp.action', 1))[0]).get('deviceIdentification');
    const lists = await bodies(o, 'selectSystemAnnouncementListAPP.action');
    expect(lists).toEqual([`cur=1&deviceId=${device}`, `cur=2&deviceId=${device}`, `cur=3&deviceId=${device}`]);

    expect(await page.locator('[data-unread=true]').count()).toBe(4);
    await page.getByText('全部已读').click();
    await page.getByText('确定将未读信息标记为已读吗？').waitFor();
    await page.getByTestId('notice-confirm').getByText('确定', { exact: true }).click();
    await page.getByText('已全部置为已读').waitFor();
    // The four unread rows counted above go out in a single request, as ids 1, 2, 3 and 14 joined
    // by commas, which the form encoding writes as `%2C`.
    expect(await bodies(o, 'oneKeyToReadSystemAnnouncements.action')).toEqual(['unReadSystemAnnouncementIds=1%2C2%2C3%2C14']);
    expect(await page.locator('[data-unread=true]').count()).toBe(0);
    expect(await page.getByText('全部已读').count()).toBe(0);

    // Pages below the top one can remain in the document with their own back button, so `last()`
    // picks the one of the page opened last.
    await page.getByTestId('custom-appbar-leading').last().click();
    // Waiting for the old page to go means that `rows` can't match its leftovers once the page is
    // opened again.
    await page.getByTestId('notice-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '系统通知', exact: true }).click();
    await rows.first().waitFor();
    // The page was closed and opened anew, so its rows come from a fresh request. Rows without
    // marks now mean that the server kept them as read.
    expect(await page.locator('[data-unread=true]').count()).toBe(0);
    expect(await page.getByText('全部已读').count()).toBe(0);
  });

  it('"通知详情" shows the title, the time and the formatted body; a tapped row turns read', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.getByRole('button', { name: '系统通知', exact: true }).click();
    // A locator is looked up again at each use, so the last line of this test reads the row's
    // state after the return and not the one from before the tap.
    const first = page.getByTestId('notice-row').first();
    await first.waitFor();
    expect(await first.getAttribute('data-unread')).toBe('true');
    await first.click();
    await page.getByTestId('notice-detail-title').waitFor();
    expect(await page.getByTestId('notice-detail-title').innerText()).toBe('平台将于本周六凌晨进行系统维护（第1号）');
    expect(await page.getByTestId('notice-detail-time').innerText()).toBe('2026-12-25 09:01:00');
    expect(await page.getByTestId('notice-html').locator('strong').innerText()).toBe('提前做好安排');
    expect(await page.getByTestId('notice-html').locator('li').count()).toBe(2);
    expect(await bodies(o, 'systemAnnouncementDetailApp.action')).toEqual(['systemAnnouncementId=1']);
    await page.getByTestId('custom-appbar-leading').last().click();
    await page.getByTestId('notice-detail').waitFor({ state: 'detached' });
    expect(await first.getAttribute('data-unread')).toBe('false');
  });

  it('a course notice of a course not started says "菜单未开始", turns read and opens nothing', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    // `evaluate` waits for a promise its callback returns. `void` makes the callback return
    // undefined, so the test goes on while the pushed page is still open.
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('notice', { courseInfoId: 3104, isSystem: false }));
    await page.getByTestId('custom-appbar-title').filter({ hasText: '课程通知' }).waitFor();
    const row = page.getByTestId('notice-row').first();
    await row.waitFor();
    expect(await row.getAttribute('data-unread')).toBe('true');
    await row.click();
    await page.getByText('菜单未开始').waitFor();
    expect(await row.getAttribute('data-unread')).toBe('false');
    expect(await names(page)).toEqual(['main', 'notice']);
    expect(await bodies(o, 'myCourseAnnouncementsApp.action')).toEqual(['courseInfoId=3104&cur=1']);
    // The row turned read without the detail being asked for: no such request is in the list.
    expect(await sentBefore(page, o.standin, 'myCourseAnnouncementDetailApp.action')).toEqual([]);
  });

  it('a course notice opens its detail with the id as a number and the creation time', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('notice', { courseInfoId: 3101, isSystem: false }));
    // The second row of this course is announcement 4102, the id expected in the detail request at
    // the end.
    const second = page.getByTestId('notice-row').nth(1);
    await second.waitFor();
    await second.click();
    await page.getByTestId('notice-detail-time').filter({ hasText: '2026-11-03 08:00:00' }).waitFor();
    expect(await bodies(o, 'myCourseAnnouncementDetailApp.action')).toEqual(['courseAnnouncementId=4102']);
  });
});

describe('the grade overview', () => {
  // Opens the page by pushing its route directly, so these tests don't depend on the way through
  // the course menu. It returns once the rows' container is there.
  async function overview(): Promise<Opened> {
    const o = await loggedIn('teacher01');
    await o.page.evaluate(() => void window.__zqTest.Navigator.pushNamed('check_report_card', { courseInfoId: 3101 }));
    await o.page.getByTestId('report-rows').waitFor();
    return o;
  }
  // Gives the two choices of the bar in order, range first and class second, as in `['全部',
  // '全部班级']`.
  const titles = (page: Page) => page.getByTestId('report-sortbar').locator('[data-testid^=sort-]').allInnerTexts();

  it('filters by range and class, each keeping the other, and ranks with medals', async () => {
    const o = await overview();
    const { page } = o;
    expect(await titles(page)).toEqual(['全部', '全部班级']);
    expect(await page.getByTestId('score-display2').innerText()).toContain('105');
    const rows = page.getByTestId('report-row');
    expect(await rows.count()).toBe(20);
    // The first and third ranks are drawn as images with a name, and the fourth is the first shown
    // as a plain number.
    expect(await rows.nth(0).getByRole('img', { name: '第1名' }).count()).toBe(1);
    expect(await rows.nth(2).getByRole('img', { name: '第3名' }).count()).toBe(1);
    expect(await rows.nth(3).getByTestId('rank-cell').innerText()).toBe('4');

    // `exact` is needed because "全部" is also the beginning of "全部班级", and a loose match would find
    // both entries of the bar.
    await page.getByTestId('report-sortbar').getByText('全部', { exact: true }).click();
    await page.getByTestId('report-panel').getByText('[60-70)').click();
    await page.getByTestId('report-sortbar').getByText('[60-70)').waitFor();
    await page.getByTestId('report-sortbar').getByText('全部班级').click();
    await page.getByTestId('report-panel').getByText('软件2301班').click();
    await page.getByTestId('report-sortbar').getByText('软件2301班').waitFor();
    await page.getByTestId('report-panel-mask').waitFor({ state: 'detached' });
    // The bar shows a choice at once, before its request has gone out.
    expect(await waitForBodies(o.standin, 'selectAllStudentGrade.action', 3)).toEqual([
      'courseInfoId=3101&seacheName&cur=1',
      'courseInfoId=3101&scoreType=2&seacheName&cur=1',
      'courseInfoId=3101&scoreType=2&applicableto=c2301&seacheName&cur=1',
    ]);
    // The non-empty check comes first because `every` is true for an empty array. The range is
    // half open, as its label says: 60 belongs to it and 70 doesn't.
    const scores = (await page.getByTestId('report-row').locator('.zq-score-item-score').allInnerTexts()).map(Number);
    expect(scores.length).toBeGreaterThan(0);
    expect(scores.every((s) => s >= 60 && s < 70)).toBe(true);
  });

  it('a range whose reload fails leaves the bar on the range the rows shown belong to', async () => {
    const o = await overview();
    const { page, standin } = o;
    // Hides the file's `names` helper within this test: these are the students' names in the rows,
    // not route names.
    const names = () => page.getByTestId('report-row').locator('.zq-score-item-name').allInnerTexts();
    const before = await names();
    // Holding the answer gives the test time to see the bar's early choice. Without the hold the
    // failure could undo it before it is looked at.
    await standin.hold('selectAllStudentGrade.action');
    await standin.faults({ http500: ['selectAllStudentGrade.action'] });
    await page.getByTestId('report-sortbar').getByText('全部', { exact: true }).click();
    await page.getByTestId('report-panel').getByText('[90-100]').click();
    // While it is out the bar shows the choice at once.
    await page.getByTestId('report-sortbar').getByText('[90-100]').waitFor();
    // The wait starts before the release so that the response can't slip by, and it is awaited
    // only after it: awaiting it here would block, as the held answer needs the release below.
    const failed = page.waitForResponse((r) => r.url().includes('selectAllStudentGrade.action'));
    await waitForHeld(standin, 'selectAllStudentGrade.action');
    await standin.release('selectAllStudentGrade.action');
    await (await failed).finished();
    await page.getByTestId('report-sortbar').getByText('全部', { exact: true }).waitFor();
    expect(await titles(page)).toEqual(['全部', '全部班级']);
    // The failed reload must leave the old rows in place, which is why the bar has to return to
    // "全部": the range it names and the rows must belong together.
    expect(await names()).toEqual(before);
    expect(await page.getByTestId('report-row').nth(0).getByRole('img', { name: '第1名' }).count()).toBe(1);
  });

  it('the chart legend shows all six rows inside its box', async () => {
    const { page } = await overview();
    const chart = page.getByTestId('score-display2');
    const box = (await chart.locator('.zq-legend-box').boundingBox())!;
    const rows = chart.locator('.zq-legend-row');
    expect(await rows.count()).toBe(6);
    const last = (await rows.nth(5).boundingBox())!;
    // Compares the lower edges of the last row and of the box. The last of the six rows is the
    // first to stick out when the box is too low.
    expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height);
  });

  it("a student's report card opened from the overview keeps its own look", async () => {
    const { page } = await overview();
    await page.getByTestId('report-row').first().getByTestId('student-score-item').click();
    const score = page.getByTestId('report-score');
    await score.waitFor();
    // The overview's styles stay loaded under it; none of them may reach the card.
    expect(await score.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    const rank = page.locator('.zq-report-rank');
    // Tests that the rank stays on one line: at a font size of 20px the height must be below 40px,
    // which two lines at a line height of 1 or more would reach.
    expect(await rank.evaluate((e) => e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize))).toBe(true);
  });

  it('a name search shows the matching students without medals or numbers', async () => {
    const o = await overview();
    const { page } = o;
    await page.getByTestId('check-report').getByLabel('搜索').click();
    const field = page.getByRole('searchbox');
    await field.fill('王');
    await field.press('Enter');
    const result = page.getByTestId('check-report-search');
    await result.getByTestId('report-row').first().waitFor();
    const rows = result.getByTestId('report-row');
    expect((await rows.locator('.zq-score-item-name').allInnerTexts()).every((n) => n.includes('王'))).toBe(true);
    // Medal images are named like "第1名", so the pattern on the final character covers all ranks at
    // once.
    expect(await rows.getByRole('img', { name: /名$/ }).count()).toBe(0);
    // The rank cell remains in each row and is merely empty, so the check is on its text and not
    // on its absence.
    expect((await rows.getByTestId('rank-cell').allInnerTexts()).every((t) => t === '')).toBe(true);
    expect(await bodies(o, 'selectAllStudentGrade.action')).toContain('courseInfoId=3101&seacheName=%E7%8E%8B&cur=1');
  });

  it('a student opens the report card in teacher mode, once per tap', async () => {
    const o = await overview();
    const { page } = o;
    await standIn(page, 'report_card');
    await page.getByTestId('report-row').first().getByTestId('student-score-item').click();
    // The anchors make the pattern cover the whole text, so the map holds these two keys and no
    // others. The id may be any number, since the test doesn't care which student comes first.
    await page.getByText(/^\{courseToUserRoleId: \d+, entryIdentify: teacher\}$/).waitFor();
    expect(await names(page)).toEqual(['main', 'check_report_card', 'report_card']);
  });

  it('a slow load-more overtaken by a filter leaves only the filter\'s rows', async () => {
    const o = await overview();
    const { page, standin } = o;
    // Holds only requests for the second page. The filter's request ends in `cur=1`, so it passes
    // and overtakes the held one.
    await standin.hold('selectAllStudentGrade.action', { match: '&cur=2' });
    // `postData()` can be null for a request without a body, hence the optional call and the
    // conversion to a boolean.
    const loadMore = page.waitForResponse((r) => r.url().includes('selectAllStudentGrade.action') && !!r.request().postData()?.endsWith('&cur=2'));
    await toEnd(page.getByTestId('report-scroll'));
    await waitForHeld(standin, 'selectAllStudentGrade.action');
    // The filter's answer comes at once, the older load-more's after it.
    await page.getByTestId('report-sortbar').getByText('全部', { exact: true }).click();
    await page.getByTestId('report-panel').getByText('[90-100]').click();
    // The count changes from the first page's 20 rows to 15 when the filter's answer is in, so the
    // old page is released after the newer one has been shown.
    await expect.poll(() => page.getByTestId('report-row').count()).toBe(15);
    // The late page has reached the app and been handled (dropped) before the rows are read.
    await standin.release('selectAllStudentGrade.action');
    await (await loadMore).finished();
    // A finished response has arrived but need not have been drawn yet. One more frame lets
    // wrongly added rows show up before the scores are read.
    await nextFrame(page);
    const scores = (await page.getByTestId('report-row').locator('.zq-score-item-score').allInnerTexts()).map(Number);
    expect(scores).toHaveLength(15);
    expect(scores.every((s) => s >= 90)).toBe(true);
    // The first entry, the page's initial load, is cut off. The rest proves the order: the
    // load-more went out before the filter's request, although it was answered later.
    expect((await bodies(o, 'selectAllStudentGrade.action')).slice(1)).toEqual([
      'courseInfoId=3101&seacheName&cur=2',
      'courseInfoId=3101&scoreType=5&seacheName&cur=1',
    ]);
  });
});

describe('bad input', () => {
  it('a hostile notice body runs nothing and its links go nowhere', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    // Kept from before the notice opens, to compare with the address after both links have been
    // clicked.
    const url = page.url();
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('notice_detail', { messageId: 2, isSystem: true }));
    const html = page.getByTestId('notice-html');
    await html.getByText('请各位同学注意以下安排。').waitFor();
    expect(await html.locator('script, iframe, [onerror]').count()).toBe(0);
    await html.getByText('点击查看详情').click();
    await html.getByText('外部链接').click();
    // The global would exist if script from the notice body had run. The cast is there because the
    // window type doesn't know this property.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
    expect(page.url()).toBe(url);
    expect(await names(page)).toEqual(['main', 'notice_detail']);
  });

  it.each([
    ['a system notice', 'http500', true, 'systemAnnouncementDetailApp.action', '加载失败'],
    ['a system notice', 'missing', true, 'systemAnnouncementDetailApp.action', '通知不存在'],
    ['a course notice', 'missing', false, 'myCourseAnnouncementDetailApp.action', '通知不存在'],
    ['a course notice', 'http500', false, 'myCourseAnnouncementDetailApp.action', '加载失败'],
  ] as const)('%s detail refused (%s) stays open on the failure view with its text', async (_k, fault, isSystem, action, text) => {
    const o = await loggedIn('student01');
    const { page, standin } = o;
    if (fault === 'http500') await standin.faults({ http500: [action] });
    // For `missing`, 999 is an id the server has no notice for, so no fault is needed. For
    // `http500` the ids are ones that other tests here open with success, so the refusal comes
    // from the fault alone.
    const messageId = fault === 'missing' ? 999 : isSystem ? 2 : 4102;
    // The values are passed as an argument since the callback runs in the page. `as const` keeps
    // them a pair, so `id` stays a number and `sys` a boolean.
    await page.evaluate(([id, sys]) => void window.__zqTest.Navigator.pushNamed('notice_detail', { messageId: id, isSystem: sys }), [messageId, isSystem] as const);
    const failed = page.getByTestId('notice-detail').locator('[data-record-status="failed"]');
    await failed.waitFor();
    // Waits for the request and also requires that it is the single one, so the failure view isn't
    // reached through a silent retry.
    expect(await waitForLog(standin, action, 1)).toHaveLength(1);
    expect(await names(page)).toEqual(['main', 'notice_detail']);
    expect(await failed.innerText()).toContain(text);
    expect(await page.getByTestId('notice-detail-title').count()).toBe(0);
  });

  it('a messageId that is no whole number sends nothing', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('notice_detail', { messageId: 'abc', isSystem: false }));
    await page.getByTestId('notice-detail').waitFor();
    expect(await page.getByTestId('notice-detail-title').count()).toBe(0);
    expect(await sentBefore(page, o.standin, 'myCourseAnnouncementDetailApp.action')).toEqual([]);
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
    ['wrong types', 'wrongTypes'],
  ])('a header answered with %s passes for no user', async (_n, fault) => {
    // `loggedIn` would already have loaded the header. Opening the app without a login lets the
    // fault be in place before the header is first asked for.
    const o = await openApp();
    const { page, standin } = o;
    await standin.faults({ [fault]: ['myCourseListApp.action'] });
    await page.getByRole('tab', { name: '我的' }).click();
    await submitPasswordLogin(page, 'student01', 'Study2024');
    await page.getByTestId('mine-info').waitFor();
    expect(await page.getByTestId('mine-name').innerText()).toBe('');
    // The name must stay empty and not fall back to this placeholder. The course list below still
    // loads, so a broken header doesn't take the tabs down with it.
    expect(await page.getByText('zqp用户').count()).toBe(0);
    await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
    ['wrong types', 'wrongTypes'],
  ])('a notice page answered with %s keeps the list and can be asked again', async (_n, fault) => {
    const o = await loggedIn('student01');
    const { page, standin } = o;
    await page.getByRole('button', { name: '系统通知', exact: true }).click();
    const rows = page.getByTestId('notice-row');
    await rows.first().waitFor();
    // Set after the first page has loaded, so the failure hits the request for page two and the
    // ten rows already shown are there to be kept.
    await standin.faults({ [fault]: ['selectSystemAnnouncementListAPP.action'] });
    const list = page.getByTestId('notice-page');
    await toEnd(list);
    await list.getByText('加载失败！点击重试！').waitFor();
    expect(await rows.count()).toBe(10);
    // An empty list for the same fault lifts it, so that the retry gets a normal answer.
    await standin.faults({ [fault]: [] });
    await list.getByText('加载失败！点击重试！').click();
    await expect.poll(() => rows.count()).toBe(20);
    // The failed request doesn't advance the page number: the retry asks for page two again and
    // not for page three. The split leaves out the device id.
    expect((await bodies(o, 'selectSystemAnnouncementListAPP.action')).map((b) => b.split('&')[0])).toEqual(['cur=1', 'cur=2', 'cur=2']);
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
    ['wrong types', 'wrongTypes'],
  ])('a course list answered with %s is not taken for an empty one', async (_n, fault) => {
    const o = await openApp();
    const { page, standin } = o;
    await standin.faults({ [fault]: ['myCourseListPageApp.action'] });
    await page.getByRole('tab', { name: '我的' }).click();
    // The form is filled step by step here, so that the wait for the shown tab's response can be
    // set up between filling it in and sending it.
    await page.getByLabel('请输入账号').fill('student01');
    await page.getByLabel('请输入密码').fill('Study2024');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    const shownTab = page.waitForResponse((r) => r.url().includes('myCourseListPageApp.action') && !!r.request().postData()?.includes('type=1&'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('mine-info').waitFor();
    // Counts entries with a status above 0, so a request that is logged but not yet answered
    // doesn't count. All four lists must have had their answer.
    await expect.poll(async () => (await o.standin.log('myCourseListPageApp.action')).filter((e) => e.status > 0).length).toBe(4);
    // The shown tab's failed answer has reached the page and been handled before the list is read.
    await (await shownTab).finished();
    await nextFrame(page);
    expect(await page.getByTestId('mine-list-1').count()).toBe(1);
    // The view for "no data" must be absent, and this count doesn't wait. Without the waits above
    // it would also pass while the answer was still outstanding.
    expect(await page.getByTestId('mine-list-1').getByTestId('null-data').count()).toBe(0);
  });
});
