import { strict } from '../../network/decode';
import { endpoint } from '../../network/endpoint_def';
import { ApiBaseVOSchema } from '../base/api_base_vo';
import { ModifyPasswordPOJO, ModifyPasswordVOSchema } from '../login/modify_password_model';
import { AgreementVOSchema } from './agreement';
import { CheckVersionPOJO, CheckVersionVOSchema } from './check_version';
import { DestroyAccountRemindDetailVOSchema, GetBoundMobileVOSchema, UnbindMobilePOJO } from './destroy_account';
import { ModifyEmailPOJO } from './modify_email';
import { ModifyNamePOJO } from './modify_name';
import { ModifyPortraitPOJO } from './modify_portrait';
import { PersonalInfoPOJO, PersonalInfoVOSchema } from './personal_info';

/** The account feature: personal information, password, log-off, cancellation, agreements, version. */
export const accountEndpoints = {
  appPersonalInfo: endpoint({ path: 'loadUserInfoApp.action', request: PersonalInfoPOJO, response: strict(PersonalInfoVOSchema) }),
  appModifyPortrait: endpoint({
    path: 'updatePersonPictureUrlApp.action',
    style: 'portrait',
    request: ModifyPortraitPOJO,
    response: ApiBaseVOSchema,
  }),
  appModifyName: endpoint({ path: 'updateUserTrueNameApp.action', request: ModifyNamePOJO, response: ApiBaseVOSchema }),
  appModifyEmail: endpoint({ path: 'updateEmailApp.action', request: ModifyEmailPOJO, response: ApiBaseVOSchema }),
  appModifyPassword: endpoint({
    path: 'updateAppUserPassword.action',
    request: ModifyPasswordPOJO,
    response: ModifyPasswordVOSchema,
  }),
  appLogoff: endpoint({ path: 'exitMobileApp.action', response: ApiBaseVOSchema }),
  appDestroyAccountRemindDetail: endpoint({
    path: 'loadDestoryUserTipApp.action',
    response: DestroyAccountRemindDetailVOSchema,
  }),
  appGetBoundMobile: endpoint({ path: 'loadDestoryUserByPhoneValidateApp.action', response: GetBoundMobileVOSchema }),
  appUnbindMobile: endpoint({ path: 'unBindUserMobileApp.action', request: UnbindMobilePOJO, response: ApiBaseVOSchema }),
  appDestroyAccount: endpoint({ path: 'destoryUserAccountApp.action', response: ApiBaseVOSchema }),
  appAgreement: endpoint({ path: 'loadAgreementInfoApp.action', response: AgreementVOSchema }),
  checkVersionApp: endpoint({
    path: 'checkReleaseVersionApp.action',
    request: CheckVersionPOJO,
    response: CheckVersionVOSchema,
  }),
};
