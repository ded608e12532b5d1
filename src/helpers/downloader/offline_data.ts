import { Prefs } from '../../preference/prefs';
import { OfflinePrefs } from './offline_prefs';
import { ArchiveTool } from './archive_tool';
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
    await Prefs.write(OfflinePrefs._cache_download_url_key_, '');
    return cleared;
  },
};
