// The teacher's sign-in list, expired tab: ten load-mores in a row, each from the scroll that
// reaches the end to the frame after its ten cards are in (reply included), with the frame p95
// and long tasks over 50 ms of the whole walk. 4x CPU slowdown, 375 × 667; the stand-in holds
// 133 past sign-ins for it (the fixtures' 23 and 110 more, added for this bench only).
import { benchPhone, median } from './bench_steps';

const RUNS = 5;
const LOAD_MORES = 10;

// Kept as text: the page must get the code as written. Each load-more scrolls to the end every
// frame until ten more cards are in, then waits a frame so they are drawn.
const LOAD_MORE_WALK = `(async () => {
  const cards = document.querySelector('[data-testid=sign-cards-2]');
  const el = cards.closest('.zq-refresh-list');
  const count = () => cards.querySelectorAll('[data-testid=sign-card]').length;
  const gaps = [];
  let long = 0;
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 50) long += 1; });
  obs.observe({ type: 'longtask' });
  const times = [];
  let last = performance.now();
  for (let n = 0; n < ${LOAD_MORES}; n++) {
    const before = count();
    const t0 = performance.now();
    await new Promise((resolve, reject) => {
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (count() >= before + 10) return requestAnimationFrame(() => resolve());
        if (now - t0 > 30000) return reject(new Error('load-more ' + (n + 1) + ' never came, at ' + before + ' cards'));
        el.scrollTop = el.scrollHeight;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    times.push(performance.now() - t0);
  }
  obs.disconnect();
  const sorted = gaps.slice(1).sort((a, b) => a - b);
  return { times, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, long, cards: count() };
})()`;

const phone = await benchPhone('teacher01');
try {
  const { page } = phone;
  await phone.verb('sign_grow', { expired: 110 });
  await phone.slowDown(4);
  const runs: Array<{ times: number[]; p95: number; long: number; cards: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => void window.__zqTest.Navigator.pushNamed('sign_list', { courseInfoId: 3101, isOver: false }));
    await page.getByTestId('sign-list').waitFor();
    await page.getByTestId('sign-list').getByTestId('tab-1').click();
    await page.getByTestId('sign-cards-2').getByTestId('sign-card').first().waitFor();
    runs.push((await page.evaluate(LOAD_MORE_WALK)) as (typeof runs)[number]);
    await page.evaluate(() => window.__zqTest.Navigator.pop());
    await page.getByTestId('sign-list').waitFor({ state: 'detached' });
  }
  const each = runs.flatMap((r) => r.times);
  const walks = runs.map((r) => r.times.reduce((a, b) => a + b, 0));
  console.log(`sign-in list, expired tab: ${LOAD_MORES} load-mores in a row (${RUNS} runs, 4x CPU slowdown, 375 × 667)`);
  console.log(`  one load-more, end reached to cards drawn: median ${median(each).toFixed(0)} ms, worst ${Math.max(...each).toFixed(0)} ms`);
  console.log(`  ten load-mores: median ${median(walks).toFixed(0)} ms   runs ${walks.map((w) => w.toFixed(0)).join(', ')}`);
  console.log(`  frame p95 ${median(runs.map((r) => r.p95)).toFixed(1)} ms, long tasks ${median(runs.map((r) => r.long))}, cards at the end ${runs[0]!.cards}`);
} finally {
  await phone.close();
}
