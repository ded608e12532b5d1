/*
 * Draws the confirmation box: a title, a body and one or two buttons, stacked in that order. It
 * holds no state and doesn't close itself; the buttons only call the handlers passed in, and the
 * host decides what a tap does.
 */
import type { ReactNode } from 'react';
import { FONT_MEDIUM, FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { sp } from '../../styles/units';
import './style_dialog.css';

export interface StyleDialogProps {
  title?: string;
  content?: string;
  /** Shown instead of `content` when present. */
  child?: ReactNode;
  leadingTitle?: string;
  trailingTitle?: string;
  /**
   * When true, the cancel button isn't rendered, so leadingTitle and onCancel have no effect and
   * the confirm button is centred.
   */
  isSingle?: boolean;
  /**
   * This and the three paddings below are plain px and don't scale with the screen.
   */
  titlePadding?: number;
  contentTopPadding?: number;
  contentBottomPadding?: number;
  buttonBottomPadding?: number;
  /** true: title and button fonts scale with the screen; false: the same numbers in px. */
  useFontSp?: boolean;
  /** Called by the buttons; the dialog host closes the dialog and then runs the caller's callback. */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * The defaults apply only to undefined. A null or an empty string passed as a label is used as it
 * is and leaves the button without text.
 */
export function StyleDialog({
  title,
  content,
  child,
  leadingTitle = '取消',
  trailingTitle = '确定',
  isSingle = false,
  titlePadding = 24,
  contentTopPadding = 24,
  contentBottomPadding = 24,
  buttonBottomPadding = 24,
  useFontSp = true,
  onCancel,
  onConfirm,
}: StyleDialogProps) {
  // For the title, font(18) gives sp(18) by default and '18px' when useFontSp is false. The body
  // text calls sp directly and so ignores the switch.
  const font = (n: number) => (useFontSp ? sp(n) : `${n}px`);
  // Only undefined, null and false count as no child. A child of 0 or an empty string is still
  // present and hides content.
  const hasChild = child !== undefined && child !== null && child !== false;

  const confirmButton = (
    <button
      type="button"
      className="zq-style-dialog-button"
      data-testid="style-dialog-confirm"
      style={{ background: MAIN_COLOR, color: '#FFFFFF', fontFamily: FONT_MEDIUM, fontSize: font(14) }}
      onClick={onConfirm}
    >
      {trailingTitle}
    </button>
  );

  // The three sections are rendered even when empty, so their paddings stay. Without a title, the
  // default paddings alone put 24 + 24 = 48px above the body. Long words may break anywhere so as
  // not to widen the box, and pre-wrap keeps the line breaks in content.
  return (
    <div className="zq-style-dialog-box" data-testid="style-dialog" style={{ background: '#FFFFFF' }}>
      <div
        className="zq-style-dialog-title"
        style={{ padding: `${titlePadding}px 20px 0 20px` }}
      >
        {title !== undefined && title !== null && (
          <div
            style={{
              textAlign: 'center',
              color: '#333333',
              fontWeight: 500,
              fontFamily: FONT_MEDIUM,
              fontSize: font(18),
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </div>
        )}
      </div>
      <div
        className="zq-style-dialog-content"
        style={{ padding: `${contentTopPadding}px 20px ${contentBottomPadding}px 20px` }}
      >
        {hasChild
          ? child
          : content !== undefined &&
            content !== null && (
              <div
                style={{
                  textAlign: 'center',
                  color: '#666666',
                  fontSize: sp(15),
                  fontFamily: FONT_REGULAR,
                  overflowWrap: 'anywhere',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {content}
              </div>
            )}
      </div>
      <div
        className="zq-style-dialog-buttons"
        style={{
          padding: `0 20px ${buttonBottomPadding}px 20px`,
          display: 'flex',
          justifyContent: isSingle ? 'center' : 'space-between',
          gap: 8,
        }}
      >
        {!isSingle && (
          <button
            type="button"
            className="zq-style-dialog-button"
            data-testid="style-dialog-cancel"
            style={{
              background: '#FFFFFF',
              color: MAIN_COLOR,
              borderColor: MAIN_COLOR,
              fontFamily: FONT_MEDIUM,
              fontSize: font(14),
            }}
            onClick={onCancel}
          >
            {leadingTitle}
          </button>
        )}
        {confirmButton}
      </div>
    </div>
  );
}
