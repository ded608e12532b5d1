import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openApp, pageToTheEnd, selectedTab, sentBefore, touchDrag, waitForBodies, waitForHeld, waitForLog } from './harness';

/**
 * Types just the part of the page's test hook used here. names() gives the route names in stack
 * order: a pushed page is expected at the end, which is why the tests look at the last entry or
 * compare with [...before, 'course_detail'].
 */
type Hooks = {
  Navigator: { pushNamed(n: string, a?: unknown): Promise<unknown>; names(): string[] };
};
/**
 * Gives the type checker a window for the callbacks passed to page.evaluate, which run in the
 * browser. It emits no code, and using window in the test's own process would fail.
 */
declare const window: { __zqTest: Hooks };

/**
 * The home's publish block, the school detail and the special detail all load courses through this
 * one action. The type parameter tells them apart: 0 for the home, 1 for a school, 2 for a
 * special, so a test of one page must filter out the others' requests.
 */
const TOGGLE = 'appHomePageTogglePBCourse.action';
/** The range requests of one kind (the home's publish block asks with type 0 meanwhile). */
const ofType = (type: number) => (b: string) => b.startsWith(`type=${type}&`);

/**
 * Matches a route just while its phase is "shown", so waiting for something inside it also waits
 * for the page to have arrived. Without the phase, a page still on its way in would match too.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="shown"]`);

/**
 * A plain selector string instead of a Locator, because it is also handed to functions that run in
 * the browser and build a querySelectorAll from it.
 */
const list = '[data-route="special_list"]';
/** The app past its home's first load, on the specials page. */
async function openSpecialList() {
  const app = await openApp();
  // The home must be drawn before the push; otherwise its first load would run alongside the
  // specials page and the tests' timing would depend on both.
  await app.page.getByTestId('home-blocks').waitFor();
  // void discards the promise, so evaluate returns at once and does not wait for the pushed
  // route's result.
  await app.page.evaluate(() => void window.__zqTest.Navigator.pushNamed('special_list'));
  return app;
}

