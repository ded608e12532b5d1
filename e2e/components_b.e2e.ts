/*
 * Drives demo pages of a component gallery in a real browser and checks dialogs, a refreshing
 * list, state tabs, pickers and small views by what the user would see. Each test opens its own
 * gallery page through the harness, acts on it by clicks, drags or scrolls, and waits for the
 * resulting motion to end before it goes on. Outcomes are then read from visible text and
 * geometry, from the lines the demo writes to its log element, or from the list of requested page
 * numbers kept on the window. The list tests that scroll to the end, and the hour wheel test, open
 * the gallery with a controlled clock, since they move or set the page's time themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { coveredDividers, nextFrame, openGallery, settled, touchDrag } from './harness';

/**
 * Splitting an empty log gives one empty string; the filter drops it, so a log without entries
 * compares equal to an empty array.
 */
const log = async (page: Page) => (await page.getByTestId('demo-log').innerText()).split('\n').filter(Boolean);

describe('confirmation dialog', () => {
  it('stays open on a tap outside, closes on a button and then runs its callback', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('确认对话框').click();
    await settled(page.getByTestId('style-dialog'));
    // Two taps close to opposite side edges, one low and one high, both outside the dialog.
    await page.mouse.click(20, 640);
    await page.mouse.click(360, 80);
    // A close would have started in the frame after the taps.
    await nextFrame(page);
    await settled(page.getByTestId('style-dialog'));
    expect(await page.getByTestId('style-dialog').isVisible()).toBe(true);
    // Visibility alone would miss a callback that ran while the dialog stayed up; the empty log
    // rules that out.
    expect(await log(page)).toEqual([]);
    expect(await page.getByText('提示').isVisible()).toBe(true);

    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    // The comparison covers order and count, so a callback that ran twice, or a close logged ahead
    // of it, fails here.
    expect(await log(page)).toEqual(['confirm', 'closed']);
  });

  it('the system back closes it without a callback and leaves the page', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('确认对话框').click();
    await settled(page.getByTestId('style-dialog'));
    await page.goBack();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['closed']);
    // The opening button is still there, which shows that the back step was spent on the dialog
    // and not on leaving the gallery page.
    expect(await page.getByText('确认对话框').isVisible()).toBe(true);
  });

  it('a callback that opens a second dialog shows it alone', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('连续对话框').click();
    await settled(page.getByTestId('style-dialog'));
    await page.getByTestId('style-dialog-confirm').click();
    // Both dialogs carry the same test id, so the first one's text has to be gone before the next
    // wait; otherwise that wait could be met by the dialog that is still closing.
    await page.getByText('第一个').waitFor({ state: 'detached' });
    await settled(page.getByTestId('style-dialog'));
    expect(await page.getByTestId('style-dialog').count()).toBe(1);
    expect(await page.getByText('第二个').isVisible()).toBe(true);
  });

  it('shows markup in texts as text and runs none of it', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('长文本对话框').click();
    await settled(page.getByTestId('style-dialog'));
    // This matches only if the angle brackets are shown as characters. Had the text been parsed as
    // markup, the tags would be missing from it and the wait would time out.
    await page.getByText('<b>粗体</b>', { exact: false }).waitFor();
    expect(await page.getByTestId('style-dialog-cancel').count()).toBe(0);
    await page.getByText('我知道了').click();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });

    await page.getByText('简介').click();
    await settled(page.getByTestId('full-style-dialog'));
    // Unlike the dialog before it, this one does render markup: the bold tag has become an
    // element, and its text comes without the brackets.
    expect(await page.locator('.zq-full-style-dialog-html b').innerText()).toBe('粗体');
    // the broken picture's handler would have run once the picture failed
    await page.locator('.zq-full-style-dialog-html').evaluate((el) =>
      Promise.all([...el.querySelectorAll('img')].map((i) => (i.complete ? null : new Promise((r) => i.addEventListener('error', r, { once: true }))))),
    );
    // A picture that has already failed counts as complete, so the wait above passes over it and
    // listens only to those still loading. It listens for errors alone, so a picture that loaded
    // successfully while being waited for would leave the test hanging until its timeout.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    // the back key does not close this one; a tap outside does
    await page.goBack();
    await nextFrame(page);
    await settled(page.getByTestId('full-style-dialog'));
    expect(await page.getByTestId('full-style-dialog').isVisible()).toBe(true);
    await page.mouse.click(187, 30);
    await page.getByTestId('full-style-dialog').waitFor({ state: 'detached' });
    // The long-text dialog closed earlier in this test adds no line, so the single entry belongs
    // to the second dialog.
    expect(await log(page)).toEqual(['full closed']);
  });
});

