import path from 'node:path';
import fs from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startStandin, type RunningStandin } from '../standin/server';

let running: RunningStandin | null = null;

export async function setup(project: TestProject): Promise<void> {
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist-e2e is missing: run "npm run build:e2e" first');
  }
  running = await startStandin({ port: 0, distDir: dist });
  project.provide('standinUrl', running.url);
  project.provide('standinWebUrl', running.webUrl);
}

export async function teardown(): Promise<void> {
  await running?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
    /** Origin of the platform's web pages (not the app's). */
    standinWebUrl: string;
  }
}
