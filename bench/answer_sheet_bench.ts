// The answer sheet of a 100-question formula paper: its open from the self-test list, from the push
// to the first question drawn, against a bare push of the same stack that sends the same request and draws its reply as
// plain rows; and ten finger swipes from question to question, against an antd-mobile Swiper of
// as many plain pages. Interleaved runs, 4x CPU slowdown, 375 × 667.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin, type RunningStandin } from '../standin/server';
import { buildReferencePage } from './reference_page';
import { logIn, median } from './bench_steps';
import path from 'node:path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const QUESTIONS = 100;
const SWIPES = 10;
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };
const ENTER = 'stuEnterSelfExamTestPaperApp.action';
const LIST_ARGS = { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false };
const SHEET_ARGS = { buildType: 0, title: '期末综合练习', MyMobileSelfExamList: { selfExamId: 7099, courseInfoId: 3101, treeId: 700004, testPaperId: 3099 } };

interface Swipes {
  p95: number;
  long: number;
}

const idle = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));

async function throttled(browser: Browser, storageState?: Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>): Promise<{ page: Page; cdp: CDPSession }> {
  const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** Calls `push` and resolves with the time to the frame after `drawnJs` first holds. Kept as text: the page gets it as written. */
const WATCH_OPEN = (push: string, drawnJs: string) => `new Promise((resolve) => {
  const t0 = performance.now();
  ${push};
  const tick = () => {
    if (${drawnJs}) requestAnimationFrame(() => resolve(Math.round(performance.now() - t0)));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/**
 * Starts recording frame gaps and long tasks; `window.__holdFrames(true)` leaves out what comes
 * until `__holdFrames(false)`; `window.__stopFrames()` gives their p95 and count.
 */
const RECORD_FRAMES = `(() => {
  const gaps = [];
  let long = 0;
  let last = performance.now();
  let on = true;
  let held = false;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50 && !held) long += 1; });
  obs.observe({ type: 'longtask' });
  window.__holdFrames = (h) => { held = h; last = performance.now(); };
  const tick = (now) => { if (!held) gaps.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__stopFrames = () => {
    on = false;
    obs.disconnect();
    const sorted = gaps.slice(1).sort((a, b) => a - b);
    return { p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, long };
  };
})()`;

/** Resolves once the page `sel` stands where the first page stood (`left` px) for two frames. */
const SETTLED_AT = (sel: string, left: number) => `new Promise((resolve, reject) => {
  let still = 0;
  const t0 = performance.now();
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(sel)});
    const at = el && Math.abs(el.getBoundingClientRect().left - ${left}) < 1;
    still = at ? still + 1 : 0;
    if (still >= 2) resolve(true);
    else if (performance.now() - t0 > 20000) reject(new Error('the swipe did not end on ' + ${JSON.stringify(sel)} + (el ? ' (at ' + el.getBoundingClientRect().left + ')' : ' (not drawn)')));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/** A finger swipe from right to left across the middle of the screen, one move a frame. */
async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  // Below the options and above the button: a drag that starts on an option does not turn the page.
  const y = 545;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y, id: 1 }] });
  for (let x = 290; x >= 50; x -= 30) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipes(page: Page, cdp: CDPSession, pageSel: (i: number) => string): Promise<Swipes> {
  const left = await page.locator(pageSel(0)).evaluate((el) => el.getBoundingClientRect().left);
  await page.evaluate(RECORD_FRAMES);
  for (let i = 1; i <= SWIPES; i++) {
    await swipeLeft(page, cdp);
    await page.evaluate(SETTLED_AT(pageSel(i), left));
    // A swipe on past an unanswered question shows a warning whose overlay takes every touch for
    // its second: a person waits for it to go (the waiting is not counted, the Swiper has none).
    if (await page.getByTestId('loading-overlay').count()) {
      await page.evaluate('window.__holdFrames(true)');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await page.evaluate('window.__holdFrames(false)');
    }
    // A person's next swipe comes once the page has been looked at, not in the frame it stood still.
    await idle(page);
  }
  return (await page.evaluate('window.__stopFrames()')) as Swipes;
}

async function lastRequest(app: RunningStandin, action: string): Promise<{ url: string; body: string; headers: Record<string, string> }> {
  const log = (await (await fetch(`${app.url}/__standin/log?action=${encodeURIComponent(action)}`)).json()) as Array<{ url: string; body: string; headers: Record<string, string> }>;
  const e = log[log.length - 1];
  if (!e) throw new Error(`the app sent no ${action}`);
  const headers: Record<string, string> = {};
  for (const k of ['content-type', 'x-cookie']) if (e.headers[k]) headers[k] = e.headers[k]!;
  return { url: e.url, body: Buffer.from(e.body, 'latin1').toString('utf8'), headers };
}

const question = (i: number) => `[data-testid="question-page"][data-index="${i}"]`;
const QUESTION_DRAWN = `!!document.querySelector('${question(0)} .katex')`;

