import { expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from './browser';
import { standinClient, type ClockBody, type HeldRequest, type LogEntry, type StandinClient } from '../standin/client';
import { BARRIER_ACTION } from '../standin/hold';
import type { TestHooks } from '../src/app/test_hooks';

export type { TestHooks };

/** The stand-in of a file: its client, and the origin of its platform web pages (not the app's). */
export type HarnessStandin = StandinClient & { webUrl: string };
export type { HeldRequest, LogEntry, StandinClient };

/**
 * The harness of every e2e file (e2e/setup.ts wires it in): each file has its own stand-in and
 * browser; pages opened in a test close after it, and the test fails on any uncaught page error.
 */

let standinUrl = '';
let standinWebUrl = '';
let shared: Browser | null = null;
const opened = new Map<BrowserContext, string[]>();
let allowed: RegExp[] = [];

/**
 * Reads `read` until `ok` holds (every 50 ms, up to `timeoutMs`), for state that trails the page:
 * the stand-in logs a request and keeps its records when the request arrives, which can be after
 * the page has changed.
 */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The stand-in's log of `action` (only the entries `where` keeps) once it holds at least `count` of them. */
export function waitForLog(s: StandinClient, action: string, count: number, where: (e: LogEntry) => boolean = () => true): Promise<LogEntry[]> {
  return until(
    async () => (await s.log(action)).filter(where),
    (log) => log.length >= count,
    `${count} request(s) of ${action} at the stand-in`,
  );
}

/** The bodies of `action` as the stand-in logged them, once there are at least `count` (of those `where` keeps). */
export async function waitForBodies(s: StandinClient, action: string, count: number, where: (body: string) => boolean = () => true): Promise<string[]> {
  return (await waitForLog(s, action, count, (e) => where(e.body))).map((e) => e.body);
}

/** The bodies of `action` the stand-in has logged so far. */
export async function bodies(s: StandinClient, action: string): Promise<string[]> {
  return (await s.log(action)).map((e) => e.body);
}

/**
 * Waits until the stand-in holds `count` requests of `action` (see `StandinClient.hold`), and
 * gives them, oldest first. To see the state a page shows while its request is out:
 *
 *   await standin.hold('studentSignsApp.action');
 *   await sign.click();
 *   await waitForHeld(standin, 'studentSignsApp.action');    // the request has reached the stand-in
 *   await page.getByText('签到中...').waitFor();              // the pending state, for as long as needed
 *   await standin.release('studentSignsApp.action');         // answered (and the hold lifted)
 *   await page.getByText('签到成功，继续保持哦~').waitFor();
 *
 * A late answer overtaken by a later request of the same action: hold only the first one
 * (`{ times: 1 }`) or only the one that matters (`{ match: '&cur=2' }`), let the later one through,
 * then release the held one and wait for the page to have handled it.
 */
export function waitForHeld(s: StandinClient, action: string, count = 1): Promise<HeldRequest[]> {
  return until(
    () => s.held(action),
    (held) => held.length >= count,
    `${count} held request(s) of ${action}`,
  );
}

let barriers = 0;

/**
 * The stand-in's log up to now, as the page has sent it: for checking that an action sent nothing
 * (or exactly one request). The page sends a known request after everything it has queued so far,
 * the stand-in answers it once every earlier request is logged, and the entries logged before it
 * are given:
 *
 *   await button.dblclick();                                  // a refused second tap
 *   const log = await barrier(page, standin);
 *   expect(log.filter((e) => e.action === 'x.action')).toHaveLength(1);
 *
 * `sentBefore(page, standin, action)` gives one action's bodies this way. Timers the page has set
 * still run later: with `page.clock`, move it first.
 */
export async function barrier(page: Page, s: StandinClient): Promise<LogEntry[]> {
  const id = `${process.pid}-${++barriers}`;
  await page.evaluate(
    async ({ url, id }) => {
      // A few task turns first, so that work set off by the last event (effects, chained promises)
      // has sent what it sends; message-channel turns run with a paused clock too.
      for (let i = 0; i < 3; i++) {
        await new Promise<void>((r) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => r();
          c.port2.postMessage(0);
        });
      }
      await fetch(url, { method: 'POST', mode: 'no-cors', body: `barrier=${id}`, cache: 'no-store', credentials: 'omit' });
    },
    { url: `${s.url}/${BARRIER_ACTION}`, id },
  );
  const log = await s.log();
  const at = log.findIndex((e) => e.action === BARRIER_ACTION && e.body === `barrier=${id}`);
  if (at < 0) throw new Error('the barrier request is not in the stand-in log');
  return log.slice(0, at).filter((e) => e.action !== BARRIER_ACTION);
}

