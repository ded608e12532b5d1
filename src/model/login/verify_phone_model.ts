/*
 * Holds the requests for two steps around a password login: binding a phone with an SMS code, and
 * replacing a simple password. Both fix passType, so callers supply only the remaining values.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
import { answer } from '../base/fields';

/** Request of "mobileVerificateApp.action" (binding a phone after a password login). */
export const VerifyPhoneNumberPOJO = record({
  mobile: f.text(),
  mobileCaptcha: f.text(),
  password: f.text(),
  passType: f.fixed('NO'),
  phoneArea: f.fixed(''),
});
export type VerifyPhoneNumberPOJO = InstanceType<typeof VerifyPhoneNumberPOJO>;

/**
 * Declares no fields of its own, so the outcome has to be read from what answer() adds to every
 * reply.
 */
export const VerifyPhoneNumberVOSchema = answer({});
export type VerifyPhoneNumberVO = z.output<typeof VerifyPhoneNumberVOSchema>;

/** Request of "updateSimplePasswordApp.action". */
export const ModifySimplePasswordPOJO = record({
  password: f.text(),
  passType: f.fixed('NO'),
});
export type ModifySimplePasswordPOJO = InstanceType<typeof ModifySimplePasswordPOJO>;
