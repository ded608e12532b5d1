// Questionnaires in the browser (4x CPU slowdown, 375 × 667): the editor drawing a questionnaire
// of 100 questions with 10 options each, and the statistics from their reply to the drawn bars
// for 50 questions of 8 options.
import path from 'node:path';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { median, logIn } from './bench_steps';

const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');

// Kept as text: the page must get the code as written, without the runner's transforms.
const drawn = (selector: string, count: number) => `new Promise((resolve) => {
  const tick = () => {
    if (document.querySelectorAll('${selector}').length >= ${count}) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/**
 * One editor run, timed inside the page so the call from Node is not counted. The data is built
 * before t0. 100 questions of 10 options give the 1000 selections waited for; change these numbers
 * together. The pause after pop lets the page leave: `drawn` is content with "at least" the count,
 * so leftovers of one run would end the next one early.
 */
const EDITOR_ONCE = `(async () => {
  const w = window;
  const data = {
    ballotTitle: '课程综合评价', ballotContent: '', beginTime: '2026-01-01 08:00:00', endTime: '2026-12-31 18:00:00',
    smallQuestionDescriptiones: Array.from({ length: 100 }, (_, i) => ({
      questionsType: i % 2 === 0 ? 1 : 2, questionDescription: '第' + (i + 1) + '题：本周教学内容的难度', mustFlg: i % 3 === 0,
      answers: Array.from({ length: 10 }, (_, k) => ({ testQuestionAnswerNo: String(k), testQuestionAnswerDescription: '选项' + (k + 1) })),
    })),
  };
  const t0 = performance.now();
  void w.__zqTest.Navigator.pushUnchecked('edit_questionnaire', { data });
  const t = (await ${drawn('[data-testid="selection"]', 1000)}) - t0;
  w.__zqTest.Navigator.pop();
  await new Promise((r) => setTimeout(r, 600));
  return Math.round(t);
})()`;

/**
 * The 400 bars are the 50 questions of 8 options that the voting_large call sets up. With a
 * smaller questionnaire `drawn` would go on polling for ever, as it has no time limit of its own.
 */
const STATISTICS_ONCE = `(async () => {
  const w = window;
  const t0 = performance.now();
  void w.__zqTest.Navigator.pushUnchecked('voting_questionnaire_statistics', { ballotId: 1901 });
  const t = (await ${drawn('[data-testid="voting-statistics"] [data-testid="progress-selection"]', 400)}) - t0;
  w.__zqTest.Navigator.pop();
  await new Promise((r) => setTimeout(r, 600));
  return Math.round(t);
})()`;

/**
 * Has to be a build that offers window.__zqTest, because both measured scripts push and pop their
 * pages through it.
 */
const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
const browser = await launchChromium();
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(app.url + '/');
  await logIn(page, 'teacher01');
  // Sent from Node straight to the standin, and before any statistics run, whose bar count depends
  // on it.
  await fetch(`${app.url}/__standin/voting_large`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ questions: 50, options: 8 }) });
  // The list sets the course its sub-pages work on.
  await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('voting_questionnaire', { courseInfoId: 3101, isOver: false }));
  await page.getByTestId('voting-questionnaire').waitFor();
  // Slowed down only from here on, so login and the opening of the list run at full speed and only
  // the measured pages pay the 4x.
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const editor: number[] = [];
  const statistics: number[] = [];
  // All runs share one page, so the first of each kind may meet code that has not run yet; the
  // median keeps that one from setting the figure.
  for (let i = 0; i < RUNS; i++) editor.push((await page.evaluate(EDITOR_ONCE)) as number);
  for (let i = 0; i < RUNS; i++) statistics.push((await page.evaluate(STATISTICS_ONCE)) as number);
  console.log(`questionnaires (median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
  console.log(`  editor of 100 questions × 10 options, push to drawn: ${median(editor)} ms   runs ${editor.join(', ')}`);
  console.log(`  statistics of 50 questions × 8 bars, push to drawn (reply included): ${median(statistics)} ms   runs ${statistics.join(', ')}`);
} finally {
  await browser.close();
  await app.close();
}
