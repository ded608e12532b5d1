/*
 * Pins how single endpoints turn a JSON answer into a record. The first table covers schemas that
 * convert or drop ill-typed fields, the second covers schemas that reject the whole answer
 * instead. Expected records are compared with toEqual, which treats a key holding undefined as
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { Endpoints, type EndpointName } from './endpoints';

const dec = (name: EndpointName, body: unknown) => (Endpoints[name].response as (t: string) => unknown)(JSON.stringify(body));

describe('answer records read their fields leniently', () => {
  // A number where text is wanted becomes text (bgImg 5 gives '5'), while the text '4' for tlCount
  // is left out rather than converted. An unusable or absent flag such as simplePassword reads as
  // false.
  it.each([
    ['appPasswordLogin', { retcode: 0, loginName: 13800138000, needMobileVerificated: 'yes' },
      { retcode: '0', retdesc: null, loginName: '13800138000', simplePassword: false }],
    ['appModifyPassword', { retcode: '0' }, { retcode: '0', retdesc: null, result: false, errMsg: '' }],
    ['appCheckMobileSmsAstrict', { retcode: '-1', retdesc: '系统异常#' }, { retdesc: '系统异常#' }],
    ['appCheckMobileSmsAstrict', { retcode: 500 }, { retcode: 500, retdesc: null }],
    ['appGenerateSliderVerifyImage', { retcode: 200, uuid: 'u1', data: { bgWidth: 310, y: 'ENC', bgImg: 5 } },
      { retcode: 200, retdesc: null, uuid: 'u1', data: { bgWidth: 310, y: 'ENC', bgImg: '5' } }],
    ['appDestroyAccountRemindDetail', { retcode: '0', zyCount: 3, tlCount: '4', isMobileVerificated: true },
      { retcode: '0', retdesc: null, zyCount: 3, isMobileVerificated: true }],
  ] as const)('%s %j', (name, body, expected) => {
    expect(dec(name, body)).toEqual(expected);
  });
});

describe('answer records a page shows as one record read their fields exactly', () => {
  // userInfoId '12' makes the whole answer undecodable, yet the numeric loginName still becomes
  // text.
  it.each([
    ['appPersonalInfo', { retcode: '0', appUserInfo: null }, { retcode: '0' }],
    ['appPersonalInfo', { retcode: '0', appUserInfo: { userInfoId: 12, trueName: '李四', emaile: 'li@edu.cn', loginName: 13800138000 } },
      { retcode: '0', appUserInfo: { userInfoId: 12, trueName: '李四', emaile: 'li@edu.cn', loginName: '13800138000' } }],
    ['appPersonalInfo', { retcode: '0', appUserInfo: { userInfoId: '12' } }, { undecodable: true }],
    ['appPersonalInfo', { retcode: '0', appUserInfo: { trueName: false } }, { undecodable: true }],
  ] as const)('%s %j', (name, body, expected) => {
    expect(dec(name, body)).toEqual(expected);
  });
});
