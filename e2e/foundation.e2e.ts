import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { allowPageErrors, hooksReady, openApp, selectedTab, submitPasswordLogin } from './harness';

describe('first run', () => {
  it('asks for consent once, then shows the five tabs', async () => {
    const app = await openApp({ consent: false });
    const { page } = app;
    await page.getByText('用户须知').waitFor();
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(['首页', '全部课程', '出版课程', '合作院校', '我的']);
    await page.getByText('同意并使用').click();
    await page.getByText('用户须知').waitFor({ state: 'detached' });
    await page.locator('[data-tab="0"]').waitFor();
    await page.reload();
    // The tabs show only on the branch of the consent read that does not ask again.
    await page.locator('[data-tab="0"]').waitFor();
    // The performance timeline starts empty with each document, so this 1 counts reads since the
    // reload only; the first launch adds nothing to it.
    expect(await page.evaluate(() => performance.getEntriesByName('zq:consent-read').length)).toBe(1);
    // `count()` does not wait, so it has to follow the wait for the tab: asked earlier, it could
    // give 0 before the notice had a chance to show.
    expect(await page.getByText('用户须知').count()).toBe(0);
  });

  it('refusing closes the app and stores nothing', async () => {
    const app = await openApp({ consent: false });
    const { page } = app;
    await page.getByText('不同意，暂不使用').click();
    await page.getByTestId('app-closed').waitFor();
    // Counts all of localStorage rather than one key, so anything written before consent fails
    // here.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await page.reload();
    await page.getByText('用户须知').waitFor();
  });

  it('before consent the tabs do not switch', async () => {
    const app = await openApp({ consent: false });
    const { page } = app;
    await page.getByText('用户须知').waitFor();
    // Back takes the notice away without giving consent, which leaves the bar within reach of the
    // click below.
    await page.goBack();
    await page.getByText('用户须知').waitFor({ state: 'detached' });
    // Playwright clicks only when the tab itself would receive the event, so the click does reach
    // the bar and the selection still has to stay on the first tab.
    await page.getByRole('tab', { name: '出版课程' }).click();
    expect(await selectedTab(page)).toBe('首页');
    await page.getByTestId('consent-cover').waitFor();
  });

  // The first two columns fill the two `%s` of the case name in order. Link and title are separate
  // because they can differ: 《用户服务协议》 opens a page titled 用户协议.
  it.each([
    ['《用户服务协议》', '用户协议', '青禾学堂用户服务协议'],
    ['《隐私政策》', '隐私政策', '青禾学堂隐私政策'],
  ])('%s opens the agreement page "%s"; coming back without consent asks again', async (link, title, text) => {
    const app = await openApp({ consent: false });
    const { page } = app;
    await page.getByRole('link', { name: link }).click();
    await page.getByText('用户须知').waitFor({ state: 'detached' });
    const agreement = page.locator('[data-route="privacy_policy"]');
    await agreement.getByTestId('custom-appbar-title').getByText(title, { exact: true }).waitFor();
    // The agreement text sits in an iframe, which `page.getByText` does not search.
    await page.frameLocator('[data-testid=full-screen-web-view]').getByText(text).waitFor();
    await page.goBack();
    await agreement.waitFor({ state: 'detached' });
    await page.getByText('用户须知').waitFor();
    await page.getByTestId('consent-cover').waitFor();
    // Consenting now shows the tabs as on the first pass.
    await page.getByText('同意并使用').click();
    await page.locator('[data-tab="0"]').waitFor();
  });

  it('the system back closes the notice and leaves the white cover', async () => {
    const app = await openApp({ consent: false });
    const { page } = app;
    await page.getByText('用户须知').waitFor();
    await page.goBack();
    await page.getByText('用户须知').waitFor({ state: 'detached' });
    await page.getByTestId('consent-cover').waitFor();
  });
});

describe('tabs', () => {
  it('switches tabs by the bar and by SelectBottomBarEvent', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('tab', { name: '全部课程' }).click();
    expect(await selectedTab(page)).toBe('全部课程');
    await page.getByRole('tab', { name: '合作院校' }).click();
    expect(await selectedTab(page)).toBe('合作院校');
    await hooksReady(page);
    // The class is both the key the event is sent under and the constructor of its payload. The
    // index counts from zero: 2 is the third tab, 出版课程, the same number as in `data-tab="2"`.
    await page.evaluate(() => window.__zqTest.EventBusUtil.emit(window.__zqTest.SelectBottomBarEvent, new window.__zqTest.SelectBottomBarEvent(2)));
    // The event asks for the tab; the bar shows it once the page has drawn the change.
    await expect.poll(() => selectedTab(page)).toBe('出版课程');
    await expect(page.locator('[data-tab="2"]').isVisible()).resolves.toBe(true);
  });
});

