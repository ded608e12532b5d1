import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// V8 reads this first-line comment and compiles every function of the file while the script
// streams in, off the main thread; without it each function is compiled on the main thread at
// its first call, which on a slow phone is a good part of the start.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entries and what they import statically for eager compiling: the first screen runs
 * them nearly whole. Chunks loaded later are left lazy, so a page nobody opens costs no compile
 * time.
 */
function compileHints(): Plugin {
  return {
    name: 'zq-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewriting, which puts code at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const seen = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || seen.has(fileName)) return;
          seen.add(fileName);
          chunk.code = HINT + chunk.code;
          // The added line moves every mapped line down by one.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          chunk.imports.forEach(mark);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry && chunk.fileName.startsWith('assets/')) mark(chunk.fileName);
      },
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react(), compileHints()],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    // The e2e build and the build `npm start` serves hold test settings: neither goes where the
    // release build and the Android project take theirs from.
    outDir: mode === 'e2e' ? 'dist-e2e' : mode === 'standin' ? 'dist-standin' : 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // The component gallery is a test fixture: only the e2e build carries it.
      input: {
        ...(mode === 'e2e' ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' }),
        // The reader's loopback server: a service worker at the app's own scope, under a fixed name.
        reader_sw: 'src/zqp_offline_phone_reader/reader_sw.ts',
        // React and its renderer in a chunk of their own (the file says why).
        react: 'src/app/react_chunk.ts',
      } as Record<string, string>,
      output: { entryFileNames: (c) => (c.name === 'reader_sw' ? 'reader_sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'eslint/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    // Stylesheets are not processed; a CSS module's class is its own name, so tests can find it.
    css: { include: [], modules: { classNameStrategy: 'non-scoped' } },
  },
}));
