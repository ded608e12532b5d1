// The stand-in of one unit test file: started once, back to its fixtures before each test, with
// the two calls every action test makes.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { standinClient } from './client';
import { startStandin, type RunningStandin } from './server';
import { StandinState } from './state';

export function standinForTests() {
  let s: RunningStandin;
  beforeAll(async () => {
    s = await startStandin();
  });
  afterAll(() => s.close());
  beforeEach(() => StandinState.reset());

  // The session goes in "x-cookie", which the stand-in reads before "cookie".
  const post = (action: string, fields: Record<string, string>, cookie = '') =>
    standinClient(s.url).post(action, fields, cookie ? { 'x-cookie': cookie } : {});
  /** The session cookie of a password login. */
  const login = async (name: string, password: string) =>
    (await post('loginMobileApp.action', { 'loginUser.loginName': name, 'loginUser.loginPassword': password, deviceIdentification: 'dev-1' })).cookies;
  return { post, login, url: () => s.url };
}
