import { cssLength } from '../../styles/units';
import type { CSSProperties } from 'react';

export interface BorderSide {
  /** CSS colour. */
  color: string;
  /** Line thickness, a CSS length or px. */
  width: number | string;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How a tab strip draws a decoration: line mode and the CSS variables of its active line. */
export interface TabDecoration {
  lineMode: 'fixed' | 'full';
  lineStyle(): CSSProperties;
}


/**
 * Where the underline lands for a tab's rectangle: W long including its round ends,
 * centred on the tab less the shift, ending 4 above the tab's bottom.
 */
export function roundUnderlineRect(tab: Rect, indicatorWidth: number, leftShift: number, thickness: number): Rect {
  const left = (tab.left + tab.right) / 2 - indicatorWidth / 2 - leftShift;
  return { left, right: left + indicatorWidth, top: tab.bottom - thickness - 4, bottom: tab.bottom - 4 };
}

/** A short rounded underline below the selected tab. */
export class RoundUnderlineTabIndicator implements TabDecoration {
  readonly lineMode = 'fixed' as const;
  readonly borderSide: BorderSide;
  readonly insets: number;
  /** CSS lengths (numbers are px). */
  readonly indicatorWidth: number | string;
  readonly leftShift: number | string;

  constructor({
    borderSide,
    insets = 0,
    indicatorWidth = 28,
    leftShift = 0,
  }: { borderSide: BorderSide; insets?: number; indicatorWidth?: number | string; leftShift?: number | string }) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.indicatorWidth = indicatorWidth;
    this.leftShift = leftShift;
  }

  lineStyle(): CSSProperties {
    const t = cssLength(this.borderSide.width);
    return {
      '--fixed-active-line-width': cssLength(this.indicatorWidth),
      '--active-line-height': t,
      '--active-line-border-radius': `calc(${t} / 2)`,
      '--active-line-color': this.borderSide.color,
      '--zq-line-bottom': '4px',
      '--zq-line-shift': cssLength(this.leftShift),
    } as CSSProperties;
  }
}
