import type { z } from 'zod';
import { ApiBasePOJO, type FieldMap } from '../base/api_base_pojo';
import { answer, int, nested, text } from '../base/fields';

/** Request of "loadUserInfoApp.action": no fields of its own. */
export class PersonalInfoPOJO extends ApiBasePOJO {
  constructor() {
    super({ url: 'loadUserInfoApp.action' });
  }
  override toJson(): FieldMap {
    return {};
  }
}

export const AppUserInfoShape = {
  userInfoId: int,
  loginName: text,
  trueName: text,
  emaile: text,
  personPictureUrl: text,
};

export const PersonalInfoVOSchema = answer({
  appUserInfo: nested(AppUserInfoShape),
});
export type PersonalInfoVO = z.output<typeof PersonalInfoVOSchema>;
export type AppUserInfo = NonNullable<PersonalInfoVO['appUserInfo']>;
