import { useEffect, useRef, useState, type ReactElement } from 'react';
import { DatePickerUtil } from '../../../../../components/pickers/date_picker_util';
import { DateUtil } from '../../../../../util/date_util';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { NotNullTitle } from '../not_null_title/not_null_title';
import styles from './head_form.module.css';

/** A moment as "yyyy-MM-dd HH:mm:ss". */
export function formatMoment(d: Date): string {
  return DateUtil.formatDate(d, 'yyyy-MM-dd HH:mm:ss');
}

/** Takes the focus from any text field, which closes the keyboard. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur();
}

export interface HorizontalDatePikerProps {
  label: string;
  initialValue?: string | null;
  /** What an absent value starts at; the present moment by default. */
  openedAt?: string;
  onChanged: (time: string) => void;
  testId?: string;
}

/** A labelled row with a time that opens the date-time sheet; the page holds its value from the start. */
export function HorizontalDatePiker({ label, initialValue, openedAt, onChanged, testId }: HorizontalDatePikerProps): ReactElement {
  const [shown, setShown] = useState(() => initialValue ?? openedAt ?? formatMoment(new Date()));
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  useEffect(() => {
    onChangedRef.current(shown);
    // Once, with the starting value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = () => {
    dropFocus();
    void DatePickerUtil.datePickerBottomSheet((d) => {
      const text = formatMoment(d);
      setShown(text);
      onChangedRef.current(text);
    }, label);
  };

  return (
    <div className={styles.dateRow} data-testid={testId}>
      <NotNullTitle title={label} required />
      <div className={styles.dateValue} role="button" onClick={pick} data-testid="date-value">
        {shown}
        <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} />
      </div>
    </div>
  );
}
