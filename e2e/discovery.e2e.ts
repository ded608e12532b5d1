import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodies, nextFrame, openApp as openShell, pageToTheEnd, sentBefore, touchDrag, until, waitForBodies } from './harness';

/** The app past its notice with the home's own first request answered, so its overlay is gone. */
async function openApp() {
  const app = await openShell();
  await app.page.getByTestId('home-blocks').waitFor();
  return app;
}

/**
 * Matches a route only while its phase is "shown". Waiting for this locator to detach therefore
 * ends as soon as the page leaves that phase; tests that need the page gone from the DOM use the
 * plain data-route selector instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="shown"]`);

/** Submits a search from the home tab's search bar. */
async function searchFromHome(page: Page, text: string) {
  // The search button is looked up inside tab 0, because a Playwright click fails when its locator
  // matches more than one element.
  await page.locator('[data-tab="0"]').getByRole('button', { name: '搜索课程/学院名称' }).click();
  const field = page.getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
}
/**
 * Endpoint names serve three uses: picking recorded bodies, matching URLs in the browser, and
 * naming the target of a fault. As a fault target a name may carry a query such as "?cur=2", which
 * limits the fault to requests with that parameter.
 */
const ALL_LIST = 'appHomeEveryCourseList.action';
const TREE = 'appProfessionalList.action';
const SEARCH = 'appHomeSearch.action';
/**
 * This text is also the retry control: the tests tap it to make the app ask again.
 */
const LOAD_FAILED = '加载失败，点击重试';

/**
 * Needs the filter menu to be open already. The three taps go down one level each and end in
 * eduLevel=2, belongMajor=21, majorType=211; only the last one sends a list request and closes the
 * panel.
 */
async function pickComputing(page: Page) {
  await page.getByTestId('menu-1-2').click();
  await page.getByTestId('menu-2-1').click();
  await page.getByTestId('menu-3-1').click();
}

