import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FIRST_PAGE, Paging, type Page, type PagingRule } from '../../model/base/page';
import { Loading } from '../../helpers/basic/loading';
import { isUndecodable, type Undecodable } from '../../network/decode';
import { HeadStarts } from '../../route/head_start';
import { usePageRoute, usePartSight } from '../../route/page_scope';

/**
 * Where a remote list stands:
 * - `loading`: no page answered yet (first load or restart under way);
 * - `empty`: the first page answered with no rows;
 * - `failed`: the first page failed and nothing is shown (the view offers a retry);
 * - `ready`: rows are shown.
 */
export type ListStatus = 'loading' | 'empty' | 'failed' | 'ready';

/** One answered page: its rows, its paging block and the reply itself (for fields beside the rows). */
export interface ListPage<T, R = unknown> {
  rows: readonly T[];
  page?: Page | null;
  reply: R;
}

/** Loads one page; null (or a thrown error) when the request failed. */
export type FetchPage<T, R> = (cur: number) => Promise<ListPage<T, R> | null>;

/**
 * A list reply as a page, for `fetch`: null when it could not be read or is a failure answer
 * (a "retcode" other than "0", as after a transport failure or an HTTP error).
 */
export function pageOfReply<V extends { retcode?: string | null }, T>(
  reply: V | Undecodable,
  rows: (vo: V) => readonly T[] | undefined,
  page: (vo: V) => Page | undefined,
): ListPage<T, V> | null {
  if (isUndecodable(reply)) return null;
  if (reply.retcode !== undefined && reply.retcode !== null && reply.retcode !== '0') return null;
  return { rows: rows(reply) ?? [], page: page(reply), reply };
}

export interface RemoteListOptions<T, R> {
  fetch: FetchPage<T, R>;
  /** How the next page is found; the reply's own block by default. */
  rule?: PagingRule;
  /** Called with each page the list takes, after the generation check (joins of fields beside the rows). */
  onTake?: (page: ListPage<T, R>, kind: 'first' | 'more') => void;
  /** A pull-down refresh leaves a list that had reached its end there; only `restart` opens it again. */
  refreshKeepsEnd?: boolean;
  /**
   * The loading overlay follows the list's loads: up while page 1 is on its way (and every further
   * page with `every`), its loading form taken down with the answer.
   */
  overlay?: boolean | { info?: string; every?: boolean };
}

export interface RemoteListState<T, R> {
  status: ListStatus;
  /** The shown rows; a new array whenever they change, never changed in place. */
  rows: T[];
  /** The newest taken reply. */
  reply?: R;
  /** The reply of the first page. */
  firstReply?: R;
  hasMore: boolean;
  /** Bumped when a new list starts (refresh or restart): the footer's key, so it starts afresh. */
  round: number;
}

/**
 * A list read page by page from the server, for plain controllers; views use
 * {@link useRemoteList}.
 *
 * - `refresh` asks for page 1 and, on its answer, replaces the rows; a failure keeps what is shown.
 * - `restart` is a new list (a filter change): rows cleared, status `loading`, then page 1.
 * - `loadMore` asks for the page the rule gives, one at a time; a failed page moves nothing
 *   forward, so the next pull asks for the same page again.
 * - Generations: a refresh or restart drops every answer of an older one and of a load-more sent
 *   before it; after `dispose` no answer is applied.
 */
export class RemoteList<T, R = unknown> {
  private state: RemoteListState<T, R> = { status: 'loading', rows: [], hasMore: false, round: 0 };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private firstLoads = 0;
  private moreInFlight: Promise<boolean> | null = null;
  private moreGeneration = 0;
  private cur = FIRST_PAGE;
  private held: Page | null | undefined;
  private first: Page | null | undefined;
  private disposed = false;
  /** The end was reached and a refresh must not open the list again. */
  private ended = false;

  constructor(private options: RemoteListOptions<T, R>) {}

  /** Replaces the fetch and the rule (a view's newest closure). */
  setOptions(options: RemoteListOptions<T, R>): void {
    this.options = options;
  }

