// Developer aid: screenshots of the app at phone size (npx tsx scripts/screenshot.ts <out.png> [steps...]).
import { launchChromium } from '../e2e/browser';
import { startStandin } from '../standin/server';

const [out = '/tmp/shot.png', ...steps] = process.argv.slice(2);
const s = await startStandin({ port: 0, distDir: 'dist-e2e' });
const b = await launchChromium();
/**
 * At scale factor 2 the 375 × 667 viewport gives a 750 × 1334 pixel picture.
 */
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
await page.goto(s.url + '/');
// Steps run in order: "wait:500" pauses 500 ms, "shot:a.png" saves an extra picture, and other
// text is clicked on its last exact match, the one latest in the document.
for (const step of steps) {
  if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('shot:')) await page.screenshot({ path: step.slice(5) });
  else await page.getByText(step, { exact: true }).last().click();
}
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await b.close();
await s.close();
