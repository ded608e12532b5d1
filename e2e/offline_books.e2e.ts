import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Opened } from './harness';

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

async function loggedIn(): Promise<Opened> {
  const o = await openApp();
  const { page } = o;
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('login-sheet').waitFor();
  await page.getByLabel('请输入账号').fill('student04');
  await page.getByLabel('请输入密码').fill('Read2026');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
  return o;
}

async function openMenu(page: Page): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), MENU);
  await page.getByTestId('catalogue').waitFor();
}

const row = (page: Page, menuid: number) => page.getByTestId(`catalogue-row-${menuid}`);
const downloadIcon = (page: Page, menuid: number, status: string) => row(page, menuid).locator(`[data-testid="download-status"][data-status="${status}"]`);
const unzipIcon = (page: Page, menuid: number, status: string) => row(page, menuid).locator(`[data-testid="unzip-status"][data-status="${status}"]`);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
const plain = (page: Page, key: string) =>
  page.evaluate(async (k) => (await window.__zqTest.SpUtils.getStringList(k)) ?? (await window.__zqTest.SpUtils.getString(k)), key);
const reader = (page: Page) => page.frameLocator('[data-testid="offline-reader-frame"]');

/** Downloads node 901 by its icon and waits until both packages are unpacked. */
async function downloadBook(page: Page): Promise<void> {
  await downloadIcon(page, 901, 'undefined').click();
  await toast(page, '已添加到下载列表');
  await unzipIcon(page, 901, 'completed').waitFor({ timeout: 30_000 });
}

/** The book in the reader: both book texts in order and a picture from the resource folder. */
async function readsBook(page: Page): Promise<void> {
  await page.getByTestId('offline-reader').waitFor();
  const frame = reader(page);
  await frame.getByText('第二章 数据类型与表达式').waitFor();
  const titles = await frame.locator('section.book > h2').allInnerTexts();
  expect(titles).toEqual(['第一章 程序设计基础', '第二章 数据类型与表达式']);
  const img = frame.locator('img[alt="1.1 什么是程序"]');
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth), { timeout: 15_000 }).toBeGreaterThan(0);
}

describe('offline books from the course menu', () => {
  it('downloads with a live icon, pauses, resumes, unpacks, reads offline and stores the records', async () => {
    const o = await loggedIn();
    const { page, standin } = o;
    await standin.verb('book_files', { throttle: { bytes: 64, everyMs: 60 } });
    await openMenu(page);
    // The 274 node has no icon; the broken one has its own.
    expect(await row(page, 903).locator('[data-testid="download-status"]').count()).toBe(0);
    await downloadIcon(page, 902, 'undefined').waitFor();

    await downloadIcon(page, 901, 'undefined').click();
    await toast(page, '下载文件');
    await toast(page, '已添加到下载列表');
    const packageLists = await standin.log('appGetContentOfflinePackage.action');
    expect(packageLists.map((e) => e.body)).toEqual(['currentChoiceRoleMenuId=901&cur']);

    const ring = downloadIcon(page, 901, 'running');
    await ring.filter({ hasText: '正在下载' }).waitFor();
    await page.screenshot({ path: 'e2e/out/offline_books_running.png' });
    await ring.click();
    await downloadIcon(page, 901, 'paused').filter({ hasText: '已暂停' }).waitFor();
    await page.screenshot({ path: 'e2e/out/offline_books_paused.png' });
    await standin.verb('book_files', { throttle: { bytes: 512, everyMs: 40 } });
    await downloadIcon(page, 901, 'paused').click();
    await row(page, 901).locator('[data-testid="unzip-status"]').filter({ hasText: /等待解压|正在解压/ }).waitFor({ timeout: 30_000 });
    await unzipIcon(page, 901, 'completed').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: 'e2e/out/offline_books_done.png' });

    await row(page, 901).getByText(BOOK_TITLE).click();
    await readsBook(page);
    await page.screenshot({ path: 'e2e/out/offline_books_reader.png' });
    const signs = await standin.log('selectAPPDigitalBook.action');
    expect(signs).toHaveLength(1);
    expect(signs[0].method).toBe('GET');
    expect(new URL(signs[0].url, standin.url).search).toBe('?currentChoiceRoleMenuId=901');
    expect(signs[0].headers['content-type']).toBe('application/json');
    expect(signs[0].headers['x-cookie']).toBe(((await page.evaluate(() => window.__zqTest.PersistentStorageUtil.getStorage('SPU::header'))) as { cookie: string }).cookie);

    await reader(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('offline-reader').waitFor({ state: 'detached' });
    expect((await names(page)).at(-1)).toBe('course_catalogue_list');

    // Closing the menu stores the completed downloads and the address cache.
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('catalogue').waitFor({ state: 'detached' });
    await expect.poll(() => plain(page, 'download_key'), { timeout: 5000 }).toHaveLength(2);
    const records = (await plain(page, 'download_key')) as string[];
    const url = (n: string) => `${standin.url}/files/book/${n}`;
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
});
