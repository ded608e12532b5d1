/*
 * Describes two ways to log in, by password and by SMS code, each as a request record with its
 * reply schema. Both requests add device values, and both replies report the login name and
 * whether the password is a simple one.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
import { answer, bool, boolOr, text } from '../base/fields';

/** Password login, "loginMobileApp.action". */
export const PasswordLoginPOJO = record({
  loginName: f.text().as('loginUser.loginName'),
  loginPassword: f.text().as('loginUser.loginPassword'),
  deviceIdentification: f.device(),
});
export type PasswordLoginPOJO = InstanceType<typeof PasswordLoginPOJO>;

/**
 * A missing simplePassword falls back to false here, whereas the SMS login's reply reads the same
 * key without a fallback, so the two must not be treated alike.
 */
export const PasswordLoginVOSchema = answer({
  mobile: text,
  isMobileVerificated: bool,
  needMobileVerificated: bool,
  loginName: text,
  simplePassword: boolOr(false),
});
export type PasswordLoginVO = z.output<typeof PasswordLoginVOSchema>;

/** SMS code login, "captchaLoginApp.action". */
export const VerificationCodeLoginPOJO = record({
  mobile: f.text(),
  mobileCaptcha: f.text(),
  deviceIdentification: f.device(),
  captcha: f.text(),
  deviceId: f.device(),
});
export type VerificationCodeLoginPOJO = InstanceType<typeof VerificationCodeLoginPOJO>;

export const VerificationCodeLoginVOSchema = answer({
  simplePassword: bool,
  loginName: text,
});
export type VerificationCodeLoginVO = z.output<typeof VerificationCodeLoginVOSchema>;
