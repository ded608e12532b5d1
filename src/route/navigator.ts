import { create } from 'zustand';
import type { ReactElement } from 'react';
import type { RouteArgs } from './route_args';
import type { PushArgs, RouteName } from './route_decls';
import { RouterFactory, RouteType } from './router_factory';
import { Loading } from '../helpers/basic/loading';
import { HeadStarts } from './head_start';

/** A page builder gets the pushed map, or nothing when the push carried none. */
export type PageBuilder = (args?: RouteArgs) => ReactElement;

export interface RouteEntry {
  key: number;
  name: string;
  args: RouteArgs | undefined;
  transition: RouteType;
  /** 'leaving' entries are animating out and are removed when done. */
  phase: 'entering' | 'shown' | 'leaving';
  /** Completes the push with the value the page is popped with. */
  resolve: (value: unknown) => void;
}

interface NavState {
  stack: RouteEntry[];
}

export const useNavigator = create<NavState>(() => ({ stack: [] }));

const routes = new Map<string, PageBuilder>();
// Fetchers of the code of lazily loaded pages, by route name.
const preloads = new Map<string, () => void>();
let nextKey = 1;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

function live(): RouteEntry[] {
  return useNavigator.getState().stack.filter((e) => e.phase !== 'leaving');
}

function makeEntry(name: string, args: RouteArgs | undefined, resolve: (v: unknown) => void): RouteEntry {
  if (!routes.has(name)) throw new UnknownRouteError(name);
  const entry: RouteEntry = { key: nextKey++, name, args, transition: RouterFactory.transitionOf(name), phase: 'entering', resolve };
  // The page's first requests go out with the push, beside its code and its slide.
  HeadStarts.begin(entry.key, name, args);
  return entry;
}

/** Entries taken off the stack: they complete, and what their push started is dropped. */
function removed(entries: RouteEntry[]): void {
  entries.forEach((e) => {
    HeadStarts.end(e.key);
    e.resolve(undefined);
  });
}

// Back handlers of dialogs and sheets: the system back closes the newest one first.
const backHandlers: Array<() => void> = [];

/** A new entry for `name` and the promise its push completes with. */
function pending<T>(name: string, args: RouteArgs | undefined): { entry: RouteEntry; done: Promise<T | undefined> } {
  let resolve!: (v: unknown) => void;
  const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
  return { entry: makeEntry(name, args, resolve), done };
}

/** How many routes stay when routes are taken off the top until `stop` holds (never below `floor`). */
function keptCount(stack: RouteEntry[], stop: (entry: RouteEntry) => boolean, floor: number): number {
  let cut = stack.length;
  while (cut > floor && !stop(stack[cut - 1])) cut--;
  return cut;
}

/**
 * Popped routes animate out and complete their push (the top one with `value`). Every pop takes
 * the loading form down; a result shown as the page closes (a success, a message) stays for its time.
 */
function popEntries(popped: RouteEntry[], value?: unknown): void {
  const keys = new Set(popped.map((e) => e.key));
  useNavigator.setState((s) => ({
    stack: s.stack.map((e) => (keys.has(e.key) ? { ...e, phase: 'leaving' } : e)),
  }));
  popped.forEach((e, i) => e.resolve(i === popped.length - 1 ? value : undefined));
  Loading.hideLoadingOnly();
}

