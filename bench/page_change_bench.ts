// A course card tapped → its detail page painted and its slide settled, and back, against the
// reference page of the same stack; then the course-work pages pushed from where a user opens
// them, each against a bare push of the same stack that sends the same request and draws its
// reply as plain rows. Interleaved runs, 4x CPU slowdown, 375 × 667.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { buildReferencePage } from './reference_page';
import { median } from './bench_steps';
import type { RunningStandin } from '../standin/server';

/**
 * Used by both the course card loop and the course-work loop; unset gives 7.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };

/**
 * Both times are milliseconds from the same start, the press or the push. The watchers look for
 * the settled mark only once `painted` is set, so `settled` is never the smaller of the two.
 */
interface Change {
  painted: number;
  settled: number;
}

/**
 * Resolves, from the press that starts the change, with the frame after the new page's content
 * is there and the moment its slide has settled. Kept as text: the page gets it as written.
 */
const WATCH_OPEN = (paintedJs: string, settledSel: string) => `new Promise((resolve) => {
  addEventListener('pointerdown', (e) => {
    const t0 = e.timeStamp;
    let painted = 0;
    const tick = () => {
      if (!painted && (${paintedJs})) requestAnimationFrame(() => (painted = performance.now() - t0));
      if (painted && document.querySelector(${JSON.stringify(settledSel)})) resolve({ painted, settled: performance.now() - t0 });
      else requestAnimationFrame(tick);
    };
    tick();
  }, { capture: true, once: true });
})`;

/** Calls `back` and resolves once `gone` has left the document. */
const WATCH_BACK = (back: string, gone: string) => `new Promise((resolve) => {
  const t0 = performance.now();
  ${back};
  const tick = () => (document.querySelector(${JSON.stringify(gone)}) ? requestAnimationFrame(tick) : resolve(performance.now() - t0));
  tick();
})`;

/**
 * Resolves when the browser has time to spare, or after 3 seconds at the latest, so that work left
 * from loading stays out of the next measurement.
 */
const idle = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));

