/*
 * Lays out a settings row with the title at the left and, at the right, a trailing part with an
 * optional arrow. The row acts as a button only when it is given onTab; the arrow is switched on
 * separately and does not by itself make the row tappable.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../styles/units';

export interface SettingAndAccountItemProps {
  title: ReactNode;
  showArrow: boolean;
  trailing: ReactNode;
  onTab?: () => void;
}

/**
 * The viewBox keeps the 7 by 13 drawing in proportion: if w and h scale by different factors, the
 * SVG fits inside its box instead of stretching.
 */
function Arrow() {
  return (
    <svg viewBox="0 0 7 13" style={{ width: w(6.7), height: h(12.58), display: 'block' }} aria-hidden="true">
      <path d="M1 1 L6 6.5 L1 12" fill="none" stroke="#BBBBBB" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The 50-high row of the settings and account pages. */
export function SettingAndAccountItem({ title, showArrow, trailing, onTab }: SettingAndAccountItemProps) {
  return (
    <div
      role={onTab ? 'button' : undefined}
      onClick={onTab}
      style={{
        width: w(375),
        height: h(50),
        background: '#FFFFFF',
        padding: `0 ${w(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: onTab ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {trailing}
        {showArrow ? (
          <>
            <div style={{ width: w(12) }} />
            <Arrow />
          </>
        ) : null}
      </div>
    </div>
  );
}