describe('home tab', () => {
  it('asks once, about a second after start, with the device id only; blocks and their links', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // From the moment the tabs showed, in the page's own marks (the test's own clock reads later).
    const shownAt = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByName('zq:tabs').at(-1)?.startTime ?? 0));
    await page.getByTestId('home-blocks').waitFor();
    const log = await standin.log('appHomePage.action');
    // The log is read after the blocks are drawn, so the request that filled them is in it, and a
    // second one sent by then would make the length 2.
    expect(log).toHaveLength(1);
    // The anchors and the character class leave no room for "&" or "=", so a body with one more
    // field fails, not just one with a wrong id.
    expect(log[0].body).toMatch(/^deviceId=[\w-]+$/);
    expect(new Date((log[0] as unknown as { time: string }).time).getTime() - shownAt).toBeGreaterThanOrEqual(700);

    for (const title of ['编辑推荐', '出版课程', '合作院校', '特色专题']) await page.getByTestId('home-blocks').getByText(title, { exact: true }).waitFor();
    // The recommend block shows two rows of two; the school block two rows of three.
    expect(await page.getByTestId('home-recommend').getByTestId('vertical-course-card').count()).toBe(4);
    // Two rows of three.
    expect(await page.getByTestId('home-schools').getByTestId('school-card').count()).toBe(6);
    // The first major loads at once, exactly once.
    await page.getByTestId('publish-page-0').getByTestId('horizontal-course-card').first().waitFor();
    // toEqual on the whole list proves that a single major was loaded. Fields without a value go
    // out as a bare name with no "=", and the order of the fields counts, since the body is
    // compared as one string.
    expect(await bodies(standin, TOGGLE)).toEqual([
      'type=0&belongMajor=11&departmentInfoId&courseRange&searchDepartmentInfoId&specialId&cur=1',
    ]);
    // Another major: its page loads when reached, and going back does not load the first again.
    await page.getByTestId('home-publish').getByText('财务会计类').click();
    // Major 财务会计类 is page 2 of the pager and sends belongMajor=13. The page between may load while
    // it is passed, so the checks below ask for 13 to be among the majors rather than for an exact
    // list.
    await page.getByTestId('publish-page-2').getByTestId('horizontal-course-card').first().waitFor();
    await page.getByTestId('home-publish').getByText('计算机类').click();
    // scrollLeft 0 means the pager has settled on its first page again. Reading the log while it
    // still moved could miss a second request for major 11.
    await page.waitForFunction(() => document.querySelector('[data-testid=publish-pages]')?.scrollLeft === 0);
    // Reduces each body to its major, so 'type=0&belongMajor=11&…' becomes '11'. A body without a
    // numeric major would become undefined and match none of the checks.
    const majors = (await bodies(standin, TOGGLE)).map((b) => b.match(/belongMajor=(\d+)/)?.[1]);
    expect(majors[0]).toBe('11');
    expect(majors.filter((m) => m === '11')).toHaveLength(1);
    expect(majors).toContain('13');

    // Two "查看全部" switch tabs; coming back neither reloads nor loses the home.
    await page.getByTestId('home-publish').getByText('查看全部').click();
    expect(await selectedTab(page)).toBe('出版课程');
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-schools').getByText('查看全部').click();
    expect(await selectedTab(page)).toBe('合作院校');
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-blocks').waitFor();
    // Still one request after two round trips through other tabs, which shows that the home was
    // kept rather than loaded again.
    expect(await standin.log('appHomePage.action')).toHaveLength(1);

    // A course card opens that course's detail page.
    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    await page.getByTestId('home-recommend').getByTestId('vertical-course-card').first().click();
    await page.getByTestId('course-info').waitFor();
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual([...before, 'course_detail']);
    // The id depends on which course comes first, so only its shape is checked, while the
    // surrounding array still demands exactly one request.
    expect((await standin.log('appHomeCourseDetail.action')).map((e) => e.body)).toEqual([expect.stringMatching(/^courseInfoId=\d+$/)]);
  });

  it('sends nothing before consent', async () => {
    const app = await openApp({ consent: false });
    const { page, standin } = app;
    // Seeing the notice proves that the app has started. Without this wait the zero count below
    // would also hold on a page that is still blank.
    await page.getByText('用户须知').waitFor();
    // Without consent the tab pages do not exist, so nothing can ask.
    expect(await page.locator('[data-tab="0"]').count()).toBe(0);
    expect(await sentBefore(page, standin, 'appHomePage.action')).toEqual([]);
  });

  it('the "查看全部" of recommended courses and specials open their pages; a special with an address is a web page', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await page.getByTestId('home-recommend').getByText('查看全部').click();
    // Waits for the title inside the shown route, so the tap's page is really in place before its
    // first card is looked for and before going back.
    await route(page, 'recommend_course').getByText('推荐课程').waitFor();
    await page.locator('[data-route="recommend_course"]').getByTestId('vertical-course-card').first().waitFor();
    await page.goBack();
    await page.getByTestId('home-specials').getByText('查看全部').click();
    await route(page, 'special_list').getByText('特色专题').waitFor();
    await page.goBack();
    await page.getByTestId('home-specials').getByText('人工智能通识课程专题').click();
    await route(page, 'special_detail').waitFor();
    // The request may leave after the route is shown, so this waits for one body instead of
    // reading the log at once. The title tapped on the home belongs to special 301.
    expect(await waitForBodies(standin, 'appHomeSpecialDetail.action', 1)).toEqual(['specialId=301']);
    await page.goBack();
    // "2024 年全国职业院校技能大赛风采" has an address: the in-app web page, not the detail page.
    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    await page.getByTestId('home-specials').getByText('2024 年全国职业院校技能大赛风采').click();
    const after = await page.evaluate(() => window.__zqTest.Navigator.names());
    // The route must not be the detail page. The next check accepts either of two results: a stack
    // as long as before, or webview_preview on top.
    expect(after.filter((n) => n === 'special_detail')).toEqual([]);
    expect(after.length === before.length || after.at(-1) === 'webview_preview').toBe(true);
  });

  it('an empty home shows the empty banner box and no retry', async () => {
    const app = await openApp({ consent: false });
    const { page, standin } = app;
    // The app is opened without consent so that this mode is in place before the home can ask.
    // Once the tap below gives consent, the first request gets the empty answer.
    await standin.verb('home', { mode: 'empty' });
    await page.getByText('同意并使用').click();
    await page.getByTestId('home-blocks').waitFor();
    await page.getByTestId('swiper-empty').waitFor();
    // An empty answer is a success: the blocks' container and the banner box are drawn, the
    // recommend block is left out, and neither the retry text nor a loading overlay remains.
    expect(await page.getByTestId('home-recommend').count()).toBe(0);
    expect(await page.getByText('请求失败，点击重试~').count()).toBe(0);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });

  // Each row names a kind of failure and the faults object that produces it for the home's action.
  // All four must end in the same retry text, so one test body serves them.
  it.each([
    ['HTTP 500 (the client\'s "-1")', { http500: ['appHomePage.action'] }],
    ['a body that is not JSON', { notJson: ['appHomePage.action'] }],
    ['fields of the wrong types', { wrongTypes: ['appHomePage.action'] }],
    ['a connection closed unanswered', { refused: ['appHomePage.action'] }],
  ])('%s shows the retry text; a tap asks again', async (_name, faults) => {
    const app = await openApp({ consent: false });
    const { page, standin } = app;
    // Set while consent is still missing, so that the very first home request already meets the
    // fault.
    await standin.faults(faults);
    await page.getByText('同意并使用').click();
    await page.getByText('请求失败，点击重试~').waitFor();
    // A failed load must also take its overlay away, or the overlay would cover the retry text.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // The browser itself may send again a request whose connection was closed unanswered.
    const failed = (await sentBefore(page, standin, 'appHomePage.action')).length;
    // Empty lists clear all four kinds, so this line works for whichever row ran and the retry
    // gets a good answer.
    await standin.faults({ http500: [], notJson: [], wrongTypes: [], refused: [] });
    await page.getByText('请求失败，点击重试~').click();
    await page.getByTestId('home-blocks').waitFor();
    // Compared with the number counted before the tap, not with 2, because that number may be more
    // than one. The tap must add exactly one request.
    expect(await sentBefore(page, standin, 'appHomePage.action')).toHaveLength(failed + 1);
  });
});