/** A finger's press on the middle of `selector`: down, a moment, up (the tap a person makes). */
async function press(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to press: ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  // The press lands at half the height but at most 40 px below the top edge: a card 60 px high is
  // pressed at 30, one 200 px high at 40.
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  // Input sent at this level makes the browser fire the pointerdown that WATCH_OPEN starts its
  // clock on. The 80 ms hold before the release is therefore part of the measured time.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, 80));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Times one opening by touch. The watcher is started without awaiting it, because its promise
 * resolves after the change and awaiting it here would hang; its listener has to be in place
 * before the press. Rounding is done here, as WATCH_OPEN gives raw times.
 */
async function open(page: Page, card: string, paintedJs: string, settled: string): Promise<Change> {
  const watching = page.evaluate(WATCH_OPEN(paintedJs, settled)) as Promise<Change>;
  await press(page, card);
  const c = await watching;
  return { painted: Math.round(c.painted), settled: Math.round(c.settled) };
}

/**
 * The slowdown is set while the page is still blank, so loading runs under it as well. App and
 * reference pages both come from here, which keeps their conditions equal.
 */
async function throttled(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const APP_CARD = '[data-testid=home-blocks] section [data-testid=vertical-course-card]';
// The detail page's first frame is its empty page under the loading overlay, until the course's reply.
const APP_PAINTED = `!!document.querySelector('[data-route=course_detail] [data-testid=course-detail-page]')`;
const APP_SETTLED = '[data-route=course_detail][data-phase=shown]';
const REF_PAINTED = `!!document.querySelector('[data-ref-detail] .ref-detail-body')`;
const REF_SETTLED = '[data-ref-detail][data-phase=shown]';

/**
 * Sets the two medians side by side. The budget is checked on the unrounded ratio: 600 against 400
 * is 1.50 and within a budget of 1.5, while 601 against 400 also prints 1.50 but is marked OVER.
 * The mark is text in the output and does not fail the run.
 */
function line(label: string, app: number[], ref: number[], budget: number): string {
  const a = median(app);
  const r = median(ref);
  return `  ${label.padEnd(28)} app ${String(a).padStart(5)} ms   reference ${String(r).padStart(5)} ms   ratio ${(a / r).toFixed(2)} (budget ${budget}${a / r <= budget ? '' : ', OVER'})   app runs ${app.join(', ')}   reference runs ${ref.join(', ')}`;
}

/** A course-work page pushed from the page a user opens it from. */
interface PushCase {
  label: string;
  /**
   * Picks the stored session the run starts with.
   */
  login: 'student01' | 'teacher01';
  /** The page it is pushed from, shown and idle before the push. */
  from: [string, Record<string, unknown>];
  /**
   * Serves three purposes: the name to push, the data-route value the watcher looks for, and the
   * name BENCH_PUSHES selects by.
   */
  route: string;
  args: Record<string, unknown>;
  /** The request of the page's first content: the reference sends it as the app sent it. */
  action: string;
  /** Whether the first content drawn from the reply is there (not a loading form). */
  painted: string;
}

const PASSWORDS = { student01: 'Study2024', teacher01: 'Pass1234' };
/**
 * Arguments of the course page the pushes start from, one set for each login. The self-test case
 * repeats the student's 5001, 3101 and 21 in its own arguments.
 */
const COURSE_MENU = {
  student01: { courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false },
  teacher01: { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false },
};
/**
 * Gives JavaScript text for the page to evaluate. The selector is tied to the route's element, so
 * a match on another page still in the document does not count.
 */
const drawn = (route: string, sel: string) => `!!document.querySelector(${JSON.stringify(`[data-route=${route}] ${sel}`)})`;

const ALL_PUSHES: PushCase[] = [
  {
    label: 'self-test list',
    login: 'student01',
    from: ['course_catalogue_list', COURSE_MENU.student01],
    route: 'self_test',
    args: { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false },
    action: 'mySelfExamListApp.action',
    painted: drawn('self_test', '[data-testid=self-test-tab-1] [data-testid=self-test-card]'),
  },
  {
    label: "teacher's task view",
    login: 'teacher01',
    from: ['course_catalogue_list', COURSE_MENU.teacher01],
    route: 'work_detail',
    args: { homeworkId: 7010 },
    action: 'selectAttachmentHomeworkDetailApp.action',
    painted: `!!document.querySelector('[data-route=work_detail]')?.textContent.includes('排序课程设计报告')`,
  },
  {
    label: 'sign-in statistics',
    login: 'teacher01',
    from: ['course_catalogue_list', COURSE_MENU.teacher01],
    route: 'sign_statistic',
    args: { courseInfoId: 3101, signsId: 88, applicable: 'c2301' },
    action: 'singleSignStatisticsListApp.action',
    painted: drawn('sign_statistic', '[data-testid=sign-statistic-item]'),
  },
  {
    // Pushed from its list: the list names the course the statistics ask about.
    label: 'questionnaire statistics',
    login: 'teacher01',
    from: ['voting_questionnaire', { courseInfoId: 3101, isOver: false }],
    route: 'voting_questionnaire_statistics',
    args: { ballotId: 1201 },
    action: 'voteStatisticDetailApp.action',
    painted: drawn('voting_questionnaire_statistics', '[data-testid=statistics-question]'),
  },
];

// BENCH_PUSHES=self_test,work_detail: those pushes alone, without the course card.
const onlyPushes = process.env.BENCH_PUSHES?.split(',');
/**
 * With the variable unset all four cases stay. A name that matches no route is passed over
 * silently.
 */
const PUSHES = ALL_PUSHES.filter((c) => !onlyPushes || onlyPushes.includes(c.route));

/** Calls `push` and resolves with the frame after `paintedJs` first holds and the moment `settledSel` is there too. */
const WATCH_PUSH = (push: string, paintedJs: string, settledSel: string) => `new Promise((resolve) => {
  const t0 = performance.now();
  ${push};
  let painted = 0;
  const tick = () => {
    if (!painted && (${paintedJs})) requestAnimationFrame(() => (painted = performance.now() - t0));
    if (painted && document.querySelector(${JSON.stringify(settledSel)})) resolve({ painted: Math.round(painted), settled: Math.round(performance.now() - t0) });
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/**
 * The part of a logged request that is written as JSON into the script for the reference page.
 */
interface LoggedRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** The newest request of `action` in the stand-in's log, to be sent again as it was. */
async function lastRequest(app: RunningStandin, action: string): Promise<LoggedRequest> {
  const log = (await (await fetch(`${app.url}/__standin/log?action=${encodeURIComponent(action)}`)).json()) as Array<{ url: string; body: string; headers: Record<string, string> }>;
  // Takes the end of the log as the newest entry. An empty log gives undefined, which becomes an
  // error naming the action.
  const e = log[log.length - 1];
  if (!e) throw new Error(`the app sent no ${action}`);
  const headers: Record<string, string> = {};
  // Just these two headers are carried over; the others belong to the connection or browser that
  // sent them.
  for (const k of ['content-type', 'x-cookie']) if (e.headers[k]) headers[k] = e.headers[k]!;
  // A page's script may not set the Cookie header itself, so a session that came as a cookie is
  // passed on as x-cookie.
  if (!headers['x-cookie'] && e.headers.cookie) headers['x-cookie'] = e.headers.cookie;
  // The logged body holds one character per byte. Turning it back into bytes and reading those as
  // UTF-8 restores the text: 中 is logged as three characters (E4 B8 AD) and becomes one again.
  return { url: e.url, body: Buffer.from(e.body, 'latin1').toString('utf8'), headers };
}

/**
 * Logs in once through the app's own screens, in a context without slowdown, and returns its
 * cookies and local storage. Contexts created with that state start logged in.
 */
async function sessionOf(browser: Browser, app: RunningStandin, login: 'student01' | 'teacher01') {
  const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(app.url + '/');
  await page.getByText('同意并使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('请输入账号').fill(login);
  await page.getByLabel('请输入密码').fill(PASSWORDS[login]);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The sheet leaving the document marks the end of the login; the state read before that could
  // lack the session.
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  const state = await ctx.storageState();
  await ctx.close();
  return state;
}

/**
 * `void` drops what the push returns. Otherwise page.evaluate would wait on a returned promise.
 * Route and arguments are written in as JSON, so the arguments must be plain data.
 */
const pushJs = (route: string, args: unknown) => `void window.__zqTest.Navigator.pushUnchecked(${JSON.stringify(route)}, ${JSON.stringify(args)})`;

/**
 * Measures each push case in the app twice, first and repeated, and then a push on the reference
 * page that sends the request the app has just sent. The order matters, since that request is read
 * from the app server's log.
 */
async function coursework(browser: Browser, app: RunningStandin, refServer: RunningStandin): Promise<void> {
  const sessions = { student01: await sessionOf(browser, app, 'student01'), teacher01: await sessionOf(browser, app, 'teacher01') };
  // One record per case, found by the case's index in PUSHES, both here and when printing.
  const runs = PUSHES.map(() => ({ first: [] as Change[], again: [] as Change[], ref: [] as Change[] }));
  // Each round goes through all the cases, app and reference in turn, so a slow spell of the
  // machine is spread over both sides instead of falling on one.
  for (let i = 0; i < RUNS; i++) {
    for (const [k, c] of PUSHES.entries()) {
      // A new context per run makes the first visit a real one, with nothing kept from earlier
      // runs but the login.
      const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState: sessions[c.login] });
      const page = await throttled(ctx);
      page.on('pageerror', (e) => console.error(`page error (${c.route}):`, e));
      await page.goto(app.url + '/');
      await page.locator(APP_CARD).first().waitFor();
      await page.evaluate(pushJs(c.from[0], c.from[1]));
      // The starting page must have finished its own slide, or that animation would run into the
      // measured push.
      await page.locator(`[data-route=${c.from[0]}][data-phase=shown]`).waitFor();
      await idle(page);
      // The second wait gives work set off during the first idle moment a chance to finish before
      // the clock starts.
      await idle(page);
      const settledSel = `[data-route=${c.route}][data-phase=shown]`;
      runs[k]!.first.push((await page.evaluate(WATCH_PUSH(pushJs(c.route, c.args), c.painted, settledSel))) as Change);
      await page.evaluate(() => window.__zqTest.Navigator.pop());
      // The popped page must be gone first: its content would satisfy the painted test of the next
      // push at once.
      await page.locator(`[data-route=${c.route}]`).waitFor({ state: 'detached' });
      await idle(page);
      // The same push in the same document, so what the first visit loaded into the page is
      // already there.
      runs[k]!.again.push((await page.evaluate(WATCH_PUSH(pushJs(c.route, c.args), c.painted, settledSel))) as Change);
      await ctx.close();
      // The log is kept by the server, so closing the context loses nothing. Cases run one at a
      // time, so the newest entry for the action comes from this one.
      const request = await lastRequest(app, c.action);

      // Starts without stored state; the session goes along in the headers of the repeated
      // request.
      const rctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
      const rpage = await throttled(rctx);
      await rpage.goto(refServer.url + '/');
      await rpage.locator('[data-testid=ref-row]').first().waitFor();
      await idle(rpage);
      const refPainted = `!!document.querySelector('[data-ref-detail] [data-testid=ref-reply-row]')`;
      // The painted test looks for a row drawn from the reply, so the request's round trip counts
      // here as it does for the app.
      runs[k]!.ref.push((await rpage.evaluate(WATCH_PUSH(`window.__refPush(${JSON.stringify(request)})`, refPainted, REF_SETTLED))) as Change);
      await rctx.close();
    }
  }
  console.log(`course-work pages pushed, ms from the push (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667), against a bare push sending the same request`);
  for (const [k, c] of PUSHES.entries()) {
    const r = runs[k]!;
    const of = (xs: Change[], f: keyof Change) => xs.map((x) => x[f]);
    console.log(`${c.label} (${c.route}, pushed from ${c.from[0]})`);
    console.log(line('painted, first visit', of(r.first, 'painted'), of(r.ref, 'painted'), 1.5));
    console.log(line('settled, first visit', of(r.first, 'settled'), of(r.ref, 'settled'), 1.3));
    // The reference is measured once per round, so both visits are set against the same runs. A
    // repeated visit gets the tighter budgets: 1.2 and 1.1 in place of 1.5 and 1.3.
    console.log(line('painted, again', of(r.again, 'painted'), of(r.ref, 'painted'), 1.2));
    console.log(line('settled, again', of(r.again, 'settled'), of(r.ref, 'settled'), 1.1));
  }
}

async function main(): Promise<void> {
  const ref = await buildReferencePage({ name: 'course_grid', title: '首页', rowsPerPage: 10, pages: 10, layout: 'grid' });
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const refServer = await startStandin({ port: 0, distDir: ref.outDir });
  const browser = await launchChromium();
  const times = { firstPainted: [] as number[], firstSettled: [] as number[], painted: [] as number[], settled: [] as number[], back: [] as number[] };
  const refTimes = { painted: [] as number[], settled: [] as number[], back: [] as number[] };
  try {
    // Accepts the consent prompt once. Its saved state is given to each run below, which therefore
    // starts past the prompt.
    const first = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const p0 = await first.newPage();
    await p0.goto(app.url + '/');
    await p0.getByText('同意并使用').click();
    await p0.locator('[data-tab="0"]').waitFor();
    // The consent has to reach local storage before the state is read, or the runs would meet the
    // prompt again.
    await p0.waitForFunction(() => localStorage.length > 0);
    const storageState = await first.storageState();
    await first.close();

    // Choosing pushes by BENCH_PUSHES makes this loop run zero times.
    for (let i = 0; i < (onlyPushes ? 0 : RUNS); i++) {
      const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
      const page = await throttled(ctx);
      await page.goto(app.url + '/');
      await page.locator(APP_CARD).first().waitFor();
      await idle(page);
      await idle(page);
      const firstVisit = await open(page, APP_CARD, APP_PAINTED, APP_SETTLED);
      times.firstPainted.push(firstVisit.painted);
      times.firstSettled.push(firstVisit.settled);
      // Going back needs the detail page open, so it sits between the two visits. It resolves once
      // that page has left the document, which leaves the card free for the second press.
      // WATCH_BACK gives a raw time, hence the rounding here.
      times.back.push(Math.round((await page.evaluate(WATCH_BACK('window.__zqTest.Navigator.handleBack()', '[data-route=course_detail]'))) as number));
      await idle(page);
      const again = await open(page, APP_CARD, APP_PAINTED, APP_SETTLED);
      times.painted.push(again.painted);
      times.settled.push(again.settled);
      await ctx.close();

      const rctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
      const rpage = await throttled(rctx);
      await rpage.goto(refServer.url + '/');
      await rpage.locator('[data-testid=ref-row]').first().waitFor();
      await idle(rpage);
      // One opening per round serves as the yardstick for both the first and the repeated visit of
      // the app.
      const r = await open(rpage, '[data-testid=ref-row]', REF_PAINTED, REF_SETTLED);
      refTimes.painted.push(r.painted);
      refTimes.settled.push(r.settled);
      refTimes.back.push(Math.round((await rpage.evaluate(WATCH_BACK('window.__refBack()', '[data-ref-detail]'))) as number));
      await rctx.close();
    }
    // When pushes are chosen the card loop has not run and its arrays are empty, so its report is
    // left out.
    if (!onlyPushes) console.log(`course card → detail, ms from the press (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667)`);
    if (!onlyPushes) console.log(line('painted, first visit', times.firstPainted, refTimes.painted, 1.5));
    if (!onlyPushes) console.log(line('settled, first visit', times.firstSettled, refTimes.settled, 1.5));
    if (!onlyPushes) console.log(line('painted, again', times.painted, refTimes.painted, 1.5));
    if (!onlyPushes) console.log(line('settled, again', times.settled, refTimes.settled, 1.5));
    if (!onlyPushes) console.log(line('back → previous page settled', times.back, refTimes.back, 1.5));
    // Runs inside the try because it needs the same browser and both servers, which are closed
    // below even if a run throws.
    await coursework(browser, app, refServer);
  } finally {
    await browser.close();
    await app.close();
    await refServer.close();
  }
}

await main();
