/*
 * Stops the run before any test when the built app's `index.html` is absent.
 */
import path from 'node:path';
import fs from 'node:fs';

export function setup(): void {
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist-e2e is missing: run "npm run build:e2e" first');
  }
}
