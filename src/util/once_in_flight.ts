import { useRef } from 'react';

/** An action that runs once at a time; see `onceInFlight`. */
export interface OnceInFlight<A extends unknown[], R> {
  (...args: A): Promise<R>;
  /**
   * True while a run of the key of these arguments is on its way (the arguments the key reads
   * are enough); without arguments, while any run is.
   */
  pending(...args: Partial<A>): boolean;
}

export interface OnceInFlightOptions<A extends unknown[]> {
  /**
   * Which calls count as the same action (default: all of them). Runs of different keys go
   * side by side: the reader's packages of two nodes, say, key by the node.
   */
  key?: (...args: A) => unknown;
}

/**
 * Guards an action that must go once: while a run is on its way every further call (a tap
 * burst, a second button, the system back) starts nothing and gets that run's own result or
 * failure. Once it has settled, the next call runs again.
 *
 *     const handIn = onceInFlight(async () => {
 *       const vo = await ApiClient().appHandIn(pojo);
 *       if (vo.retcode === '0') Navigator.pop(true);
 *       return vo;
 *     });
 *
 * The later callers' arguments are dropped; the first call's run is the one that goes.
 * In a view use `useOnceInFlight`, which keeps one guard per mounted view.
 */
export function onceInFlight<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  { key = () => undefined }: OnceInFlightOptions<A> = {},
): OnceInFlight<A, R> {
  const runs = new Map<unknown, Promise<R>>();
  const guarded = (...args: A): Promise<R> => {
    const k = key(...args);
    const running = runs.get(k);
    if (running) return running;
    let p: Promise<R>;
    try {
      p = run(...args);
    } catch (e) {
      p = Promise.reject(e as Error);
    }
    const settled = p.finally(() => {
      if (runs.get(k) === settled) runs.delete(k);
    });
    runs.set(k, settled);
    return settled;
  };
  guarded.pending = (...args: Partial<A>) => (args.length === 0 ? runs.size > 0 : runs.has(key(...(args as A))));
  return guarded;
}

/**
 * `onceInFlight` for a view: one guard for the life of the mounted view, running the newest
 * `run` given (so it sees the current props and state) and keeping the same identity across
 * renders. The options are read at the first render.
 */
export function useOnceInFlight<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  options?: OnceInFlightOptions<A>,
): OnceInFlight<A, R> {
  const latest = useRef(run);
  latest.current = run;
  const guard = useRef<OnceInFlight<A, R> | null>(null);
  guard.current ??= onceInFlight((...args: A) => latest.current(...args), options);
  return guard.current;
}
