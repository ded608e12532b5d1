import type { CSSProperties, ReactNode } from 'react';
import { useSheetClose } from './modal_sheet';
import css from './option_sheet.module.css';

export interface BottomSheetItemProps {
  title: ReactNode;
  onTap?: () => void;
  /** `onTap` runs with the sheet still open: an action that may fail closes the sheet itself once it went through. */
  keepOpen?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** One row of a sheet: closes the sheet, then runs its action (once, however often it is tapped). */
export function BottomSheetItem({ title, onTap, keepOpen = false, className, style, testId }: BottomSheetItemProps) {
  const close = useSheetClose();
  return (
    <div
      role="button"
      className={`${css.row} ${css.tappable}${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      onClick={() => {
        if (keepOpen) onTap?.();
        else if (close()) onTap?.();
      }}
    >
      {title}
    </div>
  );
}
