/*
 * Checks how a tap on a reader row chooses between the offline reader, the online fallback and a
 * question to the user, and how a node's packages are downloaded. CourseReader gets its
 * collaborators through use(), so each test runs on fakes that record what was asked, opened,
 * queued or requested. The address cache is the real singleton on a fake store. Most reader tests
 * start from two packages fully on the device and then change one condition. The last table covers
 * the address check by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheDownloadUrl } from '../../../helpers/downloader/cache_download_url';
import { useToast } from '../../../helpers/basic/loading';
import type { DownloadServiceTask } from '../../../platform/download_service';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { Platform } from '../../../platform/platform';
import { ExpensionMenuModel } from '../../../model/mine/menu/expension_menu_model';
import { DownUrlListItemModel, PackageDownloadStatus as S } from '../../../model/offline/down_url_list_item_model';
import type { UnzipTask } from '../../../helpers/downloader/unzip_tool';
import { BROKEN_TITLE, CourseReader, isDownloadableUrl, PACKAGE_LIST_UNREADABLE, UPDATED_TITLE, type OfflineReaderArgs, type ReaderDownloads } from './course_reader';

/**
 * The last path segment matters: the expected file names and the fake device paths are both made
 * from it.
 */
const A = 'http://h/files/book/a.zqp';
const B = 'http://h/files/book/b.zqp';

/** A download tool over a set of files and completed tasks. */
class FakeDownloads implements ReaderDownloads {
  /**
   * Holds addresses, not paths: an address in the set counts as a file on the device.
   */
  files = new Set<string>();
  completed: DownloadServiceTask[] = [];
  requested: string[] = [];
  /**
   * What a download request answers: a task id on success, an empty string for a refused
   * permission, null for a service that gave no answer.
   */
  answer: string | null = 'task-new';
  getFilePath = async (url: string) => (this.files.has(url) ? '/docs/' + url.split('/').pop() : '');
  getTaskWithFileUrl = async (url: string) => this.completed.find((t) => t.url === url) ?? null;
  /**
   * The comma expression records the address first and then gives the answer, so refused requests
   * are recorded as well.
   */
  requestDownload = async (url: string) => (this.requested.push(url), this.answer);
  /**
   * The suffixes show which call produced an id: t1 becomes t1-retried here and t1-resumed below.
   */
  retryDownload = async (id: string) => id + '-retried';
  resumeDownload = async (id: string) => id + '-resumed';
  pauseDownload = async () => {};
  deleteDownloadTask = async () => {};
}

let downloads: FakeDownloads;
let server: DownUrlListItemModel[] | null;
let unpacked: boolean;
let asked: Array<{ title: string; cancel: () => void; again: () => void }>;
let opened: OfflineReaderArgs[];
let queued: UnzipTask[][];
let updated: string[];
/**
 * Counts the fallback calls, so a test can tell one online opening from none or two.
 */
let fellBack: number;
const cache = CacheDownloadUrl.instance;
const host = { alive: () => true };
const fallback = () => void fellBack++;

/**
 * A fresh node for each call, because the reader writes addresses, task ids and states into its
 * packages. The stamps are v1, the same as the default server list.
 */
function readerNode(): ExpensionMenuModel {
  const n = new ExpensionMenuModel();
  n.menuid = 901;
  n.digitalBookId = 'db1001';
  n.downUrlList = [
    new DownUrlListItemModel({ externalId: 'p1', versionTime: 'v1', fileSize: 1024 }),
    new DownUrlListItemModel({ externalId: 'p2', versionTime: 'v1', fileSize: 3072 }),
  ];
  return n;
}

beforeEach(async () => {
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
  // The cache is one instance for all tests, so addresses kept by an earlier test would make
  // packages look downloaded. The fake store is put in place first.
  await cache.clearCache();
  downloads = new FakeDownloads();
  server = [new DownUrlListItemModel({ externalId: 'p1', downloadUrl: A, versionTime: 'v1' }), new DownUrlListItemModel({ externalId: 'p2', downloadUrl: B, versionTime: 'v1' })];
  unpacked = true;
  asked = [];
  opened = [];
  queued = [];
  updated = [];
  fellBack = 0;
  // A static map, so completed packages of one test would otherwise be there in the next.
  CourseReader.downloadCompleteMap.clear();
  // Most fakes read the variables above when they are called, so a test may still change server or
  // unpacked after this. The downloads object itself is passed in, so tests change its fields and
  // do not assign a new one.
  CourseReader.use({
    downloads,
    cache,
    unzip: { checkIsUnzip: (tasks) => (queued.push(tasks), unpacked), markUpdated: (book, id) => void updated.push(`${book}/${id}`) },
    packageList: async () => server,
    ask: (title, cancel, again) => void asked.push({ title, cancel, again }),
    openOfflineReader: (a) => void opened.push(a),
  });
});
afterEach(() => CourseReader.use(null));

