import { describe, expect, it } from 'vitest';
import { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { DownUrlListItemModel, PackageDownloadStatus as S } from '../../../model/offline/down_url_list_item_model';
import { applyNodeState, combineItems, combineNode, loopChildren, type ItemState, type LoopTools } from './download_status_tracking';

const item = (fileSize: number | null, status: S, progress: number, unzip = 'awaitStarted'): ItemState => ({ fileSize, status, progress, unzip });

describe('combining a node', () => {
  // The combined progress is truncated and its divisor starts at 1, so sizes that are all missing
  // divide by 1 instead of 0. First row: 512 + 3072 = 3584 over 4097 gives 87, not 87.5. Two sizes
  // of 1000 with progress 0 and 10 give 100 / 2001, so 4 and not 5. Only when every item is
  // complete is 100 set outright.
  it.each<[string, ItemState[], ReturnType<typeof combineItems>]>([
    ['sizes weigh the progress', [item(1024, S.running, 50), item(3072, S.complete, 100)], { status: S.running, progress: 87, unzip: 'awaitStarted' }],
    ['one item gives its own values', [item(10, S.paused, 40, 'started')], { status: S.paused, progress: 40, unzip: 'started' }],
    ['running before failed', [item(1000, S.failed, 0), item(1000, S.running, 10)], { status: S.running, progress: 4, unzip: 'awaitStarted' }],
    ['failed before paused', [item(1, S.paused, 0), item(1, S.failed, 0)], { status: S.failed, progress: 0, unzip: 'awaitStarted' }],
    ['paused before cancelled', [item(1, S.canceled, 0), item(1, S.paused, 0)], { status: S.paused, progress: 0, unzip: 'awaitStarted' }],
    ['cancelled before the rest', [item(1000, S.canceled, 0), item(1000, S.complete, 100)], { status: S.canceled, progress: 49, unzip: 'awaitStarted' }],
    ['enqueued and complete count as nothing', [item(100, S.enqueued, 0), item(100, S.complete, 100)], { status: S.undefined, progress: 49, unzip: 'awaitStarted' }],
    ['all complete: 100', [item(1024, S.complete, 100, 'completed'), item(3072, S.complete, 100, 'completed')], { status: S.complete, progress: 100, unzip: 'completed' }],
    ['no size counts 0', [item(null, S.running, 50), item(null, S.running, 50)], { status: S.running, progress: 0, unzip: 'awaitStarted' }],
    ['unpacking: started before failed', [item(1, S.complete, 100, 'failed'), item(1, S.complete, 100, 'started')], { status: S.complete, progress: 100, unzip: 'started' }],
    ['unpacking: failed before waiting', [item(1, S.complete, 100, 'failed'), item(1, S.complete, 100, 'completed')], { status: S.complete, progress: 100, unzip: 'failed' }],
    ['an item still undefined keeps the node', [item(1, S.running, 30), item(1, S.undefined, 0)], null],
    ['one undefined item keeps the node', [item(1, S.undefined, 0)], null],
  ])('%s', (_, items, want) => {
    expect(combineItems(items)).toEqual(want);
  });

  // An `undefined` item makes `combineNode` return null, and `applyNodeState` returns on null
  // before writing, so the paused 40 set here must survive.
  it('a node with one undefined item keeps its icon', () => {
    const node = new ExpensionMenuModel();
    node.downloadStatus.value = S.paused;
    node.downloadProgress.value = 40;
    applyNodeState(node, combineNode([new DownUrlListItemModel({ externalId: 'p1' })], () => 'awaitStarted'));
    expect([node.downloadStatus.value, node.downloadProgress.value]).toEqual([S.paused, 40]);
  });
});

/** A tree of one reader node (with a sub-node) and tools over a set of existing files. */
function setup(files: string[], paths: Record<string, string> = {}) {
  // Node and sub-node carry the same book id; `cachedUrl` below ignores its node argument, so an
  // item's address depends on `externalId` alone.
  const node = new ExpensionMenuModel();
  node.digitalBookId = 'db1001';
  const child = new ExpensionMenuModel();
  child.digitalBookId = 'db1001';
  node.children = [child];
  // An `externalId` missing from this map, such as `none`, resolves to null, which `loopChildren`
  // treats as an item it must not touch.
  const cache: Record<string, string> = { p1: 'http://h/f/a.zqp', p2: 'http://h/f/b.zqp', c1: 'http://h/f/c.zqp' };
  const deleted: string[] = [];
  const tools: LoopTools = {
    cachedUrl: (_, i) => (i.externalId ? (cache[i.externalId] ?? null) : null),
    checkLocalFile: async (url) => url !== null && files.includes(url),
    // An address without an entry in `paths` yields an empty string, which `loopChildren` takes as
    // a file that is gone.
    getFilePath: async (url) => paths[url] ?? '',
    // `void` drops the number `push` returns, so the promise resolves to nothing as `LoopTools`
    // demands.
    deleteDownloadTask: async (id) => void deleted.push(id),
  };
  return { node, child, tools, deleted };
}

describe('applying a task to the items', () => {
  it('the initial pass without tasks resets items with an address and no task', async () => {
    const { node, tools } = setup([]);
    node.downUrlList = [
      new DownUrlListItemModel({ externalId: 'p1', downloadStatus: S.running, downloadProgress: 30 }),
      new DownUrlListItemModel({ externalId: 'p2', taskId: 't2', downloadStatus: S.paused, downloadProgress: 20 }),
      new DownUrlListItemModel({ externalId: 'none', downloadStatus: S.running, downloadProgress: 30 }),
    ];
    // With an empty report both url and task id count as null. `p1` has no task, so the ids match
    // and it is reset; `t2` differs from null, so `p2` is skipped; `none` matches but has no
    // address, so it stays at 30.
    await loopChildren([node], {}, tools, () => true);
    expect(node.downUrlList.map((i) => [i.downloadStatus, i.downloadProgress, i.taskId])).toEqual([
      [S.undefined, 0, null],
      [S.paused, 20, 't2'],
      [S.running, 30, null],
    ]);
  });

  it('a task of the address at 100 with its file makes the item complete without a task', async () => {
    const { node, tools } = setup(['http://h/f/a.zqp']);
    node.downUrlList = [new DownUrlListItemModel({ externalId: 'p1' })];
    // File present, progress 100 and equal addresses take the early branch, which runs before task
    // ids are compared; that is why the item ends with no task id.
    await loopChildren([node], { url: 'http://h/f/a.zqp', taskId: 't1', status: S.complete, progress: 100 }, tools, () => true);
    expect(node.downUrlList[0]).toMatchObject({ downloadStatus: S.complete, downloadProgress: 100, taskId: null });
  });

  it('a complete task whose file is gone resets the item and removes the task', async () => {
    const { node, tools, deleted } = setup([]);
    node.downUrlList = [new DownUrlListItemModel({ externalId: 'p1' })];
    // The address matches but the file is absent, so the item first takes `t1` and the complete
    // status. The empty path then resets it, and the id saved before the reset is the one handed
    // to `deleteDownloadTask`.
    await loopChildren([node], { url: 'http://h/f/a.zqp', taskId: 't1', status: S.complete, progress: 100 }, tools, () => true);
    expect(node.downUrlList[0]).toMatchObject({ downloadStatus: S.undefined, downloadProgress: 0, taskId: null });
    expect(deleted).toEqual(['t1']);
  });

  it('a report names items by task id, in sub-nodes too, and leaves the others', async () => {
    const { node, child, tools } = setup([]);
    node.downUrlList = [new DownUrlListItemModel({ externalId: 'p1', taskId: 't1' }), new DownUrlListItemModel({ externalId: 'p2', taskId: 't2' })];
    child.downUrlList = [new DownUrlListItemModel({ externalId: 'c1', taskId: 't1' })];
    // Without a url in the report no cached address can match, so only the task id selects items:
    // `p1` and the sub-node's `c1` share `t1`, while `p2` keeps its defaults.
    await loopChildren([node], { taskId: 't1', status: S.running, progress: 42 }, tools, () => true);
    expect([...node.downUrlList, ...child.downUrlList].map((i) => [i.downloadStatus, i.downloadProgress])).toEqual([
      [S.running, 42],
      [S.undefined, 0],
      [S.running, 42],
    ]);
  });

  it('changes nothing once the page has closed', async () => {
    const { node, tools } = setup([]);
    node.downUrlList = [new DownUrlListItemModel({ externalId: 'p1', taskId: 't1' })];
    // `alive` is asked before each item is looked at, so a false answer ends the walk before the
    // matching `t1` item is written.
    await loopChildren([node], { taskId: 't1', status: S.running, progress: 42 }, tools, () => false);
    expect(node.downUrlList[0].downloadStatus).toBe(S.undefined);
  });
});
