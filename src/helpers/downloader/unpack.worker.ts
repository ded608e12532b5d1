/// <reference lib="webworker" />
import { OpfsFiles } from '../../platform/opfs_files';
import { unpackPackage, type PackageFiles, type UnpackJob, type UnpackResult } from './package_unpacker';
import { WriterPool } from './writer_pool';

// One package per worker: deciphering and unzipping stay off the screens' thread. In the browser
// the worker writes the private file system itself; on the phone its file calls go back to the
// page, which owns the Filesystem plugin.

export type UnpackStart = { job: UnpackJob; direct: boolean };
type RelayedOp = Exclude<keyof PackageFiles, 'openReader' | 'copyOut'>;
export type UnpackMessage =
  | { kind: 'done'; result: UnpackResult }
  | { kind: 'file'; id: number; op: RelayedOp; args: unknown[] };
export type FileAnswer = { id: number; ok: boolean; value?: unknown; error?: string };

function relayFiles(): PackageFiles {
  let seq = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  self.addEventListener('message', (e: MessageEvent<FileAnswer | UnpackStart>) => {
    const a = e.data as FileAnswer;
    if (typeof a.id !== 'number') return;
    const w = waiting.get(a.id);
    waiting.delete(a.id);
    if (a.ok) w?.resolve(a.value);
    else w?.reject(new Error(a.error ?? 'file call failed'));
  });
  const call = (op: RelayedOp) => (...args: unknown[]) =>
    new Promise<never>((resolve, reject) => {
      const id = ++seq;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      self.postMessage({ kind: 'file', id, op, args } satisfies UnpackMessage);
    });
  const writerCall = call('openWriter');
  return {
    stat: call('stat'),
    read: call('read'),
    rename: call('rename'),
    mkdirs: call('mkdirs'),
    remove: call('remove'),
    // A writer on the page side, named by a handle number.
    openWriter: async (path, opts) => {
      const handle = (await writerCall(path, opts)) as number;
      const on = (what: string) => (...a: unknown[]) => call('openWriter')(`#${handle}`, what, ...a);
      return { write: on('write'), close: on('close'), abort: on('abort') } as never;
    },
  };
}

const opfs = new OpfsFiles();

/** The private file system from here: the package read through one open handle, the book's files written by a few helpers. */
function directFiles(pool: WriterPool): PackageFiles {
  pool.warm();
  return {
    stat: (p) => opfs.stat(p),
    read: (p, o, n) => opfs.read(p, o, n),
    openWriter: (p, o) => opfs.openWriter(p, o),
    rename: (a, b) => opfs.rename(a, b),
    mkdirs: (p) => opfs.mkdirs(p),
    remove: (p) => opfs.remove(p),
    openReader: (p) => opfs.openReader(p),
    copyOut: (source, items) => pool.copyOut(opfs, source, items),
  };
}

// Always answered: a package that cannot be read or written (a file still held elsewhere, the
// disk full) is a failed unpack, where a thrown error would leave the page's queue waiting for
// good.
self.onmessage = async (e: MessageEvent<UnpackStart>) => {
  if (!e.data || !('job' in e.data)) return;
  const pool = new WriterPool();
  let result: UnpackResult;
  try {
    const files: PackageFiles = e.data.direct ? directFiles(pool) : relayFiles();
    result = await unpackPackage(files, e.data.job, e.data.direct ? pool.staging(opfs) : undefined);
  } catch (err) {
    result = { ok: false, reason: String(err) };
  } finally {
    pool.close();
  }
  self.postMessage({ kind: 'done', result } satisfies UnpackMessage);
};
