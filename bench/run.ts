// Runs every benchmark of this folder (files named *_bench.ts), one after another, start first;
// `tsx bench/run.ts list page_change` runs those whose names start so.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('_bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort((a, b) => (a === 'start_bench.ts' ? -1 : b === 'start_bench.ts' ? 1 : a.localeCompare(b)));
// A bench that fails does not keep the others from running; the run fails at the end.
const failed: string[] = [];
for (const f of files) {
  console.log(`\n== ${f}`);
  try {
    execFileSync('npx', ['tsx', path.join(here, f)], { stdio: 'inherit' });
  } catch {
    failed.push(f);
  }
}
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
