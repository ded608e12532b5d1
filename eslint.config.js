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

// A course-work feature keeps its pages in a folder of its own below src/pages/mine/menu/. It uses
// the shared pages and views, other features' route declarations, and what another feature gives
// for reuse through its one index file; nothing else of another page folder.
const FEATURE_ROOT = 'src/pages/mine/menu';
const FEATURES = fs
  .readdirSync(new URL(`./${FEATURE_ROOT}`, import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
// The course menu itself is one part in three folders (its menu, its to-do list, its offline reader).
const COURSE_MENU = ['course_menu', 'backlog', 'offline_reader'];
const FEATURE_ZONES = FEATURES.filter((name) => !COURSE_MENU.includes(name)).map((name) =>
  zone(
    `${FEATURE_ROOT}/${name}`,
    'src/pages',
    `a feature's pages import only their own folder, src/pages/common, src/components, other features' routes.ts and the views another feature gives through its index.ts`,
    [
      './common',
      `./mine/menu/${name}`,
      ...FEATURES.filter((other) => other !== name).flatMap((other) => [`./mine/menu/${other}/routes.ts`, `./mine/menu/${other}/index.ts`]),
    ],
  ),
);
// Login and the settings share their form pieces through src/components/form; the settings reach
// login only through its one way in (LoginUtil) and its keys.
const LOGIN_ZONES = [
  zone('src/pages/login', 'src/pages/mine', 'login does not use the personal centre: shared form pieces live in src/components/form'),
  zone('src/pages/mine/set', 'src/pages/login', 'the settings reach login only through LoginUtil and its keys', ['./login_util.ts', './prefs.ts']),
];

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
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'info'] }],
      // A lazy page (a search-result view) may open the search that shows it: a cycle through a dynamic import is allowed.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES, ...LOGIN_ZONES] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Capacitor'][property.name='isNativePlatform']",
          message: 'Only src/platform/platform.ts asks which platform this is; use its ports.',
        },
      ],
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
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: NODE_CODE.map((g) => (g.includes('.') ? g : `${g.replace('/**', '')}/**/*.{ts,tsx}`)),
    languageOptions: { globals: { ...globals.node } },
  },
);
