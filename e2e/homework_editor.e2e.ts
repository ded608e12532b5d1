import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barrier, waitForBodies, waitForHeld, watchOverlay, type LogEntry, type Opened } from './harness';
import { detailOf, shot, shownInfo } from './homework_steps';

// The answer editor, reached from the detail of 7001 as a student would.

const UPLOAD = 'uploadingAttachmentHomeworkApp.action';
const HAND_IN = 'handAttachmentHomeworkApp.action';
const PICKS = 'e2e/fixtures/homework';
/**
 * The path is relative, so the tests must be run from the project's root. The MIME type is what
 * the browser is told and need not fit the bytes, which the test of refused files relies on.
 */
const file = (name: string, mimeType: string) => ({ name, mimeType, buffer: fs.readFileSync(`${PICKS}/${name}`) });

/**
 * Lookups start from the editor's element, so the same words or test ids on another page are not
 * hit.
 */
const editor = (page: Page) => page.getByTestId('home-work-editor');
const answer = (page: Page) => editor(page).getByLabel('答案');
const submit = (page: Page) => editor(page).getByTestId('custom-appbar-trailing');

/** 7001's detail, then "做作业". */
async function openEditor(): Promise<Opened> {
  const o = await detailOf(7001);
  await o.page.getByTestId('home-work-detail-page').getByText('做作业').click();
  await editor(o.page).getByText('附件').first().waitFor();
  return o;
}

/** Picks pictures from the album, one after the other so that they are added in this order. */
async function pick(page: Page, ...files: Array<ReturnType<typeof file>>): Promise<void> {
  for (const f of files) {
    // Counted anew for each file, so pick also works when the row already holds pictures.
    const before = await editor(page).getByTestId('new-picture').count();
    // The listener has to be in place before the taps that open the chooser, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByLabel('添加图片').click();
    await page.getByText('相册', { exact: true }).last().click();
    await (await chooser).setFiles(f);
    // Waits until this picture is in the row before the next is picked. That fixes the order, and
    // it also waits out a conversion such as HEIC to JPEG.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid=new-picture]').length === n, before + 1);
  }
}

/** A multipart body's parts as "name=value", the file part as its head line. */
function parts(e: LogEntry): string[] {
  // The log keeps one character per byte, so latin1 restores the bytes and UTF-8 then decodes the
  // text. Picture bytes may get garbled by this, which does no harm because only the file part's
  // head is read.
  const bytes = Buffer.from(e.body, 'latin1').toString('utf8');
  // Cuts at each boundary line. The filter then drops pieces without a header, such as the empty
  // one before the first boundary.
  return bytes
    .split(/--[^\r\n]+\r\n/)
    .filter((p) => p.includes('Content-Disposition'))
    .map((p) => {
      // The field's name stands before filename in the header, so the first match is the right
      // one: name="file"; filename="a.png" gives file.
      const name = /name="([^"]*)"/.exec(p)![1];
      const filename = /filename="([^"]*)"\r\nContent-Type: ([^\r\n]+)/.exec(p);
      // A text part is what follows the blank line, without the line break before the next
      // boundary: name="treeId", a blank line and 9031 give treeId=9031.
      return filename ? `${name}: ${filename[1]} ${filename[2]}` : `${name}=${p.split('\r\n\r\n')[1].replace(/\r\n$/, '')}`;
    });
}

/**
 * Seven characters, which the counter test expects as 7/200. HAND_IN_BODY holds the same text
 * percent-encoded, so the two must be changed together.
 */
const TEXT = '需求分析见附件';

/** An answer with two pictures, "提交" tapped, and the first upload held at the stand-in. */
async function firstUploadHeld(): Promise<Opened> {
  const o = await openEditor();
  await answer(o.page).fill(TEXT);
  await pick(o.page, file('a.png', 'image/png'), file('c.jpg', 'image/jpeg'));
  await o.standin.hold(UPLOAD, { times: 1 });
  await submit(o.page).click();
  await waitForHeld(o.standin, UPLOAD);
  return o;
}
/**
 * submitType=1 is a hand-in; a staging differs just in sending 2. The pictures are not mentioned,
 * as they went up in their own requests before.
 */
const HAND_IN_BODY = 'submitType=1&homeworkId=7001&treeId=9031&courseInfoId=3101&homeworkText=%E9%9C%80%E6%B1%82%E5%88%86%E6%9E%90%E8%A7%81%E9%99%84%E4%BB%B6';