/** The bodies of `action` the page has sent up to now (see `barrier`). */
export async function sentBefore(page: Page, s: StandinClient, action: string): Promise<string[]> {
  return (await barrier(page, s)).filter((e) => e.action === action).map((e) => e.body);
}

/** Called by the per-file setup once its stand-in listens. */
export function useStandin(url: string, webUrl: string): void {
  standinUrl = url;
  standinWebUrl = webUrl;
}

/** The stand-in of this file. */
export function standin(): HarnessStandin {
  if (!standinUrl) throw new Error('no stand-in: run e2e files through e2e/vitest.config.ts');
  return { ...standinClient(standinUrl), webUrl: standinWebUrl };
}

/** CPU slowdown factor for every page (E2E_CPU_SLOWDOWN=4 runs the pages four times slower). */
export const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1;

async function browser(): Promise<Browser> {
  if (!shared || !shared.isConnected()) shared = await launchChromium();
  return shared;
}

async function throttle(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface PhoneOptions {
  /**
   * Installs Playwright's clock before the first page loads (`page.clock` then moves it):
   * true lets time flow as usual until the test pauses it; 'paused' stops it from the start,
   * so timers and frames run only by `page.clock.runFor` (frames too: do not wait for one).
   */
  clock?: boolean | 'paused';
  /**
   * The stand-in's "now" from the reset on (a platform time text in the stand-in's local time, or
   * ms): it stands there until a test moves it, and the page clock, when installed, starts there.
   */
  at?: string | number;
  /** The page's time zone (the machine's by default); the stand-in's platform keeps Beijing time. */
  timezoneId?: string;
}

/** The reset of a test that gives `at`: the stand-in's clock set before its fixtures are made. */
function resetClock(opts: PhoneOptions): ClockBody | undefined {
  if (opts.at === undefined) return undefined;
  return typeof opts.at === 'string' ? { at: opts.at } : { ms: opts.at };
}

/**
 * The page clock installed at the stand-in's "now", so both read one time: running on with it,
 * or paused there (the stand-in then stands at the same moment).
 */
async function installClock(context: BrowserContext, opts: PhoneOptions, s: StandinClient): Promise<void> {
  if (!opts.clock) return;
  const { now } = await s.clock();
  if (opts.clock === 'paused') {
    await s.clock({ ms: now });
    await context.clock.install({ time: now - 1000 });
    await context.clock.pauseAt(now);
  } else {
    await context.clock.install({ time: now });
  }
}

/**
 * Sets the stand-in's "now" and the page's to one moment (the stand-in stands there; a paused page
 * clock stays paused, a running one runs on from it).
 */
export async function setNow(o: Pick<Opened, 'page' | 'standin'>, at: string | number): Promise<number> {
  const { now } = await o.standin.clock(typeof at === 'string' ? { at } : { ms: at });
  await o.page.clock.setSystemTime(now);
  return now;
}

/** A phone-sized touch context (375 × 667); every page in it is watched for errors and slowed as asked. */
async function phoneContext(opts: PhoneOptions, s: StandinClient): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const b = await browser();
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  });
  const pageErrors: string[] = [];
  opened.set(context, pageErrors);
  context.on('close', () => opened.delete(context));
  const pending: Array<Promise<void>> = [];
  context.on('page', (p) => {
    p.on('pageerror', (e) => pageErrors.push(String(e)));
    pending.push(throttle(p));
  });
  await installClock(context, opts, s);
  const page = await context.newPage();
  await Promise.all(pending);
  return { context, page, pageErrors };
}

