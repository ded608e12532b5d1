import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, bool, boolOr, text } from '../base/fields';

/** Password login, "loginMobileApp.action". */
export class PasswordLoginPOJO extends ApiBasePOJO {
  loginName: string;
  loginPassword: string;
  /** Filled in by the API client. */
  deviceIdentification: string | null = null;

  constructor(loginName = '', loginPassword = '') {
    super({ url: 'loginMobileApp.action' });
    this.loginName = loginName;
    this.loginPassword = loginPassword;
  }

  override toJson(): FieldMap {
    return {
      'loginUser.loginName': this.loginName,
      'loginUser.loginPassword': this.loginPassword,
      deviceIdentification: this.deviceIdentification,
    };
  }
}

export const PasswordLoginVOSchema = answer({
  mobile: text,
  isMobileVerificated: bool,
  needMobileVerificated: bool,
  loginName: text,
  simplePassword: boolOr(false),
});
export type PasswordLoginVO = z.output<typeof PasswordLoginVOSchema>;

/** SMS code login, "captchaLoginApp.action". */
export class VerificationCodeLoginPOJO extends ApiBasePOJO {
  mobile: string;
  mobileCaptcha: string;
  captcha: string;
  /** Filled in by the API client; also sent as "deviceId". */
  deviceIdentification: string | null = null;

  constructor(mobile = '', mobileCaptcha = '', captcha = '') {
    super({ url: 'captchaLoginApp.action' });
    this.mobile = mobile;
    this.mobileCaptcha = mobileCaptcha;
    this.captcha = captcha;
  }

  override toJson(): FieldMap {
    return {
      mobile: this.mobile,
      mobileCaptcha: this.mobileCaptcha,
      deviceIdentification: this.deviceIdentification,
      captcha: this.captcha,
      deviceId: this.deviceIdentification,
    };
  }
}

export const VerificationCodeLoginVOSchema = answer({
  simplePassword: bool,
  loginName: text,
});
export type VerificationCodeLoginVO = z.output<typeof VerificationCodeLoginVOSchema>;