describe('the answer editor', () => {
  it('drops an emoji and "…", counts the rest, and "暂存" with no text asks for content', async () => {
    const { page } = await openEditor();
    await editor(page).getByTestId('editor-submit').waitFor();
    await answer(page).click();
    await editor(page).getByText('暂存', { exact: true }).click();
    await shownInfo(page, '作业内容不能为空!');
    await answer(page).click();
    await page.keyboard.type(TEXT);
    // Typed key by key after the valid text, so the field must drop both characters itself and
    // keep what was there.
    await page.keyboard.type('😀…');
    expect(await answer(page).inputValue()).toBe(TEXT);
    await editor(page).getByText('7/200').waitFor();
    await shot(page, 'homework_editor');
  });

  it('uploads a PNG and a JPEG, then hands in once; the detail shows the answer with two pictures', async () => {
    const o = await openEditor();
    const { page } = o;
    await answer(page).fill(TEXT);
    await pick(page, file('a.png', 'image/png'), file('c.jpg', 'image/jpeg'));
    await shot(page, 'homework_editor_pictures');
    await submit(page).click();
    // The editor closes by itself once the sending has succeeded, so its removal marks the end of
    // the whole chain.
    await editor(page).waitFor({ state: 'detached' });
    const uploads = await waitForBodies(o.standin, UPLOAD, 2);
    expect(uploads).toHaveLength(2);
    const log = await o.standin.log(UPLOAD);
    // In the order they were added (the row shows the last added first).
    expect(parts(log[0])).toEqual(['homeworkId=7001', 'treeId=9031', 'courseInfoId=3101', 'file: a.png image/png', 'fileName=a.png']);
    expect(parts(log[1])).toEqual(['homeworkId=7001', 'treeId=9031', 'courseInfoId=3101', 'file: c.jpg image/jpeg', 'fileName=c.jpg']);
    expect(await waitForBodies(o.standin, HAND_IN, 1)).toEqual([HAND_IN_BODY]);
    const detail = page.getByTestId('home-work-detail-page');
    await detail.getByTestId('home-work-state-title').getByText('已提交').waitFor();
    // One "删除附件" per picture, so two of them mean that the detail has reloaded with both uploads.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid=my-answer] span')].filter((s) => s.textContent === '删除附件').length === 2);
    // Each deletion sends the id the upload answered with.
    const ids = (await o.standin.verb<Array<{ userInfoId: number; pictures: Array<{ studentAttachmentId: number }> }>>('homework_submissions?homeworkId=7001'))
      .find((s) => s.userInfoId === 10002)!
      .pictures.map((p) => p.studentAttachmentId);
    await detail.getByText('删除附件').first().click();
    expect(await waitForBodies(o.standin, 'deleteAttachmentHomeworkFileApp.action', 1)).toEqual([`studentAttachmentId=${ids[0]}`]);
  });

  // The third entry is a function of the page, because the table is built before any page exists.
  it.each([
    ['a hand-in', '提交作业成功!', (page: Page) => submit(page).click()],
    ['a staging', '暂存作业成功!', (page: Page) => editor(page).getByText('暂存', { exact: true }).click()],
  ])('after %s the editor closes and its success text is seen over the detail as it reloads', async (_n, text, send) => {
    const { page, standin } = await openEditor();
    await answer(page).fill(TEXT);
    await answer(page).focus();
    // Watching starts before the tap, since the success text may come and go before a later look
    // could find it.
    const overlay = await watchOverlay(page);
    await send(page);
    await editor(page).waitFor({ state: 'detached' });
    await waitForBodies(standin, HAND_IN, 1);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Other texts, such as a loading message, may be seen as well, so the success text just has to
    // be among them.
    expect((await overlay.seen()).map((s) => s.text)).toContain(text);
  });

  it('refuses at once a file that is no picture, whatever its name: it enters neither the row nor a request', async () => {
    const o = await openEditor();
    const { page } = o;
    await answer(page).fill(TEXT);
    await pick(page, file('a.png', 'image/png'));
    // All three have a picture's name and type, so the refusal has to come from the content: the
    // b.png fixture, an HTML page and an empty file.
    const refused = [
      file('b.png', 'image/png'),
      { name: 'page.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') },
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    ];
    for (const f of refused) {
      // pick cannot be used here: it waits for the row to grow, which a refused file must not
      // cause.
      const chooser = page.waitForEvent('filechooser');
      await editor(page).getByLabel('添加图片').click();
      await page.getByText('相册', { exact: true }).last().click();
      await (await chooser).setFiles(f);
      await page.getByTestId('loading-overlay').getByText('只能上传图片').waitFor();
      // Still the one picture added before: the refused file did not enter, nor did it push out
      // a.png.
      expect(await editor(page).getByTestId('new-picture').count()).toBe(1);
    }
    expect((await barrier(page, o.standin)).filter((e) => e.action === UPLOAD)).toEqual([]);
    await submit(page).click();
    expect(await waitForBodies(o.standin, HAND_IN, 1)).toEqual([HAND_IN_BODY]);
    const uploads = await o.standin.log(UPLOAD);
    // Index 3 is the file part, after homeworkId, treeId and courseInfoId.
    expect(uploads.map((e) => parts(e)[3])).toEqual(['file: a.png image/png']);
  });

  it('with the first upload held, taps of "提交" and "暂存" give each picture one upload and one hand-in', async () => {
    const { page, standin } = await firstUploadHeld();
    await page.getByTestId('loading-overlay').getByText('附件上传中...').waitFor();
    // The overlay stays over the page; taps that get through it start nothing.
    for (let i = 0; i < 2; i++) await submit(page).click({ force: true });
    await answer(page).focus();
    // force skips the check that the overlay does not cover the button. The catch lets the test go
    // on if the tap cannot be made at all.
    await editor(page).getByText('暂存', { exact: true }).click({ force: true }).catch(() => undefined);
    await standin.release(UPLOAD);
    expect(await waitForBodies(standin, HAND_IN, 1)).toEqual([HAND_IN_BODY]);
    await editor(page).waitFor({ state: 'detached' });
    const log = await barrier(page, standin);
    // One for each of the two pictures. The hold had a single use, so the second upload ran
    // through after the release.
    expect(log.filter((e) => e.action === UPLOAD)).toHaveLength(2);
    expect(log.filter((e) => e.action === HAND_IN)).toHaveLength(1);
  });

  it('the system back asks "是否暂存已编辑内容？" over typed text, as "×" does; with nothing typed it closes', async () => {
    const { page, standin } = await openEditor();
    // Calls the app's own back handling, which is what the system back is taken to reach.
    const back = () => page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await answer(page).fill(TEXT);
    await back();
    const sheet = page.getByTestId('single-choice-sheet');
    await sheet.getByText('是否暂存已编辑内容？').waitFor();
    // A second back closes the question and keeps the editor and its text.
    await back();
    await sheet.waitFor({ state: 'detached' });
    expect(await answer(page).inputValue()).toBe(TEXT);
    await back();
    await sheet.getByText('暂存后退出').click();
    // "暂存后退出" sends the same body as a hand-in except for the type, so replacing that one field
    // gives the expected staging.
    expect(await waitForBodies(standin, HAND_IN, 1)).toEqual([HAND_IN_BODY.replace('submitType=1', 'submitType=2')]);
    await editor(page).waitFor({ state: 'detached' });

    // The staged answer is edited again; with its text cleared there is nothing to keep.
    await page.getByTestId('home-work-detail-page').getByText('编辑作业').click();
    await editor(page).getByText('附件').first().waitFor();
    await answer(page).fill('');
    await back();
    await editor(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('single-choice-sheet').count()).toBe(0);
  });

  it('back while an upload is held closes the editor and sends nothing more', async () => {
    const { page, standin } = await firstUploadHeld();
    // The text is typed here too, yet no question comes up: with an upload under way, back closes
    // the editor directly.
    await page.evaluate(() => window.__zqTest.Navigator.handleBack());
    await editor(page).waitFor({ state: 'detached' });
    await standin.release(UPLOAD);
    await waitForBodies(standin, UPLOAD, 1);
    const log = await barrier(page, standin);
    // The one upload is the held one, logged when it arrived. Its late answer must start neither
    // the second picture's upload nor the hand-in.
    expect(log.filter((e) => e.action === UPLOAD)).toHaveLength(1);
    expect(log.filter((e) => e.action === HAND_IN)).toHaveLength(0);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  it('converts a HEIC picture to JPEG before it is shown and sent', async () => {
    const o = await openEditor();
    const { page } = o;
    await answer(page).fill(TEXT);
    await pick(page, file('IMG_0001.HEIC', 'image/heic'));
    await submit(page).click();
    await waitForBodies(o.standin, HAND_IN, 1);
    const [up] = await o.standin.log(UPLOAD);
    // The conversion changes the extension and the type together, in the file's head as well as in
    // the separate fileName field.
    expect(parts(up)).toEqual(['homeworkId=7001', 'treeId=9031', 'courseInfoId=3101', 'file: IMG_0001.jpg image/jpeg', 'fileName=IMG_0001.jpg']);
  });

  it('an upload answered 500 says so and hands nothing in', async () => {
    const o = await openEditor();
    const { page, standin } = o;
    await answer(page).fill(TEXT);
    await pick(page, file('a.png', 'image/png'));
    // Set after the picture is in the row and before the tap, so the first upload is the request
    // that fails.
    await standin.faults({ http500: [UPLOAD] });
    await submit(page).click();
    await shownInfo(page, '系统异常#');
    const log = await barrier(page, standin);
    expect(log.filter((e) => e.action === HAND_IN)).toHaveLength(0);
    // The editor stays open with its text, so the student can send again without typing it anew.
    expect(await answer(page).inputValue()).toBe(TEXT);
  });
});
