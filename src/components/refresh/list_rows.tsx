import { createContext, memo, useContext, useDeferredValue, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';

type RenderRow = (row: never, index: number) => ReactNode;

/**
 * What a list's load-more waits for: the rows it brought drawn. New rows are drawn as a
 * transition, a slice at a time, so the footer stays in view for a moment after the page has
 * come; the next load must not start from that.
 */
export class RowsGate {
  private behind = new Set<object>();
  private waiters: Array<() => void> = [];
  private commits: Array<() => void> = [];

  /** `who` has rows to draw still (true) or has drawn all it was given (false). */
  mark(who: object, isBehind: boolean): void {
    if (isBehind) this.behind.add(who);
    else this.behind.delete(who);
    this.commits.splice(0).forEach((c) => c());
    if (this.behind.size === 0) this.waiters.splice(0).forEach((w) => w());
  }

  /**
   * Resolves once the rows a load has just handed over are drawn. A load's reply is committed
   * in a later task than the one that resolved it, and until then no list is marked behind: so
   * wait for the next commit of a rows view first (or two frames, where the load changed none).
   */
  async settled(): Promise<void> {
    await new Promise<void>((resolve) => {
      // A list with no rows view under the gate never commits one: the frames end the wait,
      // and take the waiter back so it does not pile up.
      const timedOut = () => {
        this.commits = this.commits.filter((c) => c !== resolve);
        resolve();
      };
      this.commits.push(resolve);
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(timedOut));
      else setTimeout(timedOut, 32);
    });
    await this.drawn();
  }

  /** Runs `then` once every list under the gate has drawn the rows it was given: now, when they have. */
  whenDrawn(then: () => void): void {
    if (this.behind.size === 0) then();
    else this.waiters.push(then);
  }

  /** Resolves once every list under the gate has drawn the rows it was given. */
  drawn(): Promise<void> {
    return new Promise((resolve) => this.whenDrawn(resolve));
  }
}

export const RowsGateContext = createContext<RowsGate | null>(null);

/**
 * The rows to draw now: the newest, a transition behind. A page of rows is built in slices
 * between frames instead of in one task that stalls the scroll; a list's gate hears when
 * they are all drawn.
 */
export function useDeferredRows<T>(rows: T): T {
  const shown = useDeferredValue(rows);
  const gate = useContext(RowsGateContext);
  const [self] = useState(() => ({}));
  useLayoutEffect(() => gate?.mark(self, shown !== rows));
  useLayoutEffect(() => () => gate?.mark(self, false), [gate, self]);
  return shown;
}

interface RowProps {
  row: unknown;
  index: number;
  render: RefObject<RenderRow>;
  deps: unknown;
}

// A row draws again only when its record, its place or the caller's `deps` change: a new page
// leaves the rows already shown alone.
const Row = memo(
  function Row({ row, index, render }: RowProps) {
    return <>{(render.current as (row: unknown, index: number) => ReactNode)(row, index)}</>;
  },
  (a, b) => a.row === b.row && a.index === b.index && Object.is(a.deps, b.deps),
);

export interface ListRowsProps<T> {
  rows: readonly T[];
  /** A stable key of a row (its id); the index only where rows have none. */
  keyOf: (row: T, index: number) => Key;
  /** Draws one row; the newest function is used, but only for rows that draw again. */
  children: (row: T, index: number) => ReactNode;
  /** Anything else the rows show (a selection, a mode): a change draws every row again. */
  deps?: unknown;
  /**
   * Rows in groups of this many, each group painted as a layer of its own: a change among the
   * rows (a new page, a picture) walks and paints again its own group, not every row listed.
   * Only for rows that draw nothing over their neighbours; groups keep their rows' order and keys.
   */
  groupOf?: number;
}

/**
 * The rows of a list, each drawn once per record: rows are compared by identity, so a change
 * to a row must give a new record (the list layer's rows are never changed in place).
 */
export function ListRows<T>({ rows, keyOf, children, deps, groupOf }: ListRowsProps<T>) {
  const render = useRef<RenderRow>(children as RenderRow);
  render.current = children as RenderRow;
  const shown = useDeferredRows(rows);
  const views = shown.map((row, i) => <Row key={keyOf(row, i)} row={row} index={i} render={render} deps={deps} />);
  if (!groupOf || groupOf < 1) return <>{views}</>;
  const groups: ReactNode[] = [];
  for (let g = 0; g < views.length; g += groupOf) {
    groups.push(
      <div key={g} className="zq-row-group">
        {views.slice(g, g + groupOf)}
      </div>,
    );
  }
  return <>{groups}</>;
}
