import { createDecipheriv } from 'node:crypto';
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { nextFrame, openLoggedIn, sentBefore, waitForLog, type Opened } from './harness';
import { pictures } from './pictures';

// What the course menu's teacher cells and catalogue nodes open, as a new user meets them.

const ACCOUNTS = { student01: 'Study2024', teacher01: 'Pass1234' } as const;

function loggedIn(account: keyof typeof ACCOUNTS): Promise<Opened> {
  return openLoggedIn(account, ACCOUNTS[account]);
}

const STUDENT = { courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true };
const TEACHER = { courseToUserRoleId: 5101, courseInfoId: 3101, roleGroupId: 3, courseRoleId: 11, isNewCourse: true, onlineCourseStatus: true };

async function openMenu(page: Page, map: typeof STUDENT): Promise<void> {
  await page.evaluate((m) => void window.__zqTest.Navigator.pushNamed('course_catalogue_list', m), map);
  await page.getByTestId('catalogue').waitFor();
}

const names = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.names());
const topArgs = (page: Page) => page.evaluate(() => JSON.stringify(window.__zqTest.Navigator.top()?.args));
const back = (page: Page) => page.evaluate(() => window.__zqTest.Navigator.handleBack());
const standIn = (page: Page, ...routes: string[]) => page.evaluate((rs) => rs.forEach((r) => window.__zqTest.registerTestPage(r)), routes);
const row = (page: Page, menuid: number) => page.getByTestId(`catalogue-row-${menuid}`);
const rowHeader = (page: Page, menuid: number) => row(page, menuid).locator(':scope > .zq-kw-header');
const cell = (page: Page, title: string) => page.getByTestId('menu-teacher').getByText(title, { exact: true });
const sessionId = async (page: Page) => {
  const header = (await page.evaluate(() => window.__zqTest.PersistentStorageUtil.getStorage('SPU::header'))) as { cookie: string };
  return /SESSION=([^;]*)/.exec(header.cookie)![1];
};

const CH5 = 9010;
const CH6 = 9020;

/** Opens the chapter that holds the node, then taps the node's row. */
async function tapNode(page: Page, menuid: number): Promise<void> {
  const chapter = menuid < 9020 ? CH5 : CH6;
  if (!(await row(page, menuid).isVisible())) {
    await rowHeader(page, chapter).scrollIntoViewIfNeeded();
    await rowHeader(page, chapter).click();
  }
  await rowHeader(page, menuid).scrollIntoViewIfNeeded();
  await rowHeader(page, menuid).click();
}

/** The platform page in the web view, once its channels are ready. */
async function platformFrame(page: Page): Promise<Frame> {
  // Looked up afresh: the frame moves to a process of its own when it loads the other origin.
  await page.frameLocator('[data-testid=channel-web-view]').getByText('通道已就绪').waitFor();
  const src = await frameSrc(page);
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === src);
  expect(frame, 'the web view\'s frame').toBeDefined();
  return frame!;
}
const frameSrc = (page: Page) => page.getByTestId('channel-web-view').getAttribute('src') as Promise<string>;
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const bodies = async (o: Opened, action: string) => (await o.standin.log(action)).map((e) => e.body);

describe('a teacher of a course with an online classroom', () => {
  it('"讨论" opens the forum with the session twice; back goes back inside, then closes', async () => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    await openMenu(page, TEACHER);
    await cell(page, '讨论').click();
    const frame = await platformFrame(page);
    const s = await sessionId(page);
    expect(await frameSrc(page)).toMatch(
      new RegExp(`^${o.standin.webUrl}/apph5_/forum/\\?courseInfoId=3101&roleGroupId=3&courseToUserRoleId=5101&courseRoleId=11&sessiontoken=${s}&usertoken=10001&${UUID}$`),
    );
    expect(await frame.locator('#cookies').innerText()).toBe(`SESSION=${s}`);
    await frame.getByText('会话有效：teacher01').waitFor();

    await frame.getByRole('link', { name: '下一步' }).click();
    await frame.waitForURL(/step=2/);
    await back(page);
    await frame.waitForURL((u) => !u.search.includes('step=2'));
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', '/web_view_widget']);
    await back(page);
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    expect(await names(page)).toEqual(['main', 'course_catalogue_list']);
  });

  it('"课堂" opens the classroom with a token the page deciphers, no cookie and no cache breaker', async () => {
    const o = await loggedIn('teacher01');
    const { page } = o;
    await openMenu(page, TEACHER);
    const before = Date.now();
    await cell(page, '课堂').click();
    const frame = await platformFrame(page);
    const src = await frameSrc(page);
    expect(src).toMatch(new RegExp(`^${o.standin.webUrl}/ketangh5/#/classRoom\\?type=zqpapp&zqpToken=[0-9a-f]+$`));
    const token = await frame.locator('#token').filter({ hasText: 'validTime' }).innerText();
    const m = /^\{"validTime":(\d+),"courseInfoId":"3101","loginName":"teacher01"\}$/.exec(token);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before - 1000);
    // The same pair deciphers it here.
    const env = Object.fromEntries(
      fs.readFileSync('.env.e2e', 'utf8').split('\n').filter((l) => l.includes('=') && !l.startsWith('#')).map((l) => l.split('=')),
    );
    const d = createDecipheriv('aes-128-cbc', env.VITE_ROOM_TOKEN_KEY, env.VITE_ROOM_TOKEN_IV);
    const hex = new URL(src.replace('#/classRoom', '')).searchParams.get('zqpToken')!;
    expect(d.update(hex, 'hex', 'utf8') + d.final('utf8')).toBe(token);
    expect(await frame.locator('#cookies').innerText()).toBe('');
  });

  it('"作业" pushes the whole course\'s homework list with the membership as text', async () => {
    const { page } = await loggedIn('teacher01');
    await standIn(page, 'work_list');
    await openMenu(page, TEACHER);
    await cell(page, '作业').click();
    await page.getByText('测试页').waitFor();
    expect(await topArgs(page)).toBe('{"courseInfoId":3101,"isQuick":true,"courseToUserRoleId":"5101"}');
  });
});