async function main(): Promise<void> {
  const ref = await buildReferencePage({ name: 'answer_sheet', title: '自测', rowsPerPage: 10, pages: 1, layout: 'list' });
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const refServer = await startStandin({ port: 0, distDir: ref.outDir });
  const browser = await launchChromium();
  try {
    await fetch(`${app.url}/__standin/self_test_large_paper`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ questions: QUESTIONS }) });
    const login = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const lp = await login.newPage();
    await lp.goto(app.url + '/');
    await logIn(lp, 'student01', 'Study2024');
    const session = await login.storageState();
    await login.close();

    const times = { first: [] as number[], again: [] as number[], ref: [] as number[] };
    const swiped = { app: [] as Swipes[], ref: [] as Swipes[] };
    const push = `void window.__zqTest.Navigator.pushUnchecked('answer_sheet', ${JSON.stringify(SHEET_ARGS)})`;
    for (let i = 0; i < RUNS; i++) {
      const { page, cdp } = await throttled(browser, session);
      await page.goto(app.url + '/');
      await page.locator('[data-testid=home-blocks] section [data-testid=vertical-course-card]').first().waitFor();
      await idle(page);
      // A paper is opened from the course's self-test list, shown and idle.
      await page.evaluate(`void window.__zqTest.Navigator.pushUnchecked('self_test', ${JSON.stringify(LIST_ARGS)})`);
      await page.locator('[data-route=self_test][data-phase=shown] [data-testid=self-test-card]').first().waitFor();
      await idle(page);
      await idle(page);
      times.first.push((await page.evaluate(WATCH_OPEN(push, QUESTION_DRAWN))) as number);
      await page.locator('[data-route=answer_sheet][data-phase=shown]').waitFor();
      await page.evaluate(() => window.__zqTest.Navigator.pop());
      await page.locator('[data-route=answer_sheet]').waitFor({ state: 'detached' });
      await idle(page);
      times.again.push((await page.evaluate(WATCH_OPEN(push, QUESTION_DRAWN))) as number);
      await page.locator('[data-route=answer_sheet][data-phase=shown]').waitFor();
      await idle(page);
      // The pager has taken the page as its own, and the page stands in place.
      swiped.app.push(await swipes(page, cdp, (k) => `[data-testid=question-pager][data-index="${k}"] ${question(k)}`));
      await page.context().close();
      const request = await lastRequest(app, ENTER);

      const r = await throttled(browser);
      await r.page.goto(refServer.url + '/');
      await r.page.locator('[data-testid=ref-row]').first().waitFor();
      await idle(r.page);
      const refDrawn = `!!document.querySelector('[data-ref-detail] [data-testid=ref-reply-row]')`;
      times.ref.push((await r.page.evaluate(WATCH_OPEN(`window.__refPush(${JSON.stringify(request)})`, refDrawn))) as number);
      await r.page.context().close();

      const s = await throttled(browser);
      await s.page.goto(`${refServer.url}/?swiper=${QUESTIONS}`);
      await s.page.locator('[data-testid=ref-swiper-page]').first().waitFor();
      await idle(s.page);
      swiped.ref.push(await swipes(s.page, s.cdp, (k) => `[data-testid=ref-swiper-page][data-index="${k}"]`));
      await s.page.context().close();
    }
    const line = (label: string, a: number[], budget: number) => {
      const ratio = median(a) / median(times.ref);
      return `  ${label.padEnd(22)} app ${String(median(a)).padStart(5)} ms   bare push ${String(median(times.ref)).padStart(5)} ms   ratio ${ratio.toFixed(2)} (budget ${budget}${ratio <= budget ? '' : ', OVER'})   app runs ${a.join(', ')}   bare runs ${times.ref.join(', ')}`;
    };
    console.log(`answer sheet of ${QUESTIONS} formula questions (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667)`);
    console.log(line('open, first in a run', times.first, 1.5));
    console.log(line('open, again', times.again, 1.5));
    const p95 = (xs: Swipes[]) => median(xs.map((x) => x.p95));
    const long = (xs: Swipes[]) => median(xs.map((x) => x.long));
    const ratio = p95(swiped.app) / p95(swiped.ref);
    console.log(`  ${SWIPES} swipes: frame p95 ${p95(swiped.app).toFixed(1)} ms, long tasks ${long(swiped.app)}   Swiper of ${QUESTIONS} plain pages: ${p95(swiped.ref).toFixed(1)} ms, ${long(swiped.ref)}`);
    console.log(`  ratio ${ratio.toFixed(2)} (budget 1.0${ratio <= 1 ? '' : ', OVER'})   app runs ${swiped.app.map((x) => `${x.p95.toFixed(0)}/${x.long}`).join(' ')}   Swiper runs ${swiped.ref.map((x) => `${x.p95.toFixed(0)}/${x.long}`).join(' ')}`);
  } finally {
    await browser.close();
    await app.close();
    await refServer.close();
  }
}

await main();
