import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, boolOr, textOr } from '../base/fields';

/** Request of "updateAppUserPassword.action". */
export class ModifyPasswordPOJO extends ApiBasePOJO {
  oldPassword: string;
  newPassword: string;

  constructor(oldPassword = '', newPassword = '') {
    super({ url: 'updateAppUserPassword.action' });
    this.oldPassword = oldPassword;
    this.newPassword = newPassword;
  }

  override toJson(): FieldMap {
    // The server's field name ends with one blank.
    return { 'userOldPassword ': this.oldPassword, userNewPassword: this.newPassword, passType: 'NO' };
  }
}

export const ModifyPasswordVOSchema = answer({
  result: boolOr(false),
  errMsg: textOr(''),
});
export type ModifyPasswordVO = z.output<typeof ModifyPasswordVOSchema>;
