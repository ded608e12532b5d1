/*
 * Builds a filled button through a plain function call, so it is used as an expression and not as
 * a JSX tag.
 */
import { MAIN_COLOR } from '../../styles/colors';
import { sp } from '../../styles/units';

export const ZQPTextButton = {
  /** A pill filled with the main colour, white text. Sizes are px. */
  textButton(onPressed: (() => void) | undefined, minimumSize: { width: number; height: number }, text: string) {
    // With `border-box` the 6px padding counts towards the minimum: 100 × 40 means the whole
    // button, and longer text widens it.
    return (
      <button
        type="button"
        onClick={onPressed}
        style={{
          minWidth: minimumSize.width,
          minHeight: minimumSize.height,
          padding: 6,
          borderRadius: 20,
          border: 'none',
          background: MAIN_COLOR,
          color: '#FFFFFF',
          fontSize: sp(16),
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        {text}
      </button>
    );
  },
};
