/*
 * Tracks the offline packages of a course menu while it is open and supplies the status icon and
 * reader opening for its rows. Opening starts four loads, a download listener and a timer; once
 * the tree is there, current tasks are laid onto its packages. From then on listener reports
 * update packages, and each tick combines package and unpacking states into one state per node,
 * which the icon subscribes to. Downloaded files are queued for unpacking during the same tick.
 * Closing is final: work still running checks the closed flag after its awaits and stops.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { CacheDownloadUrl } from '../../../helpers/downloader/cache_download_url';
import { DownloadTool, type DownloadListener } from '../../../helpers/downloader/download_tool';
import { UnzipTool } from '../../../helpers/downloader/unzip_tool';
import type { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { PackageDownloadStatus, UnzipStatus } from '../../../model/offline/down_url_list_item_model';
import { DevLog } from '../../../platform/dev_log';
import { onceInFlight } from '../../../util/once_in_flight';
import type { CourseMenuOffline, ReaderNodeContext } from './course_menu/course_menu_offline';
import { CourseReader } from './course_reader';
import { DownloadStatusWidget } from './download_status_widget';
import { applyNodeState, combineNode, loopChildren, type LoopTools, type TaskReport } from './download_status_tracking';
import { gotoPhoneReader } from './reader_openers';
import { UnzipStatusWidget } from './unzip_status_widget';

export const DOWNLOAD_TICK_MS = 2000;

/**
 * Treats an empty string like a missing one, and narrows the type for the calls that need a real
 * id or address.
 */
const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** The offline books of one opening of a course menu: the tracking, the icons and the reader taps. */
export class CourseMenuOfflineController implements CourseMenuOffline {
  /** Combining passes ended so far (the end-to-end tests count passes that queued nothing). */
  static passesDone = 0;
  /**
   * Both flags go from false to true once. Closing a controller that was not opened writes nothing
   * to storage, and a closed one is not opened for use again.
   */
  private opened = false;
  private closed = false;
  /**
   * A function and not a list, because the tree may arrive after open(). Each tick and each report
   * reads the tree as it is at that moment.
   */
  private tree: () => ExpensionMenuModel[] = () => [];
  private _downloadListener: DownloadListener | null = null;
  private _downloadTimer: ReturnType<typeof setInterval> | null = null;
  /** What `open` started loading; the first pass over a tree waits for it. */
  private loaded: Promise<unknown> = Promise.resolve();
  // A tick that finds the last pass still at its file lookups waits for the next one.
  private readonly pass = onceInFlight(() =>
    this._loopDownloadStatus(this.tree())
      .catch((e) => DevLog.cause('combining download states', e))
      .finally(() => void CourseMenuOfflineController.passesDone++),
  );

  /**
   * Handed to the tree walk and to the reader opener, so work that awaits outside this class can
   * ask whether the menu is still open.
   */
  private readonly alive = () => !this.closed;
  private readonly host = { alive: this.alive };

  private get cache(): CacheDownloadUrl {
    return CacheDownloadUrl.instance;
  }

  private readonly tools: LoopTools = {
    cachedUrl: (node, item) => this.cache.urlOf(node.digitalBookId, item.externalId),
    checkLocalFile: (url) => DownloadTool.instance.checkLocalFile(url),
    getFilePath: (url) => DownloadTool.instance.getFilePath(url),
    deleteDownloadTask: (id) => DownloadTool.instance.deleteDownloadTask(id),
  };

  open(menuList: () => ExpensionMenuModel[]): void {
    this.opened = true;
    this.tree = menuList;
    // Each load logs its own failure, so one that fails neither rejects `loaded` nor keeps the
    // others from finishing.
    const quiet = (what: string, p: Promise<unknown>) => p.catch((e) => DevLog.cause(what, e));
    this.loaded = Promise.all([
      quiet('download address cache', this.cache.getLocalCache()),
      quiet('unpacking list', UnzipTool.instance.init()),
      quiet('download records', CourseReader.readLocalRecord()),
      quiet('download tasks', DownloadTool.instance.checkDownload()),
    ]);
    // Listener and timer start without waiting for the loads. Until the tree is filled they walk
    // an empty list, which does nothing.
    this._addDownloadListener();
    this._startDownloadTimer();
  }

