import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { ActionRouter } from './router';
import { StandinState } from './state';
import { standinClient } from './client';
import { ok } from './types';
import { Sessions } from './session';
import { fixtureAccounts } from './fixtures/accounts';

let s: RunningStandin;
/**
 * The tests spell out this account's login name as "teacher01", so it must stay the first fixture.
 */
const [teacher] = fixtureAccounts();
const PROBE = 'probeSessionApp.action';

beforeAll(async () => {
  s = await startStandin();
  ActionRouter.register(PROBE, (req) => ok({ who: Sessions.user(req)?.loginName ?? null }));
  // `requireFor` fills a set that a reset leaves alone, so marking the probe once outlasts the
  // reset before each test.
  Sessions.requireFor(PROBE);
});
afterAll(() => s.close());
beforeEach(() => StandinState.reset());

const post = async (action: string, form: string, headers: Record<string, string> = {}) => {
  const r = await standinClient(s.url).post(action, form, headers);
  return { json: r.json as { retcode: string; who?: string }, setCookie: r.setCookie, x: r.headers.get('x-set-cookie') };
};

/**
 * Turns set-cookie texts into a request cookie: "SESSION=ab; Path=/; HttpOnly" and "c_uid=7;
 * Path=/" become "SESSION=ab; c_uid=7".
 */
const pair = (cookies: string[]) => cookies.map((c) => c.split(';')[0]).join('; ');
const verb = (body: unknown) => standinClient(s.url).verb('session', body);

describe('session guard', () => {
  it('answers "20409" without a valid session and lets a session through by cookie or X-Cookie', async () => {
    expect((await post(PROBE, '')).json.retcode).toBe('20409');
    expect((await post(PROBE, '', { cookie: 'SESSION=forged' })).json.retcode).toBe('20409');
    const cookie = pair(Sessions.create(teacher, 'dev-A'));
    expect((await post(PROBE, '', { cookie })).json).toMatchObject({ retcode: '0', who: 'teacher01' });
    expect((await post(PROBE, '', { 'x-cookie': cookie })).json).toMatchObject({ retcode: '0', who: 'teacher01' });
    await verb({ expire: true });
    expect((await post(PROBE, '', { cookie })).json.retcode).toBe('20409');
  });

  it('a test may mark an action as needing a session until the next reset', async () => {
    const action = 'loadAgreementInfoApp.action';
    ActionRouter.register(action, () => ok());
    // Unlike `requireFor`, this mark is dropped by a reset, so the same request goes from "20409"
    // to "0" below.
    await verb({ require: [action] });
    expect((await post(action, '')).json.retcode).toBe('20409');
    StandinState.reset();
    expect((await post(action, '')).json.retcode).toBe('0');
  });

  it('a login on another device ends the first device session', async () => {
    const first = pair(Sessions.create(teacher, 'dev-A'));
    Sessions.create(teacher, 'dev-B');
    expect((await post(PROBE, '', { cookie: first })).json.retcode).toBe('20409');
  });
});

describe('checkMobileLoginStateApp.action', () => {
  const check = (name: string, device: string) =>
    post('checkMobileLoginStateApp.action', `loginName=${name}&deviceIdentification=${device}`);

  // With teacher01 last seen on dev-A, dev-B differs and gives "00005"; student01 and the empty
  // name have no known login, so both end in "20409".
  it.each([
    ['the device of the latest login', 'teacher01', 'dev-A', '0'],
    ['another device', 'teacher01', 'dev-B', '00005'],
    ['an account that never logged in', 'student01', 'dev-A', '20409'],
    ['no account', '', 'dev-A', '20409'],
  ])('by the rules, %s gets %s', async (_n, name, device, code) => {
    Sessions.create(teacher, 'dev-A');
    // Expiry ends the session but keeps the record of the latest device, so the first row can
    // still get "0".
    await verb({ expire: true });
    expect((await check(name, device)).json.retcode).toBe(code);
  });

  it('"0" sets a fresh session cookie in set-cookie and X-Set-Cookie that the guard accepts', async () => {
    Sessions.create(teacher, 'dev-A');
    await verb({ expire: true });
    const r = await check('teacher01', 'dev-A');
    expect(r.setCookie.map((c) => c.split('=')[0])).toEqual(['SESSION', 'c_uid']);
    expect(r.x).toBe(r.setCookie.join(', '));
    expect((await post(PROBE, '', { cookie: pair(r.setCookie) })).json.retcode).toBe('0');
  });

  it.each([
    ['0', '0'],
    ['00005', '00005'],
    ['fail', '20409'],
  ])('the control verb forces %s', async (mode, code) => {
    Sessions.create(teacher, 'dev-A');
    expect(await verb({ check: mode })).toMatchObject({ checkMode: mode });
    // By the rules dev-Z would get "00005", since the login was on dev-A; the "0" and "fail" rows
    // therefore show that the forced mode wins.
    expect((await check('teacher01', 'dev-Z')).json.retcode).toBe(code);
  });

  it('reset returns to the rules and drops every session', async () => {
    Sessions.create(teacher, 'dev-A');
    await verb({ check: '00005' });
    StandinState.reset();
    // A total of 0 means the sessions were removed, not just marked invalid as an expiry does.
    expect(Sessions.summary()).toEqual({ valid: 0, total: 0, checkMode: 'auto' });
  });
});

