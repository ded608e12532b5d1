import { afterAll, afterEach, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './browser';

export interface StandinClient {
  url: string;
  /** Origin of the platform's web pages. */
  webUrl: string;
  reset(): Promise<void>;
  faults(f: Record<string, unknown>): Promise<unknown>;
  log(action?: string): Promise<Array<{ seq: number; method: string; url: string; action: string; headers: Record<string, string>; body: string; status: number }>>;
  verb<T = unknown>(name: string, body?: unknown): Promise<T>;
}

export function standinClient(url: string = inject('standinUrl')): StandinClient {
  const call = async (verb: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const res = await fetch(`${url}/__standin/${verb}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json: unknown = await res.json();
    if (!res.ok) throw new Error(`stand-in ${verb}: ${JSON.stringify(json)}`);
    return json;
  };
  return {
    url,
    webUrl: inject('standinWebUrl'),
    reset: async () => void (await call('reset', {})),
    faults: (f) => call('faults', f),
    log: async (action) => (await call(action ? `log?action=${encodeURIComponent(action)}` : 'log')) as never,
    verb: async (name, body) => (await call(name, body, body === undefined ? 'GET' : 'POST')) as never,
  };
}

export interface Opened {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standin: StandinClient;
  /** Errors the page threw or logged, for asserting that nothing blew up. */
  pageErrors: string[];
  close(): Promise<void>;
}

let shared: Browser | null = null;
const opened = new Map<BrowserContext, string[]>();

async function browser(): Promise<Browser> {
  if (!shared || !shared.isConnected()) shared = await launchChromium();
  return shared;
}

/** A phone-sized touch context (375 × 667). */
async function phoneContext(): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const b = await browser();
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  opened.set(context, pageErrors);
  context.on('close', () => opened.delete(context));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return { context, page, pageErrors };
}

export interface OpenAppOptions {
  /** Agree to the first-run notice before handing the page over (default true). */
  consent?: boolean;
  /** Reset the stand-in to its fixtures first (default true). */
  reset?: boolean;
}

/** Opens the app at phone size against the stand-in; by default past the first-run notice. */
export async function openApp(opts: OpenAppOptions = {}): Promise<Opened> {
  const standin = standinClient();
  if (opts.reset ?? true) await standin.reset();
  const { context, page, pageErrors } = await phoneContext();
  await page.goto(standin.url + '/');
  if (opts.consent ?? true) {
    await page.getByText('同意并使用').click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
  }
  return {
    browser: await browser(),
    context,
    page,
    standin,
    pageErrors,
    close: () => context.close(),
  };
}

/** Opens one demo of the test-only component gallery. */
export async function openGallery(demo: string): Promise<Opened> {
  const standin = standinClient();
  await standin.reset();
  const { context, page, pageErrors } = await phoneContext();
  await page.goto(`${standin.url}/gallery.html?demo=${encodeURIComponent(demo)}`);
  return { browser: await browser(), context, page, standin, pageErrors, close: () => context.close() };
}

/** Closes the shared browser; call from afterAll of each file. */
export async function closeBrowser(): Promise<void> {
  await shared?.close();
  shared = null;
}

/** Each test's pages close after it, the browser after the file. Call once at the top of a test file. */
export function closePagesAfterEachTest({ expectNoPageErrors = false } = {}): void {
  afterEach(async () => {
    const all = [...opened];
    await Promise.all(all.map(([c]) => c.close()));
    if (expectNoPageErrors) expect(all.flatMap(([, errors]) => errors)).toEqual([]);
  });
  afterAll(closeBrowser);
}

/** The label of the highlighted main tab. */
export function selectedTab(page: Page): Promise<string> {
  return page.locator('[role=tab][aria-selected=true]').innerText();
}
