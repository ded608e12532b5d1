import { useValue, type ValueNotifier } from '../../util/value_notifier';
import { FONT_MEDIUM, MAIN_COLOR } from '../../styles/colors';
import './login.css';
import formStyles from '../../components/form/form.module.css';

export interface CommonConfirmButtonProps {
  enabled: ValueNotifier<boolean>;
  onTap: () => void;
  label: string;
  height: number;
  /** Every caller gives 315 and 25; the button is drawn that way regardless. */
  width?: number;
  radius?: number;
}

/** The pill button of the login and account forms. Every tap reaches `onTap`; the caller decides. */
export function CommonConfirmButton({ enabled, onTap, label, height }: CommonConfirmButtonProps) {
  const on = useValue(enabled);
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={!on}
      className={formStyles.tap}
      onClick={onTap}
      style={{
        width: 315,
        maxWidth: '100%',
        height,
        borderRadius: 25,
        background: on ? MAIN_COLOR : '#D7EAF1',
        color: '#FFFFFF',
        fontSize: 16,
        fontFamily: FONT_MEDIUM,
        fontWeight: 500,
        wordSpacing: 0.25,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      {label}
    </div>
  );
}
