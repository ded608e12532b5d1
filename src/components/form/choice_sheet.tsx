import type { CSSProperties, ReactNode } from 'react';
import { OptionSheet } from '../bottom_sheet/option_sheet';
import { showLoginSheet } from './form_sheet';
import css from './choice_sheet.module.css';

export interface ChoiceSheetRow {
  text: ReactNode;
  style: CSSProperties;
  background?: string;
  /** Runs once the sheet has closed; without it the row only says something (a question). */
  onTap?: () => void;
}

export interface ChoiceSheetProps {
  first: ChoiceSheetRow;
  second: ChoiceSheetRow;
  cancelStyle: CSSProperties;
  close: () => boolean;
}

const option = ({ text, style, background, onTap }: ChoiceSheetRow, className: string) => ({
  text,
  onTap,
  className,
  style: background === undefined ? style : { background, ...style },
});

/** The two-choice sheet with "取消" under a grey band. */
export function ChoiceSheet({ first, second, cancelStyle, close }: ChoiceSheetProps) {
  return (
    <OptionSheet
      testId="two-choice-sheet"
      close={close}
      className={css.sheet}
      options={[option(first, css.first), option(second, css.second)]}
      divider={<div className={css.line} />}
      gap={<div className={css.gap} />}
      cancelClassName={css.cancel}
      cancelStyle={cancelStyle}
    />
  );
}

/** Opens a choice sheet; a row closes it, then runs its action (once, however often it is tapped). */
export function showChoiceSheet(rows: Omit<ChoiceSheetProps, 'close'>): Promise<void> {
  return showLoginSheet({
    dismissOnMask: true,
    swipeToClose: true,
    bodyStyle: { background: 'transparent' },
    content: (close) => <ChoiceSheet {...rows} close={close} />,
  });
}
