/*
 * Builds the offline reader's init option from a server sign and the book files on the device.
 * loadReaderData reaches the outside only through ReaderDataServices, which appReaderServices
 * fills with the app's real tools and tests can fill with fakes. It fetches the sign, checks the
 * ids, then reads package after package, unpacking those whose book file is missing. The result is
 * complete or null: one failed package drops the texts already gathered, and thrown errors are
 * logged and become null too.
 */
import { Env } from '../../../../config/env';
import { Settings } from '../../../../config/settings';
import { ArchiveTool } from '../../../../helpers/downloader/archive_tool';
import { DownloadTool } from '../../../../helpers/downloader/download_tool';
import { bookJsonPath, isSafeFolderName } from '../../../../helpers/downloader/offline_paths';
import type { ApiReaderSignVO } from '../../../../model/offline_reader/reader_sign';
import { ApiReaderSignPOJO } from '../../../../model/offline_reader/reader_sign';
import { ApiClient } from '../../../../network/api_client';
import { ports } from '../../../../platform/platform';
import { requestDocumentStoragePermission } from '../../../../util/permission_util';
import { PhoneReaderInitOption, ReaderConfigOption } from '../../../../zqp_offline_phone_reader/phone_reader_option';
import { DevLog } from '../../../../platform/dev_log';

/**
 * externalIds[i] names the folder of the package at urls[i]. Surplus external ids are ignored,
 * while too few make the load fail.
 */
export interface ReaderDataArgs {
  currentChoiceRoleMenuId: number;
  urls: string[];
  externalIds: string[];
}

export interface ReaderDataServices {
  sign(menuId: number): Promise<ApiReaderSignVO>;
  /**
   * An empty result tells the loader that the package is not on the device, and the load ends with
   * null.
   */
  getFilePath(url: string): Promise<string>;
  permission(): Promise<boolean>;
  documents(): Promise<string>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Deciphers and unpacks a package into the book folders; false when it could not. */
  unpack(path: string, externalId: string, bookId: string): Promise<boolean>;
}

export const appReaderServices = (): ReaderDataServices => ({
  sign: (id) => ApiClient().selectAPPDigitalBook(new ApiReaderSignPOJO({ currentChoiceRoleMenuId: id })),
  getFilePath: (url) => DownloadTool.instance.getFilePath(url),
  permission: requestDocumentStoragePermission,
  documents: () => ports().documentsDir.ensure(),
  readFile: async (path) => {
    const dir = ports().documentsDir;
    // The stat supplies the size for reading the whole file in one go. A missing path or a folder
    // gives null, which the loader answers by unpacking.
    const st = await dir.stat(path);
    return st?.kind === 'file' ? dir.read(path, 0, st.size) : null;
  },
  unpack: (path, externalId, bookId) => ArchiveTool.archiveFileIsolate(path, externalId, bookId),
});

/** The sign of one page, fetched once and kept for its later loads. */
export interface HeldSign {
  reply?: ApiReaderSignVO;
}

export interface ReaderData {
  option: PhoneReaderInitOption;
  /**
   * The id the book files were read under; the page resolves the reader's resource requests with
   * the same one.
   */
  bookId: string;
}

// A folder name that is one segment of a path, not a way out of the book folder.
const oneSegment = (s: string) => s !== '' && isSafeFolderName(s);

/** Gathers the reader's init record: the sign, then each package's book text in the order of "urls". */
export async function loadReaderData(args: ReaderDataArgs, held: HeldSign, s: ReaderDataServices): Promise<ReaderData | null> {
  try {
    // The reply is stored only once the call has succeeded, so a failed fetch leaves held empty
    // and the next load asks again.
    held.reply ??= await s.sign(args.currentChoiceRoleMenuId);
    const sign = held.reply;
    if (sign.unreadable) throw new Error(sign.unreadable);
    if (!sign.token) return null;
    const bookId = sign.bookId;
    // The ids become folder names in the paths built below, so values such as "a/b" or ".." are
    // refused before any file is touched. An empty book id passes this check.
    if (bookId !== '' && !oneSegment(bookId)) throw new Error('book id is not one folder name');
    if ((sign.externalIds ?? []).some((id) => !oneSegment(id))) throw new Error('an external id is not one folder name');
    if (args.urls.length === 0 || args.externalIds.length === 0) return null;
    const documents = await s.documents();
    const texts: string[] = [];
    for (let i = 0; i < args.urls.length; i++) {
      const url = args.urls[i];
      const externalId = args.externalIds[i];
      // With two urls and only ['p1'], the first package is read and the second round throws here,
      // so the load still yields null.
      if (externalId === undefined) throw new Error('fewer external ids than packages');
      if (!oneSegment(externalId)) throw new Error('a package id is not one folder name');
      const path = await s.getFilePath(url);
      if (!path) return null;
      if (!(await s.permission())) return null;
      const bookFile = bookJsonPath(documents, bookId, externalId);
      let bytes = await s.readFile(bookFile);
      // A missing book file means the package has yet to be unpacked; unpack is expected to create
      // it at this very path, which is then read again. A book already on the disk is used without
      // unpacking.
      if (!bytes) {
        if (!(await s.unpack(path, externalId, bookId))) return null;
        bytes = await s.readFile(bookFile);
        if (!bytes || bytes.length === 0) return null;
      }
      // The fatal option makes malformed UTF-8 throw where the decoder would otherwise put in
      // replacement characters. The bytes C3 28, for instance, end the load with null and never
      // reach the reader.
      texts.push(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    }
    // The fallbacks differ: an appId that is missing or '' is replaced from Settings, while
    // externalIds is replaced only when missing, so an empty list in the sign stays empty.
    const option = new PhoneReaderInitOption({
      AppId: sign.appId || Settings.readerAppId,
      ExternalIds: sign.externalIds ?? Settings.readerBookIds,
      Api: Env.releaseConfig.apiBase,
      Token: sign.token,
      ReaderConfig: new ReaderConfigOption({ showDictionary: true, enableBookmark: true, enableNote: true, enableDrawline: true }),
      OfflineData: texts,
    });
    return { option, bookId };
  } catch (e) {
    DevLog.cause('离线SDK报错s', e);
    return null;
  }
}
