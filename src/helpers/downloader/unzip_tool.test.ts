/*
 * Drives the shared unpacking queue with its unpacking, permission and file checks replaced, on a
 * fake key-value store. Each replaced unpacking records its path and leaves a resolver in `gates`,
 * so a test decides when and how it ends. The usual course is to queue, `tick` until the unpacking
 * has begun, open the gate, then await `idle` and look at the status and the stored entries. The
 * queue outlives each test, so a test has to open the gates it caused; one left shut would keep
 * the next test's packages waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { SpUtils } from '../../preference/sp_utils';
import { UnzipTask, UnzipTool } from './unzip_tool';

const tool = UnzipTool.instance;
let gates: Array<(ok: boolean) => void>;
let unpacked: string[];
let permission: boolean;

beforeEach(async () => {
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
  await tool.init();
  await tool.clearTaskCache();
  gates = [];
  unpacked = [];
  permission = true;
  // Reads `permission` at the time of the call, so a test can change the answer midway.
  tool.checkPermission = async () => permission;
  tool.isFile = async () => true;
  // Each unpacking waits until the test lets it finish.
  tool.unpack = (path) => new Promise<boolean>((resolve) => { unpacked.push(path); gates.push(resolve); });
});

/**
 * A timer fires after the pending promise steps, so by then the queue has passed its checks and
 * reached `unpack`; before that `gates` is still empty.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const stored = async () => ((await SpUtils.getStringList('_unzip_cahce_key_')) ?? []).map((t) => JSON.parse(t));

/** Package a of book db unpacked from /d/a.zqp. */
async function unpackedBook(): Promise<void> {
  tool.addZipToQueue('/d/a.zqp', 'db', 'a');
  await tick();
  gates.shift()!(true);
  await tool.idle;
  // Emptied so that a test counts only the unpackings after this first one.
  unpacked = [];
}

describe('a newer download of an unpacked book', () => {
  it.each([
    { name: 'at a new address', path: '/d/a2.zqp', mark: false },
    { name: 'at the same address', path: '/d/a.zqp', mark: true },
  ])('$name: unpacked once, and then it is the book', async ({ path, mark }) => {
    await unpackedBook();
    // At the same path the completed entry would count as unpacked and nothing would be queued;
    // the mark sets `next` on it, which makes the file pending again.
    if (mark) tool.markUpdated('db', 'a');
    const next = new UnzipTask(path, 'db', 'a');
    // The old book is read meanwhile; the new file is queued.
    expect(tool.checkIsUnzip([next])).toBe(true);
    await tick();
    // The status comes from `next`, which wins over the entry's own "completed".
    expect(tool.getUnzipStatus('db', 'a')).toBe('started');
    gates.shift()!(true);
    await tool.idle;
    // Every later pass finds it unpacked.
    tool.addZipToQueue(path, 'db', 'a');
    tool.addZipToQueue(path, 'db', 'a');
    await tool.idle;
    expect(unpacked).toEqual([path]);
    // "completed" replaces the old entry with a fresh one, so a single entry is left, with the new
    // path and no `next`.
    expect((await stored()).map((e) => [e.path, e.status, e.next])).toEqual([[path, 'completed', undefined]]);
  });

  it('that fails shows the failure, keeps the old book readable and waits for the retry', async () => {
    await unpackedBook();
    const next = new UnzipTask('/d/a2.zqp', 'db', 'a');
    tool.addZipToQueue('/d/a2.zqp', 'db', 'a');
    await tick();
    gates.shift()!(false);
    await tool.idle;
    // The failure is kept in `next`; the entry itself stays "completed", which keeps the book
    // readable.
    expect(tool.getUnzipStatus('db', 'a')).toBe('failed');
    // A tap on the node opens the old book and queues nothing.
    expect(tool.checkIsUnzip([next])).toBe(true);
    await tool.idle;
    expect(unpacked).toEqual(['/d/a2.zqp']);
    expect((await stored())[0]).toMatchObject({ path: '/d/a.zqp', status: 'completed', next: { path: '/d/a2.zqp', status: 'failed' } });
    // The retry queues it; a good file then replaces the book.
    tool.addZipToQueue('/d/a2.zqp', 'db', 'a');
    await tick();
    gates.shift()!(true);
    await tool.idle;
    expect(tool.getUnzipStatus('db', 'a')).toBe('completed');
    // Two tries of one file: unlike `checkIsUnzip`, `addZipToQueue` does not look at an earlier
    // failure.
    expect(unpacked).toEqual(['/d/a2.zqp', '/d/a2.zqp']);
  });

  it('asked for at the same address waits while the file is not there yet', async () => {
    await unpackedBook();
    tool.markUpdated('db', 'a');
    // The file is looked for only when the package already has a readable book; a first unpacking
    // goes straight to `unpack`.
    tool.isFile = async () => false;
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tool.idle;
    expect(unpacked).toEqual([]);
    // The task leaves the queue before "started" is recorded, so the status set by `markUpdated`
    // stands and the package has to be queued again later.
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
    expect(tool.checkIsUnzip([new UnzipTask('/d/a.zqp', 'db', 'a')], { addToQueue: false })).toBe(true);
  });

  it('a new download after a failed first unpacking is tried again by itself', async () => {
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    gates.shift()!(false);
    await tool.idle;
    // No book is readable here, so the failed entry is removed whole, and a package without an
    // entry reads as "awaitStarted".
    tool.markUpdated('db', 'a');
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
  });
});

