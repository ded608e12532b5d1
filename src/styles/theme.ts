import type { CSSProperties } from 'react';
import { DIVIDER_COLOR, FONT_MEDIUM, MAIN_COLOR, NOR_TEXT_COLOR } from './colors';
import { w } from './units';

/** The look of every page: white surfaces, no ink on taps (theme.css carries the rest). */
export const ZQAppTheme = {
  norTextColor: NOR_TEXT_COLOR,
  norTheme: {
    primaryColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    canvasColor: '#FFFFFF',
    dividerColor: DIVIDER_COLOR,
    highlightColor: 'transparent',
    splashColor: 'transparent',
    bodyMedium: { color: NOR_TEXT_COLOR, fontSize: 14, fontWeight: 500, fontFamily: FONT_MEDIUM } satisfies CSSProperties,
  },
};

/** Shared insets (scaled by width). */
export const mh3: CSSProperties = { paddingLeft: w(16), paddingRight: w(16) };
export const mt3: CSSProperties = { paddingTop: w(16) };

export const TextButtonStyle = {
  /** Filled pill: no press highlight, at least 150 × 40. */
  buttonStyle0: {
    background: MAIN_COLOR,
    minWidth: 150,
    minHeight: 40,
    borderRadius: 20,
    border: 0,
    color: '#FFFFFF',
  } satisfies CSSProperties,
};
