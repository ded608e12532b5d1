/*
 * Runs the app's web-view pages in a real browser, with framed pages served from another origin,
 * and checks what those pages can and cannot make the app do. Most tests open the gallery, load
 * the platform page into the frame and press its buttons; the page then posts messages, and the
 * test reads the effect on the app side through the theme colour, the route stack or a sheet. To
 * show that a message had no effect, a test first waits for a later sign that it has been
 * delivered. Waits for navigations and file choosers are set up before the click that causes them.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { nextFrame, openGallery, type Opened } from './harness';

/**
 * A missing tag reads as an empty string, so callers can compare the result without a null check.
 */
const themeColor = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '');
/**
 * Calls the app navigator directly, which stands for the back key without needing a device.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __zqNavigator: { handleBack(): boolean } }).__zqNavigator.handleBack());
/** Resolves once the app's window has received the foreign page's last message. */
async function sentinel(page: Page): Promise<() => Promise<void>> {
  // Call this before the click that posts: the listener must be in place when the message arrives.
  // Each call sets the count back to 0, so a second use does not pass on the first one's message.
  // Its extra listener makes the count climb faster, which is harmless as the wait only asks for
  // more than 0.
  await page.evaluate(() => {
    const w = window as unknown as { __sentinel: number };
    w.__sentinel = 0;
    window.addEventListener('message', (e) => {
      if (e.data && (e.data as { sentinel?: number }).sentinel) w.__sentinel++;
    });
  });
  return async () => void (await page.waitForFunction(() => (window as unknown as { __sentinel: number }).__sentinel > 0));
}
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __zqNavigator: { names(): string[] } }).__zqNavigator.names());

/**
 * Opens the platform page and returns its frame once the page reports its channels ready; a button
 * pressed earlier could post into nothing. The Frame object stays the same when the frame
 * navigates, so tests go on using it afterwards.
 */
async function platformFrame(g: Opened, label = '打开答疑'): Promise<Frame> {
  await g.page.getByRole('button', { name: label }).click();
  const el = await g.page.getByTestId('channel-web-view').elementHandle();
  const frame = (await el!.contentFrame())!;
  await frame.getByText('通道已就绪').waitFor();
  return frame;
}

