/*
 * Holds the hand-written schemas to the behaviour of zod, by running both over the same values and
 * comparing their verdicts and data. A new plain schema belongs in `pairs` beside its zod
 * counterpart.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { plainSchemas } from './plain_schemas';

// The start's keys are read with these before the library is there: they must take what it takes.
const pairs = [
  ['boolean', plainSchemas.boolean(), z.boolean()],
  ['string', plainSchemas.string(), z.string()],
  ['nullable string', plainSchemas.nullableString(), z.string().nullable()],
  ['record', plainSchemas.record(), z.record(z.string(), z.unknown())],
] as const;

/**
 * Chosen for the borders: null and lists are objects to `typeof` yet no records, and 0, 1 and
 * "true" must not pass as booleans.
 */
const values: unknown[] = [true, false, 0, 1, '', 'true', '007', null, undefined, [], ['a'], {}, { cookie: 'a=1' }, { n: null }, NaN];

describe('plain schemas of the keys read at start', () => {
  it.each(pairs)('%s takes exactly what the library does', (_name, plain, lib) => {
    for (const v of values) {
      const a = plain.safeParse(v);
      const b = lib.safeParse(v);
      // The value is put on both sides so that a failure shows which one the two disagree on.
      expect({ v, ok: a.success }).toEqual({ v, ok: b.success });
      if (a.success && b.success) expect(a.data).toEqual(b.data);
    }
  });

  it('gives a record as a copy, so a change to what was read leaves the stored value', () => {
    const stored = { cookie: 'a=1' };
    const r = plainSchemas.record().safeParse(stored);
    expect(r.success && r.data).not.toBe(stored);
  });
});
