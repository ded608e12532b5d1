// Scrolling a paged list to its end: the all-courses tab against the reference page of the same
// stack (bench/reference_page.ts: the same cards a page, two a row, a picture each), interleaved
// runs, 4x CPU slowdown, 375 × 667: frame p95 and long tasks over 50 ms.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { buildReferencePage } from './reference_page';
import { PAGE_SIZES } from '../standin/actions/home';
import { median } from './bench_steps';

const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };

// Kept as text: the page must get the code as written. Scrolls `sel` by a step each frame until
// it has stood at its end for a while (no more pages coming), recording frame gaps and long tasks.
const SCROLL_TO_END = (sel: string) => `(async () => {
  const el = document.querySelector(${JSON.stringify(sel)});
  const gaps = [];
  let long = 0;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50) long += 1; });
  obs.observe({ type: 'longtask' });
  let last = performance.now();
  let still = 0;
  await new Promise((resolve) => {
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      still = end ? still + 1 : 0;
      if (still > 60 || gaps.length > 3000) return resolve();
      el.scrollTop += 24;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  obs.disconnect();
  // The standing frames at the end say nothing of the scroll.
  const moving = gaps.slice(1, gaps.length - 60).sort((a, b) => a - b);
  return { p95: moving[Math.floor(moving.length * 0.95)] ?? 0, long };
})()`;

async function fresh(browser: Browser, storageState?: Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>): Promise<Page> {
  const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function main(): Promise<void> {
  // The stand-in's all courses: 32 courses, two cards a row.
  const reference = await buildReferencePage({ name: 'all_courses', title: '全部课程', rowsPerPage: PAGE_SIZES.allCourses, pages: Math.ceil(32 / PAGE_SIZES.allCourses), layout: 'grid' });
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const ref = await startStandin({ port: 0, distDir: reference.outDir });
  const browser = await launchChromium();
  try {
    const first = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const p0 = await first.newPage();
    await p0.goto(app.url + '/');
    await p0.getByText('同意并使用').click();
    await p0.locator('[data-tab="0"]').waitFor();
    await p0.waitForFunction(() => Object.keys(localStorage).length > 0);
    const storageState = await first.storageState();
    await first.close();

    const runs = { app: [] as Array<{ p95: number; long: number }>, ref: [] as Array<{ p95: number; long: number }> };
    for (let i = 0; i < RUNS; i++) {
      const page = await fresh(browser, storageState);
      await page.goto(app.url + '/');
      await page.getByRole('tab', { name: '全部课程' }).click();
      await page.getByTestId('all-list-0').getByTestId('vertical-course-card').first().waitFor();
      runs.app.push((await page.evaluate(SCROLL_TO_END('[data-testid=all-list-0] .zq-refresh-list'))) as { p95: number; long: number });
      await page.context().close();

      const rpage = await fresh(browser);
      await rpage.goto(ref.url + '/');
      await rpage.locator('[data-testid=ref-row]').first().waitFor();
      runs.ref.push((await rpage.evaluate(SCROLL_TO_END('[data-testid=ref-scroll]'))) as { p95: number; long: number });
      await rpage.context().close();
    }
    const p95 = (k: 'app' | 'ref') => median(runs[k].map((r) => r.p95));
    const long = (k: 'app' | 'ref') => median(runs[k].map((r) => r.long));
    console.log(`all-courses tab scrolled to its end (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667)`);
    console.log(`  app:       frame p95 ${p95('app').toFixed(1)} ms, long tasks ${long('app')}`);
    console.log(`  reference: frame p95 ${p95('ref').toFixed(1)} ms, long tasks ${long('ref')}`);
    console.log(`  ratio ${(p95('app') / p95('ref')).toFixed(2)} (budget 1.25); long tasks over the reference's: ${long('app') - long('ref')} (budget 2)`);
  } finally {
    await browser.close();
    await app.close();
    await ref.close();
  }
}

await main();
