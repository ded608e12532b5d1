import { useEffect, useRef, useState } from 'react';
import type { ApiBaseVO } from '../../model/base/api_base_vo';
import { VerifyPhoneNumberPOJO } from '../../model/login/verify_phone_model';
import { ApiClient } from '../../network/api_client';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { FONT_MEDIUM, FONT_REGULAR } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { TextController, ValueNotifier } from '../../util/value_notifier';
import { CommonConfirmButton } from './common_confirm_button';
import { CommonTextField } from './common_text_field';
import { CountDown } from './count_down';
import { CloseIcon } from './login_icons';
import { CaptchaType, VerificationCodeTextField } from './verification_code_text_field';
import type { Verifier } from './verifier';

export interface VerificationPhoneBottomSheetProps {
  /** The number the server knows for the account, if any. */
  mobile?: string;
  /** The password as typed on the login sheet. */
  password: string;
  verifier: Verifier;
  close: () => void;
}

export function SheetGrabHandle() {
  return <div style={{ width: 32, height: 4, background: '#D6D6D6', borderRadius: 2, margin: '0 auto', flex: 'none' }} />;
}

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
  const busy = useRef(false);

  useEffect(() => {
    const judge = () => (s.canConfirm.value = s.phone.text !== '' && s.code.text !== '');
    const offPhone = s.phone.addListener(() => {
      judge();
      s.countDown.followPhone(s.phone.text);
    });
    const offCode = s.code.addListener(judge);
    s.phone.text = mobile ?? '';
    return () => {
      offPhone();
      offCode();
      s.countDown.dispose();
    };
  }, [s, mobile]);

  const confirm = async () => {
    if (!s.canConfirm.value || busy.current) return;
    busy.current = true;
    try {
      Loading.showLoading();
      const answer: ApiBaseVO = await ApiClient().appVerifyPhoneNumber(new VerifyPhoneNumberPOJO(s.phone.text, s.code.text, password));
      Loading.hideLoading();
      if (answer.retcode === '0') {
        verifier.verify = true;
        close();
      } else if (answer.retdesc) {
        ToastUtils.toastText(answer.retdesc);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      data-testid="bind-phone-sheet"
      style={{
        height: `calc(100vh - ${h(80)})`,
        background: '#FFFFFF',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: `${h(12)} ${w(30)} 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <SheetGrabHandle />
      <div style={{ height: 15 }} />
      <div style={{ position: 'relative', textAlign: 'center', fontSize: sp(18), fontFamily: FONT_MEDIUM, fontWeight: 500, color: '#333333' }}>
        <div role="button" aria-label="关闭" className="zq-tap" style={{ position: 'absolute', left: 0, top: w(5) }} onClick={close}>
          <CloseIcon width={w(13)} />
        </div>
        绑定手机号
      </div>
      <div style={{ height: 15 }} />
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
    </div>
  );
}
