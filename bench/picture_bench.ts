// A picture for the platform's pages: compress a 4000 × 3000 photo to half size at quality 70 and
// encode it in Base64, in the browser, as the "ImagePicker" channel does for each picture.
import { launchChromium } from '../e2e/browser';
import { median, serveBenchPage } from './bench_steps';

const RUNS = 5;

interface Run {
  ms: number;
  inBytes: number;
  outBytes: number;
  base64: number;
  size: string;
}

async function main(): Promise<void> {
  const { url, close } = await serveBenchPage('picture');
  const browser = await launchChromium();
  try {
    for (const slowdown of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready);
      const runs: Run[] = [];
      // The first run draws the photo and warms the decoder; it is not counted.
      await page.evaluate(() => (window as unknown as { __runPicture: () => Promise<Run> }).__runPicture());
      for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => (window as unknown as { __runPicture: () => Promise<Run> }).__runPicture()));
      const ms = runs.map((r) => Math.round(r.ms));
      const r = runs[0];
      console.log(`picture for a web page, 4000 × 3000 JPEG (${(r.inBytes / 1024).toFixed(0)} KB) to ${r.size} at quality 70 + Base64, ${slowdown}x CPU`);
      console.log(`  median ${median(ms)} ms   runs ${ms.join(', ')}   out ${(r.outBytes / 1024).toFixed(0)} KB, Base64 ${(r.base64 / 1024).toFixed(0)} KB`);
      await page.close();
    }
  } finally {
    await browser.close();
    close();
  }
}

await main();
