/*
 * Runs the same two failure checks over three paged home lists: a first load that fails and a
 * load-more that fails. SCREENS holds what differs between the lists, from the tab to click to the
 * exact body of a page request, and the cases are written once against it. Each case sets the
 * fault before clicking the tab, because the click starts the loading, and lifts it before the
 * retry that should succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp as openShell, pageThrough, pagingCase, sentBefore, touchDrag, type HarnessStandin } from './harness';

const LOAD_FAILED = '加载失败，点击重试';
const FOOTER_FAILED = '加载失败！点击重试！';

/**
 * A new list joins both groups of cases by adding one entry of this shape to SCREENS.
 */
interface Screen {
  name: string;
  tab: string;
  action: string;
  /** The list's own page requests (the all-courses tab also asks for its counts). */
  listBody: (body: string) => boolean;
  /** The exact body of the list's page `cur`. */
  page: (cur: number) => string;
  body: (page: Page) => Locator;
  row: string;
}

const SCREENS: Screen[] = [
  {
    name: 'cooperating schools',
    tab: '合作院校',
    action: 'appHomePartnerSchool.action',
    listBody: () => true,
    page: (cur) => `cur=${cur}`,
    body: (page) => page.locator('[data-tab="3"]'),
    row: 'school-card',
  },
  {
    name: 'published courses',
    tab: '出版课程',
    action: 'appHomePublishedCourse.action',
    listBody: () => true,
    page: (cur) => `eduLevel&belongMajor&majorType&courseState&orderType&cur=${cur}`,
    body: (page) => page.getByTestId('publish-list'),
    row: 'vertical-course-card',
  },
  {
    name: 'all courses',
    tab: '全部课程',
    action: 'appHomeEveryCourseList.action',
    // The tab's requests for its counts share this action; those for the list carry courseState=0,
    // which also appears in the page body below.
    listBody: (b) => b.includes('courseState=0'),
    page: (cur) => `eduLevel&belongMajor&majorType&courseState=0&orderType&cur=${cur}`,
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

/** The middle of the element, for a drag. */
async function middle(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a failed first load says so and loads again', () => {
  // The index picks the way to retry: entries 0 and 2 tap the failure view, entry 1 pulls the list
  // down.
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
        // A downward drag of 250 px around the middle of the list, from 150 above to 100 below,
        // which is the pull that reloads it.
        await touchDrag(page, x, y - 150, y + 100);
      }
      await s.body(page).getByTestId(s.row).first().waitFor();
      // One failed request and one retry. A higher count would mean that the list had also retried
      // by itself.
      expect(await pagesAsked(page, standin, s, 1)).toBe(2);
    },
  );
});

describe('a load-more answered HTTP 500', () => {
  for (const s of SCREENS) pagingCase(`${s.name}: one request per pull, and the footer says it failed`, async () => {
    const { page, standin } = await openApp();
    // Limits the fault to page 2, so the first page loads normally and there are rows above the
    // failing footer.
    await standin.faults({ http500: [`${s.action}?cur=2`] });
    // A first page that leaves the footer in sight asks for the second at once.
    await standin.hold(s.action, { match: s.page(2), times: 1 });
    await page.getByRole('tab', { name: s.tab }).click();
    const list = s.body(page);
    await list.getByTestId(s.row).first().waitFor();
    const { x } = await middle(list);
    await pageThrough(
      { page, standin },
      { list, rows: list.getByTestId(s.row), action: s.action, body: s.page, mine: s.listBody },
      [
        { cur: 2, fails: true },
        // A pull-up over the failed footer asks once more.
        { cur: 2, fails: true, ask: () => touchDrag(page, x, 560, 300) },
        // The tap retries the same page, which now answers.
        {
          cur: 2,
          // The fault is lifted before the tap, since the tap sends the request at once.
          ask: async () => {
            await standin.faults({ http500: [] });
            await list.getByText(FOOTER_FAILED).click();
          },
        },
      ],
      { heldFirst: true, ends: false },
    );
    expect(await list.getByText(FOOTER_FAILED).count()).toBe(0);
  });
});
