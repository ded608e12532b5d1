import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flushTasks, openGallery, settled, type Opened } from './harness';

async function servedCount(o: Opened, path: string): Promise<number> {
  return (await o.standin.verb<{ count: number }>(`files_served?path=${encodeURIComponent(path)}`)).count;
}

/**
 * Reads the cache index as JSON and keeps just the path of each URL, so the server's origin and
 * port don't matter. The wait ends as soon as the element holds text, so call this once per page
 * load; text from an earlier call would satisfy it at once.
 */
async function indexUrls(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: '查看索引' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="cache-index"]')?.textContent !== '');
  const text = await page.getByTestId('cache-index').innerText();
  return (JSON.parse(text) as Array<{ url: string }>).map((e) => new URL(e.url).pathname);
}

describe('search page', () => {
  it('opens from a bar button, submits, returns to suggestions, and closes with "取消"', async () => {
    const g = await openGallery('search');
    const { page } = g;
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const field = page.getByRole('searchbox');
    await expect(field.getAttribute('placeholder')).resolves.toBe('请输入搜索关键字');
    // The test hasn't clicked the field: the page must move focus there itself.
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    expect(await page.getByTestId('search-suggestions').locator('> *').count()).toBe(0);

    await field.press('Enter');
    await page.getByText('搜索内容不能为空').waitFor();

    await field.fill('期中');
    await field.press('Enter');
    const probe = JSON.parse(await page.getByTestId('result-probe').innerText());
    // From this button the typed text stays beside the caller's arguments; from the home bar, in
    // the next test, it is merged into them.
    expect(probe).toEqual({ arguments: { courseInfoId: 101, isOver: false }, queryConditions: '期中' });

    await field.click();
    // The list may have no children and so no size, which the default wait for visibility would
    // never accept; being attached is enough.
    await page.getByTestId('search-suggestions').waitFor({ state: 'attached' });
    expect(await page.getByTestId('result-probe').count()).toBe(0);

    await page.getByText('取消').click();
    await page.getByTestId('search-closed').filter({ hasText: '1' }).waitFor();
    expect(await page.getByRole('searchbox').count()).toBe(0);
  });

  it('the home bar passes its map plus "queryConditions", and the back key closes the page', async () => {
    const g = await openGallery('search');
    const { page } = g;
    await page.getByRole('button', { name: '搜索课程/学院名称' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('数据结构');
    await field.press('Enter');
    const probe = JSON.parse(await page.getByTestId('result-probe').innerText());
    expect(probe.arguments).toEqual({ type: 0, eduLevelCode: '', queryType: 0, queryConditions: '数据结构' });
    await page.evaluate(() => (window as unknown as { __zqNavigator: { handleBack(): boolean } }).__zqNavigator.handleBack());
    await page.getByRole('searchbox').waitFor({ state: 'detached' });
  });
});

describe('banner carousel', () => {
  it('turns by itself, every 3 seconds, and reports the tapped banner', async () => {
    // Time stands still from before the first frame, so the carousel's three seconds are counted exactly.
    const g = await openGallery('banner', { clock: 'paused' });
    const { page } = g;
    const carousel = page.getByTestId('swiper-module');
    await carousel.waitFor();
    await expect(carousel.getAttribute('data-current')).resolves.toBe('0');
    // 2990 ms must still show banner 0; the 20 ms added below make 3010, just past the 3000 ms
    // turn.
    await page.clock.runFor(2990);
    await flushTasks(page);
    await expect(carousel.getAttribute('data-current')).resolves.toBe('0');
    await page.clock.runFor(20);
    await page.waitForFunction(() => document.querySelector('[data-testid="swiper-module"]')?.getAttribute('data-current') === '1');
    // The slide and the steps after it need the page's time to move again.
    await page.clock.resume();
    expect(await page.locator('.zq-swiper-dot[data-active="true"]').count()).toBe(1);
    // A tap while the track still slides is taken as a drag.
    await settled(carousel.locator('.adm-swiper-track-inner').first());
    const box = (await carousel.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('banner-tapped').filter({ hasText: /\S/ }).waitFor();
    // With the clock running the carousel may turn again before the click, so any of the titles is
    // accepted.
    expect(BANNER_TITLES).toContain(await page.getByTestId('banner-tapped').innerText());
    const empty = (await page.getByTestId('swiper-empty').boundingBox())!;
    // Heights scale by max(screen height, 700) / 667.
    expect([Math.round(empty.width), Math.round(empty.height)]).toEqual([335, Math.round((112 * 700) / 667)]);
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module has been
 * evaluated.
 */
const BANNER_TITLES = ['新学期选课指南', '精品在线开放课程', '名师讲堂'];

describe('cached network pictures', () => {
  it('serves a picture once, then shows it from the disk cache with the network cut', async () => {
    const g = await openGallery('image_cache');
    let { page } = g;
    await page.getByTestId('img-upload/course/cover_1.png').locator('[data-phase="shown"]').waitFor();
    expect(await servedCount(g, 'upload/course/cover_1.png')).toBe(1);
    expect(await indexUrls(page)).toEqual(['/files/upload/course/cover_1.png']);

    // A fresh page (new worker, the index read back from OPFS) with the file area unreachable.
    const url = page.url();
    await page.close();
    // The new page must come from the same context: OPFS storage belongs to it, and a new context
    // would start with an empty cache.
    page = await g.context.newPage();
    // Set before the navigation, so that the first picture request is already cut off.
    await page.route('**/files/**', (route) => route.abort('internetdisconnected'));
    await page.goto(url);
    await page.getByTestId('img-upload/course/cover_1.png').locator('[data-phase="shown"]').waitFor();
    expect(await servedCount(g, 'upload/course/cover_1.png')).toBe(1);
    expect(await indexUrls(page)).toEqual(['/files/upload/course/cover_1.png']);

    // With the network still cut, an uncached picture falls back to the course placeholder.
    await page.getByLabel('图片路径').fill('upload/course/cover_5.png');
    await page.getByRole('button', { name: '加载' }).click();
    await page.getByTestId('img-upload/course/cover_5.png').locator('[data-phase="failed"]').waitFor();
    await page.close();
  });

  it('removes the least recently used entries beyond the limit', async () => {
    const g = await openGallery('image_cache');
    const { page } = g;
    const load = async (p: string) => {
      await page.getByLabel('图片路径').fill(p);
      await page.getByRole('button', { name: '加载' }).click();
      await page.getByTestId(`img-${p}`).locator('[data-phase="shown"]').waitFor();
    };
    await page.getByTestId('img-upload/course/cover_1.png').locator('[data-phase="shown"]').waitFor();
    // Loaded one at a time, each shown before the next starts, which fixes the order of use. Cover
    // 1 is then the oldest, and the fourth picture pushes it out, leaving three.
    for (const p of ['upload/course/cover_2.png', 'upload/course/cover_3.png', 'upload/course/cover_4.png']) await load(p);
    const urls = await indexUrls(page);
    // Sorted because the order of the index is not part of this check.
    expect(urls.sort()).toEqual(['/files/upload/course/cover_2.png', '/files/upload/course/cover_3.png', '/files/upload/course/cover_4.png']);
  });

  it('broken and missing pictures show the fallback, never a broken image', async () => {
    const g = await openGallery('cards');
    const { page } = g;
    await page.waitForFunction(() => document.querySelectorAll('.zq-net-image[data-phase="loading"]').length === 0);
    // An image that has finished loading with a natural width of 0 is one the browser could not
    // decode or fetch.
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.zq-net-image img')].filter((i) => i.complete && i.naturalWidth === 0).length,
    );
    expect(broken).toBe(0);
    // Proves that the gallery did include failing pictures; without it, a page with no pictures
    // would pass the checks above.
    expect(await page.locator('.zq-net-image[data-phase="failed"]').count()).toBeGreaterThan(0);
  });
});

describe('cards, charts and headers with awkward input', () => {
  it('renders long, HTML and empty card fields and zero or negative charts without errors', async () => {
    const g = await openGallery('cards');
    const { page } = g;
    await page.getByTestId('chart-normal').locator('canvas').waitFor();
    expect(await page.getByTestId('chart-zero').innerText()).toContain('暂无数据');
    expect(await page.getByTestId('chart-negative').innerText()).toContain('暂无数据');
    expect(await page.getByTestId('chart-empty').innerText()).toContain('暂无数据');
    // The tags are matched as visible text, so the field must have been escaped and not parsed as
    // markup.
    expect(await page.getByText('<b>粗体</b><script>alert(1)</script>').count()).toBeGreaterThan(0);
    const title = page.locator('.zq-vcard .zq-course-title').nth(1);
    // Height divided by line height gives the number of lines: 44px over 22px would be 2. A line
    // height of "normal" gives NaN, which fails the comparison.
    const lines = await title.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBeLessThanOrEqual(2);
    await page.getByText('去学习').click();
    // The button lies within the cards' area, so its tap must be reported as "button" and not as a
    // tap on a card, which reports "1" below.
    await expect(page.getByTestId('card-tapped').innerText()).resolves.toBe('button');
    await page.locator('.zq-vcard').first().click();
    await expect(page.getByTestId('card-tapped').innerText()).resolves.toBe('1');
  });

  it('the cover header turns into a white bar while the sheet scrolls', async () => {
    const g = await openGallery('headers');
    const { page } = g;
    const alpha = () => page.locator('.zq-cover-bar').getAttribute('data-alpha');
    await expect(alpha()).resolves.toBe('0');
    await page.getByTestId('sheet').evaluate((el) => el.scrollTo(0, 600));
    // Scroll handling runs after scrollTo returns, so the final value is waited for instead of
    // read once.
    await page.waitForFunction(() => document.querySelector('.zq-cover-bar')?.getAttribute('data-alpha') === '255');
    const bar = (await page.locator('.zq-cover-header').boundingBox())!;
    // The header must still sit at the top of the viewport after the sheet has scrolled.
    expect(Math.round(bar.y)).toBe(0);
    await page.getByTestId('sliver-introduce').click();
    await page.getByTestId('full-style-dialog').waitFor();
  });
});
