/*
 * Drives the course menu and the offline reader in a real page and checks what they show, store
 * and ask of the server. A test logs in, opens the menu, then steers the server through
 * standin.verb and follows the icons of a row, found by node id and status. The book text sits in
 * an iframe and is reached through reader, while stored values and counters come from
 * window.__zqTest. The row helpers need openMenu first, and update and openWithoutUpdating need a
 * book that downloadBook has already fetched.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedIn, type Opened } from './harness';

// The digital book of course 12 from its course menu: reader nodes 901 (two packages), 902 (a
// package enciphered with another key) and 903 (funcid 274, the same book).
const MENU = {
  courseToUserRoleId: 345,
  courseInfoId: 12,
  roleGroupId: 4,
  courseRoleId: 56,
  isNewCourse: true,
  onlineCourseStatus: false,
  zqpAppOfflinePackage: true,
};
const BOOK_TITLE = '电子教材《C 语言程序设计》';

function loggedIn(): Promise<Opened> {
  return openLoggedIn('student05', 'Read2026');
}

async function openMenu(page: Page): Promise<void> {
  // The void drops whatever pushNamed returns, so evaluate does not wait on it; the wait for the
  // catalogue is what tells that the menu is up.
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), MENU);
  await page.getByTestId('catalogue').waitFor();
}

const row = (page: Page, menuid: number) => page.getByTestId(`catalogue-row-${menuid}`);
/**
 * The status is part of the selector, so waiting for this locator means waiting for the icon to
 * reach that status. 'undefined' is the literal attribute text of a node whose download has not
 * been started.
 */
const downloadIcon = (page: Page, menuid: number, status: string) => row(page, menuid).locator(`[data-testid="download-status"][data-status="${status}"]`);
const unzipIcon = (page: Page, menuid: number, status: string) => row(page, menuid).locator(`[data-testid="unzip-status"][data-status="${status}"]`);
/**
 * The text is matched as a part of the toast, and the promise settles when such a toast is
 * visible, so it must be awaited before the toast goes away.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
/**
 * Reads a stored value as a list and falls back to a plain string only on null or undefined; an
 * empty list is returned as it is.
 */
const plain = (page: Page, key: string) =>
  page.evaluate(async (k) => (await window.__zqTest.SpUtils.getStringList(k)) ?? (await window.__zqTest.SpUtils.getString(k)), key);
/**
 * A frame locator is looked up again at each use, so it also works after the reader was closed and
 * opened anew.
 */
const reader = (page: Page) => page.frameLocator('[data-testid="offline-reader-frame"]');

/** Downloads node 901 by its icon and waits until both packages are unpacked. */
async function downloadBook(page: Page): Promise<void> {
  // The node must still be untouched: once a download has begun, no icon with status 'undefined'
  // is left to click and this line times out.
  await downloadIcon(page, 901, 'undefined').click();
  await toast(page, '已添加到下载列表');
  await unzipIcon(page, 901, 'completed').waitFor({ timeout: 60_000 });
}

