import { DevLog } from '../../platform/dev_log';
import type { LoginOptions } from './login_util';

// What other page areas use of login: its keys, its way in and the consent dialog. The way in
// brings the login page, so it is fetched when first needed, not with the page that asks.
export { LoginPrefs } from './prefs';
export type { LoginOptions } from './login_util';

/** Shows the login; false (with the cause in the developer log) when its code could not be fetched. */
export async function openLogin(options?: LoginOptions): Promise<boolean> {
  let login: (typeof import('./login_util'))['LoginUtil'];
  try {
    ({ LoginUtil: login } = await import('./login_util'));
  } catch (e) {
    DevLog.cause('login page', e);
    return false;
  }
  login.login(options);
  return true;
}

export const loadProtocolPrivacy = () => import('./protocol_privacy');
