import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer } from '../base/fields';

/** Request of "mobileVerificateApp.action" (binding a phone after a password login). */
export class VerifyPhoneNumberPOJO extends ApiBasePOJO {
  mobile: string;
  mobileCaptcha: string;
  password: string;

  constructor(mobile = '', mobileCaptcha = '', password = '') {
    super({ url: 'mobileVerificateApp.action' });
    this.mobile = mobile;
    this.mobileCaptcha = mobileCaptcha;
    this.password = password;
  }

  override toJson(): FieldMap {
    return {
      mobile: this.mobile,
      mobileCaptcha: this.mobileCaptcha,
      password: this.password,
      passType: 'NO',
      phoneArea: '',
    };
  }
}

export const VerifyPhoneNumberVOSchema = answer({});
export type VerifyPhoneNumberVO = z.output<typeof VerifyPhoneNumberVOSchema>;

/** Request of "updateSimplePasswordApp.action". */
export class ModifySimplePasswordPOJO extends ApiBasePOJO {
  password: string;

  constructor(password = '') {
    super({ url: 'updateSimplePasswordApp.action' });
    this.password = password;
  }

  override toJson(): FieldMap {
    return { password: this.password, passType: 'NO' };
  }
}
