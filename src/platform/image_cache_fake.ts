/*
 * Stands in for the index, the byte store and the network with plain maps, so cache logic can run
 * without SQLite, files or a server. The maps are public, so a test can seed or inspect them
 * directly. Index rows carry an extra `seq` that breaks ties in the ordering and is stripped
 * before a record is handed out.
 */
import { ImageLoadError, type CacheRecord, type FetchedImage, type ImageByteStore, type ImageCacheIndex, type ImageFetcher } from './image_cache';

/** In-memory index with the same ordering rules as the SQLite one. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  readonly rows = new Map<string, CacheRecord & { seq: number }>();
  private seq = 0;

  async get(key: string) {
    const r = this.rows.get(key);
    return r ? strip(r) : null;
  }
  async put(record: CacheRecord) {
    const old = this.rows.get(record.key);
    // A replaced record keeps its first `seq`, as the SQL upsert keeps its `_id`. Putting a, b,
    // then a again leaves a at 1 and b at 2, so with equal `touched` b still sorts first.
    this.rows.set(record.key, { ...record, seq: old?.seq ?? ++this.seq });
  }
  async touch(key: string, time: number) {
    const r = this.rows.get(key);
    if (r) r.touched = time;
  }
  async remove(keys: string[]) {
    keys.forEach((k) => this.rows.delete(k));
  }
  async all() {
    return this.sorted().map(strip);
  }
  async overCapacity(capacity: number) {
    // Rows come newest first, so the slice drops those to keep. A negative capacity is raised to
    // 0, since `slice(-1)` would return just the last row.
    return this.sorted().slice(Math.max(0, capacity)).map(strip);
  }
  async touchedBefore(time: number) {
    return [...this.rows.values()].filter((r) => r.touched < time).map(strip);
  }
  private sorted() {
    // Newest `touched` first; on a tie the difference is 0 and the later inserted row wins.
    return [...this.rows.values()].sort((a, b) => b.touched - a.touched || b.seq - a.seq);
  }
}

function strip(r: CacheRecord & { seq: number }): CacheRecord {
  // Makes a new object, so changing a returned record leaves the stored row alone.
  const { seq: _seq, ...rest } = r;
  return rest;
}

export class MemoryByteStore implements ImageByteStore {
  readonly files = new Map<string, Uint8Array>();
  async read(path: string) {
    return this.files.get(path) ?? null;
  }
  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** Serves what `files` holds; counts every request per address. */
export class FakeImageFetcher implements ImageFetcher {
  /**
   * A number in place of a picture is an HTTP status to fail with: 500 makes `fetch` throw "HTTP
   * 500".
   */
  readonly files = new Map<string, FetchedImage | number>();
  readonly hits = new Map<string, number>();
  offline = false;

  serve(url: string, bytes: Uint8Array = PNG_BYTES, maxAgeSeconds: number | null = null): this {
    this.files.set(url, { bytes, contentType: 'image/png', maxAgeSeconds, eTag: null });
    return this;
  }

  async fetch(url: string): Promise<FetchedImage> {
    // Counted before any failure is thrown, so offline and 404 attempts show up in `hits` too.
    this.hits.set(url, (this.hits.get(url) ?? 0) + 1);
    if (this.offline) throw new ImageLoadError('offline');
    const f = this.files.get(url);
    if (f === undefined) throw new ImageLoadError('HTTP 404');
    if (typeof f === 'number') throw new ImageLoadError(`HTTP ${f}`);
    return f;
  }
}
