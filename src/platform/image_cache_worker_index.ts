import { ImageLoadError, type CacheRecord, type FetchedImage, type ImageByteStore, type ImageCacheIndex, type ImageFetcher } from './image_cache';
import type { ByteOp, ByteRequest } from './image_bytes_browser';
import type { IndexOp, IndexReply, IndexRequest } from './image_cache_sql';
import { DevLog } from './dev_log';

/** The cache worker: its SQLite index, and its fetch and Cache Storage of the pictures' bytes (browser only). */
export interface CacheWorker {
  index: ImageCacheIndex;
  fetcher: ImageFetcher;
  store: ImageByteStore;
}

/** The cache worker once it is ready; null when it could not open a persistent database. */
export function openCacheWorker(timeoutMs = 10000): Promise<CacheWorker | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const calls = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();
    let next = 1;
    const timer = setTimeout(() => {
      worker.terminate();
      resolve(null);
    }, timeoutMs);
    worker.onerror = () => {
      clearTimeout(timer);
      worker.terminate();
      calls.forEach((c) => c.fail(new Error('image cache worker failed')));
      resolve(null);
    };
    worker.onmessage = (ev: MessageEvent<IndexReply>) => {
      const m = ev.data;
      if ('ready' in m) {
        clearTimeout(timer);
        if (!m.persistent) {
          DevLog.warn('图片缓存索引不可用', m.error);
          worker.terminate();
          resolve(null);
          return;
        }
        resolve({ index, fetcher, store });
        return;
      }
      const c = calls.get(m.id);
      if (!c) return;
      calls.delete(m.id);
      if (m.ok) c.ok(m.result);
      else c.fail(m.loadError ? new ImageLoadError(m.error) : new Error(m.error));
    };
    const call = <T>(op: IndexOp | ByteOp, ...args: unknown[]): Promise<T> =>
      new Promise<T>((ok, fail) => {
        const id = next++;
        calls.set(id, { ok: ok as (v: unknown) => void, fail });
        worker.postMessage({ id, op, args } satisfies IndexRequest | ByteRequest);
      });
    const index: ImageCacheIndex = {
      get: (key) => call<CacheRecord | null>('get', key),
      put: (record) => call<void>('put', record),
      touch: (key, time) => call<void>('touch', key, time),
      remove: (keys) => call<void>('remove', keys),
      all: () => call<CacheRecord[]>('all'),
      overCapacity: (capacity) => call<CacheRecord[]>('overCapacity', capacity),
      touchedBefore: (time) => call<CacheRecord[]>('touchedBefore', time),
    };
    // The worker's address base is its script's: a picture's address is made whole against the page's first.
    const fetcher: ImageFetcher = { fetch: (url) => call<FetchedImage>('fetch', new URL(url, location.href).href) };
    const store: ImageByteStore = {
      read: (path) => call<Uint8Array | null>('read', path),
      write: (path, bytes, contentType) => call<void>('write', path, bytes, contentType),
      remove: (path) => call<void>('removeBytes', path),
    };
  });
}

/** The worker's index alone (the phone keeps the bytes itself); null as for {@link openCacheWorker}. */
export function openWorkerIndex(timeoutMs = 10000): Promise<ImageCacheIndex | null> {
  return openCacheWorker(timeoutMs).then((w) => w?.index ?? null);
}
