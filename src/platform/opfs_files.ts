/*
 * Reads, writes, lists, moves and removes files in the origin-private file system by path. Each
 * operation splits its path, walks down from the root through a cache of folder promises, and then
 * acts on the last name. In a dedicated worker, file content goes through sync access handles
 * where they can be had; elsewhere it goes through blobs and writable streams. Removing a path
 * also drops its cached folders, so the cache must be kept in step with whatever deletes folders.
 */
import type { FileReader, FileStat, FileWriter, WalkEntry } from './documents_dir';

// Files in the origin-private file system by absolute path ("/documents/a/b"). Usable from the
// page, a worker and the service worker alike.

type Dir = FileSystemDirectoryHandle;
type SyncHandle = {
  write(b: Uint8Array, o?: { at: number }): number;
  read(b: Uint8Array, o?: { at: number }): number;
  getSize(): number;
  truncate(n: number): void;
  flush(): void;
  close(): void;
};
/**
 * Both methods are optional because not every browser or context offers them.
 */
type MovableHandle = FileSystemFileHandle & {
  move?(dir: Dir, name: string): Promise<void>;
  createSyncAccessHandle?(): Promise<SyncHandle>;
};

/**
 * "/a//b/" gives ["a", "b"], and "/" gives an empty list, which stands for the root.
 */
const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

/**
 * TypeMismatchError means the name belongs to the other kind, a folder where a file was asked for
 * or the reverse; TypeError means the name is not allowed. Both count as absent, and other errors
 * go on to the caller.
 */
function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError' || name === 'TypeError';
}

// Sync handles are the fast path, but only a dedicated worker may hold them.
const inDedicatedWorker =
  typeof (globalThis as { DedicatedWorkerGlobalScope?: unknown }).DedicatedWorkerGlobalScope !== 'undefined' &&
  globalThis instanceof (globalThis as unknown as { DedicatedWorkerGlobalScope: new () => unknown }).DedicatedWorkerGlobalScope;

/** Folders asked for before this code ran (the page's start-up script), by absolute path. */
export interface OpfsSeed {
  root: Promise<Dir>;
  dirs: Record<string, Promise<Dir>>;
}

export class OpfsFiles {
  private root: Promise<Dir> | null = null;
  // Each step down a folder is a round trip to the browser's file service; folders are kept.
  private readonly dirs = new Map<string, Promise<Dir>>();

  constructor(seed?: OpfsSeed) {
    if (!seed) return;
    // A seed that fails is dropped, so the next call asks the file service itself.
    const root = seed.root;
    this.root = root;
    root.catch(() => {
      // The comparison keeps a late failure from clearing a newer promise.
      if (this.root === root) this.root = null;
    });
    for (const [path, dir] of Object.entries(seed.dirs)) {
      // Written the way `dirOf` builds its keys, so a seed given as "documents/" is still found
      // under "/documents".
      const at = '/' + segmentsOf(path).join('/');
      this.dirs.set(at, dir);
      dir.catch(() => {
        if (this.dirs.get(at) === dir) this.dirs.delete(at);
      });
    }
  }

