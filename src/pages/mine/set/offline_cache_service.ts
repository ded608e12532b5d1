/**
 * What the settings page needs of the offline packages: their size on disk and
 * clearing them (stored books, download tasks, unpack caches, cached addresses).
 * The offline package feature installs its own with `use`; until then there is
 * no offline data.
 */
export interface OfflineCacheService {
  /** Bytes of offline data. */
  size(): Promise<number>;
  /** Clears stored books, then every download task; rejects when the tasks could not be removed. */
  clear(): Promise<void>;
}

const emptyOfflineData: OfflineCacheService = {
  size: () => Promise.resolve(0),
  clear: () => Promise.resolve(),
};

let current: OfflineCacheService = emptyOfflineData;

export const OfflineCache = {
  get service(): OfflineCacheService {
    return current;
  },
  /** Installs the service; null goes back to the empty one. */
  use(service: OfflineCacheService | null): void {
    current = service ?? emptyOfflineData;
  },
};

const MB = 1048576;

/** "无缓存" below 1 KB, whole KB below 1 MB, else MB with two decimals. */
export function cacheSizeText(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
  const kb = Math.trunc(bytes / 1024);
  return kb === 0 ? '无缓存' : `${kb} KB`;
}
