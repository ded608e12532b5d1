/*
 * Models a password change: callers set oldPassword and newPassword, which go out under the
 * server's own names, and passType is fixed.
 */
import type { z } from 'zod';
import { f, record } from '../base/record';
import { answer, boolOr, textOr } from '../base/fields';

/** Request of "updateAppUserPassword.action". */
export const ModifyPasswordPOJO = record({
  // The server's field name ends with one blank.
  oldPassword: f.text().as('userOldPassword '),
  newPassword: f.text().as('userNewPassword'),
  passType: f.fixed('NO'),
});
export type ModifyPasswordPOJO = InstanceType<typeof ModifyPasswordPOJO>;

/**
 * Both fields have fallbacks, so a reply that lacks them reads as result false with an empty
 * message.
 */
export const ModifyPasswordVOSchema = answer({
  result: boolOr(false),
  errMsg: textOr(''),
});
export type ModifyPasswordVO = z.output<typeof ModifyPasswordVOSchema>;
