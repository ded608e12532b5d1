/*
 * Draws a thin full-width line that doesn't shrink in a flex container.
 */
import { h } from '../../styles/units';

export function DividerLine({ color = '#EBEBEB' }: { color?: string }) {
  return <div data-testid="divider-line" style={{ height: h(0.5), background: color, width: '100%', flexShrink: 0 }} />;
}