describe('all courses tab', () => {
  it('state tabs with counts; "开课中" asks for its tree; a major and the order go to the shown tab', async () => {
    const { page, standin } = await openApp();
    await page.getByRole('tab', { name: '全部课程' }).click();
    const tabs = page.getByTestId('all-state-tabs');
    await tabs.getByText('(32)').waitFor();
    // Whitespace is stripped because innerText puts breaks between the tabs that depend on layout,
    // not on content.
    expect((await tabs.innerText()).replace(/\s+/g, '')).toBe('全部课程(32)开课中(24)已出版(20)');
    await page.getByTestId('all-list-0').getByTestId('vertical-course-card').first().waitFor();
    // The counts (only "cur"), then the first state list.
    expect((await bodies(standin, ALL_LIST)).sort()).toEqual([
      'eduLevel&belongMajor&majorType&courseState&orderType&cur=1',
      'eduLevel&belongMajor&majorType&courseState=0&orderType&cur=1',
    ]);
    // The filter tree is asked for beside the lists, and may still be on its way.
    expect(await waitForBodies(standin, TREE, 1)).toEqual(['queryType=1']);

    await page.getByTestId('state-tab-1').click();
    // The second tree request has to be recorded before index 1 is read. Each state tab has its
    // own tree: queryType=1 for all courses, 3 for this one.
    await waitForBodies(standin, TREE, 2);
    expect((await bodies(standin, TREE))[1]).toBe('queryType=3');
    await page.getByTestId('all-list-1').getByTestId('vertical-course-card').first().waitFor();
    // Baseline for the positions below. It is read only after a card of this tab is visible, so
    // the tab's own first request is already counted and sent[before] is the first request caused
    // by the filter.
    const before = (await bodies(standin, ALL_LIST)).length;

    // A level-1 and a level-2 row load nothing; a level-3 row loads the shown tab.
    await page.getByTestId('sort-first').click();
    await page.getByTestId('menu-1-2').click();
    await page.getByTestId('menu-2-1').click();
    expect(await bodies(standin, ALL_LIST)).toHaveLength(before);
    await page.getByTestId('menu-3-1').click();
    // A closed panel need not be visible, and waitFor waits for visibility by default, so this
    // asks only that the closed state be present in the DOM.
    await page.locator('[data-testid=drop-down-panel][data-state=closed]').waitFor({ state: 'attached' });
    const sent = await waitForBodies(standin, ALL_LIST, before + 1);
    expect(sent[before]).toBe('eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType&cur=1');
    await page.getByTestId('all-list-1').getByText('计算机网络技术').waitFor();

    // "开课时间" twice: 3 then 4, with the filter chosen before.
    await page.getByText('开课时间').click();
    await waitForBodies(standin, ALL_LIST, before + 2);
    await page.getByText('开课时间').click();
    const ordered = await waitForBodies(standin, ALL_LIST, before + 3);
    expect(ordered.slice(before + 1)).toEqual([
      'eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType=3&cur=1',
      'eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType=4&cur=1',
    ]);
    // Level-2 "all" keeps level 1 and the order; paging keeps them too and never mixes in another filter.
    await page.getByTestId('sort-first').click();
    // Level 1 is not tapped again: the reopened menu still stands on the earlier choice. Row 0 of
    // level 2 then empties belongMajor and majorType while eduLevel stays 2.
    await page.getByTestId('menu-2-0').click();
    await page.locator('[data-testid=drop-down-panel][data-state=closed]').waitFor({ state: 'attached' });
    await waitForBodies(standin, ALL_LIST, before + 4);
    await pageToTheEnd(page, '[data-testid=all-list-1]');
    // Skips the filter request and the two order requests, at offsets 0 to 2 from the baseline, so
    // paged[0] is the first page of the level-2 "all" and the rest are pages 2 to 4.
    const paged = (await bodies(standin, ALL_LIST)).slice(before + 3);
    expect(paged[0]).toBe('eduLevel=2&belongMajor&majorType&courseState=2&orderType=4&cur=1');
    expect(paged.slice(1)).toEqual([2, 3, 4].map((n) => `eduLevel=2&belongMajor&majorType&courseState=2&orderType=4&cur=${n}`));
    const shown = await page.getByTestId('all-list-1').getByTestId('vertical-course-card').count();
    // The tab counted 24 courses without a filter; the four filtered pages hold 22. A page taken
    // from another filter, or appended twice, would change this number.
    expect(shown).toBe(22);

    // Leaving and coming back to "开课中" shows its unfiltered first page again.
    await page.getByTestId('state-tab-0').click();
    // Entering a state tab asks for its tree again, even one fetched before. Waiting here keeps
    // the two repeats in a known order for the final comparison.
    await waitForBodies(standin, TREE, 3);
    await page.getByTestId('state-tab-1').click();
    // Eight requests since the baseline: one for the major, two for the order, one for level-2
    // "all", three for pages 2 to 4, and one for the return. That leaves no place for a list
    // request from the short visit to the first tab.
    const back = await waitForBodies(standin, ALL_LIST, before + 8);
    expect(back.at(-1)).toBe('eduLevel&belongMajor&majorType&courseState=2&orderType&cur=1');
    expect((await bodies(standin, TREE)).slice(2)).toEqual(['queryType=1', 'queryType=3']);
  });

  it('a page of the old filter that answers late is not mixed into the new list', async () => {
    const { page, standin } = await openApp();
    // The no-op only gives the variable a value the type checker accepts. A promise's executor
    // runs at once, so release is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let heldSeen = false;
    // Installed before the tab is opened, so that no list request can slip past it.
    await page.route('**/appHomeEveryCourseList.action', async (r) => {
      // Only the first page-2 request is held. The flag is set before the await, so a later page-2
      // request goes straight through, as does every other body.
      if (r.request().postData()?.endsWith('&cur=2') && !heldSeen) {
        heldSeen = true;
        await held;
      }
      await r.continue();
    });
    await page.getByRole('tab', { name: '全部课程' }).click();
    const list = page.getByTestId('all-list-0');
    await list.getByTestId('vertical-course-card').first().waitFor();
    await list.locator('.zq-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A loading footer shows that the app has asked for page 2 and is waiting, which is the state
    // in which the filter has to change.
    await page.waitForFunction(() => document.querySelector('[data-testid=all-list-0] [data-testid=refresh-footer]')?.getAttribute('data-status') === 'loading');
    await page.getByTestId('sort-first').click();
    await pickComputing(page);
    await list.getByText('计算机网络技术').waitFor();
    // The waiter is created before release(); created afterwards, it could miss a response that
    // had already come. It is awaited further down.
    const late = page.waitForResponse((r) => r.url().includes(ALL_LIST) && !!r.request().postData()?.endsWith('&cur=2'));
    release();
    await waitForBodies(standin, ALL_LIST, 4);
    // The late page has reached the app and been handled (dropped) before the list is read.
    await (await late).finished();
    await nextFrame(page);
    const titles = await list.locator('[data-testid=vertical-course-card]').allInnerTexts();
    // Six cards are the filtered page alone. Had the late page been appended, there would be more,
    // among them titles from outside the chosen major.
    expect(titles).toHaveLength(6);
    expect(titles.join()).not.toContain('基础会计');
  });

  it('the search carries the chosen level-1 id', async () => {
    const { page, standin } = await openApp();
    await page.getByRole('tab', { name: '全部课程' }).click();
    await page.getByTestId('all-list-0').getByTestId('vertical-course-card').first().waitFor();
    await page.getByTestId('sort-first').click();
    // Only a level-1 row is tapped, which loads no list and leaves the panel open. The search must
    // still pick this half-made choice up.
    await page.getByTestId('menu-1-2').click();
    const mask = page.getByTestId('drop-down-mask');
    const box = (await mask.boundingBox())!;
    // Aims 10 pixels above the mask's lower edge. A plain click goes to the middle, where the open
    // panel may lie over the mask.
    await mask.click({ position: { x: box.width / 2, y: box.height - 10 } });
    await page.locator('[data-testid=drop-down-panel][data-state=closed]').waitFor({ state: 'attached' });
    await page.locator('[data-tab="1"]').locator('.zq-trailing-search').click();
    const field = page.getByRole('searchbox');
    await field.fill('护理');
    await field.press('Enter');
    await page.getByTestId('search-courses').getByTestId('horizontal-course-card').first().waitFor();
    // The text travels as percent-encoded UTF-8 and the level-1 row arrives as eduLevelCode=2.
    // Comparing the whole array also proves that one search was sent.
    expect(await bodies(standin, SEARCH)).toEqual(['type=0&specialId&queryConditions=%E6%8A%A4%E7%90%86&courseRange&eduLevelCode=2&cur=1&queryType']);
    // Courses only: no tab strip, no school page.
    expect(await page.getByTestId('search-tabs').count()).toBe(0);
    expect(await page.getByTestId('search-schools').count()).toBe(0);
  });

  it('a failed counts request still builds the tabs; the failed list says so, not that it is empty', async () => {
    const { page, standin } = await openApp();
    // Counts and lists share this endpoint, so one fault fails both.
    await standin.faults({ http500: [ALL_LIST] });
    await page.getByRole('tab', { name: '全部课程' }).click();
    await page.getByTestId('all-list-0').getByText(LOAD_FAILED).waitFor();
    expect(await page.getByTestId('all-list-0').getByText('这里什么都没有').count()).toBe(0);
    // Without the counts the tabs keep their labels and drop the bracketed numbers; compare
    // "全部课程(32)" when the request succeeds.
    expect((await page.getByTestId('all-state-tabs').innerText()).replace(/\s+/g, '')).toBe('全部课程开课中已出版');
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });
});

describe('the major filter of a failed tree', () => {
  // Each row gives the tab to tap, the container that limits the lookups to that tab, and the tree
  // body expected from it.
  it.each([
    ['全部课程', '[data-tab="1"]', 'queryType=1'],
    ['出版课程', '[data-tab="2"]', 'queryType=2'],
  ])('%s: the menu is the failure view, and a tap there asks again and fills it', async (tabName, scope, body) => {
    const { page, standin } = await openApp();
    await standin.faults({ http500: [TREE] });
    await page.getByRole('tab', { name: tabName }).click();
    const tab = page.locator(scope);
    // The list loads although the tree fails: the two requests do not depend on each other, and
    // the failure shows only inside the menu.
    await tab.getByTestId('vertical-course-card').first().waitFor();
    await waitForBodies(standin, TREE, 1);
    await tab.getByTestId('sort-first').click();
    const menu = tab.getByTestId('major-menu');
    await menu.getByText(LOAD_FAILED).waitFor();
    // Row 0 of level 1 is part of a filled menu, so its absence shows that the failure view stands
    // in place of the rows, not above them.
    expect(await menu.getByTestId('menu-1-0').count()).toBe(0);
    // An empty list lifts the fault. This has to come before the tap, or the retry would fail as
    // well.
    await standin.faults({ http500: [] });
    await menu.getByText(LOAD_FAILED).click();
    await menu.getByTestId('menu-1-2').waitFor();
    // Two equal bodies: the retry repeats the tab's own query, and opening the menu sends nothing
    // by itself.
    expect(await bodies(standin, TREE)).toEqual([body, body]);
  });

  it('a failed tree of the next state tab is not covered by the tree kept from the first', async () => {
    const { page, standin } = await openApp();
    await page.getByRole('tab', { name: '全部课程' }).click();
    await page.getByTestId('all-list-0').getByTestId('vertical-course-card').first().waitFor();
    await waitForBodies(standin, TREE, 1);
    // The fault covers queryType=3 alone. The tree for queryType=1 has already been asked for, so
    // the app holds a good tree that it could wrongly show under the next state tab.
    await standin.faults({ http500: [`${TREE}?queryType=3`] });
    await page.getByTestId('state-tab-1').click();
    await waitForBodies(standin, TREE, 2);
    await page.getByTestId('sort-first').click();
    const menu = page.locator('[data-tab="1"]').getByTestId('major-menu');
    // The failure text must appear even though the menu had rows to show from the first tab.
    await menu.getByText(LOAD_FAILED).waitFor();
    await standin.faults({ http500: [] });
    await menu.getByText(LOAD_FAILED).click();
    await menu.getByTestId('menu-1-2').waitFor();
    expect(await bodies(standin, TREE)).toEqual(['queryType=1', 'queryType=3', 'queryType=3']);
  });
});

describe('published courses tab', () => {
  it('asks for the published tree, filters by a major and orders by publication time', async () => {
    const { page, standin } = await openApp();
    await page.getByRole('tab', { name: '出版课程' }).click();
    const list = page.getByTestId('publish-list');
    await list.getByTestId('vertical-course-card').first().waitFor();
    expect(await waitForBodies(standin, TREE, 1)).toEqual(['queryType=2']);
    // A single request here: this tab has no counts, and courseState stays bare throughout.
    expect(await bodies(standin, 'appHomePublishedCourse.action')).toEqual(['eduLevel&belongMajor&majorType&courseState&orderType&cur=1']);
    await page.locator('[data-tab="2"]').getByTestId('sort-first').click();
    await pickComputing(page);
    await page.locator('[data-tab="2"]').locator('[data-testid=drop-down-panel][data-state=closed]').waitFor({ state: 'attached' });
    // The filtered list's reply builds the bar anew: the first arrow turns back.
    await page.locator('[data-tab="2"] [data-testid=sort-first][data-flag="true"]').waitFor();
    // Tapped only after the bar has been rebuilt, since an earlier tap could land on the bar about
    // to be replaced. The first tap on this label gives orderType=3 and keeps the chosen major.
    await page.locator('[data-tab="2"]').getByText('出版时间').click();
    const sent = await waitForBodies(standin, 'appHomePublishedCourse.action', 3);
    expect(sent.slice(1)).toEqual([
      'eduLevel=2&belongMajor=21&majorType=211&courseState&orderType&cur=1',
      'eduLevel=2&belongMajor=21&majorType=211&courseState&orderType=3&cur=1',
    ]);
    // One course from inside the major and one from outside it show that the filter took effect on
    // the screen and not only in the request.
    expect(await list.getByText('Python程序设计基础').count()).toBe(1);
    expect(await list.getByText('基础会计').count()).toBe(0);
  });
});

describe('home search', () => {
  it('from the home: the exact first body, course and school tabs, paging by the page counter', async () => {
    const { page, standin } = await openApp();
    await page.getByTestId('home-blocks').waitFor();
    await page.locator('[data-tab="0"]').getByRole('button', { name: '搜索课程/学院名称' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('数学');
    await field.press('Enter');
    const results = page.getByTestId('search-results');
    await results.getByTestId('horizontal-course-card').first().waitFor();
    // Only the first body is read at this point, as the list may page on by itself. From the home
    // eduLevelCode is sent as "eduLevelCode=", with the equals sign, which differs from the bare
    // form.
    expect((await bodies(standin, SEARCH))[0]).toBe('type=0&specialId&queryConditions=%E6%95%B0%E5%AD%A6&courseRange&eduLevelCode=&cur=1&queryType');
    expect((await results.getByTestId('search-tabs').innerText()).split(/\s+/)).toEqual(['课程', '学校']);
    // The selector picks the pane that contains the course list, so the school pane beside it is
    // not the one scrolled.
    await pageToTheEnd(page, '[data-page="0"]:has([data-testid=search-courses])');
    expect(await bodies(standin, SEARCH)).toEqual([
      'type=0&specialId&queryConditions=%E6%95%B0%E5%AD%A6&courseRange&eduLevelCode=&cur=1&queryType',
      'type=0&specialId&queryConditions=%E6%95%B0%E5%AD%A6&courseRange&eduLevelCode=&cur=2&queryType=1',
    ]);
    expect(await results.getByTestId('horizontal-course-card').count()).toBe(6);
    // No school's name has the text.
    await results.getByTestId('search-tabs').getByText('学校').click();
    await results.getByTestId('search-schools').getByText('暂无相关结果').waitFor();
    // A course row opens that course's detail page.
    const sent: string[] = [];
    // Watches the browser from here on, so it covers the switch back to the course tab as well as
    // the trip to the detail page. The void drops the value of the && expression.
    page.on('request', (r) => void (r.url().includes(SEARCH) && sent.push(r.url())));
    await results.getByTestId('search-tabs').getByText('课程').click();
    await results.getByTestId('horizontal-course-card').first().click();
    await route(page, 'course_detail').waitFor();
    // The page shows before its own request reaches the stand-in.
    expect((await waitForBodies(standin, 'appHomeCourseDetail.action', 1))[0]).toMatch(/^courseInfoId=\d+$/);
    // Back on the results, which were neither asked for again nor cut back to their first page.
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await route(page, 'course_detail').waitFor({ state: 'detached' });
    await nextFrame(page);
    await nextFrame(page);
    expect(sent).toEqual([]);
    // Six cards are both pages together; a list cut back to its first page would show fewer.
    expect(await results.getByTestId('horizontal-course-card').count()).toBe(6);
  });

  it('from the schools tab: the school page only, two pages, a row opens the school', async () => {
    const { page, standin } = await openApp();
    await page.getByRole('tab', { name: '合作院校' }).click();
    await page.locator('[data-tab="3"]').locator('.zq-trailing-search').click();
    const field = page.getByRole('searchbox');
    await field.fill('学院');
    await field.press('Enter');
    const schools = page.getByTestId('search-schools');
    await schools.getByTestId('search-school').first().waitFor();
    expect(await page.getByTestId('search-tabs').count()).toBe(0);
    expect(await page.getByTestId('search-courses').count()).toBe(0);
    await pageToTheEnd(page, '[data-testid=search-results]');
    // The encoded search text is replaced by "q" to keep the bodies readable. What remains shows
    // type=3 for a search from this tab, and queryType=2 on the second page, where course paging
    // sends 1.
    expect((await bodies(standin, SEARCH)).map((b) => b.replace(/queryConditions=[^&]*/, 'q'))).toEqual([
      'type=3&specialId&q&courseRange&eduLevelCode=&cur=1&queryType',
      'type=3&specialId&q&courseRange&eduLevelCode=&cur=2&queryType=2',
    ]);
    expect(await schools.getByTestId('search-school').count()).toBe(6);
    await schools.getByText('江南信息工程学院').click();
    await route(page, 'school_detail').waitFor();
    // The id ties the detail request to the tapped row, not merely to some school.
    expect(await waitForBodies(standin, 'appHomePartnerSchoolDetail.action', 1)).toEqual(['departmentInfoId=102']);
  });

  it('from a special: its id goes with every request of both tabs', async () => {
    const { page, standin } = await openApp();
    // The void matters: evaluate waits for a promise that its function returns, and here it should
    // come back as soon as the page has been pushed.
    await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('special_detail', { specialId: 301 }));
    await route(page, 'special_detail').getByTestId('special-schools').waitFor();
    await route(page, 'special_detail').locator('.zq-trailing-search').click();
    const field = page.getByRole('searchbox');
    await field.fill('技术');
    await field.press('Enter');
    await page.getByTestId('search-courses').getByTestId('horizontal-course-card').first().waitFor();
    await page.getByTestId('search-tabs').getByText('学校').click();
    await page.getByTestId('search-schools').getByTestId('search-school').first().waitFor();
    const sent = await bodies(standin, SEARCH);
    // A search from a special uses type=4 and carries the special's id. eduLevelCode is bare here,
    // unlike "eduLevelCode=" from the home, and the exact comparison keeps the two forms apart.
    expect(sent[0]).toBe('type=4&specialId=301&queryConditions=%E6%8A%80%E6%9C%AF&courseRange&eduLevelCode&cur=1&queryType');
    expect((await page.getByTestId('search-schools').innerText()).includes('青禾职业技术学院')).toBe(true);
  });

  // One run for each way an answer can go wrong: an error status, a body that is not JSON, JSON
  // with wrong types, and a refused connection. All four must end in the same view.
  it.each(['http500', 'notJson', 'wrongTypes', 'refused'] as const)(
    'a first search answered %s shows the failure view, not "no match"; a tap searches again',
    async (fault) => {
      const { page, standin } = await openApp();
      await standin.faults({ [fault]: [SEARCH] });
      await searchFromHome(page, '数学');
      const results = page.getByTestId('search-results');
      const failure = results.locator('[data-record-status=failed]').getByTestId('load-failed');
      await failure.waitFor();
      // A failed search must not look like a finished one, so the no-match text, the end-of-list
      // text and the tab strip are all ruled out, and no overlay may be left over the retry
      // control.
      expect(await results.getByText('暂无相关结果').count()).toBe(0);
      expect(await results.getByText('没有更多数据了!').count()).toBe(0);
      expect(await results.getByTestId('search-tabs').count()).toBe(0);
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      const first = 'type=0&specialId&queryConditions=%E6%95%B0%E5%AD%A6&courseRange&eduLevelCode=&cur=1&queryType';
      const failed = await sentBefore(page, standin, SEARCH);
      // The browser itself may send a request again whose connection was closed unanswered.
      if (fault !== 'refused') expect(failed).toEqual([first]);
      // The set ignores repeats, so it also holds for a refused connection: however often the
      // request went out, its body was the same.
      expect(new Set(failed)).toEqual(new Set([first]));
      await standin.faults({ [fault]: [] });
      await failure.click();
      await results.getByTestId('horizontal-course-card').first().waitFor();
      // One search again; the course list may page on by itself while its footer is in view.
      expect((await sentBefore(page, standin, SEARCH)).slice(failed.length).filter((b) => b === first)).toEqual([first]);
    },
  );

  it('a course page that failed is asked again on the next pull and lands in order', async () => {
    const { page, standin } = await openApp();
    // Only page 2 fails, so the first page arrives and the failure falls on the footer, not on the
    // whole view.
    await standin.faults({ http500: [`${SEARCH}?cur=2`] });
    await searchFromHome(page, '技术');
    const courses = page.getByTestId('search-courses');
    await courses.getByTestId('horizontal-course-card').first().waitFor();
    const scroller = courses.locator('.zq-refresh-list').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await courses.locator('[data-testid=refresh-footer][data-status=failed]').waitFor();
    expect(await courses.getByText('加载失败！点击重试！').count()).toBe(1);
    const q = 'type=0&specialId&queryConditions=%E6%8A%80%E6%9C%AF&courseRange&eduLevelCode=';
    expect(await sentBefore(page, standin, SEARCH)).toEqual([`${q}&cur=1&queryType`, `${q}&cur=2&queryType=1`]);
    // The four cards of page 1 stay in place when page 2 fails.
    expect(await courses.getByTestId('horizontal-course-card').count()).toBe(4);

    // The next pull asks for the same page, not the one after it.
    await standin.faults({ http500: [] });
    const box = (await courses.boundingBox())!;
    // An upward drag at the list's horizontal middle, from y 560 to y 300, acts as the user's next
    // pull.
    await touchDrag(page, box.x + box.width / 2, 560, 300);
    // Four cards from page 1 and four from the repeated page 2. A counter that had moved on
    // despite the failure would have asked for page 3 here.
    await until(() => courses.getByTestId('horizontal-course-card').count(), (n) => n === 8, 'the second page');
    await pageToTheEnd(page, '[data-page="0"]:has([data-testid=search-courses])');
    // Page 2 appears twice, once failed and once answered, and every other page once.
    expect(await sentBefore(page, standin, SEARCH)).toEqual([
      `${q}&cur=1&queryType`,
      `${q}&cur=2&queryType=1`,
      `${q}&cur=2&queryType=1`,
      `${q}&cur=3&queryType=1`,
      `${q}&cur=4&queryType=1`,
    ]);
    // Every course of the search, in the server's order, once.
    const expected: string[] = [];
    for (let cur = 1; cur <= 4; cur++) {
      const { json } = await standin.post(SEARCH, { type: '0', queryConditions: '技术', cur: String(cur), queryType: '1' });
      expected.push(...(json.courseList as Array<{ courseTitle: string }>).map((c) => c.courseTitle));
    }
    expect(expected).toHaveLength(16);
    // Four pages of four make 16 titles. Comparing the arrays in order catches a lost page, a
    // doubled page and pages in the wrong order.
    expect(await courses.locator('.zq-course-title').allInnerTexts()).toEqual(expected);
  });
});

describe('bad answers leave the new screens usable', () => {
  // Each row holds a label used only in the test's name, the fault to set, and which of the two
  // screens to open.
  it.each([
    ['the published list with HTTP 500', { http500: ['appHomePublishedCourse.action'] }, 'publish'],
    ['the published list with wrong types', { wrongTypes: ['appHomePublishedCourse.action'] }, 'publish'],
    ['the image-text list not JSON', { notJson: ['myImageTextMessagesApp.action'] }, 'rich'],
    ['the image-text list with wrong types', { wrongTypes: ['myImageTextMessagesApp.action'] }, 'rich'],
  ] as const)('%s shows the failure view and no overlay', async (_name, faults, screen) => {
    const { page, standin } = await openApp();
    await standin.faults(faults);
    let body;
    if (screen === 'publish') {
      await page.getByRole('tab', { name: '出版课程' }).click();
      body = page.getByTestId('publish-list');
      await body.getByText(LOAD_FAILED).waitFor();
      // The filter still opens.
      await page.locator('[data-tab="2"]').getByTestId('sort-first').click();
      await page.locator('[data-tab="2"]').getByTestId('menu-1-0').waitFor();
    } else {
      await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('rich_text_list', { courseInfoId: 2001, treeId: 5001 }));
      body = route(page, 'rich_text_list');
      await body.getByText(LOAD_FAILED).waitFor();
    }
    // An unreadable answer must not be shown as an empty list.
    expect(await body.getByText('这里什么都没有').count()).toBe(0);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });

  it('a detail that cannot be read shows the failure view, and the back control still reports and leaves', async () => {
    const { page, standin } = await openApp();
    await page.getByTestId('home-blocks').waitFor();
    await standin.faults({ wrongTypes: ['selectRichTextDetailsApp.action'] });
    await page.evaluate(() =>
      void window.__zqTest.Navigator.pushUnchecked('rich_text_detail', { courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7001, imageTextMessagePageId: 70011 }),
    );
    const detail = route(page, 'rich_text_detail');
    await detail.locator('[data-record-status=failed]').getByText(LOAD_FAILED).waitFor();
    // The overlay goes with the unreadable answer.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await detail.getByTestId('rich-detail-page').count()).toBe(0);
    await detail.getByTestId('custom-appbar-leading').click();
    // Uses the plain selector, so it waits until the page has left the DOM.
    await page.locator('[data-route="rich_text_detail"]').waitFor({ state: 'detached' });
    // The report goes out although the detail could never be read, so it cannot depend on anything
    // in that reply.
    expect(await waitForBodies(standin, 'updateRichTextViewApp.action', 1)).toHaveLength(1);
  });
});

describe('image-text pages', () => {
  it('a node whose menu has not started says so on every tap; the principal passes', async () => {
    const { page } = await openApp();
    // Tree 5002 is a node that has not started; 5003, used further down, is the one that lets the
    // user through.
    await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('rich_text_list', { courseInfoId: 2001, treeId: 5002 }));
    const row = route(page, 'rich_text_list').getByTestId('rich-row').first();
    await row.waitFor();
    // The toast lasts a second: count its showings as they happen.
    await page.evaluate(() => {
      const w = window as unknown as { __gateToasts: number };
      w.__gateToasts = 0;
      // Installed before the first tap. It looks at every node added anywhere under the body and
      // counts those that contain the message, so a toast that is gone before the next check is
      // still counted.
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.textContent?.includes('菜单未开始')) w.__gateToasts++;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await row.click();
    await page.waitForFunction(() => (window as unknown as { __gateToasts: number }).__gateToasts >= 1);
    // The first toast has to be gone before the second tap, so that the second count comes from a
    // new showing.
    await page.waitForFunction(() => !document.body.innerText.includes('菜单未开始'));
    await row.click();
    await page.waitForFunction(() => (window as unknown as { __gateToasts: number }).__gateToasts >= 2);
    // The list of open route names shows that neither tap pushed the detail page, not even out of
    // sight.
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).not.toContain('rich_text_detail');
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    // The same route is pushed again next, so the old page must be out of the DOM first; otherwise
    // its rows could be taken for the new one's.
    await page.locator('[data-route="rich_text_list"]').waitFor({ state: 'detached' });
    await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('rich_text_list', { courseInfoId: 2001, treeId: 5003 }));
    await page.getByText('学习指南', { exact: true }).click();
    await route(page, 'rich_text_detail').waitFor();
  });

  it('pages the list, opens the tapped page, runs no script, and reports the viewing time', async () => {
    const { page, standin } = await openApp();
    await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('rich_text_list', { courseInfoId: 2001, treeId: 5001 }));
    const list = route(page, 'rich_text_list');
    await list.getByTestId('rich-message').first().waitFor();
    // The first row of a message with several rows rounds its top corners only.
    expect(await list.getByTestId('rich-row').first().getAttribute('data-corners')).toBe('top');
    await pageToTheEnd(page, '[data-route="rich_text_list"]');
    expect(await bodies(standin, 'myImageTextMessagesApp.action')).toEqual(['courseInfoId=2001&treeId=5001&cur=1', 'courseInfoId=2001&treeId=5001&cur=2']);
    expect(await list.getByTestId('rich-message').count()).toBe(3);
    // The last message has a single row, which rounds all corners. With no first() here, the
    // lookup would also throw if there were more than one row.
    expect(await list.getByTestId('rich-message').last().getByTestId('rich-row').getAttribute('data-corners')).toBe('all');

    await list.getByText('第一个程序').click();
    const detail = route(page, 'rich_text_detail');
    await detail.getByText('第一章 Python 语言概述 · 第一个程序').waitFor();
    expect(await bodies(standin, 'selectRichTextDetailsApp.action')).toEqual([
      'courseInfoId=2001&treeId=5001&imageTextMessageId=7001&imageTextMessagePageId=70013',
    ]);
    const tabs = detail.getByTestId('rich-detail-tabs');
    // Titles longer than six characters are cut and given dots, while a title of exactly six, such
    // as "开发环境搭建", stays whole. Splitting on whitespace works because no title contains a space.
    expect((await tabs.innerText()).split(/\s+/)).toEqual(['语言简介', '开发环境搭建', '第一个程序', '变量与数据类...', '本章小结']);
    // The content's script, event handler and link would each leave a mark on window if they ran.
    // A mark that was never set is undefined, which ?? turns into null for the check.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__richScriptRan ?? null)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__richHandlerRan ?? null)).toBeNull();
    await detail.getByText('运行示例').click();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__richLinkRan ?? null)).toBeNull();
    // Beyond not running, script elements and onerror attributes must not reach the DOM at all.
    expect(await detail.locator('script, [onerror]').count()).toBe(0);

    await tabs.getByText('开发环境搭建').click();
    await detail.getByText('第一章 Python 语言概述 · 开发环境搭建').waitFor();
    // The start of the viewing is not waited for by the page.
    const views = (n: number) => until(() => standin.verb<unknown[]>('rich_views'), (v) => v.length >= n, `${n} viewing record(s)`);
    // Still one record after a second page was opened: a viewing belongs to the message, not to
    // each of its pages.
    expect(await views(1)).toEqual([{ action: 'add', courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7001 }]);

    // The back control reports the end once, then leaves (without waiting for the answer).
    await detail.getByTestId('custom-appbar-leading').click();
    await route(page, 'rich_text_list').waitFor();
    expect(await views(2)).toEqual([
      { action: 'add', courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7001 },
      { action: 'update', courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7001 },
    ]);
    expect(await waitForBodies(standin, 'updateRichTextViewApp.action', 1)).toEqual(['courseInfoId=2001&treeId=5001&imageTextMessageId=7001']);
  });

  it('a slow end-of-viewing reply does not keep the user, and a second press sends nothing more', async () => {
    const { page, standin } = await openApp();
    await page.getByTestId('home-blocks').waitFor();
    await page.evaluate(() =>
      void window.__zqTest.Navigator.pushUnchecked('rich_text_detail', { courseInfoId: 2001, treeId: 5001, imageTextMessageId: 7002, imageTextMessagePageId: 1 }),
    );
    const detail = route(page, 'rich_text_detail');
    await detail.getByText('第二章 流程控制 · 条件语句').waitFor();
    // Set once the page is open and before the first press, so the end-of-viewing request is sent
    // but stays unanswered.
    await standin.hold('updateRichTextViewApp.action');
    const back = detail.getByTestId('custom-appbar-leading');
    await back.click();
    await back.click();
    // The page must leave while the reply is still held; if leaving waited for the answer, this
    // would time out.
    await page.locator('[data-route="rich_text_detail"]').waitFor({ state: 'detached' });
    // Both presses have been made by now, so a single body shows that the second one sent no
    // further report.
    expect(await sentBefore(page, standin, 'updateRichTextViewApp.action')).toHaveLength(1);
    // Lets the held request finish, so that it is not left open when the test ends.
    await standin.release('updateRichTextViewApp.action');
  });
});
