// "我的": from the reply's arrival to the drawn rows, for 105 graded students on one page and a 200-row notice list.
import path from 'node:path';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { median, logIn } from './bench_steps';

const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');

// Kept as text: the page must get the code as written, without the runner's transforms.
const OPEN_ONCE = (route: string, args: unknown, rowSelector: string, rows: number, action: string) => `(async () => {
  const w = window;
  performance.clearResourceTimings();
  void w.__zqTest.Navigator.pushNamed(${JSON.stringify(route)}, ${JSON.stringify(args)});
  const drawn = await new Promise((resolve) => {
    const tick = () => {
      if (document.querySelectorAll(${JSON.stringify(rowSelector)}).length === ${rows}) {
        // The frame after the one that took the rows is the one that shows them.
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(tick);
    };
    tick();
  });
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(action)}));
  const ms = drawn - reply.responseEnd;
  w.__zqTest.Navigator.pop();
  await new Promise((r) => setTimeout(r, 600));
  return Math.round(ms);
})()`;

async function control(url: string, verb: string, body: unknown): Promise<void> {
  await fetch(`${url}/__standin/${verb}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function main(): Promise<void> {
  // Port 0 lets the system choose a free port; the address to use is in app.url.
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const browser = await launchChromium();
  try {
    // The page size equals the number of rows, so one reply can carry all 105. OPEN_ONCE waits for
    // exactly the row count of its case, so these figures and those in `cases` have to change
    // together.
    await control(app.url, 'grades', { perPage: 105 });
    await control(app.url, 'notices', { systemCount: 200, perPage: 200 });
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    await page.goto(app.url + '/');
    await logIn(page, 'teacher01');
    await page.getByTestId('mine-info').waitFor();
    const cdp = await ctx.newCDPSession(page);
    // Set after the login, so that the login runs at full speed and the measured openings run
    // slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each tuple holds the label, route, route arguments, row selector, expected row count and the
    // action whose reply starts the clock.
    const cases: Array<[string, string, unknown, string, number, string]> = [
      ['grade overview, 105 graded students', 'check_report_card', { courseInfoId: 3101 }, '[data-testid=report-row]', 105, 'selectAllStudentGrade.action'],
      ['system notices, 200 rows', 'notice', { isSystem: true }, '[data-testid=notice-row]', 200, 'selectSystemAnnouncementListAPP.action'],
    ];
    for (const [label, route, args, selector, rows, action] of cases) {
      const times: number[] = [];
      // One run at a time in the same page. OPEN_ONCE clears the resource timings first, so the
      // reply it finds belongs to this run. It ends by popping the page and waiting 600 ms,
      // because rows left from the last run would count towards the next.
      for (let i = 0; i < RUNS; i++) times.push((await page.evaluate(OPEN_ONCE(route, args, selector, rows, action))) as number);
      console.log(`${label}: reply to first paint (median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
      console.log(`  ${median(times)} ms   runs ${times.join(', ')}`);
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
