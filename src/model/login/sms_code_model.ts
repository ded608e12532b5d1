import { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, bool, int, retdescField, text } from '../base/fields';

/** Answer of "checkMobileSmsAstrict.action": its code is an integer (200, 500, ...). */
export const CheckMobileSmsAstrictSchema = z.object({
  retcode: int,
  retdesc: retdescField,
});
export type CheckMobileSmsAstrict = z.output<typeof CheckMobileSmsAstrictSchema>;

/** Request of "sendMobileSms.action". */
export class SendVerificationCodePOJO extends ApiBasePOJO {
  mobile: string;
  captchaType: number;
  /** Filled in by the API client. */
  deviceId: string | null = null;

  constructor(mobile = '', captchaType = 1) {
    super({ url: 'sendMobileSms.action' });
    this.mobile = mobile;
    this.captchaType = captchaType;
  }

  override toJson(): FieldMap {
    return { mobile: this.mobile, captchaType: this.captchaType, phoneArea: null, deviceId: this.deviceId };
  }
}

export const SendVerificationCodeVOSchema = answer({
  result: bool,
  msg: text,
});
export type SendVerificationCodeVO = z.output<typeof SendVerificationCodeVOSchema>;

/** The raw answer of a graphic-code request (a data URL); no text when the request failed. */
export interface GraphicVerificationCodeVO {
  text?: string;
}
