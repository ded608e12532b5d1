/*
 * Opens bottom sheets in which a date and time or a duration is chosen on wheels, and also offers
 * the bare wheels for use without a sheet. Both sheets run through openSheet, which remembers the
 * latest value a wheel reported and hands it to the caller's callback on confirmation. The
 * returned promise says that the sheet closed, not how, so the callback is the one sign of a
 * confirmed choice.
 */
import type { ReactNode } from 'react';
import { FONT_MEDIUM, FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { showModalSheet } from '../bottom_sheet/modal_sheet';
import type { TimerMode } from './picker_values';
import { TimerPicker } from './timer_picker';
import { WheelDatePicker } from './wheel_date_picker';

export const DURATION_SHEET_TITLE = '持续时间';

/**
 * The height is fixed: 305.5 less the 56.5 header leaves 249 for the wheels. In the header, the
 * two buttons refuse to shrink and the title has a minimum width of 0, so a long title is cut with
 * an ellipsis instead of pushing the buttons out.
 */
function PickerSheet({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="picker-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        height: 305.5,
        padding: `0 ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 56.5, display: 'flex', alignItems: 'center', flexShrink: 0, gap: 8 }}>
        <span
          role="button"
          data-testid="picker-sheet-cancel"
          style={{ fontSize: sp(16), color: '#999999', fontWeight: 400, fontFamily: FONT_REGULAR, cursor: 'pointer', flexShrink: 0 }}
          onClick={onCancel}
        >
          取消
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: sp(17),
            color: '#333333',
            fontWeight: 500,
            fontFamily: FONT_MEDIUM,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          role="button"
          data-testid="picker-sheet-confirm"
          style={{ fontSize: sp(16), color: MAIN_COLOR, fontWeight: 400, fontFamily: FONT_REGULAR, cursor: 'pointer', flexShrink: 0 }}
          onClick={onConfirm}
        >
          确定
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** Opens a sheet around a wheel; "确定" reports the kept value, "取消", back and a tap outside report nothing. */
function openSheet<T>(title: string, initial: T, confirm: (value: T) => void, wheel: (onChanged: (v: T) => void) => ReactNode): Promise<void> {
  // A plain variable is enough, as nothing drawn depends on it: a wheel's move updates it without
  // rendering the sheet again. Confirming before any move reports this initial value unchanged.
  // Code awaiting the returned promise resumes after confirm has run, because promise
  // continuations wait for the tap handler to finish.
  let kept = initial;
  return showModalSheet(
    (close) => (
      <PickerSheet
        title={title}
        onCancel={close}
        onConfirm={() => {
          // once: a second tap while the sheet slides out reports nothing
          if (close()) confirm(kept);
        }}
      >
        {wheel((v) => (kept = v))}
      </PickerSheet>
    ),
    { className: 'zq-picker-sheet' },
  ).closed;
}

export const DatePickerUtil = {
  /** The date-and-time sheet; `confirm` gets the chosen moment (the opening moment until a wheel moves). */
  datePickerBottomSheet(confirm: (value: Date) => void, title: string): Promise<void> {
    // The moment is taken when the sheet opens, so an untouched confirm reports that time with its
    // seconds and milliseconds, not the time of the tap. The wheel is reached by the object's name
    // rather than through this, so the method also works when passed around detached.
    return openSheet(title, new Date(), confirm, (onChanged) => DatePickerUtil.datePicker(onChanged));
  },

  datePicker(onDateTimeChanged: (value: Date) => void) {
    return <WheelDatePicker onDateTimeChanged={onDateTimeChanged} />;
  },

  /** The duration sheet with minutes and seconds; durations are whole seconds. */
  timePickerBottomSheet(confirm: (seconds: number) => void, initialDuration: number): Promise<void> {
    // The duration is given twice: as the value to keep and as the wheels' starting position.
    // Opened at 65, an untouched confirm reports 65; moving the seconds wheel to 7 makes it 67.
    return openSheet(DURATION_SHEET_TITLE, initialDuration, confirm, (onChanged) =>
      DatePickerUtil.timePicker(initialDuration, 'ms', onChanged),
    );
  },

  timePicker(initialDuration: number, mode: TimerMode, onTimerDurationChanged: (seconds: number) => void) {
    return <TimerPicker initialTimerDuration={initialDuration} mode={mode} onTimerDurationChanged={onTimerDurationChanged} />;
  },
};
