import { ImageCacheManager, type ImageByteStore, type ImageCacheConfig, type ImageFetcher } from './image_cache';
import { FetchImageFetcher } from './image_bytes_browser';
import { openCacheWorker } from './image_cache_worker_index';

/** Without Cache Storage or a persistent index the pictures come from the network only. */
class NoByteStore implements ImageByteStore {
  async read(): Promise<Uint8Array | null> {
    return null;
  }
  async write(): Promise<void> {}
  async remove(): Promise<void> {}
}

export function createBrowserImageCache(config: Partial<ImageCacheConfig> = {}): ImageCacheManager {
  const hasStorage = typeof caches !== 'undefined' && typeof isSecureContext !== 'undefined' && isSecureContext;
  if (!hasStorage) return new ImageCacheManager(Promise.resolve(null), new NoByteStore(), new FetchImageFetcher(), config);
  // The worker fetches and keeps the bytes: a page of new pictures asks nothing of the main thread
  // but the messages. Without the worker the page fetches for itself, and with no index nothing is kept.
  const worker = openCacheWorker();
  const fetcher = worker.then((w): ImageFetcher => w?.fetcher ?? new FetchImageFetcher());
  const store = worker.then((w): ImageByteStore => w?.store ?? new NoByteStore());
  return new ImageCacheManager(
    worker.then((w) => w?.index ?? null),
    {
      read: async (path) => (await store).read(path),
      write: async (path, bytes, contentType) => (await store).write(path, bytes, contentType),
      remove: async (path) => (await store).remove(path),
    },
    { fetch: async (url) => (await fetcher).fetch(url) },
    config,
  );
}