describe('the request pipeline against the stand-in (browser transport)', () => {
  it('an expired session is re-checked, the new cookie stored and the request re-sent once with it', async () => {
    const { BaseHttp } = await import('../src/network/base_http');
    const { BrowserTransport } = await import('../src/platform/transport_browser');
    const { Platform } = await import('../src/platform/platform');
    const { PersistentStorageUtil } = await import('../src/preference/persistent_storage_util');
    const { SessionEventsPort } = await import('../src/network/session_events');
    const { DeviceInfo } = await import('../src/util/device_info');
    const { _ApiClient } = await import('../src/network/api_client');
    const { ApiBasePOJO } = await import('../src/model/base/api_base_pojo');
    const { ApiBaseVOSchema } = await import('../src/model/base/api_base_vo');
    const { endpoint } = await import('../src/network/endpoints');

    Platform.override({ transport: new BrowserTransport() });
    // Must equal the device passed to `Sessions.create` below; otherwise the re-check answers
    // "00005" and gives no new cookie.
    DeviceInfo.deviceId = 'dev-A';
    const toast = vi.fn();
    SessionEventsPort.install({ hideLoading: () => {}, toast, askForLogin: () => {}, emit: () => {} });
    await PersistentStorageUtil.setStorage('user_privacy_protocol', true);
    await PersistentStorageUtil.setStorage('account', 'teacher01');
    await PersistentStorageUtil.setStorage('SPU::header', { cookie: pair(Sessions.create(teacher, 'dev-A')) });
    // Comes after the cookie is stored, so the client starts out with a session the server knows
    // but no longer accepts.
    await verb({ expire: true });

    const client = new _ApiClient(BaseHttp.getClient(), s.url + '/');
    const probe = endpoint({ path: PROBE, response: ApiBaseVOSchema });
    const vo = await client.call(probe, new ApiBasePOJO({ url: PROBE }));

    expect(vo.retcode).toBe('0');
    const log = StandinState.log.map((e) => [e.action, e.headers['x-cookie']?.replace(/SESSION=\w+/, 'SESSION=*')]);
    // The exact list also rules out a second re-check or another re-send.
    expect(log.map(([a]) => a)).toEqual([PROBE, 'checkMobileLoginStateApp.action', PROBE]);
    const cookies = StandinState.log.map((e) => /SESSION=(\w+)/.exec(e.headers['x-cookie'] ?? '')?.[1]);
    // The re-check still carries the expired session; only the re-sent request has the new one.
    expect(cookies[0]).toBe(cookies[1]);
    expect(cookies[2]).not.toBe(cookies[0]);
    // Browsers do not let page scripts set the cookie header, so the session has to travel in
    // x-cookie.
    expect(StandinState.log[0].headers['cookie']).toBeUndefined();
    expect(StandinState.log[0].headers['appversion']).toBe('3.2.2');
    expect(toast).not.toHaveBeenCalled();
    const stored = (await PersistentStorageUtil.getStorage('SPU::header')) as { cookie: string };
    expect(stored.cookie).toContain(`SESSION=${cookies[2]}`);
  });
});
