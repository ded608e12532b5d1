import { Settings } from '../../config/settings';
import { ports } from '../../platform/platform';
import type { DocumentsDir, FileWriter } from '../../platform/documents_dir';
import type { FileAnswer, UnpackMessage, UnpackStart } from './unpack.worker';
import type { UnpackResult } from './package_unpacker';

/** Answers the worker's file calls with the documents-directory port (the phone's path). */
function serveFileCalls(worker: Worker, dir: DocumentsDir): (m: Extract<UnpackMessage, { kind: 'file' }>) => Promise<void> {
  const writers = new Map<number, FileWriter>();
  let n = 0;
  return async ({ id, op, args }) => {
    try {
      let value: unknown;
      if (op === 'openWriter' && typeof args[0] === 'string' && args[0].startsWith('#')) {
        const w = writers.get(Number(args[0].slice(1)));
        if (!w) throw new Error('no such writer');
        const what = args[1] as 'write' | 'close' | 'abort';
        await (what === 'write' ? w.write(args[2] as Uint8Array) : w[what]());
        if (what !== 'write') writers.delete(Number(args[0].slice(1)));
      } else if (op === 'openWriter') {
        writers.set(++n, await dir.openWriter(args[0] as string, args[1] as { append?: boolean }));
        value = n;
      } else {
        value = await (dir[op] as (...a: unknown[]) => Promise<unknown>)(...args);
      }
      worker.postMessage({ id, ok: true, value } satisfies FileAnswer);
    } catch (e) {
      worker.postMessage({ id, ok: false, error: String(e) } satisfies FileAnswer);
    }
  };
}

/** Deciphering, unpacking, and the size and clearing of the offline data. */
export const ArchiveTool = {
  /**
   * Deciphers and unpacks one package in a short-lived worker into the book folders; true when
   * every entry was written. A bad package writes nothing.
   */
  async archiveFileIsolate(path: string, externalId: string, bookName: string): Promise<boolean> {
    if (!path) return false;
    return (await ArchiveTool.unpackInWorker(path, externalId, bookName)).ok;
  },

  async unpackInWorker(path: string, externalId: string, bookName: string): Promise<UnpackResult> {
    const dir = ports().documentsDir;
    const documents = await dir.ensure();
    const worker = new Worker(new URL('./unpack.worker.ts', import.meta.url), { type: 'module', name: 'unpack' });
    // Files read by path (the browser's private file system) are open to the worker too; the
    // phone's go through the page.
    const direct = dir.webUrlOf(documents) === null;
    const answer = serveFileCalls(worker, dir);
    try {
      return await new Promise<UnpackResult>((resolve) => {
        worker.onmessage = (e: MessageEvent<UnpackMessage>) => {
          if (e.data.kind === 'done') resolve(e.data.result);
          else void answer(e.data);
        };
        worker.onerror = (e) => resolve({ ok: false, reason: e.message || 'worker failed' });
        const job = { documents, packagePath: path, bookName, externalId, key: new TextEncoder().encode(Settings.offlinePackageKey) };
        worker.postMessage({ job, direct } satisfies UnpackStart);
      });
    } finally {
      worker.terminate();
    }
  },

  /** Bytes of every file under the documents directory; 0 when it does not exist. */
  async appBookDataFolderSize(): Promise<number> {
    try {
      const dir = ports().documentsDir;
      const root = await dir.location();
      if ((await dir.stat(root))?.kind !== 'directory') return 0;
      return (await dir.walk(root)).reduce((sum, e) => sum + (e.kind === 'file' ? e.size : 0), 0);
    } catch {
      return 0;
    }
  },

  /** Deletes everything under the documents directory; false when it is missing or a deletion fails. */
  async clearAppBookData(): Promise<boolean> {
    try {
      const dir = ports().documentsDir;
      const root = await dir.location();
      if ((await dir.stat(root))?.kind !== 'directory') return false;
      const listed = await dir.walk(root);
      for (const e of listed) {
        if (await dir.stat(e.path)) await dir.remove(e.path);
      }
      return true;
    } catch {
      return false;
    }
  },
};
