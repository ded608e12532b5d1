import type { z } from 'zod';
import { ApiBasePOJO } from '../model/base/api_base_pojo';
import { ApiBaseVOSchema, type ApiBaseVO } from '../model/base/api_base_vo';
import {
  ApiCheckMobileLoginStatePOJO,
  ApiCheckMobileLoginStateVOSchema,
} from '../model/base/api_check_mobile_login_state';
import { AgreementVOSchema } from '../model/account_info/agreement';
import { CheckVersionPOJO, CheckVersionVOSchema } from '../model/account_info/check_version';
import {
  DestroyAccountRemindDetailVOSchema,
  GetBoundMobileVOSchema,
  UnbindMobilePOJO,
} from '../model/account_info/destroy_account';
import { ModifyEmailPOJO } from '../model/account_info/modify_email';
import { ModifyNamePOJO } from '../model/account_info/modify_name';
import { ModifyPortraitPOJO } from '../model/account_info/modify_portrait';
import { PersonalInfoPOJO, PersonalInfoVOSchema } from '../model/account_info/personal_info';
import {
  PasswordLoginPOJO,
  PasswordLoginVOSchema,
  VerificationCodeLoginPOJO,
  VerificationCodeLoginVOSchema,
} from '../model/login/login_model';
import { ModifyPasswordPOJO, ModifyPasswordVOSchema } from '../model/login/modify_password_model';
import { RetrievePasswordPOJO, RetrievePasswordVOSchema } from '../model/login/retrieve_password_model';
import { CheckSliderVerifyImage, SliderVerifyImageSchema } from '../model/login/slider_verify_model';
import {
  CheckMobileSmsAstrictSchema,
  SendVerificationCodePOJO,
  SendVerificationCodeVOSchema,
  type GraphicVerificationCodeVO,
} from '../model/login/sms_code_model';
import {
  ModifySimplePasswordPOJO,
  VerifyPhoneNumberPOJO,
  VerifyPhoneNumberVOSchema,
} from '../model/login/verify_phone_model';
import { OfflineEndpoints } from '../model/offline/offline_endpoints';
import { decodeAnswer } from './decode';

/**
 * How a request travels:
 * - form: POST, fields form-encoded, path from the record's `url`;
 * - fieldsAsQuery: POST, fields in the query, no body, never re-checked;
 * - query: GET, fields in the query;
 * - json: POST, fields as a JSON body;
 * - multipart: POST, fields as a multipart form;
 * - rawText: POST, base fields as query and multipart, answer kept as raw text;
 * - portrait: POST multipart, re-check started on the answer but never re-sent.
 */
export type RequestStyle = 'form' | 'fieldsAsQuery' | 'query' | 'json' | 'multipart' | 'rawText' | 'portrait';

/** Turns an answer text (null when the request failed) into the answer record; never throws. */
export type Decoder<V> = (text: string | null) => V;

type DeviceFieldOf<P> = { [K in keyof P]: P[K] extends string | null ? K : never }[keyof P] & string;

export interface EndpointDef<P extends ApiBasePOJO, V> {
  path: string;
  style: RequestStyle;
  request: abstract new (...args: never[]) => P;
  response: Decoder<V>;
  /** The first answer passes through the session re-check with at most one re-send. */
  recheck: boolean;
  /** Form style: store the login cookie of the answer. */
  addHeader?: boolean;
  /** The method writes `path` into the record's `url` before sending. */
  setsPath?: boolean;
  /** Field of the record that the method fills with the device identifier. */
  deviceField?: DeviceFieldOf<P>;
}

export function decoderOf<S extends z.ZodType>(schema: S): Decoder<z.output<S>> {
  return (text) => decodeAnswer(schema, text);
}

const rawText: Decoder<GraphicVerificationCodeVO> = (text) => (typeof text === 'string' ? { text } : {});

function ep<P extends ApiBasePOJO, V>(def: EndpointDef<P, V>): EndpointDef<P, V> {
  return def;
}

const base = decoderOf(ApiBaseVOSchema) as Decoder<ApiBaseVO>;

