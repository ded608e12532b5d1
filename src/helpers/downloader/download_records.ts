import { Prefs } from '../../preference/prefs';
import { OfflinePrefs } from './offline_prefs';
import { DownUrlListItemModel } from '../../model/offline/down_url_list_item_model';
import { DownloadTool } from './download_tool';

const SEP = '----';

/** The stored texts of the completed-download map: externalId, "----", the record's JSON. */
export function encodeDownloadRecords(records: Map<string, DownUrlListItemModel>): string[] {
  return [...records].map(([id, r]) => id + SEP + JSON.stringify(r.toJson()));
}

/**
 * Reads the stored texts back; a text that does not split into exactly two parts, a record that
 * does not read, has no address or whose file is gone is dropped.
 */
export async function decodeDownloadRecords(
  texts: string[],
  fileFound: (url: string) => Promise<boolean> = async (url) => (await DownloadTool.instance.getFilePath(url)) !== '',
): Promise<Map<string, DownUrlListItemModel>> {
  const out = new Map<string, DownUrlListItemModel>();
  for (const text of texts) {
    const parts = text.split(SEP);
    if (parts.length !== 2) continue;
    let record: DownUrlListItemModel;
    try {
      record = DownUrlListItemModel.fromJson(JSON.parse(parts[1]));
    } catch {
      continue;
    }
    if (!record.downloadUrl || !(await fileFound(record.downloadUrl))) continue;
    out.set(parts[0], record);
  }
  return out;
}

export const DownloadRecords = {
  async read(): Promise<Map<string, DownUrlListItemModel>> {
    return decodeDownloadRecords(await Prefs.read(OfflinePrefs.download_key));
  },
  async write(records: Map<string, DownUrlListItemModel>): Promise<void> {
    await Prefs.write(OfflinePrefs.download_key, encodeDownloadRecords(records));
  },
};
