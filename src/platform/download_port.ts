// The named channel on which the background download service reports to the screens.
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** One report: task id, status index, percent. */
export type DownloadReport = [string, number, number];

let channel: BroadcastChannel | null = null;

/** Sends a report to whoever listens under the port's name; dropped when nobody does. */
export function sendDownloadReport(taskId: string, status: number, progress: number): void {
  if (typeof BroadcastChannel === 'undefined') return;
  channel ??= new BroadcastChannel(DOWNLOADER_PORT_NAME);
  channel.postMessage([taskId, status, progress] satisfies DownloadReport);
}