export const Endpoints = {
  appCheckMobileLoginState: ep({
    path: 'checkMobileLoginStateApp.action',
    style: 'form',
    addHeader: true,
    recheck: false,
    request: ApiCheckMobileLoginStatePOJO,
    response: decoderOf(ApiCheckMobileLoginStateVOSchema),
    deviceField: 'deviceIdentification',
  }),
  appPasswordLogin: ep({
    path: 'loginMobileApp.action',
    style: 'form',
    addHeader: true,
    recheck: true,
    request: PasswordLoginPOJO,
    response: decoderOf(PasswordLoginVOSchema),
    deviceField: 'deviceIdentification',
  }),
  appVerificationCodeLogin: ep({
    path: 'captchaLoginApp.action',
    style: 'form',
    addHeader: true,
    recheck: true,
    request: VerificationCodeLoginPOJO,
    response: decoderOf(VerificationCodeLoginVOSchema),
    deviceField: 'deviceIdentification',
  }),
  appCheckMobileSmsAstrict: ep({
    path: 'checkMobileSmsAstrict.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: decoderOf(CheckMobileSmsAstrictSchema),
  }),
  appSendVerificationCode: ep({
    path: 'sendMobileSms.action',
    style: 'form',
    recheck: true,
    request: SendVerificationCodePOJO,
    response: decoderOf(SendVerificationCodeVOSchema),
    deviceField: 'deviceId',
  }),
  appGraphicVerificationCodeByDeviceId: ep({
    path: 'getVerificationCodeApp.action',
    style: 'rawText',
    recheck: false,
    request: ApiBasePOJO,
    response: rawText,
  }),
  appGraphicVerificationCode: ep({
    path: 'verificationCode2.do',
    style: 'rawText',
    recheck: false,
    request: ApiBasePOJO,
    response: rawText,
  }),
  appGenerateSliderVerifyImage: ep({
    path: 'generateSliderVerifyImage.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: decoderOf(SliderVerifyImageSchema),
  }),
  appCheckSliderVerifyImage: ep({
    path: 'checkSliderVerifyImage.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: CheckSliderVerifyImage,
    response: base,
    deviceField: 'deviceId',
  }),
  appVerifyPhoneNumber: ep({
    path: 'mobileVerificateApp.action',
    style: 'form',
    recheck: true,
    request: VerifyPhoneNumberPOJO,
    response: decoderOf(VerifyPhoneNumberVOSchema),
  }),
  appModifySimplePassword: ep({
    path: 'updateSimplePasswordApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ModifySimplePasswordPOJO,
    response: base,
  }),
  appRetrievePassword: ep({
    path: 'retrievePasswordApp.action',
    style: 'form',
    recheck: true,
    request: RetrievePasswordPOJO,
    response: decoderOf(RetrievePasswordVOSchema),
  }),
  appPersonalInfo: ep({
    path: 'loadUserInfoApp.action',
    style: 'form',
    recheck: true,
    request: PersonalInfoPOJO,
    response: decoderOf(PersonalInfoVOSchema),
  }),
  appModifyPortrait: ep({
    path: 'updatePersonPictureUrlApp.action',
    style: 'portrait',
    recheck: false,
    request: ModifyPortraitPOJO,
    response: base,
  }),
  appModifyName: ep({
    path: 'updateUserTrueNameApp.action',
    style: 'form',
    recheck: true,
    request: ModifyNamePOJO,
    response: base,
  }),
  appModifyEmail: ep({
    path: 'updateEmailApp.action',
    style: 'form',
    recheck: true,
    request: ModifyEmailPOJO,
    response: base,
  }),
  appModifyPassword: ep({
    path: 'updateAppUserPassword.action',
    style: 'form',
    recheck: true,
    request: ModifyPasswordPOJO,
    response: decoderOf(ModifyPasswordVOSchema),
  }),
  appLogoff: ep({
    path: 'exitMobileApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: base,
  }),
  appDestroyAccountRemindDetail: ep({
    path: 'loadDestoryUserTipApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: decoderOf(DestroyAccountRemindDetailVOSchema),
  }),
  appGetBoundMobile: ep({
    path: 'loadDestoryUserByPhoneValidateApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: decoderOf(GetBoundMobileVOSchema),
  }),
  appUnbindMobile: ep({
    path: 'unBindUserMobileApp.action',
    style: 'form',
    recheck: true,
    request: UnbindMobilePOJO,
    response: base,
  }),
  appDestroyAccount: ep({
    path: 'destoryUserAccountApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: base,
  }),
  appAgreement: ep({
    path: 'loadAgreementInfoApp.action',
    style: 'form',
    recheck: true,
    setsPath: true,
    request: ApiBasePOJO,
    response: decoderOf(AgreementVOSchema),
  }),
  checkVersionApp: ep({
    path: 'checkReleaseVersionApp.action',
    style: 'form',
    recheck: true,
    request: CheckVersionPOJO,
    response: decoderOf(CheckVersionVOSchema),
  }),
  ...OfflineEndpoints,
};

export type EndpointName = keyof typeof Endpoints;
export type RequestOf<K extends EndpointName> =
  (typeof Endpoints)[K] extends { request: abstract new (...args: never[]) => infer P } ? P : never;
export type ResponseOf<K extends EndpointName> =
  (typeof Endpoints)[K] extends { response: Decoder<infer V> } ? V : never;