  layDownloadStates(menuList: ExpensionMenuModel[]): void {
    if (!this.opened || this.closed) return;
    void this._initDownLoadStatus(menuList);
  }

  /**
   * A second call stores nothing more, since closed is already set. The two writes are started
   * before the flag changes and are not awaited, so the caller must not expect them to be finished
   * on return.
   */
  close(): void {
    if (this.opened && !this.closed) {
      void CourseReader.saveToLocal();
      void this.cache.cacheToLocal();
    }
    this.closed = true;
    if (this._downloadListener) DownloadTool.instance.removeListener(this._downloadListener);
    this._downloadListener = null;
    if (this._downloadTimer) clearInterval(this._downloadTimer);
    this._downloadTimer = null;
  }

  statusView(model: ExpensionMenuModel): ReactElement {
    return <ReaderNodeStatus model={model} controller={this} />;
  }

  openReader(model: ExpensionMenuModel, node: ReaderNodeContext): Promise<void> {
    if (this.closed) return Promise.resolve();
    return gotoPhoneReader(model, node, this.host);
  }

  // ---- the tracking ----------------------------------------------------------------------

  async _initDownLoadStatus(nodes: ExpensionMenuModel[]): Promise<void> {
    await this.loaded;
    // The menu may be closed during either await, so the flag is checked after each of them before
    // the tree is touched.
    if (this.closed) return;
    // The tasks as they are now, not as they were at the opening: a report that came before the
    // tree (a download ending meanwhile) had nothing to land on, and would be lost.
    await DownloadTool.instance.checkDownload();
    if (this.closed) return;
    const tasks = DownloadTool.instance.allTasks ?? [];
    // Runs before the walks so that packages carry their cached address from here on; retryUnzip
    // reads that field and skips a package without one.
    this._getLocalCacheDownloadUrl(nodes);
    // With no tasks the tree is still walked once, with an empty report. Otherwise there is one
    // walk per task, so three tasks mean three walks of the whole tree side by side.
    if (tasks.length === 0) {
      await this._loopChildren(nodes, {});
      return;
    }
    await Promise.all(tasks.map((t) => this._loopChildren(nodes, { url: t.url, taskId: t.taskId, status: t.status, progress: t.progress })));
  }

  _getLocalCacheDownloadUrl(nodes: ExpensionMenuModel[]): void {
    for (const node of nodes) {
      this._getLocalCacheDownloadUrl(node.children);
      for (const item of node.downUrlList ?? []) item.downloadUrl = this.cache.urlOf(node.digitalBookId, item.externalId);
    }
  }

  _loopChildren(nodes: ExpensionMenuModel[], report: TaskReport): Promise<void> {
    return loopChildren(nodes, report, this.tools, this.alive).catch((e) => DevLog.cause('download states', e));
  }

  _addDownloadListener(): void {
    // A live report brings a task id but no address, unlike the reports built from the task list
    // above.
    this._downloadListener = (taskId, status, progress) => {
      if (!this.closed) void this._loopChildren(this.tree(), { taskId, status, progress });
    };
    DownloadTool.instance.addListener(this._downloadListener);
  }

  _startDownloadTimer(): void {
    this._downloadTimer = setInterval(() => this._updateDownloadStatus(), DOWNLOAD_TICK_MS);
  }

  _updateDownloadStatus(): void {
    if (this.closed) return;
    void this.pass();
  }

