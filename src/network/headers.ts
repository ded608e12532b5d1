import { PersistentStorageUtil } from '../preference/persistent_storage_util';
import { Prefs } from '../preference/prefs';
import { SessionPrefs } from './session_prefs';
import { userAgentHeader } from './user_agent';
import { SecretValues } from '../util/secret_values';

export const HEADER_KEY = SessionPrefs.header.key;
/** Sent as the application version whatever is installed. */
export const APP_VERSION_HEADER = '3.2.2';

type HeaderMap = Record<string, unknown>;

/** The header map of this moment: the stored map plus "appVersion" and "User-Agent"; a fresh copy. */
export async function getHeader(): Promise<HeaderMap> {
  const map: HeaderMap = { ...(await Prefs.read(SessionPrefs.header)) };
  if (typeof map.cookie === 'string') SecretValues.rememberCookie(map.cookie);
  map.appVersion = APP_VERSION_HEADER;
  map['User-Agent'] = userAgentHeader();
  return map;
}

/** Request headers of a header map: null entries are not sent, the rest as text. */
export function headerTexts(map: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** The cookie pairs of "set-cookie" headers (each up to its first ";"), joined by "; ". */
export function cookieTextOf(setCookies: string[]): string {
  return setCookies.map((h) => h.split(';')[0].trim()).join('; ');
}

/** Stores the cookie text under the header map; other entries of a stored map stay. */
export async function addHeader(cookie: string): Promise<void> {
  SecretValues.rememberCookie(cookie);
  // A stored text (left by a failed login) or anything but a map reads as the empty map.
  const stored = await Prefs.read(SessionPrefs.header);
  await Prefs.write(SessionPrefs.header, { ...stored, cookie });
}

/** Captures the login cookie of an answer when its cookies carry a "SESSION". */
export async function captureCookie(setCookies: string[]): Promise<void> {
  if (!setCookies.join('\n').includes('SESSION')) return;
  await addHeader(cookieTextOf(setCookies));
}

/** A failed login leaves the empty text in place of the header map: no cookie rides until the next login. */
export async function clearHeader(): Promise<void> {
  await PersistentStorageUtil.setStorage(HEADER_KEY, '');
}
