/*
 * Checks the life of an offline session for a course menu: ticks that must not overlap, what
 * closing stores and stops, and task states that arrive before the menu tree. The tests call the
 * controller's underscore methods directly instead of waiting for its timer. Platform ports are
 * faked, while the download tool and the address cache are the real singletons with single methods
 * spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheDownloadUrl } from '../../../helpers/downloader/cache_download_url';
import { DownloadTool } from '../../../helpers/downloader/download_tool';
import { fakePorts } from '../../../platform/platform_fake';
import { Platform, ports } from '../../../platform/platform';
import { SpUtils } from '../../../preference/sp_utils';
import { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { DownUrlListItemModel, PackageDownloadStatus as S } from '../../../model/offline/down_url_list_item_model';
import { CourseMenuOfflineController } from './course_menu_offline_controller';

/**
 * The one package is complete at 100, which is what sends a pass into the file lookup.
 */
function readerNode(): ExpensionMenuModel {
  const n = new ExpensionMenuModel();
  n.digitalBookId = 'db1001';
  n.downUrlList = [new DownUrlListItemModel({ externalId: 'p1', downloadStatus: S.complete, downloadProgress: 100, fileSize: 10 })];
  return n;
}

beforeEach(() => {
  Platform.reset(fakePorts());
  // The controller takes package addresses from this cache, so the entry must match the node's
  // book id and package id.
  CacheDownloadUrl.instance.saveDownloadUrl('p1', 'db1001', 'http://h/f/a.zqp', 'v1');
});
afterEach(() => {
  vi.restoreAllMocks();
  Platform.reset(null);
});

describe('the course menu offline session', () => {
  it('skips a tick while the last pass still looks up files', async () => {
    // A promise that does not settle keeps the first pass at its lookup, so the second tick meets
    // a pass still running.
    const lookup = vi.spyOn(DownloadTool.instance, 'getFilePath').mockImplementation(() => new Promise<string>(() => {}));
    const c = new CourseMenuOfflineController();
    const tree = [readerNode()];
    c.open(() => tree);
    c._updateDownloadStatus();
    c._updateDownloadStatus();
    await Promise.resolve();
    expect(lookup).toHaveBeenCalledTimes(1);
    c.close();
  });

  it('closing stores the records and the cache, removes the listener, and stops reacting', async () => {
    // An empty path means no file, so nothing is queued for unpacking and the pass goes straight
    // on to combining.
    vi.spyOn(DownloadTool.instance, 'getFilePath').mockResolvedValue('');
    const before = DownloadTool.instance.listeners.length;
    const c = new CourseMenuOfflineController();
    const node = readerNode();
    // Starts as paused, so the later complete can only come from the pass.
    node.downloadStatus.value = S.paused;
    c.open(() => [node]);
    expect(DownloadTool.instance.listeners.length).toBe(before + 1);
    await c._loopDownloadStatus([node]);
    expect(node.downloadStatus.value).toBe(S.complete);
    c.close();
    expect(DownloadTool.instance.listeners.length).toBe(before);
    // close() starts the writes without awaiting them, hence the polling.
    await vi.waitFor(async () => expect(await SpUtils.getString('_cache_download_url_key_')).toContain('"p1":"http://h/f/a.zqp"'));
    expect((await SpUtils.getStringList('download_key'))?.[0]).toMatch(/^p1----\{"fileSize":10,/);
    // Running at 20 would change the node if a pass still combined it; after close the node must
    // keep complete.
    node.downUrlList![0].downloadStatus = S.running;
    node.downUrlList![0].downloadProgress = 20;
    await c._loopDownloadStatus([node]);
    expect(node.downloadStatus.value).toBe(S.complete);
  });

  it('a download that ended between the opening and the tree takes its end from the tasks as they are then', async () => {
    const load = vi.spyOn(ports().downloadService, 'loadTasks');
    const task = { taskId: 't1', url: 'http://h/f/a.zqp', fileName: 'a.zqp', folder: '/documents', status: S.running, progress: 9 };
    // Answers one call with the running task, the one made at the opening; later calls get the
    // finished task set below.
    load.mockResolvedValueOnce([task]);
    vi.spyOn(DownloadTool.instance, 'checkLocalFile').mockResolvedValue(true);
    const c = new CourseMenuOfflineController();
    const node = readerNode();
    const item = node.downUrlList![0];
    item.downloadStatus = S.undefined;
    item.downloadProgress = 0;
    const tree: ExpensionMenuModel[] = [];
    c.open(() => tree);
    // Its end is reported while there is no tree yet; the tree comes after.
    load.mockResolvedValue([{ ...task, status: S.complete, progress: 100 }]);
    tree.push(node);
    await c._initDownLoadStatus(tree);
    expect([item.downloadStatus, item.downloadProgress]).toEqual([S.complete, 100]);
    c.close();
  });
});
