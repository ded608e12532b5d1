import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { StandinState } from '../state';
import { standinClient, type StandinClient } from '../client';

let s: RunningStandin;
let c: StandinClient;
beforeAll(async () => {
  s = await startStandin();
  c = standinClient(s.url);
});
afterAll(() => s.close());
beforeEach(() => StandinState.reset());

/**
 * A session travels in the x-cookie header; with an empty cookie the header is left out, which
 * makes the request anonymous.
 */
const post = (action: string, fields: Record<string, string>, cookie = '') => c.post(action, fields, cookie ? { 'x-cookie': cookie } : {});
const verb = <T,>(name: string, body?: unknown): Promise<T> => c.verb<T>(name, body);

describe('slider check', () => {
  // Draws a puzzle first, then reads back its uuid and the target position gx, which the checks
  // below shift by a known distance.
  async function puzzle() {
    await post('generateSliderVerifyImage.action', { deviceId: 'dev-1' });
    const [p] = await verb<Array<{ uuid: string; gx: number }>>('login_slider');
    return p;
  }
  const check = (uuid: string, x: number) =>
    post('checkSliderVerifyImage.action', { uuid, move_X: x.toFixed(2), mobile: '13812340001', phoneArea: '0086', captchaType: '1', deviceId: 'dev-1' });

  // These rows pin the tolerance from both ends: 8 off still passes in either direction, and 9 is
  // already a miss.
  it.each([
    [0, '200'],
    [8, '200'],
    [-8, '200'],
    [9, '400'],
    [-30, '400'],
  ])('off by %s answers %s', async (off, want) => {
    const p = await puzzle();
    expect((await check(p.uuid, p.gx + off)).json.retcode).toBe(want);
  });

  it('a passed check sends the SMS code; the third miss replaces the puzzle', async () => {
    const p = await puzzle();
    expect((await check(p.uuid, p.gx)).json.retcode).toBe('200');
    expect(await verb<unknown[]>('login_sms?mobile=13812340001')).toHaveLength(1);
    const q = await puzzle();
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await check(q.uuid, q.gx + 50)).json.retcode);
    expect(answers).toEqual(['400', '400', '500']);
    // Even the exact position is refused now, because the third miss retired this uuid.
    expect((await check(q.uuid, q.gx)).json.retcode).toBe('500');
  });
});

describe('SMS login', () => {
  it('needs the graphic code of the device and a fresh SMS code, each good once', async () => {
    await post('getVerificationCodeApp.action', { deviceId: 'dev-2' });
    const { code: graphic } = await verb<{ code: string }>('login_graphic?device=dev-2');
    await post('sendMobileSms.action', { mobile: '13912340002', captchaType: '1', deviceId: 'dev-2' });
    const [{ code }] = await verb<Array<{ code: string }>>('login_sms?mobile=13912340002');
    const login = (captcha: string, sms: string) =>
      post('captchaLoginApp.action', { mobile: '13912340002', mobileCaptcha: sms, deviceIdentification: 'dev-2', captcha, deviceId: 'dev-2' });
    // The wrong graphic code is refused before takeSms runs, so the SMS code is still unused for
    // the login below.
    expect((await login('ZZZZ', code)).json.retdesc).toBe('图形验证码错误');
    await post('getVerificationCodeApp.action', { deviceId: 'dev-2' });
    const { code: again } = await verb<{ code: string }>('login_graphic?device=dev-2');
    // The code is sent in lower case on purpose: codeLogin upper-cases what was typed before
    // comparing.
    const ok = await login(again.toLowerCase(), code);
    expect(ok.json).toMatchObject({ retcode: '0', loginName: 'student01', simplePassword: false });
    expect(ok.cookies).toMatch(/^SESSION=\w+; c_uid=10002$/);
    expect(graphic).toMatch(/^[A-Z0-9]{4}$/);
    // A fresh graphic code gets this attempt past the first gate, so the refusal can only come
    // from the SMS code already used.
    await post('getVerificationCodeApp.action', { deviceId: 'dev-2' });
    const { code: third } = await verb<{ code: string }>('login_graphic?device=dev-2');
    expect((await login(third, code)).json.retdesc).toBe('短信验证码错误或已过期');
  });

  it.each([
    ['an unregistered number', { mobile: '13700000000', captchaType: '1' }, '该手机号未注册'],
    ['a number bound to another account, for binding', { mobile: '13812340001', captchaType: '3' }, '该手机号已被其他账号绑定'],
    ['no phone number', { mobile: '1234', captchaType: '1' }, '请输入正确的手机号'],
  ])('refuses to send to %s', async (_name, fields, msg) => {
    const { json } = await post('sendMobileSms.action', { ...fields, deviceId: 'dev-3' });
    expect(json).toMatchObject({ result: false, msg });
  });
});

describe('follow-up steps', () => {
  it('binding needs the session, the login password and the code; then the account counts as bound', async () => {
    const { cookies } = await post('loginMobileApp.action', { 'loginUser.loginName': 'student02', 'loginUser.loginPassword': 'Chen2024a', deviceIdentification: 'dev-4' });
    // Sent without the cookie, so the missing session is reported before any field is looked at.
    expect((await post('mobileVerificateApp.action', { mobile: '13600000006' })).json.retcode).toBe('20409');
    // Binding takes codes of type 3; one issued for login, type 1, would not match.
    await post('sendMobileSms.action', { mobile: '13600000006', captchaType: '3', deviceId: 'dev-4' }, cookies);
    const [{ code }] = await verb<Array<{ code: string }>>('login_sms?mobile=13600000006');
    const bind = (password: string) =>
      post('mobileVerificateApp.action', { mobile: '13600000006', mobileCaptcha: code, password, passType: 'NO', phoneArea: '' }, cookies);
    // The password is checked before the SMS code is taken, so this failure leaves the same code
    // good for the next line.
    expect((await bind('wrong')).json.retcode).not.toBe('0');
    expect((await bind('Chen2024a')).json.retcode).toBe('0');
    // Logging in anew shows that the binding was written to the account and not just to the first
    // session's answer.
    const again = await post('loginMobileApp.action', { 'loginUser.loginName': 'student02', 'loginUser.loginPassword': 'Chen2024a', deviceIdentification: 'dev-4' });
    expect(again.json).toMatchObject({ mobile: '13600000006', isMobileVerificated: true });
  });

  it.each([
    ['12345678', '10031'],
    ['abcdefgh', '10031'],
    ['Zhao2026x', '0'],
  ])('a new simple password %j answers %s', async (password, want) => {
    // Each row needs teacher02 to have the password 123456 again, so a change kept from an earlier
    // test would break this login.
    const { cookies, json } = await post('loginMobileApp.action', { 'loginUser.loginName': 'teacher02', 'loginUser.loginPassword': '123456', deviceIdentification: 'dev-5' });
    expect(json.simplePassword).toBe(true);
    const answer = await post('updateSimplePasswordApp.action', { password, passType: 'NO' }, cookies);
    expect(answer.json.retcode).toBe(want);
  });
});
