import { SpUtils } from '../../preference/sp_utils';
import { OfflinePrefs } from './offline_prefs';
import { UnzipStatus, type UnzipStatusText } from '../../model/offline/down_url_list_item_model';
import { requestDocumentStoragePermission } from '../../util/permission_util';
import { ArchiveTool } from './archive_tool';

/** One unpacking entry. */
export class UnzipTask {
  path: string | null;
  bookName: string | null;
  bookExternalId: string | null;
  status: UnzipStatusText;
  isPlaceholder?: boolean;

  constructor(path: string | null, bookName: string | null, bookExternalId: string | null, status: UnzipStatusText = UnzipStatus.awaitStarted, isPlaceholder?: boolean) {
    this.path = path;
    this.bookName = bookName;
    this.bookExternalId = bookExternalId;
    this.status = status;
    if (isPlaceholder) this.isPlaceholder = true;
  }

  static placeholder(): UnzipTask {
    return new UnzipTask(null, null, null, UnzipStatus.awaitStarted, true);
  }

  static fromJson(j: Record<string, unknown>): UnzipTask {
    const t = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : null);
    const status = Object.values(UnzipStatus).includes(j.status as UnzipStatusText) ? (j.status as UnzipStatusText) : UnzipStatus.awaitStarted;
    return new UnzipTask(t('path'), t('bookName'), t('bookExternalId'), status);
  }

  toJson(): Record<string, string | null> {
    return { path: this.path, bookName: this.bookName, bookExternalId: this.bookExternalId, status: this.status };
  }
}

type Prefs = typeof SpUtils;

/** The stored list of unpacking entries, one per package. */
export class UnzipTaskCache {
  tasks: UnzipTask[] = [];
  readonly cacheKey: string;
  private _prefs: Prefs | null = null;

  constructor(cacheKey: string = OfflinePrefs._unzip_cahce_key_.key) {
    this.cacheKey = cacheKey;
  }

  async initLocalData(): Promise<void> {
    this.tasks = [];
    this._prefs = SpUtils;
    for (const text of (await this._prefs.getStringList(this.cacheKey)) ?? []) {
      try {
        const j: unknown = JSON.parse(text);
        if (j && typeof j === 'object' && !Array.isArray(j)) this.tasks.push(UnzipTask.fromJson(j as Record<string, unknown>));
      } catch {
        /* an unreadable entry is skipped */
      }
    }
  }

  /** Records a task; a completed package stays completed. */
  addTaskToLocal(task: UnzipTask): void {
    const same = (t: UnzipTask) => t.bookExternalId === task.bookExternalId && t.bookName === task.bookName;
    const found = this.tasks.find(same);
    if (found?.status === UnzipStatus.completed) return;
    if (found) this.tasks = this.tasks.filter((t) => !same(t));
    this.tasks.push(task);
    void this._prefs?.setStringList(this.cacheKey, this.tasks.map((t) => JSON.stringify(t.toJson())));
  }

  /** True when every task has a completed entry of the same package and path. */
  checkIsUnzip(tasks: UnzipTask[], onPending?: (pending: UnzipTask[]) => void): boolean {
    const pending = tasks.filter(
      (t) => !this.tasks.some((e) => e.bookExternalId === t.bookExternalId && e.path === t.path && e.status === UnzipStatus.completed),
    );
    if (pending.length) onPending?.(pending);
    return pending.length === 0;
  }

  getUnzipStatus(bookName: string | null | undefined, externalId: string | null | undefined): UnzipStatusText {
    if (!bookName || !externalId) return UnzipStatus.awaitStarted;
    return this.tasks.find((t) => t.bookName === bookName && t.bookExternalId === externalId)?.status ?? UnzipStatus.awaitStarted;
  }

  async clear(): Promise<void> {
    this.tasks = [];
    this._prefs ??= SpUtils;
    await this._prefs.setStringList(this.cacheKey, []);
  }
}

/** The one serial queue that unpacks a package at a time; `UnzipTool.instance`. */
export class UnzipTool {
  private static _instance: UnzipTool | null = null;
  static get instance(): UnzipTool {
    UnzipTool._instance ??= new UnzipTool();
    return UnzipTool._instance;
  }

  /** Replaced in tests. */
  unpack: (path: string, externalId: string, bookName: string) => Promise<boolean> = (p, e, b) => ArchiveTool.archiveFileIsolate(p, e, b);
  checkPermission: () => Promise<boolean> = requestDocumentStoragePermission;

  private _queue: UnzipTask[] = [];
  private _running = false;
  readonly _cache = new UnzipTaskCache();
  private _current: UnzipTask | null = null;
  /** Settles when the queue has run dry (tests and the settings page wait on it). */
  private _idle: Promise<void> = Promise.resolve();

  private constructor() {}

  get queue(): readonly UnzipTask[] {
    return this._queue;
  }
  get current(): UnzipTask | null {
    return this._current;
  }
  get idle(): Promise<void> {
    return this._idle;
  }

  init(): Promise<void> {
    return this._cache.initLocalData();
  }

  addZipToQueue(path: string, bookName: string, externalId: string): void {
    const task = new UnzipTask(path, bookName, externalId, UnzipStatus.awaitStarted);
    if (this.checkIsUnzip([task], { addToQueue: false })) {
      this._cache.addTaskToLocal(new UnzipTask(path, bookName, externalId, UnzipStatus.completed));
      return;
    }
    const i = this._queue.findIndex((t) => t.bookName === bookName && t.bookExternalId === externalId);
    if (i >= 0) this._queue.splice(i, 1);
    if (this._current && this._current.bookExternalId === externalId && this._current.bookName === bookName) return;
    this._queue.push(task);
    if (!this._running) this._idle = this._processQueue();
  }

  checkIsUnzip(tasks: UnzipTask[], { addToQueue = true }: { addToQueue?: boolean } = {}): boolean {
    if (tasks.length === 0) return false;
    return this._cache.checkIsUnzip(tasks, (pending) => {
      if (!addToQueue) return;
      for (const t of pending) if (t.path && t.bookName && t.bookExternalId) this.addZipToQueue(t.path, t.bookName, t.bookExternalId);
    });
  }

  getUnzipStatus(bookName: string | null | undefined, externalId: string | null | undefined): UnzipStatusText {
    return this._cache.getUnzipStatus(bookName, externalId);
  }

  clearTaskCache(): Promise<void> {
    return this._cache.clear();
  }

  private async _processQueue(): Promise<void> {
    this._running = true;
    while (this._queue.length) {
      if (!(await this.checkPermission())) {
        this._running = false;
        return;
      }
      const task = this._queue.shift()!;
      if (this.checkIsUnzip([task], { addToQueue: false })) continue;
      const { path, bookName, bookExternalId } = task as { path: string; bookName: string; bookExternalId: string };
      this._updateProgress(bookName, bookExternalId, path, UnzipStatus.started);
      this._current = task;
      let ok = false;
      try {
        ok = await this.unpack(path, bookExternalId, bookName);
      } catch {
        ok = false;
      }
      this._updateProgress(bookName, bookExternalId, path, ok ? UnzipStatus.completed : UnzipStatus.failed);
      this._current = null;
    }
    this._running = false;
  }

  private _updateProgress(bookName: string, externalId: string, path: string, status: UnzipStatusText): void {
    this._cache.addTaskToLocal(new UnzipTask(path, bookName, externalId, status));
  }
}
