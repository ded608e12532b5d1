import { SpUtils } from '../../preference/sp_utils';
import { OfflinePrefs } from './offline_prefs';
import { UnzipStatus, type UnzipStatusText } from '../../model/offline/down_url_list_item_model';
import { requestDocumentStoragePermission } from '../../util/permission_util';
import { ArchiveTool } from './archive_tool';
import { ports } from '../../platform/platform';

/** A newer download of a package whose book is unpacked: its unpacking, beside the readable book. */
export interface NextUnpack {
  /** Its file, once the queue has taken it. */
  path: string | null;
  status: UnzipStatusText;
}

/** One unpacking entry. */
export class UnzipTask {
  path: string | null;
  bookName: string | null;
  bookExternalId: string | null;
  status: UnzipStatusText;
  isPlaceholder?: boolean;
  /** On a completed entry only: a newer download that is not unpacked yet, or failed to. */
  next?: NextUnpack;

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
    const task = new UnzipTask(t('path'), t('bookName'), t('bookExternalId'), statusOf(j.status));
    const next = j.next as Record<string, unknown> | null | undefined;
    if (task.status === UnzipStatus.completed && next && typeof next === 'object') {
      task.next = { path: typeof next.path === 'string' ? next.path : null, status: statusOf(next.status) };
    }
    return task;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { path: this.path, bookName: this.bookName, bookExternalId: this.bookExternalId, status: this.status };
    if (this.next) j.next = { ...this.next };
    return j;
  }
}

function statusOf(v: unknown): UnzipStatusText {
  return Object.values(UnzipStatus).includes(v as UnzipStatusText) ? (v as UnzipStatusText) : UnzipStatus.awaitStarted;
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

  private entryOf(bookName: string | null, externalId: string | null): UnzipTask | undefined {
    return this.tasks.find((t) => t.bookExternalId === externalId && t.bookName === bookName);
  }

  private store(): void {
    void this._prefs?.setStringList(this.cacheKey, this.tasks.map((t) => JSON.stringify(t.toJson())));
  }

  /**
   * Records a task. A completed book stays readable until a newer download of it has been
   * unpacked: that one's "started" or "failed" is kept beside it, and its "completed" replaces it.
   */
  addTaskToLocal(task: UnzipTask): void {
    const found = this.entryOf(task.bookName, task.bookExternalId);
    if (found?.status === UnzipStatus.completed && task.status !== UnzipStatus.completed) {
      found.next = { path: task.path, status: task.status };
      this.store();
      return;
    }
    if (found) this.tasks = this.tasks.filter((t) => t !== found);
    this.tasks.push(new UnzipTask(task.path, task.bookName, task.bookExternalId, task.status));
    this.store();
  }

  /**
   * A new download of the package was asked for: its unpacking is still to come (also at the
   * same path), and an old failure no longer counts.
   */
  markUpdated(bookName: string | null, externalId: string | null): void {
    const found = this.entryOf(bookName, externalId);
    if (!found) return;
    if (found.status === UnzipStatus.completed) found.next = { path: null, status: UnzipStatus.awaitStarted };
    else this.tasks = this.tasks.filter((t) => t !== found);
    this.store();
  }

  /** Unpacked from this very file, with no newer download waiting. */
  isUnpacked(task: UnzipTask): boolean {
    return this.tasks.some((e) => e.bookExternalId === task.bookExternalId && e.path === task.path && e.status === UnzipStatus.completed && !e.next);
  }

  /** The package's book is there to read: unpacked from this file or from an earlier download. */
  hasBook(task: UnzipTask): boolean {
    return this.tasks.some((e) => e.bookExternalId === task.bookExternalId && e.status === UnzipStatus.completed && (e.path === task.path || e.bookName === task.bookName));
  }

  /** True when every task's book is there to read; the tasks whose file is still to unpack go to `onPending`. */
  checkIsUnzip(tasks: UnzipTask[], onPending?: (pending: UnzipTask[]) => void): boolean {
    const pending = tasks.filter((t) => !this.isUnpacked(t));
    if (pending.length) onPending?.(pending);
    return tasks.every((t) => this.hasBook(t));
  }

  /** The newer download's status while there is one, else the book's. */
  getUnzipStatus(bookName: string | null | undefined, externalId: string | null | undefined): UnzipStatusText {
    if (!bookName || !externalId) return UnzipStatus.awaitStarted;
    const found = this.tasks.find((t) => t.bookName === bookName && t.bookExternalId === externalId);
    return found?.next?.status ?? found?.status ?? UnzipStatus.awaitStarted;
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
  isFile: (path: string) => Promise<boolean> = async (p) => (await ports().documentsDir.stat(p))?.kind === 'file';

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
    if (this._cache.isUnpacked(task)) {
      this._cache.addTaskToLocal(new UnzipTask(path, bookName, externalId, UnzipStatus.completed));
      return;
    }
    const i = this._queue.findIndex((t) => t.bookName === bookName && t.bookExternalId === externalId);
    if (i >= 0) this._queue.splice(i, 1);
    if (this._current && this._current.bookExternalId === externalId && this._current.bookName === bookName) return;
    this._queue.push(task);
    if (!this._running) this._idle = this._processQueue();
  }

  /**
   * True when every task's book can be read (a newer download not unpacked yet leaves the old
   * book readable); with `addToQueue` the files still to unpack are queued, but a newer download
   * that failed waits for the user's retry.
   */
  checkIsUnzip(tasks: UnzipTask[], { addToQueue = true }: { addToQueue?: boolean } = {}): boolean {
    if (tasks.length === 0) return false;
    return this._cache.checkIsUnzip(tasks, (pending) => {
      if (!addToQueue) return;
      for (const t of pending) {
        if (!t.path || !t.bookName || !t.bookExternalId) continue;
        if (this._cache.hasBook(t) && this.getUnzipStatus(t.bookName, t.bookExternalId) === UnzipStatus.failed) continue;
        this.addZipToQueue(t.path, t.bookName, t.bookExternalId);
      }
    });
  }

  /** A new download of the package was asked for: it is unpacked once it is there, also at the same path. */
  markUpdated(bookName: string | null, externalId: string | null): void {
    this._cache.markUpdated(bookName, externalId);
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
      if (this._cache.isUnpacked(task)) continue;
      const { path, bookName, bookExternalId } = task as { path: string; bookName: string; bookExternalId: string };
      // A newer download whose file is not there (yet) waits for it, beside the readable book.
      if (this._cache.hasBook(task) && !(await this.isFile(path))) continue;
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
