import type { z } from 'zod';
import { record } from '../base/record';
import { numberText, sAnswer, sInt, sObject } from '../base/strict_fields';

/** Request of "loadUserInfoApp.action": no fields of its own. */
export const PersonalInfoPOJO = record({
});
export type PersonalInfoPOJO = InstanceType<typeof PersonalInfoPOJO>;

// Read exactly: a field of another type fails the reply (a number stands for its text).
export const PersonalInfoVOSchema = sAnswer({
  appUserInfo: sObject({ userInfoId: sInt, loginName: numberText, trueName: numberText, emaile: numberText, personPictureUrl: numberText }),
});
export type PersonalInfoVO = z.output<typeof PersonalInfoVOSchema>;
export type AppUserInfo = NonNullable<PersonalInfoVO['appUserInfo']>;
