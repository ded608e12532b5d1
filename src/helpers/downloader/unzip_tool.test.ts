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
  tool.checkPermission = async () => permission;
  // Each unpacking waits until the test lets it finish.
  tool.unpack = (path) => new Promise<boolean>((resolve) => { unpacked.push(path); gates.push(resolve); });
});

const tick = () => new Promise((r) => setTimeout(r, 0));
const stored = async () => ((await SpUtils.getStringList('_unzip_cahce_key_')) ?? []).map((t) => JSON.parse(t));

describe('the unpacking queue', () => {
  it('takes one package at a time; queued twice while waiting it is there once, at the end', async () => {
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    tool.addZipToQueue('/d/b.zqp', 'db', 'b');
    tool.addZipToQueue('/d/c.zqp', 'db', 'c');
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
    gates.shift()!(false);
    await tick();
    gates.shift()!(true);
    await tool.idle;
    expect(unpacked).toEqual(['/d/a.zqp', '/d/c.zqp', '/d/b.zqp']);
    expect((await stored()).map((e) => [e.bookExternalId, e.status])).toEqual([['a', 'completed'], ['c', 'failed'], ['b', 'completed']]);
    expect(Object.keys((await stored())[0])).toEqual(['path', 'bookName', 'bookExternalId', 'status']);
  });

  it('a completed package stays completed and is never unpacked again until the list is cleared', async () => {
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    gates.shift()!(true);
    await tool.idle;
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    tool._cache.addTaskToLocal(new UnzipTask('/d/a.zqp', 'db', 'a', 'failed'));
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp']);
    expect(tool.getUnzipStatus('db', 'a')).toBe('completed');
    await tool.clearTaskCache();
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp', '/d/a.zqp']);
    gates.shift()!(true);
    await tool.idle;
  });

  it('without the storage permission nothing is unpacked and the next queuing tries again', async () => {
    permission = false;
    tool.addZipToQueue('/d/a.zqp', 'db', 'a');
    await tool.idle;
    expect(unpacked).toEqual([]);
    expect(tool.getUnzipStatus('db', 'a')).toBe('awaitStarted');
    permission = true;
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
    expect(tool.checkIsUnzip([new UnzipTask('/d/a.zqp', 'db', 'a'), new UnzipTask(null, 'db', 'x')])).toBe(false);
    await tick();
    expect(unpacked).toEqual(['/d/a.zqp']);
    gates.shift()!(true);
    await tool.idle;
    // The book name is not compared, the path is.
    expect(tool.checkIsUnzip([new UnzipTask('/d/a.zqp', 'other', 'a')], { addToQueue: false })).toBe(true);
    expect(tool.checkIsUnzip([new UnzipTask('/d/new.zqp', 'db', 'a')], { addToQueue: false })).toBe(false);
  });

  it('reads the stored list back after a restart', async () => {
    await SpUtils.setStringList('_unzip_cahce_key_', ['{"path":"/d/a.zqp","bookName":"db","bookExternalId":"a","status":"started"}', 'nonsense']);
    await tool.init();
    expect(tool.getUnzipStatus('db', 'a')).toBe('started');
    expect(tool.getUnzipStatus('db', '')).toBe('awaitStarted');
  });
});