/**
 * Gives both packages an address and stamp in the cache and a file on the device. The stamps equal
 * those of the server list, so no update question comes up.
 */
const downloaded = () => {
  cache.saveDownloadUrl('p1', 'db1001', A, 'v1');
  cache.saveDownloadUrl('p2', 'db1001', B, 'v1');
  downloads.files = new Set([A, B]);
};

describe('the reader node check', () => {
  it('opens the offline reader when every package is on the device and unpacked', async () => {
    downloaded();
    await CourseReader.clickMenuWithModel(readerNode(), fallback, host);
    // Addresses, names and ids are parallel lists in package order: the entry at index 0 belongs
    // to p1 in each of them.
    expect(opened).toEqual([{ currentChoiceRoleMenuId: 901, urls: [A, B], fileNames: ['a.zqp', 'b.zqp'], externalIds: ['p1', 'p2'] }]);
    // Both packages go to the unpacking check in one batch, each with the path the file lookup
    // returned.
    expect(queued[0].map((t) => [t.path, t.bookName, t.bookExternalId, t.status])).toEqual([
      ['/docs/a.zqp', 'db1001', 'p1', 'awaitStarted'],
      ['/docs/b.zqp', 'db1001', 'p2', 'awaitStarted'],
    ]);
    expect(fellBack).toBe(0);
  });

  // Each row takes away one condition of the successful case above, and each must end in exactly
  // one fallback and no offline opening.
  it.each<[string, () => void]>([
    ['not yet unpacked', () => void (unpacked = false)],
    ['one package never downloaded', () => downloads.files.delete(B)],
    ['the list lacks a package', () => void (server = server!.slice(0, 1))],
    ['a package without an id', () => void 0],
  ])('%s: the online reader', async (name, change) => {
    // Must run before change(): it assigns a new file set, which would undo the row that deletes
    // B.
    downloaded();
    change();
    const node = readerNode();
    // This row changes the node, which does not exist yet when change() runs, so its work is done
    // here.
    if (name === 'a package without an id') {
      node.downUrlList![1].externalId = '';
      cache.saveDownloadUrl('', 'db1001', B, '');
    }
    await CourseReader.clickMenuWithModel(node, fallback, host);
    expect([opened.length, fellBack]).toEqual([0, 1]);
  });

  it('a list that does not read goes online, also with every file at hand', async () => {
    downloaded();
    CourseReader.use({
      downloads,
      cache,
      unzip: { checkIsUnzip: () => true, markUpdated: () => undefined },
      // A throwing list is not the same as a null answer: here the reader goes online although
      // both files are present, while in the next test null lets the files decide.
      packageList: async () => {
        throw new Error(PACKAGE_LIST_UNREADABLE);
      },
      openOfflineReader: (a) => void opened.push(a),
    });
    await CourseReader.clickMenuWithModel(readerNode(), fallback, host);
    expect([opened.length, fellBack]).toEqual([0, 1]);
    // The download path meets the same error, and shows it as a toast of its own instead of the
    // message for a missing address.
    await CourseReader.downloadFileWithModel(readerNode());
    expect(useToast.getState().text).toBe('下载失败，文件列表无法读取');
  });

  it('without a list answer it relies on the files alone', async () => {
    downloaded();
    server = null;
    await CourseReader.clickMenuWithModel(readerNode(), fallback, host);
    expect(opened).toHaveLength(1);
  });

  it('a newer stamp asks first; cancel reads the old files, re-download takes the new address', async () => {
    downloaded();
    // The server stamp v2 differs from the cached v1 for the first package, and that difference
    // brings up the question.
    server![0].versionTime = 'v2';
    server![0].downloadUrl = 'http://h/files/book/a2.zqp';
    const node = readerNode();
    await CourseReader.clickMenuWithModel(node, fallback, host);
    expect(asked.map((a) => a.title)).toEqual([UPDATED_TITLE]);
    // The node already carries the new address while the question is open. The cache still has the
    // old one, which is why cancel below opens A and B.
    expect(node.downUrlList![0].downloadUrl).toBe('http://h/files/book/a2.zqp');
    asked[0].cancel();
    expect(opened[0].urls).toEqual([A, B]);
    // "重新下载": every package is downloaded anew, and each will be unpacked once it is there.
    asked[0].again();
    // The button callback returns nothing to await, so the request is polled for.
    await expect.poll(() => downloads.requested).toEqual(['http://h/files/book/a2.zqp']);
    expect(updated).toEqual(['db1001/p1']);
  });

  it('a complete package whose file is gone asks whether to download again', async () => {
    downloaded();
    downloads.files.delete(A);
    const node = readerNode();
    // The complete state makes the difference: in the table above a missing file without it goes
    // online silently, here it brings up the question.
    node.downUrlList![0].downloadStatus = S.complete;
    await CourseReader.clickMenuWithModel(node, fallback, host);
    expect(asked.map((a) => a.title)).toEqual([BROKEN_TITLE]);
    asked[0].cancel();
    expect(fellBack).toBe(1);
  });

  it('a node without packages goes online at once; a closed page opens nothing', async () => {
    const node = readerNode();
    node.downUrlList = [];
    await CourseReader.clickMenuWithModel(node, fallback, host);
    downloaded();
    // A host that is no longer alive gets neither reader. The single fallback counted below comes
    // from the empty node before it.
    await CourseReader.clickMenuWithModel(readerNode(), fallback, { alive: () => false });
    expect([fellBack, opened.length]).toEqual([1, 0]);
  });

  it('a second tap while the check runs does nothing', async () => {
    downloaded();
    const node = readerNode();
    // Both calls start before either is awaited, so the second finds the first still at its check.
    await Promise.all([CourseReader.clickMenuWithModel(node, fallback, host), CourseReader.clickMenuWithModel(node, fallback, host)]);
    expect(opened).toHaveLength(1);
  });
});

