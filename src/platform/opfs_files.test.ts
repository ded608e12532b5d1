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
      const n = Math.min(limit, b.length);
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
  const dir = { getFileHandle: () => Promise.resolve(file), getDirectoryHandle: () => Promise.resolve(dir) };
  // The sync path is taken only inside a dedicated worker.
  vi.stubGlobal('DedicatedWorkerGlobalScope', { [Symbol.hasInstance]: () => true });
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(dir) } });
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
    await writer.write(Uint8Array.from([9, 10]));
    expect([...sync.data]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('fails, rather than dropping the rest, when the handle takes nothing', async () => {
    const { writer } = await writerOver(0);
    await expect(writer.write(Uint8Array.from([1]))).rejects.toThrow(/short write/);
  });
});