describe('tabs without their code', () => {
  it('a tab whose code cannot be fetched shows its failure state, and a later tap loads it', async () => {
    const { page } = await openApp();
    const chunk = /\/assets\/zqp_all_course_page-[^/]*\.js$/;
    // The block must stand before the tab is first tapped, since that tap sets off the fetch.
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await page.getByRole('tab', { name: '全部课程' }).click();
    const tab = page.locator('[data-tab="1"]');
    await tab.getByText('页面加载失败').waitFor();
    await page.unroute(chunk);
    // Goes to another tab first, so that the next tap selects this one anew.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '全部课程' }).click();
    await tab.getByText('页面加载失败').waitFor({ state: 'detached' });
    // The failure text going away would also hold for an empty tab; a first child shows that
    // something was drawn in its place.
    await tab.locator(':scope > *').first().waitFor();
    expect(await selectedTab(page)).toBe('全部课程');
  });

  it('the home tab, fetched once the tabs show, shows its failure state when its code cannot come, and a tap loads it', async () => {
    // Consent is held back so that the route can be blocked first: agreeing shows the tabs, and
    // with them the home chunk is fetched.
    const { page } = await openApp({ consent: false });
    const chunk = /\/assets\/zqp_home_page-[^/]*\.js$/;
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await page.getByText('同意并使用').click();
    const tab = page.locator('[data-tab="0"]');
    await tab.getByText('页面加载失败').waitFor();
    await page.unroute(chunk);
    // Home is already the selected tab here, so tapping the current tab has to be enough to try
    // again.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('home-blocks').waitFor();
    await expect(tab.getByText('页面加载失败').count()).resolves.toBe(0);
    // An engine that kept the failed fetch got the home chunk under an address of its own, and
    // nothing else: what it imports came by the addresses already loaded.
    const again = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('retry=')));
    // An address such as `/assets/zqp_home_page-x.js?retry=1` is filtered out; any other address
    // with `retry=` stays in the list and fails. No retry address at all passes too.
    expect(again.filter((n) => !/\/assets\/zqp_home_page-[^/]*\.js\?retry=\d+$/.test(n))).toEqual([]);
  });
});

/** Logs in from the "我的" tab (which checks the session and loads its lists) and waits for it to settle. */
async function openDeveloperSpot(page: Page) {
  await hooksReady(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await submitPasswordLogin(page, 'teacher01', 'Pass1234');
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  // The lists must be drawn before the spot is measured, because rows arriving later could move
  // it, and the overlay must be gone because taps by coordinates would land on it.
  await page.getByTestId('mine-list-1').getByTestId('mine-course').first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await selectedTab(page)).toBe('我的');
  return page.getByTestId('develop-spot');
}

