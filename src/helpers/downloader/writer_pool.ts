import type { OpfsFiles } from '../../platform/opfs_files';
import { stagingLane } from './staging_lane';
import type { CopyItem, StagingLane } from './package_unpacker';
import type { StagingMessage, WriteAnswer, WriteBatch } from './unpack_writer.worker';

// Files handed out in batches to writer workers. Opening, growing and closing a file are
// blocking calls to the browser; one worker would wait through each of them in turn. Past about
// a dozen the browser's file service, which takes these calls one at a time, is the limit.

const WRITERS = 12;
const BATCH_FILES = 32;
const BATCH_BYTES = 4 << 20;
/** Batches handed to one writer before it answers. */
const IN_FLIGHT = 2;

export class WriterPool {
  private readonly workers: Worker[] = [];
  private readonly waiting = new Map<number, { resolve: (a: WriteAnswer) => void; reject: (e: Error) => void }>();
  private seq = 0;
  private unavailable = typeof Worker === 'undefined';

  constructor(private readonly size = WRITERS) {}

  /** Starts the writers ahead, so their start-up overlaps the deciphering. */
  warm(): void {
    for (let i = 0; i < this.size; i++) this.worker(i);
  }

  /** A writer, or null where a worker cannot start one (the files are then written here). */
  private worker(i: number): Worker | null {
    let w: Worker | null = this.workers[i] ?? null;
    if (w || this.unavailable) return w;
    try {
      w = new Worker(new URL('./unpack_writer.worker.ts', import.meta.url), { type: 'module', name: 'unpack_writer' });
    } catch {
      this.unavailable = true;
      return null;
    }
    w.onmessage = (e: MessageEvent<WriteAnswer>) => {
      const p = this.waiting.get(e.data.id);
      this.waiting.delete(e.data.id);
      if (e.data.ok) p?.resolve(e.data);
      else p?.reject(new Error(e.data.error ?? 'write failed'));
    };
    w.onerror = (e) => {
      for (const p of this.waiting.values()) p.reject(new Error(e.message || 'writer failed'));
      this.waiting.clear();
    };
    this.workers[i] = w;
    return w;
  }

  private send(files: OpfsFiles, i: number, items: WriteBatch['items']): Promise<void> {
    const w = this.worker(i);
    if (!w) return files.writeFiles(items);
    const id = ++this.seq;
    return new Promise<void>((resolve, reject) => {
      this.waiting.set(id, { resolve: () => resolve(), reject });
      w.postMessage({ id, items } satisfies WriteBatch, items.map((it) => it.bytes.buffer as ArrayBuffer));
    });
  }

  /**
   * The staging file written, and its entries summed, by the first writer, which has nothing
   * else to do until the commit.
   */
  staging(files: Pick<OpfsFiles, 'openWriter'>): StagingLane {
    const w = this.worker(0);
    // Where no writer can start, this thread writes it.
    if (!w) return stagingLane(files);
    const ask = (m: Extract<StagingMessage, { id: number }>) =>
      new Promise<WriteAnswer>((resolve, reject) => {
        this.waiting.set(m.id, { resolve, reject });
        w.postMessage(m satisfies StagingMessage);
      });
    return {
      open: async (path) => void (await ask({ kind: 'open', id: ++this.seq, path })),
      // The buffer is handed over whole: the unpacker gives one it no longer uses.
      add: (bytes, parts) => w.postMessage({ kind: 'add', bytes, parts } satisfies StagingMessage, [bytes.buffer as ArrayBuffer]),
      finish: async () => new Map((await ask({ kind: 'end', id: ++this.seq })).sums),
      abort: async () => void (await ask({ kind: 'end', id: ++this.seq }).catch(() => undefined)),
    };
  }

  /** Copies byte ranges of one file into files of their own; their folders must exist. */
  async copyOut(files: OpfsFiles, source: string, items: CopyItem[]): Promise<void> {
    const batches: CopyItem[][] = [];
    let bytes = 0;
    for (const it of items) {
      const last = batches[batches.length - 1];
      if (!last || last.length >= BATCH_FILES || bytes + it.size > BATCH_BYTES) {
        batches.push([it]);
        bytes = it.size;
      } else {
        last.push(it);
        bytes += it.size;
      }
    }
    const reader = await files.openReader(source);
    let next = 0;
    let failed = false;
    const lane = async (i: number) => {
      const sent: Promise<void>[] = [];
      try {
        while (next < batches.length && !failed) {
          const batch = batches[next++];
          const payload = await Promise.all(
            batch.map(async (it) => {
              const b = await reader.read(it.offset, it.size);
              if (b.length !== it.size) throw new Error(`staging file short at ${it.path}`);
              // Each file gets a buffer of its own to hand over.
              return { path: it.path, bytes: b.byteOffset === 0 && b.byteLength === b.buffer.byteLength ? b : b.slice() };
            }),
          );
          sent.push(this.send(files, i, payload));
          if (sent.length >= IN_FLIGHT) await sent.shift();
        }
        await Promise.all(sent);
      } catch (e) {
        failed = true;
        await Promise.allSettled(sent);
        throw e;
      }
    };
    const lanes = await Promise.allSettled(Array.from({ length: Math.min(this.size, batches.length) }, (_, i) => lane(i)));
    reader.close();
    for (const l of lanes) if (l.status === 'rejected') throw l.reason;
  }

  close(): void {
    for (const w of this.workers) w.terminate();
    this.workers.length = 0;
  }
}
