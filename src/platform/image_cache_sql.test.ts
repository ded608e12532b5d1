/*
 * Runs the SQL index against a real SQLite build in memory, so the upsert, the ordering and the
 * parameter binding are checked by the engine itself. Each test opens its own database and shares
 * no rows with the others.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlImageCacheIndex, runIndexOp, type SqlDb } from './image_cache_sql';
import type { CacheRecord } from './image_cache';

async function freshIndex(): Promise<SqlImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  return new SqlImageCacheIndex(new sqlite3.oo1.DB(':memory:') as unknown as SqlDb);
}

/**
 * The path and expiry follow from `touched`: `rec('a', 5)` has path "5.png" and `validTill` 1005,
 * so a stale column shows after an upsert.
 */
const rec = (url: string, touched: number): CacheRecord => ({
  key: url,
  url,
  relativePath: `${touched}.png`,
  eTag: null,
  validTill: touched + 1000,
  touched,
  length: 10,
});

describe('SQLite cache index', () => {
  it('upserts by key and reads back the record', async () => {
    const ix = await freshIndex();
    ix.put(rec('a', 1));
    ix.put({ ...rec('a', 5), eTag: 'W/"1"' });
    expect(ix.all()).toEqual([{ ...rec('a', 5), eTag: 'W/"1"' }]);
    expect(ix.get('nope')).toBeNull();
  });

  it('names the least recently used beyond capacity, and those touched before a time', async () => {
    const ix = await freshIndex();
    [['a', 1], ['b', 2], ['c', 3], ['d', 4]].forEach(([u, t]) => ix.put(rec(u as string, t as number)));
    ix.touch('a', 9);
    // After the touch the order is a 9, d 4, c 3, b 2; keeping two leaves c and b.
    expect(ix.overCapacity(2).map((r) => r.url)).toEqual(['c', 'b']);
    expect(ix.overCapacity(10)).toEqual([]);
    // The bound is strict: c, touched at exactly 3, stays out, and a has moved to 9.
    expect(ix.touchedBefore(3).map((r) => r.url)).toEqual(['b']);
    ix.remove(['b', 'c']);
    expect(ix.all().map((r) => r.url)).toEqual(['a', 'd']);
  });

  it('keeps quotes and SQL in addresses as plain data', async () => {
    const ix = await freshIndex();
    const evil = "x'); DROP TABLE cacheObject; --";
    runIndexOp(ix, { id: 1, op: 'put', args: [rec(evil, 1)] });
    expect(runIndexOp(ix, { id: 2, op: 'get', args: [evil] })).toMatchObject({ url: evil });
    // The cast gets an unknown op past the type check to reach the default branch.
    expect(() => runIndexOp(ix, { id: 3, op: 'bogus' as never, args: [] })).toThrow();
  });
});
