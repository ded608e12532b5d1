import type { ImageCacheManager } from './image_cache';
import { Platform, once, ports } from './platform';

export const ImageCache = {
  /** The app's one cache, built on first use so its worker and wasm stay out of the first paint. */
  instance(): Promise<ImageCacheManager> {
    return ports().imageCache.open();
  },
  /** Tests and the gallery put their own manager in place. */
  use(manager: ImageCacheManager): void {
    Platform.override({ imageCache: { open: () => Promise.resolve(manager) } });
  },
  setFactory(make: () => Promise<ImageCacheManager>): void {
    Platform.override({ imageCache: { open: once(make) } });
  },
};
