// Disk cache of network pictures: the bytes sit in a byte store (Cache Storage
// in the browser, the documents directory on the phone), the index of what is
// cached sits in SQLite. Rules: an entry is fresh until its validTill (HTTP
// max-age, else 7 days) and is refreshed in the background after that; an entry
// not used for `stalePeriodMs` is removed; beyond `maxNrOfCacheObjects` the
// least recently used entries are removed.

import { DevLog } from './dev_log';

export interface CacheRecord {
  key: string;
  url: string;
  /** File name of the bytes inside the byte store. */
  relativePath: string;
  eTag: string | null;
  /** Epoch ms until which the bytes are used without asking the server again. */
  validTill: number;
  /** Epoch ms of the last use. */
  touched: number;
  length: number;
}

export interface ImageCacheIndex {
  get(key: string): Promise<CacheRecord | null>;
  /** Inserts or replaces the record of `key`. */
  put(record: CacheRecord): Promise<void>;
  touch(key: string, time: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
  all(): Promise<CacheRecord[]>;
  /** The records beyond the `capacity` most recently used ones. */
  overCapacity(capacity: number): Promise<CacheRecord[]>;
  /** The records last used before `time`. */
  touchedBefore(time: number): Promise<CacheRecord[]>;
}

export interface ImageByteStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface FetchedImage {
  bytes: Uint8Array;
  contentType: string;
  /** From "cache-control: max-age=N", when the answer carries one. */
  maxAgeSeconds: number | null;
  eTag: string | null;
}

export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageFetcher {
  /** Rejects with ImageLoadError on a transport failure or an answer that is not 2xx. */
  fetch(url: string): Promise<FetchedImage>;
}

export interface ImageCacheConfig {
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  /** Freshness of an answer without max-age. */
  defaultMaxAgeMs: number;
  /** Decoded blobs kept in memory for quick re-use. */
  memoryObjects: number;
}

export const DEFAULT_IMAGE_CACHE_CONFIG: ImageCacheConfig = {
  stalePeriodMs: 30 * 24 * 3600 * 1000,
  maxNrOfCacheObjects: 200,
  defaultMaxAgeMs: 7 * 24 * 3600 * 1000,
  memoryObjects: 60,
};

/** Reads max-age from a cache-control value; other directives do not count. */
export function maxAgeOf(cacheControl: string | null | undefined): number | null {
  if (!cacheControl) return null;
  const m = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return m ? parseInt(m[1], 10) : null;
}

const EXT: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
};