describe('developer mode', () => {
  it('opens on five taps within one second, not on five slow ones', async () => {
    const app = await openApp({ clock: true });
    const { page } = app;
    const spot = await openDeveloperSpot(page);
    const pages = () => page.evaluate(() => window.__zqTest.Navigator.names());
    const box = (await spot.boundingBox())!;
    // Taps by coordinates skip the checks a locator tap makes, so nothing but `runFor` separates
    // them.
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The clock stands still while tapping: the taps are exactly as far apart as the test says.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The taps fall at 0, 260, 520, 780 and 1040 ms, so the fifth comes 40 ms too late. The sixth,
    // at 1300 ms, is again 1040 ms after the second.
    for (let i = 0; i < 5; i++) {
      await tap();
      await page.clock.runFor(260);
    }
    // A push goes onto the stack at once, so a sixth slow tap adds nothing either.
    await tap();
    expect(await pages()).not.toContain('develop_page');
    // The clock has not moved since the sixth tap, so these four make five taps at 1300 ms, well
    // within the second.
    for (let i = 0; i < 4; i++) await tap();
    expect(await pages()).toContain('develop_page');
    await page.clock.resume();
    await page.getByText('开发者选项').waitFor();
  });

  it('records an error only while "收集日志" is on', async () => {
    const app = await openApp();
    const { page } = app;
    const spot = await openDeveloperSpot(page);
    for (let i = 0; i < 5; i++) await spot.tap();
    await page.getByText('收集日志').waitFor();
    const rows = page.getByTestId('develop-logs').locator('[role=button]');
    allowPageErrors(/关闭时的错误|打开后的错误/);
    // The log's error listener has run by the time the page reports the error.
    const thrown = page.waitForEvent('pageerror');
    // The wait for `pageerror` is set up before the throw, so the event cannot slip by unheard.
    await page.evaluate(() => window.__zqTest.throwLater('关闭时的错误'));
    await thrown;
    // The log's own count is checked besides the rows, which could be empty merely because they
    // were not drawn yet.
    expect(await page.evaluate(() => window.__zqTest.developLogCount())).toBe(0);
    expect(await rows.count()).toBe(0);
    await page.getByRole('switch', { name: '收集日志' }).click();
    await page.evaluate(() => window.__zqTest.throwLater('打开后的错误'));
    await rows.first().waitFor();
    // Exactly one row: turning the switch on must not bring back the error thrown while it was
    // off.
    expect(await rows.count()).toBe(1);
    await rows.first().click();
    await page.getByText('日志详情').waitFor();
    await page.getByText(/报错信息：\s+Error: 打开后的错误/).waitFor();
  });
});

describe('navigator', () => {
  it('resolves a push with the popped value; an unknown route changes nothing; a pop hides the overlay', async () => {
    const app = await openApp();
    const { page } = app;
    await hooksReady(page);
    // Not awaited: the promise settles only with the pop below, so awaiting it here would hang the
    // case.
    const done = page.evaluate(() => window.__zqTest.Navigator.pushNamed('/test_page', { from: 'e2e' }));
    await page.locator('[data-route="/test_page"][data-phase="shown"]').waitFor();
    await page.evaluate(() => window.__zqTest.Navigator.pop({ picked: 3 }));
    expect(await done).toEqual({ picked: 3 });
    await page.locator('[data-route="/test_page"]').waitFor({ state: 'detached' });

    const before = await page.evaluate(() => window.__zqTest.Navigator.names());
    // The push result is not awaited, so this catch sees only a synchronous throw; an unknown name
    // must be refused within the call itself.
    const error = await page.evaluate(() => {
      try {
        void window.__zqTest.Navigator.pushUnchecked('no_such_route');
        return '';
      } catch (e) {
        return String(e);
      }
    });
    expect(error).toContain('no_such_route');
    expect(await page.evaluate(() => window.__zqTest.Navigator.names())).toEqual(before);

    // `void` keeps the push promise from being returned; otherwise `evaluate` would wait until the
    // page is popped.
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('/test_page', { a: 1 }));
    await page.locator('[data-route="/test_page"][data-phase="shown"]').getByText('测试页').waitFor();
    await page.evaluate(() => window.__zqTest.Loading.showLoading());
    await page.getByTestId('loading-overlay').waitFor();
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  it('only the top page takes taps: a second tap while a page slides in opens nothing more', async () => {
    const { page } = await openApp();
    await hooksReady(page);
    const card = page.getByTestId('home-blocks').getByTestId('vertical-course-card').first();
    await card.waitFor();
    const box = (await card.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Clicks by coordinates, because a locator click would wait for the card to be reachable again
    // instead of landing on whatever is there during the slide.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await page.locator('[data-route="course_detail"][data-phase="shown"]').waitFor();
    expect((await page.evaluate(() => window.__zqTest.Navigator.names())).filter((n) => n === 'course_detail')).toHaveLength(1);
  });

  it('a page that fails to build shows its own state and the app keeps working', async () => {
    const app = await openApp();
    const { page } = app;
    await hooksReady(page);
    const printed: string[] = [];
    // Listens before the push, as messages printed earlier are not replayed. No page error is
    // allowed in this case either, so an uncaught one would fail it at teardown.
    page.on('console', (m) => {
      if (m.type() === 'error') printed.push(m.text());
    });
    // "main" takes no arguments: pushing a map makes that page fail.
    await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('main', { x: 1 }));
    await page.getByText('页面加载失败').waitFor();
    // The error goes to the developer log only, not to the console.
    expect(printed.filter((t) => t.includes('takes no arguments'))).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.locator('.zq-bottom-bar [role=tab]').count()).toBe(5);
  });
});