describe('web-view page and its channels', () => {
  it('loads the built address on the web origin with cookies, and no title bar when told so', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    // The address ends in a 36-character id of hex digits and dashes, matched by its form and not
    // by a value.
    const src = (await g.page.getByTestId('channel-web-view').getAttribute('src'))!;
    expect(src).toMatch(
      new RegExp(`^${g.standin.webUrl}/apph5_/answer/\\?courseInfoId=101&roleGroupId=4&courseRoleId=4&courseToUserRoleId=9001&[0-9a-f-]{36}$`),
    );
    // The frame and the app must have different origins, because allow-same-origin below lets the
    // framed page keep its own. That gives the page its cookies, while the app's document stays
    // out of reach.
    expect(new URL(src).origin).not.toBe(new URL(g.page.url()).origin);
    expect(await g.page.getByTestId('channel-web-view').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(await frame.locator('#cookies').innerText()).toBe('SESSION=standin-session');
    expect(await g.page.getByTestId('web-view-bar').count()).toBe(0);
    const box = (await g.page.getByTestId('channel-web-view').boundingBox())!;
    // With no title bar the frame begins at the very top of the page.
    expect(box.y).toBe(0);
  });

  it('tints apply and reset; the walk steps to black; close pops the page', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    await frame.getByRole('button', { name: '主题色' }).click();
    await g.page.waitForFunction(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === 'rgba(35, 139, 177, 1)');
    await frame.getByRole('button', { name: '复位' }).click();
    // A reset gives fully transparent black, which differs from the opaque black at the end of the
    // walk only in its alpha value.
    await g.page.waitForFunction(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === 'rgba(0, 0, 0, 0)');
    await frame.getByRole('button', { name: '主题色' }).click();
    await frame.getByRole('button', { name: '恢复(空)' }).click();
    await g.page.waitForFunction(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === 'rgba(0, 0, 0, 0)');
    // Every tint of the walk goes through; it ends on opaque black.
    await g.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __tints: string[] }).__tints = seen;
      const meta = document.querySelector('meta[name="theme-color"]')!;
      // The observer records tints as they change; looking only now and then would miss the steps
      // between. Several changes made in one go share a single callback, which records the content
      // at that moment. The array is the one stored on window, so later reads see what is pushed
      // here.
      new MutationObserver(() => seen.push(meta.getAttribute('content')!)).observe(meta, { attributes: true });
    });
    await frame.getByRole('button', { name: '渐变' }).click();
    await g.page.waitForFunction(() => (window as unknown as { __tints: string[] }).__tints.includes('rgba(0, 0, 0, 1)'));
    const tints = await g.page.evaluate(() => (window as unknown as { __tints: string[] }).__tints);
    expect(tints.length).toBeGreaterThanOrEqual(16);
    // Besides the number of steps, the order matters: opaque black has to be the last tint
    // recorded, not just one of them.
    expect(tints.at(-1)).toBe('rgba(0, 0, 0, 1)');

    await frame.getByRole('button', { name: '关闭页面' }).click();
    await g.page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await g.page.getByTestId('web-closed').filter({ hasText: '1' }).waitFor();
    // The walk left the colour opaque black, so closing the page has to undo the tint itself.
    expect(await themeColor(g.page)).toBe('rgba(0, 0, 0, 0)');
  });

  it('the back key runs the back script and keeps the page', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    await frame.getByRole('link', { name: '下一步' }).click();
    await frame.waitForURL(/step=2/);
    await frame.getByText('通道已就绪').waitFor();
    // The first press finds an earlier step in the frame and returns to it. The second has none
    // left, so the page's own back counter goes to 1. Neither press pops the app's route.
    await back(g.page);
    await frame.waitForURL((u) => !u.search.includes('step=2'));
    await back(g.page);
    await frame.locator('#back-count').filter({ hasText: '1' }).waitFor();
    expect(await routes(g.page)).toEqual(['__gallery', '/web_view_widget']);
  });

  it('malformed messages are ignored and never throw', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    await frame.getByRole('button', { name: '错误消息' }).click();
    // The page shows this text after posting the malformed messages, so the tint requested next
    // comes after them.
    await frame.getByText('bad sent').waitFor();
    // A well-formed message sent after them is still handled, and the page is still open.
    await frame.getByRole('button', { name: '主题色' }).click();
    await g.page.waitForFunction(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === 'rgba(35, 139, 177, 1)');
    // A sheet opened by one of them would be drawn by now.
    await nextFrame(g.page);
    // The count is taken once, without waiting, so it means something only after the frame has
    // been given time to draw.
    expect(await g.page.getByTestId('photo-source-sheet').count()).toBe(0);
    expect(await routes(g.page)).toEqual(['__gallery', '/web_view_widget']);
  });

  it('a page of another origin posting the same messages is ignored', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    // Framed inside the platform page: it posts to its parent and to the app at the top.
    await frame.getByRole('button', { name: '嵌入外站' }).click();
    const nested = frame.frameLocator('#foreign');
    // Set up before the click; otherwise the closing message could arrive with nobody counting.
    let seen = await sentinel(g.page);
    await nested.getByRole('button', { name: '冒充消息' }).click();
    await seen();
    // Red is the tint the foreign page asks for. Checking that it is absent holds whatever colour
    // the app shows at this point.
    expect(await themeColor(g.page)).not.toBe('rgba(255, 0, 0, 1)');
    expect(await routes(g.page)).toEqual(['__gallery', '/web_view_widget']);
    // The page the app opened posts after it; only that one counts.
    await frame.getByRole('button', { name: '主题色' }).click();
    await g.page.waitForFunction(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content === 'rgba(35, 139, 177, 1)');
    expect(await routes(g.page)).toEqual(['__gallery', '/web_view_widget']);

    // The opened frame itself, once it has gone to another origin.
    await frame.getByRole('button', { name: '前往外站' }).click();
    await frame.waitForURL(/localhost/);
    // A fresh sentinel is needed: the first one's count is already above 0 and would let the wait
    // pass before the new messages arrive.
    seen = await sentinel(g.page);
    await frame.getByRole('button', { name: '冒充消息' }).click();
    await seen();
    // It is the same frame the app opened and accepted messages from earlier, so being that frame
    // is not enough; the origin it now shows has to count.
    expect(await themeColor(g.page)).not.toBe('rgba(255, 0, 0, 1)');
    expect(await routes(g.page)).toEqual(['__gallery', '/web_view_widget']);
  });

  it('a framed page that navigates to the app origin cannot reach top', async () => {
    const g = await openGallery('web_view');
    // The browser puts its own chrome-error: page into a frame whose navigation it blocks.
    // Main-frame navigations are left out, as the top page must not move.
    const blocked = g.page.waitForEvent('framenavigated', (f) => f !== g.page.mainFrame() && f.url().startsWith('chrome-error:'));
    await g.page.getByRole('button', { name: '打开跳转页' }).click();
    await blocked;
    expect(await g.page.evaluate(() => (window as unknown as { __climbed?: string }).__climbed)).toBeUndefined();
    // The title is a second trace, next to the marker, that script reaching the top page would
    // leave.
    expect(await g.page.title()).not.toBe('climbed');
  });

  // The documents the app frames itself: a foreign frame that goes there must not run with the app's rights.
  it.each([
    ['preview', 'ua', 'webview_preview', 'full-screen-web-view'],
    ['preview', 'reader', 'webview_preview', 'full-screen-web-view'],
    ['preview', 'file', 'webview_preview', 'full-screen-web-view'],
    ['web view', 'ua', '/web_view_widget', 'channel-web-view'],
    ['web view', 'reader', '/web_view_widget', 'channel-web-view'],
    ['web view', 'file', '/web_view_widget', 'channel-web-view'],
  ])('a foreign page in the %s that sends itself to the %s page reads nothing of the app', async (_, to, route, testId) => {
    const g = await openGallery('web_view');
    // Puts a known value into the app's own storage. Script running with the app's origin would
    // read it back as app-only.
    await g.page.evaluate(() => localStorage.setItem('zq-probe', 'app-only'));
    const url = `${g.standin.webUrl}/__climb/page.html?to=${to}`;
    const child = (f: Frame) => f.parentFrame() === g.page.mainFrame();
    // Waits for the first page that is neither blank nor on the web origin, which is the moment
    // the foreign page has sent itself on. Frames nested deeper do not count, since child accepts
    // direct children of the top page only.
    const left = g.page.waitForEvent('framenavigated', (f) => child(f) && f.url() !== 'about:blank' && !f.url().startsWith(g.standin.webUrl));
    // The void keeps evaluate from waiting for the promise pushNamed returns.
    await g.page.evaluate(([r, u]) => void (window as unknown as { __zqNavigator: { pushNamed(n: string, a: unknown): Promise<unknown> } }).__zqNavigator.pushNamed(r, { title: '跳转', url: u }), [route, url]);
    const frame = await left;
    // The attribute keeps the address the app set even after the frame has moved on. Dots and
    // question marks are escaped for the pattern, so page.html?to=ua becomes page\.html\?to=ua;
    // the end is left open for anything the app appends.
    expect(await g.page.getByTestId(testId).getAttribute('src')).toMatch(new RegExp(`^${url.replace(/[.?]/g, '\\$&')}`));
    // What script in the frame could read there: the app's page, its storage, or storage of its own.
    const read = await frame.evaluate(() => {
      // Reading another origin's window throws, and so does storage in a frame with no origin of
      // its own. Both become null, as does a value that is simply absent, so null means nothing
      // was read.
      const tryRead = (f: () => unknown) => {
        try {
          return f() ?? null;
        } catch {
          return null;
        }
      };
      return {
        top: tryRead(() => window.top!.document.title),
        topStorage: tryRead(() => window.top!.localStorage.getItem('zq-probe')),
        storage: tryRead(() => localStorage.getItem('zq-probe')),
      };
    });
    expect(read).toEqual({ top: null, topStorage: null, storage: null });
  });

  it('an address that is not a web address shows the empty view', async () => {
    const g = await openGallery('web_view');
    await g.page.getByRole('button', { name: '错误地址' }).click();
    await g.page.getByText('这里什么都没有').waitFor();
    // The frame must not be mounted at all, not merely be hidden behind the empty view.
    expect(await g.page.getByTestId('channel-web-view').count()).toBe(0);
  });

  it('the ImagePicker round trip hands the page one data URL per picture', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    await frame.getByRole('button', { name: '上传图片' }).click();
    await g.page.getByTestId('photo-source-sheet').waitFor();
    // The chooser event fires during the click, so the wait has to exist beforehand.
    const chooser = g.page.waitForEvent('filechooser');
    await g.page.getByText('相册', { exact: true }).click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles(['standin/fixtures/images/files/upload/course/cover_1.png', 'standin/fixtures/images/files/upload/course/cover_2.png']);
    // Waiting for the second picture means both have arrived before their heads are read.
    await frame.locator('img.got').nth(1).waitFor();
    const heads = await frame.locator('img.got').evaluateAll((els) => els.map((e) => e.getAttribute('data-head')));
    expect(heads).toEqual(['data:image/png;base64,', 'data:image/png;base64,']);
    // Each picture is a picture the page can draw.
    await frame.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.got')].every((i) => i.complete && i.naturalWidth > 0));
  });

  it('"取消" on the photo sheet sends nothing; a refused camera permission shows why', async () => {
    const g = await openGallery('web_view');
    const frame = await platformFrame(g);
    await frame.getByRole('button', { name: '上传图片' }).click();
    await g.page.getByText('取消', { exact: true }).click();
    // The first sheet has to be gone before the next one is opened, or the following taps could
    // land on the closing sheet.
    await g.page.getByTestId('photo-source-sheet').waitFor({ state: 'detached' });
    await frame.getByRole('button', { name: '上传图片' }).click();
    await g.page.getByText('拍照', { exact: true }).click();
    await g.page.getByText('应用未获取相机权限，请先授权进行').waitFor();
    // Checked at the end, this covers both ways out: neither the cancelled sheet nor the refused
    // camera may hand the page a picture.
    expect(await frame.locator('img.got').count()).toBe(0);
  });
});

describe('document preview', () => {
  it('draws a PDF under the bar with its title; the back closes it', async () => {
    const g = await openGallery('web_view');
    await g.page.getByRole('button', { name: '预览文档' }).click();
    await g.page.getByTestId('custom-appbar-title').getByText('课程大纲').waitFor();
    // The canvas shows that a PDF page has been put on screen; the title alone would also appear
    // over a document that failed to load.
    await g.page.locator('canvas.zq-pdf-page').waitFor();
    await back(g.page);
    await g.page.getByTestId('preview-page').waitFor({ state: 'detached' });
  });

  it('a web address shows in the full-screen web view with an empty title', async () => {
    const g = await openGallery('web_view');
    await g.page.getByRole('button', { name: '预览网页' }).click();
    const frame = g.page.getByTestId('full-screen-web-view');
    await frame.waitFor();
    // The title element is still there but empty; the last one belongs to the page on top.
    expect(await g.page.getByTestId('custom-appbar-title').last().innerText()).toBe('');
    // Looks inside the frame, because a visible frame element says nothing about whether its page
    // has loaded.
    await g.page.frameLocator('[data-testid=full-screen-web-view]').getByText('课堂投票').waitFor();
  });
});
