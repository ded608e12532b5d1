// The answer editor's HEIC pick: a 4032 × 3024 iPhone-sized HEIC photo (committed, made by
// scripts/make_homework_files.ts) converted to JPEG in Chromium through the editor's own step.
// No CPU slowdown: the converter decodes in a worker, which the page's throttling does not reach.
import { launchChromium } from '../e2e/browser';
import { median, serveBenchPage } from './bench_steps';

const RUNS = 5;

interface Run {
  ms: number;
  inBytes: number;
  outBytes: number;
  type: string;
  size: string;
}

async function main(): Promise<void> {
  const { url, close } = await serveBenchPage('heic');
  const browser = await launchChromium();
  try {
    {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      page.on('pageerror', (e) => console.error('page error:', e));
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready);
      const run = () => page.evaluate(() => (window as unknown as { __runHeic: () => Promise<Run> }).__runHeic());
      // The first run loads the decoder's code and the photo; it is not counted.
      const first = await run();
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await run());
      const ms = runs.map((r) => Math.round(r.ms));
      const r = runs[0];
      console.log(`HEIC to JPEG, ${r.size} HEIC (${(r.inBytes / 1024).toFixed(0)} KB) to ${r.type} at quality 0.9, median of ${RUNS}`);
      console.log(`  median ${median(ms)} ms   runs ${ms.join(', ')}   first (decoder load) ${Math.round(first.ms)} ms   out ${(r.outBytes / 1024).toFixed(0)} KB`);
      await page.close();
    }
    console.log('  target: the issue names none; the picture row waits on this under "图片资源转换中..."');
  } finally {
    await browser.close();
    close();
  }
}

await main();
