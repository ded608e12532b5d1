import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, bool, int, text } from '../base/fields';

/** Answer of "loadDestoryUserTipApp.action". */
export const DestroyAccountRemindDetailVOSchema = answer({
  registerDayCount: int,
  xxCourseCount: int,
  jsCourseCount: int,
  zyCount: int,
  zcCount: int,
  tlCount: int,
  dyCount: int,
  isMobileVerificated: bool,
});
export type DestroyAccountRemindDetailVO = z.output<typeof DestroyAccountRemindDetailVOSchema>;

/** Answer of "loadDestoryUserByPhoneValidateApp.action". */
export const GetBoundMobileVOSchema = answer({
  isMobileVerificated: bool,
  mobilePhone: text,
});
export type GetBoundMobileVO = z.output<typeof GetBoundMobileVOSchema>;

/** Request of "unBindUserMobileApp.action"; the phone number itself is not sent. */
export class UnbindMobilePOJO extends ApiBasePOJO {
  mobileCaptcha: string;
  captcha: string;
  constructor(mobileCaptcha = '', captcha = '') {
    super({ url: 'unBindUserMobileApp.action' });
    this.mobileCaptcha = mobileCaptcha;
    this.captcha = captcha;
  }
  override toJson(): FieldMap {
    return { mobileCaptcha: this.mobileCaptcha, captcha: this.captcha };
  }
}
