/*
 * Holds the data of one tab label and draws it as a centred row. The constructor fills in the
 * defaults, and the component reads the finished object without changing it; only the gap's width
 * is defaulted at drawing time.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../styles/units';

/** The model of one tab label. */
export class TabBarDTO {
  readonly title: string;
  /**
   * Empty when there is no count; its span and the gap are still drawn, so the title sits slightly
   * left of centre.
   */
  readonly countTitle: string;
  readonly textStyle?: CSSProperties;
  /**
   * A given style replaces the default whole, it is not merged: one without a colour loses the
   * grey and inherits.
   */
  readonly countStyle: CSSProperties;
  readonly height: number | string;
  /**
   * Width of the gap between title and count; 2 px when undefined, while an explicit 0 is kept.
   */
  readonly contentPadding?: number | string;

  constructor(
    title: string,
    {
      countTitle = '',
      textStyle,
      countStyle = { fontSize: sp(12), color: '#999999', fontWeight: 400 },
      height = 46,
      contentPadding,
    }: {
      countTitle?: string;
      textStyle?: CSSProperties;
      countStyle?: CSSProperties;
      height?: number | string;
      contentPadding?: number | string;
    } = {},
  ) {
    this.title = title;
    this.countTitle = countTitle;
    this.textStyle = textStyle;
    this.countStyle = countStyle;
    this.height = height;
    this.contentPadding = contentPadding;
  }
}

/** A tab label: title, a small gap and a count. */
export function TabBarItem({ dto }: { dto: TabBarDTO }) {
  return (
    <div
      className="zq-tab-bar-item"
      style={{ height: dto.height, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}
    >
      <span style={dto.textStyle}>{dto.title}</span>
      <span style={{ display: 'inline-block', width: dto.contentPadding ?? 2, flexShrink: 0 }} />
      <span style={{ ...dto.countStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {dto.countTitle}
      </span>
    </div>
  );
}
