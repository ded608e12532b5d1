/*
 * Decides what a tap on a course's reader node leads to: the offline reader when the packages are
 * on the device, a question when one is damaged or outdated, or the caller's fallback. It also
 * starts, retries, resumes, pauses and renews the downloads behind that choice. Actions on a node
 * share one in-flight guard and the loading overlay, so a follow-up action has to start after the
 * current one has ended, which is why dialogs are opened without being awaited. Progress is kept
 * on the node's own items, which are changed in place, while the addresses and version times of
 * downloads go through the URL cache.
 */
import { showChooseDialog } from '../../../common/choose_dialog';
import { CacheDownloadUrl } from '../../../helpers/downloader/cache_download_url';
import { DownloadRecords } from '../../../helpers/downloader/download_records';
import { DownloadTool } from '../../../helpers/downloader/download_tool';
import { isSafeFolderName, lastSegmentOf } from '../../../helpers/downloader/offline_paths';
import { UnzipTask, UnzipTool } from '../../../helpers/downloader/unzip_tool';
import { Loading, ToastUtils } from '../../../helpers/basic/loading';
import type { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { ApiAppContentOfflinePackagePOJO } from '../../../model/offline/app_content_offline_package_model';
import { DownUrlListItemModel, PackageDownloadStatus } from '../../../model/offline/down_url_list_item_model';
import { ApiClient } from '../../../network/api_client';
import { DevLog } from '../../../platform/dev_log';
import { onceInFlight } from '../../../util/once_in_flight';
import { pushOrLog } from '../../common/push_or_log';

/** What the reader actions ask of the download service (the tool itself, or a test's). */
export type ReaderDownloads = Pick<
  DownloadTool,
  'getFilePath' | 'getTaskWithFileUrl' | 'requestDownload' | 'retryDownload' | 'resumeDownload' | 'pauseDownload' | 'deleteDownloadTask'
>;

export interface ReaderServices {
  downloads: ReaderDownloads;
  unzip: Pick<UnzipTool, 'checkIsUnzip' | 'markUpdated'>;
  cache: CacheDownloadUrl;
  /** The package list of a reader node; none when the answer has no "Data". */
  packageList(menuid: number): Promise<DownUrlListItemModel[] | null>;
  /**
   * Both callbacks run after the asking action has returned. What cancelling does depends on the
   * question: for a damaged package it is the fallback, for an updated one it opens the copy
   * already on the device.
   */
  ask(title: string, onCancel: () => void, onReDownload: () => void): void;
  openOfflineReader(args: OfflineReaderArgs): void;
}

/**
 * The three lists are read side by side, so index i must mean the same package in each. The checks
 * in this object open the reader only when the lists are as long as the node's items.
 */
export interface OfflineReaderArgs {
  currentChoiceRoleMenuId: number;
  urls: string[];
  fileNames: string[];
  externalIds: string[];
}

/** The page the actions belong to: nothing more is opened or asked once it has closed. */
export interface ReaderHost {
  alive(): boolean;
}

export const BROKEN_TITLE = '文件已损坏，是否重新下载';
export const UPDATED_TITLE = '文件有更新，是否重新下载';
export const NO_URL_TEXT = '下载失败，链接为空~';
export const PACKAGE_LIST_UNREADABLE = '文件列表无法读取';

/**
 * Built by a function, so the service instances are first touched when an action needs them and
 * not while this module is being imported.
 */
const defaultServices = (): ReaderServices => ({
  downloads: DownloadTool.instance,
  unzip: UnzipTool.instance,
  cache: CacheDownloadUrl.instance,
  packageList: async (menuid) => {
    const answer = await ApiClient().appContentOfflinePackage(new ApiAppContentOfflinePackagePOJO({ currentChoiceRoleMenuId: menuid }));
    // A list that is there but does not read fails the action, as a reading error would.
    if (answer.unreadable) throw new Error(PACKAGE_LIST_UNREADABLE);
    // Null is not an error here: the tap then skips the version comparison, and the download
    // action reports that there is no address.
    return answer.Data ?? null;
  },
  // The promise is dropped on purpose. Awaiting the dialog would keep the node's action in flight,
  // and the re-download started from the dialog would be dropped by the guard.
  ask: (title, onCancel, onReDownload) => void showChooseDialog(title, onCancel, onReDownload),
  openOfflineReader: (args) => void pushOrLog('offline_reader', args),
});

let services: ReaderServices | null = null;
const svc = () => (services ??= defaultServices());

/**
 * An empty string counts as absent, the same as null or undefined, and a true result narrows the
 * type for the caller.
 */
const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** An address worth handing to the download service: http(s), with a file name that is one safe segment. */
export function isDownloadableUrl(url: string | null | undefined): url is string {
  if (!present(url)) return false;
  let parsed: URL;
  try {
    // The constructor throws on anything that is not an absolute address, for example "/a.zip", so
    // such values end as false.
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  let name: string;
  try {
    // Decoded before it is judged, so an escaped separator is seen as what it is: "a%2Fb.zip"
    // becomes "a/b.zip". A malformed escape such as "%zz" makes the decoding throw and the address
    // is refused.
    name = decodeURIComponent(lastSegmentOf(url));
  } catch {
    return false;
  }
  return name !== '' && isSafeFolderName(name);
}

/** The five lists a check collects for the packages found on the device. */
interface Found {
  paths: string[];
  urls: string[];
  fileNames: string[];
  externalIds: string[];
  tasks: UnzipTask[];
}

const noneFound = (): Found => ({ paths: [], urls: [], fileNames: [], externalIds: [], tasks: [] });

function addFound(found: Found, path: string, url: string, item: DownUrlListItemModel, node: ExpensionMenuModel): void {
  found.paths.push(path);
  found.urls.push(url);
  found.fileNames.push(lastSegmentOf(url));
  // The other four lists grow on every call, this one only when the item has an id. A missing id
  // would shift the later ids against their addresses, so callers compare this length as well.
  if (present(item.externalId)) found.externalIds.push(item.externalId);
  found.tasks.push(new UnzipTask(path, node.digitalBookId ?? null, item.externalId ?? null));
}

// One action per node at a time, also when the overlay was tapped away meanwhile; a second one
// started meanwhile is dropped and waits for the first.
const exclusive = onceInFlight((_node: ExpensionMenuModel, run: () => Promise<void>) => run(), { key: (node) => node });

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const CourseReader = {
  /** Packages known to be completely downloaded, by external id. */
  downloadCompleteMap: new Map<string, DownUrlListItemModel>(),

  /** Tests put other services in; null goes back to the app's. */
  use(s: Partial<ReaderServices> | null): void {
    // Overrides are laid over fresh defaults each time, so they do not add up across calls. After
    // null, the defaults are built again on the next use.
    services = s ? { ...defaultServices(), ...s } : null;
  },

  isBusy(node: ExpensionMenuModel): boolean {
    return exclusive.pending(node);
  },

  async readLocalRecord(): Promise<void> {
    const read = await DownloadRecords.read();
    // Merges into the map: a stored record replaces one with the same id, and entries that were
    // not stored stay.
    for (const [k, v] of read) CourseReader.downloadCompleteMap.set(k, v);
  },

  saveToLocal(): Promise<void> {
    return DownloadRecords.write(CourseReader.downloadCompleteMap);
  },

  /** The tap on a reader node of a course with offline packages. */
  clickMenuWithModel(node: ExpensionMenuModel, fallback: () => void, host: ReaderHost): Promise<void> {
    return exclusive(node, async () => {
      const s = svc();
      Loading.showLoading();
      try {
        // A node without a menuid makes no request. The list stays null and the loop below judges
        // by the local files alone.
        const server = node.menuid === undefined ? null : await s.packageList(node.menuid);
        const items = node.downUrlList ?? [];
        if (items.length === 0) {
          Loading.hideLoading();
          if (host.alive()) fallback();
          return;
        }
        const found = noneFound();
        let updated = false;
        for (const item of items) {
          // The file is looked up by the address remembered in the cache, since the item's own
          // address may be replaced further down when the server has a newer version.
          const cached = s.cache.urlOf(node.digitalBookId, item.externalId);
          if (present(cached)) {
            const path = await s.downloads.getFilePath(cached);
            // A missing file means damage only if the item says it was completed. A package that
            // was never finished is just left out, which makes the counts below differ and leads
            // to the fallback.
            if (path) addFound(found, path, cached, item, node);
            else if (item.downloadStatus === PackageDownloadStatus.complete) {
              Loading.hideLoading();
              if (host.alive()) s.ask(BROKEN_TITLE, fallback, () => void CourseReader.secondCheck(node, fallback, host));
              return;
            }
          }
          let entry: DownUrlListItemModel | undefined;
          if (server) {
            entry = server.find((e) => e.externalId === item.externalId);
            // Thrown into the catch below, so a package the server no longer lists sends the user
            // to the fallback.
            if (!entry) throw new Error(`no package ${item.externalId ?? ''} in the list`);
          }
          const stamp = s.cache.versionTimeOf(node.digitalBookId, item.externalId);
          // Without a remembered version time there is nothing to compare, and the package does
          // not count as updated.
          if (present(stamp) && !updated && entry && stamp !== entry.versionTime) {
            item.downloadUrl = entry.downloadUrl;
            updated = true;
          }
        }
        Loading.hideLoading();
        // The page may have closed during the awaits above, and then nothing is opened or asked.
        if (!host.alive()) return;
        // Every item needs both a file and an id. With 3 items, all on the device but one without
        // an id, the lengths are 3 and 2, so the fallback runs.
        if (found.paths.length === items.length && found.externalIds.length === items.length) {
          // Also serves as the cancel answer below, so declining the update still opens the copy
          // in hand.
          const open = () => CourseReader.pushOfflineReader(node.menuid ?? -1, found, fallback);
          if (updated) s.ask(UPDATED_TITLE, open, () => void CourseReader.reDownload(node));
          else open();
          return;
        }
        fallback();
      } catch (e) {
        DevLog.cause('reader node check', e);
        Loading.hideLoading();
        if (host.alive()) fallback();
      }
    });
  },

  /** Re-download chosen for a damaged package: the node's own addresses and the completed records; no request. */
  secondCheck(node: ExpensionMenuModel, fallback: () => void, host: ReaderHost): Promise<void> {
    return exclusive(node, async () => {
      const s = svc();
      Loading.showLoading();
      const items = node.downUrlList ?? [];
      const found = noneFound();
      let updated = false;
      try {
        for (const item of items) {
          const url = item.downloadUrl ?? '';
          if (url) {
            const path = await s.downloads.getFilePath(url);
            if (path) addFound(found, path, url, item, node);
            else if (item.downloadStatus === PackageDownloadStatus.complete) {
              Loading.hideLoading();
              // Fresh addresses are requested this time, because the node's own address has also
              // led to no file.
              if (host.alive()) s.ask(BROKEN_TITLE, fallback, () => void CourseReader.reDownload(node, { getNewData: true }));
              return;
            }
          }
          const record = CourseReader.downloadCompleteMap.get(item.externalId ?? '--');
          // Compares the node's version time with that of the completed record, as no server list
          // is fetched here.
          if (record && present(record.versionTime) && !updated && item.versionTime !== record.versionTime) updated = true;
        }
      } catch (e) {
        // No return is needed: the item whose lookup failed was not added, so the lengths below
        // differ and the fallback runs.
        DevLog.cause('reader node second check', e);
      }
      Loading.hideLoading();
      if (!host.alive()) return;
      // The test for zero matters because the lengths would also agree for an empty node (0 and 0)
      // and open the reader with nothing in it.
      if (items.length > 0 && found.paths.length === items.length && found.externalIds.length === items.length) {
        const open = () => CourseReader.pushOfflineReader(node.menuid ?? -1, found, fallback);
        if (updated) s.ask(UPDATED_TITLE, open, () => void CourseReader.reDownload(node, { getNewData: true }));
        else open();
        return;
      }
      fallback();
    });
  },

  /** Opens the offline reader when every package is unpacked; otherwise queues the rest and opens the online one. */
  pushOfflineReader(menuid: number, found: Pick<Found, 'urls' | 'fileNames' | 'externalIds' | 'tasks'>, fallback: () => void): void {
    const s = svc();
    if (s.unzip.checkIsUnzip(found.tasks, { addToQueue: true })) {
      s.openOfflineReader({ currentChoiceRoleMenuId: menuid, urls: found.urls, fileNames: found.fileNames, externalIds: found.externalIds });
    } else fallback();
  },

  reDownload(node: ExpensionMenuModel, { getNewData = false }: { getNewData?: boolean } = {}): Promise<void> {
    return exclusive(node, async () => {
      const s = svc();
      Loading.showLoading();
      try {
        // A failed request lands in the catch before any item has been touched, so the existing
        // tasks and files stay.
        const server = getNewData && node.menuid !== undefined ? await s.packageList(node.menuid) : null;
        for (const item of node.downUrlList ?? []) {
          const cached = s.cache.urlOf(node.digitalBookId, item.externalId);
          if (getNewData) {
            const entry = server?.find((e) => e.externalId === item.externalId);
            // A missing entry or an unusable address leaves the item's present address in place.
            if (isDownloadableUrl(entry?.downloadUrl)) item.downloadUrl = entry.downloadUrl;
          }
          // The book in hand stays readable until the new download has been unpacked, once.
          const updating = () => {
            // Marked only when a download can follow, from a usable address or an existing task.
            if (isDownloadableUrl(item.downloadUrl) || present(item.taskId)) s.unzip.markUpdated(node.digitalBookId ?? null, item.externalId ?? null);
          };
          if (present(cached) && present(item.taskId)) {
            s.cache.saveDownloadUrl(item.externalId, node.digitalBookId, item.downloadUrl, item.versionTime);
            // The old task has to go first: downloadFile takes over a task it finds for the
            // address, so with an unchanged address it would pick up the old one and request
            // nothing.
            await s.downloads.deleteDownloadTask(item.taskId);
            updating();
            await CourseReader.downloadFile(item);
          } else if (present(item.taskId)) {
            updating();
            // The service answers with the id to use from now on, so the item must take it over
            // for later actions to reach the task.
            item.taskId = await s.downloads.retryDownload(item.taskId);
          } else {
            s.cache.saveDownloadUrl(item.externalId, node.digitalBookId, item.downloadUrl, item.versionTime);
            updating();
            await CourseReader.downloadFile(item);
          }
        }
      } catch (e) {
        DevLog.cause('reader node re-download', e);
      }
      // Runs after a failure too, so addresses saved for items before the failing one are still
      // written.
      void s.cache.cacheToLocal();
      Loading.hideLoading();
    });
  },

  /** Takes over a completed task of the item's address (its id), or requests a download (none). */
  async downloadFile(item: DownUrlListItemModel): Promise<string | null> {
    const s = svc();
    const url = item.downloadUrl ?? '';
    // The item is left untouched, and the null result looks the same as that of a new request.
    // Callers that need to know read the item's taskId.
    if (!isDownloadableUrl(url)) return null;
    const task = await s.downloads.getTaskWithFileUrl(url);
    if (task) {
      item.taskId = task.taskId;
      item.downloadStatus = task.status;
      item.downloadProgress = task.progress;
      return task.taskId;
    }
    item.taskId = await s.downloads.requestDownload(url);
    return null;
  },

  /** The download icon's tap. */
  downloadFileWithModel(node: ExpensionMenuModel): Promise<void> {
    return exclusive(node, async () => {
      const s = svc();
      Loading.showLoading();
      try {
        const server = node.menuid === undefined ? null : await s.packageList(node.menuid);
        const items = node.downUrlList ?? [];
        if (items.length === 0 || !server || server.length === 0) {
          Loading.hideLoading();
          ToastUtils.toastText(NO_URL_TEXT);
          return;
        }
        // Keeps the first reason only. If item 1 gets "" and item 2 gets no id, the toast names
        // the missing permission.
        let missing: string | null = null;
        for (const item of items) {
          const entry = server.find((e) => e.externalId === item.externalId) ?? new DownUrlListItemModel();
          // Ends the whole action at the first unusable address; items earlier in the loop have
          // already been handed to the service.
          if (!isDownloadableUrl(entry.downloadUrl)) {
            Loading.hideLoading();
            ToastUtils.toastText(NO_URL_TEXT);
            return;
          }
          item.downloadUrl = entry.downloadUrl;
          await CourseReader.downloadFile(item);
          // "" means the storage permission was refused; none that the service made no task.
          if (!present(item.taskId)) missing ??= item.taskId === '' ? '没有文件管理权限' : '下载服务没有响应';
          s.cache.saveDownloadUrl(item.externalId, node.digitalBookId, item.downloadUrl, item.versionTime);
        }
        void s.cache.cacheToLocal();
        Loading.hideLoading();
        ToastUtils.toastText(missing === null ? '已添加到下载列表' : `下载失败，${missing}`);
      } catch (e) {
        DevLog.cause('reader node download', e);
        Loading.hideLoading();
        ToastUtils.toastText(`下载失败，${failureText(e)}`);
      }
    });
  },

  retryDownloadFile(node: ExpensionMenuModel): Promise<void> {
    // Completed items are skipped, and the id test here is what allows the non-null assertion in
    // the action.
    return eachItem(node, (i) => present(i.taskId) && i.downloadStatus !== PackageDownloadStatus.complete, async (i) => {
      i.taskId = await svc().downloads.retryDownload(i.taskId!);
    });
  },

  resumeDownloadFile(node: ExpensionMenuModel): Promise<void> {
    return eachItem(node, (i) => present(i.taskId) && i.downloadStatus !== PackageDownloadStatus.complete, async (i) => {
      i.taskId = await svc().downloads.resumeDownload(i.taskId!);
    });
  },

  stopDownloadFile(node: ExpensionMenuModel): Promise<void> {
    // Only tasks that are running or waiting can be paused. Unlike retry and resume, pausing
    // leaves the item's id as it is.
    return eachItem(
      node,
      (i) => present(i.taskId) && (i.downloadStatus === PackageDownloadStatus.running || i.downloadStatus === PackageDownloadStatus.enqueued),
      (i) => svc().downloads.pauseDownload(i.taskId!),
    );
  },
};

/** Acts on the node's items one after another under the overlay. */
function eachItem(node: ExpensionMenuModel, fits: (i: DownUrlListItemModel) => boolean, act: (i: DownUrlListItemModel) => Promise<void>): Promise<void> {
  return exclusive(node, async () => {
    Loading.showLoading();
    try {
      // The filter is asked right before each item's turn, so it sees changes made while earlier
      // items were handled. The first failure ends the loop and is logged, not passed to the
      // caller.
      for (const item of node.downUrlList ?? []) if (fits(item)) await act(item);
    } catch (e) {
      DevLog.cause('reader node download action', e);
    } finally {
      Loading.hideLoading();
    }
  });
}
