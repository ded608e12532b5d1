/*
 * Runs downloads through the file-transfer plugin and keeps the task list in memory, with a JSON
 * copy on disk. Changes of state go through set, which updates the task, reports it and saves the
 * list. A transfer is not cancelled when its task is paused or removed; the task id goes into a
 * set that start consults once the transfer ends. pause, resume, retry and remove know only tasks
 * already in memory, so initialize, enqueue or loadTasks has to come first.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { DownloadService, DownloadServiceTask } from './download_service';
import { sendDownloadReport } from './download_port';

// The phone's service: the file-transfer plugin downloads into a temporary name that is renamed
// when the body is whole; reports go out on the same channel as in the browser. The plugin has
// no ranges, so a task cut off by a restart or a pause starts again from the beginning.

const S = { enqueued: 1, running: 2, complete: 3, failed: 4, paused: 6 } as const;
const STORE = 'downloader/tasks.json';

export class CapacitorDownloadService implements DownloadService {
  private tasks = new Map<string, DownloadServiceTask>();
  private ready: Promise<void> | null = null;
  /** Tasks whose running transfer is to be ignored (paused or removed). */
  private dropped = new Set<string>();

  initialize(): Promise<void> {
    // The promise itself is kept, so calls that arrive together share one loading of the list and
    // one progress listener.
    this.ready ??= (async () => {
      try {
        const r = await Filesystem.readFile({ path: STORE, directory: Directory.Data, encoding: 'utf8' as never });
        for (const t of JSON.parse(String(r.data)) as DownloadServiceTask[]) this.tasks.set(t.taskId, t);
      } catch {
        /* no stored tasks yet */
      }
      await FileTransfer.addListener('progress', (p) => {
        const t = [...this.tasks.values()].find((x) => x.url === p.url && x.status === S.running);
        if (!t || !p.lengthComputable || !p.contentLength) return;
        const pct = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength));
        // Each percent gets its own report: at progress 10, an event with 135 of 1000 bytes gives
        // 13 and sends 11, 12 and 13. An event that is behind sends nothing.
        while (t.progress < pct) sendDownloadReport(t.taskId, S.running, ++t.progress);
      });
      // Comes after the listener is in place, so that restarted transfers have their progress
      // heard. Paused, failed and complete tasks stay as stored.
      for (const t of this.tasks.values()) if (t.status === S.running || t.status === S.enqueued) void this.start(t);
    })();
    return this.ready;
  }

  private save(): Promise<void> {
    return Filesystem.writeFile({ path: STORE, directory: Directory.Data, data: JSON.stringify([...this.tasks.values()]), encoding: 'utf8' as never, recursive: true })
      .then(() => undefined)
      .catch(() => undefined);
  }

  private set(t: DownloadServiceTask, status: number, progress = t.progress): void {
    t.status = status;
    t.progress = progress;
    sendDownloadReport(t.taskId, status, progress);
    void this.save();
  }

  private async start(t: DownloadServiceTask): Promise<void> {
    this.dropped.delete(t.taskId);
    this.set(t, S.running, 0);
    // Trailing slashes are cut first, so '/documents/' and '1.zqp' give '/documents/1.zqp'.
    const final = `${t.folder.replace(/\/+$/, '')}/${t.fileName ?? ''}`;
    const temp = `${final}.${t.taskId}.part`;
    try {
      await FileTransfer.downloadFile({ url: t.url, path: temp, progress: true, connectTimeout: 15000, readTimeout: 15000 });
      if (this.dropped.has(t.taskId)) return;
      await Filesystem.deleteFile({ path: final }).catch(() => undefined);
      await Filesystem.rename({ from: temp, to: final });
      this.set(t, S.complete, 100);
    } catch {
      await Filesystem.deleteFile({ path: temp }).catch(() => undefined);
      // Without these checks the late failure of a paused or removed task would be reported and
      // overwrite its state. The progress reached so far is kept.
      if (!this.dropped.has(t.taskId) && this.tasks.has(t.taskId)) this.set(t, S.failed);
    }
  }

  async enqueue(url: string, folder: string, fileName: string): Promise<string | null> {
    await this.initialize();
    const live = [...this.tasks.values()].find((t) => t.url === url && [S.enqueued, S.running, S.paused].includes(t.status as never));
    // An address that is already queued or running gives back the existing task id instead of a
    // second download, and a paused one is resumed.
    if (live) return live.status === S.paused ? this.resume(live.taskId) : live.taskId;
    const t: DownloadServiceTask = { taskId: crypto.randomUUID(), url, folder, fileName, status: S.enqueued, progress: 0 };
    this.tasks.set(t.taskId, t);
    this.set(t, S.enqueued);
    // start runs at once up to its first wait, so the reports for enqueued and running both go out
    // before the caller has the id.
    void this.start(t);
    return t.taskId;
  }

  async pause(taskId: string): Promise<void> {
    const t = this.tasks.get(taskId);
    if (!t || t.status !== S.running) return;
    this.dropped.add(taskId);
    this.set(t, S.paused);
  }

  async resume(taskId: string): Promise<string | null> {
    const t = this.tasks.get(taskId);
    if (!t || t.status !== S.paused) return null;
    void this.start(t);
    return taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    const t = this.tasks.get(taskId);
    if (!t || t.status !== S.failed) return null;
    // The failed entry is dropped and the address queued anew, so the caller must go on with the
    // returned id, not the old one.
    this.tasks.delete(taskId);
    return this.enqueue(t.url, t.folder, t.fileName ?? '');
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    const t = this.tasks.get(taskId);
    if (!t) return;
    this.dropped.add(taskId);
    this.tasks.delete(taskId);
    if (deleteFile && t.fileName) await Filesystem.deleteFile({ path: `${t.folder.replace(/\/+$/, '')}/${t.fileName}` }).catch(() => undefined);
    await this.save();
  }

  async loadTasks(): Promise<DownloadServiceTask[] | null> {
    await this.initialize();
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }
}
