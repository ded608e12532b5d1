/*
 * Tests the typed layer over the two preference stores: what a read gives for fitting, absent and
 * misshapen values, and which declarations are refused. Values are often written straight through
 * `PersistentStorageUtil`, which lets a test store a shape the typed `write` would not accept.
 * Declarations live in module-wide lists that are not emptied between tests, so names used here
 * must differ unless a clash is the point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { Platform } from '../platform/platform';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { PersistentStorageUtil } from './persistent_storage_util';
import { definePrefs, keyedPref, pref, Prefs } from './prefs';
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
  // The text "yes" fails the boolean schema and the empty text fails the record schema, so both
  // reads fall back to the default. `name` is read through `getStorageText`, which leaves its
  // digits a text.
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
    // The spy sits on the shared store object, so it would break the reads of later tests if left
    // in place.
    spy.mockRestore();
  });

  it('keeps plain keys in the clear store', async () => {
    expect(await Prefs.read(P.plainFlag)).toBe(true);
    await Prefs.write(P.plainFlag, false);
    expect(await SpUtils.getBool('plainFlag')).toBe(false);
    expect(await Prefs.read(P.plainFlag)).toBe(false);
  });

  it('refuses a key declared twice', () => {
    // `flag` was declared when this file loaded. `refuse` throws in every mode but development, so
    // the test run sees the error.
    expect(() => definePrefs({ flag: pref(z.boolean(), false) })).toThrow(/flag/);
  });
});

describe('keyed preference families', () => {
  // Without a default the family falls back to null, and its schema is made nullable; `Seen` has
  // false and keeps its schema as given.
  const Paper = keyedPref('test-paper-', z.object({ testPaperId: z.number() }));
  const Seen = keyedPref('test-seen-', z.boolean(), false);

  it('keeps one value per id under the prefix and the id in decimal', async () => {
    await Prefs.write(Paper(3021), { testPaperId: 3021 });
    await Prefs.write(Paper(3022), { testPaperId: 3022 });
    expect(await PersistentStorageUtil.getStorage('test-paper-3021')).toEqual({ testPaperId: 3021 });
    expect(await Prefs.read(Paper(3022))).toEqual({ testPaperId: 3022 });
    await Prefs.remove(Paper(3021));
    expect(await Prefs.has(Paper(3021))).toBe(false);
    expect(await Prefs.has(Paper(3022))).toBe(true);
  });

  it.each([
    ['an absent value, without a default', Paper(1), undefined, null],
    ['a value of another shape, without a default', Paper(1), 'not a map', null],
    ['an absent value, with a default', Seen(1), undefined, false],
    ['a stored value', Seen(1), true, true],
  ] as const)('reads %s', async (_label, key, stored, expected) => {
    if (stored !== undefined) await PersistentStorageUtil.setStorage(key.key, stored);
    expect(await Prefs.read(key as never)).toEqual(expected);
  });

  // Declared above: the keys flag, test::map, name, plainFlag and the families test-paper-, test-seen-.
  it.each([
    ['the same prefix', () => keyedPref('test-paper-', z.string())],
    ['a prefix that is another one with the start of an id', () => keyedPref('test-paper-30', z.string())],
    ['a prefix whose negative ids take in another family', () => keyedPref('test-paper', z.string())],
    ['a declared key that a family makes', () => definePrefs({ 'test-seen-7': pref(z.boolean(), false) })],
    [
      'a family that makes a declared key',
      () => {
        // The key comes first here, so it is `keyedPref` that must find the clash, by looking
        // through the keys already declared.
        definePrefs({ 'test-slot-12': pref(z.boolean(), false) });
        keyedPref('test-slot-', z.string());
      },
    ],
  ])('refuses %s', (_label, declare) => {
    // "test-paper-30" with id 21 would be paper 3021, and "test-paper" with id -5 would be paper
    // 5. The error comes before the prefix is recorded, so a refused family does not affect later
    // declarations.
    expect(declare).toThrow(/declared twice/);
  });

  // What follows the shared prefix decides: "draft" is not a whole number, so no id can produce
  // it, and "test-paperx-" does not begin with "test-paper-" at all.
  it.each([
    ['a prefix that only starts like another', () => keyedPref('test-paperx-', z.string())],
    ['a prefix that is another one with more than an id', () => keyedPref('test-paper-draft-', z.string())],
    ['a key that shares the prefix but is no id', () => definePrefs({ 'test-paper-draft': pref(z.string(), '') })],
  ])('allows %s', (_label, declare) => {
    expect(declare).not.toThrow();
  });
});