describe('a student\'s catalogue nodes', () => {
  it('a one-video node pushes "learn_detail" with four keys after the exact list body', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await standIn(page, 'learn_detail');
    await openMenu(page, STUDENT);
    await tapNode(page, 9011);
    await page.getByText('测试页').waitFor();
    expect(await topArgs(page)).toBe('{"treeId":9011,"courseInfoId":3101,"courseToUserRoleId":5001,"resourceInfoId":88011}');
    expect(await bodies(o, 'myResourceListApp.action')).toEqual(['courseInfoId=3101&courseToUserRoleId=5001&treeId=9011&cur=1']);
    expect(await bodies(o, 'selectResourceDetailsApp.action')).toEqual(['courseInfoId=3101&courseToUserRoleId=5001&treeId=9011&resourceInfoId=88011']);
  });

  it.each([
    [9026, '作业已过期!'],
    [9025, '作业未开始'],
    [9027, '请在电脑端查看'],
    [9013, '暂不支持App端查看，请到PC端查看！'],
  ])('node %i shows "%s" and opens nothing', async (menuid, text) => {
    const { page } = await loggedIn('student01');
    await openMenu(page, STUDENT);
    await tapNode(page, menuid);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await names(page)).toEqual(['main', 'course_catalogue_list']);
  });

  it('one question without a menu opens its detail page; one board its discussion, after the exact bodies', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, STUDENT);
    await tapNode(page, 9023);
    await platformFrame(page);
    const s = await sessionId(page);
    expect(await frameSrc(page)).toMatch(
      new RegExp(
        `/apph5_/answerDetail/\\?courseInfoId=3101&courseToUserRoleId=5001&roleGroupId=4&sessiontoken=${s}&usertoken=10002&haveMenu=false&closeAuthority=true&courseQuestionId=6123&isPrincipal=false&menustatus=1&${UUID}$`,
      ),
    );
    await back(page);
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });

    await tapNode(page, 9014);
    await platformFrame(page);
    expect(await frameSrc(page)).toMatch(/\/apph5_\/discussion\/\?menuid=9014&treeId=9014&backType=courseMenu&postboardId=4101&courseInfoId=3101&/);
    expect(await bodies(o, 'selectDiscussionBoardsApp.action')).toEqual(['coucourseToUserRoleId=5001&courseInfoId=3101&treeId=9014']);
  });

  it('one question with a menu opens the answers page after the exact body', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, STUDENT);
    await tapNode(page, 9024);
    await platformFrame(page);
    expect(await frameSrc(page)).toMatch(/\/apph5_\/answer\/\?menuid=9024&treeId=9024&courseInfoId=3101&courseRoleId=21&courseToUserRoleId=5001&roleGroupId=4&/);
    expect(await bodies(o, 'selectAnserQuestionListApp.action')).toEqual(['treeId=9024&courseInfoId=3101&type=1&searchText&courseToUserRoleId=5001']);
  });

  it('a double tap gives one request and one page', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await standIn(page, 'learn_menu');
    await openMenu(page, STUDENT);
    await rowHeader(page, CH5).click();
    await o.standin.hold('myResourceListApp.action');
    await rowHeader(page, 9015).dblclick();
    expect(await sentBefore(page, o.standin, 'myResourceListApp.action')).toHaveLength(1);
    await o.standin.release('myResourceListApp.action');
    await page.getByText('测试页').waitFor();
    await rowHeader(page, 9015).click({ force: true }).catch(() => undefined);
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', 'learn_menu']);
    expect((await o.standin.log('myResourceListApp.action')).length).toBe(1);
  });
});

