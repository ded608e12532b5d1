// Scrolling the paged lists to their ends, each against the reference page of the same stack
// (bench/reference_page.ts: the same rows a page, as many pages, a picture a row, the rows as
// far apart as the app's): the home tab's recommended-course grid, the all-courses tab, the
// teacher's grade overview, the system notices, and the course-work lists (self-tests, the
// student's and the teacher's homework, submissions, sign-ins, questionnaires, voters), each
// padded to ten pages. Interleaved runs, 4x CPU slowdown, 375 × 667: frame p95 and long tasks
// over 50 ms.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin, type RunningStandin } from '../standin/server';
import { buildReferencePage, type ReferenceOptions } from './reference_page';
import { PAGE_SIZES } from '../standin/actions/home';
import { NOTICES_PER_PAGE } from '../standin/actions/notice';
import { SELF_TESTS_PER_PAGE } from '../standin/actions/self_test';
import { PAGE_SIZE as HOMEWORK_PER_PAGE } from '../standin/actions/homework_student';
import { logIn, median } from './bench_steps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Scroll {
  p95: number;
  long: number;
}

// Kept as text: the page must get the code as written. Scrolls `sel` by a step each frame until
// it has stood at its end for a while (no more pages coming), recording frame gaps and long tasks.
const SCROLL_TO_END = (sel: string) => `(async () => {
  const at = document.querySelector(${JSON.stringify(sel)});
  const el = at.closest('.zq-refresh-list') || at;
  const gaps = [];
  let long = 0;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50) long += 1; });
  obs.observe({ type: 'longtask' });
  let last = performance.now();
  let still = 0;
  await new Promise((resolve) => {
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      still = end ? still + 1 : 0;
      if (still > 60 || gaps.length > 3000) return resolve();
      el.scrollTop += 24;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  obs.disconnect();
  // The standing frames at the end say nothing of the scroll.
  const moving = gaps.slice(1, gaps.length - 60).sort((a, b) => a - b);
  return { p95: moving[Math.floor(moving.length * 0.95)] ?? 0, long };
})()`;

interface ListCase {
  label: string;
  /** Who opens it (the teacher by default). */
  login?: 'student01';
  /** What is budgeted: the course work is held to the reference's frames. */
  budget?: number;
  /** The reference page of the same rows a page and pages. */
  reference: ReferenceOptions;
  /** Brings a fresh page of the app to the list's first rows; resolves with the scroller (or a box inside it). */
  open: (page: Page) => Promise<string>;
  /** A row of the list, inside the scroller. */
  row: string;
}

/** Pushes a page by its route name, as a tap on its opener would, and waits for its first row. */
async function pushed(page: Page, route: string, args: Record<string, unknown> | undefined, row: string): Promise<string> {
  await page.evaluate(([n, a]) => void window.__zqTest.Navigator.pushUnchecked(n, a), [route, args] as const);
  await page.locator(`[data-route=${route}][data-phase=shown] ${row}`).first().waitFor();
  return `[data-route=${route}] .zq-refresh-list`;
}

// The stand-in's fixtures, with smaller pages where a list would otherwise end after two or three.
const RECOMMENDED = 20;
const RECOMMEND_PAGE = 2;
const ALL_COURSES = 32;
const STUDENTS = 105;
const STUDENTS_PAGE = 10;
const NOTICES = 100;
// The course-work lists: ten pages each.
const PAGES = 10;
const PER_PAGE = 10;
// The student's homework: a node of the course menu; its in-progress tab opens first.
const HOMEWORK_NODE = 9031;

