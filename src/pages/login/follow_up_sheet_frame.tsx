import type { CSSProperties, ReactNode } from 'react';
import { FONT_MEDIUM } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { CloseIcon } from '../../components/form/form_icons';
import formStyles from '../../components/form/form.module.css';

export function SheetGrabHandle() {
  return <div style={{ width: 32, height: 4, background: '#D6D6D6', borderRadius: 2, margin: '0 auto', flex: 'none' }} />;
}

export interface FollowUpSheetFrameProps {
  testId: string;
  title: string;
  /** Padding of the whole box below its top inset. */
  horizontalPadding: string | number;
  /** Where the close cross sits in the title row. */
  closeAt: CSSProperties;
  onClose: () => void;
  children: ReactNode;
}

/** The tall white sheet of the login's follow-ups: handle, title with a close cross, then the form. */
export function FollowUpSheetFrame({ testId, title, horizontalPadding, closeAt, onClose, children }: FollowUpSheetFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{
        height: `calc(100vh - ${h(80)})`,
        background: '#FFFFFF',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        paddingTop: h(12),
        paddingLeft: horizontalPadding,
        paddingRight: horizontalPadding,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <SheetGrabHandle />
      <div style={{ height: 15 }} />
      <div style={{ position: 'relative', textAlign: 'center', fontSize: sp(18), fontFamily: FONT_MEDIUM, fontWeight: 500, color: '#333333' }}>
        <div role="button" aria-label="关闭" className={formStyles.tap} style={{ position: 'absolute', ...closeAt }} onClick={onClose}>
          <CloseIcon width={w(13)} />
        </div>
        {title}
      </div>
      <div style={{ height: 15 }} />
      {children}
    </div>
  );
}
