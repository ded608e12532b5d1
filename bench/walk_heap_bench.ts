// The heap and the live documents after walking the public pages and the course work and back,
// five times over: after the first round (code and caches warmed) each walk must leave what the
// one before it left. The teacher walks the 20 public pages and the teacher's course work, the
// student the student's course work.
// The budget stands on the JS objects: V8 goes on compiling hot functions for many rounds, so its
// code grows walk after walk here as in the reference, and none of it is held by the app. Each
// distinct SVG picture (the app bar's back arrow, a page's logo) keeps a document and a frame of
// its own in the browser's image cache; those counts stay level from the first walk on.
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { buildReferencePage } from './reference_page';
import { logIn } from './bench_steps';

const WALKS = 5;
const BUDGET = 1.02;
const root = path.resolve(import.meta.dirname, '..');
const viewport = { width: 375, height: 667 };

/** The 20 pages of a walk, as a user reaches them from the tabs: details, lists, a web page and a PDF. */
/** A page of a walk: its route, its arguments and, for some, a tab tapped once it is shown. */
type Step = [string, Record<string, unknown> | undefined, string?];

const WALK: Step[] = [
  ['course_detail', { courseInfoId: 2001 }],
  ['school_detail', { departmentInfoId: 101 }],
  ['course_detail', { courseInfoId: 2002 }],
  ['special_list', undefined],
  ['special_detail', { specialId: 301 }],
  ['course_detail', { courseInfoId: 2003 }],
  ['recommend_course', undefined],
  ['webview_preview', { url: '{origin}/files/upload/media/syllabus.pdf', title: '课程大纲' }],
  ['school_detail', { departmentInfoId: 102 }],
  ['all_course', undefined],
  ['course_detail', { courseInfoId: 2004 }],
  ['special_detail', { specialId: 302 }],
  ['webview_preview', { url: '{origin}/apph5_/vote/', title: '' }],
  ['publish_course', undefined],
  ['cooper_school', undefined],
  ['school_detail', { departmentInfoId: 103 }],
  ['course_detail', { courseInfoId: 2005 }],
  ['special_detail', { specialId: 303 }],
  ['privacy_policy', { title: '用户协议' }],
  ['version_information', undefined],
];

/** The teacher's course work of course 3101, each page pushed after the one it is opened from. */
const TEACHER_WORK: Step[] = [
  ['work_list', { isQuick: true, courseInfoId: 3101, courseToUserRoleId: '5101' }],
  ['work_detail', { homeworkId: 7010 }],
  ['read_list', { courseInfoId: 3101, homeworkId: 7001, isNewCourse: false, courseToUserRoleId: '5101', homeworkTitle: '实验一' }],
  ['read_detail', { type: 'read_not_read', courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012 }],
  // The ended sign-ins: the tab with cards (and their swipe actions); the first one is empty.
  ['sign_list', { courseInfoId: 3101, isOver: false }, '[data-route=sign_list] [data-testid=sign-list] [data-testid=tab-1]'],
  ['sign_statistic', { courseInfoId: 3101, signsId: 88, applicable: 'c2301' }],
  // The statistics take their course from the list, which comes first.
  ['voting_questionnaire', { courseInfoId: 3101, isOver: false }],
  ['voting_questionnaire_statistics', { ballotId: 1201 }],
];

/** The student's course work: the self-tests and a paper (left unanswered), the homework of a node. */
const STUDENT_WORK: Step[] = [
  ['self_test', { entryIdentify: 'student', courseInfoId: 3101, courseToUserRoleId: 5001, courseRoleId: 21, treeId: 700004, isOver: false }],
  [
    'answer_sheet',
    {
      buildType: 0,
      title: '第一章 绪论 章节自测',
      MyMobileSelfExamList: { selfExamId: 7001, selfExamTitle: '第一章 绪论 章节自测', courseInfoId: 3101, treeId: 700004, testPaperId: 3021, testPaperTacticsId: 0, answerTime: 90, repeatNumber: 3 },
    },
  ],
  ['course_home_work_menu', { courseInfoId: 3101, treeId: 9031 }],
];

const WALKERS = [
  { label: 'teacher01: the 20 public pages and the teacher\'s course work', login: 'teacher01', password: 'Pass1234', walk: [...WALK, ...TEACHER_WORK] },
  { label: "student01: the student's course work", login: 'student01', password: 'Study2024', walk: STUDENT_WORK },
];

interface Metrics {
  heapMb: number;
  /** The JS heap less V8's own code (compiled functions, bytecode, their feedback): what the app keeps. */
  objectsMb: number;
  documents: number;
  frames: number;
  listeners: number;
  nodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of JS values in a heap snapshot: its nodes less V8's code and the browser's own (native) objects. */
function objectBytes(snap: Snapshot): number {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const size = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skip.has(snap.nodes[i]!)) bytes += snap.nodes[i + size]!;
  return bytes;
}

async function heapSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

