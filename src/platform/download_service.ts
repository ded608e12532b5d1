/** One task as the background download service lists it. */
export interface DownloadServiceTask {
  taskId: string;
  /** Index of the package download status (0 unknown … 6 paused). */
  status: number;
  progress: number;
  url: string;
  fileName: string | null;
  folder: string;
}

/**
 * The platform's background download manager. It keeps its tasks across restarts and reports
 * every change of state and every 1 % on the channel of download_port.ts. A failing call gives
 * no value.
 */
export interface DownloadService {
  initialize(): Promise<void>;
  enqueue(url: string, folder: string, fileName: string): Promise<string | null>;
  pause(taskId: string): Promise<void>;
  resume(taskId: string): Promise<string | null>;
  retry(taskId: string): Promise<string | null>;
  remove(taskId: string, deleteFile: boolean): Promise<void>;
  loadTasks(): Promise<DownloadServiceTask[] | null>;
}

