import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { flushTasks, nextFrame, openApp as openShell, sentBefore, touchDrag, until, waitForBodies, type HarnessStandin } from './harness';

const LOAD_FAILED = '加载失败，点击重试';
const FOOTER_FAILED = '加载失败！点击重试！';

interface Screen {
  name: string;
  tab: string;
  action: string;
  /** The list's own page requests (the all-courses tab also asks for its counts). */
  listBody: (body: string) => boolean;
  body: (page: Page) => Locator;
  row: string;
}

const SCREENS: Screen[] = [
  {
    name: 'cooperating schools',
    tab: '合作院校',
    action: 'appHomePartnerSchool.action',
    listBody: () => true,
    body: (page) => page.locator('[data-tab="3"]'),
    row: 'school-card',
  },
  {
    name: 'published courses',
    tab: '出版课程',
    action: 'appHomePublishedCourse.action',
    listBody: () => true,
    body: (page) => page.getByTestId('publish-list'),
    row: 'vertical-course-card',
  },
  {
    name: 'all courses',
    tab: '全部课程',
    action: 'appHomeEveryCourseList.action',
    listBody: (b) => b.includes('courseState=0'),
    body: (page) => page.getByTestId('all-list-0'),
    row: 'vertical-course-card',
  },
];

async function openApp() {
  const app = await openShell();
  await app.page.getByTestId('home-blocks').waitFor();
  return app;
}

/** How many requests for page `cur` of the list the page has sent up to now. */
const pagesAsked = async (page: Page, standin: HarnessStandin, s: Screen, cur: number) =>
  (await sentBefore(page, standin, s.action)).filter((b) => s.listBody(b) && b.endsWith(`cur=${cur}`)).length;

/** Lets the page run what it had queued: a list that retries by itself would have sent by now. */
async function quiet(page: Page) {
  for (let i = 0; i < 3; i++) {
    await flushTasks(page);
    await nextFrame(page);
  }
}

/** The middle of the element, for a drag. */
async function middle(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a failed first load says so and loads again', () => {
  it.each(SCREENS.map((s, i) => [s.name, i % 2 === 0 ? 'tap' : 'pull', s] as const))(
    '%s: the failure view, not the empty one, then a %s loads',
    async (_name, how, s) => {
      const { page, standin } = await openApp();
      await standin.faults({ http500: [s.action] });
      await page.getByRole('tab', { name: s.tab }).click();
      const failure = s.body(page).getByText(LOAD_FAILED);
      await failure.waitFor();
      expect(await s.body(page).getByText('这里什么都没有').count()).toBe(0);
      await standin.faults({ http500: [] });
      if (how === 'tap') await failure.click();
      else {
        const { x, y } = await middle(s.body(page));
        await touchDrag(page, x, y - 150, y + 100);
      }
      await s.body(page).getByTestId(s.row).first().waitFor();
      expect(await pagesAsked(page, standin, s, 1)).toBe(2);
    },
  );
});

describe('a load-more answered HTTP 500', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: one request per pull, and the footer says it failed', async (_name, s) => {
    const { page, standin } = await openApp();
    await standin.faults({ http500: [`${s.action}?cur=2`] });
    await page.getByRole('tab', { name: s.tab }).click();
    const list = s.body(page);
    await list.getByTestId(s.row).first().waitFor();
    const shown = await list.getByTestId(s.row).count();
    await list.locator('.zq-refresh-list').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.getByText(FOOTER_FAILED).waitFor();
    await quiet(page);
    expect(await pagesAsked(page, standin, s, 2)).toBe(1);

    // A pull-up over the failed footer asks once more.
    const { x } = await middle(list);
    await touchDrag(page, x, 560, 300);
    await waitForBodies(standin, s.action, 2, (b) => s.listBody(b) && b.endsWith('cur=2'));
    await list.locator('[data-testid=refresh-footer][data-status=failed]').waitFor();
    await quiet(page);
    expect(await pagesAsked(page, standin, s, 2)).toBe(2);

    // The tap retries the same page, which now answers.
    await standin.faults({ http500: [] });
    await list.getByText(FOOTER_FAILED).click();
    await until(() => list.getByTestId(s.row).count(), (n) => n > shown, 'the second page');
    expect(await pagesAsked(page, standin, s, 2)).toBe(3);
  });
});
