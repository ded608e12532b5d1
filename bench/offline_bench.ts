// A 50 MB offline package (2,000 entries, half of them stored pictures) through the Chromium
// unpacking worker into the private file system, against openssl + unzip on the same file; and
// the peak memory of the same core in Node.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { zipSync, type Zippable } from 'fflate';
import { launchChromiumWithProfile } from '../e2e/browser';
import { startStandin } from '../standin/server';
import { PathClaims } from '../standin/hooks';
import { median } from './bench_steps';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, 'bench/out/offline_work');
const outDir = path.join(root, 'bench/out/offline');
const KEY = 'QW29ZXPL(83RT!6N';
const KEY_HEX = Buffer.from(KEY).toString('hex');
const RUNS = 3;
// Each worker run writes 2,001 files into the private file system, a few seconds on a busy machine.
const WORKER_RUNS = 3;

/** Writes the package; gives its size and the sizes of its files. */
function makePackage(file: string): { size: number; sizes: number[] } {
  let seed = 1;
  // A fixed seed gives the same texts in each run. `>>> 0` keeps the value a whole number from 0
  // to 2^32 - 1, fit for `%`. From seed 1 the first value is 1103527590, and % 15 gives 0, the
  // first word.
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
  const words = ['程序', '数据', '结构', '算法', '变量', '函数', '指针', '数组', '循环', '条件', '输入', '输出', '内存', '编译', '调试'];
  const entries: Zippable = {};
  for (let i = 0; i < 1000; i++) {
    // Pictures: incompressible bytes, stored as they are.
    entries[`Resource/pic_${i}.png`] = [new Uint8Array(crypto.randomBytes(46 * 1024)), { level: 0 }];
    let t = '';
    // A round adds 3 characters, or 4 when a sentence ends, so a text stops at 12,000 to 12,003
    // characters. Nearly all of them take 3 bytes in UTF-8, which makes about 35,000 bytes before
    // compression.
    while (t.length < 12000) t += words[next() % words.length] + (next() % 7 === 0 ? '。\n' : '，');
    entries[`Resource/page_${i}.txt`] = [new TextEncoder().encode(t), { level: 6 }];
  }
  entries['book.json'] = new TextEncoder().encode('{"title":"bench"}');
  const zip = zipSync(entries);
  // AES-128 needs a key of exactly 16 bytes, so KEY must encode to that length. ECB takes no
  // initialisation vector, hence null.
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(KEY), null);
  // final() gives the last block with its padding; without it the decrypting side would fail.
  const enc = Buffer.concat([c.update(zip), c.final()]);
  fs.writeFileSync(file, enc);
  // An entry is either bare bytes, as book.json is, or a pair of bytes and options. The lengths
  // are those before compression, as the files-alone run has to write them.
  const sizes = Object.values(entries).map((v) => (v instanceof Uint8Array ? v : (v as [Uint8Array, unknown])[0]).length);
  return { size: enc.length, sizes };
}

function timeNative(): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    fs.rmSync(path.join(work, 'o'), { recursive: true, force: true });
    const t0 = performance.now();
    // `-K` wants the key in hex. `&&` stops at a failed decryption, and a non-zero exit makes
    // execFileSync throw, so a broken run never gives a time. `-o` overwrites without asking,
    // which would otherwise block.
    execFileSync('sh', ['-c', `openssl enc -d -aes-128-ecb -K ${KEY_HEX} -in p.zqp -out t.zip && unzip -qo t.zip -d o`], { cwd: work });
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  const pkg = path.join(work, 'p.zqp');
  const { size, sizes } = makePackage(pkg);
  const mb = size / 1024 / 1024;
  // emptyOutDir is set by hand because the output lies outside this build's root, where Vite does
  // not empty it unasked. The worker is built as an ES module to suit the `type: 'module'` it is
  // started with.
  await build({ root: path.join(root, 'bench/offline'), base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' }, worker: { format: 'es' } });

  const nativeMs = timeNative();
  // Puts the package on the same origin as the bench page, so the page can fetch it by its bare
  // path.
  PathClaims.claim('offline bench', '/bench/p.zqp', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
    fs.createReadStream(pkg).pipe(res);
    return true;
  });
  const server = await startStandin({ port: 0, distDir: outDir });
  // A throwaway profile on disk: a private window's file system lives in memory and is slow in
  // other ways than a user's.
  const profile = path.join(work, 'profile');
  const browser = await launchChromiumWithProfile(profile);
  const ours: number[] = [];
  const floor: number[] = [];
  try {
    const page = await browser.newPage();
    page.on('crash', () => console.log('PAGE CRASHED'));
    await page.goto(server.url + '/index.html');
    // The page's script sets __bench when it runs; the calls below would fail before that.
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench);
    await page.evaluate(() => (window as unknown as { __bench: { store(u: string, p: string): Promise<number> } }).__bench.store('/bench/p.zqp', '/documents/p.zqp'));
    // Unpacking and bare writing take turns, so a change in the machine's load falls on both. Both
    // use what was set up once above: the stored package and the list of sizes.
    for (let i = 0; i < WORKER_RUNS; i++) {
      const r = await page.evaluate(() => (window as unknown as { __bench: { unpackOnce(p: string): Promise<{ ms: number; ok: boolean; reason?: string }> } }).__bench.unpackOnce('/documents/p.zqp'));
      if (!r.ok) throw new Error(`unpack failed: ${r.reason}`);
      ours.push(r.ms);
      floor.push(await page.evaluate((s) => (window as unknown as { __bench: { filesOnce(s: number[]): Promise<number> } }).__bench.filesOnce(s), sizes));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const oursMs = median(ours);
  // A process of its own keeps this one's zip buffers and build out of the peak. Just the last
  // line of its output is parsed, so lines printed before it do no harm.
  const mem = JSON.parse(
    execFileSync('npx', ['tsx', path.join(root, 'bench/offline_memory.ts'), pkg, path.join(work, 'node_out'), KEY], { encoding: 'utf8' }).trim().split('\n').pop()!,
  ) as { growthKb: number; entries: number };
  const growthMb = mem.growthKb / 1024;
  console.log(`offline package: ${mb.toFixed(1)} MB, 2001 entries (openssl + unzip median of ${RUNS}, worker median of ${WORKER_RUNS})`);
  console.log(`  worker into OPFS: ${oursMs.toFixed(0)} ms (${(mb / (oursMs / 1000)).toFixed(1)} MB/s)   runs ${ours.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`  of which no unpacker gets below: writing the ${sizes.length} files alone ${median(floor).toFixed(0)} ms   runs ${floor.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`  openssl + unzip:  ${nativeMs.toFixed(0)} ms (${(mb / (nativeMs / 1000)).toFixed(1)} MB/s)`);
  // Above 1 means the worker is faster. With 1000 ms native and 2000 ms in the worker the ratio is
  // 0.50, which just meets the target.
  console.log(`  throughput ratio ${(nativeMs / oursMs).toFixed(2)} (target at least 0.5)`);
  console.log(`  peak memory growth in Node: ${growthMb.toFixed(1)} MB = ${(growthMb / mb).toFixed(2)} × the package (target at most 2)`);
  fs.rmSync(work, { recursive: true, force: true });
}

await main();
