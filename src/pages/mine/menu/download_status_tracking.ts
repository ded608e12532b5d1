import type { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { DownUrlListItemModel, PackageDownloadStatus, UnzipStatus, type UnzipStatusText } from '../../../model/offline/down_url_list_item_model';

/** One item's part in its node's combined state. */
export interface ItemState {
  fileSize: number | null | undefined;
  status: PackageDownloadStatus;
  progress: number;
  unzip: string;
}

export interface NodeState {
  status: PackageDownloadStatus;
  progress: number;
  unzip: string;
}

/**
 * A node's state from its items: one item gives its own; several combine by the priorities
 * below and the downloaded share of the sizes. None while any item is still `undefined`: the
 * node keeps what it showed.
 */
export function combineItems(items: ItemState[]): NodeState | null {
  if (items.length === 0) return null;
  if (items.some((i) => i.status === PackageDownloadStatus.undefined)) return null;
  if (items.length === 1) return { status: items[0].status, progress: items[0].progress, unzip: items[0].unzip };
  let total = 1;
  let sum = 0;
  for (const i of items) {
    const size = i.fileSize ?? 0;
    sum += Math.trunc(size * (i.progress / 100));
    total += size;
  }
  const any = (s: PackageDownloadStatus) => items.some((i) => i.status === s);
  let status: PackageDownloadStatus = PackageDownloadStatus.undefined;
  if (any(PackageDownloadStatus.running)) status = PackageDownloadStatus.running;
  else if (any(PackageDownloadStatus.failed)) status = PackageDownloadStatus.failed;
  else if (any(PackageDownloadStatus.paused)) status = PackageDownloadStatus.paused;
  else if (any(PackageDownloadStatus.canceled)) status = PackageDownloadStatus.canceled;
  let progress = Math.trunc((sum / total) * 100);
  if (items.every((i) => i.status === PackageDownloadStatus.complete)) {
    status = PackageDownloadStatus.complete;
    progress = 100;
  }
  const anyUnzip = (s: UnzipStatusText) => items.some((i) => i.unzip === s);
  const unzip = items.every((i) => i.unzip === UnzipStatus.completed)
    ? UnzipStatus.completed
    : anyUnzip(UnzipStatus.started)
      ? UnzipStatus.started
      : anyUnzip(UnzipStatus.failed)
        ? UnzipStatus.failed
        : UnzipStatus.awaitStarted;
  return { status, progress, unzip };
}

/** Combines the items as they are now (one with status `undefined` keeps the node as it is). */
export function combineNode(items: DownUrlListItemModel[], unzipOf: (item: DownUrlListItemModel) => string): NodeState | null {
  return combineItems(items.map((i) => ({ fileSize: i.fileSize, status: i.downloadStatus, progress: i.downloadProgress, unzip: unzipOf(i) })));
}

export function applyNodeState(node: ExpensionMenuModel, state: NodeState | null): void {
  if (!state) return;
  node.downloadStatus.value = state.status;
  node.downloadProgress.value = state.progress;
  node.unzipStatus.value = state.unzip;
}

/** One task's report, as `_loopChildren` applies it. */
export interface TaskReport {
  url?: string | null;
  taskId?: string | null;
  status?: PackageDownloadStatus;
  progress?: number;
}

export interface LoopTools {
  cachedUrl(node: ExpensionMenuModel, item: DownUrlListItemModel): string | null;
  checkLocalFile(url: string | null): Promise<boolean>;
  getFilePath(url: string): Promise<string>;
  deleteDownloadTask(taskId: string): Promise<void>;
}

// Two absent values count as equal.
const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null);

/**
 * Applies one task's state to the package items it belongs to: by address (the initial pass) or
 * by task id (a progress report). Sub-trees run side by side; the items of a node one by one.
 */
export async function loopChildren(nodes: ExpensionMenuModel[], report: TaskReport, tools: LoopTools, alive: () => boolean): Promise<void> {
  const status = report.status ?? PackageDownloadStatus.undefined;
  const progress = report.progress ?? 0;
  const url = report.url ?? null;
  const walks: Promise<void>[] = [];
  for (const node of nodes) {
    walks.push(loopChildren(node.children, report, tools, alive));
    for (const item of node.downUrlList ?? []) {
      if (!alive()) return;
      const a = tools.cachedUrl(node, item);
      const exists = await tools.checkLocalFile(a);
      if (exists && progress === 100 && same(a, url)) {
        item.downloadStatus = PackageDownloadStatus.complete;
        item.downloadProgress = 100;
        item.taskId = null;
        continue;
      }
      if (!same(a, url) && !same(item.taskId, report.taskId)) continue;
      if (!a) continue;
      item.taskId = report.taskId ?? null;
      item.downloadStatus = status;
      item.downloadProgress = progress;
      if ((status === PackageDownloadStatus.complete || progress === 100) && url) {
        const path = await tools.getFilePath(a);
        if (!path) {
          const old = item.taskId;
          item.downloadStatus = PackageDownloadStatus.undefined;
          item.downloadProgress = 0;
          item.taskId = null;
          void tools.deleteDownloadTask(old ?? '');
        }
      }
    }
  }
  await Promise.all(walks);
}
