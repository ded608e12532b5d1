/*
 * Checks downloading, unpacking and reading on the gallery's offline page, without the course
 * menu. The page's download reports arrive on a BroadcastChannel and are gathered in
 * window.__reports, where untilReport waits for one and reports reads them all. The server's own
 * log, read by served, shows which requests those downloads made. Tests start with open, which has
 * to install the collector and reload before anything is downloaded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, type Opened } from './harness';

/**
 * Task id, status and progress in percent. In these tests 1 is the first report, 2 is running, 3
 * is done, 4 is failed and 6 is paused.
 */
type Report = [string, number, number];
type Served = { file: string; method: string; range: string | null; status: number };

/** Collects every report on the download port, across reloads. */
async function collectReports(page: Page): Promise<void> {
  // An init script runs in documents loaded later, before their own scripts, and not in the
  // current one, so the caller has to reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __reports: Report[] };
    // Each load starts with an empty list, so after a reload only reports of the new document are
    // found.
    w.__reports = [];
    new BroadcastChannel('downloader_send_port').onmessage = (e) => w.__reports.push(e.data as Report);
  });
}

const reports = (page: Page) => page.evaluate(() => (window as unknown as { __reports: Report[] }).__reports);
/**
 * Looks through all reports collected so far, so an earlier one satisfies it at once. Status 2
 * with minProgress 15 accepts [id, 2, 17] but not [id, 2, 14].
 */
const untilReport = (page: Page, id: string, status: number, minProgress = 0) =>
  page.waitForFunction(
    ([id, status, p]) => (window as unknown as { __reports: Report[] }).__reports.some((r) => r[0] === id && r[1] === status && r[2] >= p),
    [id, status, minProgress] as const,
  );
const served = async (o: Opened) => (await o.standin.verb<{ served: Served[] }>('book_files')).served;

async function open(throttle: { bytes: number; everyMs: number } | null = null): Promise<Opened> {
  const o = await openGallery('offline');
  // Set before any download so that the first byte is already slowed down; null means no limit.
  await o.standin.verb('book_files', { throttle });
  await collectReports(o.page);
  await o.page.reload();
  await o.page.getByRole('button', { name: '读取离线包' }).click();
  // The packages are listed once p2 is there, and only then are there download buttons to press.
  await o.page.getByTestId('pkg-p2').waitFor();
  return o;
}

async function download(page: Page, externalId: string): Promise<string> {
  await page.getByRole('button', { name: `下载 ${externalId}` }).click();
  // The task id appears some time after the click, so the cell is awaited until it holds something
  // other than blanks.
  await page.getByTestId(`task-${externalId}`).filter({ hasText: /\S/ }).waitFor();
  return page.getByTestId(`task-${externalId}`).innerText();
}

