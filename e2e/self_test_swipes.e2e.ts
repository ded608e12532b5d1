import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoggedIn, pushRoute } from './harness';
import { swipe, type Swipe } from './swipe';
import { TEST_7001 } from './self_test_screens';

const WIDTH = 375;
const Y = 400;
const TRAVEL = 150;

type Way = 'forward' | 'back';
interface Case {
  name: string;
  swipe: Swipe;
  /** Pages turned: +1 forward, -1 back, 0 none. */
  turns: number;
}

/** A drag of 150 px the given way from `at` (a part of the width), with its variant. */
function drag(at: number, way: Way, variant: 'straight' | 'slanted' | 'cancelled'): Case {
  const from = at * WIDTH;
  const to = way === 'forward' ? from - TRAVEL : from + TRAVEL;
  return {
    name: `${way} from ${at * 100}%, ${variant}`,
    swipe: { from, to, y: Y, dy: variant === 'slanted' ? 60 : 0, cancel: variant === 'cancelled' },
    turns: way === 'forward' ? 1 : -1,
  };
}

/** Each forward swipe is followed by a backward one, so the table runs from the first page. */
const CASES: Case[] = [
  ...(['straight', 'slanted', 'cancelled'] as const).flatMap((v) => [drag(0.9, 'forward', v), drag(0.1, 'back', v), drag(0.5, 'forward', v), drag(0.5, 'back', v)]),
  ...[0.1, 0.5, 0.9].flatMap((at) => [
    { name: `mostly down from ${at * 100}%`, swipe: { from: at * WIDTH, to: at * WIDTH + (at > 0.5 ? -40 : 40), y: 200, dy: 250 }, turns: 0 },
    { name: `mostly up from ${at * 100}%, cancelled`, swipe: { from: at * WIDTH, to: at * WIDTH + (at > 0.5 ? -40 : 40), y: 550, dy: -250, cancel: true }, turns: 0 },
  ]),
  // A short drag comes back.
  { name: 'a drag of a tenth forward', swipe: { from: 250, to: 250 - WIDTH / 10, y: Y }, turns: 0 },
];

const push = pushRoute;

/** The pager has come to rest on page i, with its question drawn. */
async function restsOn(page: Page, i: number, name: string): Promise<void> {
  try {
    await page.waitForFunction(
      (n) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="question-pager"]');
        return !!pager && pager.getAttribute('data-index') === String(n) && Math.abs(pager.scrollLeft - n * pager.clientWidth) < 1;
      },
      i,
      { timeout: 5000 },
    );
    await page.locator(`[data-testid="question-page"][data-index="${i}"]`).waitFor({ timeout: 5000 });
  } catch {
    throw new Error(`${name}: the pager did not rest on question ${i + 1}`);
  }
}

async function runTable(page: Page): Promise<void> {
  let at = 0;
  await restsOn(page, at, 'opening');
  for (const c of CASES) {
    // A swipe on past an unanswered question warns under a modal overlay for a moment.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await swipe(page, c.swipe);
    at += c.turns;
    await restsOn(page, at, c.name);
  }
}

const SHEETS = [
  { mode: 'answering', open: (page: Page) => push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType: 0 }) },
  { mode: 'viewing', open: (page: Page) => push(page, 'answer_sheet', { MyMobileSelfExamList: TEST_7001, title: TEST_7001.selfExamTitle, buildType: 1 }) },
  // An attempt the course's teacher may read.
  { mode: 'the analysis', open: (page: Page) => push(page, 'check_analysis', { stuSelfExamId: 4001 }), account: ['teacher01', 'Pass1234'] as const },
];

describe('the question pager follows the finger', () => {
  it.each(SHEETS)('$mode: each swipe goes the way of the finger, a mostly vertical one nowhere', async ({ open, account }) => {
    const [name, password] = account ?? ['student01', 'Study2024'];
    const { page } = await openLoggedIn(name, password);
    await open(page);
    await runTable(page);
  });
});

describe('a swipe while the last one still settles', () => {
  it('turns on from the page the view was settling on, from where it stands', async () => {
    const { page } = await openLoggedIn('student01', 'Study2024', { clock: true });
    await SHEETS[1]!.open(page);
    await restsOn(page, 0, 'opening');
    // Frames run only when the clock is moved: the first swipe's settling stops part way.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await swipe(page, { from: 300, to: 300 - TRAVEL, y: Y });
    await page.clock.runFor(100);
    const left = await page.getByTestId('question-pager').evaluate((el) => el.scrollLeft);
    expect(left).toBeGreaterThan(TRAVEL);
    expect(left).toBeLessThan(WIDTH - 1);
    await swipe(page, { from: 300, to: 300 - TRAVEL, y: Y });
    await page.clock.resume();
    await restsOn(page, 2, 'the second swipe');
  });
});
