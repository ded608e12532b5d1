/*
 * Exercises the client's handling of answers coded "20409", which start a session re-check and, in
 * most request styles, one re-send. A scripted transport stands in for the server, so a test lists
 * replies per action, makes a client call, then compares the trail of requests with the expected
 * one. Spies on the session events show which toast, login sheet or bus events the re-check
 * caused. The setup before each test renews both and stores an account, consent and an old cookie,
 * which the expected bodies and headers rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiBasePOJO, FilePart } from '../model/base/api_base_pojo';
import { ApiCheckMobileLoginStatePOJO } from '../model/base/api_check_mobile_login_state';
import { portraitRecord } from '../model/account_info/modify_portrait';
import { PasswordLoginPOJO, VerificationCodeLoginPOJO } from '../model/login/login_model';
import { actionOf, type FakeReply } from '../platform/transport_fake';
import type { TransportRequest } from '../platform/transport';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { DeviceInfo } from '../util/device_info';
import { ApiClient } from './api_client';
import { adHocEndpoint as adHoc, bodyText, DEVICE, setUpPipeline } from './test_support';

let t: ReturnType<typeof setUpPipeline>;
const CHECK = 'checkMobileLoginStateApp.action';
const EXPIRED = { body: '{"retcode":"20409","retdesc":"登录状态已失效"}' };

// The ports are replaced first, then filled. The stored cookie has two parts, so a test can tell a
// renewed SESSION from an unchanged c_uid.
beforeEach(async () => {
  t = setUpPipeline();
  DeviceInfo.deviceId = DEVICE;
  await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
  await PersistentStorageUtil.setStorage('account', 'zhangsan');
  await PersistentStorageUtil.setStorage('SPU::header', { cookie: 'SESSION=old; c_uid=7' });
});

/** Answers by action: the first request of an action gets the first reply listed for it, and so on. */
function route(replies: Record<string, FakeReply[]>) {
  const seen: Record<string, number> = {};
  t.transport.handler = (req: TransportRequest) => {
    const action = actionOf(req.url);
    // The counter starts at -1, so the first request of an action gets index 0 and the next gets
    // 1.
    const i = (seen[action] = (seen[action] ?? -1) + 1);
    const list = replies[action] ?? [];
    // Past the end of the list the last reply repeats: with one entry, the second request has i =
    // 1 and min(1, 0) = 0. An action without replies looks up index -1, finds undefined and
    // answers with {}.
    return list[Math.min(i, list.length - 1)] ?? {};
  };
}

describe('answers that need no re-check', () => {
  it.each([
    ['success', { body: '{"retcode":"0"}' }],
    ['the failure answer', new Error('offline')],
    ['another server code', { body: '{"retcode":"10001","retdesc":"参数错误"}' }],
    ['a page that is not JSON', { body: '<html>' }],
    ['a numeric code other than 20409', { body: '{"retcode":20410}' }],
  ])('%s: one request, overlay hidden, nothing else', async (_n, reply) => {
    route({ 'exitMobileApp.action': [reply] });
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(t.transport.actions()).toEqual(['exitMobileApp.action']);
    // The overlay is hidden before the answer is decoded, so this holds even for a failed request
    // or an HTML page.
    expect(t.hide).toHaveBeenCalledTimes(1);
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.login).not.toHaveBeenCalled();
  });
});

