// A picture for the platform's pages: compress a 4000 × 3000 photo to half size at quality 70 and
// encode it in Base64, in the browser, as the "ImagePicker" channel does for each picture.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser';
import { median } from './bench_steps';

const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/out/picture');

interface Run {
  ms: number;
  inBytes: number;
  outBytes: number;
  base64: number;
  size: string;
}

async function main(): Promise<void> {
  await build({ root: path.join(root, 'bench/picture'), base: './', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, target: 'es2022' } });
  const server = http.createServer((req, res) => {
    const file = path.join(out, (req.url ?? '/') === '/' ? 'index.html' : path.normalize(req.url!.split('?')[0]));
    if (!file.startsWith(out) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(fs.readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
    server.close();
  }
}

await main();
