import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import type { ApiBaseVO } from '../../../model/base/api_base_vo';
import { ApiClient } from '../../../network/api_client';
import { SessionPrefs } from '../../../network/session_prefs';
import { Prefs } from '../../../preference/prefs';
import { LoginPrefs } from '../../login';

type HeaderMap = Record<string, unknown>;

function storedHeader(): Promise<HeaderMap> {
  return Prefs.read(SessionPrefs.header);
}

/**
 * Drops the stored session cookie once the exit request is done with it, so
 * that a logged-out device never sends it again; a cookie stored meanwhile by
 * a new login is kept.
 */
async function dropSession(cookie: unknown): Promise<void> {
  const now = await storedHeader();
  if (now.cookie === undefined || now.cookie !== cookie) return;
  const rest = { ...now };
  delete rest.cookie;
  await Prefs.write(SessionPrefs.header, rest);
}

/** The two steps of every log-out; each page decides which of them it waits for. */
export const LogOut = {
  /** "login" becomes false. */
  storeLoggedOut(): Promise<void> {
    return Prefs.write(LoginPrefs.login, false);
  },

  /** Tells the server ("exitMobileApp.action"); its answer is not read. The session is dropped afterwards. */
  async sendLogoff(): Promise<ApiBaseVO> {
    const cookie = (await storedHeader()).cookie;
    let answer: ApiBaseVO = { retcode: '-1', retdesc: null };
    try {
      answer = await ApiClient().appLogoff(new ApiBasePOJO());
    } finally {
      await dropSession(cookie).catch(() => undefined);
    }
    return answer;
  },
};
