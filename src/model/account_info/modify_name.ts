/*
 * Declares the name change request, whose one field defaults to empty.
 */
import { f, record } from '../base/record';

/** Request of "updateUserTrueNameApp.action". */
export const ModifyNamePOJO = record({
  trueName: f.text(),
});
export type ModifyNamePOJO = InstanceType<typeof ModifyNamePOJO>;
