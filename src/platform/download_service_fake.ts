/*
 * Stands in for the download service in tests: calls other than loadTasks are logged with their
 * arguments, and nothing is downloaded. A task stays at status 1 and progress 0 until the test
 * changes it, since pause and resume only log.
 */
import type { DownloadService, DownloadServiceTask } from './download_service';

/** Tasks in memory; every call is recorded. */
export class FakeDownloadService implements DownloadService {
  tasks: DownloadServiceTask[] = [];
  calls: Array<[string, ...unknown[]]> = [];
  private n = 0;

  async initialize(): Promise<void> {
    this.calls.push(['initialize']);
  }
  async enqueue(url: string, folder: string, fileName: string): Promise<string | null> {
    this.calls.push(['enqueue', url, folder, fileName]);
    const taskId = `t${++this.n}`;
    this.tasks.push({ taskId, url, folder, fileName, status: 1, progress: 0 });
    return taskId;
  }
  async pause(taskId: string): Promise<void> {
    this.calls.push(['pause', taskId]);
  }
  async resume(taskId: string): Promise<string | null> {
    this.calls.push(['resume', taskId]);
    return taskId;
  }
  async retry(taskId: string): Promise<string | null> {
    this.calls.push(['retry', taskId]);
    // Takes the next number from the counter enqueue uses, but adds no task, so loadTasks will not
    // list this id.
    return `t${++this.n}`;
  }
  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    this.calls.push(['remove', taskId, deleteFile]);
    this.tasks = this.tasks.filter((t) => t.taskId !== taskId);
  }
  async loadTasks(): Promise<DownloadServiceTask[] | null> {
    // Copies, so that a caller changing its list does not alter the tasks held here.
    return this.tasks.map((t) => ({ ...t }));
  }
}
