/*
 * Runs the download tool and the stored record codec against in-memory fakes. Each test gets a new
 * documents directory and download service through Platform.reset, while DownloadTool.instance
 * itself lives on between tests; that works because the tool asks ports() again on each call. The
 * tool's waits are timers, so calls that sleep are passed through settle, which drives the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentsDir } from '../../platform/documents_dir_fake';
import { FakeDownloadService } from '../../platform/download_service_fake';
import { Platform } from '../../platform/platform';
import { fakePorts } from '../../platform/platform_fake';
import type { PermissionPort } from '../../platform/permissions';
import { useToast } from '../basic/loading';
import { convertPath, DownloadTool } from './download_tool';
import { decodeDownloadRecords, encodeDownloadRecords } from './download_records';
import { DownUrlListItemModel, PackageDownloadStatus } from '../../model/offline/down_url_list_item_model';

const DOCS = FakeDocumentsDir.PATH;
let dir: FakeDocumentsDir;
let service: FakeDownloadService;

beforeEach(() => {
  // Must be in place before a test calls the tool: its pauses of 250 to 1000 ms then pass only
  // when settle advances the clock.
  vi.useFakeTimers();
  dir = new FakeDocumentsDir();
  service = new FakeDownloadService();
  Platform.reset({ ...fakePorts(), documentsDir: dir, downloadService: service });
});
afterEach(() => {
  vi.useRealTimers();
  Platform.reset(null);
});

const permissions = (p: PermissionPort) => Platform.override({ permissions: p });

/** Runs a call whose waits are timers. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The caller has already started the promise. The timers have to run before it is awaited, or
  // the await would hang on a sleep that never ends. The async variant also lets promises proceed
  // between timers, so sleeps begun later, as in the loop of deleteAllTask, are reached too.
  await vi.runAllTimersAsync();
  return p;
}

describe('convertPath', () => {
  // The fourth row holds two office suffixes: ".pptx" is tried first, so ".ppt" is appended
  // although the name ends in ".docx". "/d/old.ppt" stays as it is because it does not contain
  // ".pptx".
  it.each([
    ['/d/slides.pptx', '/d/slides.pptx.ppt'],
    ['/d/report.docx', '/d/report.docx.doc'],
    ['/d/sheet.xlsx', '/d/sheet.xlsx.xls'],
    ['/d/a.pptx.docx', '/d/a.pptx.docx.ppt'],
    ['/d/book.zqp', '/d/book.zqp'],
    ['/d/old.ppt', '/d/old.ppt'],
  ])('%s → %s', (from, to) => expect(convertPath(from)).toBe(to));
});

describe('getFilePath', () => {
  const url = 'http://h/files/book/c_lang_ch01.zqp?v=2#x';
  // Puts a task straight into the fake service without a download, so a row can pair any status
  // with a present or missing file. Status 3 is complete, the one getFilePath looks for.
  const task = (status: PackageDownloadStatus, fileName = 'c_lang_ch01.zqp') =>
    service.tasks.push({ taskId: 't', url, folder: DOCS, fileName, status, progress: 0 });

  // With a completed task, only its folder and file name are tried, plain and then with the office
  // suffix. In the other rows the answer comes from the documents directory, under the address's
  // last segment with "?v=2#x" cut off.
  it.each([
    ['a completed task with its file', () => (task(3), dir.put(`${DOCS}/c_lang_ch01.zqp`, 'x')), `${DOCS}/c_lang_ch01.zqp`],
    ['a completed task whose file is gone, even with the office lookup failing', () => task(3), ''],
    ['a completed task with only the office name', () => (task(3, 'slides.pptx'), dir.put(`${DOCS}/slides.pptx.ppt`, 'x')), `${DOCS}/slides.pptx.ppt`],
    ['no task, the file in the documents directory', () => dir.put(`${DOCS}/c_lang_ch01.zqp`, 'x'), `${DOCS}/c_lang_ch01.zqp`],
    ['a running task and no file', () => task(2), ''],
    ['a paused task with the file from an earlier download', () => (task(6), dir.put(`${DOCS}/c_lang_ch01.zqp`, 'x')), `${DOCS}/c_lang_ch01.zqp`],
    ['nothing at all', () => undefined, ''],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    expect(await settle(DownloadTool.instance.getFilePath(url))).toBe(expected);
  });

  // The last segment is empty here, so the path checked is the documents folder with a trailing
  // slash. The answer stays "" because only an entry of kind "file" counts.
  it('an address ending in "/" finds no file in the documents folder itself', async () => {
    expect(await settle(DownloadTool.instance.getFilePath('http://h/files/book/'))).toBe('');
  });
});

describe('requests and removals', () => {
  // The service gets the address with its query, while the file name is cut before "?".
  it('enqueues into the documents directory under the address\'s last segment', async () => {
    expect(await settle(DownloadTool.instance.requestDownload('http://h/files/book/c_lang_ch02.zqp?t=1'))).toBe('t1');
    expect(service.calls.at(-1)).toEqual(['enqueue', 'http://h/files/book/c_lang_ch02.zqp?t=1', DOCS, 'c_lang_ch02.zqp']);
  });

  // A refusal leads to two requests: one from the awaited check and one from the check started
  // after the toast.
  it('without the storage permission gives "" and says so', async () => {
    const asked: string[] = [];
    permissions({ granted: async () => false, request: async (k) => (asked.push(k), false) });
    expect(await settle(DownloadTool.instance.requestDownload('http://h/a.zqp'))).toBe('');
    expect(useToast.getState().text).toBe('没有文件管理权限');
    expect(asked.length).toBe(2);
    expect(service.calls.some(([c]) => c === 'enqueue')).toBe(false);
  });

  // The empty id returns before the one-second wait, which is why this call can be awaited without
  // settle.
  it('deleteDownloadTask("") removes nothing; deleteAllTask removes each task with its file', async () => {
    await DownloadTool.instance.deleteDownloadTask('');
    expect(service.calls).toEqual([]);
    for (let i = 0; i < 3; i++) await settle(DownloadTool.instance.requestDownload(`http://h/${i}.zqp`));
    expect(await settle(DownloadTool.instance.deleteAllTask())).toBe(true);
    expect(service.calls.filter(([c]) => c === 'remove')).toEqual([
      ['remove', 't1', true],
      ['remove', 't2', true],
      ['remove', 't3', true],
    ]);
  });
});

describe('"download_key" records', () => {
  const rec = (id: string, url: string | null) => new DownUrlListItemModel({ externalId: id, downloadUrl: url, versionTime: '2026-03-02 08:00:00', fileSize: 3344, downloadStatus: PackageDownloadStatus.complete, downloadProgress: 100, taskId: 't1' });
  // Stands in for the lookup through DownloadTool, so the record tests need neither files nor
  // timers.
  const found = async (url: string) => !url.includes('gone');

  // The comparison is of text, so the order of the keys counts as well as their values.
  it('writes externalId, "----" and the compact seven-key JSON', () => {
    expect(encodeDownloadRecords(new Map([['c_lang_ch01', rec('c_lang_ch01', 'http://h/a.zqp')]]))).toEqual([
      'c_lang_ch01----{"fileSize":3344,"versionTime":"2026-03-02 08:00:00","downloadUrl":"http://h/a.zqp","externalId":"c_lang_ch01","taskId":"t1","downloadProgress":100,"downloadStatus":3}',
    ]);
  });

  it.each([
    ['a sound record', 'k----{"downloadUrl":"http://h/a.zqp"}', ['k']],
    ['no separator', 'k{"downloadUrl":"http://h/a.zqp"}', []],
    ['"----" inside the JSON', 'k----{"downloadUrl":"http://h/a----b.zqp"}', []],
    ['no address', 'k----{"externalId":"k"}', []],
    ['an empty address', 'k----{"downloadUrl":""}', []],
    ['a file that is gone', 'k----{"downloadUrl":"http://h/gone.zqp"}', []],
    ['a status outside 0 to 6', 'k----{"downloadUrl":"http://h/a.zqp","downloadStatus":7}', []],
    ['a number for a text', 'k----{"downloadUrl":"http://h/a.zqp","versionTime":20260302}', []],
    ['a fraction for an integer', 'k----{"downloadUrl":"http://h/a.zqp","fileSize":1.5}', []],
    ['not JSON', 'k----{downloadUrl', []],
  ])('%s', async (_label, text, keys) => {
    expect([...(await decodeDownloadRecords([text], found)).keys()]).toEqual(keys);
  });

  // The map's key comes from the text before the separator, so "a" is found although the record's
  // own externalId is null.
  it('reads defaults: no "fileSize" or a null one is 1024; "unzipStatus" is ignored', async () => {
    const m = await decodeDownloadRecords(['a----{"downloadUrl":"http://h/a.zqp","unzipStatus":"completed"}', 'b----{"downloadUrl":"http://h/b.zqp","fileSize":null}'], found);
    expect(m.get('a')!.toJson()).toEqual({ fileSize: 1024, versionTime: null, downloadUrl: 'http://h/a.zqp', externalId: null, taskId: null, downloadProgress: 0, downloadStatus: 0 });
    expect(m.get('b')!.fileSize).toBe(1024);
  });
});
