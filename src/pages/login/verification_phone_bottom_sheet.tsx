/*
 * Asks for a phone number and its SMS code, and sends both together with the password already
 * typed at login. Listeners on the two text controllers keep canConfirm in step with the input,
 * and phone edits also reach the countdown. A retcode of '0' marks the caller's verifier and
 * closes the sheet; otherwise the sheet stays open with the server's text, if there is one.
 */
import { useEffect, useState } from 'react';
import type { ApiBaseVO } from '../../model/base/api_base_vo';
import { VerifyPhoneNumberPOJO } from '../../model/login/verify_phone_model';
import { ApiClient } from '../../network/api_client';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { FONT_REGULAR } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { useOnceInFlight } from '../../util/once_in_flight';
import { TextController, ValueNotifier } from '../../util/value_notifier';
import { CommonConfirmButton } from './common_confirm_button';
import { CommonTextField } from './common_text_field';
import { CountDown } from '../../components/form/count_down';
import { FollowUpSheetFrame } from './follow_up_sheet_frame';
import { CaptchaType, VerificationCodeTextField } from '../../components/form/verification_code_text_field';
import type { Verifier } from './verifier';

export interface VerificationPhoneBottomSheetProps {
  /** The number the server knows for the account, if any. */
  mobile?: string;
  /** The password as typed on the login sheet. */
  password: string;
  /**
   * Written only on success, so any other way out leaves the value the caller put in.
   */
  verifier: Verifier;
  close: () => void;
}

/**
 * The negative side margins cancel the frame's w(30) padding, so the line runs across the full
 * width. Change the two together.
 */
const fullWidthLine = (color: string) => (
  <div style={{ height: 0.5, background: color, margin: `0 calc(${w(-30)})`, flex: 'none' }} />
);

/** Binds a phone number by an SMS code before a password login counts. */
export function VerificationPhoneBottomSheet({ mobile, password, verifier, close }: VerificationPhoneBottomSheetProps) {
  const [s] = useState(() => ({
    phone: new TextController(),
    code: new TextController(),
    countDown: new CountDown(-1),
    canConfirm: new ValueNotifier(false),
  }));

  useEffect(() => {
    // Only emptiness is tested: a number with no code gives false, and one character in each field
    // gives true. The format is left to the server.
    const judge = () => (s.canConfirm.value = s.phone.text !== '' && s.code.text !== '');
    const offPhone = s.phone.addListener(() => {
      judge();
      s.countDown.followPhone(s.phone.text);
    });
    const offCode = s.code.addListener(judge);
    // Assigned after both listeners are attached, so that they can react to the prefilled number.
    // A changed mobile runs the effect again and overwrites what was typed.
    s.phone.text = mobile ?? '';
    // Both listeners go before the countdown is disposed of, so no later phone edit reaches it
    // through them.
    return () => {
      offPhone();
      offCode();
      s.countDown.dispose();
    };
  }, [s, mobile]);

  const confirm = useOnceInFlight(async () => {
    // Holds even when confirm is reached by a path other than the enabled button.
    if (!s.canConfirm.value) return;
    Loading.showLoading();
    const answer: ApiBaseVO = await ApiClient().appVerifyPhoneNumber(new VerifyPhoneNumberPOJO({ mobile: s.phone.text, mobileCaptcha: s.code.text, password }));
    Loading.hideLoading();
    if (answer.retcode === '0') {
      // Must precede close, as the opener may read the flag as soon as the sheet is gone.
      verifier.verify = true;
      close();
    } else if (answer.retdesc) {
      ToastUtils.toastText(answer.retdesc);
    }
  });

  return (
    <FollowUpSheetFrame testId="bind-phone-sheet" title="绑定手机号" horizontalPadding={w(30)} closeAt={{ left: 0, top: w(5) }} onClose={close}>
      {fullWidthLine('#D8D8D8')}
      <div style={{ height: 20 }} />
      <div style={{ fontSize: sp(13), fontFamily: FONT_REGULAR, fontWeight: 400, color: '#808080' }}>当前账号未绑定手机号，请绑定后继续使用</div>
      <div style={{ height: 30 }} />
      <CommonTextField controller={s.phone} hint="请输入手机号" clearButton={false} keyboardType="phone" />
      {fullWidthLine('#EAEAEA')}
      <div style={{ height: 27.5 }} />
      <VerificationCodeTextField countDown={s.countDown} codeController={s.code} phoneController={s.phone} captchaType={CaptchaType.bindPhone} />
      <div style={{ height: 15 }} />
      {fullWidthLine('#EAEAEA')}
      <div style={{ height: 29.5 }} />
      <CommonConfirmButton enabled={s.canConfirm} onTap={() => void confirm()} label="确定" height={40} />
    </FollowUpSheetFrame>
  );
}
