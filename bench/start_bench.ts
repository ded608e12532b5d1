// Cold start to five tappable tabs, against a bare antd-mobile TabBar page built the same way.
import path from 'node:path';
import fs from 'node:fs';
import zlib from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { median } from './bench_steps';

// The machine is shared: medians of more runs hold still where five did not.
const RUNS = 9;
/**
 * Taken from this file's own place, so dist and bench/out resolve the same from whatever directory
 * the run is started in.
 */
const root = path.resolve(import.meta.dirname, '..');
const bareOut = path.join(root, 'bench/out/bare');

/**
 * Writes the page the app is compared with. Its output folder lies outside the Vite root
 * bench/bare, and Vite empties such a folder only when emptyOutDir says so; without it, hashed
 * files of earlier builds would pile up there.
 */
async function buildBare(): Promise<void> {
  await build({
    root: path.join(root, 'bench/bare'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' },
  });
}


/**
 * Records, inside the page, the first moment the "我的" tab is on screen and would take a tap
 * (it is what a point in its middle hits) and, for the app, the tab pages are there.
 */
// Kept as text: the page must get the code as written, without the runner's transforms.
const watchTappable = (needTabs: boolean) => `(() => {
  const w = window;
  const check = () => {
    // The home's first content: the banner picture drawn and the first block there.
    if (${needTabs} && !w.__homeAt && document.querySelector('[data-testid=swiper-module] [data-phase=shown]')
      && document.querySelector('[data-testid=home-blocks] section [data-testid=vertical-course-card]')) w.__homeAt = performance.now();
    if (w.__tappableAt) return;
    if (${needTabs} && !document.querySelector('[data-tab="0"]')) return;
    const target = [...document.querySelectorAll('[role=tab], .adm-tab-bar-item')].find((e) => (e.textContent || '').includes('我的'));
    if (!target) return;
    const r = target.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && (hit === target || target.contains(hit))) w.__tappableAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  const tick = () => { check(); if (!w.__tappableAt || (${needTabs} && !w.__homeAt)) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

/**
 * Reads the time that watchTappable noted in the page, so the delay of this polling from Node is
 * not in the figure. performance.now() counts from the start of the navigation, so the server's
 * reply is included. The watcher must have been added before goto, otherwise this waits until it
 * times out.
 */
async function tappableAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __tappableAt?: number }).__tappableAt);
  return page.evaluate(() => Math.round((window as unknown as { __tappableAt: number }).__tappableAt));
}

/**
 * Same way of reading as tappableAt, for the mark that only watchTappable(true) sets; on the bare
 * page it would time out. The undefined fills the argument slot, since waitForFunction takes its
 * options third.
 */
async function homeAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt, undefined, { timeout: 60_000 });
  return page.evaluate(() => Math.round((window as unknown as { __homeAt: number }).__homeAt));
}

/**
 * Acts on this one page, so each new page needs its own call, and before goto, or the first part
 * of the load would run at full speed.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function main(): Promise<void> {
  await buildBare();
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist') });
  const bare = await startStandin({ port: 0, distDir: bareOut });
  const browser = await launchChromium();
  const viewport = { width: 375, height: 667 };
  try {
    // Store consent once, then start every run from that stored state.
    const first = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const p0 = await first.newPage();
    await p0.goto(app.url + '/');
    await p0.getByText('同意并使用').click();
    await p0.locator('[data-tab="0"]').waitFor();
    // The store writes through to localStorage just after the call.
    await p0.waitForTimeout(500);
    // Carries cookies and localStorage over to the measured runs. It has to be read before the
    // context closes, and after the wait above, or the consent could be missing and each run would
    // meet the consent prompt instead of the tabs.
    const storageState = await first.storageState();
    await first.close();

    const appTimes: number[] = [];
    const homeTimes: number[] = [];
    const bareTimes: number[] = [];
    let firstPaintJs: string[] = [];
    const marks: string[] = [];
    // App and bare page take turns within a round, so a slow spell of the machine falls on both
    // sides of the ratio rather than on one.
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with an empty HTTP cache, which keeps every run a cold start; only
      // the stored consent comes along.
      const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
      const page = await ctx.newPage();
      await throttle(page);
      await page.addInitScript(watchTappable(true));
      // Returns as soon as the navigation is committed; the watcher in the page does the timing,
      // so there is no need to wait for the load event.
      await page.goto(app.url + '/', { waitUntil: 'commit' });
      appTimes.push(await tappableAt(page));
      homeTimes.push(await homeAt(page));
      // Pushed once per round like appTimes, so the same index in both arrays means the same run;
      // the report relies on that.
      marks.push(
        await page.evaluate(() =>
          performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith('zq:'))
            .map((m) => `${m.name.slice(3)} ${Math.round(m.startTime)}`)
            .join(', '),
        ),
      );
      // The script list is taken from the first run only. Without a first-paint entry the limit is
      // Infinity and all scripts loaded so far count, which errs towards a larger figure.
      if (i === 0) {
        firstPaintJs = await page.evaluate(() => {
          const fp = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? Infinity;
          return performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'fetch' && e.name.endsWith('.js') && e.startTime < fp)
            .map((e) => new URL(e.name).pathname);
        });
      }
      await ctx.close();

      const bctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
      const bpage = await bctx.newPage();
      await throttle(bpage);
      await bpage.addInitScript(watchTappable(false));
      await bpage.goto(bare.url + '/', { waitUntil: 'commit' });
      bareTimes.push(await tappableAt(bpage));
      await bctx.close();
    }
    // path.join keeps the leading slash of a pathname inside dist: "/assets/a.js" becomes
    // dist/assets/a.js, where path.resolve would jump to the file system's root. Sizes come from
    // gzipping the built files here, not from the transfer.
    const gz = firstPaintJs.map((p) => {
      const file = path.join(root, 'dist', p);
      return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0;
    });
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const kb = gz.reduce((a, b) => a + b, 0) / 1024;
    console.log(`cold start to tappable tabs, ms from navigation start (median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
    console.log(`  app:  ${appMs} ms   runs ${appTimes.join(', ')}`);
    // Needs appMs to be one of the measured times, as the middle value of an odd number of runs
    // is. If two runs tie, the marks of the earlier one are printed.
    console.log(`  app start-up marks (ms, median run): ${marks[appTimes.indexOf(appMs)]}`);
    console.log(`  bare: ${bareMs} ms   runs ${bareTimes.join(', ')}`);
    // The verdict uses the unrounded ratio: 1104 ms against 1000 ms prints 1.10 and is still OVER.
    console.log(`  ratio ${(appMs / bareMs).toFixed(2)} (budget 1.1${appMs / bareMs <= 1.1 ? '' : ', OVER'})`);
    const homeMs = median(homeTimes);
    console.log(`cold start to the home's first content (banner and first block drawn, includes the home's 1 s wait)`);
    console.log(`  app:  ${homeMs} ms   runs ${homeTimes.join(', ')}`);
    // With 2500 ms for the home and 1000 ms for the bare page this prints 2.50, and 1.50 once the
    // fixed second is taken off.
    console.log(`  ratio to the bare page ${(homeMs / bareMs).toFixed(2)}; less the 1 s wait ${((homeMs - 1000) / bareMs).toFixed(2)}`);
    console.log(`JavaScript before first paint: ${kb.toFixed(1)} KB gzip (budget 130 KB${kb <= 130 ? '' : ', OVER'}) in ${firstPaintJs.length} files`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

await main();
