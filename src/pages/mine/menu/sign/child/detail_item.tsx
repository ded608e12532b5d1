/*
 * Draws one settings row: a title, then an end part chosen by `signType`, which is a switch, a
 * digits-only field or a tappable value with an arrow. The switch and the field run on local state
 * seeded from the props at mount and report each change upward, while the value is drawn straight
 * from its prop.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SwitchUtil } from '../../../../../components/switch/switch_util';
import { SignType } from '../../../../../model/sign/sign_create_model';
import arrowIcon from '../../../../../assets/images/mine/sign/zqp_sign_arrow.svg';
import css from './detail_item.module.css';

export const CHOOSE_TEXT = '请选择';

export interface SignDetailItemProps {
  title: string;
  /** Absent: "请选择". */
  value?: string;
  signType: SignType;
  onTap?: () => void;
  switchValue?: boolean;
  onSwitch?: (value: boolean) => void;
  /** The count field's first text. */
  countText?: string;
  onCount?: (text: string) => void;
}

/** One settings row of the sign-in editor: a value to pick, the open switch, or the repeat count. */
export function SignDetailItem({ title, value, signType, onTap, switchValue = false, onSwitch, countText = '1', onCount }: SignDetailItemProps): ReactElement {
  // Read at mount only: a later `switchValue` does not move the switch unless the row is
  // remounted, for instance under another key. The same holds for `countText` below.
  const [on, setOn] = useState(switchValue);
  const [count, setCount] = useState(countText);
  const field = useRef<HTMLInputElement>(null);
  // A row taken away takes the keyboard with it.
  useEffect(() => () => field.current?.blur(), []);

  let end: ReactElement;
  if (signType === SignType.sign_switch) {
    end = SwitchUtil.commonSwitch((v) => {
      setOn(v);
      onSwitch?.(v);
    }, on);
  } else if (signType === SignType.sign_repetitionCount) {
    // Clicks inside stop here, since the row's own handler would blur the field just tapped.
    end = (
      <div className={css.count} onClick={(e) => e.stopPropagation()}>
        <input
          ref={field}
          className={css.countField}
          inputMode="numeric"
          aria-label={title}
          data-testid="sign-count-field"
          value={count}
          onChange={(e) => {
            // Typed or pasted text loses its non-digits: "1a2" becomes "12", and "abc" becomes the
            // empty text, which is reported too.
            const digits = e.target.value.replace(/\D/g, '');
            setCount(digits);
            onCount?.(digits);
          }}
        />
        <span>次</span>
      </div>
    );
  } else {
    // An empty `value` is treated like an absent one.
    end = (
      <div className={css.value} role="button" data-testid={`sign-row-value-${signType}`} onClick={onTap}>
        <span className={`${css.text} ${value ? '' : css.placeholder}`}>{value || CHOOSE_TEXT}</span>
        <img className={css.arrow} src={arrowIcon} alt="" draggable={false} />
      </div>
    );
  }
  return (
    <div
      className={css.row}
      data-testid={`sign-row-${signType}`}
      onClick={signType === SignType.sign_repetitionCount ? () => field.current?.blur() : undefined}
    >
      <span className={css.title}>{title}</span>
      {end}
    </div>
  );
}