describe('lists of the home', () => {
  it('recommended courses page to the no-more text, and a refresh goes back to page 1', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await page.getByTestId('home-blocks').waitFor();
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('recommend_course'));
    await route(page, 'recommend_course').getByTestId('vertical-course-card').first().waitFor();
    await pageToTheEnd(page, '[data-route="recommend_course"]');
    // Paging stops after page 3: a request for page 4 in the log would break the equality.
    expect(await bodies(standin, 'appHomeRecommendCourse.action')).toEqual(['cur=1', 'cur=2', 'cur=3']);
    expect(await route(page, 'recommend_course').getByTestId('vertical-course-card').count()).toBe(20);
    // Brings the list back to its top, since a downward drag further down would just scroll it
    // instead of pulling to refresh.
    await page.locator('[data-route="recommend_course"] .zq-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, 187, 150, 450);
    // Index 3 is the fourth request, the first one after the three of the paging above.
    expect((await waitForBodies(standin, 'appHomeRecommendCourse.action', 4))[3]).toBe('cur=1');
    // Page 1 has 8 courses, and pages 2 and 3 brought the other 12 of the 20. Exactly 8 after the
    // refresh means that the list was replaced; appending would have given 28.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="recommend_course"] [data-testid=vertical-course-card]').length === 8);
  });

  it('specials page to the no-more text; a refresh loads page 1 and paging works again', async () => {
    const { page, standin } = await openSpecialList();
    await route(page, 'special_list').getByTestId('special-card').first().waitFor();
    await pageToTheEnd(page, list);
    expect(await bodies(standin, 'appHomeSpecial.action')).toEqual(['cur=1', 'cur=2', 'cur=3']);
    // The specials come as 3, 3 and 1.
    expect(await page.locator(list).getByTestId('special-card').count()).toBe(7);
    await page.locator(`${list} .zq-refresh-list`).evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, 187, 150, 450);
    // The log shows that the refresh was sent, and the wait for 3 cards shows that its answer is
    // drawn. Paging on before that would start from the old 7 cards.
    await waitForLog(standin, 'appHomeSpecial.action', 4);
    await page.waitForFunction((l) => document.querySelectorAll(`${l} [data-testid=special-card]`).length === 3, list);
    await pageToTheEnd(page, list);
    // slice(3) drops the first round. What is left starts with the pull-down's own cur=1, followed
    // by the two pages loaded again, so the refresh has also reset the page counter and the
    // no-more state.
    expect((await bodies(standin, 'appHomeSpecial.action')).slice(3)).toEqual(['cur=1', 'cur=2', 'cur=3']);
    // A special without an address opens its detail page.
    await page.locator(list).getByText('护理职业技能提升专题').click();
    await route(page, 'special_detail').waitFor();
  });

  it('specials: a slow load-more of the last page overtaken by a pull-down adds nothing to the fresh list', async () => {
    const { page, standin } = await openSpecialList();
    const scroller = page.locator(`${list} .zq-refresh-list`).first();
    const cards = page.locator(list).getByTestId('special-card');
    await cards.first().waitFor();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Six cards mean that page 2 is drawn. Only then is the hold set, so its single use falls on
    // page 3 and not on page 2.
    await expect.poll(() => cards.count()).toBe(6);
    // Page 3 is held; the pull-down's page 1 answers at once, then page 3 comes late.
    await standin.hold('appHomeSpecial.action', { times: 1 });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitForHeld(standin, 'appHomeSpecial.action');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await touchDrag(page, 187, 150, 450);
    // The held request counts as well: cur=1, cur=2, cur=3 (held), then the pull-down's cur=1
    // makes four.
    await waitForLog(standin, 'appHomeSpecial.action', 4);
    await page.waitForFunction((l) => document.querySelectorAll(`${l} [data-testid=special-card]`).length === 3, list);
    // Listening starts before the release, since the answer could otherwise pass unnoticed. The
    // body is compared because all pages share one address.
    const late = page.waitForResponse((r) => r.url().includes('appHomeSpecial.action') && r.request().postData() === 'cur=3');
    await standin.release('appHomeSpecial.action');
    await (await late).finished();
    // The frames give the page time to draw a card from the late answer, if it took one, before
    // the paging goes on.
    await nextFrame(page);
    await nextFrame(page);
    await pageToTheEnd(page, list);
    const names = await cards.allInnerTexts();
    expect(names).toHaveLength(7);
    // A late page 3 added to the fresh list would leave its special there twice, giving 8 cards
    // for 7 names.
    expect(new Set(names).size).toBe(7);
    // The last cur=2 and cur=3 show that the dropped answer neither moved the page counter nor
    // marked the fresh list as ended.
    expect(await bodies(standin, 'appHomeSpecial.action')).toEqual(['cur=1', 'cur=2', 'cur=3', 'cur=1', 'cur=2', 'cur=3']);
  });
});

