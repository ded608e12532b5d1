/*
 * Turns method calls into numbered messages to a worker, and the worker's answers back into
 * promises. The public methods all go through call, which creates the worker when there is none,
 * files the promise's resolver under the message id and posts the request. The id in an answer
 * finds the resolver again, so answers may come in any order. A failed answer and a worker error
 * both give null instead of a rejection.
 */
import type { DownloadService, DownloadServiceTask } from './download_service';
import type { WorkerCall, WorkerAnswer } from './download.worker';

/** The browser's service: a module worker that streams each download into the private file system. */
export class WorkerDownloadService implements DownloadService {
  private worker: Worker | null = null;
  private seq = 0;
  private readonly waiting = new Map<number, (v: unknown) => void>();

  private call<T>(op: WorkerCall['op'], args: unknown[] = []): Promise<T | null> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./download.worker.ts', import.meta.url), { type: 'module', name: 'downloader' });
      this.worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
        this.waiting.get(e.data.id)?.(e.data.ok ? e.data.value : null);
        this.waiting.delete(e.data.id);
      };
      // A worker whose code cannot load answers nothing: its calls fail now, and the next call starts a new one.
      this.worker.onerror = (e: Event) => {
        e.preventDefault();
        this.worker?.terminate();
        this.worker = null;
        // Copied before the map is emptied; clearing first would lose the resolvers and leave
        // their callers waiting forever.
        const failed = [...this.waiting.values()];
        this.waiting.clear();
        failed.forEach((resolve) => resolve(null));
      };
    }
    const id = ++this.seq;
    return new Promise((resolve) => {
      // Filed before the message goes out, so that the answer finds it. The count goes on across a
      // worker restart, so ids are not reused.
      this.waiting.set(id, resolve as (v: unknown) => void);
      this.worker!.postMessage({ id, op, args } satisfies WorkerCall);
    });
  }

  async initialize(): Promise<void> {
    await this.call('init');
  }
  enqueue(url: string, folder: string, fileName: string): Promise<string | null> {
    return this.call<string>('enqueue', [url, folder, fileName]);
  }
  async pause(taskId: string): Promise<void> {
    await this.call('pause', [taskId]);
  }
  resume(taskId: string): Promise<string | null> {
    return this.call<string>('resume', [taskId]);
  }
  retry(taskId: string): Promise<string | null> {
    return this.call<string>('retry', [taskId]);
  }
  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    await this.call('remove', [taskId, deleteFile]);
  }
  loadTasks(): Promise<DownloadServiceTask[] | null> {
    return this.call<DownloadServiceTask[]>('loadTasks');
  }
}
