import type { RouteArgs } from './route_args';

/**
 * What a route starts at its push, by name: the page's first requests, sent while its code loads
 * and its slide runs, not after its first render. A start may load its own (small) module first.
 */
export type StartedLoads = Record<string, Promise<unknown>>;
export type RouteStart = (args: RouteArgs | undefined) => StartedLoads | Promise<StartedLoads>;

/** A start kept in a module of its own; `preload` fetches that module with the page's code. */
export interface ModuleStart<A> {
  (args: A): StartedLoads | Promise<StartedLoads>;
  preload(): Promise<unknown>;
}

/**
 * A start whose requests live in a small module of their own (out of the start chunk). Once that
 * module is there (fetched with the page's code), a push sends its requests at once, in the push's
 * own task, not a module load later, behind the page's first render.
 */
export function moduleStart<M, A>(load: () => Promise<M>, start: (module: M, args: A) => StartedLoads): ModuleStart<A> {
  let loaded: { module: M } | undefined;
  let loading: Promise<M> | undefined;
  const fetchModule = (): Promise<M> =>
    (loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (e: unknown) => {
        // A failed fetch is tried again at the next push.
        loading = undefined;
        throw e;
      },
    ));
  const run = (args: A) => (loaded ? start(loaded.module, args) : fetchModule().then((m) => start(m, args)));
  return Object.assign(run, { preload: fetchModule });
}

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
