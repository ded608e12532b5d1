/*
 * Draws a page's top bar: a row with a leading area pinned left, a trailing area pinned right, and
 * a title or the caller's own view centred in it. The side areas are positioned absolutely, so
 * their widths do not shift the centre, but they can overlap a wide middle view. A tap on the
 * leading area goes to the caller's callback if there is one, otherwise to Navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import backBlack from '../../assets/images/home/public_back_black.svg';
import { Navigator } from '../../route/navigator';
import { FONT_MEDIUM } from '../../styles/colors';
import { sp } from '../../styles/units';

/**
 * Height in pixels of the row alone: the safe-area inset is padding above it, so a 20-pixel inset
 * makes the whole bar 64 pixels tall.
 */
export const APP_BAR_HEIGHT = 44;

interface CustomAppbarBase {
  barBackgroundColor?: string;
  /**
   * Null or undefined gives the back arrow.
   */
  leadingWidget?: ReactNode;
  /** A tap on the leading view; absent: pop the current page. */
  onTap?: () => void;
  /**
   * Laid over the default title style; it cannot change the maximum width or the one-line cut,
   * which are applied after it.
   */
  textStyle?: CSSProperties;
  titleMaxWidth?: number;
  /**
   * Also runs for taps on the 16-pixel padding at either side of the trailing view.
   */
  trailingOnTap?: () => void;
  trailingWidget?: ReactNode;
}

/** A bar needs a title unless the caller gives its own middle view. */
export type CustomAppbarProps = CustomAppbarBase &
  ({ title: string; middleWidget?: ReactNode } | { title?: string; middleWidget: ReactNode });

export const defaultAppBarTitleStyle: CSSProperties = {
  fontSize: sp(17),
  color: '#333333',
  fontWeight: 500,
  fontFamily: FONT_MEDIUM,
};

/**
 * Top and bottom at 0 stretch the area over the full row height; each use adds the left or right
 * edge.
 */
const tapArea: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

export function CustomAppbar(props: CustomAppbarProps) {
  const {
    barBackgroundColor = '#FFFFFF',
    leadingWidget,
    middleWidget,
    onTap,
    textStyle,
    title,
    titleMaxWidth = 250,
    trailingOnTap,
    trailingWidget,
  } = props;
  // Null counts as no view and lets the title show, while 0, false or an empty string count as
  // given and replace it.
  const hasMiddle = middleWidget !== undefined && middleWidget !== null;

  return (
    <div
      className="zq-custom-appbar"
      data-testid="custom-appbar"
      style={{ background: barBackgroundColor, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'relative',
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="button"
          data-testid="custom-appbar-leading"
          style={{ ...tapArea, left: 0 }}
          onClick={() => (onTap ? onTap() : Navigator.pop())}
        >
          {leadingWidget ?? (
            <div style={{ width: 44, height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={backBlack} alt="返回" draggable={false} style={{ display: 'block' }} />
            </div>
          )}
        </div>
        {hasMiddle ? (
          middleWidget
        ) : (
          <div
            data-testid="custom-appbar-title"
            style={{
              ...defaultAppBarTitleStyle,
              ...textStyle,
              maxWidth: titleMaxWidth,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title ?? ''}
          </div>
        )}
        <div
          role="button"
          data-testid="custom-appbar-trailing"
          style={{ ...tapArea, right: 0 }}
          onClick={() => trailingOnTap?.()}
        >
          <div style={{ height: APP_BAR_HEIGHT, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {trailingWidget}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Fills the bar slot of pages that draw no bar: takes no space. */
export function EmptyAppBar() {
  return null;
}
