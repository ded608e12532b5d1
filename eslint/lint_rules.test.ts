import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const fixture = (name: string) => fs.readFileSync(path.join(root, 'eslint/fixtures', name), 'utf8');
const eslint = new ESLint({ cwd: root, ignore: false });

async function rulesFired(code: string, asFile: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, asFile) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// The first run loads the TypeScript parser and resolves the whole import graph: it takes a while.
describe('the lint rules', { timeout: 120_000 }, () => {
  it.each([
    ['a network module importing a page', 'network_imports_page.ts', 'src/network/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ['a platform module importing the network layer', 'platform_imports_network.ts', 'src/platform/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ['a component importing a page', 'component_imports_page.tsx', 'src/components/zz_fixture.tsx', 'import-x/no-restricted-paths'],
    ['a page asking which platform this is', 'asks_platform.ts', 'src/pages/zz_fixture.ts', 'no-restricted-syntax'],
    ['a page importing Capacitor', 'asks_platform.ts', 'src/pages/zz_fixture.ts', 'no-restricted-imports'],
    ['a node global in the app', 'node_global.ts', 'src/util/zz_fixture.ts', 'no-restricted-globals'],
  ])('fail on %s', async (_name, file, asFile, rule) => {
    expect(await rulesFired(fixture(file), asFile)).toContain(rule);
  });

  it.each([
    ['the platform choice asks which platform this is', 'asks_platform.ts', 'src/platform/platform.ts'],
    ['the stand-in uses node globals', 'node_global.ts', 'standin/zz_fixture.ts'],
  ])('pass where %s', async (_name, file, asFile) => {
    expect(await rulesFired(fixture(file), asFile)).toEqual([]);
  });

  it('fail on an import cycle', async () => {
    const [a] = await eslint.lintFiles([path.join(root, 'eslint/fixtures/cycle_a.ts')]);
    expect(a.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