export interface Opened {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standin: HarnessStandin;
  /** Errors the pages threw, as texts. */
  pageErrors: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions extends PhoneOptions {
  /** Agree to the first-run notice before handing the page over (default true). */
  consent?: boolean;
  /** Reset the stand-in to its fixtures first (default true). */
  reset?: boolean;
}

/** Opens the app at phone size against the stand-in; by default past the first-run notice. */
export async function openApp(opts: OpenAppOptions = {}): Promise<Opened> {
  const s = standin();
  if (opts.reset ?? true) await s.reset(resetClock(opts));
  else if (opts.at !== undefined) await s.clock(resetClock(opts));
  const { context, page, pageErrors } = await phoneContext(opts, s);
  await page.goto(s.url + '/');
  if (opts.consent ?? true) {
    await page.getByText('同意并使用').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  }
  await hooksReady(page);
  return { browser: await browser(), context, page, standin: s, pageErrors, close: () => context.close() };
}

/** Fills the open login sheet with an account and password, ticks the agreement and taps "登录". */
export async function submitPasswordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel('请输入账号').fill(account);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens the app and logs in through the "我的" tab's login sheet, as a new user would. */
export async function openLoggedIn(account: string, password: string, opts: OpenAppOptions = {}): Promise<Opened> {
  const opened = await openApp(opts);
  const { page } = opened;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('login-sheet').waitFor();
  await submitPasswordLogin(page, account, password);
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  return opened;
}

/** Opens one demo of the test-only component gallery. */
export async function openGallery(demo: string, opts: PhoneOptions & { query?: string } = {}): Promise<Opened> {
  const s = standin();
  await s.reset(resetClock(opts));
  const { context, page, pageErrors } = await phoneContext(opts, s);
  await page.goto(`${s.url}/gallery.html?demo=${encodeURIComponent(demo)}${opts.query ? `&${opts.query}` : ''}`);
  return { browser: await browser(), context, page, standin: s, pageErrors, close: () => context.close() };
}

/** The app's test handles are installed (they load just after the entry). */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__zqTest' in window);
}

/** Errors matching these are expected in the current test (the test throws them on purpose). */
export function allowPageErrors(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

/** After each test: close its pages, then fail on any page error not allowed. */
export async function closeTestPages(): Promise<void> {
  const all = [...opened];
  await Promise.all(all.map(([c]) => c.close()));
  const patterns = allowed;
  allowed = [];
  const errors = all.flatMap(([, e]) => e).filter((e) => !patterns.some((p) => p.test(e)));
  expect(errors, 'uncaught page errors').toEqual([]);
}

/** After each file. */
export async function closeBrowser(): Promise<void> {
  await shared?.close();
  shared = null;
}

/** The label of the highlighted main tab. */
export function selectedTab(page: Page): Promise<string> {
  // The bottom bar's own tabs: tab strips inside pages carry the role too.
  return page.locator('nav.zq-bottom-bar [role=tab][aria-selected=true]').innerText();
}

/** Resolves once the page has rendered a frame after everything already queued (state set by a past event is on screen). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/**
 * The app going to the background and coming back, as the browser tells it (the page hidden,
 * then shown): what the app hears as its pause and resume. Move `page.clock` in between for
 * the time away.
 */
export async function appToBackground(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
}

export async function appToFront(page: Page): Promise<void> {
  await setVisibility(page, 'visible');
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(s === 'hidden' ? 'pagehide' : 'pageshow'));
  }, state);
}

/** Resolves once the page has run the tasks already queued (e.g. a render set off by a timer); works with a paused clock. */
export async function flushTasks(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      }),
  );
}

/** Waits until the element has stood still for a few frames (a sheet or dialog has finished sliding in). */
export async function settled(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** A touch drag with real touch events (the pull and the wheels follow touches only); one move per frame. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 18): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a paged list (inside `list`) to its end, page by page, until its footer shows the no-more text. */
export async function pageToTheEnd(page: Page, list: string): Promise<void> {
  const footer = page.locator(`${list} [data-testid=refresh-footer]`).first();
  const scroller = page.locator(`${list} .zq-refresh-list`).first();
  for (let i = 0; i < 30 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Answered once the list grew by a page or says there is no more.
    await page.waitForFunction(
      ({ sel, h }) => {
        const el = document.querySelector(`${sel} .zq-refresh-list`);
        const status = document.querySelector(`${sel} [data-testid=refresh-footer]`)?.getAttribute('data-status');
        return status === 'noMore' || (!!el && el.scrollHeight > h && status !== 'loading');
      },
      { sel: list, h: height },
    );
  }
  await page.locator(list).getByText('没有更多数据了!').first().waitFor();
}