const CASES: ListCase[] = [
  {
    label: 'home course grid (recommended)',
    reference: { name: 'recommended', title: '推荐课程', rowsPerPage: RECOMMEND_PAGE, pages: RECOMMENDED / RECOMMEND_PAGE, layout: 'grid' },
    open: (page) => pushed(page, 'recommend_course', undefined, '[data-testid=vertical-course-card]'),
    row: '[data-testid=vertical-course-card]',
  },
  {
    label: 'all-courses tab',
    reference: { name: 'all_courses', title: '全部课程', rowsPerPage: PAGE_SIZES.allCourses, pages: Math.ceil(ALL_COURSES / PAGE_SIZES.allCourses), layout: 'grid' },
    open: async (page) => {
      // A finger's tap, as on the phone: a mouse left over the page would hit-test every scrolled frame.
      await page.getByRole('tab', { name: '全部课程' }).tap();
      await page.getByTestId('all-list-0').getByTestId('vertical-course-card').first().waitFor();
      return '[data-testid=all-list-0] .zq-refresh-list';
    },
    row: '[data-testid=vertical-course-card]',
  },
  {
    label: 'grade overview',
    reference: { name: 'grades', title: '成绩', rowsPerPage: STUDENTS_PAGE, pages: Math.ceil(STUDENTS / STUDENTS_PAGE), layout: 'list' },
    open: (page) => pushed(page, 'check_report_card', { courseInfoId: 3101 }, '[data-testid=report-row]'),
    row: '[data-testid=report-row]',
  },
  {
    label: 'system notices',
    reference: { name: 'notices', title: '系统通知', rowsPerPage: NOTICES_PER_PAGE, pages: NOTICES / NOTICES_PER_PAGE, layout: 'list' },
    open: (page) => pushed(page, 'notice', { isSystem: true }, '[data-testid=notice-row]'),
    row: '[data-testid=notice-row]',
  },
  {
    label: 'self-tests (in progress)',
    login: 'student01',
    budget: 1.0,
    reference: { name: 'self_tests', title: '自测答题', rowsPerPage: SELF_TESTS_PER_PAGE, pages: PAGES, layout: 'list' },
    open: async (page) => {
      const args = { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false };
      await pushed(page, 'self_test', args, '[data-testid=self-test-tab-1] [data-testid=self-test-card]');
      return '[data-testid=self-test-tab-1] .zq-refresh-list';
    },
    row: '[data-testid=self-test-card]',
  },
  {
    label: "student's homework (in progress)",
    login: 'student01',
    budget: 1.0,
    reference: { name: 'student_homework', title: '作业', rowsPerPage: HOMEWORK_PER_PAGE, pages: PAGES, layout: 'list' },
    open: (page) => pushed(page, 'course_home_work_menu', { courseInfoId: 3101, treeId: HOMEWORK_NODE }, '[data-testid^=home-work-card-]'),
    row: '[data-testid^=home-work-card-]',
  },
  {
    label: "teacher's homework (in progress)",
    budget: 1.0,
    reference: { name: 'teacher_homework', title: '作业', rowsPerPage: HOMEWORK_PER_PAGE, pages: PAGES, layout: 'list' },
    open: (page) => pushed(page, 'work_list', { isQuick: true, courseInfoId: 3101, courseToUserRoleId: '5101' }, '[data-testid^=teacher-work-]'),
    row: '[data-testid^=teacher-work-]',
  },
  {
    label: 'submissions (to mark)',
    budget: 1.0,
    reference: { name: 'submissions', title: '批阅', rowsPerPage: HOMEWORK_PER_PAGE, pages: PAGES, layout: 'list' },
    open: (page) =>
      pushed(page, 'read_list', { courseInfoId: 3101, homeworkId: 7001, isNewCourse: false, courseToUserRoleId: '5101', homeworkTitle: '实验一' }, '[data-testid^=read-row-]'),
    row: '[data-testid^=read-row-]',
  },
  {
    label: 'sign-ins (ended)',
    budget: 1.0,
    reference: { name: 'signs', title: '签到', rowsPerPage: PER_PAGE, pages: PAGES, layout: 'list' },
    open: async (page) => {
      await page.evaluate(() => void window.__zqTest.Navigator.pushUnchecked('sign_list', { courseInfoId: 3101, isOver: false }));
      await page.locator('[data-route=sign_list][data-phase=shown]').waitFor();
      await page.getByTestId('sign-list').getByTestId('tab-1').tap();
      await page.getByTestId('sign-cards-2').getByTestId('sign-card').first().waitFor();
      return '[data-route=sign_list] [data-testid=sign-cards-2]';
    },
    row: '[data-testid=sign-card]',
  },
  {
    label: 'questionnaires (in progress)',
    budget: 1.0,
    reference: { name: 'questionnaires', title: '投票问卷', rowsPerPage: PER_PAGE, pages: PAGES, layout: 'list' },
    open: async (page) => {
      await pushed(page, 'voting_questionnaire', { courseInfoId: 3101, isOver: false }, '[data-testid=voting-tab-1] [data-testid=voting-card]');
      return '[data-route=voting_questionnaire] [data-testid=voting-tab-1] .zq-refresh-list';
    },
    row: '[data-testid=voting-card]',
  },
  {
    label: 'voters',
    budget: 1.0,
    reference: { name: 'voters', title: '已投票', rowsPerPage: PER_PAGE, pages: PAGES, layout: 'list' },
    open: (page) => pushed(page, 'voted_count', { courseInfoId: 3101, ballotId: 1202, userType: 1, applicableto: 'c2302' }, '[data-testid=voter-row]'),
    row: '[data-testid=voter-row]',
  },
];

async function fresh(browser: Browser, storageState?: StorageState): Promise<Page> {
  const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true, storageState });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** How far apart the list's rows are (its lines, in a grid of cards), in CSS px, once it has two. */
async function rowPitch(page: Page, rows: string): Promise<number> {
  const pitch = await page.waitForFunction((sel) => {
    const tops = [...new Set([...document.querySelectorAll(sel)].map((r) => Math.round(r.getBoundingClientRect().top)))].sort((a, b) => a - b);
    return tops.length >= 2 && tops[1]! - tops[0]!;
  }, rows);
  return (await pitch.jsonValue()) as number;
}

const idle = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));

/** The home tab built, its pictures in and the app idle: what is measured next is the list alone. */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid=home-blocks] [data-testid=vertical-course-card]').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-tab="0"] .zq-net-image[data-phase=loading]').length === 0);
  await idle(page);
  await idle(page);
}

