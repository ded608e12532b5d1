/*
 * Scans the settings source as text and checks that names passed to text() also occur as literal
 * import.meta.env reads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('build settings', () => {
  it('every setting read is one the build fills in (the bundler replaces literal reads only)', () => {
    // The path is relative, so the tests must run from the project root.
    const source = readFileSync('src/config/settings.ts', 'utf8');
    const read = new Set([...source.matchAll(/text\('(VITE_[A-Z_]+)'/g)].map((m) => m[1]));
    const filled = new Set([...source.matchAll(/import\.meta\.env\.(VITE_[A-Z_]+)/g)].map((m) => m[1]));
    // Comparing the leftover names with [] makes a failure list them.
    expect([...read].filter((n) => !filled.has(n))).toEqual([]);
  });
});
