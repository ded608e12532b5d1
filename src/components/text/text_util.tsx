import type { CSSProperties } from 'react';

export const TextUtil = {
  /** One styled text cut with an ellipsis; the box runs `onTap` when given. The font size is px. */
  text(
    color: string,
    fontFamily: string,
    fontSize: number,
    text: string,
    { fontWeight, onTap, textAlign }: { fontWeight?: number; onTap?: () => void; textAlign?: CSSProperties['textAlign'] } = {},
  ) {
    return (
      <div
        onClick={onTap}
        role={onTap ? 'button' : undefined}
        style={{
          color,
          fontFamily,
          fontSize,
          fontWeight,
          textAlign,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {text}
      </div>
    );
  },
};
