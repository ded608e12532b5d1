/*
 * Puts three calls on window for the bench driver to reach through page.evaluate. One streams a
 * URL into the documents directory, one times the unpacking of a stored package, and one has a
 * worker time the bare file writes. The package has to be stored first, since the unpacking call
 * takes its path.
 */
import { ArchiveTool } from '../../src/helpers/downloader/archive_tool';
import { ports } from '../../src/platform/platform';

// The bench's page: stores the package in the private file system, then times the worker.
async function store(url: string, path: string): Promise<number> {
  const dir = ports().documentsDir;
  await dir.ensure();
  const res = await fetch(url);
  const w = await dir.openWriter(path);
  const reader = res.body!.getReader();
  let n = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    await w.write(value);
    n += value.length;
  }
  await w.close();
  return n;
}

async function unpackOnce(path: string): Promise<{ ms: number; ok: boolean; reason?: string }> {
  const dir = ports().documentsDir;
  // Removed before the clock starts, so neither the deletion nor files of an earlier run enter the
  // time.
  await dir.remove('/documents/appBookData');
  const t0 = performance.now();
  const r = await ArchiveTool.unpackInWorker(path, 'bench_pkg', 'bench_book');
  return { ms: performance.now() - t0, ok: r.ok, reason: r.ok ? undefined : r.reason };
}

function filesOnce(sizes: number[]): Promise<number> {
  // A new worker for each call, ended once it has posted its single number.
  const w = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number>((resolve) => {
    w.onmessage = (e: MessageEvent<number>) => {
      w.terminate();
      resolve(e.data);
    };
    w.postMessage({ sizes });
  });
}

(window as unknown as { __bench: unknown }).__bench = { store, unpackOnce, filesOnce };