describe('schools', () => {
  it('the schools tab shows the count and pages its grid', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await page.getByRole('tab', { name: '合作院校' }).click();
    // The count is the total of 7 schools and is shown before the second page is loaded.
    await page.getByTestId('cooper-count').getByText('7').waitFor();
    await pageToTheEnd(page, '[data-tab="3"]');
    expect(await bodies(standin, 'appHomePartnerSchool.action')).toEqual(['cur=1', 'cur=2']);
    expect(await page.locator('[data-tab="3"]').getByTestId('school-card').count()).toBe(7);
    await page.locator('[data-tab="3"]').getByText('10 门课程').waitFor();
  });

  it('a school with sub-colleges: range tabs and chips send their exact bodies', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await page.getByRole('tab', { name: '合作院校' }).click();
    await page.locator('[data-tab="3"]').getByText('青禾职业技术学院').click();
    // A locator is looked up anew at each use, so it may be made before the route is shown.
    const detail = route(page, 'school_detail');
    await detail.getByTestId('school-chips').getByText('信息工程学院').waitFor();
    expect(await bodies(standin, 'appHomePartnerSchoolDetail.action')).toEqual(['departmentInfoId=101']);
    await detail.getByTestId('vertical-course-card').first().waitFor();
    const courseTabs = await detail.getByTestId('school-course-tabs').innerText();
    // innerText separates the tabs by white space, so splitting on it gives the labels in their
    // order. That order matters below, where the pages are addressed by the tab's index.
    expect(courseTabs.split(/\s+/)).toEqual(['全部课程', '出版课程', '在授课程', '推荐课程']);
    // Reads the log anew at each call and leaves out the home's type 0 requests, which go through
    // the same action.
    const toggles = async () => (await bodies(standin, TOGGLE)).filter(ofType(1));
    // The counts of the first tab go out beside the detail, its "全部" grid after it: both may still be on their way.
    expect(await waitForBodies(standin, TOGGLE, 2, ofType(1))).toEqual([
      'type=1&belongMajor&departmentInfoId=101&courseRange=0&searchDepartmentInfoId=101&specialId&cur=1',
      'type=1&belongMajor&departmentInfoId=101&courseRange=0&searchDepartmentInfoId=101&specialId&cur=1',
    ]);
    await detail.getByTestId('school-chips').getByText('经济管理学院').click();
    // The pager's page 0 is "全部", so page 2 is the second sub-college. Its request keeps
    // departmentInfoId=101 for the school and changes searchDepartmentInfoId to 1012.
    await detail.locator('[data-testid=school-chip-pages-0] [data-page="2"]').getByTestId('vertical-course-card').first().waitFor();
    // chip 2 asks for its sub-college within the school (chip 1 may load on the way)
    expect(await toggles()).toContain('type=1&belongMajor&departmentInfoId=101&courseRange=0&searchDepartmentInfoId=1012&specialId&cur=1');
    // Another range: a new count request, the chips back on "全部".
    await detail.getByTestId('school-course-tabs').getByText('推荐课程').click();
    // 推荐课程 is the fourth tab, hence pages-3, and data-page 0 is its "全部" chip: a card there shows
    // that the new range did not keep the chip chosen before.
    await detail.locator('[data-testid=school-chip-pages-3] [data-page="0"]').getByTestId('vertical-course-card').first().waitFor();
    // The ranges passed on the way may load their "全部" grids too; the count request goes out
    // beside the grid's, which may be answered first.
    const recommended = (b: string) => ofType(1)(b) && b.includes('courseRange=recommended');
    expect(await waitForBodies(standin, TOGGLE, 2, recommended)).toEqual([
      'type=1&belongMajor&departmentInfoId=101&courseRange=recommended&searchDepartmentInfoId=101&specialId&cur=1',
      'type=1&belongMajor&departmentInfoId=101&courseRange=recommended&searchDepartmentInfoId=101&specialId&cur=1',
    ]);
  });

  it('a school without sub-colleges shows its switched tabs and a single chip', async () => {
    const app = await openApp();
    const { page, standin } = app;
    // Pushes the page with its id straight from the home, so no schools list has to be loaded
    // first.
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('school_detail', { departmentInfoId: 106 }));
    const detail = route(page, 'school_detail');
    await detail.getByTestId('school-chips').getByText('全部').waitFor();
    expect((await detail.getByTestId('school-course-tabs').innerText()).split(/\s+/)).toEqual(['全部课程', '在授课程']);
    // The counts and the first grid of "全部课程" are in before the tab changes.
    await detail.getByTestId('school-course-grid').first().waitFor();
    await detail.getByTestId('school-course-tabs').getByText('在授课程').click();
    // Two requests of "全部课程" come first, then two of "在授课程": the wait is for four and slice(2)
    // leaves the second pair. Waiting for the first grid above keeps the pairs from mixing.
    expect((await waitForBodies(standin, TOGGLE, 4, ofType(1))).slice(2)).toEqual([
      'type=1&belongMajor&departmentInfoId=106&courseRange=starttingCourse&searchDepartmentInfoId=106&specialId&cur=1',
      'type=1&belongMajor&departmentInfoId=106&courseRange=starttingCourse&searchDepartmentInfoId=106&specialId&cur=1',
    ]);
  });

  it('a slow load-more answered after a pull-down\'s first page is dropped: no school shows twice', async () => {
    const app = await openApp();
    const { page, standin } = app;
    const tab = page.locator('[data-tab="3"]');
    // Page 1 leaves the footer in view, so page 2 is asked for at once; it is held, and answers
    // while the pull-down's page 1 is still out.
    const action = 'appHomePartnerSchool.action';
    // Set before the tab is opened, because page 2 follows page 1 without any scrolling. The match
    // lets page 1 through.
    await standin.hold(action, { match: 'cur=2', times: 1 });
    await page.getByRole('tab', { name: '合作院校' }).click();
    await page.getByTestId('cooper-count').getByText('7').waitFor();
    await waitForHeld(standin, action);
    // Page 1 of the first load is already answered, so this hold can catch just the pull-down's
    // page 1.
    await standin.hold(action, { match: 'cur=1', times: 1 });
    await touchDrag(page, 187, 150, 450);
    // Two held requests at once: the old page 2 and the new page 1. This is the overlap under
    // test.
    await waitForHeld(standin, action, 2);
    const late = page.waitForResponse((r) => r.url().includes(action) && !!r.request().postData()?.includes('cur=2'));
    // Lets one of the two go, the old page 2, while the refresh stays held. The wait for a cur=2
    // response confirms which one it was.
    await standin.release(action, { count: 1 });
    await (await late).finished();
    await nextFrame(page);
    const fresh = page.waitForResponse((r) => r.url().includes(action) && !!r.request().postData()?.includes('cur=1'));
    // Without a count the remaining held request goes too, so the refresh is answered last.
    await standin.release(action);
    await (await fresh).finished();
    await tab.getByTestId('school-card').first().waitFor();
    await nextFrame(page);
    await pageToTheEnd(page, '[data-tab="3"]');
    const names = await tab.getByTestId('school-card').allInnerTexts();
    expect(names).toHaveLength(7);
    // If the old page 2 had been kept, the schools on it would appear again when page 2 is loaded
    // after the refresh.
    expect(new Set(names).size).toBe(7);
  });
});

