import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BottomSheetItem } from './bottom_sheet_item';
import { SheetCloseContext, showModalSheet, type ModalSheetHandle, type ModalSheetOptions } from './modal_sheet';
import css from './option_sheet.module.css';

export const SHEET_CANCEL = '取消';

export interface SheetOption {
  text: ReactNode;
  /** Runs once the tap has closed the sheet. Without it the row only says something and takes no tap. */
  onTap?: () => void;
  /** `onTap` runs with the sheet still open and closes it itself (an action that may fail). */
  keepOpen?: boolean;
  className?: string;
  style?: CSSProperties;
}

export interface OptionSheetProps {
  options: readonly SheetOption[];
  /** True only for the call that closed the sheet, so a second tap while it slides out runs nothing. */
  close: () => boolean;
  /** Above the rows: a grab handle, a title, a notice. */
  head?: ReactNode;
  /** Drawn between two rows; with `dividerAfterHead` also between the head and the first row. */
  divider?: ReactNode;
  dividerAfterHead?: boolean;
  /** Drawn between the last row and "取消". */
  gap?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The box around the rows (a sheet whose rows scroll). */
  rowsClassName?: string;
  rowClassName?: string;
  cancelClassName?: string;
  cancelStyle?: CSSProperties;
  /** The panel's test handle; its rows are `<id>-row`, its "取消" `<id>-cancel`. */
  testId?: string;
}

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

/** Rows of options and "取消" at the bottom; each sheet brings its own look. */
export function OptionSheet(p: OptionSheetProps): ReactElement {
  const rowId = p.testId && `${p.testId}-row`;
  return (
    <SheetCloseContext.Provider value={p.close}>
      <div className={join(css.panel, p.className)} style={p.style} data-testid={p.testId}>
        {p.head}
        {p.head !== undefined && p.dividerAfterHead ? p.divider : null}
        <div className={p.rowsClassName}>
          {p.options.map((o, i) => (
            <Fragment key={i}>
              {i > 0 ? p.divider : null}
              {o.onTap ? (
                <BottomSheetItem
                  title={o.text}
                  onTap={o.onTap}
                  keepOpen={o.keepOpen}
                  className={join(p.rowClassName, o.className)}
                  style={o.style}
                  testId={rowId}
                />
              ) : (
                <div className={join(css.row, p.rowClassName, o.className)} style={o.style} data-testid={rowId}>
                  {o.text}
                </div>
              )}
            </Fragment>
          ))}
        </div>
        {p.gap}
        <BottomSheetItem title={SHEET_CANCEL} className={p.cancelClassName} style={p.cancelStyle} testId={p.testId && `${p.testId}-cancel`} />
      </div>
    </SheetCloseContext.Provider>
  );
}

/**
 * Opens an option sheet as a modal bottom sheet: a row closes it and then runs its action;
 * "取消", a tap outside and the system back only close it.
 */
export function showOptionSheet(build: (close: () => boolean) => Omit<OptionSheetProps, 'close'>, options?: ModalSheetOptions): ModalSheetHandle {
  return showModalSheet((close) => <OptionSheet {...build(close)} close={close} />, options);
}
