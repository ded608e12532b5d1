import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openApp, pageThrough, pagingCase, sentBefore, settled, submitPasswordLogin, touchDrag, waitForBodies, waitForHeld, waitForLog, type Opened, type StandinClient, pushRoute } from './harness';

type Accounts = 'teacher01' | 'student01';
/**
 * The `Record` type makes the compiler ask for an entry here whenever a name is added to
 * `Accounts`.
 */
const PASSWORDS: Record<Accounts, string> = { teacher01: 'Pass1234', student01: 'Study2024' };

/** A session on the stand-in, handed to the app as its stored cookie; `flag` is the app's own logged-in flag. */
async function signIn(page: Page, standin: StandinClient, account: Accounts, flag = true): Promise<void> {
  // The login is posted by the test and not by the page, so the login sheet is skipped. The
  // cookies of the reply are all that is carried over.
  const login = await standin.post('loginMobileApp.action', {
    'loginUser.loginName': account,
    'loginUser.loginPassword': PASSWORDS[account],
    deviceIdentification: 'e2e-device',
  });
  // The three values go in as one tuple because the callback runs in the browser. Each write is
  // awaited, so a route pushed after `signIn` finds the whole session stored.
  await page.evaluate(
    async ([cookie, name, f]) => {
      const s = window.__zqTest.PersistentStorageUtil;
      await s.setStorage('SPU::header', { cookie });
      await s.setStorage('account', name);
      // With `f` false the cookie is there but the app regards itself as logged out, a state one
      // of the course detail cases needs.
      await s.setStorage('login', f);
    },
    [login.cookies, account, flag] as const,
  );
}

const push = pushRoute;

/** A short overlay message (shown for 1 s), watched for on every frame. */
const overlayShows = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="loading-overlay"]')?.textContent?.includes(t) === true, text);

/**
 * Returns once the detail is drawn and the route has finished sliding in, so callers can use the
 * tabs at once. Cases that expect a failure push the route themselves, because `course-info` never
 * appears there.
 */
async function openCourse(app: Opened, courseInfoId: number) {
  await push(app.page, 'course_detail', { courseInfoId, imageUrl: 'x' });
  await app.page.getByTestId('course-info').waitFor();
  // The tab's page is drawn once the slide is over.
  await app.page.locator('[data-route="course_detail"][data-phase="shown"]').waitFor();
}

