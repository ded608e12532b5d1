/// <reference lib="webworker" />
import type { FileWriter } from './documents_dir';
import type { DownloadServiceTask } from './download_service';
import { sendDownloadReport } from './download_port';
import { OpfsFiles } from './opfs_files';
import { DevLog } from './dev_log';

// The browser's background download service. Tasks live in the private file system, so a task
// cut off by a reload goes on where it stopped, with a Range request.

export type WorkerCall = { id: number; op: 'init' | 'enqueue' | 'pause' | 'resume' | 'retry' | 'remove' | 'loadTasks'; args: unknown[] };
/**
 * The id repeats that of the call, so the page can match answers that come back out of order.
 */
export type WorkerAnswer = { id: number; ok: boolean; value?: unknown };

/**
 * These numbers are stored in the task list and sent in reports, so changing one would give saved
 * tasks another meaning.
 */
const S = { undefined: 0, enqueued: 1, running: 2, complete: 3, failed: 4, canceled: 5, paused: 6 } as const;
const STORE = '/downloader/tasks.json';
const PARTS = '/downloader/parts';
/**
 * The number of downloads that may run at once.
 */
const PARALLEL = 2;

/**
 * The creation time decides the queue order and is left out of what loadTasks returns.
 */
interface Task extends DownloadServiceTask {
  createdAt: number;
}

const files = new OpfsFiles();
const tasks = new Map<string, Task>();
/**
 * Holds a controller for each download in progress; its size is what the parallel limit is checked
 * against.
 */
const running = new Map<string, AbortController>();
let loaded: Promise<void> | null = null;

/**
 * Named by task id, so two tasks with the same file name never share a part.
 */
const partOf = (t: Task) => `${PARTS}/${t.taskId}.part`;
/**
 * Trailing slashes are cut: "/documents/" and "a.zip" give "/documents/a.zip".
 */
const finalOf = (t: Task) => `${t.folder.replace(/\/+$/, '')}/${t.fileName ?? ''}`;

function report(t: Task): void {
  DevLog.print(`下载回调: task (${t.taskId}) is in status (${t.status}) and process (${t.progress})`);
  sendDownloadReport(t.taskId, t.status, t.progress);
}

let saving: Promise<void> = Promise.resolve();
/**
 * The list is turned into text at the call, and the writes are chained, so snapshots reach the
 * disk in the order they were taken. Each goes to a temporary file that is then renamed over the
 * store, so a write that breaks off does not leave a half-written list. The catch keeps the chain
 * alive: after a failed save the next one still runs.
 */
function save(): Promise<void> {
  const text = JSON.stringify([...tasks.values()]);
  saving = saving.then(async () => {
    const w = await files.openWriter(STORE + '.tmp');
    await w.write(new TextEncoder().encode(text));
    await w.close();
    await files.rename(STORE + '.tmp', STORE);
  }).catch((e) => DevLog.warn('下载任务保存失败', e));
  return saving;
}

/**
 * Restores the stored tasks and restarts the queue. Paused, failed and finished tasks keep their
 * status; a list that cannot be read is logged and does not stop the service.
 */
async function load(): Promise<void> {
  try {
    const st = await files.stat(STORE);
    if (st?.kind === 'file') {
      const list = JSON.parse(new TextDecoder().decode(await files.read(STORE, 0, st.size))) as Task[];
      for (const t of list) tasks.set(t.taskId, t);
    }
  } catch (e) {
    DevLog.warn('下载任务读取失败', e);
  }
  // Tasks that were under way when the page went away go on.
  for (const t of tasks.values()) if (t.status === S.running) t.status = S.enqueued;
  pump();
}

/**
 * Every status change goes through here so that the page is told and the list is saved. The save
 * is not awaited, which is fine because it handles its own failure.
 */
function setStatus(t: Task, status: number, progress = t.progress): void {
  t.status = status;
  t.progress = progress;
  report(t);
  void save();
}

/**
 * Starts the oldest waiting tasks until the limit is reached. run registers its controller before
 * its first await, so the size checked here already counts the tasks started earlier in this loop.
 */
function pump(): void {
  const waiting = [...tasks.values()].filter((t) => t.status === S.enqueued).sort((a, b) => a.createdAt - b.createdAt);
  for (const t of waiting) {
    if (running.size >= PARALLEL) return;
    void run(t);
  }
}

/**
 * Gives the size of the whole file, not of this answer. "bytes 100-499/500" gives 500; without
 * that header, a length of 400 at offset 100 gives 500 as well. Null means the size is unknown.
 */
function totalOf(res: Response, offset: number): number | null {
  const range = res.headers.get('content-range');
  const m = range && /\/(\d+)\s*$/.exec(range);
  if (m) return Number(m[1]);
  const len = res.headers.get('content-length');
  return len !== null && /^\d+$/.test(len) ? Number(len) + offset : null;
}

/**
 * Carries one task from the queue to its final name. Data is collected in the part file, whose
 * size is the resume point; it is renamed only after it has been closed and, where the total is
 * known, its length has matched.
 */
