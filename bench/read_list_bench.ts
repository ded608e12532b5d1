// A homework's submissions, tab "待批阅" of 500 students (7001 in 软件2301班, padded for this bench
// only): from the push of the page to its first rows drawn (replies included), then scrolled to
// the end as a finger would, every page loaded on the way: frame p95 and long tasks over 50 ms.
// 4x CPU slowdown, 375 × 667.
import { benchPhone, median } from './bench_steps';

const RUNS = 3;
const STUDENTS = 500;

// Kept as text: the page must get the code as written. Pushes the page and waits for its first
// rows; then scrolls a step each frame until every row is in and the list stands at its end.
const OPEN = `(async () => {
  const rows = () => document.querySelectorAll('[data-testid=read-tab-0] [data-testid^=read-row-]').length;
  const t0 = performance.now();
  void window.__zqTest.Navigator.pushNamed('read_list', { courseInfoId: 3101, homeworkId: 7001, homeworkTitle: '实验一：快速排序的实现与分析', isNewCourse: false, courseToUserRoleId: '5101' });
  await new Promise((resolve, reject) => {
    const tick = () => {
      if (rows() > 0) return requestAnimationFrame(() => resolve());
      if (performance.now() - t0 > 30000) return reject(new Error('no rows'));
      requestAnimationFrame(tick);
    };
    tick();
  });
  return performance.now() - t0;
})()`;

const SCROLL = `(async () => {
  const tab = document.querySelector('[data-testid=read-tab-0]');
  const el = tab.querySelector('.zq-refresh-list');
  const rows = () => tab.querySelectorAll('[data-testid^=read-row-]').length;
  const gaps = [];
  let long = 0;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50) long += 1; });
  obs.observe({ type: 'longtask' });
  const t0 = performance.now();
  let last = t0;
  await new Promise((resolve, reject) => {
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (end && rows() >= ${STUDENTS}) return resolve();
      if (now - t0 > 180000) return reject(new Error('stopped at ' + rows() + ' rows'));
      el.scrollTop += 24;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  obs.disconnect();
  const sorted = gaps.slice(1).sort((a, b) => a - b);
  return { ms: performance.now() - t0, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, long, rows: rows() };
})()`;

const phone = await benchPhone('teacher01');
try {
  const { page } = phone;
  await phone.verb('homework_grow', { homeworkId: 7001, classId: 'c2301', handedIn: STUDENTS });
  await phone.slowDown(4);
  const runs: Array<{ open: number; ms: number; p95: number; long: number; rows: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    const open = (await page.evaluate(OPEN)) as number;
    const walk = (await page.evaluate(SCROLL)) as { ms: number; p95: number; long: number; rows: number };
    runs.push({ open, ...walk });
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('read-list').waitFor({ state: 'detached' });
  }
  const m = (k: 'open' | 'ms' | 'p95' | 'long') => median(runs.map((r) => r[k]));
  console.log(`submissions tab "待批阅" of ${runs[0].rows} students (median of ${RUNS}, 4x CPU slowdown, 375 × 667)`);
  console.log(`  push to first rows drawn (replies included): ${m('open').toFixed(0)} ms   runs ${runs.map((r) => r.open.toFixed(0)).join(', ')}`);
  console.log(`  scroll to the end, ${STUDENTS / 10} pages loaded on the way: ${(m('ms') / 1000).toFixed(1)} s, frame p95 ${m('p95').toFixed(1)} ms, long tasks ${m('long')}`);
} finally {
  await phone.close();
}
