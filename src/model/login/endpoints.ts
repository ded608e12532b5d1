import { endpoint } from '../../network/endpoint_def';
import { ApiBaseVOSchema } from '../base/api_base_vo';
import { PasswordLoginPOJO, PasswordLoginVOSchema, VerificationCodeLoginPOJO, VerificationCodeLoginVOSchema } from './login_model';
import { RetrievePasswordPOJO, RetrievePasswordVOSchema } from './retrieve_password_model';
import { CheckSliderVerifyImage, SliderVerifyImageSchema } from './slider_verify_model';
import { CheckMobileSmsAstrictSchema, SendVerificationCodePOJO, SendVerificationCodeVOSchema, rawTextAnswer } from './sms_code_model';
import { ModifySimplePasswordPOJO, VerifyPhoneNumberPOJO, VerifyPhoneNumberVOSchema } from './verify_phone_model';

/** The login feature: logins, SMS and graphic codes, the slider, phone binding, password retrieval. */
export const loginEndpoints = {
  appPasswordLogin: endpoint({
    path: 'loginMobileApp.action',
    request: PasswordLoginPOJO,
    response: PasswordLoginVOSchema,
    addHeader: true,
  }),
  appVerificationCodeLogin: endpoint({
    path: 'captchaLoginApp.action',
    request: VerificationCodeLoginPOJO,
    response: VerificationCodeLoginVOSchema,
    addHeader: true,
  }),
  appCheckMobileSmsAstrict: endpoint({ path: 'checkMobileSmsAstrict.action', response: CheckMobileSmsAstrictSchema }),
  appSendVerificationCode: endpoint({
    path: 'sendMobileSms.action',
    request: SendVerificationCodePOJO,
    response: SendVerificationCodeVOSchema,
  }),
  appGraphicVerificationCodeByDeviceId: endpoint({
    path: 'getVerificationCodeApp.action',
    style: 'rawText',
    response: rawTextAnswer,
  }),
  appGraphicVerificationCode: endpoint({ path: 'verificationCode2.do', style: 'rawText', response: rawTextAnswer }),
  appGenerateSliderVerifyImage: endpoint({ path: 'generateSliderVerifyImage.action', response: SliderVerifyImageSchema }),
  appCheckSliderVerifyImage: endpoint({
    path: 'checkSliderVerifyImage.action',
    request: CheckSliderVerifyImage,
    response: ApiBaseVOSchema,
  }),
  appVerifyPhoneNumber: endpoint({
    path: 'mobileVerificateApp.action',
    request: VerifyPhoneNumberPOJO,
    response: VerifyPhoneNumberVOSchema,
  }),
  appModifySimplePassword: endpoint({
    path: 'updateSimplePasswordApp.action',
    request: ModifySimplePasswordPOJO,
    response: ApiBaseVOSchema,
  }),
  appRetrievePassword: endpoint({
    path: 'retrievePasswordApp.action',
    request: RetrievePasswordPOJO,
    response: RetrievePasswordVOSchema,
  }),
};
