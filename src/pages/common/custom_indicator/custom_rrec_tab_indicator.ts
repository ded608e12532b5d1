/*
 * Gives a tab bar the style values for a highlight of full height: the constructor stores the
 * options and `lineStyle` turns them into CSS custom properties.
 */
import { cssLength } from '../../../styles/units';
import type { CSSProperties } from 'react';
import type { BorderSide, TabDecoration } from '../../../components/tab_bar/indicator';

/** Fills the whole selected tab, rounded, with one colour. */
export class CustomRRecTabIndicator implements TabDecoration {
  readonly lineMode = 'full' as const;
  readonly borderSide: BorderSide;
  readonly radius: number | string;
  readonly color: string;
  readonly insets: number;

  /**
   * Radius and colour have no default, so a caller must give both.
   */
  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    radius,
    color,
    insets = 0,
  }: { borderSide?: BorderSide; radius: number | string; color: string; insets?: number }) {
    this.borderSide = borderSide;
    this.radius = radius;
    this.color = color;
    this.insets = insets;
  }

  /**
   * The cast is needed because `CSSProperties` does not know custom property names.
   */
  lineStyle(): CSSProperties {
    return {
      '--active-line-height': '100%',
      '--active-line-border-radius': cssLength(this.radius),
      '--active-line-color': this.color,
      '--zq-line-bottom': '0px',
      '--zq-line-shift': '0px',
    } as CSSProperties;
  }
}
