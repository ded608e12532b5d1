import { useRef } from 'react';
import { useElementWidth } from '../../common/use_element_width';

/** How many dashes fit: one dash and one gap of the same width each. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(dashWidth > 0) || !(width > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/** A horizontal dashed line across the given width, the free space shared between the dashes. */
export function DashLine({ height = 1, color = '#000000', dashWidth = 3 }: { height?: number; color?: string; dashWidth?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const n = dashCount(useElementWidth(ref), dashWidth);
  return (
    <div
      ref={ref}
      data-testid="dash-line"
      style={{ width: '100%', height, display: 'flex', justifyContent: n === 1 ? 'flex-start' : 'space-between' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ width: dashWidth, height, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
