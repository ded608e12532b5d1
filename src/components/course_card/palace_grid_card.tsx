import { Fragment, type ReactElement, type ReactNode } from 'react';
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

/** A grid with a fixed number of items per row; item width follows the device screen. */
export function PalaceGridCard<T>({ dto }: { dto: PalaceGridDTO<T> }): ReactElement {
  const screenWidth = useScreen((s) => s.screenWidth);
  const items = dto.items ?? [];
  const perRow = Math.max(1, Math.floor(dto.rowItemCount));
  const itemWidth = palaceItemWidth(screenWidth, dto.horizontalSpacing, perRow, dto.insets.left, dto.insets.right);
  const rows = palaceGridRows(items.length, perRow, dto.colNum);
  return (
    <div
      className="zq-palace-grid"
      style={{ paddingLeft: dto.insets.left, paddingTop: dto.insets.top, paddingRight: dto.insets.right, paddingBottom: dto.insets.bottom }}
    >
      {rows.map((row, ri) => (
        <Fragment key={ri}>
          {ri > 0 ? <div style={{ height: dto.verticalSpacing }} /> : null}
          <div className="zq-palace-row" data-testid="palace-row">
            {row.map((idx, pos) => (
              <Fragment key={idx}>
                <div style={{ width: itemWidth, flex: 'none' }}>{dto.itemBuilder(items[idx])}</div>
                {pos < perRow - 1 ? <div style={{ width: dto.horizontalSpacing, flex: 'none' }} /> : null}
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
