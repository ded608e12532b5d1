/*
 * Passes download requests to the platform's service, finds the local file of an address, and
 * hands progress reports to listeners. Reports travel from downloadCallback over a broadcast
 * channel to the instance's port, and from there to the registered listeners; init must have
 * succeeded for the port to be bound. Saving and looking up both take the file name from the
 * address's last segment, so the two have to stay in step. Several service failures are turned
 * into null or ignored, as each method notes.
 */
import { ports } from '../../platform/platform';
import type { DownloadServiceTask } from '../../platform/download_service';
import { DOWNLOADER_PORT_NAME, sendDownloadReport, type DownloadReport } from '../../platform/download_port';
import { requestDocumentStoragePermission } from '../../util/permission_util';
import { ToastUtils } from '../basic/loading';
import { PackageDownloadStatus, packageDownloadStatusOf } from '../../model/offline/down_url_list_item_model';
import { lastSegmentOf } from './offline_paths';
import { DevLog } from '../../platform/dev_log';

export type DownloadListener = (taskId: string, status: PackageDownloadStatus, progress: number) => void;

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const OFFICE_SUFFIXES: Array<[string, string]> = [
  ['.pptx', '.ppt'],
  ['.docx', '.doc'],
  ['.xlsx', '.xls'],
];

/** The name under which the service may have saved an office file (slides.pptx → slides.pptx.ppt). */
export function convertPath(path: string): string {
  // The suffix may stand anywhere in the path, and the first pair that matches wins. The short
  // suffix is appended, not swapped in.
  for (const [from, to] of OFFICE_SUFFIXES) if (path.includes(from)) return path + to;
  return path;
}

/**
 * A missing path, a folder and a failing stat all give false, so lookups can probe paths without
 * handling errors.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await ports().documentsDir.stat(path))?.kind === 'file';
  } catch {
    return false;
  }
}

/** The one way to the background download service; `DownloadTool.instance`. */
export class DownloadTool {
  private static _instance: DownloadTool | null = null;
  static get instance(): DownloadTool {
    DownloadTool._instance ??= new DownloadTool();
    return DownloadTool._instance;
  }

  private _port: BroadcastChannel | null = null;
  /**
   * Guards against a second channel, which would deliver each report to the listeners twice.
   */
  private _isBound = false;
  private _listener: DownloadListener | null = null;
  /**
   * The list from the latest load, or null when that load failed. getTaskWithFileUrl refreshes it
   * before reading.
   */
  allTasks: DownloadServiceTask[] | null = null;
  listeners: DownloadListener[] = [];

  private constructor() {}

  /** Started from the entry point, not waited for. */
  async init(): Promise<void> {
    // When initialization fails, the port stays unbound and no reports reach the listeners; the
    // error is logged, not thrown.
    try {
      await ports().downloadService.initialize();
    } catch (e) {
      DevLog.cause('下载服务初始化失败', e);
      return;
    }
    this._downloadListener();
  }

  private _downloadListener(): void {
    this._bindBackgroundIsolate();
    this._listener = (taskId, status, progress) => {
      DevLog.print(`下载监听：${taskId},进度：${progress}`);
      for (const l of this.listeners) l(taskId, status, progress);
    };
  }

  private _bindBackgroundIsolate(): void {
    // Without BroadcastChannel nothing is bound and the flag stays false, so a later call would
    // test again.
    if (this._isBound || typeof BroadcastChannel === 'undefined') return;
    this._port = new BroadcastChannel(DOWNLOADER_PORT_NAME);
    this._isBound = true;
    this._port.onmessage = (e: MessageEvent<DownloadReport>) => {
      const [taskId, index, progress] = e.data;
      let status: PackageDownloadStatus;
      // The status crosses the channel as a number. One that maps to no status throws here, and
      // that report is dropped.
      try {
        status = packageDownloadStatusOf(index);
      } catch {
        return;
      }
      this._listener?.(taskId, status, progress);
    };
  }

  /**
   * Clearing the flag lets a later bind open a new channel. The registered listeners are kept.
   */
  _unbindBackgroundIsolate(): void {
    this._port?.close();
    this._port = null;
    this._isBound = false;
  }

