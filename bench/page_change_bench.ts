// A course card tapped → its detail page painted and its slide settled, and back, against the
// reference page of the same stack; interleaved runs, 4x CPU slowdown, 375 × 667.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { buildReferencePage } from './reference_page';
import { median } from './bench_steps';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };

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

const idle = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));

/** A finger's press on the middle of `selector`: down, a moment, up (the tap a person makes). */
async function press(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to press: ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, 80));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function open(page: Page, card: string, paintedJs: string, settled: string): Promise<Change> {
  const watching = page.evaluate(WATCH_OPEN(paintedJs, settled)) as Promise<Change>;
  await press(page, card);
  const c = await watching;
  return { painted: Math.round(c.painted), settled: Math.round(c.settled) };
}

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

function line(label: string, app: number[], ref: number[], budget: number): string {
  const a = median(app);
  const r = median(ref);
  return `  ${label.padEnd(28)} app ${String(a).padStart(5)} ms   reference ${String(r).padStart(5)} ms   ratio ${(a / r).toFixed(2)} (budget ${budget})   app runs ${app.join(', ')}`;
}

async function main(): Promise<void> {
  const ref = await buildReferencePage({ name: 'course_grid', title: '首页', rowsPerPage: 10, pages: 10, layout: 'grid' });
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const refServer = await startStandin({ port: 0, distDir: ref.outDir });
  const browser = await launchChromium();
  const times = { firstPainted: [] as number[], firstSettled: [] as number[], painted: [] as number[], settled: [] as number[], back: [] as number[] };
  const refTimes = { painted: [] as number[], settled: [] as number[], back: [] as number[] };
  try {
    const first = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const p0 = await first.newPage();
    await p0.goto(app.url + '/');
    await p0.getByText('同意并使用').click();
    await p0.locator('[data-tab="0"]').waitFor();
    await p0.waitForFunction(() => localStorage.length > 0);
    const storageState = await first.storageState();
    await first.close();

    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
      const page = await throttled(ctx);
      await page.goto(app.url + '/');
      await page.locator(APP_CARD).first().waitFor();
      await idle(page);
      await idle(page);
      const firstVisit = await open(page, APP_CARD, APP_PAINTED, APP_SETTLED);
      times.firstPainted.push(firstVisit.painted);
      times.firstSettled.push(firstVisit.settled);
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
      const r = await open(rpage, '[data-testid=ref-row]', REF_PAINTED, REF_SETTLED);
      refTimes.painted.push(r.painted);
      refTimes.settled.push(r.settled);
      refTimes.back.push(Math.round((await rpage.evaluate(WATCH_BACK('window.__refBack()', '[data-ref-detail]'))) as number));
      await rctx.close();
    }
    console.log(`course card → detail, ms from the press (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667)`);
    console.log(line('painted, first visit', times.firstPainted, refTimes.painted, 1.5));
    console.log(line('settled, first visit', times.firstSettled, refTimes.settled, 1.5));
    console.log(line('painted, again', times.painted, refTimes.painted, 1.5));
    console.log(line('settled, again', times.settled, refTimes.settled, 1.5));
    console.log(line('back → previous page settled', times.back, refTimes.back, 1.5));
  } finally {
    await browser.close();
    await app.close();
    await refServer.close();
  }
}

await main();