/** Picture type by the first bytes; null when the bytes are no known picture. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const b = bytes;
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45)
    return 'image/webp';
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp';
  const head = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 512))).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

function newFileName(type: string): string {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return id + (EXT[type] ?? '');
}

export class ImageCacheManager {
  readonly config: ImageCacheConfig;
  private inFlight = new Map<string, Promise<Blob>>();
  private memory = new Map<string, Blob>();
  private refreshing = new Set<string>();
  private cleanupChain: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    /** Null when no persistent index could be opened: pictures then come from the network only. */
    private readonly index: Promise<ImageCacheIndex | null>,
    private readonly store: ImageByteStore,
    private readonly fetcher: ImageFetcher,
    config: Partial<ImageCacheConfig> = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    this.config = { ...DEFAULT_IMAGE_CACHE_CONFIG, ...config };
  }

  /** The picture at `url`, from memory, from disk or from the network; rejects when none can be had. */
  load(url: string): Promise<Blob> {
    if (!url) return Promise.reject(new ImageLoadError('no address'));
    const hit = this.memory.get(url);
    if (hit) {
      this.memory.delete(url);
      this.memory.set(url, hit);
      void this.touchAndMaybeRefresh(url);
      return Promise.resolve(hit);
    }
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.loadUncached(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  /** The index as it stands (for the developer view and tests). */
  async entries(): Promise<CacheRecord[]> {
    const index = await this.safeIndex();
    return index ? index.all() : [];
  }

  /** Waits until the pictures downloaded so far are kept and the cleanups started have run. */
  async settled(): Promise<void> {
    let writes: Promise<void>;
    do {
      writes = this.writes;
      await writes;
      await this.cleanupChain;
    } while (writes !== this.writes);
  }

  forgetMemory(): void {
    this.memory.clear();
  }

  private async safeIndex(): Promise<ImageCacheIndex | null> {
    try {
      return await this.index;
    } catch (e) {
      DevLog.cause('image cache index', e);
      return null;
    }
  }

  private remember(url: string, blob: Blob): Blob {
    this.memory.delete(url);
    this.memory.set(url, blob);
    while (this.memory.size > this.config.memoryObjects) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
    }
    return blob;
  }

  private async loadUncached(url: string): Promise<Blob> {
    const index = await this.safeIndex();
    if (index) {
      const cached = await this.fromDisk(index, url);
      if (cached) return this.remember(url, cached);
    }
    return this.remember(url, await this.download(index, url));
  }

  private async fromDisk(index: ImageCacheIndex, url: string): Promise<Blob | null> {
    let record: CacheRecord | null;
    try {
      record = await index.get(url);
    } catch (e) {
      DevLog.cause('image cache index', e);
      return null;
    }
    if (!record) return null;
    const bytes = await this.store.read(record.relativePath).catch((e: unknown) => {
      DevLog.cause('image cache read', e);
      return null;
    });
    const type = bytes ? sniffImageType(bytes) : null;
    if (!bytes || !type) {
      // The bytes went missing or rotted: forget the entry and fetch again.
      await index.remove([record.key]).catch(() => {});
      return null;
    }
    await index.touch(record.key, this.now()).catch(() => {});
    if (record.validTill < this.now()) this.refreshInBackground(index, url);
    return new Blob([bytes as BlobPart], { type });
  }

  private async touchAndMaybeRefresh(url: string): Promise<void> {
    const index = await this.safeIndex();
    if (!index) return;
    try {
      const record = await index.get(url);
      if (!record) return;
      await index.touch(record.key, this.now());
      if (record.validTill < this.now()) this.refreshInBackground(index, url);
    } catch (e) {
      // The index is only advisory here.
      DevLog.cause('image cache index', e);
    }
  }

  private refreshInBackground(index: ImageCacheIndex, url: string): void {
    if (this.refreshing.has(url)) return;
    this.refreshing.add(url);
    // A failed refresh keeps the old picture.
    this.download(index, url)
      .then((blob) => this.remember(url, blob))
      .catch((e: unknown) => DevLog.cause('image cache refresh', e))
      .finally(() => this.refreshing.delete(url));
  }

  private async download(index: ImageCacheIndex | null, url: string): Promise<Blob> {
    const got = await this.fetcher.fetch(url);
    const type = sniffImageType(got.bytes);
    // An error page answered with 200 is no picture: neither shown nor kept.
    if (!type) throw new ImageLoadError(`not a picture: ${url}`);
    // Kept on disk behind the scenes, one picture after another: a picture is shown as soon as it
    // is here, not after its bytes and its index entry are written (a page of new pictures would
    // otherwise reach the screen one by one, as the index answers).
    if (index) this.writes = this.writes.then(() => this.keep(index, url, got, type));
    return new Blob([got.bytes as BlobPart], { type });
  }

  private async keep(index: ImageCacheIndex, url: string, got: FetchedImage, type: string): Promise<void> {
    try {
      const old = await index.get(url);
      const relativePath = newFileName(type);
      await this.store.write(relativePath, got.bytes, type);
      const now = this.now();
      const maxAgeMs = got.maxAgeSeconds !== null ? got.maxAgeSeconds * 1000 : this.config.defaultMaxAgeMs;
      await index.put({
        key: url,
        url,
        relativePath,
        eTag: got.eTag,
        validTill: now + maxAgeMs,
        touched: now,
        length: got.bytes.length,
      });
      if (old && old.relativePath !== relativePath) await this.store.remove(old.relativePath).catch(() => {});
      this.scheduleCleanup(index);
    } catch (e) {
      DevLog.cause('image cache write', e);
    }
  }

  private scheduleCleanup(index: ImageCacheIndex): void {
    this.cleanupChain = this.cleanupChain.then(() => this.cleanup(index)).catch((e: unknown) => DevLog.cause('image cache cleanup', e));
  }

  private async cleanup(index: ImageCacheIndex): Promise<void> {
    const stale = await index.touchedBefore(this.now() - this.config.stalePeriodMs);
    const over = await index.overCapacity(this.config.maxNrOfCacheObjects);
    const doomed = new Map<string, CacheRecord>();
    for (const r of [...stale, ...over]) doomed.set(r.key, r);
    if (doomed.size === 0) return;
    await index.remove([...doomed.keys()]);
    for (const r of doomed.values()) {
      this.memory.delete(r.url);
      await this.store.remove(r.relativePath).catch(() => {});
    }
  }
}
