/*
 * Holds the state of an SMS code row apart from its view, so the typed text and the count-down do
 * not depend on the view being mounted. The constructor registers the row with an optional
 * tracker; the view then listens to both controllers, reporting to the tracker whether a code has
 * been typed and passing phone changes to the count-down.
 */
import { useEffect } from 'react';
import { FONT_REGULAR } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { TextController } from '../../util/value_notifier';
import { CountDown } from './count_down';
import { VerificationCodeTextField } from './verification_code_text_field';
import type { ConfirmController, UniqueId } from './confirm_controller';
import { uuidV4 } from './password_page_horizontal_item';

/**
 * The labelled "验证码" row: the SMS code field tied to a phone row's
 * controller. The page keeps this object and disposes it with itself.
 */
export class TitleVerificationTextField implements UniqueId {
  readonly identifier = uuidV4();
  readonly codeController = new TextController();
  readonly countDown: CountDown;
  /**
   * Copy of the controller's text, refreshed by the view's listener and therefore only while the
   * view is mounted.
   */
  codeText = '';

  constructor(
    readonly phoneController: TextController,
    readonly tracker: ConfirmController | undefined,
    readonly captchaType: number,
    { countDownBegin = -1 }: { countDownBegin?: number } = {},
  ) {
    // The default of -1 leaves the link inactive, because a code can be requested only at exactly
    // 0.
    this.countDown = new CountDown(countDownBegin);
    tracker?.reg(this);
  }

  /** Stops a running count-down; the owning page calls it when it goes. */
  dispose(): void {
    this.countDown.dispose();
  }
}

export function TitleVerificationTextFieldView({ item }: { item: TitleVerificationTextField }) {
  useEffect(() => {
    const offCode = item.codeController.addListener(() => {
      item.codeText = item.codeController.text;
      // Any non-empty text counts as confirmed; neither length nor digits are checked here.
      if (item.codeText !== '') item.tracker?.markConfirm(item);
      else item.tracker?.markUnConfirm(item);
    });
    const offPhone = item.phoneController.addListener(() => item.countDown.followPhone(item.phoneController.text));
    // Both listeners must go on unmount or when item changes, otherwise an old row would keep
    // reporting to its tracker.
    return () => {
      offCode();
      offPhone();
    };
  }, [item]);

  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${w(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: h(50) }}>
        <div style={{ width: w(60), flex: 'none', fontSize: 14, color: '#666666', fontWeight: 400, fontFamily: FONT_REGULAR }}>验证码</div>
        <div style={{ width: w(23), flex: 'none' }} />
        <div style={{ width: `calc(${w(375)} - ${w(125)})` }}>
          <VerificationCodeTextField
            countDown={item.countDown}
            codeController={item.codeController}
            phoneController={item.phoneController}
            captchaType={item.captchaType}
            textStyle={{ fontSize: sp(16), color: '#333333', fontWeight: 400, fontFamily: FONT_REGULAR }}
          />
        </div>
      </div>
    </div>
  );
}
