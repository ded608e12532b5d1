import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../styles/units';
import { showLoginSheet } from './form_sheet';

export interface ChoiceSheetRow {
  text: ReactNode;
  style: CSSProperties;
  background?: string;
  onTap: () => void;
}

export interface ChoiceSheetProps {
  first: ChoiceSheetRow;
  second: ChoiceSheetRow;
  cancelStyle: CSSProperties;
  close: () => void;
}

const row = (height: number, background: string): CSSProperties => ({
  height: h(height),
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
});

/** The two-choice sheet with "取消" under a grey band. */
export function ChoiceSheet({ first, second, cancelStyle, close }: ChoiceSheetProps) {
  return (
    <div style={{ width: w(375), height: h(167), display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: 10, background: '#FFFFFF' }}>
      <div role="button" style={{ ...row(59, first.background ?? 'transparent'), ...first.style }} onClick={first.onTap}>
        {first.text}
      </div>
      <div style={{ height: h(0.5), background: 'rgba(0,0,0,0.08)' }} />
      <div role="button" style={{ ...row(50.5, second.background ?? '#FFFFFF'), ...second.style }} onClick={second.onTap}>
        {second.text}
      </div>
      <div style={{ height: h(6.5), background: '#F6F6F6' }} />
      <div role="button" style={{ ...row(50.5, '#FFFFFF'), ...cancelStyle }} onClick={close}>
        取消
      </div>
    </div>
  );
}

/** Opens a choice sheet; each row's action gets the sheet's close. */
export function showChoiceSheet(build: (close: () => void) => Omit<ChoiceSheetProps, 'close'>): Promise<void> {
  return showLoginSheet({
    dismissOnMask: true,
    swipeToClose: true,
    bodyStyle: { background: 'transparent' },
    content: (close) => <ChoiceSheet {...build(close)} close={close} />,
  });
}
