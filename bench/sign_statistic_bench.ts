// Sign-in statistics of sign-in 88 with both tabs shown: the class choice "软件2302班", padded to
// 300 students for this bench only, from the tap on its row in the sheet to the frame after all
// 300 rows are in (reply included); then back to "软件2301班" for the next run.
// 4x CPU slowdown, 375 × 667.
import type { Page } from 'playwright-core';
import { benchPhone, median } from './bench_steps';

const RUNS = 5;
const STUDENTS = 300;

// Kept as text: the page must get the code as written. Taps the class's row in the open sheet
// and waits until the rows of both tabs number `count`, then a frame more.
const CHOOSE = (name: string, count: number) => `(async () => {
  const rows = () => document.querySelectorAll('[data-testid=sign-statistic] [data-testid=sign-statistic-item]').length;
  const row = [...document.querySelectorAll('[data-testid=choice-sheet] [data-testid=choice-sheet-row]')].find((r) => r.textContent.includes(${JSON.stringify(name)}));
  const t0 = performance.now();
  row.click();
  await new Promise((resolve, reject) => {
    const tick = () => {
      if (rows() === ${count}) return requestAnimationFrame(() => resolve());
      if (performance.now() - t0 > 30000) return reject(new Error('rows stayed at ' + rows()));
      requestAnimationFrame(tick);
    };
    tick();
  });
  return performance.now() - t0;
})()`;

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('sign-statistic').getByTestId('statistic-header-value').click();
  await page.getByTestId('choice-sheet').waitFor();
}

const phone = await benchPhone('teacher01');
try {
  const { page } = phone;
  await phone.verb('sign_grow', { classSize: { c2302: STUDENTS } });
  await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('sign_statistic', { courseInfoId: 3101, signsId: 88, applicable: 'c2301' }));
  const stat = page.getByTestId('sign-statistic');
  await stat.getByTestId('sign-rate').waitFor();
  // Both tabs drawn: the second page is made once it has been swiped to.
  await stat.getByTestId('sign-statistic-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await stat.getByTestId('sign-statistic-rows-1').waitFor();
  const first = await stat.getByTestId('sign-statistic-item').count();
  await phone.slowDown(4);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await openSheet(page);
    times.push((await page.evaluate(CHOOSE('软件2302班', STUDENTS))) as number);
    await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
    await openSheet(page);
    await page.evaluate(CHOOSE('软件2301班', first));
    await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
  }
  console.log(`sign-in statistics, class change to ${STUDENTS} students (median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
  console.log(`  tap on the class to ${STUDENTS} rows drawn (reply included): ${median(times).toFixed(0)} ms   runs ${times.map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  await phone.close();
}
