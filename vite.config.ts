import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { compileHints } from './scripts/compile_hints';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  return {
    plugins: [react(), compileHints()],
    base: './',
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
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
        output: {
          entryFileNames: (c) => (c.name === 'reader_sw' ? 'reader_sw.js' : 'assets/[name]-[hash].js'),
        },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'eslint/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/test_setup.ts'],
      css: false,
    },
  };
});