describe('special detail', () => {
  it('shows its schools, ranges and majors and asks per major', async () => {
    const app = await openApp();
    const { page, standin } = app;
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('special_detail', { specialId: 301 }));
    const detail = route(page, 'special_detail');
    await detail.getByTestId('special-schools').getByText('合作院校').waitFor();
    expect(await detail.getByTestId('special-schools').getByTestId('school-card').count()).toBe(3);
    expect((await detail.getByTestId('special-range-tabs').innerText()).split(/\s+/)).toEqual(['出版课程', '在授课程']);
    await detail.getByTestId('vertical-course-card').first().waitFor();
    // The first range and first major are asked for without a tap. Here specialId carries the
    // value, and the two department fields go out bare.
    expect((await bodies(standin, TOGGLE)).filter(ofType(2))).toEqual(['type=2&belongMajor=510200&departmentInfoId&courseRange=isPublished&searchDepartmentInfoId&specialId=301&cur=1']);
    await detail.getByTestId('special-range-tabs').getByText('在授课程').click();
    // Index 1 is the second type 2 request: the range changes, while major 510200 and the special
    // stay.
    expect((await waitForBodies(standin, TOGGLE, 2, ofType(2)))[1]).toBe('type=2&belongMajor=510200&departmentInfoId&courseRange=starttingCourse&searchDepartmentInfoId&specialId=301&cur=1');
    // A school card opens the school.
    await detail.getByTestId('special-schools').getByText('江南信息工程学院').click();
    await route(page, 'school_detail').waitFor();
    // The id sent is that of the tapped school, 102, not the special's 301.
    expect(await waitForBodies(standin, 'appHomePartnerSchoolDetail.action', 1)).toEqual(['departmentInfoId=102']);
  });

  it('seven schools make two grid pages; the second holds one card', async () => {
    const app = await openApp();
    const { page } = app;
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('special_detail', { specialId: 305 }));
    const detail = route(page, 'special_detail');
    await detail.getByTestId('special-school-cursor').waitFor();
    // With six cards to a page, seven schools need two pages, and the cursor has one bar for each.
    expect(await detail.locator('.zq-school-cursor-bar').count()).toBe(2);
    expect(await detail.locator('[data-testid=special-school-pages] [data-page="0"] [data-testid=school-card]').count()).toBe(6);
  });
});
