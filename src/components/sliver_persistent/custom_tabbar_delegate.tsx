/*
 * Keeps a given tab strip stuck to the top edge of its scroll container, on a filled background.
 * The strip takes the remaining row width, and without `height` the row grows to its content.
 */
import type { ReactNode } from 'react';
import { w } from '../../styles/units';

/** A tab strip pinned to the top of a scrolling page. */
export function CustomTabBarDelegate({
  tabBar,
  height,
  backgroundColor = '#FFFFFF',
}: {
  tabBar: ReactNode;
  height?: number | string;
  backgroundColor?: string;
}) {
  return (
    <div
      className="zq-custom-tabbar-delegate"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: backgroundColor,
        paddingLeft: w(8),
        height,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{tabBar}</div>
    </div>
  );
}
