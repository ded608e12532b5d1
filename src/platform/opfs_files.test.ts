import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A sync access handle that takes at most `limit` bytes a call, as a full disk may.
function fakeSync(limit: number) {
  let data = new Uint8Array(0);
  return {
    get data() {
      return data;
    },
    write(b: Uint8Array, o?: { at: number }) {
      const at = o?.at ?? 0;
      // With a limit of 3, an 8-byte write is taken as 3, 3 and 2 bytes over three calls.
      const n = Math.min(limit, b.length);
      // Grows to fit but never shrinks, so a write in the middle keeps the bytes after it, as in a
      // real file.
      const next = new Uint8Array(Math.max(data.length, at + n));
      next.set(data);
      next.set(b.subarray(0, n), at);
      data = next;
      return n;
    },
    read: () => 0,
    getSize: () => data.length,
    truncate: (n: number) => void (data = data.slice(0, n)),
    flush() {},
    close() {},
  };
}

async function writerOver(limit: number) {
  const sync = fakeSync(limit);
  const file = { createSyncAccessHandle: () => Promise.resolve(sync) };
  // The folder answers with itself for every name, so a path of any depth leads to the one fake
  // file.
  const dir = { getFileHandle: () => Promise.resolve(file), getDirectoryHandle: () => Promise.resolve(dir) };
  // The sync path is taken only inside a dedicated worker.
  vi.stubGlobal('DedicatedWorkerGlobalScope', { [Symbol.hasInstance]: () => true });
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(dir) } });
  // The module decides once, while loading, whether it runs in a dedicated worker; a copy loaded
  // before the stubs would keep the wrong answer.
  vi.resetModules();
  const { OpfsFiles } = await import('./opfs_files');
  return { sync, writer: await new OpfsFiles().openWriter('/documents/book.zqp') };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('OPFS writer in a worker', () => {
  it('writes every byte when the handle takes fewer than given', async () => {
    const { sync, writer } = await writerOver(3);
    await writer.write(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]));
    // The second write must land at offset 8, which shows that the writer keeps its position
    // between calls.
    await writer.write(Uint8Array.from([9, 10]));
    expect([...sync.data]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('fails, rather than dropping the rest, when the handle takes nothing', async () => {
    const { writer } = await writerOver(0);
    // The fake returns 0 here; without the check for that, the writer's loop would never advance.
    await expect(writer.write(Uint8Array.from([1]))).rejects.toThrow(/short write/);
  });
});

describe('folders asked for before the code ran', () => {
  // A file service that counts its calls; `failFirst` makes the first folder answer fail.
  function service() {
    const calls: string[] = [];
    const dir: { getDirectoryHandle: (n: string) => Promise<unknown>; getFileHandle: () => Promise<never> } = {
      getDirectoryHandle: (n: string) => {
        calls.push('dir ' + n);
        return Promise.resolve(dir);
      },
      // Carries the error name that the file service reads as "absent".
      getFileHandle: () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })),
    };
    vi.stubGlobal('navigator', {
      storage: {
        getDirectory: () => {
          calls.push('root');
          return Promise.resolve(dir);
        },
      },
    });
    return { calls, dir };
  }

  it.each([
    ['answered', true, []],
    ['failed', false, ['root', 'dir documents']],
  ] as const)('when the early ask %s, the app asks the service only for what it lacks', async (_label, ok, expected) => {
    const { calls, dir } = service();
    vi.resetModules();
    const { OpfsFiles } = await import('./opfs_files');
    const early = ok ? Promise.resolve(dir) : Promise.reject(new Error('no private file system'));
    early.catch(() => undefined);
    const files = new OpfsFiles({ root: early as never, dirs: { '/documents': early as never } });
    if (!ok) await expect(files.mkdirs('/documents')).rejects.toThrow('no private file system');
    // Once failed, the seed is dropped: the next call asks the service itself and succeeds.
    await files.mkdirs('/documents');
    // An answered seed supplies both root and folder, so nothing is asked. With a failed one, the
    // first `mkdirs` stops at the seeded root before any request, and the second asks for the root
    // and then the folder.
    expect(calls).toEqual(expected);
  });

  it('uses the folder the start-up script asks for', async () => {
    const html = fs.readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');
    const { BROWSER_DOCUMENTS_PATH } = await import('./documents_dir_browser');
    // `slice(1)` drops the constant's leading slash, because the script passes a bare folder name
    // to the browser.
    expect(html.match(/getDirectoryHandle\('([^']+)'/)?.[1]).toBe(BROWSER_DOCUMENTS_PATH.slice(1));
  });
});
