import { describe, expect, it } from 'vitest';
import { Endpoints, type EndpointName } from './endpoints';

describe('endpoint table', () => {
  it('holds the paths, styles and re-check marks of the foundation and account endpoints', () => {
    const rows = Object.fromEntries(
      Object.entries(Endpoints).map(([k, e]) => [k, `${e.path} ${e.style}${e.addHeader ? '+cookie' : ''} ${e.recheck ? 'recheck' : '-'}`]),
    );
    expect(rows).toEqual({
      appCheckMobileLoginState: 'checkMobileLoginStateApp.action form+cookie -',
      appPasswordLogin: 'loginMobileApp.action form+cookie recheck',
      appVerificationCodeLogin: 'captchaLoginApp.action form+cookie recheck',
      appCheckMobileSmsAstrict: 'checkMobileSmsAstrict.action form recheck',
      appSendVerificationCode: 'sendMobileSms.action form recheck',
      appGraphicVerificationCodeByDeviceId: 'getVerificationCodeApp.action rawText -',
      appGraphicVerificationCode: 'verificationCode2.do rawText -',
      appGenerateSliderVerifyImage: 'generateSliderVerifyImage.action form recheck',
      appCheckSliderVerifyImage: 'checkSliderVerifyImage.action form recheck',
      appVerifyPhoneNumber: 'mobileVerificateApp.action form recheck',
      appModifySimplePassword: 'updateSimplePasswordApp.action form recheck',
      appRetrievePassword: 'retrievePasswordApp.action form recheck',
      appPersonalInfo: 'loadUserInfoApp.action form recheck',
      appModifyPortrait: 'updatePersonPictureUrlApp.action portrait -',
      appModifyName: 'updateUserTrueNameApp.action form recheck',
      appModifyEmail: 'updateEmailApp.action form recheck',
      appModifyPassword: 'updateAppUserPassword.action form recheck',
      appLogoff: 'exitMobileApp.action form recheck',
      appDestroyAccountRemindDetail: 'loadDestoryUserTipApp.action form recheck',
      appGetBoundMobile: 'loadDestoryUserByPhoneValidateApp.action form recheck',
      appUnbindMobile: 'unBindUserMobileApp.action form recheck',
      appDestroyAccount: 'destoryUserAccountApp.action form recheck',
      appAgreement: 'loadAgreementInfoApp.action form recheck',
      checkVersionApp: 'checkReleaseVersionApp.action form recheck',
    });
  });
});

describe('answer records read their fields leniently', () => {
  const dec = (name: EndpointName, body: unknown) =>
    (Endpoints[name].response as (t: string) => unknown)(JSON.stringify(body));

  it.each([
    ['appPasswordLogin', { retcode: 0, loginName: 13800138000, needMobileVerificated: 'yes' },
      { retcode: '0', retdesc: null, loginName: '13800138000', simplePassword: false }],
    ['appModifyPassword', { retcode: '0' }, { retcode: '0', retdesc: null, result: false, errMsg: '' }],
    ['appCheckMobileSmsAstrict', { retcode: '-1', retdesc: '系统异常#' }, { retdesc: '系统异常#' }],
    ['appCheckMobileSmsAstrict', { retcode: 500 }, { retcode: 500, retdesc: null }],
    ['appGenerateSliderVerifyImage', { retcode: 200, uuid: 'u1', data: { bgWidth: 310, y: 'ENC', bgImg: 5 } },
      { retcode: 200, retdesc: null, uuid: 'u1', data: { bgWidth: 310, y: 'ENC', bgImg: '5' } }],
    ['appPersonalInfo', { retcode: '0', appUserInfo: null }, { retcode: '0', retdesc: null }],
    ['appPersonalInfo', { retcode: '0', appUserInfo: { userInfoId: 12, trueName: '李四', emaile: 'li@edu.cn' } },
      { retcode: '0', retdesc: null, appUserInfo: { userInfoId: 12, trueName: '李四', emaile: 'li@edu.cn' } }],
    ['appDestroyAccountRemindDetail', { retcode: '0', zyCount: 3, tlCount: '4', isMobileVerificated: true },
      { retcode: '0', retdesc: null, zyCount: 3, isMobileVerificated: true }],
  ] as const)('%s %j', (name, body, expected) => {
    expect(dec(name, body)).toEqual(expected);
  });
});
