import { ArchiveTool } from './archive_tool';
import { CacheDownloadUrl } from './cache_download_url';
import { DownloadTool } from './download_tool';
import { UnzipTool } from './unzip_tool';

/** What the settings page measures and clears. */
export const OfflineDataService = {
  /** Bytes of the offline data: downloaded packages and unpacked books. */
  totalSize: (): Promise<number> => ArchiveTool.appBookDataFolderSize(),

  /**
   * Deletes the offline data, every download task with its file, the unpacking list and the
   * stored address cache; true when the files went.
   */
  async clearAll(): Promise<boolean> {
    const cleared = await ArchiveTool.clearAppBookData();
    await DownloadTool.instance.deleteAllTask();
    void UnzipTool.instance.clearTaskCache();
    // The cache in memory too: a course menu opened next must not write the old addresses back.
    await CacheDownloadUrl.instance.clearCache();
    return cleared;
  },
};
