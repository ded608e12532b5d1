import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import type { ApiBaseVO } from '../../../model/base/api_base_vo';
import { ApiClient } from '../../../network/api_client';
import { HEADER_KEY } from '../../../network/headers';
import { PersistentStorageUtil } from '../../../preference/persistent_storage_util';
import { LOGIN_KEY } from '../../../preference/preference_keys';

type HeaderMap = Record<string, unknown>;

async function storedHeader(): Promise<HeaderMap | null> {
  try {
    const v = await PersistentStorageUtil.getStorage(HEADER_KEY);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as HeaderMap) : null;
  } catch {
    return null;
  }
}

/**
 * Drops the stored session cookie once the exit request is done with it, so
 * that a logged-out device never sends it again; a cookie stored meanwhile by
 * a new login is kept.
 */
async function dropSession(cookie: unknown): Promise<void> {
  const now = await storedHeader();
  if (!now || now.cookie === undefined || now.cookie !== cookie) return;
  const rest = { ...now };
  delete rest.cookie;
  await PersistentStorageUtil.setStorage(HEADER_KEY, rest);
}

/** The two steps of every log-out; each page decides which of them it waits for. */
export const LogOut = {
  /** "login" becomes false. */
  storeLoggedOut(): Promise<void> {
    return PersistentStorageUtil.setStorage(LOGIN_KEY, false);
  },

  /** Tells the server ("exitMobileApp.action"); its answer is not read. The session is dropped afterwards. */
  async sendLogoff(): Promise<ApiBaseVO> {
    const cookie = (await storedHeader())?.cookie;
    let answer: ApiBaseVO = { retcode: '-1', retdesc: null };
    try {
      answer = await ApiClient().appLogoff(new ApiBasePOJO());
    } finally {
      await dropSession(cookie).catch(() => undefined);
    }
    return answer;
  },
};