describe('the unpacking queue', () => {
  it('takes one package at a time; queued twice while waiting it is there once, at the end', async () => {
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    tool.addZipToQueue('/d/b.zqp', 'db', 'b');
    tool.addZipToQueue('/d/c.zqp', 'db', 'c');
    // The waiting b is taken out and added at the end: a, b, c becomes a, c, b. The loop is still
    // at its permission check, so a has not left the queue yet.
    tool.addZipToQueue('/d/b.zqp', 'db', 'b');
    await tick();
    expect(tool.current?.bookExternalId).toBe('a');
    expect(tool.queue.map((t) => t.bookExternalId)).toEqual(['c', 'b']);
    // Queued while being unpacked: nothing happens.
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    expect(tool.queue.map((t) => t.bookExternalId)).toEqual(['c', 'b']);
    expect(tool.getUnzipStatus('db', 'a')).toBe('started');
    gates.shift()!(true);
    await tick();
    // This gate belongs to c; its failure is recorded and the loop goes on to b.
    gates.shift()!(false);
    await tick();
    gates.shift()!(true);
    await tool.idle;
    expect(unpacked).toEqual(['/d/a.zqp', '/d/c.zqp', '/d/b.zqp']);
    // Each status change moves the entry to the end of the list, so the stored order follows the
    // unpacking order.
    expect((await stored()).map((e) => [e.bookExternalId, e.status])).toEqual([['a', 'completed'], ['c', 'failed'], ['b', 'completed']]);
    expect(Object.keys((await stored())[0])).toEqual(['path', 'bookName', 'bookExternalId', 'status']);
  });

  it('a completed package is never unpacked again from the same file until the list is cleared', async () => {
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    gates.shift()!(true);
    await tool.idle;
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp']);
    expect(tool.getUnzipStatus('db', 'a')).toBe('completed');
    await tool.clearTaskCache();
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp', '/d/a.zqp']);
    // Lets the second unpacking end, so the queue is idle for the next test.
    gates.shift()!(true);
    await tool.idle;
  });

  it('without the storage permission nothing is unpacked and the next queuing tries again', async () => {
    permission = false;
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    // `idle` settles here with a still queued, because the loop stops before taking it out.
    await tool.idle;
    expect(unpacked).toEqual([]);
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
    permission = true;
    // Queuing b starts the loop again, and a, still at the head, is unpacked first.
    tool.addZipToQueue('/d/b.zqp', 'db', 'b');
    await tick();
    gates.shift()!(true);
    await tick();
    gates.shift()!(true);
    await tool.idle;
    expect(unpacked).toEqual(['/d/a.zqp', '/d/b.zqp']);
  });

  it('checkIsUnzip: an empty list is false; pending tasks with all three values are queued', async () => {
    expect(tool.checkIsUnzip([])).toBe(false);
    // Both tasks are pending, but the one without a path is skipped, so only a is queued.
    expect(tool.checkIsUnzip([new UnzipTask('/d/a.zqp', 'db', 'a'), new UnzipTask(null, 'db', 'x')])).toBe(false);
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp']);
    gates.shift()!(true);
    await tool.idle;
    // For the same file the book name is not compared; another file of the same book still
    // has the book unpacked before it to read.
    expect(tool.checkIsUnzip([new UnzipTask('/d/a.zqp', 'other', 'a')], { addToQueue: false })).toBe(true);
    expect(tool.checkIsUnzip([new UnzipTask('/d/new.zqp', 'db', 'a')], { addToQueue: false })).toBe(true);
    // Neither the path nor the book name matches the completed entry, so the equal id alone is not
    // enough.
    expect(tool.checkIsUnzip([new UnzipTask('/d/new.zqp', 'other', 'a')], { addToQueue: false })).toBe(false);
  });

  it('reads the stored list back after a restart', async () => {
    await SpUtils.setStringList('_unzip_cahce_key_', [
      '{"path":"/d/a.zqp","bookName":"db","bookExternalId":"a","status":"completed","next":{"path":"/d/a2.zqp","status":"failed"}}',
    ]);
    await tool.init();
    expect(tool.getUnzipStatus('db', 'a')).toBe('failed');
    expect(tool.checkIsUnzip([new UnzipTask('/d/a2.zqp', 'db', 'a')], { addToQueue: false })).toBe(true);
    // The text that is not JSON is skipped without losing the entry before it, and "started" is
    // read back as it was stored.
    await SpUtils.setStringList('_unzip_cahce_key_', ['{"path":"/d/a.zqp","bookName":"db","bookExternalId":"a","status":"started"}', 'nonsense']);
    await tool.init();
    expect(tool.getUnzipStatus('db', 'a')).toBe('started');
    expect(tool.getUnzipStatus('db', '')).toBe('awaitStarted');
  });
});
