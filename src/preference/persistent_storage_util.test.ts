/*
 * Runs the main preference store and the clear `SpUtils` store on a fake platform store, looking
 * both at what callers get back and at what lies in its memory. Entries are found there through
 * `AESUtil.encode`, which works because it gives the same text for the same key name each time and
 * agrees with the store's own cipher. The later tests cover a changed cipher key, calls fired
 * without waiting, and failing writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { Platform } from '../platform/platform';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { AESUtil } from './aes_util';
import { PersistentStorageUtil } from './persistent_storage_util';
import { SpUtils } from './sp_utils';

let store: FakeKeyValueStore;

// `PersistentStorageUtil` is one object for the whole run, but it asks the ports for the store at
// each step, so overriding them is enough to start each test empty.
beforeEach(() => {
  store = new FakeKeyValueStore();
  Platform.override({ keyValueStore: store });
});

describe('PersistentStorageUtil', () => {
  // Texts are parsed as JSON when read, so "13800138000" returns as a number, while "3.3.0" is not
  // valid JSON and stays a text. `getStorageText` is the way to read without this parsing.
  it.each([
    ['a map', 'SPU::header', { cookie: 'SESSION=abc; c_uid=9' }, { cookie: 'SESSION=abc; c_uid=9' }],
    ['a list', 'ids', [1, 'a', true], [1, 'a', true]],
    ['a plain text', 'check:version', '3.3.0', '3.3.0'],
    ['the empty text', 'SPU::header', '', ''],
    ['a phone number text (reads back as a number)', 'account', '13800138000', 13800138000],
    ['the text "true"', 'x', 'true', true],
    ['the text "null"', 'x', 'null', null],
    ['an integer', 'menuid', 42, 42],
    ['a double', 'ratio', 0.5, 0.5],
    ['a boolean', 'login', false, false],
  ])('stores %s and reads it back', async (_n, key, value, expected) => {
    await PersistentStorageUtil.setStorage(key, value);
    expect(await PersistentStorageUtil.getStorage(key)).toEqual(expected);
  });

  it('keeps keys and texts enciphered at rest, empty text and natives in clear', async () => {
    await PersistentStorageUtil.setStorage('SPU::header', { cookie: 'SESSION=secret' });
    await PersistentStorageUtil.setStorage('account_input', '');
    await PersistentStorageUtil.setStorage('login', true);
    await PersistentStorageUtil.setStorage('menuid', 7);
    const raw = [...store.memory.data.entries()];
    // Key and value are joined, so a readable name would be caught as well as a readable text.
    expect(raw.map(([k, v]) => k + v).join('|')).not.toMatch(/SESSION|secret|SPU|login|menuid/);
    // The empty text is stored as it is and `decipher` hands it back without calling the cipher;
    // the key name is enciphered all the same.
    expect(store.get(AESUtil.encode('account_input'))).toEqual({ type: 'string', value: '' });
    expect(store.get(AESUtil.encode('login'))).toEqual({ type: 'bool', value: true });
    expect(store.get(AESUtil.encode('menuid'))).toEqual({ type: 'int', value: 7 });
    const header = store.get(AESUtil.encode('SPU::header'));
    expect(header?.type).toBe('string');
    expect(AESUtil.decode(header!.value as string)).toBe('{"cookie":"SESSION=secret"}');
  });

  // None of these passes the checks in `setStorage`: NaN is not finite, and a Map or Date is not a
  // plain object, so it is not turned into JSON. The call still resolves, and nothing is written.
  it.each([null, undefined, () => 1, NaN, new Map([['cookie', 'SESSION=x']]), new Date(0)])(
    'ignores a value it cannot store (%s); the earlier value stays',
    async (v) => {
      await PersistentStorageUtil.setStorage('account', 'zhang');
      await PersistentStorageUtil.setStorage('account', v);
      expect(await PersistentStorageUtil.getStorage('account')).toBe('zhang');
    },
  );

  it('reads under a changed cipher key as under a new one, with nothing kept from before', async () => {
    const before = Settings.prefAesKey;
    await PersistentStorageUtil.setStorage('account', 'zhang');
    expect(await PersistentStorageUtil.getStorage('account')).toBe('zhang');
    try {
      // 32 ASCII characters, the 32 bytes AES-256 needs. The name "account" now enciphers to
      // another text, so the lookup finds no entry. Had `remembered` not dropped its answers, the
      // old name would still be used and "zhang" found.
      Settings.prefAesKey = '0123456789abcdef0123456789abcdef';
      expect(await PersistentStorageUtil.getStorage('account')).toBeNull();
      await PersistentStorageUtil.setStorage('account', 'li');
      expect(await PersistentStorageUtil.getStorage('account')).toBe('li');
    } finally {
      // `Settings` is shared by the whole file, so the key goes back even when an expectation
      // fails.
      Settings.prefAesKey = before;
    }
    // The two entries lie side by side under different enciphered names, so writing "li" did not
    // touch this one.
    expect(await PersistentStorageUtil.getStorage('account')).toBe('zhang');
  });

  it('gives null for an absent key and for an entry it cannot decipher', async () => {
    expect(await PersistentStorageUtil.getStorage('nothing')).toBeNull();
    // The hyphens are outside the Base64 alphabet, so deciphering throws; `decipher` turns that
    // into null, and the caller sees an absent entry.
    await store.set(AESUtil.encode('broken'), { type: 'string', value: 'not-a-cipher' });
    expect(await PersistentStorageUtil.getStorage('broken')).toBeNull();
  });

  it('hasKey and removeStorage', async () => {
    // Nothing is there to remove, so the answer is false and the platform store's `remove` is not
    // called.
    expect(await PersistentStorageUtil.removeStorage('login')).toBe(false);
    await PersistentStorageUtil.setStorage('login', true);
    expect(await PersistentStorageUtil.hasKey('login')).toBe(true);
    expect(await PersistentStorageUtil.removeStorage('login')).toBe(true);
    expect(await PersistentStorageUtil.hasKey('login')).toBe(false);
    expect(store.memory.data.size).toBe(0);
  });

  it('reads entries written by an earlier run from the platform store', async () => {
    const earlier = new FakeKeyValueStore();
    Platform.override({ keyValueStore: earlier });
    await PersistentStorageUtil.setStorage('account', 'li_si');
    // Built on the first store's memory, as a new run would find the entries of the last one.
    const next = new FakeKeyValueStore(earlier.memory);
    Platform.override({ keyValueStore: next });
    expect(await PersistentStorageUtil.getStorage('account')).toBe('li_si');
  });

  it('answers each call as of the calls made before it, whatever each one\'s ciphering takes', async () => {
    // Not awaited one by one, as callers that fire a write and read at once do.
    const calls = [
      PersistentStorageUtil.setStorage('SPU::header', { cookie: 'a' }),
      PersistentStorageUtil.getStorage('SPU::header'),
      PersistentStorageUtil.setStorage('SPU::header', '课程'.repeat(50)),
      PersistentStorageUtil.setStorage('SPU::header', { cookie: 'b' }),
      PersistentStorageUtil.getStorage('SPU::header'),
      PersistentStorageUtil.removeStorage('SPU::header'),
      PersistentStorageUtil.hasKey('SPU::header'),
      PersistentStorageUtil.getStorageText('SPU::header'),
    ];
    // Each answer depends on the place of its call: the first read gives `a` though two more
    // writes were already asked for, and the last two calls find nothing because the removal
    // stands before them. Without the queue in `inTurn`, the long text's ciphering could let later
    // calls overtake it.
    expect(await Promise.all(calls)).toEqual([undefined, { cookie: 'a' }, undefined, undefined, { cookie: 'b' }, true, false, null]);
  });

  it('passes a failure of the platform store to the caller and goes on with the next call', async () => {
    store.memory.failWrites = true;
    const failed = PersistentStorageUtil.setStorage('login', true);
    // Asked for before the failure is awaited, so it is already queued behind the failing write.
    // `inTurn` swallows a failed turn for its successors only, and a save's own failure reaches
    // just the caller awaiting it.
    const next = PersistentStorageUtil.getStorage('account');
    await expect(failed).rejects.toThrow();
    expect(await next).toBeNull();
  });

  it('passes a failure of the platform store to the caller', async () => {
    store.memory.failWrites = true;
    await expect(PersistentStorageUtil.setStorage('login', true)).rejects.toThrow();
  });
});

describe('SpUtils', () => {
  it('keeps typed values in clear and gives null for absent or other-typed entries', async () => {
    expect(await SpUtils.getBool('catchLog')).toBeNull();
    expect(await SpUtils.setBool('catchLog', true)).toBe(true);
    expect(await SpUtils.setString('_cache_download_url_key_', 'http://x/a.mp4')).toBe(true);
    expect(await SpUtils.setStringList('download_key', ['a', 'b'])).toBe(true);
    expect(await SpUtils.getBool('catchLog')).toBe(true);
    expect(await SpUtils.getString('_cache_download_url_key_')).toBe('http://x/a.mp4');
    expect(await SpUtils.getStringList('download_key')).toEqual(['a', 'b']);
    // The entry exists but holds a boolean, so asking for a text gives null instead of a converted
    // "true".
    expect(await SpUtils.getString('catchLog')).toBeNull();
    expect(await SpUtils.containsKey('download_key')).toBe(true);
    expect(await SpUtils.containsKey('nope')).toBe(false);
    // Both the name and the value are readable here, unlike in the main store.
    expect(store.memory.data.get('catchLog')).toBe('b:true');
  });
});
