// Self-test answering on a 200-question formula paper: what one tap costs (the answer fields
// encoded and the whole paper written to the local copy, in Node), and in the browser the time
// from opening the sheet to the first question drawn and the time of a page turn (its 150 ms
// slide included).
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { Platform } from '../src/platform/platform';
import { fakePorts } from '../src/platform/platform_fake';
import { StudentSelfTestPaperVOSchema } from '../src/model/course/self_test/student_self_test/self_test_paper';
import { AnswerSheetController } from '../src/pages/mine/menu/self_test/answer_sheet/answer_sheet_controller';
import { median } from './bench_steps';

const QUESTIONS = 200;
const TAPS = 400;
const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');

/**
 * Builds the paper for the Node half. Question types cycle through the four values, and option ids
 * are 100000 + i * 10 + k, so question 3 has 100030 to 100033. The step of 10 keeps ids unique
 * across questions while there are four options each.
 */
function bigPaper() {
  const types = [1, 2, 5, 6];
  return StudentSelfTestPaperVOSchema.parse({
    retcode: '0',
    testPaperId: 3021,
    stuSelfExamInfoId: 5001,
    answerTime: 3600,
    testQuestionsList: Array.from({ length: QUESTIONS }, (_, i) => ({
      scorePerQuestion: 2,
      testQuestionsId: 10000 + i,
      basicQuestionTypesId: types[i % 4],
      questionScore: 2,
      testQuestionDescription: `<p>第 ${i + 1} 题：设 \\(f(x)=x^2+${i}x\\)，求 \\(f'(x)\\) 在 \\(x=1\\) 处的值。</p>`,
      selectAnswerList: Array.from({ length: 4 }, (_, k) => ({
        testQuestionAnswerId: 100000 + i * 10 + k,
        ifCorrect: k === 0,
        testQuestionAnswerDescription: `\\(${2 + i + k}\\)`,
        testQuestionAnswerNo: k + 1,
      })),
      stuAnswerList: [{ testQuestionsId: 10000 + i, stuAnswer: '' }],
    })),
  });
}

/**
 * Times the work behind one tap without a browser. The platform is reset to fake ports before the
 * controller exists, and one controller serves all taps, so answers pile up as they would on a
 * paper being filled in.
 */
async function tapCost(): Promise<void> {
  Platform.reset(fakePorts());
  const paper = bigPaper();
  const c = new AnswerSheetController();
  // The two ids repeat the paper's own stuSelfExamInfoId and testPaperId; keep them in step with
  // bigPaper.
  c.init(QUESTIONS, 5001, 3021, paper);
  const times: number[] = [];
  for (let n = 0; n < TAPS; n++) {
    // Steps of 7 spread the taps over the paper: 0, 7, 14, and at n = 29, 203 % 200 = 3. As 7 and
    // 200 share no factor, 400 taps reach each question twice.
    const i = (n * 7) % QUESTIONS;
    const q = paper.testQuestionsList![i];
    const id = String(q.selectAnswerList![n % 4].testQuestionAnswerId);
    // The clock starts after the question and option are looked up, so only the controller's work
    // is counted.
    const t0 = performance.now();
    c.saveAnswer(q.basicQuestionTypesId, i, '2', id, q.testQuestionsId);
    // The result is dropped; the call is here for its encoding time.
    c.answerFields();
    await c.saveToLocal(i, id);
    times.push(performance.now() - t0);
  }
  console.log(`tap on a ${QUESTIONS}-question paper, encode + copy (Node): median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms`);
}

/**
 * Returns only once the login sheet has left the document, so the measured pushes don't start over
 * it.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByText('同意并使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByLabel('请输入账号').fill('student01');
  await page.getByLabel('请输入密码').fill('Study2024');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
}

// Kept as text: the page must get the code as written, without the runner's transforms.
const drawnAt = (index: number) => `new Promise((resolve) => {
  const tick = () => {
    const q = document.querySelector('[data-testid="question-page"][data-index="${index}"]');
    if (q && q.querySelector('.katex')) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/**
 * One run inside the page, giving [first, turn] in whole milliseconds. Each clock starts just
 * before its push or click and stops a frame after a formula is found in the wanted question. The
 * pause after the pop gives the old sheet time to go, since a leftover question 0 would end the
 * next run's wait at once.
 */
const OPEN_ONCE = `(async () => {
  const w = window;
  const t0 = performance.now();
  void w.__zqTest.Navigator.pushUnchecked('answer_sheet', { buildType: 0, title: '期末综合练习', MyMobileSelfExamList: { selfExamId: 7099, courseInfoId: 3101, treeId: 700004, testPaperId: 3099 } });
  const first = (await ${drawnAt(0)}) - t0;
  const t1 = performance.now();
  [...document.querySelectorAll('[data-testid="answer-sheet"] button')].find((b) => b.textContent === '下一题')?.click();
  const turn = (await ${drawnAt(1)}) - t1;
  w.__zqTest.Navigator.pop();
  await new Promise((r) => setTimeout(r, 600));

  return [Math.round(first), Math.round(turn)];
})()`;

/**
 * Serves the build in dist-e2e, which must exist beforehand, on a free port.
 */
async function browserTimes(): Promise<void> {
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const browser = await launchChromium();
  try {
    // The large paper is requested before the app is opened, so it is in place for the first push.
    await fetch(`${app.url}/__standin/self_test_large_paper`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ questions: QUESTIONS }),
    });
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.goto(app.url + '/');
    await logIn(page);
    // Throttling starts after login, so only the measured runs are slowed.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firsts: number[] = [];
    const turns: number[] = [];
    // All runs share one page and login, and the first counts too; the median limits its weight.
    for (let i = 0; i < RUNS; i++) {
      const [first, turn] = (await page.evaluate(OPEN_ONCE)) as [number, number];
      firsts.push(first);
      turns.push(turn);
    }
    console.log(`answer sheet of ${QUESTIONS} formula questions (answer mode, median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
    console.log(`  open to first question drawn: ${median(firsts)} ms   runs ${firsts.join(', ')}`);
    console.log(`  page turn to next question drawn: ${median(turns)} ms   runs ${turns.join(', ')}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

// Run in turn, so the browser doesn't compete for the CPU while the Node taps are timed.
await tapCost();
await browserTimes();
