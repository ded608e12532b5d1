/*
 * Declares the email change request, whose one field defaults to empty.
 */
import { f, record } from '../base/record';

/** Request of "updateEmailApp.action". */
export const ModifyEmailPOJO = record({
  email: f.text(),
});
export type ModifyEmailPOJO = InstanceType<typeof ModifyEmailPOJO>;
