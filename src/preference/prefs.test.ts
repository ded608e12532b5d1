import { beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { Platform } from '../platform/platform';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { PersistentStorageUtil } from './persistent_storage_util';
import { definePrefs, pref, Prefs } from './prefs';
import { SpUtils } from './sp_utils';

const P = definePrefs({
  flag: pref(z.boolean(), false),
  map: pref(z.record(z.string(), z.unknown()), {}, { key: 'test::map' }),
  name: pref(z.string().nullable(), null, { asText: true }),
  plainFlag: pref(z.boolean(), true, { store: 'plain' }),
});

beforeEach(() => {
  Platform.override({ keyValueStore: new FakeKeyValueStore() });
});

describe('typed preferences', () => {
  it.each([
    ['absent', P.flag, undefined, false],
    ['of its shape', P.flag, true, true],
    ['of another shape', P.flag, 'yes', false],
    ['a text where a map belongs', P.map, '', {}],
    ['a map', P.map, { cookie: 'SESSION=1' }, { cookie: 'SESSION=1' }],
    ['an account of digits, read as text', P.name, '0013800', '0013800'],
  ] as const)('reads a value %s', async (_label, key, stored, expected) => {
    if (stored !== undefined) await PersistentStorageUtil.setStorage(key.key, stored);
    expect(await Prefs.read(key as never)).toEqual(expected);
  });

  it('reads the default when the store fails', async () => {
    const spy = vi.spyOn(PersistentStorageUtil, 'getStorage').mockRejectedValue(new Error('store gone'));
    await expect(Prefs.read(P.flag)).resolves.toBe(false);
    spy.mockRestore();
  });

  it('keeps plain keys in the clear store', async () => {
    expect(await Prefs.read(P.plainFlag)).toBe(true);
    await Prefs.write(P.plainFlag, false);
    expect(await SpUtils.getBool('plainFlag')).toBe(false);
    expect(await Prefs.read(P.plainFlag)).toBe(false);
  });

  it('refuses a key declared twice', () => {
    expect(() => definePrefs({ flag: pref(z.boolean(), false) })).toThrow(/flag/);
  });
});
