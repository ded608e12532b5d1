/**
 * What the settings page needs of the offline packages: their size on disk and
 * clearing them (stored books, download tasks, unpack caches, cached addresses).
 * Tests install their own with `use`.
 */
export interface OfflineCacheService {
  /** Bytes of offline data. */
  size(): Promise<number>;
  /** Clears stored books, then every download task; rejects when the tasks could not be removed. */
  clear(): Promise<void>;
}

// The downloader loads only when the settings page asks.
const offline = () => import('../../../helpers/downloader/offline_data').then((m) => m.OfflineDataService);

const offlineData: OfflineCacheService = {
  size: async () => (await offline()).totalSize(),
  async clear() {
    if (!(await (await offline()).clearAll())) throw new Error('离线数据未能全部删除');
  },
};

let current: OfflineCacheService = offlineData;

export const OfflineCache = {
  get service(): OfflineCacheService {
    return current;
  },
  /** Installs the service; null goes back to the offline packages' own. */
  use(service: OfflineCacheService | null): void {
    current = service ?? offlineData;
  },
};

const MB = 1048576;

/** "无缓存" below 1 KB, whole KB below 1 MB, else MB with two decimals. */
export function cacheSizeText(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
  const kb = Math.trunc(bytes / 1024);
  return kb === 0 ? '无缓存' : `${kb} KB`;
}