describe('pictures for the platform\'s pages', () => {
  async function votePage(page: Page): Promise<Frame> {
    await openMenu(page, STUDENT);
    await tapNode(page, 9029);
    return platformFrame(page);
  }

  async function choose(page: Page, frame: Frame, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
    await frame.getByRole('button', { name: '上传图片' }).click();
    await page.getByTestId('photo-source-sheet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(files);
  }

  it('a page asking for two gets two half-size data URLs, one call each', async () => {
    const { page } = await loggedIn('student01');
    const frame = await votePage(page);
    const { png, jpg } = pictures();
    await choose(page, frame, [png, jpg]);
    await frame.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('img.got')].filter((i) => i.complete && i.naturalWidth > 0).length === 2,
    );
    const got = await frame.locator('img.got').evaluateAll((els) =>
      (els as HTMLImageElement[]).map((i) => `${i.getAttribute('data-head')} ${i.naturalWidth}x${i.naturalHeight}`).sort(),
    );
    // Each is named by the bytes sent; a JPEG keeps its own extension.
    expect(got).toEqual(['data:image/jpg;base64, 400x300', 'data:image/png;base64, 320x240']);
  });

  it('a picture whose name tries to end the call runs no script; a foreign frame is ignored', async () => {
    const { page } = await loggedIn('student01');
    const frame = await votePage(page);
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await choose(page, frame, [{ name: "a.png');alert(1);//", mimeType: 'image/png', buffer: fs.readFileSync(pictures().png) }]);
    await frame.locator('img.got').waitFor();
    expect(await frame.locator('img.got').getAttribute('data-head')).toBe('data:image/jpeg;base64,');
    expect(dialogs).toBe(0);
    // The sheet of that pick is gone before the foreign frame tries to open another.
    await page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });

    await frame.getByRole('button', { name: '嵌入外站' }).click();
    const seen = page.evaluate(
      () => new Promise<void>((resolve) => window.addEventListener('message', (e) => (e.data as { sentinel?: number })?.sentinel && resolve())),
    );
    await frame.frameLocator('#foreign').getByRole('button', { name: '冒充消息' }).click();
    await seen;
    expect(await page.getByTestId('photo-source-sheet').count()).toBe(0);
    expect(await names(page)).toEqual(['main', 'course_catalogue_list', '/web_view_widget']);
  });
});

describe('bad input', () => {
  it('without a stored cookie the web nodes open nothing; the board node still asks first', async () => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, STUDENT);
    await page.evaluate(() => window.__zqTest.PersistentStorageUtil.removeStorage('SPU::header'));
    for (const menuid of [9029, 9030]) await tapNode(page, menuid);
    await page.getByTestId('menu-shortcuts').getByText('投票问卷').click();
    // The taps are handled once the header map has been read: a later request already finds it gone.
    await page.evaluate(() => window.__zqTest.PersistentStorageUtil.getStorage('SPU::header'));
    expect(await names(page)).toEqual(['main', 'course_catalogue_list']);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);

    // The board node asks first; the session re-check then gives a fresh cookie and the page opens with it.
    await tapNode(page, 9014);
    const frame = await platformFrame(page);
    expect((await o.standin.log('selectDiscussionBoardsApp.action')).length).toBeGreaterThanOrEqual(1);
    await frame.getByText('会话有效：student01').waitFor();
  });

  it.each([
    ['replies without their lists', { bare: true }],
    ['HTTP 500', { http500: true }],
    ['bodies that are not JSON', { notJson: true }],
  ])('%s open nothing and leave no overlay', async (_n, how) => {
    const o = await loggedIn('student01');
    const { page } = o;
    await openMenu(page, STUDENT);
    const actions = ['selectDiscussionBoardsApp.action', 'myResourceListApp.action', 'myHomeworkListApp.action', 'selectAnserQuestionListApp.action'];
    if ('bare' in how) await o.standin.verb('destination_replies', { bare: actions });
    else await o.standin.faults('http500' in how ? { http500: actions } : { notJson: actions });
    for (const [i, menuid] of [9014, 9011, 9028, 9024].entries()) {
      // Each bad answer reaches the page before the next tap, and before the stack is read.
      const answered = page.waitForResponse((r) => r.url().includes(actions[i]));
      await tapNode(page, menuid);
      expect(await waitForLog(o.standin, actions[i], 1)).toHaveLength(1);
      await (await answered).finished();
    }
    await nextFrame(page);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await names(page)).toEqual(['main', 'course_catalogue_list']);
  });
});
