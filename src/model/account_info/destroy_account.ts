/*
 * Declares the records used around account cancellation: the reminder counts, the bound phone and
 * the unbinding request. Replies are read leniently, so a wrongly typed field becomes undefined
 * instead of failing the reply.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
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
/**
 * A count sent as the text "3" reads as undefined, not 3 or 0.
 */
export type DestroyAccountRemindDetailVO = z.output<typeof DestroyAccountRemindDetailVOSchema>;

/** Answer of "loadDestoryUserByPhoneValidateApp.action". */
export const GetBoundMobileVOSchema = answer({
  isMobileVerificated: bool,
  mobilePhone: text,
});
export type GetBoundMobileVO = z.output<typeof GetBoundMobileVOSchema>;

/** Request of "unBindUserMobileApp.action"; the phone number itself is not sent. */
export const UnbindMobilePOJO = record({
  mobileCaptcha: f.text(),
  captcha: f.text(),
});
export type UnbindMobilePOJO = InstanceType<typeof UnbindMobilePOJO>;
