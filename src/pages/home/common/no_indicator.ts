/*
 * Supplies a tab decoration whose active line has no height and no colour.
 */
import type { CSSProperties } from 'react';
import type { TabDecoration } from '../../../components/tab_bar/indicator';

/** A tab strip without an underline. */
export const NO_INDICATOR: TabDecoration = {
  lineMode: 'fixed',
  // The cast is needed because `CSSProperties` does not know custom properties.
  lineStyle: () => ({ '--active-line-height': '0px', '--active-line-color': 'transparent' }) as CSSProperties,
};