describe('offline packages', () => {
  it('asks for the node\'s packages with the exact body, downloads by 1 % steps to [id,3,100]', async () => {
    const o = await open({ bytes: 256, everyMs: 5 });
    const log = await o.standin.log('appGetContentOfflinePackage.action');
    expect(log.map((e) => e.body)).toEqual(['currentChoiceRoleMenuId=901&cur']);
    const id = await download(o.page, 'p1');
    await untilReport(o.page, id, 3);
    const mine = (await reports(o.page)).filter((r) => r[0] === id);
    expect(mine.at(-1)).toEqual([id, 3, 100]);
    const running = mine.filter((r) => r[1] === 2).map((r) => r[2]);
    // Each progress must equal its own position: 0, 1, 2 and so on. With the last one at 100 this
    // makes 101 reports, none skipped or repeated, though a piece of 256 bytes may cover several
    // percent.
    expect(running).toEqual(Array.from({ length: running.length }, (_, i) => i));
    expect(running.at(-1)).toBe(100);
    expect(mine[0]).toEqual([id, 1, 0]);
    // A second request for the same address while nothing is live starts a new task; while live it reuses it.
    await o.standin.verb('book_files', { throttle: { bytes: 64, everyMs: 30 } });
    // The download was slowed just before, so this task is still live when the same address is
    // requested again and its id can be handed back.
    const a = await download(o.page, 'p2');
    const again = await o.page.evaluate(
      (url) => (window as unknown as { __offline: { DownloadTool: { instance: { requestDownload(u: string): Promise<string> } } } }).__offline.DownloadTool.instance.requestDownload(url),
      `${o.standin.url}/files/book/c_lang_ch02.zqp`,
    );
    expect(again).toBe(a);
  });

  it('a pause reports 6, the resume goes on with a Range request, and so does a reload', async () => {
    const o = await open({ bytes: 64, everyMs: 40 });
    const id = await download(o.page, 'p1');
    // Some progress is needed before the pause; otherwise the resume would have nothing to
    // continue from.
    await untilReport(o.page, id, 2, 15);
    await o.page.evaluate((id) => (window as unknown as { __offline: { DownloadTool: { instance: { pauseDownload(i: string): Promise<void> } } } }).__offline.DownloadTool.instance.pauseDownload(id), id);
    await untilReport(o.page, id, 6);
    const pausedAt = (await reports(o.page)).filter((r) => r[0] === id && r[1] === 6)[0][2];
    expect(pausedAt).toBeGreaterThanOrEqual(15);
    await o.page.evaluate((id) => (window as unknown as { __offline: { DownloadTool: { instance: { resumeDownload(i: string): Promise<string> } } } }).__offline.DownloadTool.instance.resumeDownload(id), id);
    // Reports from before the pause are still in the list, so the bound lies above them: paused at
    // 17, the wait needs 22, which only the resumed download can reach.
    await untilReport(o.page, id, 2, pausedAt + 5);
    const afterResume = await served(o);
    // The first digit may not be 0, so a restart from the beginning, "bytes=0-", does not pass.
    // Status 206 is the HTTP answer for a partial body.
    expect(afterResume.at(-1)!.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(afterResume.at(-1)!.status).toBe(206);

    // Reload mid-way: the worker reads its tasks back and goes on with a range.
    await o.page.reload();
    await o.page.waitForFunction(() => 'BroadcastChannel' in window);
    await o.page.evaluate(() => (window as unknown as { __offline: { DownloadTool: { instance: { checkDownload(): Promise<void> } } } }).__offline.DownloadTool.instance.checkDownload());
    // The list was emptied by the reload, so this report can only come from the continued
    // download.
    await untilReport(o.page, id, 3);
    const log = await served(o);
    // One request for the start, one for the resume and one after the reload.
    expect(log.length).toBeGreaterThanOrEqual(3);
    expect(log.at(-1)!.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect((await reports(o.page)).filter((r) => r[0] === id).at(-1)).toEqual([id, 3, 100]);
  });

  it('a short body or an HTTP error fails with no file at the final name', async () => {
    const o = await open();
    await o.standin.verb('book_files', { cutShort: ['c_lang_ch01.zqp'], notFound: ['c_lang_ch02.zqp'] });
    const a = await download(o.page, 'p1');
    const b = await download(o.page, 'p2');
    await untilReport(o.page, a, 4);
    await untilReport(o.page, b, 4);
    await o.page.getByRole('button', { name: '缓存大小' }).click();
    await o.page.getByTestId('offline-size').filter({ hasText: /^\d+$/ }).waitFor();
    // A size of 0 after both failures shows that neither left bytes behind in the folder.
    expect(await o.page.getByTestId('offline-size').innerText()).toBe('0');
  });

  it('unpacks "started" → "completed", and the reader shows the book with its picture through the service worker', async () => {
    const o = await open();
    const a = await download(o.page, 'p1');
    const b = await download(o.page, 'p2');
    await untilReport(o.page, a, 3);
    await untilReport(o.page, b, 3);
    await o.page.getByRole('button', { name: '解压' }).click();
    // Waits for either ending, so that a failed unpack shows up in the comparison below and not as
    // a timeout.
    await o.page.getByTestId('unzip-statuses').filter({ hasText: /completed|failed/ }).waitFor();
    // "awaitStarted,started,started,completed" passes: the two early states may repeat, but
    // "completed" comes once and last, and "failed" nowhere.
    expect(await o.page.getByTestId('unzip-statuses').innerText()).toMatch(/^(awaitStarted,)?started(,awaitStarted|,started)*,completed$/);

    await o.page.getByRole('button', { name: '打开阅读器' }).click();
    const frame = o.page.frameLocator('[data-testid="offline-reader-frame"]');
    await frame.getByText('第一章 程序设计基础').first().waitFor();
    await frame.getByText('第二章 数据类型与表达式').waitFor();
    const img = frame.locator('img[alt="1.1 什么是程序"]');
    await img.waitFor();
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await img.getAttribute('src')).toBe('http://127.0.0.1:9999/c_lang_ch01_figure.png');
    const events = await o.page.getByTestId('reader-events').getAttribute('data-events');
    expect(events).toContain('loadStart');
    expect(events).toContain('pageFinished');
    await o.page.screenshot({ path: 'e2e/out/offline_reader.png' });

    // The server refuses anything but a GET, and names that leave the folder.
    const answers = await frame.locator('body').evaluate(async () => {
      const one = async (url: string, init?: RequestInit) => {
        const r = await fetch(url, init);
        return [r.status, await r.text()];
      };
      // The POST names the picture that has just been shown, so only the method can be the reason
      // for its 404. In the last address %2F is an encoded slash, which stays encoded in the URL's
      // path.
      return [await one('http://127.0.0.1:9999/c_lang_ch01_figure.png', { method: 'POST' }), await one('http://127.0.0.1:9999/x/%2e%2e'), await one('http://127.0.0.1:9999/a%2Fb.png')];
    });
    expect(answers).toEqual([[404, '404 NotFound'], [404, '404 NotFound'], [404, '404 NotFound']]);

    await frame.getByRole('button', { name: '返回' }).click();
    await o.page.getByRole('button', { name: '打开阅读器' }).waitFor();
  });
});
