/*
 * Follows a page's first requests from the push to the page that asks for them. `begin` runs the
 * registered start and keeps its loads under the entry's key, `take` hands each one out, and `end`
 * drops the rest. A null from `take` means nothing was kept for the entry, while a promise may
 * still carry the fallback's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadStarts, moduleStart } from './head_start';

const KEY = 7001;
// The kept loads live at module level, so they are dropped after each test. Registered starts
// stay, which is why the tests use different route names.
afterEach(() => HeadStarts.end(KEY));

describe('head starts', () => {
  it('gives each load its push started once; a second take and an unknown name fall back', async () => {
    HeadStarts.register('page_a', (args) => ({ list: Promise.resolve(`list of ${String(args?.id)}`) }));
    HeadStarts.begin(KEY, 'page_a', { id: 3 });
    const fallback = () => Promise.resolve('asked again');
    expect(await HeadStarts.take(KEY, 'list', fallback)).toBe('list of 3');
    // The first take deleted `list` from the record, so the same name now goes to the fallback.
    expect(await HeadStarts.take(KEY, 'list', fallback)).toBe('asked again');
    expect(await HeadStarts.take(KEY, 'other', fallback)).toBe('asked again');
  });

  it.each([
    ['a route without a start', 'page_none', undefined],
    ['a start that throws (arguments that do not fit)', 'page_throws', () => { throw new Error('bad arguments'); }],
  ])('starts nothing for %s', (_name, route, start) => {
    if (start) HeadStarts.register(route, start);
    HeadStarts.begin(KEY, route, undefined);
    // Null itself, not a promise of null: `begin` stored nothing, so the fallback is not called.
    expect(HeadStarts.take(KEY, 'list', () => Promise.resolve(null))).toBeNull();
  });

  it('falls back when a start that loads its own module fails, and drops what an entry that left started', async () => {
    HeadStarts.register('page_lazy', () => Promise.reject(new Error('chunk')));
    HeadStarts.begin(KEY, 'page_lazy', undefined);
    // A rejected start is kept as null under the key, so `take` still gives a promise and asks the
    // fallback, unlike a start that throws at once.
    expect(await HeadStarts.take(KEY, 'list', () => Promise.resolve('asked'))).toBe('asked');
    HeadStarts.register('page_b', () => ({ list: Promise.resolve('pushed') }));
    HeadStarts.begin(KEY, 'page_b', undefined);
    HeadStarts.end(KEY);
    expect(HeadStarts.take(KEY, 'list', () => Promise.resolve('asked'))).toBeNull();
  });

  it('a start from its own module sends in the push itself once the module is there, and fetches it again after a failure', async () => {
    const sent: string[] = [];
    let fail = true;
    // `send` records synchronously, so `sent` shows the very moment a request goes out.
    const load = () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve({ send: (id: number) => (sent.push(`list ${id}`), Promise.resolve(id)) }));
    const start = moduleStart(load, (m, args: { id: number }) => ({ list: m.send(args.id) }));
    await expect(start.preload()).rejects.toThrow('chunk');
    fail = false;
    // Not there yet: the push waits for the module.
    const first = start({ id: 1 });
    expect(sent).toEqual([]);
    await first;
    expect(sent).toEqual(['list 1']);
    // There: sent before the call returns.
    void start({ id: 2 });
    expect(sent).toEqual(['list 1', 'list 2']);
  });
});
