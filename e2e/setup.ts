// Runs in every e2e file: its own stand-in (own fixtures, log and faults), its own browser,
// and the page-error check after each test.
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandin, type RunningStandin } from '../standin/server';
import { closeBrowser, closeTestPages, useStandin } from './harness';

let running: RunningStandin | null = null;

beforeAll(async () => {
  running = await startStandin({ port: 0, distDir: path.resolve(process.env.E2E_DIST ?? 'dist-e2e') });
  useStandin(running.url, running.webUrl);
});

afterEach(closeTestPages);

afterAll(async () => {
  await closeBrowser();
  await running?.close();
});