async function control(app: RunningStandin, verb: string, body: unknown): Promise<void> {
  const r = await fetch(`${app.url}/__standin/${verb}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`stand-in control ${verb}: ${r.status}`);
}

/** A session with the first-run notice taken, to start every run from. */
async function sessionOf(browser: Browser, app: RunningStandin, login: 'teacher01' | 'student01'): Promise<StorageState> {
  const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(app.url + '/');
  await logIn(page, login, login === 'student01' ? 'Study2024' : undefined);
  const state = await ctx.storageState();
  await ctx.close();
  return state;
}

function report(label: string, app: Scroll[], ref: Scroll[], pitch: { app: number; ref: number }, budget: number): void {
  const p95 = (xs: Scroll[]) => median(xs.map((r) => r.p95));
  const long = (xs: Scroll[]) => median(xs.map((r) => r.long));
  const ratio = p95(app) / p95(ref);
  const over = long(app) - long(ref);
  const verdict = ratio <= budget && over <= 2 ? 'within budget' : 'OVER BUDGET';
  console.log(`${label} (rows ${pitch.app} px apart; the reference's ${pitch.ref} px)`);
  console.log(`  app:       frame p95 ${p95(app).toFixed(1)} ms, long tasks ${long(app)}   runs ${app.map((r) => `${r.p95.toFixed(0)}/${r.long}`).join(' ')}`);
  console.log(`  reference: frame p95 ${p95(ref).toFixed(1)} ms, long tasks ${long(ref)}   runs ${ref.map((r) => `${r.p95.toFixed(0)}/${r.long}`).join(' ')}`);
  console.log(`  ratio ${ratio.toFixed(2)} (budget ${budget}); long tasks over the reference's: ${over} (budget 2) — ${verdict}`);
}

async function main(): Promise<void> {
  const only = process.env.BENCH_LISTS?.split(',');
  const cases = CASES.filter((c) => !only || only.some((o) => c.reference.name === o));
  const references = [];
  for (const c of cases) references.push(await buildReferencePage(c.reference));
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const refs = await Promise.all(references.map((r) => startStandin({ port: 0, distDir: r.outDir })));
  const browser = await launchChromium();
  try {
    await control(app, 'home_paging', { recommend: RECOMMEND_PAGE });
    await control(app, 'grades', { perPage: STUDENTS_PAGE });
    await control(app, 'notices', { systemCount: NOTICES });
    await control(app, 'self_test_grow', { selfExamId: 7002, count: SELF_TESTS_PER_PAGE * PAGES });
    await control(app, 'homework_tasks_grow', { courseInfoId: 3101, treeId: HOMEWORK_NODE, list: 2, count: HOMEWORK_PER_PAGE * PAGES });
    await control(app, 'homework_tasks_grow', { courseInfoId: 3101, list: 2, count: HOMEWORK_PER_PAGE * PAGES });
    await control(app, 'homework_grow', { homeworkId: 7001, classId: 'c2301', handedIn: HOMEWORK_PER_PAGE * PAGES });
    await control(app, 'sign_grow', { expired: PER_PAGE * PAGES });
    await control(app, 'voting_grow', { running: PER_PAGE * PAGES, voters: { ballotId: 1202, classId: 'c2302', count: PER_PAGE * PAGES } });
    const sessions = { teacher01: await sessionOf(browser, app, 'teacher01'), student01: await sessionOf(browser, app, 'student01') };
    const runs = cases.map(() => ({ app: [] as Scroll[], ref: [] as Scroll[], pitch: { app: 0, ref: 0 } }));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, c] of cases.entries()) {
        const page = await fresh(browser, sessions[c.login ?? 'teacher01']);
        await page.goto(app.url + '/');
        await settled(page);
        const scroller = await c.open(page);
        const pitch = await rowPitch(page, `${scroller} ${c.row}`);
        runs[k]!.app.push((await page.evaluate(SCROLL_TO_END(scroller))) as Scroll);
        await page.context().close();

        // The reference's rows as far apart as the app's: the same frames scrolled per page.
        const rpage = await fresh(browser);
        await rpage.goto(`${refs[k]!.url}/?rowHeight=${pitch}`);
        await rpage.locator('[data-testid=ref-row]').first().waitFor();
        runs[k]!.pitch = { app: pitch, ref: await rowPitch(rpage, '[data-testid=ref-row]') };
        runs[k]!.ref.push((await rpage.evaluate(SCROLL_TO_END('[data-testid=ref-scroll]'))) as Scroll);
        await rpage.context().close();
      }
    }
    console.log(`lists scrolled to their ends (median of ${RUNS} interleaved runs, 4x CPU slowdown, 375 × 667; runs as frame p95 ms / long tasks)`);
    cases.forEach((c, k) => report(c.label, runs[k]!.app, runs[k]!.ref, runs[k]!.pitch, c.budget ?? 1.25));
  } finally {
    await browser.close();
    await app.close();
    await Promise.all(refs.map((r) => r.close()));
  }
}

await main();
