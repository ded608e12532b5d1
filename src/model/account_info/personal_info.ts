import type { z } from 'zod';
import { record } from '../base/record';
import { answer, int, nested, text } from '../base/fields';

/** Request of "loadUserInfoApp.action": no fields of its own. */
export const PersonalInfoPOJO = record({
});
export type PersonalInfoPOJO = InstanceType<typeof PersonalInfoPOJO>;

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
