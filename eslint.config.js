import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import css from '@eslint/css';
import fs from 'node:fs';
import zq from './eslint/zq_plugin.js';

// Layers point one way: pages -> components -> network/model -> platform. The app (src/app,
// src/main.tsx, the route table, the gallery) puts them together and may reach every layer.
const APP = ['src/app', 'src/main.tsx', 'src/gallery', 'src/route/route_table.tsx', 'src/route/navigator_view.tsx'];
const PAGES = ['src/pages', 'src/test'];
const COMPONENTS = ['src/components', 'src/common', 'src/helpers', 'src/route'];
const NETWORK_MODEL = ['src/network', 'src/model', 'src/preference', 'src/config', 'src/util', 'src/styles'];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
const LAYER_ZONES = [
  ...COMPONENTS.map((t) =>
    zone(t, [...PAGES, ...APP], 'components sit below the pages and the app: they may not import them'),
  ),
  ...NETWORK_MODEL.map((t) =>
    zone(t, [...PAGES, ...APP, ...COMPONENTS], 'network and model sit below the views: no page, component, toast or overlay'),
  ),
  zone(
    'src/platform',
    [...PAGES, ...APP, ...COMPONENTS, 'src/network', 'src/model', 'src/util'],
    'the platform is the bottom layer: it imports no layer above it',
  ),
  // The byte codec is a leaf the native ports share with the preference ciphers.
  zone('src/platform', 'src/preference', 'the platform is the bottom layer: it imports no layer above it', ['./codec.ts']),
];

// Every page area imports another only through that area's routes.ts (to push its routes) and its
// index.ts (what it gives for reuse); src/pages/common holds the pieces all pages share. Stylesheets
// are no area's modules: a global class is held to one sheet by its own rule.
const PAGES_ROOT = 'src/pages';
const FEATURE_ROOT = `${PAGES_ROOT}/mine/menu`;
const dirsIn = (dir) =>
  fs
    .readdirSync(new URL(`./${dir}`, import.meta.url), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => `${dir}/${e.name}`);
// The course menu itself is one part: the menu's own files and three folders (its menu, its to-do
// list, its offline reader). Each other folder there is a course-work feature.
const COURSE_MENU = ['course_menu', 'backlog', 'offline_reader'].map((d) => `${FEATURE_ROOT}/${d}`);
const area = (dirs, files = []) => ({ dirs, files });
export const PAGE_AREAS = [
  // Home's own files (its pages, routes and search views) put its parts together; each part is an area.
  area([`${PAGES_ROOT}/home`]),
  ...dirsIn(`${PAGES_ROOT}/home`).map((d) => area([d])),
  ...['cooper_school', 'all_course', 'publish', 'main', 'startup', 'develop', 'login', 'common'].map((d) => area([`${PAGES_ROOT}/${d}`])),
  ...dirsIn(`${PAGES_ROOT}/mine`)
    .filter((d) => d !== FEATURE_ROOT)
    .map((d) => area([d])),
  area(COURSE_MENU, [`${FEATURE_ROOT}/*.{ts,tsx}`]),
  ...dirsIn(FEATURE_ROOT)
    .filter((d) => !COURSE_MENU.includes(d))
    .map((d) => area([d])),
];
const entriesOf = (a) => a.dirs.map((d) => `${d}/{routes,index}.ts`);
const PAGE_AREA_ZONES = PAGE_AREAS.map((a) =>
  zone(
    [...a.dirs, ...a.files],
    `${PAGES_ROOT}/**/*.{ts,tsx}`,
    "a page area imports another only through its routes.ts and index.ts; src/pages/common is open to every page",
    [...new Set([...a.dirs.map((d) => `${d}/**`), ...a.files, `${PAGES_ROOT}/common/**`, ...PAGE_AREAS.filter((o) => o !== a).flatMap(entriesOf)])],
  ),
);
// Login does not use the personal centre: the form pieces both need live in src/components/form.
const LOGIN_ZONES = [
  zone('src/pages/login', 'src/pages/mine', 'login does not use the personal centre: shared form pieces live in src/components/form'),
];

const PLATFORM_ASK = {
  selector: "MemberExpression[object.name='Capacitor'][property.name='isNativePlatform']",
  message: 'Only src/platform/platform.ts asks which platform this is; use its ports.',
};
const ADD_LOG = {
  selector: "MemberExpression[object.name='DevelopController'][property.name='addLog']",
  message: 'A caught cause goes to the developer log through DevLog.cause (src/platform/dev_log).',
};

const NODE_CODE = ['standin/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{js,ts}', 'eslint/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-standin', 'android', 'node_modules', 'bench/out', 'coverage', 'public/vendor', 'eslint/fixtures'] },
  { files: ['**/*.{js,mjs,ts,tsx}'], ...js.configs.recommended },
  ...tseslint.configs.recommended.map((c) => ({ files: ['**/*.{js,mjs,ts,tsx}'], ...c })),
  {
    // Stylesheets: a global class is defined once; a CSS module comes with the declaration of its classes.
    files: ['src/**/*.css'],
    language: 'css/css',
    plugins: { css, zq },
    rules: { 'zq/no-duplicate-class': 'error' },
  },
  {
    files: ['src/**/*.module.css'],
    rules: { 'zq/no-duplicate-class': 'off', 'zq/css-module-declared': 'error' },
  },
  {
    // Promises are awaited, returned or handed on; `void` marks the few meant to run on their own.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        // The lint rules' own fixtures sit outside the project, with its options.
        projectService: { allowDefaultProject: ['eslint/fixtures/*.ts', 'eslint/fixtures/*.tsx'], defaultProject: 'tsconfig.json' },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The app writes to the console through the developer log alone (src/platform/dev_log.ts).
      'no-console': 'error',
      // A lazy page (a search-result view) may open the search that shows it: a cycle through a dynamic import is allowed.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...PAGE_AREA_ZONES, ...LOGIN_ZONES] }],
      'no-restricted-syntax': ['error', PLATFORM_ASK, ADD_LOG],
      // typescript-eslint turns no-undef off; node's globals are named here instead.
      'no-restricted-globals': [
        'error',
        ...['process', 'Buffer', '__dirname', '__filename', 'require', 'module', 'exports', 'global', 'setImmediate'].map((name) => ({
          name,
          message: "Node's globals belong to standin/, e2e/, bench/ and scripts/.",
        })),
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor is reached through the ports of src/platform.' }] },
      ],
    },
  },
  {
    // The app puts the layers together; tests may build what they test from any layer.
    files: [...APP.map((p) => (p.endsWith('x') || p.endsWith('.ts') ? p : `${p}/**`)), 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/platform.ts'],
    rules: { 'no-restricted-syntax': ['error', ADD_LOG] },
  },
  {
    // Developer mode keeps the log; the app's error handlers write to it directly.
    files: ['src/pages/develop/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_ASK] },
  },
  {
    files: ['src/platform/dev_log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    plugins: { zq },
    rules: { 'zq/no-raw-empty-log': 'error' },
  },
  {
    files: NODE_CODE.map((g) => (g.includes('.') ? g : `${g.replace('/**', '')}/**/*.{ts,tsx}`)),
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': ['error', { allow: ['log', 'warn', 'error', 'info'] }] },
  },
);