  private getRoot(): Promise<Dir> {
    // Keeping the promise rather than the folder lets calls that arrive together share one
    // request.
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  /**
   * For ["documents", "a"] it looks up "/documents" and then "/documents/a", asking the browser
   * only for steps not yet cached. An empty list gives the root. Null means a folder is absent and
   * `create` is false; with `create` that case cannot arise, and errors are thrown.
   */
  private async dirOf(segs: string[], create: boolean): Promise<Dir | null> {
    let d = await this.getRoot();
    let at = '';
    for (const s of segs) {
      at += '/' + s;
      const known = this.dirs.get(at);
      if (known) {
        d = await known;
        continue;
      }
      const next = d.getDirectoryHandle(s, { create });
      try {
        d = await next;
        // Stored only after success, so a folder found missing is asked for again next time.
        this.dirs.set(at, next);
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return d;
  }

  private forget(path: string): void {
    const p = '/' + segmentsOf(path).join('/');
    // The added slash limits the match to real descendants: forgetting "/a/b" drops "/a/b/c" but
    // keeps "/a/bc".
    for (const k of [...this.dirs.keys()]) if (k === p || k.startsWith(p + '/')) this.dirs.delete(k);
  }

  /** The parent folder and the last name of a path. */
  private async parentOf(path: string, create: boolean): Promise<[Dir, string] | null> {
    const segs = segmentsOf(path);
    const name = segs.pop();
    // The root has no parent and no last name, so it gives null like a missing folder does;
    // callers turn that into their own answer.
    if (!name) return null;
    const d = await this.dirOf(segs, create);
    return d ? [d, name] : null;
  }

  /**
   * Null covers a missing file, a missing folder on the way, and a name that belongs to a folder.
   */
  async fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const p = await this.parentOf(path, false);
    if (!p) return null;
    try {
      return await p[0].getFileHandle(p[1]);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const segs = segmentsOf(path);
    if (segs.length === 0) return { kind: 'directory', size: 0 };
    const p = await this.parentOf(path, false);
    if (!p) return null;
    const [d, name] = p;
    try {
      const f = await d.getFileHandle(name);
      return { kind: 'file', size: (await f.getFile()).size };
    } catch (e) {
      // A folder under this name fails the file lookup with a mismatch, which counts as not found
      // and leads on to the folder lookup below.
      if (!isNotFound(e)) throw e;
    }
    try {
      await d.getDirectoryHandle(name);
      return { kind: 'directory', size: 0 };
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  /**
   * Lists depth first, each folder ahead of its contents and siblings in name order, so the result
   * does not depend on the browser's own order. A missing folder gives an empty list.
   */
  async walk(path: string): Promise<WalkEntry[]> {
    const out: WalkEntry[] = [];
    const base = '/' + segmentsOf(path).join('/');
    const visit = async (d: Dir, at: string) => {
      const children: Array<[string, FileSystemHandle]> = [];
      for await (const entry of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        children.push(entry);
      }
      children.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      for (const [name, h] of children) {
        const p = at + '/' + name;
        if (h.kind === 'file') {
          out.push({ path: p, kind: 'file', size: (await (h as FileSystemFileHandle).getFile()).size });
        } else {
          out.push({ path: p, kind: 'directory', size: 0 });
          await visit(h as Dir, p);
        }
      }
    };
    const d = await this.dirOf(segmentsOf(path), false);
    // The root passes an empty prefix, so its children become "/x" and not "//x".
    if (d) await visit(d, base === '/' ? '' : base);
    return out;
  }

  async read(path: string, offset: number, length: number): Promise<Uint8Array> {
    const h = await this.fileHandle(path);
    if (!h) throw new Error(`no file ${path}`);
    const file = await h.getFile();
    // A slice stops at the end of the file, so the result may be shorter than `length`, or empty.
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  /**
   * A reader that keeps the file open: a sync handle in a dedicated worker (one call per read, no
   * round trip to the browser), blob slices elsewhere or when the file is held open by another.
   */
  async openReader(path: string): Promise<FileReader> {
    const h = (await this.fileHandle(path)) as MovableHandle | null;
    if (!h) throw new Error(`no file ${path}`);
    if (inDedicatedWorker && h.createSyncAccessHandle) {
      try {
        const sync = await h.createSyncAccessHandle();
        return {
          read: async (offset, length) => {
            // Sized to what is left: 5 bytes asked at offset 8 of a 10-byte file give a buffer of
            // 2. Past the end the outer max gives 0, since a negative length would throw.
            const b = new Uint8Array(Math.max(0, Math.min(length, sync.getSize() - offset)));
            const n = sync.read(b, { at: offset });
            return n === b.length ? b : b.subarray(0, n);
          },
          close: () => sync.close(),
        };
      } catch {
        // Held by another handle: read through the file's blob instead.
      }
    }
    const file = await h.getFile();
    return {
      read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
      close: () => undefined,
    };
  }

  /**
   * Writes whole files, replacing what is there; their folders must exist. Each step is asked of
   * the browser for all files at once, which is what makes many small files quick.
   */
  async writeFiles(items: Array<{ path: string; bytes: Uint8Array }>): Promise<void> {
    if (!inDedicatedWorker) {
      for (const it of items) {
        const w = await this.openWriter(it.path);
        await w.write(it.bytes);
        await w.close();
      }
      return;
    }
    const handles = await Promise.all(
      items.map(async (it) => {
        const p = await this.parentOf(it.path, false);
        if (!p) throw new Error(`no folder for ${it.path}`);
        return (await p[0].getFileHandle(p[1], { create: true })) as MovableHandle;
      }),
    );
    // Waits for every outcome, because a handle that did open locks its file until closed, even
    // when another failed to open.
    const opened = await Promise.allSettled(handles.map((h) => h.createSyncAccessHandle!()));
    let failure: unknown = null;
    opened.forEach((o, i) => {
      if (o.status === 'rejected') {
        failure ??= o.reason;
        return;
      }
      const sync = o.value;
      try {
        // After the first failure the remaining files are only closed, not written; files earlier
        // in the list keep their new content.
        if (!failure) {
          const b = items[i].bytes;
          if (sync.write(b, { at: 0 }) !== b.length) throw new Error(`short write to ${items[i].path}`);
          // Cuts off the old tail: 4 bytes written over a 10-byte file would otherwise leave 6 old
          // ones behind.
          if (sync.getSize() !== b.length) sync.truncate(b.length);
        }
      } catch (e) {
        failure ??= e;
      } finally {
        sync.close();
      }
    });
    if (failure) throw failure;
  }

  /**
   * Creates missing folders and the file itself. In a worker, bytes go straight into the file;
   * elsewhere the stream collects them and the file changes only on `close`.
   */
  async openWriter(path: string, opts: { append?: boolean } = {}): Promise<FileWriter> {
    const p = await this.parentOf(path, true);
    if (!p) throw new Error(`bad path ${path}`);
    const handle = (await p[0].getFileHandle(p[1], { create: true })) as MovableHandle;
    if (inDedicatedWorker && handle.createSyncAccessHandle) {
      const sync = await handle.createSyncAccessHandle();
      let at = opts.append ? sync.getSize() : 0;
      if (!opts.append && sync.getSize() > 0) sync.truncate(0);
      return {
        write: async (b) => {
          // A write may take fewer bytes than given (a full disk); the rest is never dropped silently.
          for (let off = 0; off < b.length; ) {
            // If 8 bytes are taken 3 at a time, `off` goes 0, 3, 6, 8, while `at` moves equally
            // from the file position and lasts across calls.
            const n = sync.write(b.subarray(off), { at });
            if (n <= 0) throw new Error(`short write to ${path}`);
            off += n;
            at += n;
          }
        },
        close: async () => {
          sync.close();
        },
        abort: async () => {
          // Releases the lock only; bytes already written stay in the file.
          sync.close();
        },
      };
    }
    const w = await handle.createWritable({ keepExistingData: !!opts.append });
    // Keeping the data does not move the stream's position, which starts at 0; without the seek,
    // appended bytes would overwrite the beginning.
    if (opts.append) await w.seek((await handle.getFile()).size);
    return {
      write: (b) => w.write(b as Uint8Array<ArrayBuffer>),
      close: () => w.close(),
      abort: () => w.abort(),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const src = (await this.fileHandle(from)) as MovableHandle | null;
    if (!src) throw new Error(`no file ${from}`);
    const dest = await this.parentOf(to, true);
    if (!dest) throw new Error(`bad path ${to}`);
    if (src.move) {
      try {
        await src.move(dest[0], dest[1]);
      } catch {
        await this.remove(to);
        await src.move(dest[0], dest[1]);
      }
      return;
    }
    const target = await (await dest[0].getFileHandle(dest[1], { create: true })).createWritable();
    // `pipeTo` closes the target when the source ends, and that close puts the content in place.
    // The source is removed only afterwards, so a failed copy leaves it there.
    await (await src.getFile()).stream().pipeTo(target);
    await this.remove(from);
  }

  async mkdirs(path: string): Promise<void> {
    await this.dirOf(segmentsOf(path), true);
  }

  async remove(path: string): Promise<void> {
    const p = await this.parentOf(path, false);
    // Done before the removal and even when the parent is missing, so later calls look the folder
    // up again instead of using a handle to one that is gone.
    this.forget(path);
    if (!p) return;
    try {
      await p[0].removeEntry(p[1], { recursive: true });
    } catch (e) {
      // Removing something already absent counts as done.
      if (!isNotFound(e)) throw e;
    }
  }
}