async function measure(cdp: CDPSession): Promise<Metrics> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
  return {
    heapMb: m('JSHeapUsedSize') / 1024 / 1024,
    objectsMb: objectBytes(await heapSnapshot(cdp)) / 1024 / 1024,
    documents: m('Documents'),
    frames: m('Frames'),
    listeners: m('JSEventListeners'),
    nodes: m('Nodes'),
  };
}

/**
 * Installs `window.__walk()`: pushes each page once its predecessor has settled and has had a
 * moment for its replies, then backs out of all. It runs inside the page, so the bench's own
 * calls into it stay the same few from walk to walk. Kept as text: the page gets it as written.
 */
const INSTALL_WALK = (walkJson: string) => `(() => {
  const nav = () => window.__zqTest.Navigator;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const until = async (test) => { while (!test()) await frame(); };
  const count = (sel) => document.querySelectorAll(sel).length;
  // A bench, not a test: each page gets the time a reader would give it to load.
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  window.__walk = async () => {
    const walk = JSON.parse(${JSON.stringify(walkJson)}.replaceAll('{origin}', location.origin));
    for (const [name, args, tab] of walk) {
      const n = count('[data-route]');
      void nav().pushUnchecked(name, args === null ? undefined : args);
      await until(() => count('[data-route][data-phase=shown]') === n + 1);
      await pause(250);
      if (tab) {
        document.querySelector(tab).click();
        await pause(250);
      }
    }
    for (let i = 0; i < walk.length; i++) {
      const n = count('[data-route]');
      nav().handleBack();
      await until(() => count('[data-route]') === n - 1);
    }
  };
  window.__walkReference = async (times) => {
    for (let i = 0; i < times; i++) {
      document.querySelectorAll('[data-testid=ref-row]')[i % 10].click();
      await until(() => count('[data-ref-detail][data-phase=shown]') === 1);
      window.__refBack();
      await until(() => count('[data-ref-detail]') === 0);
    }
  };
})()`;

const walk = (page: Page) => page.evaluate('window.__walk()');
const walkReference = (page: Page) => page.evaluate(`window.__walkReference(${WALK.length + TEACHER_WORK.length})`);

function report(label: string, rounds: Metrics[]): void {
  console.log(`${label}`);
  rounds.forEach((m, i) =>
    console.log(
      `  walk ${i + 1}: heap ${m.heapMb.toFixed(2)} MB   objects ${m.objectsMb.toFixed(2)} MB   documents ${m.documents}   frames ${m.frames}   listeners ${m.listeners}   nodes ${m.nodes}`,
    ),
  );
  const [, second] = rounds;
  const last = rounds[rounds.length - 1];
  const ratio = last.objectsMb / second.objectsMb;
  const perWalk = (f: (m: Metrics) => number) => ((f(last) - f(second)) / (rounds.length - 2)).toFixed(3);
  console.log(
    `  growth per walk after the first: objects ${perWalk((m) => m.objectsMb)} MB, heap ${perWalk((m) => m.heapMb)} MB; walk ${rounds.length} / walk 2: objects ${ratio.toFixed(3)} (budget ${BUDGET}${ratio <= BUDGET ? '' : ', OVER'}), heap ${(last.heapMb / second.heapMb).toFixed(3)}`,
  );
}

async function main(): Promise<void> {
  const ref = await buildReferencePage({ name: 'walk', title: '首页', rowsPerPage: 10, pages: 1, layout: 'list' });
  const app = await startStandin({ port: 0, distDir: path.join(root, 'dist-e2e') });
  const refServer = await startStandin({ port: 0, distDir: ref.outDir });
  const browser = await launchChromium();
  try {
    for (const w of WALKERS) {
      const ctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
      await page.goto(app.url + '/');
      await logIn(page, w.login, w.password);
      await page.evaluate(INSTALL_WALK(JSON.stringify(w.walk.map(([n, a, tab]) => [n, a ?? null, tab ?? null]))));
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Performance.enable');
      const before = await measure(cdp);
      const rounds: Metrics[] = [];
      for (let i = 0; i < WALKS; i++) {
        await walk(page);
        rounds.push(await measure(cdp));
      }
      console.log(`app, ${w.label}: ${w.walk.length} pages and back, ${WALKS} times (375 × 667); before the first walk: heap ${before.heapMb.toFixed(2)} MB, documents ${before.documents}`);
      report('app', rounds);
      await ctx.close();
    }

    const rctx = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const rpage = await rctx.newPage();
    await rpage.goto(refServer.url + '/');
    await rpage.locator('[data-testid=ref-row]').nth(9).waitFor();
    await rpage.evaluate(INSTALL_WALK('[]'));
    const rcdp = await rctx.newCDPSession(rpage);
    await rcdp.send('Performance.enable');
    const refRounds: Metrics[] = [];
    for (let i = 0; i < WALKS; i++) {
      await walkReference(rpage);
      refRounds.push(await measure(rcdp));
    }
    report('reference (its detail page opened and closed as often)', refRounds);
    await rctx.close();
  } finally {
    await browser.close();
    await app.close();
    await refServer.close();
  }
}

await main();
