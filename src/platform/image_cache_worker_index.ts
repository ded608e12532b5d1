import type { CacheRecord, ImageCacheIndex } from './image_cache';
import type { IndexOp, IndexReply, IndexRequest } from './image_cache_sql';

/** The index kept by the SQLite worker; null when the worker could not open a persistent database. */
export function openWorkerIndex(timeoutMs = 10000): Promise<ImageCacheIndex | null> {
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
          console.warn('图片缓存索引不可用', m.error);
          worker.terminate();
          resolve(null);
          return;
        }
        resolve(index);
        return;
      }
      const c = calls.get(m.id);
      if (!c) return;
      calls.delete(m.id);
      if (m.ok) c.ok(m.result);
      else c.fail(new Error(m.error));
    };
    const call = <T>(op: IndexOp, ...args: unknown[]): Promise<T> =>
      new Promise<T>((ok, fail) => {
        const id = next++;
        calls.set(id, { ok: ok as (v: unknown) => void, fail });
        worker.postMessage({ id, op, args } satisfies IndexRequest);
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
  });
}
