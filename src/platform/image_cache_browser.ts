import {
  ImageCacheManager,
  ImageLoadError,
  maxAgeOf,
  type ImageByteStore,
  type ImageCacheConfig,
  type ImageFetcher,
} from './image_cache';
import { openWorkerIndex } from './image_cache_worker_index';

const CACHE_NAME = 'zq-image-cache';

/** Bytes in Cache Storage, keyed by file name under a path nobody fetches. */
export class CacheStorageByteStore implements ImageByteStore {
  private cache: Promise<Cache> | null = null;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  private keyOf(path: string): string {
    return new URL(`/__image_cache__/${encodeURIComponent(path)}`, location.origin).href;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const res = await (await this.open()).match(this.keyOf(path));
    return res ? new Uint8Array(await res.arrayBuffer()) : null;
  }

  async write(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await (await this.open()).put(this.keyOf(path), new Response(bytes as BodyInit, { headers: { 'content-type': contentType } }));
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete(this.keyOf(path));
  }
}

export class FetchImageFetcher implements ImageFetcher {
  async fetch(url: string): Promise<Awaited<ReturnType<ImageFetcher['fetch']>>> {
    let res: Response;
    try {
      // The browser's own HTTP cache stays out of it: freshness is the index's business.
      res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch (e) {
      throw new ImageLoadError(`network: ${String(e)}`);
    }
    if (!res.ok) throw new ImageLoadError(`HTTP ${res.status}`);
    return {
      bytes: new Uint8Array(await res.arrayBuffer()),
      contentType: res.headers.get('content-type') ?? '',
      maxAgeSeconds: maxAgeOf(res.headers.get('cache-control')),
      eTag: res.headers.get('etag'),
    };
  }
}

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
  const index = hasStorage ? openWorkerIndex() : Promise.resolve(null);
  return new ImageCacheManager(index, hasStorage ? new CacheStorageByteStore() : new NoByteStore(), new FetchImageFetcher(), config);
}