describe('role sheet', () => {
  it('reports the chosen role after closing, and nothing for 取消', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('选择角色').click();
    await settled(page.getByTestId('role-sheet'));
    await page.getByText('取消').click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    await page.getByText('选择角色').click();
    await settled(page.getByTestId('role-sheet'));
    await page.getByText('教师角色').click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    // The first entry comes from 取消 and has no role line with it; the last two come from choosing
    // 教师角色.
    expect(await log(page)).toEqual(['sheet closed', 'role 3', 'sheet closed']);
  });

  it('shows the divider between the two roles', async () => {
    const { page } = await openGallery('style_dialog');
    await page.getByText('选择角色').click();
    await settled(page.getByTestId('role-sheet'));
    expect(await coveredDividers(page, 'role-sheet')).toEqual([]);
  });
});

/**
 * A 300 pixel drag downwards at x 187, from y 150 to y 450. It needs the list to be at its top,
 * where the drag pulls the header out instead of scrolling rows.
 */
const pullDown = (page: Page) => touchDrag(page, 187, 150, 450);

/**
 * Page numbers in the order they were asked for, repeats included; an empty array if the demo has
 * not set the record yet.
 */
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __pages?: number[] }).__pages ?? []);
const footer = (page: Page) => page.getByTestId('refresh-footer');
const rows = (page: Page) => page.getByTestId('demo-row');

/** Scrolls the list to its end and returns once the scroll has been dispatched and the list's throttled check has run. */
async function scrollToEnd(page: Page): Promise<void> {
  // A list already at its end would fire no scroll event, so that case resolves at once instead of
  // waiting for ever. Rounding up allows for a fractional scroll position: 599.5 + 600 counts as
  // reaching 1200. The listener is attached before the scroll so that the event cannot be missed.
  await page.locator('.zq-refresh-list').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo(0, el.scrollHeight);
      }),
  );
  // Moves the page's clock on by 250 ms so that timers due in that span fire. Callers open the
  // gallery with the clock option for this.
  await page.clock.runFor(250);
}

/** The list has no load running and its footer is out of reach: nothing loads until it is scrolled. */
async function atRest(page: Page): Promise<void> {
  // Polled until it holds, and a missing footer or list just means another try. With the list's
  // bottom edge at 600, a footer top at 661 passes and one at 660 does not.
  await page.waitForFunction(() => {
    const f = document.querySelector('[data-testid=refresh-footer]');
    const list = document.querySelector('.zq-refresh-list');
    if (!f || !list || f.getAttribute('data-status') !== 'idle') return false;
    return f.getBoundingClientRect().top - list.getBoundingClientRect().bottom > 60;
  });
}

