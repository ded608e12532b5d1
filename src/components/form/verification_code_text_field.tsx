import type { CSSProperties } from 'react';
import { ApiBasePOJO } from '../../model/base/api_base_pojo';
import { SendVerificationCodePOJO, type SendVerificationCodeVO } from '../../model/login/sms_code_model';
import { ApiClient } from '../../network/api_client';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { FONT_MEDIUM, MAIN_COLOR } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { useOnceInFlight } from '../../util/once_in_flight';
import { useValue, type TextController } from '../../util/value_notifier';
import type { CountDown } from './count_down';
import { SliderVerifyDialog } from './slider_verify_dialog';
import formStyles from './form.module.css';

/** What an SMS code is asked for; sent with every request for a code. */
export const CaptchaType = {
  login: 1,
  retrieveByPhone: 2,
  bindPhone: 3,
  unbindAndCancel: 5,
} as const;

export interface VerificationCodeTextFieldProps {
  countDown: CountDown;
  codeController: TextController;
  phoneController: TextController;
  textStyle?: CSSProperties;
  captchaType: number;
}

const defaultCodeStyle: CSSProperties = { fontSize: sp(18), fontFamily: FONT_MEDIUM, fontWeight: 500, color: '#333333' };

/** Starts the count-down after a code has gone out. */
function codeSent(countDown: CountDown): void {
  Loading.showLoadingInfo('验证码已发送');
  countDown.start();
}

/**
 * Asks for a code: the restriction check decides whether it is sent at once
 * (200) or only after the slider captcha (500). Settles when the whole chain is
 * over, the slider's answer included, so a guard around it lets one chain go at a time.
 */
export async function requestSmsCode(phone: string, captchaType: number, countDown: CountDown): Promise<void> {
  if (countDown.value !== 0) return;
  const astrict = await ApiClient().appCheckMobileSmsAstrict(new ApiBasePOJO());
  if (astrict.retcode === 200) {
    const sent: SendVerificationCodeVO = await ApiClient().appSendVerificationCode(new SendVerificationCodePOJO({ mobile: phone, captchaType }));
    if (sent.result === true) codeSent(countDown);
    else if (sent.msg) ToastUtils.toastText(sent.msg);
  } else if (astrict.retcode === 500) {
    const passed = await new Promise<boolean>((answered) =>
      SliderVerifyDialog.show(phone, captchaType, (ok) => {
        SliderVerifyDialog.hide();
        answered(ok);
      }),
    );
    if (passed) codeSent(countDown);
  } else if (astrict.retcode !== undefined && astrict.retdesc) {
    ToastUtils.toastText(astrict.retdesc);
  }
}

/** The SMS code input with its "获取验证码" link and 60-second count-down. */
export function VerificationCodeTextField({ countDown, codeController, phoneController, textStyle, captchaType }: VerificationCodeTextFieldProps) {
  const seconds = useValue(countDown);
  const code = useValue(codeController);
  const ask = useOnceInFlight(() => requestSmsCode(phoneController.text, captchaType, countDown));
  const style = textStyle ?? defaultCodeStyle;

  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <input
        className={`${formStyles.input} ${formStyles.hint} ${formStyles.smsCodeInput}`}
        aria-label="验证码"
        style={{ width: w(150), lineHeight: 1.4, ...style }}
        inputMode="numeric"
        placeholder="请输入验证码"
        value={code}
        autoComplete="one-time-code"
        onChange={(e) => (codeController.text = e.target.value)}
      />
      <div style={{ flex: 1 }} />
      <div
        role="button"
        data-testid="sms-link"
        aria-disabled={seconds !== 0}
        className={formStyles.tap}
        style={{
          fontSize: sp(14),
          fontFamily: FONT_MEDIUM,
          fontWeight: 500,
          wordSpacing: 0.22,
          color: seconds === 0 ? MAIN_COLOR : '#D7EAF1',
          whiteSpace: 'nowrap',
        }}
        onClick={() => void ask()}
      >
        {seconds > 0 ? `${seconds}后重新获取` : '获取验证码'}
      </div>
    </div>
  );
}
