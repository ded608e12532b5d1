/*
 * Draws a one-line, centred strip of fixed scaled height with the given title.
 */
import { FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { h, sp } from '../../styles/units';

/** A light blue tip strip across the screen. */
export function TopTipDialog({ title }: { title: string }) {
  // `maxWidth` holds the strip to its parent where that is narrower than the viewport, and text
  // that is too long is cut, never wrapped.
  return (
    <div
      data-testid="top-tip"
      style={{
        height: h(27),
        width: '100vw',
        maxWidth: '100%',
        background: '#E9F3F7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: MAIN_COLOR,
        fontSize: sp(12),
        fontFamily: FONT_REGULAR,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </div>
  );
}