describe('refresh list', () => {
  it('pull to refresh shows its header texts and loads page 1 again', async () => {
    const { page } = await openGallery('refresh_list');
    await page.getByText('第1页 第1条 课程资源').waitFor();
    await atRest(page);
    // Loads made before the pull vary in number, so only what follows them is judged. With [1, 2]
    // recorded, the count is 2; after the pull the record might be [1, 2, 1], and the slice starts
    // with the expected 1.
    const before = (await pages(page)).length;
    await pullDown(page);
    await page.getByText('正在刷新..').waitFor();
    await page.getByText('刷新完成').waitFor();
    await page.getByText('刷新完成').waitFor({ state: 'detached' });
    expect((await pages(page)).slice(before)[0]).toBe(1);
  });

  it('loads cur + 1 until the last page, ending in the no-more text', async () => {
    const { page } = await openGallery('refresh_list', { clock: true });
    await page.getByText('第1页 第1条 课程资源').waitFor();
    const seen = new Set<string>();
    const watch = setInterval(() => void footer(page).getAttribute('data-status').then((v) => seen.add(v ?? ''), () => {}), 20);
    try {
      // The demo gives 8 rows a page. With n at 8, the wait is for the row at index 8, the first
      // of page 2; the recount gives 16, then 24, which ends the loop after two scrolls.
      for (let n = 8; n < 24; n = await rows(page).count()) {
        await scrollToEnd(page);
        await rows(page).nth(n).waitFor();
      }
    } finally {
      clearInterval(watch);
    }
    await page.getByText('没有更多数据了!').waitFor();
    expect(await rows(page).count()).toBe(24);
    expect(await pages(page)).toEqual([1, 2, 3]);
    // nothing more is asked for at the end
    await scrollToEnd(page);
    // The scroll helper advances the clock even when the list is already at its end, so the
    // throttled check has had its chance to ask for a page 4.
    expect(await pages(page)).toEqual([1, 2, 3]);
    expect(await footer(page).getAttribute('data-status')).toBe('noMore');
  });

  it('a failed load-more shows the retry text and a tap loads the same page again', async () => {
    const { page } = await openGallery('refresh_list', { query: 'fail=load' });
    // Nothing is scrolled here: the list asks for page 2 by itself after page 1, and that request
    // is the one that fails.
    await page.getByText('加载失败！点击重试！').waitFor();
    await page.getByText('加载失败！点击重试！').click();
    await page.getByText('第2页 第1条 课程资源').waitFor();
    // The entries are the first page, the failed try at page 2 and the retry from the tap. Later
    // entries are cut off because page 3 may follow by itself.
    expect((await pages(page)).slice(0, 3)).toEqual([1, 2, 2]);
  });

  it('a refresh after a failed load-more clears the failure: scrolling loads again', async () => {
    const { page } = await openGallery('refresh_list', { query: 'fail=load', clock: true });
    await page.getByText('加载失败！点击重试！').waitFor();
    // Back to the top first, so that the drag pulls the header.
    await page.locator('.zq-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page);
    await page.getByText('刷新完成').waitFor();
    await scrollToEnd(page);
    await page.getByText('第2页 第1条 课程资源').waitFor();
    // Page 2 again after the refresh; a short list may go on to page 3 while the test looks.
    expect((await pages(page)).slice(0, 4)).toEqual([1, 2, 1, 2]);
  });

  it('an empty list shows the empty-data view and the no-more footer', async () => {
    const { page } = await openGallery('refresh_empty');
    await page.getByText('暂无数据').waitFor();
    await page.getByText('没有更多数据了!').waitFor();
  });
});

describe('state tabs', () => {
  const pager = (page: Page) => page.locator('.zq-page-view');
  // Pages are 375 pixels wide, so page 2 is reached at a scroll position of 750, give or take less
  // than one pixel.
  const scrolledTo = (page: Page, n: number) =>
    page.waitForFunction((x) => Math.abs(document.querySelector('.zq-page-view')!.scrollLeft - x) < 1, n * 375);

  it('a tap moves the pages, a swipe moves the tab; only shown pages are made, and they stay', async () => {
    const { page } = await openGallery('state_tabs');
    await page.getByText('进行中 第1页 第1条 作业').waitFor();
    expect(await page.getByText('未开始 第1页 第1条 作业').count()).toBe(0);
    await page.getByText('已结束').click();
    await scrolledTo(page, 2);
    await page.getByText('这里什么都没有').waitFor();
    // Passed on the way, not shown: not made.
    expect(await page.getByText('未开始 第1页 第1条 作业').count()).toBe(0);

    await pager(page).evaluate((el) => el.scrollTo({ left: 0 }));
    // The index follows the scroll with a delay, so it is awaited before the active tab is read.
    await page.waitForFunction(() => document.querySelector('.zq-page-view')!.getAttribute('data-index') === '0');
    expect(await page.locator('.adm-tabs-tab-active').innerText()).toContain('未开始');
    await page.getByText('未开始 第1页 第1条 作业').waitFor();
    // The page left behind keeps its rows.
    expect(await page.getByText('进行中 第1页 第1条 作业').count()).toBe(1);
  });
});

const sheet = (page: Page) => page.getByTestId('picker-sheet');

/** Every wheel of the open sheet has stopped turning. */
async function wheelsAtRest(page: Page): Promise<void> {
  // The wheels are awaited one after another, which is enough as long as nothing sets an earlier
  // one turning again.
  const wheels = sheet(page).locator('.adm-picker-view-column-wheel');
  for (let i = 0, n = await wheels.count(); i < n; i++) await settled(wheels.nth(i));
}

describe('pickers', () => {
  it('the date sheet reports the opening moment on 确定, and nothing on 取消 or a tap outside', async () => {
    const { page } = await openGallery('pickers');
    // Taken from the page's clock, the same one the sheet reads, and before any opening, so it is
    // a true lower bound.
    const before = await page.evaluate(() => Date.now());
    const open = async () => {
      await page.getByRole('button', { name: '开始时间' }).click();
      await settled(sheet(page));
    };
    await open();
    await page.getByText('取消').click();
    await sheet(page).waitFor({ state: 'detached' });
    await open();
    await page.mouse.click(187, 200);
    await sheet(page).waitFor({ state: 'detached' });
    await open();
    await page.getByTestId('picker-sheet-confirm').click();
    await sheet(page).waitFor({ state: 'detached' });
    const lines = await log(page);
    // Three openings but one line: the two dismissed ones reported nothing.
    expect(lines).toHaveLength(1);
    const reported = Date.parse(lines[0].replace('date ', ''));
    // The lower bound also shows that an untouched sheet keeps its seconds. If the moment were cut
    // to whole minutes, an opening at 12:00:30 would come back as 12:00:00 and fail.
    expect(reported).toBeGreaterThanOrEqual(before);
    expect(reported).toBeLessThan(before + 10_000);
  });

  it('the date wheel labels days without leading zeros and a move of the hour wheel reports whole minutes', async () => {
    const { page, context } = await openGallery('pickers', { clock: true });
    // a morning with seconds, so that both the move and the cut to whole minutes show
    await context.clock.setSystemTime(new Date(2026, 2, 5, 9, 30, 17, 250));
    await page.getByRole('button', { name: '开始时间' }).click();
    await settled(sheet(page));
    await page.getByText('2026年3月5日', { exact: true }).waitFor();
    // the sheet takes touches only once it has slid in
    await page.waitForFunction(() => {
      const body = document.querySelector('.zq-picker-sheet');
      return !!body && getComputedStyle(body).pointerEvents !== 'none';
    });
    // drag the hour wheel up by a few items
    const box = (await sheet(page).boundingBox())!;
    // 72% across the sheet lands on the hour wheel. The vertical start is the middle of what lies
    // below the top 56.5 pixels: a sheet at y 400 with height 256.5 gives 556.5.
    const x = box.x + box.width * 0.72;
    const y = box.y + 56.5 + (box.height - 56.5) / 2;
    await touchDrag(page, x, y, y - 110, 8);
    // A wheel can go on turning after the finger lifts, so the value is confirmed only once it has
    // stopped.
    await wheelsAtRest(page);
    await page.getByTestId('picker-sheet-confirm').click();
    const reported = new Date((await log(page))[0].replace('date ', ''));
    expect(reported.getHours()).toBeGreaterThan(9);
    // Months count from 0, so 2 is March. Only the hour may differ from the opening time of
    // 9:30:17.250: day and minute stay, while seconds and milliseconds become 0.
    expect([reported.getFullYear(), reported.getMonth(), reported.getDate(), reported.getMinutes()]).toEqual([2026, 2, 5, 30]);
    expect([reported.getSeconds(), reported.getMilliseconds()]).toEqual([0, 0]);
  });

  it('the duration sheet reports the initial duration unchanged, once even on a double tap', async () => {
    const { page } = await openGallery('pickers');
    await page.getByRole('button', { name: '持续时间' }).click();
    await settled(sheet(page));
    await page.getByTestId('timer-picker-ms').waitFor();
    // The second click arrives when the first has already confirmed; it must not add a second line
    // to the log.
    await page.getByTestId('picker-sheet-confirm').dblclick();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['duration 125']);
  });
});

