/*
 * Runs API client calls against a scripted transport and inspects both the request that left and
 * the record that came back. Replies are queued before the call and consumed in order, and the
 * requests are read back by index. Storage, device identifier, user agent and developer log are
 * shared state that the cases set up before calling. Together the cases fix the wire form of each
 * request style, the handling of headers and cookies, and the way failures turn into answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { ApiBasePOJO, FilePart } from '../model/base/api_base_pojo';
import { CheckVersionPOJO } from '../model/account_info/check_version';
import { portraitRecord } from '../model/account_info/modify_portrait';
import { PasswordLoginPOJO } from '../model/login/login_model';
import { SendVerificationCodePOJO } from '../model/login/sms_code_model';
import { CheckSliderVerifyImage } from '../model/login/slider_verify_model';
import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { AESUtil } from '../preference/aes_util';
import { DeviceInfo } from '../util/device_info';
import { ApiClient } from './api_client';
import { BaseHttp } from './base_http';
import { Platform } from '../platform/platform';
import { FakeDocumentsDir } from '../platform/documents_dir_fake';
import { setUserAgentText } from './user_agent';
import { useDevelop } from '../pages/develop/develop_controller';
import { adHocEndpoint as adHoc, bodyText, DEVICE, setUpPipeline } from './test_support';

let t: ReturnType<typeof setUpPipeline>;
const base = () => Env.releaseConfig.apiBase;

// Each case counts requests from index 0 and expects nothing in storage that it did not put there,
// so the setup has to run anew before each one.
beforeEach(() => {
  t = setUpPipeline();
});

/**
 * A record whose field map is whatever the case supplies, so the encodings can be tested without a
 * real request class. The cast gets arbitrary values past the declared field type.
 */
class FieldsPOJO extends ApiBasePOJO {
  fields: Record<string, unknown>;
  constructor(url: string, fields: Record<string, unknown>) {
    super({ url });
    this.fields = fields;
  }
  override toJson() {
    return this.fields as never;
  }
}

describe('base request record', () => {
  // cur -1 means no page and leaves the field out, while 0 is a real page; a truthiness test on
  // cur would lose it. A null identifier still travels, as a bare name without "=".
  it.each([
    ['no page, no consent: "deviceId" as a bare name', -1, null, 'deviceId'],
    ['page 0 is sent', 0, null, 'cur=0&deviceId'],
    ['after consent the identifier is sent', 2, DEVICE, `cur=2&deviceId=${DEVICE}`],
  ])('%s', async (_n, cur, device, wire) => {
    DeviceInfo.deviceId = device;
    await ApiClient().appLogoff(new ApiBasePOJO({ cur }));
    expect(bodyText(t.transport.requests[0])).toBe(wire);
    expect(t.transport.requests[0].url).toBe(base() + 'exitMobileApp.action');
  });
});