/** The book in the reader: both book texts in order and a picture from the resource folder. */
async function readsBook(page: Page, firstChapter = '第一章 程序设计基础'): Promise<void> {
  await page.getByTestId('offline-reader').waitFor();
  const frame = reader(page);
  // allInnerTexts does not wait for anything, so the later chapter has to be visible before the
  // headings are read; otherwise the list could come back short.
  await frame.getByText('第二章 数据类型与表达式').waitFor();
  const titles = await frame.locator('section.book > h2').allInnerTexts();
  expect(titles).toEqual([firstChapter, '第二章 数据类型与表达式']);
  const img = frame.locator('img[alt="1.1 什么是程序"]');
  // naturalWidth is 0 while an image is loading and also when it failed, so a value above 0 shows
  // that the picture was really decoded.
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Counts the unpacking workers the page starts (one per package unpacked). */
function unpackWorkers(page: Page): { count: number } {
  // An object is returned, not a number, so the caller sees later increments. Workers started
  // before this call are not counted, hence it has to run before the first download.
  const seen = { count: 0 };
  page.on('worker', (w) => {
    // The part after "unpack.worker" may hold a build suffix but no slash:
    // /assets/unpack.worker-1a2b.js counts, a worker with another name does not.
    if (/\/unpack\.worker[^/]*\.js/.test(w.url())) seen.count++;
  });
  return seen;
}

/** Waits until `n` more two-second passes over the reader nodes have ended. */
async function passes(page: Page, n: number): Promise<void> {
  // The target is relative to the count at the time of the call: with 7 passes done and n = 3, the
  // wait ends at 10.
  const from = await page.evaluate(() => window.__zqTest.offlinePasses());
  await page.waitForFunction(async (until) => (await window.__zqTest.offlinePasses()) >= until, from + n);
}

/** A newer p1 on the server; a tap on the book asks, and "重新下载" downloads both packages again. */
async function update(o: Opened, change: Record<string, string>): Promise<void> {
  // The fields of change are spread last, so they can add to or override the id and the version.
  // The date is later than the 2026-03-02 of the downloaded package, which is what brings up the
  // question.
  await o.standin.verb('offline_packages', { externalId: 'p1', versionTime: '2026-04-01 09:00:00', ...change });
  await row(o.page, 901).getByText(BOOK_TITLE).click();
  const dialog = o.page.getByTestId('choose-dialog');
  await dialog.getByText('文件有更新，是否重新下载').waitFor();
  await dialog.getByRole('button', { name: '重新下载' }).click();
  // The dialog has to be gone before the caller goes on, or it could cover the row that is clicked
  // next.
  await dialog.waitFor({ state: 'detached' });
}

/** Taps the book and, asked about the update, reads what is there. */
async function openWithoutUpdating(page: Page): Promise<void> {
  // The question must come up, otherwise the wait below fails. What opens after "取消" is not
  // checked here; callers follow with readsBook and the chapter title they expect.
  await row(page, 901).getByText(BOOK_TITLE).click();
  const dialog = page.getByTestId('choose-dialog');
  await dialog.getByText('文件有更新，是否重新下载').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
}

// Downloads and unpacks run for real in each test: a busy machine needs more than the usual minute.
describe('offline books from the course menu', { timeout: 150_000 }, () => {
  it('downloads with a live icon, pauses, resumes, unpacks, reads offline and stores the records', async () => {
    const o = await loggedIn();
    const { page, standin } = o;
    // At 64 bytes every 60 ms a package of 3344 bytes needs 53 pieces, a little over three
    // seconds: time enough to see the running icon and pause it.
    await standin.verb('book_files', { throttle: { bytes: 64, everyMs: 60 } });
    await openMenu(page);
    // The 274 node has no icon; the broken one has its own.
    expect(await row(page, 903).locator('[data-testid="download-status"]').count()).toBe(0);
    await downloadIcon(page, 902, 'undefined').waitFor();

    await downloadIcon(page, 901, 'undefined').click();
    await toast(page, '下载文件');
    await toast(page, '已添加到下载列表');
    const packageLists = await standin.log('appGetContentOfflinePackage.action');
    // Comparing the whole list also proves that the tap caused a single request, and that opening
    // the menu had not asked for the packages of any node.
    expect(packageLists.map((e) => e.body)).toEqual(['currentChoiceRoleMenuId=901&cur']);

    const ring = downloadIcon(page, 901, 'running');
    await ring.filter({ hasText: '正在下载' }).waitFor();
    await page.screenshot({ path: 'e2e/out/offline_books_running.png' });
    await ring.click();
    // The ring locator is bound to 'running' and matches nothing after the pause, so the paused
    // icon needs a locator of its own.
    await downloadIcon(page, 901, 'paused').filter({ hasText: '已暂停' }).waitFor();
    await page.screenshot({ path: 'e2e/out/offline_books_paused.png' });
    // The rest comes faster: 3344 bytes in pieces of 512 are 7 pieces, under 0.3 seconds.
    await standin.verb('book_files', { throttle: { bytes: 512, everyMs: 40 } });
    await downloadIcon(page, 901, 'paused').click();
    // Either text may be the first one seen, depending on how soon a worker begins, so both are
    // accepted.
    await row(page, 901).locator('[data-testid="unzip-status"]').filter({ hasText: /等待解压|正在解压/ }).waitFor({ timeout: 60_000 });
    await unzipIcon(page, 901, 'completed').waitFor({ timeout: 60_000 });
    await page.screenshot({ path: 'e2e/out/offline_books_done.png' });

    await row(page, 901).getByText(BOOK_TITLE).click();
    await readsBook(page);
    await page.screenshot({ path: 'e2e/out/offline_books_reader.png' });
    const signs = await standin.log('selectAPPDigitalBook.action');
    expect(signs).toHaveLength(1);
    expect(signs[0].method).toBe('GET');
    // The logged address may be relative, so it is resolved against the server's own before the
    // query is compared.
    expect(new URL(signs[0].url, standin.url).search).toBe('?currentChoiceRoleMenuId=901');
    expect(signs[0].headers['content-type']).toBe('application/json');
    // The header must equal the cookie kept in storage under SPU::header, character for character.
    expect(signs[0].headers['x-cookie']).toBe(((await page.evaluate(() => window.__zqTest.PersistentStorageUtil.getStorage('SPU::header'))) as { cookie: string }).cookie);

    await reader(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('offline-reader').waitFor({ state: 'detached' });
    expect((await names(page)).at(-1)).toBe('course_catalogue_list');

    // Closing the menu stores the completed downloads and the address cache.
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('catalogue').waitFor({ state: 'detached' });
    // The records are written while the menu closes, so the key is polled until both entries are
    // there.
    await expect.poll(() => plain(page, 'download_key')).toHaveLength(2);
    const records = (await plain(page, 'download_key')) as string[];
    const url = (n: string) => `${standin.url}/files/book/${n}`;
    // The record is compared as text, so the order of its keys counts. slice(0, -1) cuts the
    // closing brace so that the object can go on with taskId, progress and status; the replace
    // escapes dots, braces and the like, which would otherwise act as pattern signs. The task id
    // differs between runs and only has to be non-empty.
    expect(records[0]).toMatch(
      new RegExp(
        '^p1----' +
          JSON.stringify({ fileSize: 3344, versionTime: '2026-03-02 08:00:00', downloadUrl: url('c_lang_ch01.zqp'), externalId: 'p1' })
            .slice(0, -1)
            .replace(/[.*+?^${}()|[\]\\]/g, '\\$&') +
          ',"taskId":"[^"]+","downloadProgress":100,"downloadStatus":3\\}$',
      ),
    );
    expect(records[1]).toMatch(/^p2----\{"fileSize":3264,/);
    // For each package the cache holds two entries, the address under its id and the version under
    // the id plus "_versionTime", both inside the db1001 object.
    expect(await plain(page, '_cache_download_url_key_')).toBe(
      JSON.stringify({
        db1001: {
          p1: url('c_lang_ch01.zqp'),
          p1_versionTime: '2026-03-02 08:00:00',
          p2: url('c_lang_ch02.zqp'),
          p2_versionTime: '2026-03-02 08:00:00',
        },
      }),
    );
    expect(o.pageErrors).toEqual([]);
  });

  it('asks on an update and on a damaged file, opens 274 the same way, shows the reader errors, and opens online with the session', async () => {
    const o = await loggedIn();
    const { page, standin } = o;
    await openMenu(page);
    await downloadBook(page);

    // A newer package on the server: asked first; "取消" reads the old book.
    await standin.verb('offline_packages', { externalId: 'p1', versionTime: '2026-04-01 09:00:00' });
    await row(page, 901).getByText(BOOK_TITLE).click();
    await page.getByTestId('choose-dialog').getByText('文件有更新，是否重新下载').waitFor();
    await page.screenshot({ path: 'e2e/out/offline_books_update.png' });
    await page.getByTestId('choose-dialog').getByRole('button', { name: '取消' }).click();
    await readsBook(page);

    // An error of the reader page: the overlay's error form with the text, and the page stays.
    await reader(page)
      .locator('body')
      .evaluate(() => window.parent.postMessage({ channel: 'readerError', message: '<b>abc</b>' }, location.origin));
    // The message was posted from inside the frame to its parent, the way the reader page reports
    // an error.
    const overlay = page.locator('[data-testid="loading-overlay"][data-mode="error"]');
    await overlay.waitFor();
    // The tags must be visible as text. Had the message been inserted as markup, innerText would
    // give only "abc".
    expect(await overlay.innerText()).toContain('<b>abc</b>');
    expect(await overlay.getByTestId('overlay-error-mark').count()).toBe(1);
    // Nobody closes the overlay: it has to go by itself, with the reader still open behind it.
    await overlay.waitFor({ state: 'detached' });
    await page.getByTestId('offline-reader').waitFor();
    await reader(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('offline-reader').waitFor({ state: 'detached' });

    // The 274 node shows no icon and opens the same book.
    await standin.verb('offline_packages', { externalId: 'p1', versionTime: '2026-03-02 08:00:00' });
    // The server's version is back at the stored 2026-03-02 08:00:00, so no update is asked and
    // the tap leads straight to the book.
    await row(page, 903).getByText('电子教材（阅读器）').click();
    await readsBook(page);
    await reader(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('offline-reader').waitFor({ state: 'detached' });

    // A sign without a token.
    await standin.verb('reader_sign', { mode: 'noToken' });
    await row(page, 901).getByText(BOOK_TITLE).click();
    await page.getByTestId('offline-reader-failed').getByText('文件解析出错，请退出重试').waitFor();
    // The failed reader is left through the Navigator, not through the "返回" button inside the
    // frame.
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('offline-reader').waitFor({ state: 'detached' });
    await standin.verb('reader_sign', { mode: 'full' });

    // A package file deleted while complete: asked; "取消" opens the online reader with the session.
    await page.evaluate(() => window.__zqTest.removeDocument('c_lang_ch01.zqp'));
    await row(page, 901).getByText(BOOK_TITLE).click();
    await page.getByTestId('choose-dialog').getByText('文件已损坏，是否重新下载').waitFor();
    await page.getByTestId('choose-dialog').getByRole('button', { name: '取消' }).click();
    await page.getByTestId('web-view-page').waitFor();
    const cookie = ((await page.evaluate(() => window.__zqTest.PersistentStorageUtil.getStorage('SPU::header'))) as { cookie: string }).cookie;
    // Takes the value up to the next semicolon: "a=1; SESSION=xyz; b=2" gives "xyz".
    const session = /SESSION=([^;]+)/.exec(cookie)![1];
    const src = (await page.getByTestId('channel-web-view').getAttribute('src'))!;
    // The order of the parameters is fixed by the pattern. The session is compared in its
    // URL-encoded form, and the address ends in 36 hex digits and dashes that change from run to
    // run.
    expect(src).toMatch(
      new RegExp(
        `^${standin.webUrl}/apph5_/phoneReader/\\?menuid=901&treeId=901&courseInfoId=12&roleGroupId=4&courseRoleId=56&courseToUserRoleId=345` +
          `&sessiontoken=${encodeURIComponent(session)}&usertoken=10007&[0-9a-f-]{36}$`,
      ),
    );
    expect(await page.getByTestId('web-view-bar').count()).toBe(0);
    expect(o.pageErrors).toEqual([]);
  });

  it('a package of another key fails to unpack; a missing second address stops after the first download', async () => {
    const o = await loggedIn();
    const { page, standin } = o;
    await openMenu(page);
    await downloadIcon(page, 902, 'undefined').click();
    await toast(page, '已添加到下载列表');
    const failed = unzipIcon(page, 902, 'failed');
    await failed.waitFor({ timeout: 60_000 });
    expect(await failed.innerText()).toBe('解压失败\n点击重试');

    await standin.verb('offline_packages', { externalId: 'p2', dropUrl: true });
    await downloadIcon(page, 901, 'undefined').click();
    await toast(page, '下载失败，链接为空~');
    // The request may be logged after the toast, hence the poll. The filter keeps the files of
    // node 901, so what was served for 902 earlier does not count.
    await expect
      .poll(async () => (await standin.verb<{ served: Array<{ file: string }> }>('book_files')).served.map((e) => e.file).filter((f) => f.startsWith('c_lang')))
      .toEqual(['c_lang_ch01.zqp']);
    expect(o.pageErrors).toEqual([]);
  });

  it('a reload mid-download picks the task up and unpacks without a tap; downloaded but not unpacked opens online first', async () => {
    const o = await loggedIn();
    const { page, standin } = o;
    await standin.verb('book_files', { throttle: { bytes: 64, everyMs: 60 } });
    await openMenu(page);
    await downloadIcon(page, 901, 'undefined').click();
    // The reload must hit a download that is under way, so the running icon is awaited first.
    await downloadIcon(page, 901, 'running').waitFor();
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await standin.verb('book_files', { throttle: null });
    await openMenu(page);
    // No icon was clicked since the reload, so reaching 'completed' shows that the task went on by
    // itself.
    await unzipIcon(page, 901, 'completed').waitFor({ timeout: 60_000 });

    // Unpacked files gone and the unpacking list cleared: downloaded, not unpacked.
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('catalogue').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__zqTest.clearUnpacked());
    await openMenu(page);
    await row(page, 901).getByText(BOOK_TITLE).click();
    await page.getByTestId('web-view-page').waitFor();
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    // Unpacking again also needs no tap; after it, the same tap that opened the web page opens the
    // offline reader.
    await unzipIcon(page, 901, 'completed').waitFor({ timeout: 60_000 });
    await row(page, 901).getByText(BOOK_TITLE).click();
    await readsBook(page);
    expect(o.pageErrors).toEqual([]);
  });

  it('a broken update shows its failure once, is not unpacked again, and the old book still opens offline', async () => {
    const o = await loggedIn();
    const { page } = o;
    const workers = unpackWorkers(page);
    await openMenu(page);
    await downloadBook(page);
    expect(workers.count).toBe(2);

    await update(o, { file: 'bad_crc.zqp' });
    const failed = unzipIcon(page, 901, 'failed');
    await failed.waitFor({ timeout: 60_000 });
    expect(await failed.innerText()).toBe('解压失败\n点击重试');
    // Each new download was unpacked once, and three passes later nothing more.
    await passes(page, 3);
    // Two workers for the first download and two for the update make 4; a retry on a later pass
    // would raise the count.
    expect(workers.count).toBe(4);
    expect(await failed.count()).toBe(1);

    await openWithoutUpdating(page);
    await readsBook(page);
    expect(workers.count).toBe(4);
  });

  // The first case gives p1 another file name and so another address; the second keeps the address
  // and changes only the bytes behind it.
  it.each([
    ['at a new address', { file: 'c_lang_ch01_v2.zqp' }],
    ['at the same address', { content: 'c_lang_ch01_v2.zqp' }],
  ])('a good update %s replaces the book, unpacked once', async (_name, change) => {
    const o = await loggedIn();
    const { page } = o;
    const workers = unpackWorkers(page);
    await openMenu(page);
    await downloadBook(page);

    await update(o, change);
    // The count is awaited before the icon, because a 'completed' icon may still be the one of the
    // old book.
    await expect.poll(() => workers.count, { timeout: 60_000 }).toBe(4);
    await unzipIcon(page, 901, 'completed').waitFor({ timeout: 60_000 });
    await passes(page, 3);
    expect(workers.count).toBe(4);

    await openWithoutUpdating(page);
    // Only chapter one has the revised title, so this text shows that the new package replaced the
    // old files.
    await readsBook(page, '第一章 程序设计基础（修订版）');
  });
});
