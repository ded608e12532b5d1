/*
 * Draws a text input whose content lives in a TextController owned by the caller. Typing writes to
 * the controller, useValue redraws the field from it, and the clear icon empties it, so text set
 * from outside shows up the same way.
 */
import { useValue, type TextController } from '../../util/value_notifier';
import { FONT_MEDIUM } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { ClearInputIcon } from '../../components/form/form_icons';
import './login.css';
import formStyles from '../../components/form/form.module.css';

export type KeyboardType = 'text' | 'phone' | 'number';

/**
 * Chooses the on-screen keyboard only; it filters nothing, so letters can still be typed or pasted
 * into a number field.
 */
const inputModeOf = { text: 'text', phone: 'tel', number: 'numeric' } as const;

export interface CommonTextFieldProps {
  controller: TextController;
  hint: string;
  /**
   * Also narrows the input from 250 to 300 units' counterpart: the width is 250 with the button
   * and 300 without, whether or not the icon is currently showing.
   */
  clearButton: boolean;
  keyboardType?: KeyboardType;
}

/** A plain input with an optional clear icon while it holds text. */
export function CommonTextField({ controller, hint, clearButton, keyboardType = 'text' }: CommonTextFieldProps) {
  // Subscribes to the controller, which makes this a controlled input; the icon's visibility
  // follows the same value.
  const text = useValue(controller);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <input
        className={`${formStyles.input} ${formStyles.hint}`}
        aria-label={hint}
        style={{
          width: clearButton ? w(250) : w(300),
          fontSize: sp(18),
          fontFamily: FONT_MEDIUM,
          fontWeight: 500,
          color: '#333333',
          lineHeight: 1.4,
        }}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModeOf[keyboardType]}
        placeholder={hint}
        value={text}
        autoComplete="off"
        onChange={(e) => (controller.text = e.target.value)}
      />
      <div style={{ flex: 1 }} />
      {clearButton && text !== '' ? (
        <div role="button" aria-label="清除" className={formStyles.tap} onClick={() => controller.clear()}>
          <ClearInputIcon width={w(19)} />
        </div>
      ) : null}
    </div>
  );
}
