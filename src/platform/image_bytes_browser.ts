// The browser's picture bytes: fetched over the network and kept in Cache Storage. Both run in
// the cache worker (see image_cache.worker.ts), so that a page of new pictures costs the main
// thread no request and no write of its own; the page runs them itself only without the worker.
import { ImageLoadError, maxAgeOf, type FetchedImage, type ImageByteStore, type ImageFetcher } from './image_cache';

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
  async fetch(url: string): Promise<FetchedImage> {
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

/** What the cache worker does with bytes, beside its index. */
export type ByteOp = 'fetch' | 'read' | 'write' | 'removeBytes';

export const BYTE_OPS: ReadonlySet<string> = new Set<ByteOp>(['fetch', 'read', 'write', 'removeBytes']);

export interface ByteRequest {
  id: number;
  op: ByteOp;
  args: unknown[];
}

/** A byte request's answer, and the buffers handed over with it rather than copied. */
export async function runByteOp(
  store: ImageByteStore,
  fetcher: ImageFetcher,
  req: ByteRequest,
): Promise<{ result: unknown; transfer: Transferable[] }> {
  const a = req.args;
  switch (req.op) {
    case 'fetch': {
      const got = await fetcher.fetch(String(a[0]));
      return { result: got, transfer: [got.bytes.buffer as ArrayBuffer] };
    }
    case 'read': {
      const bytes = await store.read(String(a[0]));
      return { result: bytes, transfer: bytes ? [bytes.buffer as ArrayBuffer] : [] };
    }
    case 'write':
      await store.write(String(a[0]), a[1] as Uint8Array, String(a[2]));
      return { result: null, transfer: [] };
    case 'removeBytes':
      await store.remove(String(a[0]));
      return { result: null, transfer: [] };
    default:
      throw new Error(`unknown byte op: ${String((req as { op: unknown }).op)}`);
  }
}
