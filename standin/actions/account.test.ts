import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { StandinState } from '../state';
import { standinClient } from '../client';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => StandinState.reset());

// The session goes in "x-cookie", which the stand-in reads before "cookie".
const post = (action: string, body: Record<string, string>, cookie = '') =>
  standinClient(s.url).post(action, body, cookie ? { 'x-cookie': cookie } : {});
/**
 * `name` may carry a query string, as in "login_sms?mobile=13912340002".
 */
const verb = async <T,>(name: string): Promise<T> => (await fetch(`${s.url}/__standin/${name}`)).json() as Promise<T>;

const login = async (name: string, password: string, device = 'dev-a') =>
  post('loginMobileApp.action', { 'loginUser.loginName': name, 'loginUser.loginPassword': password, deviceIdentification: device });

/**
 * The login is asserted here, so a test that needs a session fails at this point and not at some
 * later step.
 */
async function sessionOf(name: string, password: string): Promise<string> {
  const r = await login(name, password);
  expect(r.json.retcode).toBe('0');
  return r.cookies;
}

describe('password', () => {
  it('retrieval by phone takes a fresh type-2 code once, and the new password logs in', async () => {
    await post('sendMobileSms.action', { mobile: '13912340002', captchaType: '2', deviceId: 'dev-a' });
    const [sms] = await verb<Array<{ code: string; captchaType: number }>>('login_sms?mobile=13912340002');
    expect(sms.captchaType).toBe(2);
    const retrieve = (password: string) =>
      post('retrievePasswordApp.action', { mobile: '13912340002', type: '1', mobileCaptcha: sms.code, passType: 'NO', password });
    // The order of the three calls matters. The letters-only password is refused before the code
    // is looked at, so the same code still works for the second call; that one uses it up, and the
    // third gets 10042.
    expect((await retrieve('abcdefgh')).json.retcode).toBe('10043');
    expect((await retrieve('Xiao2025w')).json.retcode).toBe('0');
    expect((await retrieve('Xiao2025w')).json.retcode).toBe('10042');
    expect((await login('student01', 'Study2024')).json.retcode).toBe('10004');
    expect((await login('student01', 'Xiao2025w')).json.retcode).toBe('0');
  });

  it('the change reads the old password under its key with the trailing blank', async () => {
    const cookie = await sessionOf('teacher01', 'Pass1234');
    const change = (old: string, next: string, key = 'userOldPassword ') =>
      post('updateAppUserPassword.action', { [key]: old, userNewPassword: next, passType: 'NO' }, cookie);
    // Without the trailing blank the handler finds no old password and compares an empty one, so
    // even the right password is reported as wrong.
    expect((await change('Pass1234', 'New12345', 'userOldPassword')).json).toMatchObject({ result: false, errMsg: '原密码错误' });
    // Refused for having digits only. These refusals show in `result`, not in `retcode`.
    expect((await change('Pass1234', '12345678')).json).toMatchObject({ result: false });
    expect((await change('Pass1234', 'New12345')).json).toMatchObject({ retcode: '0', result: true, errMsg: '' });
    expect((await login('teacher01', 'New12345')).json.retcode).toBe('0');
  });
});

describe('cancellation', () => {
  it('a cancelled account can neither log in nor pass the login re-check', async () => {
    const cookie = await sessionOf('teacher01', 'Pass1234');
    expect((await post('destoryUserAccountApp.action', {}, cookie)).json.retcode).toBe('0');
    expect((await login('teacher01', 'Pass1234')).json.retcode).toBe('10005');
    // No cookie is passed here; the account is given by its login name and device.
    const check = await post('checkMobileLoginStateApp.action', { loginName: 'teacher01', deviceIdentification: 'dev-a' });
    expect(check.json.retcode).toBe('20409');
  });

  it('unbinding needs the session\'s graphic code and a type-5 code to the bound phone', async () => {
    const cookie = await sessionOf('student01', 'Study2024');
    await post('verificationCode2.do', { deviceId: 'dev-a' }, cookie);
    const { code: graphic } = await verb<{ code: string }>('account_graphic?login=student01');
    await post('sendMobileSms.action', { mobile: '13912340002', captchaType: '5', deviceId: 'dev-a' }, cookie);
    const [sms] = await verb<Array<{ code: string }>>('login_sms?mobile=13912340002');
    // The wrong graphic code is refused before the text message code is checked, so `sms.code` is
    // still unused for the second attempt.
    expect((await post('unBindUserMobileApp.action', { mobileCaptcha: sms.code, captcha: 'XXXX' }, cookie)).json.retcode).toBe('10071');
    // Drawing again replaces the code stored for this login, so the new one has to be read back.
    await post('verificationCode2.do', { deviceId: 'dev-a' }, cookie);
    const { code: again } = await verb<{ code: string }>('account_graphic?login=student01');
    expect(again).not.toBeNull();
    expect(graphic).not.toBeNull();
    // The code is sent in lower case to show that the handler ignores case in what the user typed.
    expect((await post('unBindUserMobileApp.action', { mobileCaptcha: sms.code, captcha: again.toLowerCase() }, cookie)).json.retcode).toBe('0');
    const bound = await post('loadDestoryUserByPhoneValidateApp.action', {}, cookie);
    expect(bound.json).toMatchObject({ isMobileVerificated: false, mobilePhone: '' });
  });
});
