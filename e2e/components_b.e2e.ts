import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePagesAfterEachTest, openGallery } from './harness';

closePagesAfterEachTest({ expectNoPageErrors: true });

const log = async (page: Page) => (await page.getByTestId('demo-log').innerText()).split('\n').filter(Boolean);
const settle = (page: Page) => page.waitForTimeout(450);

describe('confirmation dialog', () => {
  it('stays open on a tap outside, closes on a button and then runs its callback', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('确认对话框').click();
    await page.getByTestId('style-dialog').waitFor();
    await settle(page);
    await page.mouse.click(20, 640);
    await page.mouse.click(360, 80);
    await settle(page);
    expect(await page.getByTestId('style-dialog').isVisible()).toBe(true);
    expect(await page.getByText('提示').isVisible()).toBe(true);

    await page.getByTestId('style-dialog-confirm').click();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['confirm', 'closed']);
  });

  it('the system back closes it without a callback and leaves the page', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('确认对话框').click();
    await settle(page);
    await page.goBack();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['closed']);
    expect(await page.getByText('确认对话框').isVisible()).toBe(true);
  });

  it('a callback that opens a second dialog shows it alone', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('连续对话框').click();
    await settle(page);
    await page.getByTestId('style-dialog-confirm').click();
    await page.getByText('第二个').waitFor();
    await settle(page);
    expect(await page.getByTestId('style-dialog').count()).toBe(1);
  });

  it('shows markup in texts as text and runs none of it', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('长文本对话框').click();
    await settle(page);
    await page.getByText('<b>粗体</b>', { exact: false }).waitFor();
    expect(await page.getByTestId('style-dialog-cancel').count()).toBe(0);
    await page.getByText('我知道了').click();
    await page.getByTestId('style-dialog').waitFor({ state: 'detached' });

    await page.getByText('简介').click();
    await page.getByTestId('full-style-dialog').waitFor();
    await settle(page);
    expect(await page.locator('.zq-full-style-dialog-html b').innerText()).toBe('粗体');
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    // the back key does not close this one; a tap outside does
    await page.goBack();
    await settle(page);
    expect(await page.getByTestId('full-style-dialog').isVisible()).toBe(true);
    await page.mouse.click(187, 30);
    await page.getByTestId('full-style-dialog').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['full closed']);
  });
});

describe('role sheet', () => {
  it('reports the chosen role after closing, and nothing for 取消', async () => {
    const g = await openGallery('style_dialog');
    const { page } = g;
    await page.getByText('选择角色').click();
    await settle(page);
    await page.getByText('取消').click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    await page.getByText('选择角色').click();
    await settle(page);
    await page.getByText('教师角色').click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['sheet closed', 'role 3', 'sheet closed']);
  });
});

// The pull and the wheels follow touches only: drive them with real touch events.
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 18) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pullDown = (page: Page) => touchDrag(page, 187, 150, 450);

const pages = (page: Page) => page.evaluate(() => (window as unknown as { __pages?: number[] }).__pages ?? []);

