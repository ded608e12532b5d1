/*
 * Draws a one-line pill as wide as its container, its radius `h(20)` being half its height
 * `h(40)`; placing it on the page is up to the parent.
 */
import { FONT_MEDIUM, MAIN_COLOR } from '../../styles/colors';
import { h, sp } from '../../styles/units';

/** A full-width pill button at the bottom of a page. */
export function BottomFloatButton({
  title,
  onTap,
  backgroundColor = MAIN_COLOR,
  textColor = '#FFFFFF',
}: {
  title: string;
  onTap?: () => void;
  /**
   * Changes the fill only: the border stays `MAIN_COLOR`, so a white fill gives an outlined
   * button.
   */
  backgroundColor?: string;
  textColor?: string;
}) {
  return (
    <button
      type="button"
      data-testid="bottom-float-button"
      onClick={onTap}
      style={{
        width: '100%',
        height: h(40),
        background: backgroundColor,
        border: `1px solid ${MAIN_COLOR}`,
        borderRadius: h(20),
        color: textColor,
        fontSize: sp(16),
        fontFamily: FONT_MEDIUM,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </button>
  );
}