describe('course detail', () => {
  it('a published course: editors, publishing lines, tabs up to the first hidden block; server scripts never run', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await openCourse(app, 12);
    const lines = await page.getByTestId('course-info-line').allInnerTexts();
    // Label and value may be split by spaces or line breaks in the layout, so all whitespace is
    // dropped before comparing. The order of the lines still counts.
    expect(lines.map((l) => l.replace(/\s+/g, ''))).toEqual([
      'ISBN:978-7-5606-6612-3',
      '主编:周文博',
      '编者:林若溪',
      '编者单位:青禾职业技术学院信息工程系',
      '出版时间:2025年9月',
    ]);
    // Only two tabs here, while course 15 further down has five: the row of tabs ends at the first
    // block that is hidden.
    expect(await page.getByTestId('course-detail-page').locator('[data-testid^="tab-"]').allInnerTexts()).toEqual(['课程介绍', '教学大纲']);
    await page.getByText('本课程系统讲授线性表').waitFor();
    // The page's own script, its javascript: link and an onerror handler stay inert.
    await page.getByTestId('course-detail-tab-page').getByText('查看课程导学').click();
    // Each of the three would set its own global on `window` if it ran, so three times `undefined`
    // means none did. The link was clicked just before, which gives its script the chance to run.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__courseScriptRan, w.__courseLinkRan, w.__courseImgRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // Stricter than the check above: a script element inserted as markup would not run anyway, so
    // this asks that it is not in the document at all.
    expect(await page.locator('script', { hasText: '__courseScriptRan' }).count()).toBe(0);
    // Tabs are numbered from 0, so `tab-1` is the second one, "教学大纲".
    await page.getByTestId('course-detail-page').getByTestId('tab-1').click();
    await page.getByText('掌握常用数据结构').waitFor();
    // Visitors see the login button; the detail and the roles went out with the course alone.
    await page.getByText('登录开启更多精彩').waitFor();
    expect(await bodies(standin, 'appHomeCourseDetail.action')).toEqual(['courseInfoId=12']);
    // The roles are asked for beside the detail and waited for by nothing on a visitor's screen.
    expect(await waitForBodies(standin, 'appCourseRoleList.action', 1)).toEqual(['courseInfoId=12']);
    // The picture is only written out; no check compares it.
    await page.screenshot({ path: '/tmp/course_detail.png' });
  });

  // In the second row a valid cookie is stored but the flag is false. The page has to go by the
  // flag and still offer the login.
  it.each([
    ['a visitor', false],
    ['a stored session whose flag says logged out', true],
  ])('"登录开启更多精彩" leads %s through the login sheet to "去学习"', async (_name, session) => {
    const app = await openApp();
    const { page, standin } = app;
    if (session) await signIn(page, standin, 'student01', false);
    await openCourse(app, 15);
    await page.getByText('登录开启更多精彩').click();
    await page.getByTestId('login-sheet').waitFor();
    await submitPasswordLogin(page, 'student01', 'Study2024');
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    // The same button changes its label in place, without the course being opened again.
    await page.getByText('去学习').waitFor();
    // The page follows the login with the user's own roles.
    expect(await waitForBodies(standin, 'appCourseRoleList.action', 2)).toEqual(['courseInfoId=15', 'courseInfoId=15']);
  });

  it.each([
    ['HTTP 500', { http500: ['appHomeCourseDetail.action'] }],
    ['an answer that is not JSON', { notJson: ['appHomeCourseDetail.action'] }],
  ])('a course detail answered with %s shows the failure view and keeps the bar with its back', async (_name, fault) => {
    const app = await openApp();
    const { page, standin } = app;
    // The home page is let through first, so the fault is set on an app that has already started.
    await page.getByTestId('home-blocks').waitFor();
    await standin.faults(fault);
    await push(page, 'course_detail', { courseInfoId: 12 });
    const detail = page.getByTestId('course-detail-page');
    await detail.locator('[data-record-status=failed]').getByText('加载失败，点击重试').waitFor();
    // Without a detail there must be no way into the course; the bar with its back control is the
    // only thing left to use.
    expect(await page.getByTestId('study-button').count()).toBe(0);
    await detail.getByTestId('custom-appbar-leading').click();
    await detail.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(['main']);
  });

  it('teacher and student: the chooser\'s "教师角色" enters with the teacher entry and role group 3', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'teacher01');
    // The test page takes the place of the real menu and prints its map, which the last line of
    // the case reads.
    await page.evaluate(() => window.__zqTest.registerTestPage('course_catalogue_list'));
    await openCourse(app, 12);
    await page.getByText('浏览课程').click();
    const sheet = page.getByTestId('role-sheet');
    await settled(sheet);
    await sheet.getByText('教师角色').click();
    // The ids 346 and 31 come from the teacher entry of the role list. A push with the student
    // entry would show role group 4.
    await page.getByText('courseToUserRoleId: 346, courseInfoId: 12, roleGroupId: 3, courseRoleId: 31, isNewCourse: true').waitFor();
  });

  it('an unpublished course with every block: materials, team, copyright and the HTML contact', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    await openCourse(app, 15);
    // An unpublished course has no publishing data, so not a single line may be drawn, not even an
    // empty label.
    expect(await page.getByTestId('course-info-line').count()).toBe(0);
    expect(await page.getByTestId('course-detail-page').locator('[data-testid^="tab-"]').allInnerTexts()).toEqual(['课程介绍', '课程资料', '教学团队', '版权信息', '联系我们']);
    await page.getByText('去学习').waitFor();
    // A sideways swipe on the page turns to the next tab.
    const area = (await page.getByTestId('course-detail-tab-page').boundingBox())!;
    // Playwright's own touchscreen offers taps but no swipe, so the touch events are sent through
    // the browser's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    // The same id in each event makes them one finger. It goes from x 300 over 200 to 80, so 220
    // pixels to the left, at a fixed height 40 pixels below the top of the tab's page.
    const at = (x: number) => [{ x, y: area.y + 40, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(80) });
    // The protocol wants an empty list at the end of a touch, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The materials are the second tab, and no tab was tapped so far, so seeing them proves that
    // the swipe turned the page.
    await page.getByTestId('material-item').getByText('新视野大学英语读写教程 1').waitFor();
    await page.getByTestId('course-detail-page').getByTestId('tab-3').click();
    await page.getByTestId('copyright-block').getByText('2024').waitFor();
    await page.getByTestId('course-detail-page').getByTestId('tab-4').click();
    await page.getByText('外语教研室：0571-86003300').waitFor();
  });

  it('wrong field types show the failure view, no error and no way in', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // Both answers are garbled, so neither the detail nor the roles may lead to a study button.
    await standin.faults({ wrongTypes: ['appHomeCourseDetail.action', 'appCourseRoleList.action'] });
    await push(page, 'course_detail', { courseInfoId: 12 });
    await page.getByTestId('course-detail-page').locator('[data-record-status=failed]').waitFor();
    expect(await page.getByTestId('course-info').count()).toBe(0);
    expect(await page.getByTestId('study-button').count()).toBe(0);
  });
});