  /**
   * Works through the nodes of one level in order and starts a walk of the children after each
   * node. Those walks are collected and awaited at the end, so the pass counts as running until
   * the whole subtree is done and the once-in-flight guard covers all of it.
   */
  async _loopDownloadStatus(nodes: ExpensionMenuModel[]): Promise<void> {
    const walks: Promise<void>[] = [];
    for (const node of nodes) {
      if (this.closed) return;
      const items = node.downUrlList ?? [];
      if (items.length > 0) {
        // Keyed by the package object and not by its id, so packages with missing or equal ids
        // keep separate entries.
        const unzipOf = new Map<unknown, string>();
        for (const item of items) {
          // The map is static on CourseReader and so outlives this menu. It is keyed by package
          // id, which is why packages without one are left out.
          if (present(item.externalId) && item.downloadStatus === PackageDownloadStatus.complete) {
            CourseReader.downloadCompleteMap.set(item.externalId, item);
          }
          // Reached on each tick for a package at 100. One whose unpacking failed is not queued
          // here, or it would be tried again every two seconds; the retry icon does that through
          // retryUnzip. An empty path, meaning no file was found, queues nothing either.
          if (present(node.digitalBookId) && present(item.externalId) && item.downloadProgress === 100) {
            const path = await DownloadTool.instance.getFilePath(this.cache.urlOf(node.digitalBookId, item.externalId) ?? '');
            if (this.closed) return;
            if (path && UnzipTool.instance.getUnzipStatus(node.digitalBookId, item.externalId) !== UnzipStatus.failed) {
              UnzipTool.instance.addZipToQueue(path, node.digitalBookId, item.externalId);
            }
          }
          unzipOf.set(item, UnzipTool.instance.getUnzipStatus(node.digitalBookId, item.externalId));
        }
        applyNodeState(node, combineNode(items, (i) => unzipOf.get(i) ?? UnzipStatus.awaitStarted));
      }
      walks.push(this._loopDownloadStatus(node.children));
    }
    await Promise.all(walks);
  }

  /** The unpacking retry: every downloaded package of the node queued again. */
  async retryUnzip(node: ExpensionMenuModel): Promise<void> {
    // A node that CourseReader reports as busy is left alone. Otherwise packages without an
    // address or without a file are skipped, and the rest are queued whatever their unpacking
    // status, including failed, which the regular pass leaves out.
    if (CourseReader.isBusy(node)) return;
    for (const item of node.downUrlList ?? []) {
      if (!present(item.downloadUrl)) continue;
      const path = await DownloadTool.instance.getFilePath(item.downloadUrl);
      if (this.closed) return;
      if (path) UnzipTool.instance.addZipToQueue(path, node.digitalBookId ?? '', item.externalId ?? '');
    }
  }
}

/**
 * Subscribes to the three values of one node, so a pass that changes them redraws this icon
 * without a redraw of the whole catalogue. The hooks stand before the branch because they must run
 * on each render.
 */
function ReaderNodeStatus({ model, controller }: { model: ExpensionMenuModel; controller: CourseMenuOfflineController }): ReactElement | null {
  const status = useSyncExternalStore(model.downloadStatus.subscribe, model.downloadStatus.snapshot);
  const progress = useSyncExternalStore(model.downloadProgress.subscribe, model.downloadProgress.snapshot);
  const unzip = useSyncExternalStore(model.unzipStatus.subscribe, model.unzipStatus.snapshot);
  // Either sign of a finished download is enough to move on to the unpacking icon: progress 100
  // with a status still running does, and so does a complete status with progress at 80.
  if (progress !== 100 && status !== PackageDownloadStatus.complete) {
    return (
      <DownloadStatusWidget
        status={status}
        progress={progress}
        onDownload={() => void CourseReader.downloadFileWithModel(model)}
        onPause={() => void CourseReader.stopDownloadFile(model)}
        onResume={() => void CourseReader.resumeDownloadFile(model)}
        onRetry={() => void CourseReader.retryDownloadFile(model)}
      />
    );
  }
  return <UnzipStatusWidget status={unzip} onRetry={() => void controller.retryUnzip(model)} />;
}
