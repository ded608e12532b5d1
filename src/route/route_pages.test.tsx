/*
 * Checks that a route's first request gets the pushed arguments, at once when its module was
 * prefetched and otherwise after the module has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadStarts, moduleStart } from './head_start';
import { Navigator } from './navigator';
import { routeArgs } from './route_decl';
import { registerPages, type RoutePage } from './route_pages';
import { RouteType } from './router_factory';

const KEY = 7101;
// Both cases use the same key, so its start is ended before the next case begins one.
afterEach(() => HeadStarts.end(KEY));

describe('a start from a module of its own', () => {
  function feature(name: string) {
    const sent: unknown[] = [];
    // `push` returns the new length, so the first send resolves to 1; the fallback given to `take`
    // yields 0, which tells the two apart.
    const load = vi.fn(async () => ({ startDetail: (args: unknown) => ({ detail: Promise.resolve(sent.push(args)) }) }));
    const pagePreload = vi.fn();
    const page: RoutePage = {
      name,
      spec: routeArgs.anyMap,
      page: Object.assign(() => <div />, { preload: pagePreload }),
      transition: RouteType.RouteSlide,
      start: moduleStart(load, (m, args: unknown) => m.startDetail(args)),
    };
    registerPages([page]);
    return { sent, load, pagePreload };
  }

  it('sends in the push itself once the route was prefetched, with the page code', async () => {
    const { sent, load, pagePreload } = feature('lazy_start_prefetched');
    Navigator.prefetch('lazy_start_prefetched');
    expect(pagePreload).toHaveBeenCalledTimes(1);
    // Lets the module arrive first, as the next check expects the send within `begin` itself.
    await load.mock.results[0]!.value;
    HeadStarts.begin(KEY, 'lazy_start_prefetched', { id: 3 });
    expect(sent).toEqual([{ id: 3 }]);
    expect(await HeadStarts.take(KEY, 'detail', () => Promise.resolve(0))).toBe(1);
  });

  it('loads its module at the first push, and sends once it is there', async () => {
    const { sent } = feature('lazy_start_cold');
    HeadStarts.begin(KEY, 'lazy_start_cold', { id: 4 });
    // Checked before any await, while the module cannot have arrived yet.
    expect(sent).toEqual([]);
    expect(await HeadStarts.take(KEY, 'detail', () => Promise.resolve(0))).toBe(1);
    expect(sent).toEqual([{ id: 4 }]);
  });
});