/**
 * Signs in before the push so that the list is asked for as that user, then waits for the first
 * row. Node 678, the default, fills three pages with nine rows in all. A case whose first page
 * fails cannot use this, because no row would come.
 */
async function openLearnMenu(app: Opened, treeId = 678) {
  await signIn(app.page, app.standin, 'student01');
  await push(app.page, 'learn_menu', { treeId, courseInfoId: 12, courseToUserRoleId: 345, roleGroupId: 4 });
  await app.page.getByTestId('learn-row').first().waitFor();
}

/**
 * The browser cuts `scrollTop` down to the largest possible value, so `scrollHeight` is a simple
 * way to say the very end. If no list is on the page, nothing happens and no error is raised.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('.zq-refresh-list');
    if (list) list.scrollTop = list.scrollHeight;
  });
}

const footer = (page: Page) => page.getByTestId('refresh-footer');

describe('learning menu', () => {
  pagingCase('pages by the reply; after two load-mores there is no more', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // Builds the exact body expected for a page number. It serves both the hold and the paging
    // helper, so the two cannot drift apart.
    const body = (cur: number) => `courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=${cur}`;
    // Page 1 leaves the footer in view: page 2 is asked for at once, so it is held from the start.
    await standin.hold('myResourceListApp.action', { match: body(2), times: 1 });
    await openLearnMenu(app);
    const rows = page.getByTestId('learn-row');
    // Pages 2 and 3 are the ones still to come. `heldFirst` goes with the hold already placed on
    // page 2 above.
    await pageThrough(app, { list: page.locator('[data-route="learn_menu"]'), rows, action: 'myResourceListApp.action', body }, [2, 3], { heldFirst: true });
    expect(await rows.count()).toBe(9);
    await footer(page).filter({ hasText: '没有更多数据了!' }).waitFor();
    // Three requests and no fourth: once the footer says there is no more, reaching the end must
    // not ask again.
    expect(await bodies(standin, 'myResourceListApp.action')).toEqual([
      'courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=1',
      'courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=2',
      'courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=3',
    ]);
    await page.screenshot({ path: '/tmp/learn_menu.png' });
  });

  it('a failed first page shows the failure view, not the empty one; a tap loads it', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    await standin.faults({ http500: ['myResourceListApp.action'] });
    // Pushed directly, since `openLearnMenu` would wait for a row that does not come.
    await push(page, 'learn_menu', { treeId: 678, courseInfoId: 12, courseToUserRoleId: 345, roleGroupId: 4 });
    const body = page.getByTestId('learn-menu-page');
    const failure = body.locator('[data-list-status=failed]').getByText('加载失败，点击重试');
    await failure.waitFor();
    // A list that failed must not look like a list with nothing in it.
    expect(await body.getByTestId('null-data-default').count()).toBe(0);
    // Lifted before the tap, or the second request would fail like the first.
    await standin.faults({ http500: [] });
    await failure.click();
    await page.getByTestId('learn-row').first().waitFor();
  });

  it('a failed further page says so in the footer and is asked again, in order', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // The suffix limits the fault to page 2, so page 1 loads and the footer has something to stand
    // under.
    await standin.faults({ http500: ['myResourceListApp.action?cur=2'] });
    await openLearnMenu(app);
    await scrollToEnd(page);
    await footer(page).filter({ hasText: '加载失败！点击重试！' }).waitFor();
    await standin.faults({ http500: [] });
    await footer(page).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="learn-row"]').length === 9);
    // Nine rows alone could hide a page loaded twice in place of another. Collecting the ids in a
    // set shows that all nine differ.
    const ids = await page.getByTestId('learn-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-resource')));
    expect(new Set(ids).size).toBe(9);
    // Only the last field of each body is kept, so "…&treeId=678&cur=2" becomes "cur=2". Page 2
    // appears twice, the failure and its retry, and page 3 comes only after it.
    expect((await bodies(standin, 'myResourceListApp.action')).map((b) => b.split('&').at(-1))).toEqual(['cur=1', 'cur=2', 'cur=2', 'cur=3']);
  });

  it('a slow load-more overtaken by a pull-down adds nothing to the fresh list', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    // Page 1 leaves the footer in view, so page 2 is asked for at once; it is held, and answers late.
    await standin.hold('myResourceListApp.action', { match: '&cur=2', times: 1 });
    await push(page, 'learn_menu', { treeId: 678, courseInfoId: 12, courseToUserRoleId: 345, roleGroupId: 4 });
    // The body is kept to recognise the late answer further down.
    const [held] = await waitForHeld(standin, 'myResourceListApp.action');
    // The pull-down starts the list over while the first request for page 2 is still unanswered.
    await touchDrag(page, 187, 150, 450);
    // With the old page 2 held, the three answered requests are the first page 1, the fresh page 1
    // and the fresh page 2.
    await waitForLog(standin, 'myResourceListApp.action', 3, (e) => e.status === 200);
    // The wait is set up before the release, or the answer could pass unnoticed. The fresh page 2
    // has the same body, so it must have been answered by now for this to catch the held one.
    const late = page.waitForResponse((r) => r.url().includes('myResourceListApp.action') && r.request().postData() === held.body);
    await standin.release('myResourceListApp.action');
    // Waits for the whole answer to arrive; the frame after it gives the page time to act on it,
    // wrongly or not.
    await (await late).finished();
    await nextFrame(page);
    // Loads page 3, so the final count covers the complete fresh list.
    await scrollToEnd(page);
    await footer(page).filter({ hasText: '没有更多数据了!' }).waitFor();
    await nextFrame(page);
    await nextFrame(page);
    const ids = await page.getByTestId('learn-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-resource')));
    expect(ids).toHaveLength(9);
    expect(new Set(ids).size).toBe(9);
    // Page 2 is asked for once before and once after the pull-down. The late answer to the first
    // adds no rows and shifts no page number, so page 3 follows as usual.
    expect((await bodies(standin, 'myResourceListApp.action')).map((b) => b.split('&').at(-1))).toEqual(['cur=1', 'cur=2', 'cur=1', 'cur=2', 'cur=3']);
  });

  it('taps by kind: 13 says PC only, 5 does nothing, 12 opens the web page', async () => {
    const app = await openApp();
    const { page } = app;
    await openLearnMenu(app);
    // The message is visible for about a second, so the watch begins before the tap and is awaited
    // after it.
    const pcOnly = overlayShows(page, '暂不支持App端查看，请到PC端查看！');
    await page.locator('[data-resource="9005"]').click();
    await pcOnly;
    // The route stack is noted so that the next tap can be shown to open nothing.
    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    await page.locator('[data-resource="9006"]').click();
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(before);
    await page.locator('[data-resource="9004"]').click();
    await page.getByTestId('learn-detail-h5-page').waitFor();
    await page.getByTestId('full-screen-web-view').waitFor();
    expect(await page.getByTestId('full-screen-web-view').getAttribute('src')).toMatch(/\/files\/upload\/resource\/campus_map\.png$/);
    // The picture, wider than the phone, is fitted to the frame's width rather than cut at its right.
    const frame = page.frameLocator('[data-testid=full-screen-web-view]');
    // Until the picture is decoded its box need not have the final size, so measuring waits for
    // that.
    await frame.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const [frameBox, pictureBox] = await Promise.all([page.getByTestId('full-screen-web-view').boundingBox(), frame.locator('img').boundingBox()]);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(pictureBox!.width).toBeCloseTo(frameBox!.width, 0);
    // The proportions 670 by 224 must be kept: a frame 375 wide, for example, gives a height of
    // 375 × 224 / 670, about 125.
    expect(pictureBox!.height).toBeCloseTo((frameBox!.width * 224) / 670, 0);
  });

  it('a node not started says so and opens nothing', async () => {
    const app = await openApp();
    const { page } = app;
    // Node 680 has rows to draw although it has not started, so the refusal comes at the tap and
    // not at the loading of the list.
    await openLearnMenu(app, 680);
    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    const notStarted = overlayShows(page, '菜单未开始');
    await page.locator('[data-resource="9201"]').click();
    await notStarted;
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(before);
  });

  it('after a lesson the row reads "已完成100%" in place, without duplicates', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await openLearnMenu(app);
    // A lesson on the last page loaded: the reload of that page brings its row.
    const row = page.locator('[data-resource="9007"]');
    await row.getByText('已完成35%').waitFor();
    await row.click();
    await page.getByTestId('learn-detail-page').waitFor();
    await page.getByTestId('video-player').waitFor();
    // Leaving the lesson is what reports the watch end, and the list then refreshes the row.
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await row.getByText('已完成100%').waitFor();
    expect(await row.getByTestId('learn-scan').innerText()).toBe('23');
    // Still nine: the rows of the reloaded page replace the old ones and are not added behind
    // them.
    expect(await page.getByTestId('learn-row').count()).toBe(9);
    expect(await bodies(standin, 'updateWatchResourceApp.action')).toEqual(['courseInfoId=12&courseToUserRoleId=345&treeId=678&resourceInfoId=9007']);
    const lists = await bodies(standin, 'myResourceListApp.action');
    // Only page 3, which holds the row, is asked for again. That is why the lesson is taken from
    // the last page.
    expect(lists.at(-1)).toBe('courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=3');
  });
});

describe('video and audio lessons', () => {
  it('a hosted video plays the second stream; the rating bar moves and sends one rating at a time', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await openLearnMenu(app);
    await page.locator('[data-resource="9001"]').click();
    await page.getByTestId('video-player').waitFor();
    // The `src` property gives the resolved absolute address, where the attribute could be a
    // relative one.
    const src = await page.getByTestId('video-element').evaluate((v) => (v as HTMLVideoElement).src);
    expect(src).toMatch(/\/files\/upload\/media\/lesson_clip\.webm$/);
    const bar = page.getByTestId('evaluate-bar');
    await page.getByRole('button', { name: '一般' }).click();
    // Waits until the bar shows the first rating before tapping again, since only one rating is
    // sent at a time and an earlier tap could be ignored.
    await page.waitForFunction(() => document.querySelector('[data-testid="evaluate-bar"]')?.textContent?.includes('4'));
    await page.getByRole('button', { name: '一般' }).click();
    // The request leaves some time after the click returns, so the log is polled until both
    // entries are there.
    await expect.poll(async () => (await standin.log('giveLikeResourceApp.action')).length).toBe(2);
    // The first tap sends score 3 with `iscancel=0`. A second tap on the same button takes it
    // back, with score -1 and `iscancel=1`.
    expect(await bodies(standin, 'giveLikeResourceApp.action')).toEqual([
      'courseInfoId=12&resourceInfoId=9001&appreisescore=3&iscancel=0',
      'courseInfoId=12&resourceInfoId=9001&appreisescore=-1&iscancel=1',
    ]);
    expect(await bar.getAttribute('data-chosen')).toBe('-1');
    await page.screenshot({ path: '/tmp/learn_detail.png' });
  });

  it('a lesson with nothing to play can be left: a failed watch end (500) says so and the next back leaves; a javascript: stream plays nothing', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // The player takes the second stream, so the bad address is put in that place. The ordinary
    // ones on either side must not be picked up instead.
    await standin.verb('course_study_streams', { resourceInfoId: 9001, streams: ['upload/media/a.webm', 'javascript:alert(1)', 'upload/media/c.webm'] });
    await openLearnMenu(app);
    await page.locator('[data-resource="9001"]').click();
    await page.getByTestId('learn-detail-page').getByText('暂无可播放的资源').waitFor();
    expect(await page.getByTestId('video-player').count()).toBe(0);
    // Set once the lesson is open, so the only thing to fail is the report of its end.
    await standin.faults({ http500: ['updateWatchResourceApp.action'] });
    // The box's own back arrow reports the end; the failure is shown and the page stays.
    await page.getByTestId('detail-back').click();
    await page.getByText('系统异常#').waitFor();
    expect(await waitForBodies(standin, 'updateWatchResourceApp.action', 1)).toHaveLength(1);
    expect(await page.evaluate(() => window.__zqTest.Navigator.names().at(-1))).toBe('learn_detail');
    // The next back leaves, without another report.
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await page.getByTestId('learn-menu-page').waitFor();
    // The stack is checked as well as the page, because the menu lies mounted under the lesson and
    // could be found while the lesson is still on top.
    await page.waitForFunction(() => window.__zqTest.Navigator.names().at(-1) === 'learn_menu');
    // Still one report: after a failed one the page may be left without trying again, so a user is
    // never locked in.
    expect(await sentBefore(page, standin, 'updateWatchResourceApp.action')).toHaveLength(1);
    await page.getByTestId('learn-detail-page').waitFor({ state: 'detached' });

    // Back twice while the report is still out: one report, one pop.
    await standin.faults({ http500: [] });
    await page.locator('[data-resource="9001"]').click();
    await page.getByTestId('learn-detail-page').getByText('暂无可播放的资源').waitFor();
    await standin.hold('updateWatchResourceApp.action');
    // Both backs run in one call, so the second comes before any answer to the first can be
    // handled.
    await page.evaluate(() => {
      window.__zqTest.Navigator.handleBack();
      window.__zqTest.Navigator.handleBack();
    });
    await waitForHeld(standin, 'updateWatchResourceApp.action');
    await standin.release('updateWatchResourceApp.action');
    await page.getByTestId('learn-menu-page').waitFor();
    await page.waitForFunction(() => window.__zqTest.Navigator.names().at(-1) === 'learn_menu');
    // The count covers the whole case: one report from the first visit and one from this one, in
    // spite of the double back.
    expect(await sentBefore(page, standin, 'updateWatchResourceApp.action')).toHaveLength(2);
  });
});

describe('report card', () => {
  it('shows the total, no rank, the items; "学习内容详情" opens a second time without a request', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    await push(page, 'report_card', { courseToUserRoleId: 345 });
    await page.getByTestId('report-score').filter({ hasText: '87.5' }).waitFor();
    await page.getByText('当前名次: 无').waitFor();
    await page.getByText('我的成绩').waitFor();
    const first = page.getByTestId('score-item').first();
    // Whitespace is removed, so the text reads as title, progress and points in a row: "学习内容",
    // "已完成80%", "80分".
    expect((await first.innerText()).replace(/\s+/g, '')).toBe('学习内容已完成80%80分');
    await page.screenshot({ path: '/tmp/report_card.png' });
    await first.click();
    const sheet = page.getByTestId('learning-content-sheet');
    await settled(sheet);
    await sheet.getByText('学习内容详情').waitFor();
    await sheet.getByText('第二章 线性表').waitFor();
    expect(await sheet.getByText('已完成 85%').count()).toBe(1);
    await page.screenshot({ path: '/tmp/report_sheet.png' });
    // With the sheet open, back closes the sheet and leaves the report card in place, which the
    // next tap relies on.
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    // The first sheet must be gone before the second tap, or the check after it could find the old
    // one.
    await sheet.waitFor({ state: 'detached' });
    await first.click();
    await settled(page.getByTestId('learning-content-sheet'));
    // One request for two openings: an answer that arrived is kept and used again.
    expect(await bodies(standin, 'stuLearningInfoApp.action')).toEqual(['courseToUserRoleId=345']);
    expect(await bodies(standin, 'stuGradeInfoApp.action')).toEqual(['courseToUserRoleId=345']);
  });

  it('wrong field types show the failure view, not the empty one', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    await standin.faults({ wrongTypes: ['stuGradeInfoApp.action'] });
    await push(page, 'report_card', { courseToUserRoleId: 345 });
    const card = page.getByTestId('report-card-page');
    await card.locator('[data-record-status=failed]').getByText('加载失败，点击重试').waitFor();
    // The empty text would tell a student that there are no grades, when in truth the answer could
    // not be read.
    expect(await card.getByText('这里什么都没有').count()).toBe(0);
  });

  it('a learning-content sheet that failed opens nothing; the next tap asks again and opens it', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    await standin.faults({ http500: ['stuLearningInfoApp.action'] });
    await push(page, 'report_card', { courseToUserRoleId: 345 });
    const first = page.getByTestId('score-item').first();
    await first.click();
    await waitForBodies(standin, 'stuLearningInfoApp.action', 1);
    // The loading overlay going away marks the failed request as handled. Only then does the
    // missing sheet mean anything.
    await page.locator('[data-testid=loading-overlay][data-mode=loading]').waitFor({ state: 'detached' });
    expect(await page.getByTestId('learning-content-sheet').count()).toBe(0);
    await standin.faults({ http500: [] });
    await first.click();
    await settled(page.getByTestId('learning-content-sheet'));
    // Two requests here, against one in the case before the last: a failure is not kept as a
    // result, so the next tap asks afresh.
    expect(await bodies(standin, 'stuLearningInfoApp.action')).toEqual(['courseToUserRoleId=345', 'courseToUserRoleId=345']);
  });
});


describe('question and board lists the course menu reads', () => {
  it('go out with their exact keys and read back one question, one board and none', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await signIn(page, standin, 'student01');
    // Calls the app's own `send` inside the browser, so its building of bodies and its reading of
    // answers are tested without any page being drawn. The casts only serve the compiler and check
    // nothing at run time.
    const answers = await page.evaluate(async () => {
      const t = window.__zqTest;
      const one = (await t.send('appAnswerQuestions', { treeId: '678', courseInfoId: '12', type: 1, courseToUserRoleId: '345' })) as { queList?: unknown[] };
      const q = (await t.send('appAnswerQuestions', { treeId: '681', courseInfoId: '12', type: 1, courseToUserRoleId: '345' })) as {
        haveMenu?: boolean;
        queList?: Array<{ courseQuestionId?: number; closeAuthority?: boolean }>;
      };
      // The first key is sent with this spelling, as the expected body at the end shows.
      // Correcting it here would change the request.
      const b = (await t.send('formList', { coucourseToUserRoleId: '345', courseInfoId: '12', treeId: '678' })) as { discussionBoardsList?: unknown[] };
      const b1 = (await t.send('formList', { coucourseToUserRoleId: '345', courseInfoId: '12', treeId: '683' })) as {
        discussionBoardsList?: Array<{ discussionBoardsId?: number }>;
        isOneFormupost?: unknown;
      };
      // The `in` test tells a key that is present with the value `undefined` from a key that is
      // not there. The expected `undefined` at the end of the list therefore means the former;
      // otherwise "absent" would come back.
      return [one.queList?.length, q.haveMenu, q.queList?.map((x) => [x.courseQuestionId, x.closeAuthority]), b.discussionBoardsList?.length, b1.discussionBoardsList?.map((x) => x.discussionBoardsId), 'isOneFormupost' in b1 ? b1.isOneFormupost : 'absent'];
    });
    expect(answers).toEqual([0, false, [[7301, true]], 0, [8801], undefined]);
    // The call above gives no `searchText`, yet the key goes out, bare and in its fixed place
    // before the last one. Index 0 is the request for node 678, the first of the two sent.
    expect((await bodies(standin, 'selectAnserQuestionListApp.action'))[0]).toBe('treeId=678&courseInfoId=12&type=1&searchText&courseToUserRoleId=345');
    expect((await bodies(standin, 'selectDiscussionBoardsApp.action'))[0]).toBe('coucourseToUserRoleId=345&courseInfoId=12&treeId=678');
  });
});