describe('bars and small views', () => {
  it('cuts a long title, toggles the expandable text only from its link, hides the empty view under the overlay', async () => {
    const g = await openGallery('bars_and_views');
    const { page } = g;
    const title = page.getByTestId('custom-appbar-title');
    // Content wider than its box means that the title really is cut, and the box itself may be at
    // most 250 pixels wide.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth && el.clientWidth <= 250)).toBe(true);
    await page.getByTestId('custom-appbar-leading').click();
    await page.getByTestId('custom-appbar-trailing').click();

    const link = page.getByTestId('expandable-link');
    expect(await link.innerText()).toBe('展开');
    expect(await page.getByTestId('expandable-text').first().innerText()).toContain('...展开');
    // A tap on the text itself, which must leave it collapsed.
    await page.getByText('课程简介', { exact: false }).first().click();
    expect(await link.innerText()).toBe('展开');
    await link.click();
    expect((await link.innerText()).trim()).toBe('收起');
    await link.click();
    expect(await link.innerText()).toBe('展开');
    // the short text has no link
    expect(await page.getByTestId('expandable-link').count()).toBe(1);

    await page.getByText('这里什么都没有').waitFor();
    // The exact match keeps longer texts that merely contain this word from being clicked.
    await page.getByText('加载', { exact: true }).click();
    await page.getByText('这里什么都没有').waitFor({ state: 'detached' });
    // back once the overlay has gone
    await page.getByText('这里什么都没有').waitFor();
    // Only the two bar buttons write to the log; the link and the overlay leave no entries.
    expect(await log(page)).toEqual(['leading', 'trailing']);
  });

  it.each([
    // strip, element the underline centres on
    ['strip-plain', '[data-testid=tab-0]'],
    // right padding 20 w only, line shifted back by 10 w: it sits under the label again
    ['strip-shifted', '[data-testid=tab-0] .zq-tab-bar-item'],
  ])('%s: the underline is 16 w long, centred on %s, 4 above the tab bottom', async (strip, centreOn) => {
    const g = await openGallery('bars_and_views');
    const part = (q: string) => g.page.getByTestId(strip).locator(q).first();
    const box = async (q: string) => (await part(q).boundingBox())!;
    // the line glides into place once the fonts have laid the labels out
    await g.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await settled(part('.adm-tabs-tab-line'));
    const [line, target, tab] = [await box('.adm-tabs-tab-line'), await box(centreOn), await box('.adm-tabs-tab')];
    // With 0 digits, the comparison accepts a difference below half a pixel, which absorbs
    // fractional layout.
    expect(line.width).toBeCloseTo(16, 0);
    // Centres are compared, not edges: a line at x 40 with width 16 and a target at x 28 with
    // width 40 both centre on 48.
    expect(line.x + line.width / 2).toBeCloseTo(target.x + target.width / 2, 0);
    // The gap between the two bottom edges: a tab ending at y 44 and a line ending at y 40 give 4.
    expect(tab.y + tab.height - (line.y + line.height)).toBeCloseTo(4, 0);
  });
});