describe('downloading a node', () => {
  it('requests every package, takes over a completed task and keeps the addresses', async () => {
    // A finished task for A already exists, so its id and state are taken over and no request is
    // made. B has none, so it is requested and gets task-new; its state stays undefined until a
    // report arrives.
    downloads.completed = [{ taskId: 'done-1', status: S.complete, progress: 100, url: A, fileName: 'a.zqp', folder: '/docs' }];
    const node = readerNode();
    await CourseReader.downloadFileWithModel(node);
    expect(node.downUrlList!.map((i) => [i.taskId, i.downloadStatus])).toEqual([
      ['done-1', S.complete],
      ['task-new', S.undefined],
    ]);
    expect(downloads.requested).toEqual([B]);
    expect(useToast.getState().text).toBe('已添加到下载列表');
    // The text is grouped by book id, and each package has two keys: its id for the address and
    // the id with _versionTime for the stamp.
    expect(cache.toText()).toBe(`{"db1001":{"p1":"${A}","p1_versionTime":"v1","p2":"${B}","p2_versionTime":"v1"}}`);
  });

  it.each<[string, string | null, string]>([
    ['the permission refused', '', '下载失败，没有文件管理权限'],
    ['the service failing', null, '下载失败，下载服务没有响应'],
  ])('%s is no success', async (_, answer, toast) => {
    // Neither answer is a task id, and each gets a toast of its own.
    downloads.answer = answer;
    await CourseReader.downloadFileWithModel(readerNode());
    expect(useToast.getState().text).toBe(toast);
  });

  it.each<[string, string | null]>([
    ['missing', null],
    ['not http', 'file:///data/a.zqp'],
    ['ending in a folder', 'http://h/files/book/'],
    ['with a parent segment', 'http://h/files/%2e%2e'],
  ])('a second address %s: the first starts, then "链接为空"', async (_, url) => {
    // Packages are taken in order and checked one at a time, so A has already been requested when
    // the second address is turned down. The toast shown at the end is the one for the failure.
    server![1].downloadUrl = url;
    await CourseReader.downloadFileWithModel(readerNode());
    expect([downloads.requested, useToast.getState().text]).toEqual([[A], '下载失败，链接为空~']);
  });

  it('no list answer: "链接为空"', async () => {
    // For a download, null leaves no address to request. Opening a node is different, since there
    // the files on the device are enough.
    server = null;
    await CourseReader.downloadFileWithModel(readerNode());
    expect([downloads.requested, useToast.getState().text]).toEqual([[], '下载失败，链接为空~']);
  });

  it('retry and resume take the new ids of unfinished tasks; complete ones stay', async () => {
    const node = readerNode();
    node.downUrlList![0].taskId = 't1';
    // The paused package gets the id returned by the resume call, so t1 becomes t1-resumed. The
    // complete one keeps t2, as there is nothing left to resume.
    node.downUrlList![0].downloadStatus = S.paused;
    node.downUrlList![1].taskId = 't2';
    node.downUrlList![1].downloadStatus = S.complete;
    await CourseReader.resumeDownloadFile(node);
    expect(node.downUrlList!.map((i) => i.taskId)).toEqual(['t1-resumed', 't2']);
  });
});

describe('addresses worth downloading', () => {
  // A usable address is http or https and ends in a file name; a query after the name does no
  // harm. The name is judged in decoded form: a%2F.. reads as a/.. and is refused. %E0%A4%A is a
  // broken escape that decodeURIComponent throws on, and the answer must still be false, not an
  // exception.
  it.each<[string | null, boolean]>([
    ['https://h/files/book/a.zqp', true],
    ['http://h/a.zqp?x=1', true],
    ['javascript:alert(1)', false],
    ['http://h/', false],
    ['http://h/a%2F..', false],
    ['http://h/%E0%A4%A', false],
    [null, false],
  ])('%s: %s', (url, ok) => {
    expect(isDownloadableUrl(url)).toBe(ok);
  });
});
