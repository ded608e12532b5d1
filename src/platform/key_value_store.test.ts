/*
 * Checks the tagged text form in both directions, then the browser store over localStorage. The
 * store tests open new instances over the same storage, since each instance loads its own view
 * once.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntry, encodeEntry, type KvEntry } from './key_value_store';
import { BrowserKeyValueStore } from './key_value_store_browser';

describe('tagged entries', () => {
  const entries: KvEntry[] = [
    { type: 'int', value: 13800138000 },
    { type: 'double', value: 1 },
    { type: 'double', value: -2.5 },
    { type: 'bool', value: false },
    { type: 'string', value: '' },
    { type: 'string', value: 'i:5 not an int' },
    { type: 'stringList', value: ['a', '设置', ''] },
  ];
  it.each(entries)('%j reads back with its type', (e) => {
    expect(decodeEntry(encodeEntry(e))).toEqual(e);
  });
  // "plain" has no colon at index 1, "i:1.5" is not whole, "l:[1]" holds a non-text, and "d:" has
  // an empty body, which Number alone would read as 0.
  it.each(['', 'plain', 'i:x', 'i:1.5', 'b:yes', 'l:{}', 'l:[1]', 'q:1', 'd:'])(
    'unreadable raw text %j is absent',
    (raw) => {
      expect(decodeEntry(raw)).toBeNull();
    },
  );
});

describe('BrowserKeyValueStore', () => {
  it('persists to localStorage and a fresh instance reads the same typed values', async () => {
    localStorage.clear();
    // A key without the store's prefix must neither appear in `keys()` nor be touched by writes
    // and removals.
    localStorage.setItem('other-app', 'x');
    const a = new BrowserKeyValueStore();
    await a.ready();
    await a.set('n', { type: 'int', value: 3 });
    await a.set('s', { type: 'string', value: '3' });
    const b = new BrowserKeyValueStore();
    await b.ready();
    expect(b.get('n')).toEqual({ type: 'int', value: 3 });
    expect(b.get('s')).toEqual({ type: 'string', value: '3' });
    expect(b.keys().sort()).toEqual(['n', 's']);
    await b.remove('n');
    const c = new BrowserKeyValueStore();
    await c.ready();
    expect(c.has('n')).toBe(false);
    expect(c.has('s')).toBe(true);
    expect(localStorage.getItem('other-app')).toBe('x');
  });
});