async function run(t: Task): Promise<void> {
  const ctl = new AbortController();
  running.set(t.taskId, ctl);
  let writer: FileWriter | null = null;
  try {
    const part = await files.stat(partOf(t));
    // The offset comes from the bytes on disk, not from the stored progress, which may be older.
    let offset = part?.kind === 'file' ? part.size : 0;
    setStatus(t, S.running);
    const res = await fetch(t.url, {
      signal: ctl.signal,
      cache: 'no-store',
      credentials: 'omit',
      headers: offset > 0 ? { Range: `bytes=${offset}-` } : {},
    });
    if (res.status === 416 && offset > 0) {
      // The part is already whole, or the file changed: start again.
      await files.remove(partOf(t));
      throw new Error('range refused');
    }
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    // A server that ignores the Range sends the whole file, so the part is overwritten from the
    // start instead of being added to.
    if (res.status !== 206) offset = 0;
    const total = totalOf(res, offset);
    writer = await files.openWriter(partOf(t), { append: offset > 0 });
    let received = offset;
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      received += value.length;
      // An unknown or zero total gives no percentages; such a task goes straight to 100 when it
      // completes.
      if (total) {
        const pct = Math.min(100, Math.floor((received * 100) / total));
        // Every percent is reported, also when one chunk covers several.
        while (t.progress < pct) {
          // From 20 percent, with 50 of 200 bytes received, this reports 21 to 25 one by one.
          // Progress never goes back here, so a restarted body reports nothing until it passes the
          // old mark.
          t.progress++;
          report(t);
        }
      }
    }
    await writer.close();
    // Cleared so that the catch block does not close the writer a second time.
    writer = null;
    if (total !== null && received !== total) throw new Error(`short body: ${received} of ${total}`);
    await files.rename(partOf(t), finalOf(t));
    setStatus(t, S.complete, 100);
  } catch (e) {
    // Closed rather than aborted, because abort would discard the bytes that a paused task goes on
    // from.
    await writer?.close().catch(() => undefined);
    if (ctl.signal.aborted) return; // paused or removed: the caller has set the state
    DevLog.warn(`下载失败 ${t.url}`, e);
    // A failed download leaves nothing at the final name; its part is dropped so a retry starts clean.
    await files.remove(partOf(t)).catch(() => undefined);
    // A task removed in the meantime must not be reported or saved again.
    if (tasks.has(t.taskId)) setStatus(t, S.failed, t.progress);
  } finally {
    // Whatever the outcome, the place is given up and the next waiting task may start.
    running.delete(t.taskId);
    pump();
  }
}

/**
 * Only queues and saves the task; the caller has to call pump to start it.
 */
function newTask(url: string, folder: string, fileName: string | null): Task {
  const t: Task = { taskId: crypto.randomUUID(), url, folder, fileName, status: S.enqueued, progress: 0, createdAt: Date.now() };
  tasks.set(t.taskId, t);
  setStatus(t, S.enqueued, 0);
  return t;
}

/**
 * Aborting makes run end without setting a status, so the caller must set one or drop the task.
 * The entry is deleted here, so the caller's pump can fill the place at once.
 */
async function stop(t: Task): Promise<void> {
  running.get(t.taskId)?.abort();
  running.delete(t.taskId);
}

/**
 * The calls the page can make, looked up by name. Each of the others waits for init first, so none
 * acts before the stored tasks are known. Null means the task is not in a state that allows the
 * call.
 */
const ops = {
  async init() {
    // The promise is kept, so calls that arrive together share a single load.
    loaded ??= load();
    await loaded;
    return true;
  },
  async enqueue(url: string, folder: string, fileName: string) {
    // Nothing is awaited between the search below and adding the new task, so two requests for one
    // address cannot both miss each other.
    await ops.init();
    // One live task per address: a second request gets the same task.
    const live = [...tasks.values()].find((t) => t.url === url && (t.status === S.enqueued || t.status === S.running || t.status === S.paused));
    if (live) {
      if (live.status === S.paused) await ops.resume(live.taskId);
      return live.taskId;
    }
    const t = newTask(url, folder, fileName);
    pump();
    return t.taskId;
  },
  async pause(taskId: string) {
    await ops.init();
    const t = tasks.get(taskId);
    if (!t || (t.status !== S.running && t.status !== S.enqueued)) return null;
    await stop(t);
    // The paused status is saved, so the task also stays paused after a reload.
    setStatus(t, S.paused);
    pump();
    return true;
  },
  async resume(taskId: string) {
    await ops.init();
    const t = tasks.get(taskId);
    if (!t || t.status !== S.paused) return null;
    // Resuming only puts the task back in the queue; with both places taken it waits, in order of
    // its creation time.
    setStatus(t, S.enqueued);
    pump();
    return t.taskId;
  },
  // The retry is a new task with a new id and no progress. The old id is gone afterwards, so the
  // caller has to go on with the one returned.
  async retry(taskId: string) {
    await ops.init();
    const t = tasks.get(taskId);
    if (!t || (t.status !== S.failed && t.status !== S.canceled)) return null;
    tasks.delete(taskId);
    await files.remove(partOf(t));
    const n = newTask(t.url, t.folder, t.fileName);
    pump();
    return n.taskId;
  },
  // An unknown id counts as removed. The finished file is deleted only on request, and the save is
  // awaited so that the answer comes after the attempt to store the shorter list.
  async remove(taskId: string, deleteFile: boolean) {
    await ops.init();
    const t = tasks.get(taskId);
    if (!t) return true;
    await stop(t);
    tasks.delete(taskId);
    await files.remove(partOf(t));
    if (deleteFile && t.fileName) await files.remove(finalOf(t));
    await save();
    pump();
    return true;
  },
  async loadTasks() {
    await ops.init();
    return [...tasks.values()].map(({ taskId, status, progress, url, fileName, folder }) => ({ taskId, status, progress, url, fileName, folder }));
  },
};

self.onmessage = async (e: MessageEvent<WorkerCall>) => {
  const { id, op, args } = e.data;
  try {
    const value = await (ops[op] as (...a: unknown[]) => Promise<unknown>)(...args);
    // A null result is answered as not ok, the same as an exception, so the page always gets an
    // answer to its call.
    self.postMessage({ id, ok: value !== null, value } satisfies WorkerAnswer);
  } catch (err) {
    DevLog.warn('下载服务调用失败', op, err);
    self.postMessage({ id, ok: false } satisfies WorkerAnswer);
  }
};
