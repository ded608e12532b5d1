import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file has its own stand-in and browser, so files run side by side; every worker drives
// one headless Chromium, which wants about two cores.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page slowed by E2E_CPU_SLOWDOWN or a busy machine needs more than the default second.
    expect: { poll: { timeout: 15_000 } },
    pool: 'forks',
    isolate: true,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