describe('"20409" and the re-check', () => {
  it('re-check "0": the new cookie is stored, events fire in order, the request is re-sent once with it', async () => {
    route({
      'exitMobileApp.action': [EXPIRED, { body: '{"retcode":"0","retdesc":"退出成功"}' }],
      [CHECK]: [{ body: '{"retcode":"0"}', setCookies: ['SESSION=fresh; Path=/; HttpOnly', 'c_uid=7; Path=/'] }],
    });
    const vo = await ApiClient().appLogoff(new ApiBasePOJO());
    expect(vo).toEqual({ retcode: '0', retdesc: '退出成功' });
    expect(t.transport.actions()).toEqual(['exitMobileApp.action', CHECK, 'exitMobileApp.action']);
    const [first, check, again] = t.transport.requests;
    expect(bodyText(check)).toBe(`loginName=zhangsan&deviceIdentification=${DEVICE}`);
    expect(check.headers.cookie).toBe('SESSION=old; c_uid=7');
    expect(first.headers.cookie).toBe('SESSION=old; c_uid=7');
    // Headers are read again for each send, so the re-send picks up the cookie stored from the
    // check's answer, without Path and HttpOnly.
    expect(again.headers.cookie).toBe('SESSION=fresh; c_uid=7');
    expect(bodyText(again)).toBe(bodyText(first));
    // Comparing the whole call list fixes the order too: the login event comes before the refresh,
    // and nothing else is emitted.
    expect(t.emit.mock.calls).toEqual([
      ['userHasLogin', true],
      ['userInfoRefresh', true],
    ]);
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.login).not.toHaveBeenCalled();
  });

  // The HTTP 500 row carries a success code in its body on purpose: a status outside 200 to 299
  // throws before the body is used, so it ends like a transport failure, with the expired text.
  it.each([
    ['"00005"', { body: '{"retcode":"00005"}' }, '当前用户已经其他设备登录'],
    ['"20409"', EXPIRED, '登录状态过期'],
    ['a transport failure', new Error('offline'), '登录状态过期'],
    ['HTTP 500', { status: 500, body: '{"retcode":"0"}' }, '登录状态过期'],
  ])('re-check answered %s: toast, login sheet, three requests, the second answer handed back unchanged', async (_n, checkReply, text) => {
    // The single EXPIRED entry serves both sends, so the re-sent request is answered "20409"
    // again. That second answer goes back without another check, which keeps the trail at three
    // requests.
    route({ 'exitMobileApp.action': [EXPIRED], [CHECK]: [checkReply] });
    const vo = await ApiClient().appLogoff(new ApiBasePOJO());
    expect(vo).toEqual({ retcode: '20409', retdesc: '登录状态已失效' });
    expect(t.transport.actions()).toEqual(['exitMobileApp.action', CHECK, 'exitMobileApp.action']);
    expect(t.toast.mock.calls).toEqual([[text]]);
    expect(t.login).toHaveBeenCalledTimes(1);
    expect(t.emit).not.toHaveBeenCalled();
    // None of these check replies sets a cookie, so the re-send still carries the old one.
    expect(t.transport.requests[2].headers.cookie).toBe('SESSION=old; c_uid=7');
  });

  // The account has to travel as text: read as a number, 0201123 would lose its leading zero. A
  // null account is encoded as the bare field name, without an equals sign.
  it.each([
    ['a phone number (stored text of digits)', '13800138000', 'loginName=13800138000'],
    ['digits with a leading zero', '0201123', 'loginName=0201123'],
    ['nothing stored', null, 'loginName'],
  ])('sends the account when it is %s', async (_n, account, wire) => {
    if (account === null) await PersistentStorageUtil.removeStorage('account');
    else await PersistentStorageUtil.setStorage('account', account);
    route({ 'exitMobileApp.action': [EXPIRED], [CHECK]: [EXPIRED] });
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(bodyText(t.transport.requests[1])).toBe(`${wire}&deviceIdentification=${DEVICE}`);
  });

  // Without consent the identifier is an empty string, not null, so the field keeps its equals
  // sign, unlike a missing account.
  it('before consent the device identification is empty', async () => {
    await PersistentStorageUtil.setStorage('user_privacy_protocol', false);
    route({ 'exitMobileApp.action': [EXPIRED], [CHECK]: [EXPIRED] });
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(bodyText(t.transport.requests[1])).toBe('loginName=zhangsan&deviceIdentification=');
  });

  it.each([
    ['password', 'loginMobileApp.action', () => ApiClient().appPasswordLogin(new PasswordLoginPOJO({ loginName: 'zhangsan', loginPassword: 'Pass1234' }))],
    ['SMS code', 'captchaLoginApp.action', () => ApiClient().appVerificationCodeLogin(new VerificationCodeLoginPOJO({ mobile: '13800138000', mobileCaptcha: '123456' }))],
  ] as const)('a %s login answered "20409" re-checks and re-sends, but opens no second login sheet', async (_n, path, send) => {
    // The check fails here while the re-sent login succeeds. The caller gets the second answer's
    // "0", and the toast still appears because only the login sheet is held back for login
    // requests.
    route({ [path]: [EXPIRED, { body: '{"retcode":"0"}' }], [CHECK]: [EXPIRED] });
    const vo = await send();
    expect(vo.retcode).toBe('0');
    expect(t.transport.actions()).toEqual([path, CHECK, path]);
    expect(t.toast.mock.calls).toEqual([['登录状态过期']]);
    expect(t.login).not.toHaveBeenCalled();
  });

  it('the re-check request itself is sent once whatever it answers', async () => {
    route({ [CHECK]: [EXPIRED] });
    const vo = await ApiClient().appCheckMobileLoginState(new ApiCheckMobileLoginStatePOJO({ loginName: 'zhangsan' }));
    expect(vo.retcode).toBe('20409');
    expect(t.transport.actions()).toEqual([CHECK]);
    // Hiding the overlay is the first step of a re-check, so zero calls show that none was started
    // for the check's own answer.
    expect(t.hide).not.toHaveBeenCalled();
  });

  it('a numeric 20409 is the same code and is re-checked', async () => {
    route({ 'exitMobileApp.action': [{ body: '{"retcode":20409}' }], [CHECK]: [{ body: '{"retcode":"0"}' }] });
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(t.transport.actions()).toEqual(['exitMobileApp.action', CHECK, 'exitMobileApp.action']);
  });

  it('two requests expiring together each run their own re-check and re-send once', async () => {
    // Both calls draw from one reply counter, so EXPIRED is listed twice to cover the two first
    // sends; the re-sends then get "0".
    route({ 'exitMobileApp.action': [EXPIRED, EXPIRED, { body: '{"retcode":"0"}' }], [CHECK]: [{ body: '{"retcode":"0"}' }] });
    await Promise.all([ApiClient().appLogoff(new ApiBasePOJO()), ApiClient().appLogoff(new ApiBasePOJO())]);
    const a = t.transport.actions();
    expect(a.filter((x) => x === CHECK)).toHaveLength(2);
    // Two first sends, two checks and two re-sends make six. The order is left open because the
    // two calls may interleave.
    expect(a).toHaveLength(6);
  });
});

