/*
 * Exercises the download address cache in memory and in its stored text form, over a fake
 * key-value store. Addresses and version stamps are grouped by book, then by package id. The tests
 * cover saving, looking up, merging stored text back in, and clearing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../../platform/platform';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { SpUtils } from '../../preference/sp_utils';
import { CacheDownloadUrl } from './cache_download_url';

/**
 * One shared instance serves all the tests, so entries would leak from one to the next without the
 * clearing below.
 */
const cache = CacheDownloadUrl.instance;

// The fake store must be in place first, because clearing also writes to the store.
beforeEach(async () => {
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
  await cache.clearCache();
});

describe('the download address cache', () => {
  // A stamp is stored beside its address under the id plus `_versionTime`. An empty stamp adds no
  // key, as `p2` shows.
  it('stores addresses and known stamps per book in the compact form', async () => {
    cache.saveDownloadUrl('p1', 'db1001', 'http://h/f/a.zqp', '2026-03-02 08:00:00');
    cache.saveDownloadUrl('p2', 'db1001', 'http://h/f/b.zqp', '');
    await cache.cacheToLocal();
    expect(await SpUtils.getString('_cache_download_url_key_')).toBe(
      '{"db1001":{"p1":"http://h/f/a.zqp","p1_versionTime":"2026-03-02 08:00:00","p2":"http://h/f/b.zqp"}}',
    );
  });

  it.each([
    ['', 'db1001', 'http://h/a'],
    ['p1', '', 'http://h/a'],
    ['p1', 'db1001', ''],
    [null, 'db1001', 'http://h/a'],
  ])('saves nothing without all of id, book and address (%j, %j, %j)', (id, book, url) => {
    cache.saveDownloadUrl(id, book, url, 'v');
    expect(cache.toText()).toBe('{}');
  });

  it('lookups need both ids', () => {
    cache.saveDownloadUrl('p1', 'db1001', 'http://h/a', 'v1');
    expect([cache.urlOf('db1001', 'p1'), cache.versionTimeOf('db1001', 'p1')]).toEqual(['http://h/a', 'v1']);
    // A missing book or package id gives null for either lookup.
    expect([cache.urlOf('', 'p1'), cache.urlOf('db1001', null), cache.versionTimeOf(undefined, 'p1')]).toEqual([null, null, null]);
  });

  // Merging works by whole book: the stored `db1001` replaces the one in memory, so `p1` is gone,
  // while `db2` is untouched. The number under `n` is dropped because it is not a string.
  it('reading replaces the stored books and keeps the others; a bad text changes nothing', async () => {
    cache.saveDownloadUrl('p1', 'db1001', 'http://h/old', '');
    cache.saveDownloadUrl('x', 'db2', 'http://h/x', '');
    await SpUtils.setString('_cache_download_url_key_', '{"db1001":{"p2":"http://h/b","n":3}}');
    await cache.getLocalCache();
    expect(cache.toText()).toBe('{"db1001":{"p2":"http://h/b"},"db2":{"x":"http://h/x"}}');
    await SpUtils.setString('_cache_download_url_key_', '{not json');
    await cache.getLocalCache();
    expect(cache.urlOf('db2', 'x')).toBe('http://h/x');
  });

  it('clearing empties the map and stores the empty text', async () => {
    cache.saveDownloadUrl('p1', 'db1001', 'http://h/a', '');
    await cache.clearCache();
    expect([cache.toText(), await SpUtils.getString('_cache_download_url_key_')]).toEqual(['{}', '']);
  });
});