describe('refresh list', () => {
  it('pull to refresh shows its header texts and loads page 1 again', async () => {
    const g = await openGallery('refresh_list');
    const { page } = g;
    await page.getByText('第1页 第1条 课程资源').waitFor();
    await page.waitForTimeout(1200);
    const before = (await pages(page)).length;
    await pullDown(page);
    await page.getByText('正在刷新..').waitFor();
    await page.getByText('刷新完成').waitFor();
    await page.getByText('刷新完成').waitFor({ state: 'detached' });
    const after = await pages(page);
    expect(after.slice(before)[0]).toBe(1);
  });

  it('loads cur + 1 until the last page, ending in the no-more text', async () => {
    const g = await openGallery('refresh_list');
    const { page } = g;
    await page.getByText('第1页 第1条 课程资源').waitFor();
    const footer = page.getByTestId('refresh-footer');
    const seen = new Set<string>();
    for (let i = 0; i < 20 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      seen.add((await footer.getAttribute('data-status')) ?? '');
      await page.locator('.zq-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await page.getByText('没有更多数据了!').waitFor();
    expect(seen.has('loading')).toBe(true);
    expect(await page.getByTestId('demo-row').count()).toBe(24);
    expect(await pages(page)).toEqual([1, 2, 3]);
    // nothing more is asked for at the end
    await page.locator('.zq-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(600);
    expect(await pages(page)).toEqual([1, 2, 3]);
  });

  it('a failed load-more shows the retry text and a tap loads the same page again', async () => {
    const g = await openGallery('refresh_list');
    const { page } = g;
    await page.goto(page.url() + '&fail=load');
    await page.getByText('加载失败！点击重试！').waitFor();
    await page.getByText('加载失败！点击重试！').click();
    await page.getByText('第2页 第1条 课程资源').waitFor();
    expect((await pages(page)).slice(0, 3)).toEqual([1, 2, 2]);
  });

  it('an empty list shows the empty-data view and the no-more footer', async () => {
    const g = await openGallery('refresh_empty');
    const { page } = g;
    await page.getByText('暂无数据').waitFor();
    await page.getByText('没有更多数据了!').waitFor();
  });
});

describe('pickers', () => {
  it('the date sheet reports the opening moment on 确定, and nothing on 取消 or a tap outside', async () => {
    const g = await openGallery('pickers');
    const { page } = g;
    const before = await page.evaluate(() => Date.now());
    await page.getByRole('button', { name: '开始时间' }).click();
    await settle(page);
    await page.getByText('取消').click();
    await settle(page);
    await page.getByRole('button', { name: '开始时间' }).click();
    await settle(page);
    await page.mouse.click(187, 200);
    await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '开始时间' }).click();
    await settle(page);
    await page.getByTestId('picker-sheet-confirm').click();
    await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
    const lines = await log(page);
    expect(lines).toHaveLength(1);
    const reported = Date.parse(lines[0].replace('date ', ''));
    expect(reported).toBeGreaterThanOrEqual(before);
    expect(reported).toBeLessThan(before + 10_000);
  });

  it('the date wheel labels days without leading zeros and a move reports whole minutes', async () => {
    const g = await openGallery('pickers');
    const { page } = g;
    await page.getByRole('button', { name: '开始时间' }).click();
    await settle(page);
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    });
    await page.getByText(today, { exact: true }).waitFor();
    // the sheet takes touches only once it has slid in
    await page.waitForFunction(() => {
      const body = document.querySelector('.zq-picker-sheet');
      return !!body && getComputedStyle(body).pointerEvents !== 'none';
    });
    // drag the hour wheel up by a few items
    const sheet = await page.getByTestId('picker-sheet').boundingBox();
    const x = sheet!.x + sheet!.width * 0.72;
    const y = sheet!.y + 56.5 + (sheet!.height - 56.5) / 2;
    await touchDrag(page, x, y, y - 110, 8);
    await page.waitForTimeout(800);
    await page.getByTestId('picker-sheet-confirm').click();
    const lines = await log(page);
    const reported = new Date(lines[0].replace('date ', ''));
    expect([reported.getSeconds(), reported.getMilliseconds()]).toEqual([0, 0]);
  });

  it('the duration sheet reports the initial duration unchanged, once even on a double tap', async () => {
    const g = await openGallery('pickers');
    const { page } = g;
    await page.getByRole('button', { name: '持续时间' }).click();
    await settle(page);
    await page.getByTestId('timer-picker-ms').waitFor();
    await page.getByTestId('picker-sheet-confirm').dblclick();
    await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
    expect(await log(page)).toEqual(['duration 125']);
  });
});

describe('bars and small views', () => {
  it('cuts a long title, toggles the expandable text only from its link, hides the empty view under the overlay', async () => {
    const g = await openGallery('bars_and_views');
    const { page } = g;
    const title = page.getByTestId('custom-appbar-title');
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth && el.clientWidth <= 250)).toBe(true);
    await page.getByTestId('custom-appbar-leading').click();
    await page.getByTestId('custom-appbar-trailing').click();

    const link = page.getByTestId('expandable-link');
    expect(await link.innerText()).toBe('展开');
    expect(await page.getByTestId('expandable-text').first().innerText()).toContain('...展开');
    await page.getByText('课程简介', { exact: false }).first().click();
    expect(await link.innerText()).toBe('展开');
    await link.click();
    expect((await link.innerText()).trim()).toBe('收起');
    await link.click();
    expect(await link.innerText()).toBe('展开');
    // the short text has no link
    expect(await page.getByTestId('expandable-link').count()).toBe(1);

    await page.getByText('这里什么都没有').waitFor();
    await page.getByText('加载', { exact: true }).click();
    await page.getByText('这里什么都没有').waitFor({ state: 'detached' });
    // back once the overlay has gone
    await page.getByText('这里什么都没有').waitFor();
    expect(await log(page)).toEqual(['leading', 'trailing']);
  });

  it.each([
    // strip, element the underline centres on
    ['strip-plain', '[data-testid=tab-0]'],
    // right padding 20 w only, line shifted back by 10 w: it sits under the label again
    ['strip-shifted', '[data-testid=tab-0] .zq-tab-bar-item'],
  ])('%s: the underline is 16 w long, centred on %s, 4 above the tab bottom', async (strip, centreOn) => {
    const g = await openGallery('bars_and_views');
    const box = async (q: string) => (await g.page.getByTestId(strip).locator(q).first().boundingBox())!;
    const measure = async () => [await box('.adm-tabs-tab-line'), await box(centreOn), await box('.adm-tabs-tab')];
    // the line glides into place once the fonts have laid the labels out
    let [line, target, tab] = await measure();
    for (let i = 0; i < 20; i++) {
      await g.page.waitForTimeout(150);
      const next = await measure();
      const still = JSON.stringify(next) === JSON.stringify([line, target, tab]);
      [line, target, tab] = next;
      if (still) break;
    }
    expect(line.width).toBeCloseTo(16, 0);
    expect(line.x + line.width / 2).toBeCloseTo(target.x + target.width / 2, 0);
    expect(tab.y + tab.height - (line.y + line.height)).toBeCloseTo(4, 0);
  });
});
