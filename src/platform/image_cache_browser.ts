import { ImageCacheManager, type FetchedImage, type ImageByteStore, type ImageCacheConfig, type ImageFetcher } from './image_cache';
import { FetchImageFetcher } from './image_bytes_browser';
import { openCacheWorker, type CacheWorker } from './image_cache_worker_index';

/** Without Cache Storage or a persistent index the pictures come from the network only. */
class NoByteStore implements ImageByteStore {
  async read(): Promise<Uint8Array | null> {
    return null;
  }
  async write(): Promise<void> {}
  async remove(): Promise<void> {}
}

/** The worker's fetch once it is up, the page's own where there is no worker. */
class WorkerFetcher implements ImageFetcher {
  constructor(private readonly worker: Promise<CacheWorker | null>) {}
  async fetch(url: string): Promise<FetchedImage> {
    const w = await this.worker;
    return (w?.fetcher ?? new FetchImageFetcher()).fetch(url);
  }
}

/** The worker's Cache Storage once it is up; without the worker there is no index, so nothing is kept. */
class WorkerByteStore implements ImageByteStore {
  constructor(private readonly worker: Promise<CacheWorker | null>) {}
  private async store(): Promise<ImageByteStore> {
    return (await this.worker)?.store ?? new NoByteStore();
  }
  async read(path: string): Promise<Uint8Array | null> {
    return (await this.store()).read(path);
  }
  async write(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return (await this.store()).write(path, bytes, contentType);
  }
  async remove(path: string): Promise<void> {
    return (await this.store()).remove(path);
  }
}

export function createBrowserImageCache(config: Partial<ImageCacheConfig> = {}): ImageCacheManager {
  const hasStorage = typeof caches !== 'undefined' && typeof isSecureContext !== 'undefined' && isSecureContext;
  if (!hasStorage) return new ImageCacheManager(Promise.resolve(null), new NoByteStore(), new FetchImageFetcher(), config);
  // The worker fetches and keeps the bytes: a page of new pictures asks nothing of the main thread
  // but the messages.
  const worker = openCacheWorker();
  return new ImageCacheManager(worker.then((w) => w?.index ?? null), new WorkerByteStore(worker), new WorkerFetcher(worker), config);
}
