/*
 * Lints small fixtures with the project's own ESLint configuration and checks which rules report.
 * Since the configuration picks rules by path, a fixture's text is usually linted under a borrowed
 * path in the layer being tested. One ESLint instance, with type information off, serves those
 * borrowed paths; a second keeps types on and reads fixtures where they lie. The cases cover both
 * sides: code that must trip a given rule, and code that must pass in the place where it is
 * allowed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The configuration ignores this folder, so an ordinary lint run skips these deliberate
 * violations; both instances below set `ignore: false` to reach them.
 */
const fixtures = path.join(root, 'eslint/fixtures');
const fixture = (name: string) => fs.readFileSync(path.join(fixtures, name), 'utf8');
/**
 * Order matters: the typed cases further down take the floating-promise rule as TYPED[0] and the
 * misused-promise rule as TYPED[1].
 */
const TYPED = ['@typescript-eslint/no-floating-promises', '@typescript-eslint/no-misused-promises'];
// A fixture linted as a file it is not has no place in the project: its rules go without type information.
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: Object.fromEntries(TYPED.map((r) => [r, 'off'])),
  },
});
// The rules that need types see the fixtures where they are.
const typedEslint = new ESLint({ cwd: root, ignore: false });

/**
 * asFile only has to be a path, not an existing file: it selects the configuration blocks and is
 * the base for relative imports. So console_print.ts yields no-console as src/util/zz_fixture.ts,
 * but nothing as src/platform/dev_log.ts.
 */
async function rulesFired(code: string, asFile: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, asFile) });
  // A parse error has a null ruleId; its message stands in, so a broken fixture explains itself in
  // the failed assertion.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// The first run loads the TypeScript parser and resolves the whole import graph: it takes a while.
describe('the lint rules', { timeout: 120_000 }, () => {
  // Each row holds a title, the fixture, the path it is linted as and the rule expected.
  // asks_platform.ts serves two rows because it trips both the syntax rule and the import rule.
  it.each([
    ['a network module importing a page', 'network_imports_page.ts', 'src/network/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ['a platform module importing the network layer', 'platform_imports_network.ts', 'src/platform/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ['a component importing a page', 'component_imports_page.tsx', 'src/components/zz_fixture.tsx', 'import-x/no-restricted-paths'],
    ['a page asking which platform this is', 'asks_platform.ts', 'src/pages/zz_fixture.ts', 'no-restricted-syntax'],
    ['a page importing Capacitor', 'asks_platform.ts', 'src/pages/zz_fixture.ts', 'no-restricted-imports'],
    ['a node global in the app', 'node_global.ts', 'src/util/zz_fixture.ts', 'no-restricted-globals'],
    ['login importing a settings page', 'login_imports_settings.ts', 'src/pages/login/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ["a feature importing another feature's inner file", 'feature_imports_feature.ts', 'src/pages/mine/menu/self_test/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ["a home page importing the notice's pages", 'home_imports_notice_pages.ts', 'src/pages/home/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ["a part of home importing another part's inner file", 'home_part_imports_part.ts', 'src/pages/home/main/zz_fixture.ts', 'import-x/no-restricted-paths'],
    ['a console.log in the app', 'console_print.ts', 'src/util/zz_fixture.ts', 'no-console'],
    ['a console.log in a page', 'console_print.ts', 'src/pages/mine/zz_fixture.ts', 'no-console'],
    ["a page writing to the developer mode's log itself", 'page_adds_log.ts', 'src/pages/home/zz_fixture.ts', 'no-restricted-syntax'],
    ["an e2e test reading the stand-in's log as empty", 'raw_empty_log.ts', 'e2e/zz_fixture.e2e.ts', 'zq/no-raw-empty-log'],
    ["an e2e test counting a helper's read of the log as none", 'raw_empty_log_helper.ts', 'e2e/zz_fixture.e2e.ts', 'zq/no-raw-empty-log'],
    ['a global class defined in a second stylesheet', 'class_defined_twice.css', 'src/pages/zz_fixture.css', 'zq/no-duplicate-class'],
    ['a CSS module without the declaration of its classes', 'undeclared.module.css', 'src/components/zz_fixture.module.css', 'zq/css-module-declared'],
  ])('fail on %s', async (_name, file, asFile, rule) => {
    // Other rules may report too; only the named one is required.
    expect(await rulesFired(fixture(file), asFile)).toContain(rule);
  });

  it.each([
    ['the platform choice asks which platform this is', 'asks_platform.ts', 'src/platform/platform.ts'],
    ['the stand-in uses node globals', 'node_global.ts', 'standin/zz_fixture.ts'],
    ["a feature uses another feature's routes and the views of its index", 'feature_imports_allowed.ts', 'src/pages/mine/menu/self_test/zz_fixture.ts'],
    ["a home page uses other areas' routes and indexes and the shared page pieces", 'home_imports_areas_allowed.ts', 'src/pages/home/zz_fixture.ts'],
    ['the developer log writes to the console', 'console_print.ts', 'src/platform/dev_log.ts'],
    ['an e2e test asserts nothing was sent through the barrier', 'empty_log_through_barrier.ts', 'e2e/zz_fixture.e2e.ts'],
  ])('pass where %s', async (_name, file, asFile) => {
    // Stricter than the failing cases: any message, from whatever rule, breaks the test.
    expect(await rulesFired(fixture(file), asFile)).toEqual([]);
  });

  it('let a CSS module use a class a global stylesheet defines', async () => {
    // Only this one rule is ruled out, since css-module-declared still applies to a module path
    // and may report.
    expect(await rulesFired(fixture('class_defined_twice.css'), 'src/pages/zz_fixture.module.css')).not.toContain('zq/no-duplicate-class');
  });

  it.each([
    ['a promise left floating', 'floating_promise.ts', TYPED[0]],
    ['an async handler where a plain callback goes', 'misused_promise.tsx', TYPED[1]],
  ])('fail on %s', async (_name, file, rule) => {
    // Linted at its real path, because the typed rules need a file TypeScript's project service
    // can open, and the configuration admits the fixtures folder to it.
    const [result] = await typedEslint.lintFiles([path.join(fixtures, file)]);
    expect(result.messages.map((m) => m.ruleId ?? m.message)).toContain(rule);
  });

  it('fail on an import cycle', async () => {
    // The cycle rule follows imports through files on disk, so this fixture is linted in place; it
    // needs no type information.
    const [a] = await eslint.lintFiles([path.join(fixtures, 'cycle_a.ts')]);
    expect(a.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
