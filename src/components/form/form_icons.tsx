// The small pictures of the login and account forms, drawn as SVG.
import type { CSSProperties } from 'react';

interface IconProps {
  width: string;
  /**
   * Left out, the box is as high as it is wide.
   */
  height?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last, so it can override any of these defaults. Without flex none,
 * a tight flex row could squeeze the icon.
 */
const box = (width: string, height: string | undefined, style?: CSSProperties): CSSProperties => ({
  width,
  height: height ?? width,
  display: 'block',
  flex: 'none',
  ...style,
});

/**
 * The drawing scales evenly and is centred, so a box that is not square adds empty space instead
 * of distorting the cross.
 */
export function CloseIcon({ width, height, style }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" style={box(width, height, style)} aria-hidden="true">
      <path d="M2 2 L14 14 M14 2 L2 14" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The colours are fixed in the drawing, so a CSS text colour set by the caller does not change
 * them.
 */
export function ClearInputIcon({ width, height, style }: IconProps) {
  return (
    <svg viewBox="0 0 19 19" style={box(width, height, style)} aria-hidden="true">
      <circle cx="9.5" cy="9.5" r="9.5" fill="#CCCCCC" />
      <path d="M6.3 6.3 L12.7 12.7 M12.7 6.3 L6.3 12.7" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The eye of password inputs: open while the password shows. */
export function EyeIcon({ width, height, style, open }: IconProps & { open: boolean }) {
  // The caller holds the open state. The picture is hidden from assistive technology, so the
  // button around it needs its own label.
  return (
    <svg viewBox="0 0 20 20" style={box(width, height, style)} aria-hidden="true">
      {open ? (
        <>
          <path d="M1.5 10 C4.5 4.8 15.5 4.8 18.5 10 C15.5 15.2 4.5 15.2 1.5 10 Z" fill="none" stroke="#999999" strokeWidth="1.4" />
          <circle cx="10" cy="10" r="2.8" fill="#999999" />
        </>
      ) : (
        <>
          <path d="M1.5 8 C4.5 13 15.5 13 18.5 8" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
          <path d="M4.5 11.4 L3 13.6 M10 13 L10 15.5 M15.5 11.4 L17 13.6" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/**
 * Both states have the same outer size: the filled circle has radius 5.5, the empty one radius 5
 * plus half of its 1-unit stroke. Ticking therefore does not make the circle jump.
 */
export function AgreementTick({ width, height, style, checked }: IconProps & { checked: boolean }) {
  return (
    <svg viewBox="0 0 11 11" style={box(width, height, style)} aria-hidden="true">
      {checked ? (
        <>
          <circle cx="5.5" cy="5.5" r="5.5" fill="#238BB1" />
          <path d="M2.8 5.6 L4.7 7.4 L8.3 3.8" fill="none" stroke="#FFFFFF" strokeWidth="1.2" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="5.5" cy="5.5" r="5" fill="none" stroke="#BBBBBB" strokeWidth="1" />
      )}
    </svg>
  );
}

/** The soft blue shapes at the top right of the login sheet. */
export function LoginOval({ width, style }: IconProps) {
  // Only the width is read; the height follows from the 175 to 196 view box. The large circle
  // reaches past the top and right edges (150 + 110 = 260 against 175) and is cut off there. The
  // gradient id is shared by the whole HTML document, so no other drawing may use it for something
  // else.
  return (
    <svg viewBox="0 0 175 196" preserveAspectRatio="xMaxYMin meet" style={{ width, display: 'block', ...style }} aria-hidden="true">
      <defs>
        <linearGradient id="zq-login-oval" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#D7EAF1" />
          <stop offset="1" stopColor="#8CC3D8" />
        </linearGradient>
      </defs>
      <circle cx="150" cy="30" r="110" fill="url(#zq-login-oval)" opacity="0.55" />
      <circle cx="70" cy="150" r="26" fill="#D7EAF1" opacity="0.8" />
    </svg>
  );
}

/**
 * Pass a height in the ratio 35 to 50 to fill the box. With width 50 and no height the box is 50
 * by 50, and the handle sits in the middle with 7.5 empty above and below.
 */
export function SliderHandleIcon({ width, height, style }: IconProps) {
  return (
    <svg viewBox="0 0 50 35" style={box(width, height, style)} aria-hidden="true">
      <rect x="0.5" y="0.5" width="49" height="34" rx="17" fill="#FFFFFF" stroke="#DDDDDD" />
      <path d="M18 11 L25 17.5 L18 24 M26 11 L33 17.5 L26 24" fill="none" stroke="#9BD05F" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Passes the width twice, so the icon stays square and a given height has no effect.
 */
export function SliderCloseIcon({ width, style }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" style={box(width, width, style)} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#999999" strokeWidth="1.4" />
      <path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arc runs clockwise around (10, 10) from the right-hand side to the upper right, leaving a
 * gap of about 53 degrees; the second path puts the arrowhead at its end.
 */
export function SliderRefreshIcon({ width, style }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" style={box(width, width, style)} aria-hidden="true">
      <path d="M16 10 A6 6 0 1 1 13.6 5.2" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M13 2.2 L14.2 5.6 L10.8 6.4" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Shown where the puzzle will be until the first one arrives. */
export function PuzzlePlaceholder({ style }: { style?: CSSProperties }) {
  // Stretches to fill its parent without keeping proportions: in a 300 by 200 area everything is
  // drawn a third taller. The parent needs a height of its own for the 100% to work.
  return (
    <svg viewBox="0 0 300 150" preserveAspectRatio="none" style={{ display: 'block', width: '100%', height: '100%', ...style }} aria-hidden="true">
      <rect width="300" height="150" fill="#EEF2F4" />
      <path d="M0 120 L70 70 L120 105 L180 55 L300 125 L300 150 L0 150 Z" fill="#DCE3E7" />
      <circle cx="235" cy="40" r="14" fill="#DCE3E7" />
    </svg>
  );
}