  get snapshot(): RemoteListState<T, R> {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RemoteListState<T, R> => this.state;

  /** After this, no answer is applied and no listener is told. */
  dispose(): void {
    this.disposed = true;
  }

  /** Undoes `dispose` (a view mounted again). */
  revive(): void {
    this.disposed = false;
  }

  private set(patch: Partial<RemoteListState<T, R>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  private nextPage(): number | null {
    return (this.options.rule ?? Paging.byReply)({ held: this.held, first: this.first, cur: this.cur });
  }

  private async fetch(cur: number, first: boolean, started?: Promise<ListPage<T, R> | null>): Promise<ListPage<T, R> | null> {
    const o = this.options.overlay;
    const release = o && (first || (typeof o === 'object' && o.every)) ? Loading.holdLoading(typeof o === 'object' ? o.info : undefined) : null;
    try {
      return await (started ?? this.options.fetch(cur));
    } catch {
      return null;
    } finally {
      release?.();
    }
  }

  /** Page 1 again; the rows stay until it answers. False: it failed or was overtaken. */
  refresh(): Promise<boolean> {
    return this.loadFirst('refresh');
  }

  /**
   * A new list (a filter change): rows cleared and status `loading` until page 1 answers;
   * with `keepRows` the old rows stay until then. Either way the end is open again. `started` is
   * page 1 already asked for (at the page's push): it is taken as this list's answer, under the
   * same rules as one this list asked for.
   */
  restart({ keepRows = false, started }: { keepRows?: boolean; started?: Promise<ListPage<T, R> | null> } = {}): Promise<boolean> {
    return this.loadFirst(keepRows ? 'reopen' : 'clear', started);
  }

  /** Page 1 as this list asks for it. */
  firstPage(): Promise<ListPage<T, R> | null> {
    return this.options.fetch(FIRST_PAGE);
  }

  private async loadFirst(mode: 'refresh' | 'reopen' | 'clear', started?: Promise<ListPage<T, R> | null>): Promise<boolean> {
    const gen = ++this.generation;
    this.firstLoads += 1;
    const round = this.state.round + 1;
    this.set(mode === 'clear' ? { status: 'loading', rows: [], hasMore: false, round } : { round });
    let page: ListPage<T, R> | null;
    try {
      page = await this.fetch(FIRST_PAGE, true, started);
    } finally {
      this.firstLoads -= 1;
    }
    if (gen !== this.generation || this.disposed) return false;
    if (!page) {
      // What was shown stays; with nothing shown the view offers a retry.
      if (this.state.status === 'loading') this.set({ status: 'failed' });
      return false;
    }
    this.options.onTake?.(page, 'first');
    this.cur = FIRST_PAGE;
    this.held = page.page;
    this.first = page.page;
    this.ended = mode === 'refresh' && !!this.options.refreshKeepsEnd && this.state.status === 'ready' && !this.state.hasMore;
    this.set({
      status: page.rows.length > 0 ? 'ready' : 'empty',
      rows: [...page.rows],
      reply: page.reply,
      firstReply: page.reply,
      hasMore: !this.ended && this.nextPage() !== null,
    });
    return true;
  }

  /**
   * The next page, appended. True when it was taken, overtaken by a refresh, or there was
   * nothing to ask; false when it failed (the footer shows the failure and its retry).
   */
  loadMore(): Promise<boolean> {
    // While page 1 is on its way the old paging no longer holds.
    if (this.firstLoads > 0 || this.state.status !== 'ready') return Promise.resolve(true);
    // A load-more of an older list (overtaken by a refresh) is not waited for.
    if (this.moreInFlight && this.moreGeneration === this.generation) return this.moreInFlight;
    const running: Promise<boolean> = this.loadNext().finally(() => {
      if (this.moreInFlight === running) this.moreInFlight = null;
    });
    this.moreInFlight = running;
    this.moreGeneration = this.generation;
    return running;
  }

  private async loadNext(): Promise<boolean> {
    const next = this.ended ? null : this.nextPage();
    if (next === null) return true;
    const gen = this.generation;
    const page = await this.fetch(next, false);
    if (gen !== this.generation || this.disposed) return true;
    if (!page) return false;
    this.options.onTake?.(page, 'more');
    this.cur = next;
    this.held = page.page;
    this.set({ rows: [...this.state.rows, ...page.rows], reply: page.reply, hasMore: this.nextPage() !== null });
    return true;
  }

  /**
   * Changes shown rows in place of an answer (a row marked read, one added or taken away); the
   * paging stays. An answered list follows its rows between empty and ready.
   */
  updateRows(update: (rows: T[]) => T[]): void {
    const rows = update(this.state.rows);
    const { status } = this.state;
    const answered = status === 'empty' || status === 'ready';
    this.set({ rows, status: answered ? (rows.length > 0 ? 'ready' : 'empty') : status });
  }
}

export interface RemoteListHookOptions<T, R> extends RemoteListOptions<T, R> {
  /** Load page 1 when the view first mounts (default true). */
  auto?: boolean;
  /**
   * The name under which the page's route starts page 1 at the push (its `start`): the first load
   * takes that request over instead of sending its own.
   */
  headStart?: string;
}

export type RemoteListView<T, R> = RemoteListState<T, R> &
  Pick<RemoteList<T, R>, 'refresh' | 'restart' | 'loadMore' | 'updateRows'> & {
    /** Its `loadMore` resolves once the page is drawn. */
    loadDraws: true;
  };

/**
 * Whether `next` only adds rows after those of `prev` (a further page), with nothing else of the
 * list changed but the reply and the end.
 */
export function isAppendOf<T, R>(prev: RemoteListState<T, R>, next: RemoteListState<T, R>): boolean {
  return (
    prev.status === 'ready' &&
    next.status === 'ready' &&
    prev.round === next.round &&
    prev.firstReply === next.firstReply &&
    next.rows.length > prev.rows.length &&
    prev.rows.every((row, i) => next.rows[i] === row)
  );
}

/**
 * A remote list for a view: the state of {@link RemoteList}, and its actions (stable across
 * renders). The newest `fetch` closure is used for every request; leaving the view drops
 * late answers.
 *
 * A further page reaches the view as a transition: the page is drawn again in slices between
 * frames rather than in one task in the middle of a scroll, and so is anything of a tab not in
 * sight. Anything else (a first page, a refresh, changed rows) is drawn at once. `loadMore` resolves once the page it brought is drawn,
 * so that a footer looked at then sits below the new rows.
 */
export function useRemoteList<T, R = unknown>(options: RemoteListHookOptions<T, R>): RemoteListView<T, R> {
  const [list] = useState(() => new RemoteList<T, R>(options));
  list.setOptions(options);
  const auto = options.auto ?? true;
  const { routeKey } = usePageRoute();
  const sight = usePartSight();
  const headStart = options.headStart;
  const started = useRef(false);
  const [state, setState] = useState(list.getSnapshot);
  // The newest state handed over to be drawn, and the loads waiting for the list's state to be drawn.
  const handed = useRef(state);
  const [drawn] = useState(() => ({ state, waiters: [] as Array<() => void> }));

  useLayoutEffect(() => {
    const take = () => {
      const next = list.getSnapshot();
      const prev = handed.current;
      if (next === prev) return;
      handed.current = next;
      // A tab not in sight (its neighbours built with it) draws after the one shown.
      if (isAppendOf(prev, next) || !sight.shown) startTransition(() => setState(next));
      else setState(next);
    };
    const stop = list.subscribe(take);
    // What changed between the first draw and now.
    take();
    return () => {
      stop();
      drawn.waiters.splice(0).forEach((w) => w());
    };
  }, [list, drawn, sight]);

  useLayoutEffect(() => {
    drawn.state = state;
    if (state === list.getSnapshot()) drawn.waiters.splice(0).forEach((w) => w());
  });

  useEffect(() => {
    list.revive();
    if (auto && !started.current) {
      started.current = true;
      const pushed = headStart ? HeadStarts.take(routeKey, headStart, () => list.firstPage()) : null;
      void list.restart(pushed ? { started: pushed } : undefined);
    }
    return () => list.dispose();
  }, [list, auto, routeKey, headStart]);

  const [actions] = useState(() => {
    const untilDrawn = () =>
      drawn.state === list.getSnapshot() ? Promise.resolve() : new Promise<void>((resolve) => drawn.waiters.push(resolve));
    return {
      refresh: () => list.refresh(),
      restart: (opts?: { keepRows?: boolean }) => list.restart(opts),
      loadMore: async () => {
        const taken = await list.loadMore();
        await untilDrawn();
        return taken;
      },
      updateRows: (update: (rows: T[]) => T[]) => list.updateRows(update),
    };
  });
  return { ...state, ...actions, loadDraws: true };
}