/** A list paged by `pageThrough`: its scroller (or anything inside it), its rows, and its requests. */
export interface PagedList {
  /** The list: its `.zq-refresh-list` scroller or an element around it. */
  list: Locator;
  /** Its rows. */
  rows: Locator;
  /** The action that pages it. */
  action: string;
  /** The exact body of page `cur` of this list. */
  body: (cur: number) => string;
  /** This list's requests among the action's (another tab's list sends the same action); all by default. */
  mine?: (body: string) => boolean;
}

/** How many times in a row each paging case runs (E2E_PAGING_RUNS=5: five, each its own case). */
export const PAGING_RUNS = Math.max(1, Math.trunc(Number(process.env.E2E_PAGING_RUNS ?? 1)) || 1);

/**
 * A case that pages a list with `pageThrough`. With E2E_PAGING_RUNS set it runs that many times in
 * a row, as cases of their own, so that one full run says how each repetition went.
 */
export function pagingCase(name: string, fn: () => Promise<void>): void {
  if (PAGING_RUNS === 1) it(name, fn);
  else for (let run = 1; run <= PAGING_RUNS; run++) it(`${name} (paging run ${run} of ${PAGING_RUNS})`, fn);
}

/**
 * One request of a paged list for `pageThrough`: a page number, or a page with how it is asked
 * for (`ask`, once; by default the list is scrolled to its end until it asks) and whether its
 * answer is a fault (`fails`: the footer must then say so, and the list ask nothing by itself).
 */
export type PageStep = number | { cur: number; ask?: () => Promise<unknown>; fails?: boolean };

/**
 * Pages a list request by request, driving the stand-in rather than frames: each page is held at
 * the stand-in, pulled for until exactly that one request is held, checked through the barrier to
 * be all the list asked for meanwhile, released, and waited for until its rows are drawn. After
 * the last of `pages` the list must ask for nothing more and say so:
 *
 *   await pageThrough(o, { list, rows, action: LIST, body: (cur) => `courseInfoId=3101&type=2&cur=${cur}` }, [2, 3]);
 *
 * A list that asks for its next page as soon as it shows (its first page leaves the footer in
 * view) has that page held before it opens (`standin.hold(action, { match: body(2), times: 1 })`)
 * and says so with `heldFirst`. A page answered with a fault (set with `standin.faults` before,
 * as the fault of the held request when it goes on) is a step `{ cur, fails: true }`, its retry
 * a step with the gesture that asks again. With `ends: false` the last page is not the list's
 * end: nothing more is pulled for, and nothing more may have been asked. A list that asks for a
 * page too many, or twice for one, fails here with the requests it sent.
 */
