import { memo, useRef, type Key, type ReactNode, type RefObject } from 'react';

type RenderRow = (row: never, index: number) => ReactNode;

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
}

/**
 * The rows of a list, each drawn once per record: rows are compared by identity, so a change
 * to a row must give a new record (the list layer's rows are never changed in place).
 */
export function ListRows<T>({ rows, keyOf, children, deps }: ListRowsProps<T>) {
  const render = useRef<RenderRow>(children as RenderRow);
  render.current = children as RenderRow;
  return (
    <>
      {rows.map((row, i) => (
        <Row key={keyOf(row, i)} row={row} index={i} render={render} deps={deps} />
      ))}
    </>
  );
}
