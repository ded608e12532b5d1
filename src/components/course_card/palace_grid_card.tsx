import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useScreen } from '../../styles/screen_util';
import { palaceGridRows, palaceItemWidth } from './course_model';
import './course_card.css';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PalaceGridDTO<T> {
  rowItemCount: number;
  colNum?: number;
  horizontalSpacing: number;
  verticalSpacing: number;
  insets: EdgeInsets;
  items: T[];
  itemBuilder: (item: T) => ReactNode;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** Keys by item identity, so that a new model makes a new item view instead of reusing the one at its position. */
function itemKeys(items: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    let id: string;
    if (typeof item === 'object' && item !== null) {
      let n = identities.get(item);
      if (n === undefined) identities.set(item, (n = ++nextIdentity));
      id = `o${n}`;
    } else {
      id = `${typeof item}:${String(item)}`;
    }
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count ? `${id}#${count}` : id;
  });
}

/** A grid with a fixed number of items per row; item width follows the device screen. */
export function PalaceGridCard<T>({ dto }: { dto: PalaceGridDTO<T> }): ReactElement {
  const screenWidth = useScreen((s) => s.screenWidth);
  const items = dto.items ?? [];
  const perRow = Math.max(1, Math.floor(dto.rowItemCount));
  const itemWidth = palaceItemWidth(screenWidth, dto.horizontalSpacing, perRow, dto.insets.left, dto.insets.right);
  const rows = palaceGridRows(items.length, perRow, dto.colNum);
  const keys = itemKeys(items);
  return (
    <div
      className="zq-palace-grid"
      style={
        {
          paddingLeft: dto.insets.left,
          paddingTop: dto.insets.top,
          paddingRight: dto.insets.right,
          paddingBottom: dto.insets.bottom,
          '--zq-palace-cell': `${itemWidth}px`,
        } as CSSProperties
      }
    >
      {rows.map((row, ri) => (
        // Spacing as margins and gaps rather than boxes between the items: fewer elements a page.
        <div key={ri} className="zq-palace-row" data-testid="palace-row" style={{ columnGap: dto.horizontalSpacing, marginTop: ri > 0 ? dto.verticalSpacing : undefined }}>
          {/* The item's own view is the cell, sized by the grid: no box around each one. */}
          {row.map((idx) => (
            <Fragment key={keys[idx]}>{dto.itemBuilder(items[idx])}</Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}