describe('the other styles', () => {
  it.each([
    ['query', 'selectAPPDigitalBook.action'],
    ['json', 'saveVoteInfoApp.action'],
    ['multipart', 'uploadingAttachmentHomeworkApp.action'],
  ] as const)('%s re-checks and re-sends once', async (style, path) => {
    route({ [path]: [EXPIRED], [CHECK]: [{ body: '{"retcode":"0"}', setCookies: ['SESSION=fresh'] }] });
    await ApiClient().call(adHoc(style, path), new ApiBasePOJO());
    expect(t.transport.actions()).toEqual([path, CHECK, path]);
    // The check's answer sets SESSION alone, and c_uid is gone afterwards: the new cookie replaces
    // the stored one whole instead of being merged into it.
    expect(t.transport.requests[2].headers.cookie).toBe('SESSION=fresh');
  });

  it('a multipart re-send is rebuilt with its whole file', async () => {
    // The values run from 0 to 250 and start over, so byte 251 is 0 and byte 256 is 5. The pattern
    // does not line up with power-of-two blocks, so a lost or shifted block would show.
    const bytes = new Uint8Array(4096).map((_, i) => i % 251);
    class Upload extends ApiBasePOJO {
      override toJson() {
        return { homeworkId: 'hw-1', file: new FilePart(bytes, '实验报告.pdf', 'application/pdf') };
      }
    }
    route({ 'uploadingAttachmentHomeworkApp.action': [EXPIRED], [CHECK]: [{ body: '{"retcode":"0"}' }] });
    await ApiClient().call(adHoc('multipart', 'uploadingAttachmentHomeworkApp.action'), new Upload());
    // Requests 0 and 2 are the two uploads; request 1 is the check. Each body is parsed with its
    // own content-type header, since the boundary needed to split the parts is named there.
    for (const r of [t.transport.requests[0], t.transport.requests[2]]) {
      const fd = await new Response(r.body.kind === 'bytes' ? (r.body.bytes as Uint8Array<ArrayBuffer>) : '', {
        headers: { 'content-type': r.headers['content-type'] },
      }).formData();
      expect(new Uint8Array(await (fd.get('file') as File).arrayBuffer())).toEqual(bytes);
    }
  });

  // The ad hoc endpoint asks for a re-check, yet this style sends without the re-check wrapper, so
  // "20409" goes straight back to the caller.
  it('fields as query never re-checks nor opens the login sheet', async () => {
    route({ 'selfExamAutoSaveApp.action': [EXPIRED] });
    const vo = await ApiClient().call(adHoc('fieldsAsQuery', 'selfExamAutoSaveApp.action'), new ApiBasePOJO());
    expect(vo.retcode).toBe('20409');
    expect(t.transport.actions()).toEqual(['selfExamAutoSaveApp.action']);
    expect(t.login).not.toHaveBeenCalled();
  });

  it.each(['appGraphicVerificationCode', 'appGraphicVerificationCodeByDeviceId'] as const)(
    '%s never re-checks',
    async (m) => {
      // Both actions are scripted because the two methods share this test body.
      route({ 'verificationCode2.do': [EXPIRED], 'getVerificationCodeApp.action': [EXPIRED] });
      await ApiClient()[m](new ApiBasePOJO());
      expect(t.transport.requests).toHaveLength(1);
      expect(t.login).not.toHaveBeenCalled();
    },
  );

  it('the portrait upload starts the re-check and is never sent again', async () => {
    route({ 'updatePersonPictureUrlApp.action': [EXPIRED], [CHECK]: [EXPIRED] });
    const vo = await ApiClient().appModifyPortrait(portraitRecord(new Uint8Array([1])));
    expect(vo.retcode).toBe('20409');
    // The upload's answer is returned without waiting for the check, so two timer turns let the
    // check finish before its toast and login sheet are examined.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.transport.actions()).toEqual(['updatePersonPictureUrlApp.action', CHECK]);
    expect(t.toast).toHaveBeenCalledWith('登录状态过期');
    expect(t.login).toHaveBeenCalledTimes(1);
  });
});
