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
export function compileHints(): Plugin {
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
