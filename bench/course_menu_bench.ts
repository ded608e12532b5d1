// Course menu: from the menu reply's arrival to the drawn catalogue, for a course of about 600 nodes.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { median } from './bench_steps';

const RUNS = 5;
const NODES = 600;
const root = path.resolve(import.meta.dirname, '..');

async function logIn(page: Page): Promise<void> {
  await page.getByText('同意并使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('请输入账号').fill('student01');
  await page.getByLabel('请输入密码').fill('Study2024');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
}

/** Opens the menu and gives the time from the reply's last byte to the frame that shows every chapter. */
// Kept as text: the page must get the code as written, without the runner's transforms.
const OPEN_ONCE = (chapters: number) => `(async () => {
  const w = window;
  performance.clearResourceTimings();
  void w.__zqTest.Navigator.pushNamed('course_catalogue_list', {
    courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21,
    isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false,
  });
  const drawn = await new Promise((resolve) => {
    const tick = () => {
      if (document.querySelectorAll('[data-testid=catalogue] .zq-menu-chapter').length === ${chapters}) {
        // The frame after the one that took the rows is the one that shows them.
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(tick);
    };
    tick();
  });
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('myCourseMenuApp.action'));
  const ms = drawn - reply.responseEnd;
  w.__zqTest.Navigator.pop();
  await new Promise((r) => setTimeout(r, 600));
  return Math.round(ms);
})()`;

/** Opens the menu and gives the time from the reply's last byte to the frame that shows every chapter. */
function openOnce(page: Page, chapters: number): Promise<number> {
  return page.evaluate(OPEN_ONCE(chapters)) as Promise<number>;
}

async function main(): Promise<void> {
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const browser = await launchChromium();
  try {
    const nodes = await fetch(`${app.url}/__standin/course_menu`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ courseInfoId: 3101, largeCatalogue: NODES }),
    }).then((r) => r.json() as Promise<{ nodes: number; chapters: number }>);
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    await page.goto(app.url + '/');
    await logIn(page);
    const { chapters } = nodes;
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await openOnce(page, chapters));
    console.log(`course menu, menu reply to drawn catalogue (${nodes.nodes} nodes, median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
    console.log(`  ${median(times)} ms   runs ${times.join(', ')}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
