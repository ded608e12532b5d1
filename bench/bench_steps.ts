// Steps and figures the page benches share.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser';
import { startStandin, type RunningStandin } from '../standin/server';

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Takes the first-run notice and logs in from the 我的 tab, as a user would. */
export async function logIn(page: Page, loginName: string, password = 'Pass1234'): Promise<void> {
  await page.getByText('同意并使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('请输入账号').fill(loginName);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html' };

/** Builds a bench page of bench/<name> into bench/out/<name> and serves it on a free port. */
export async function serveBenchPage(name: string): Promise<{ url: string; close: () => void }> {
  const root = path.resolve(import.meta.dirname, '..');
  const out = path.join(root, 'bench/out', name);
  await build({ root: path.join(root, 'bench', name), base: './', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 } });
  const server = http.createServer((req, res) => {
    const file = path.join(out, (req.url ?? '/') === '/' ? 'index.html' : path.normalize(req.url!.split('?')[0]));
    if (!file.startsWith(out) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(fs.readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

export interface BenchPhone {
  app: RunningStandin;
  ctx: BrowserContext;
  page: Page;
  /** A stand-in control verb, e.g. one that pads a list for a bench. */
  verb(name: string, body: unknown): Promise<unknown>;
  /** Slows the page's CPU by this factor from now on. */
  slowDown(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** The e2e build on a fresh stand-in, open at 375 × 667 on a touch phone and logged in. */
export async function benchPhone(loginName: string): Promise<BenchPhone> {
  const root = path.resolve(import.meta.dirname, '..');
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const browser = await launchChromium();
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(app.url + '/');
  await logIn(page, loginName);
  return {
    app,
    ctx,
    page,
    async verb(name, body) {
      const res = await fetch(`${app.url}/__standin/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${name}: ${await res.text()}`);
      return res.json();
    },
    async slowDown(rate) {
      await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    },
    async close() {
      await browser.close();
      await app.close();
    },
  };
}