export async function pageThrough(
  o: Pick<Opened, 'page' | 'standin'>,
  l: PagedList,
  pages: PageStep[],
  { heldFirst = false, ends = true } = {},
): Promise<void> {
  const { page, standin: s } = o;
  const steps = pages.map((p) => (typeof p === 'number' ? { cur: p } : p));
  const mine = l.mine ?? (() => true);
  const sent = async () => (await sentBefore(page, s, l.action)).filter(mine);
  const first = steps[0] ? l.body(steps[0].cur) : undefined;
  const before = (await sent()).filter((b) => !(heldFirst && b === first));
  const scroller = l.list.locator('xpath=descendant-or-self::*[contains(@class,"zq-refresh-list")][1]');
  const footer = l.list.locator('[data-testid=refresh-footer]').last();
  const pull = () =>
    scroller.evaluate((el) => {
      // A step short of the end first, so that the scroll is one the list hears even at its end.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 80 });
      el.scrollTo({ top: el.scrollHeight });
    });
  const asked: string[] = [];
  if (first !== undefined && !heldFirst) await s.hold(l.action, { match: first, times: 1 });
  for (const [i, { cur, ask, fails = false }] of steps.entries()) {
    const rows = await l.rows.count();
    const want = l.body(cur);
    if (ask) await ask();
    const held = await until(
      async () => {
        if (!ask) await pull();
        return (await s.held(l.action)).filter((h) => mine(h.body));
      },
      (h) => h.length > 0,
      `page ${cur} of ${l.action} to be asked for (step ${i + 1})`,
    );
    if (held.length !== 1 || held[0].body !== want) {
      throw new Error(`while asking for page ${cur} the list sent ${JSON.stringify(held.map((h) => h.body))}, not only ${JSON.stringify(want)}`);
    }
    asked.push(want);
    const now = await sent();
    expect(now, `only page ${cur} of ${l.action} is asked for while it is out`).toEqual([...before, ...asked]);
    // The next page is held before this one goes, so that a list still in sight of its footer
    // asks for it only once this page's rows are drawn, and not past the stand-in.
    const next = steps[i + 1];
    if (next) await s.hold(l.action, { match: l.body(next.cur), times: 1 });
    await s.release(l.action, { count: 1 });
    if (fails) {
      await until(() => footer.getAttribute('data-status'), (st) => st === 'failed', `the footer of ${l.action} to say page ${cur} failed`);
      await nextFrame(page);
      await nextFrame(page);
      expect(await l.rows.count(), `rows after the failed page ${cur} of ${l.action}`).toBe(rows);
      expect(await sent(), `no request of ${l.action} by itself after the failed page ${cur}`).toEqual([...before, ...asked]);
    } else await until(() => l.rows.count(), (n) => n > rows, `the rows of page ${cur} of ${l.action}`);
  }
  await until(() => footer.getAttribute('data-status'), (st) => st !== 'loading', `the footer of ${l.action} to settle`);
  if (ends) await pull();
  // A page is asked for in the frame after the footer was seen.
  await nextFrame(page);
  await nextFrame(page);
  const last = await sent();
  const expected = [...before, ...asked];
  const extra = JSON.stringify(last.filter((b, i) => b !== expected[i]));
  expect(last, `no page of ${l.action} after page ${steps.at(-1)?.cur ?? 1}, but it sent ${extra}`).toEqual(expected);
}

/** Tops of the half-pixel dividers in `testId` that something else paints over. */
export function coveredDividers(page: Page, testId: string): Promise<number[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    return [...root.querySelectorAll<HTMLElement>('div')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.height <= 1 && r.width > 100 && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
      })
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const above = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return above.slice(0, above.indexOf(el)).some((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
      })
      .map((el) => Math.round(el.getBoundingClientRect().top));
  }, testId);
}

export interface OverlaySeen {
  mode: string;
  text: string;
}

/**
 * Starts watching the overlay frame by frame: `seen()` gives what it showed in painted frames, in
 * order, each change once (mode "" for nothing). A text set and taken down before a frame is not seen.
 */
export async function watchOverlay(page: Page): Promise<{ seen: () => Promise<OverlaySeen[]> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaySeen?: Array<{ mode: string; text: string }> };
    if (w.__overlaySeen) return;
    const seen: Array<{ mode: string; text: string }> = [];
    w.__overlaySeen = seen;
    const tick = () => {
      const el = document.querySelector('[data-testid="loading-overlay"]');
      const now = { mode: el?.getAttribute('data-mode') ?? '', text: el?.querySelector('.zq-overlay-text')?.textContent ?? '' };
      const last = seen[seen.length - 1];
      if (!last || last.mode !== now.mode || last.text !== now.text) seen.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    seen: () => page.evaluate(() => [...((window as unknown as { __overlaySeen: OverlaySeen[] }).__overlaySeen ?? [])]),
  };
}

/** Pushes a route by name, as the app's own code would (the test build's navigator). */
export function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([n, a]) => void window.__zqTest.Navigator.pushUnchecked(n as string, a as Record<string, unknown>), [name, args] as const);
}