describe('headers', () => {
  // A surrounding pair of quotes is removed. A single quote mark has no partner and is sent as it
  // is.
  it.each([
    ['"Mozilla/5.0 (Linux; Android 13)"', 'Mozilla/5.0 (Linux; Android 13)'],
    ['Mozilla/5.0 plain', 'Mozilla/5.0 plain'],
    ['"', '"'],
  ])('user agent %j is sent as %j', async (captured, sent) => {
    setUserAgentText(captured);
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(t.transport.requests[0].headers['User-Agent']).toBe(sent);
  });

  it('sends the stored map, "appVersion" 3.2.2, the content type, and no "User-Agent" before one is known', async () => {
    await PersistentStorageUtil.setStorage('SPU::header', { cookie: 'SESSION=s1; c_uid=42', extra: 7 });
    await ApiClient().appLogoff(new ApiBasePOJO());
    // The stored number 7 goes out as the text '7'. An unknown user agent is null or undefined in
    // the header map, and such entries are skipped when headers are turned into text.
    expect(t.transport.requests[0].headers).toEqual({
      cookie: 'SESSION=s1; c_uid=42',
      extra: '7',
      appVersion: '3.2.2',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(t.transport.requests[0].timeoutMs).toBe(66000);
  });

  // Anything but a map must read as an empty map before it is spread. Spreading the list
  // ['cookie'] directly, for example, would produce a header named "0".
  it.each([
    ['the empty text a failed login leaves', ''],
    ['a list', ['cookie']],
    ['a number', 5],
  ])('ignores a stored header value that is %s', async (_n, stored) => {
    await PersistentStorageUtil.setStorage('SPU::header', stored);
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(Object.keys(t.transport.requests[0].headers).sort()).toEqual(['appVersion', 'content-type']);
  });
});

describe('cookie capture', () => {
  const login = () => ApiClient().appPasswordLogin(new PasswordLoginPOJO({ loginName: 'zhangsan', loginPassword: 'pw' }));
  // Each cookie is cut at its first ";", giving SESSION=abc123 and c_uid=9001. The comma inside
  // the Expires date is why the headers are kept as a list and not split out of one joined text.
  const setCookies = ['SESSION=abc123; Path=/; HttpOnly', 'c_uid=9001; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT'];

  it.each([
    ['nothing stored', undefined, { cookie: 'SESSION=abc123; c_uid=9001' }],
    ['a stored map: only "cookie" changes', { cookie: 'SESSION=old', keep: 'yes' }, { cookie: 'SESSION=abc123; c_uid=9001', keep: 'yes' }],
    ['the empty text of a failed login', '', { cookie: 'SESSION=abc123; c_uid=9001' }],
  ])('%s', async (_n, before, after) => {
    // undefined stands for a key that was never written, which differs from the stored empty text
    // in the last case.
    if (before !== undefined) await PersistentStorageUtil.setStorage('SPU::header', before);
    t.transport.reply({ body: '{"retcode":"0"}', setCookies });
    await login();
    expect(await PersistentStorageUtil.getStorage('SPU::header')).toEqual(after);
    // The second call shows that the stored cookie is picked up by the next request without any
    // further step.
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(t.transport.requests[1].headers.cookie).toBe('SESSION=abc123; c_uid=9001');
  });

  it('stores nothing when the cookies carry no SESSION, or for a form request without cookie capture', async () => {
    // The two replies test separate conditions: the login endpoint captures cookies but gets no
    // SESSION, then the logoff endpoint gets a SESSION but does not capture.
    t.transport.reply({ setCookies: ['c_uid=1; Path=/'] }, { setCookies });
    await login();
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(await PersistentStorageUtil.hasKey('SPU::header')).toBe(false);
  });

  it('keeps the cookie enciphered at rest', async () => {
    t.transport.reply({ setCookies });
    await login();
    const raw = [...t.store.memory.data.values()].join('\n');
    expect(raw).not.toContain('abc123');
    // The key is enciphered as well as the value, and the same key text has to encipher the same
    // way each time, or the lookup would find nothing.
    expect(t.store.has(AESUtil.encode('SPU::header'))).toBe(true);
  });
});

describe('failures become the failure answer', () => {
  // The status is judged before the body, so a success code inside a 500 or 302 reply does not
  // count. With status 200, a body that is not a JSON object ends in the same failure answer.
  it.each([
    ['HTTP 500 with a success body', { status: 500, body: '{"retcode":"0","retdesc":"ok"}' }],
    ['HTTP 302', { status: 302, body: '{"retcode":"0"}' }],
    ['an HTML page with 200', { body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a JSON array', { body: '[{"retcode":"0"}]' }],
    ['a JSON text', { body: '"0"' }],
    ['an empty body', { body: '' }],
    ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' })],
    ['no connection', new TypeError('Failed to fetch')],
  ])('%s', async (_n, reply) => {
    t.transport.reply(reply);
    const vo = await ApiClient().checkVersionApp(new CheckVersionPOJO());
    expect(vo).toMatchObject({ retcode: '-1', retdesc: '系统异常#' });
    // One request in the list shows that a failed call is not sent again.
    expect(t.transport.requests).toHaveLength(1);
  });

  it('an empty path sends nothing and answers the empty-path text', async () => {
    const vo = await ApiClient().call(adHoc('form', ''), new ApiBasePOJO());
    expect(vo).toEqual({ retcode: '-1', retdesc: '系统异常# pojo.url为空' });
    expect(t.transport.requests).toHaveLength(0);
  });

  // An absent retcode reads as the text 'null', whereas an absent retdesc stays a real null.
  // Numbers in either field become text, so codes can be compared as strings.
  it.each([
    [{ retcode: 0 }, '0', null],
    [{ retdesc: 'x' }, 'null', 'x'],
    [{ retcode: '20410', retdesc: 12 }, '20410', '12'],
  ])('answer %j reads retcode %j', async (answer, code, desc) => {
    t.transport.replyBody(answer);
    expect(await ApiClient().checkVersionApp(new CheckVersionPOJO())).toMatchObject({ retcode: code, retdesc: desc });
  });
});

describe('wire form of each style', () => {
  // One map serves all styles: in a query or form body it becomes paperId=p+1&ids=3&ids=4, while
  // the JSON style keeps the space and the list as they are.
  const pojo = () => new FieldsPOJO('ignored.action', { paperId: 'p 1', ids: [3, 4] });

  it.each([
    ['fieldsAsQuery', 'selfExamAutoSaveApp.action', 'POST', '?paperId=p+1&ids=3&ids=4', 'application/x-www-form-urlencoded', ''],
    ['query', 'selectAPPDigitalBook.action', 'GET', '?paperId=p+1&ids=3&ids=4', 'application/json', ''],
    ['json', 'saveVoteInfoApp.action', 'POST', '', 'application/json', '{"paperId":"p 1","ids":[3,4]}'],
  ] as const)('%s', async (style, path, method, query, type, body) => {
    await ApiClient().call(adHoc(style, path), pojo());
    const r = t.transport.requests[0];
    expect([r.method, r.url, r.headers['content-type'], bodyText(r)]).toEqual([method, base() + path + query, type, body]);
  });

  // The record was made with 'ignored.action', yet the request goes to x.action: the path comes
  // from the endpoint entry.
  it('form: the entry path, whatever the record held, and the form body', async () => {
    await ApiClient().call(adHoc('form', 'x.action'), pojo());
    const r = t.transport.requests[0];
    expect([r.method, r.url, bodyText(r)]).toEqual(['POST', base() + 'x.action', 'paperId=p+1&ids=3&ids=4']);
  });

  it('form: a path picked by the record', async () => {
    // A new base record has cur -1, so the first call takes the quick path and the second, with
    // cur 2, the paged one.
    const ep = { ...adHoc('form', ''), path: (p: ApiBasePOJO) => (p.cur === -1 ? 'quick.action' : 'paged.action') };
    await ApiClient().call(ep, new ApiBasePOJO());
    await ApiClient().call(ep, new ApiBasePOJO({ cur: 2 }));
    expect(t.transport.actions()).toEqual(['quick.action', 'paged.action']);
  });

  it('multipart: a boundary in the content type and the file whole', async () => {
    const file = new FilePart(new Uint8Array([137, 80, 78, 71]), 'work.png');
    await ApiClient().call(adHoc('multipart', 'uploadingAttachmentHomeworkApp.action'), new FieldsPOJO('', { hwId: 5, file }));
    const r = t.transport.requests[0];
    // The boundary is random for each body, so the case takes it from the request's own content
    // type to parse the form.
    const type = r.headers['content-type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const fd = await new Response(r.body.kind === 'bytes' ? (r.body.bytes as Uint8Array<ArrayBuffer>) : '', { headers: { 'content-type': type } }).formData();
    expect(fd.get('hwId')).toBe('5');
    expect(new Uint8Array(await (fd.get('file') as File).arrayBuffer())).toEqual(file.bytes);
    expect(r.url).toBe(base() + 'uploadingAttachmentHomeworkApp.action');
  });

  it.each([
    ['appGraphicVerificationCodeByDeviceId', 'getVerificationCodeApp.action'],
    ['appGraphicVerificationCode', 'verificationCode2.do'],
  ] as const)('raw text %s: base fields as query and multipart, body whole', async (method, path) => {
    DeviceInfo.deviceId = DEVICE;
    t.transport.replyBody('data:image/png;base64,iVBORw0KGgo=');
    const vo = await ApiClient()[method](new ApiBasePOJO());
    expect(vo).toEqual({ text: 'data:image/png;base64,iVBORw0KGgo=' });
    const r = t.transport.requests[0];
    // The identifier is sent twice, in the query and as a multipart field, and the answer text
    // comes back untouched under "text" without any JSON decoding.
    expect(r.url).toBe(`${base()}${path}?deviceId=${DEVICE}`);
    expect(bodyText(r)).toContain(`name="deviceId"\r\n\r\n${DEVICE}\r\n`);
  });

  it.each([
    ['a transport failure', new Error('down')],
    ['HTTP 500', { status: 500, body: 'data:x' }],
  ])('raw text gives an empty record on %s and never re-checks', async (_n, reply) => {
    t.transport.reply(reply);
    expect(await ApiClient().appGraphicVerificationCode(new ApiBasePOJO())).toEqual({});
    // The spy stays uncalled, which is how the case sees that no session re-check began.
    expect(t.hide).not.toHaveBeenCalled();
  });

  it('portrait: multipart {"filename","file"}', async () => {
    await ApiClient().appModifyPortrait(portraitRecord(new Uint8Array([1, 2, 3])));
    const text = bodyText(t.transport.requests[0]);
    expect(text).toContain('name="filename"\r\n\r\nuserPortrait.png\r\n');
    // The three file bytes appear as the control characters 1 to 3 in the decoded body, directly
    // after the blank line that ends the part header.
    expect(text).toContain('name="file"; filename="userPortrait.png"\r\nContent-Type: application/octet-stream\r\n\r\n\u0001\u0002\u0003\r\n');
  });

  // Unlike the general failure answer, this one appends a reason. For a thrown error that is its
  // name, so new Error('x') gives "Error" and the message "x" does not reach the record.
  it.each([
    ['a transport failure', new Error('x'), '系统异常#Error'],
    ['HTTP 500', { status: 500 }, '系统异常#HTTP 500'],
    ['a body that is not JSON', { body: '<html>' }, '系统异常#返回数据格式错误'],
  ])('portrait on %s gives retcode "-1" with the reason', async (_n, reply, desc) => {
    t.transport.reply(reply);
    expect(await ApiClient().appModifyPortrait(portraitRecord(new Uint8Array(1)))).toEqual({ retcode: '-1', retdesc: desc });
  });
});

describe('device field filled by the method', () => {
  beforeEach(async () => {
    // With the consent flag stored, the client methods themselves can fill in the identifier; the
    // cases here do not set it on DeviceInfo.
    await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
  });

  it('send SMS code and slider check send the identifier though the screen left it empty', async () => {
    await ApiClient().appSendVerificationCode(new SendVerificationCodePOJO({ mobile: '13800138000', captchaType: 1 }));
    await ApiClient().appCheckSliderVerifyImage(new CheckSliderVerifyImage({ uuid: 'u-1', moveX: '123.40', mobile: '13800138000', captchaType: 1 }));
    // The phone area was not given and goes out as a bare name here, while the slider record sends
    // 0086 by itself. The slider's moveX travels under the name move_X.
    expect(bodyText(t.transport.requests[0])).toBe(`mobile=13800138000&captchaType=1&phoneArea&deviceId=${DEVICE}`);
    expect(bodyText(t.transport.requests[1])).toBe(
      `uuid=u-1&move_X=123.40&mobile=13800138000&phoneArea=0086&captchaType=1&deviceId=${DEVICE}`,
    );
    expect(t.transport.actions()).toEqual(['sendMobileSms.action', 'checkSliderVerifyImage.action']);
  });

  it('is empty before consent', async () => {
    await PersistentStorageUtil.setStorage('user_privacy_protocol', false);
    await ApiClient().appPasswordLogin(new PasswordLoginPOJO({ loginName: 'a', loginPassword: 'b' }));
    // Without consent this field is empty text, hence the trailing "=", in contrast to the base
    // record's null deviceId, which is sent as a bare name.
    expect(bodyText(t.transport.requests[0])).toBe('loginUser.loginName=a&loginUser.loginPassword=b&deviceIdentification=');
  });
});

describe('BaseHttp', () => {
  it('initInstance makes sure the documents directory exists, once', async () => {
    const dir = new FakeDocumentsDir();
    // The directory is looked up on every initInstance call, so an override works even after the
    // holder exists. The second call finds the directory present and the count stays at 1.
    Platform.override({ documentsDir: dir });
    await BaseHttp.initInstance();
    await BaseHttp.initInstance();
    expect([dir.exists, dir.created]).toEqual([true, 1]);
  });

  // close empties the slot and the next getInstance fills it. The new holder takes its transport
  // from the platform as it is built, so its request lands in the same recorded list.
  it('keeps one holder until close, then makes a new one that sends the same way', async () => {
    const first = BaseHttp.getInstance();
    expect(BaseHttp.getInstance()).toBe(first);
    await BaseHttp.close();
    expect(BaseHttp.getInstance()).not.toBe(first);
    await ApiClient().appLogoff(new ApiBasePOJO());
    expect(t.transport.actions()).toEqual(['exitMobileApp.action']);
  });
});

describe('the cause of a failure answer', () => {
  beforeEach(() => {
    // The log store outlives a single case, so it is switched on and emptied first; otherwise
    // entries from earlier cases would be counted.
    useDevelop.setState({ catchLog: true, logs: [] });
  });
  const logged = () => useDevelop.getState().logs.map((l) => String(l.exception));

  it('a record whose field map throws answers "系统异常#" and leaves its cause in the developer log', async () => {
    class Broken extends ApiBasePOJO {
      override toJson(): never {
        throw new TypeError('field map of a broken record');
      }
    }
    // The field map is built before anything is sent, so the throw leaves the request list empty.
    // The caller gets the plain failure answer, and the log keeps the error's type and message
    // with the action name in front.
    const vo = await ApiClient().call(adHoc('form', 'broken.action'), new Broken());
    expect(vo).toEqual({ retcode: '-1', retdesc: '系统异常#' });
    expect(t.transport.requests).toHaveLength(0);
    expect(logged()).toEqual(['TypeError: request broken.action: TypeError: field map of a broken record']);
  });

  it.each([
    ['a transport error', new Error('connect refused for password=Secret123')],
    ['an HTTP status outside 2xx', { status: 502, body: 'bad gateway' }],
  ] as const)('%s is logged, secrets masked', async (_label, reply) => {
    t.transport.reply(reply);
    const vo = await ApiClient().checkVersionApp(new CheckVersionPOJO());
    expect(vo.retcode).toBe('-1');
    // The log entry names the action so a failure can be traced to its endpoint, and the password
    // value from the error message must already be masked when it is stored.
    const [entry] = logged();
    expect(entry).toContain('request checkReleaseVersionApp.action');
    expect(entry).not.toContain('Secret123');
  });
});
