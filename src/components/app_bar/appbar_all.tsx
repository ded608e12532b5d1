/*
 * Draws title rows: a heading that takes no tap, and two tappable rows that pair an image with a
 * title in either order. The pieces hold no state; what they show comes in through props, and a
 * tap goes straight to the caller's `onTap`. Both tappable rows share one flex style, so a change
 * to `tapRow` moves both. The heading scales its font size with `sp`, while the tappable rows use
 * theirs as given.
 */
import type { CSSProperties } from 'react';
import { MAIN_COLOR } from '../../styles/colors';
import { sp } from '../../styles/units';

/** A section title with a blue mark before it. */
export function PromptTitleBar({ title, fontSize, backgroundColor }: { title: string; fontSize: number; backgroundColor: string }) {
  // `minWidth: 0` with `overflowWrap` lets a long title wrap inside the row, even within an
  // unbroken word. The height stays 46, so extra lines don't make the bar taller.
  return (
    <div style={{ height: 46, background: backgroundColor, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 5, height: 15, background: MAIN_COLOR, borderRadius: 2, flexShrink: 0 }} />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ fontSize: sp(fontSize), minWidth: 0, overflowWrap: 'anywhere' }}>{title}</div>
    </div>
  );
}

const tapRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** An image, a gap and a title; the whole box takes the tap. */
export function LeadingImageTrailingTitle({
  image,
  title,
  gap,
  fontFamily,
  fontSize,
  fontWeight,
  color,
  onTap,
  imageWidth,
  imageHeight,
}: {
  image: string;
  title: string;
  gap: number;
  fontFamily?: string;
  /**
   * A bare number becomes px in an inline style (14 gives 14px); a string goes through unchanged.
   */
  fontSize: number | string;
  fontWeight?: number;
  color: string;
  onTap?: () => void;
  /**
   * Left out, the image keeps its natural size; with only one side given, the other follows the
   * image's ratio.
   */
  imageWidth?: number | string;
  imageHeight?: number | string;
}) {
  return (
    <div role="button" style={tapRow} onClick={onTap}>
      <img src={image} alt="" draggable={false} style={{ width: imageWidth, height: imageHeight, display: 'block' }} />
      <div style={{ width: gap, flexShrink: 0 }} />
      <span style={{ color, fontSize, fontWeight, fontFamily }}>{title}</span>
    </div>
  );
}

/** A title, a 5-wide gap and an 8 × 8 image; the whole box takes the tap. */
export function LeadingTitleTrailingImageButton({
  image,
  title,
  fontFamily = 'PingFangSC',
  fontSize,
  color,
  onTap,
}: {
  image: string;
  title: string;
  fontFamily?: string;
  fontSize: number | string;
  color: string;
  onTap?: () => void;
}) {
  // Only the title gives way when space is short: it may shrink to nothing and ends in an
  // ellipsis, while the gap and image box refuse to shrink.
  return (
    <div role="button" style={tapRow} onClick={onTap}>
      <span
        style={{
          color,
          fontSize,
          fontFamily,
          fontWeight: 400,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </span>
      <div style={{ width: 5, flexShrink: 0 }} />
      <div style={{ width: 8, height: 8, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={image} alt="" draggable={false} style={{ maxWidth: 8, maxHeight: 8, display: 'block' }} />
      </div>
    </div>
  );
}
