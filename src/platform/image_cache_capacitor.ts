/*
 * Builds the picture cache for the Capacitor app from three parts: the worker's index, files
 * written through the Filesystem plugin, and downloads through native HTTP. Bytes cross the plugin
 * boundary as Base64 text, so they are decoded after a download or a read and encoded before a
 * write. A failed read counts as a miss, while a failed download raises an ImageLoadError.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { APP_FILES_DIRECTORY } from './documents_dir_capacitor';
import {
  ImageCacheManager,
  ImageLoadError,
  maxAgeOf,
  type FetchedImage,
  type ImageByteStore,
  type ImageCacheConfig,
  type ImageFetcher,
} from './image_cache';
import { openWorkerIndex } from './image_cache_worker_index';
import { bytesToBase64 } from '../preference/codec';

const DIR = 'libCachedImageData';

// Lenient (atob skips white space, padding may be missing), unlike the ciphers' strict decoder: the plugins' Base64 is not ours to check.
function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  // `atob` yields one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Bytes as files in the app's private documents directory. */
export class DocumentsByteStore implements ImageByteStore {
  async read(path: string): Promise<Uint8Array | null> {
    // Any failure, a missing file included, becomes null, so callers see one kind of miss.
    try {
      const res = await Filesystem.readFile({ path: `${DIR}/${path}`, directory: APP_FILES_DIRECTORY });
      return typeof res.data === 'string' ? fromBase64(res.data) : new Uint8Array(await res.data.arrayBuffer());
    } catch {
      return null;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // `recursive` creates missing parent folders; without it the first write into a new folder
    // would fail. A failed write does reject, unlike a read or a remove.
    await Filesystem.writeFile({ path: `${DIR}/${path}`, directory: APP_FILES_DIRECTORY, data: bytesToBase64(bytes), recursive: true });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${DIR}/${path}`, directory: APP_FILES_DIRECTORY }).catch(() => {});
  }
}

/** Native HTTP: the file server need not allow the app's origin. */
export class NativeImageFetcher implements ImageFetcher {
  async fetch(url: string): Promise<FetchedImage> {
    let res: Awaited<ReturnType<typeof CapacitorHttp.get>>;
    try {
      res = await CapacitorHttp.get({ url, responseType: 'blob' });
    } catch (e) {
      throw new ImageLoadError(`network: ${String(e)}`);
    }
    // Only 200 to 299 passes: a 304, which carries no body, is thrown as "HTTP 304".
    if (res.status < 200 || res.status >= 300) throw new ImageLoadError(`HTTP ${res.status}`);
    // Header names keep whatever case the server sent, so the lookup lowers them; `name` itself
    // must be given in lower case.
    const header = (name: string): string | null => {
      const hit = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === name);
      return hit ? String(hit[1]) : null;
    };
    const data = res.data as unknown;
    // The body may come as Base64 text or as a Blob; anything else gives an empty array rather
    // than an error.
    const bytes = typeof data === 'string' ? fromBase64(data) : data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : new Uint8Array();
    return { bytes, contentType: header('content-type') ?? '', maxAgeSeconds: maxAgeOf(header('cache-control')), eTag: header('etag') };
  }
}

export function createCapacitorImageCache(config: Partial<ImageCacheConfig> = {}): ImageCacheManager {
  return new ImageCacheManager(openWorkerIndex(), new DocumentsByteStore(), new NativeImageFetcher(), config);
}
