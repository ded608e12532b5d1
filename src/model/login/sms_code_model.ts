import { z } from 'zod';
import { f, record } from '../base/record';
import { answer, bool, int, retdescField, text } from '../base/fields';

/** Answer of "checkMobileSmsAstrict.action": its code is an integer (200, 500, ...). */
export const CheckMobileSmsAstrictSchema = z.object({
  retcode: int,
  retdesc: retdescField,
});
export type CheckMobileSmsAstrict = z.output<typeof CheckMobileSmsAstrictSchema>;

/** Request of "sendMobileSms.action". */
export const SendVerificationCodePOJO = record({
  mobile: f.text(),
  captchaType: f.num(1),
  phoneArea: f.fixed(null),
  deviceId: f.device(),
});
export type SendVerificationCodePOJO = InstanceType<typeof SendVerificationCodePOJO>;

export const SendVerificationCodeVOSchema = answer({
  result: bool,
  msg: text,
});
export type SendVerificationCodeVO = z.output<typeof SendVerificationCodeVOSchema>;

/** The raw answer of a graphic-code request (a data URL); no text when the request failed. */
export interface GraphicVerificationCodeVO {
  text?: string;
}

/** The whole answer body as the record's text; an empty record when the request failed. */
export const rawTextAnswer = (text: string | null): GraphicVerificationCodeVO => (typeof text === 'string' ? { text } : {});
