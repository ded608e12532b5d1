import type { RouteArgs } from './route_args';

/**
 * What a route starts at its push, by name: the page's first requests, sent while its code loads
 * and its slide runs, not after its first render. A start may load its own (small) module first.
 */
export type StartedLoads = Record<string, Promise<unknown>>;
export type RouteStart = (args: RouteArgs | undefined) => StartedLoads | Promise<StartedLoads>;

const starts = new Map<string, RouteStart>();
// By route entry: what its push started, each load taken once.
const started = new Map<number, Promise<StartedLoads | null>>();

export const HeadStarts = {
  register(name: string, start: RouteStart): void {
    starts.set(name, start);
  },

  /** Called at the push of entry `key`: starts what the route starts. A start that throws starts nothing. */
  begin(key: number, name: string, args: RouteArgs | undefined): void {
    const start = starts.get(name);
    if (!start) return;
    let loads: Promise<StartedLoads | null>;
    try {
      loads = Promise.resolve(start(args)).catch(() => null);
    } catch {
      return;
    }
    started.set(key, loads);
  },

  /** The entry has left the stack: what it started and nobody took is dropped. */
  end(key: number): void {
    started.delete(key);
  },

  /**
   * The load `name` of entry `key`'s push, taken (a second take gets nothing): its result, or
   * `otherwise()` when the push started none of that name. Null when the push started nothing at all.
   */
  take<T>(key: number, name: string, otherwise: () => Promise<T>): Promise<T> | null {
    const loads = started.get(key);
    if (!loads) return null;
    return loads.then((l) => {
      const load = l?.[name];
      if (!load || !l) return otherwise();
      delete l[name];
      return load as Promise<T>;
    });
  },
};