export const Navigator = {
  routes,

  register(name: string, builder: PageBuilder): void {
    routes.set(name, builder);
  },

  builderOf(name: string): PageBuilder | undefined {
    return routes.get(name);
  },

  registerPreload(name: string, preload: () => void): void {
    preloads.set(name, preload);
  },

  /** Fetches a route's page code ahead of a push (a touch on what opens it, an idle moment); unknown names do nothing. */
  prefetch(name: string): void {
    preloads.get(name)?.();
  },

  /**
   * Completes with the value the pushed page is popped with. The arguments
   * are typed by the route's declaration; a declared name whose page is not
   * registered (a feature not built) throws `UnknownRouteError` and changes nothing.
   */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: PushArgs<N>): Promise<T | undefined> {
    return Navigator.pushUnchecked<T>(name, args[0] as RouteArgs | undefined);
  },

  /** A push by a name known only at run time (the app's own internal routes, tests). */
  pushUnchecked<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const { entry, done } = pending<T>(name, args);
    useNavigator.setState((s) => ({ stack: [...s.stack, entry] }));
    return done;
  },

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    args?: PushArgs<N>[0],
    result?: unknown,
  ): Promise<T | undefined> {
    const { entry, done } = pending<T>(name, args as RouteArgs | undefined);
    const stack = live();
    const old = stack[stack.length - 1];
    useNavigator.setState({ stack: [...stack.slice(0, -1), entry] });
    if (old) HeadStarts.end(old.key);
    old?.resolve(result);
    return done;
  },

  /**
   * Replaces the top route with one that answers in its place: the push of the replaced route
   * completes with the value the new one is popped with (a step of a task that goes on in
   * another page, whose caller waits for the task's end).
   */
  handOverNamed<N extends RouteName>(name: N, args?: PushArgs<N>[0]): void {
    const stack = live();
    const old = stack[stack.length - 1];
    const entry = makeEntry(name, args as RouteArgs | undefined, (v) => old?.resolve(v));
    useNavigator.setState({ stack: [...stack.slice(0, -1), entry] });
    if (old) HeadStarts.end(old.key);
  },

  /** Pushes and removes every route below it for which `keep` is false (all, by default). */
  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    keep: (entry: RouteEntry) => boolean = () => false,
    ...args: PushArgs<N>
  ): Promise<T | undefined> {
    const { entry, done } = pending<T>(name, args[0] as RouteArgs | undefined);
    const stack = live();
    const cut = keptCount(stack, keep, 0);
    const gone = stack.slice(cut);
    useNavigator.setState({ stack: [...stack.slice(0, cut), entry] });
    removed(gone);
    return done;
  },

  canPop(): boolean {
    return live().length > 1;
  },

  /** Pops the top route with a value; the root route is never popped. */
  pop(value?: unknown): boolean {
    const stack = live();
    if (stack.length <= 1) return false;
    popEntries([stack[stack.length - 1]], value);
    return true;
  },

  /** Pops until `stop` holds for the top route. */
  popUntil(stop: (entry: RouteEntry) => boolean): void {
    const stack = live();
    const popped = stack.slice(keptCount(stack, stop, 1));
    if (popped.length) popEntries(popped);
  },

  /** Removes routes above the first one (from the top) for which `keep` holds, without animation. */
  removeUntil(keep: (entry: RouteEntry) => boolean): void {
    const stack = live();
    const cut = keptCount(stack, keep, 1);
    const gone = stack.slice(cut);
    useNavigator.setState({ stack: stack.slice(0, cut) });
    removed(gone);
  },

  /** Called by the view when an entering or leaving animation has finished. */
  settle(key: number): void {
    if (useNavigator.getState().stack.some((e) => e.key === key && e.phase === 'leaving')) HeadStarts.end(key);
    useNavigator.setState((s) => ({
      stack: s.stack
        .filter((e) => !(e.key === key && e.phase === 'leaving'))
        .map((e) => (e.key === key && e.phase === 'entering' ? { ...e, phase: 'shown' } : e)),
    }));
  },

  top(): RouteEntry | undefined {
    const stack = live();
    return stack[stack.length - 1];
  },

  names(): string[] {
    return live().map((e) => e.name);
  },

  /** Dialogs and sheets register here so the system back closes them before any page. */
  pushBackHandler(handler: () => void): () => void {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },

  /** The system back action. Gives false when there was nothing to close (the app may exit). */
  handleBack(): boolean {
    const handler = backHandlers[backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return Navigator.pop();
  },

  /** Start over with one route (used once at start and by tests). */
  reset(name: string, args?: RouteArgs): void {
    const old = useNavigator.getState().stack;
    // A fresh stack's first page shows at once, as a first route does: it paints in the first frame.
    const entry: RouteEntry = { ...makeEntry(name, args, () => {}), phase: 'shown' };
    useNavigator.setState({ stack: [entry] });
    removed(old);
  },
};