  /** The service's background report: printed and sent to the screens' port. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    DevLog.print(`下载回调: task (${taskId}) is in status (${status}) and process (${progress})`);
    sendDownloadReport(taskId, status, progress);
  }

  addListener(l: DownloadListener): void {
    this.listeners.push(l);
  }

  removeListener(l: DownloadListener): void {
    // Matches by identity, so the caller must pass the same function it added. An unknown one is
    // ignored, and one added twice loses a single registration.
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** The new task's id; "" when the storage permission is refused, null when the service fails. */
  async requestDownload(url: string): Promise<string | null> {
    if (!(await this._checkPermission())) {
      ToastUtils.toastText('没有文件管理权限');
      // Asks once more without waiting; the answer does not change the "" returned here.
      void this._checkPermission();
      return '';
    }
    const folder = await this._prepareSaveDir();
    try {
      return await ports().downloadService.enqueue(url, folder, lastSegmentOf(url));
    } catch {
      return null;
    }
  }

  async pauseDownload(taskId: string): Promise<void> {
    await ports().downloadService.pause(taskId).catch(() => undefined);
  }

  /**
   * Null means that the service refused or failed; no exception reaches the caller.
   */
  async resumeDownload(taskId: string): Promise<string | null> {
    return ports().downloadService.resume(taskId).catch(() => null);
  }

  async retryDownload(taskId: string): Promise<string | null> {
    await sleep(1000);
    return ports().downloadService.retry(taskId).catch(() => null);
  }

  async deleteDownloadTask(taskId: string): Promise<void> {
    // requestDownload gives "" on refusal, so such an id may be passed on here and does nothing.
    if (!taskId) return;
    await sleep(1000);
    await ports().downloadService.remove(taskId, true).catch(() => undefined);
  }

  /** Removes every task with its file, one after another. */
  async deleteAllTask(): Promise<boolean> {
    const service = ports().downloadService;
    // A list that cannot be loaded counts as empty, and a failing removal does not stop the rest.
    // The result is true in these cases too. With three tasks the pauses alone take 1.5 seconds.
    const tasks = (await service.loadTasks().catch(() => null)) ?? [];
    for (const t of tasks) {
      await sleep(500);
      await service.remove(t.taskId, true).catch(() => undefined);
    }
    return true;
  }

  async checkDownload(): Promise<void> {
    this.allTasks = await ports().downloadService.loadTasks().catch(() => null);
  }

  /** The completed task of an address, or null. */
  async getTaskWithFileUrl(url: string): Promise<DownloadServiceTask | null> {
    await sleep(250);
    await this.checkDownload();
    // The address must be equal to the last character, query included, and the first completed
    // match is taken.
    return (this.allTasks ?? []).find((t) => t.url === url && t.status === PackageDownloadStatus.complete) ?? null;
  }

  /** The local path of an address's package file, or "". */
  async getFilePath(url: string): Promise<string> {
    const task = await this.getTaskWithFileUrl(url);
    // Once a completed task is found, its own folder and name decide. If neither name exists the
    // answer is "", with no second look in the documents directory.
    if (task) {
      const path = `${task.folder}/${task.fileName ?? ''}`;
      if (await isFile(path)) return path;
      if (await isFile(convertPath(path))) return convertPath(path);
      return '';
    }
    // The path returned must be built exactly as checkLocalFile builds the one it tests, office
    // suffix included: for "slides.pptx" both use "slides.pptx.ppt".
    return (await this.checkLocalFile(url)) ? convertPath(`${await this.findLocalPath()}/${lastSegmentOf(url)}`) : '';
  }

  /** Whether the address's package file lies in the documents directory (its office name included). */
  async checkLocalFile(url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    return isFile(convertPath(`${await this._prepareSaveDir()}/${lastSegmentOf(url)}`));
  }

  async findLocalPath(): Promise<string> {
    return ports().documentsDir.ensure();
  }

  /**
   * Goes through findLocalPath so that downloads are saved in the folder where lookups search.
   */
  private _prepareSaveDir(): Promise<string> {
    return this.findLocalPath();
  }

  private _checkPermission(): Promise<boolean> {
    return requestDocumentStoragePermission();
  }
}
