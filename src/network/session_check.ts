import { ApiBaseVOSchema, RetCode } from '../model/base/api_base_vo';
import {
  ApiCheckMobileLoginStatePOJO,
  type ApiCheckMobileLoginStateVO,
} from '../model/base/api_check_mobile_login_state';
import { Prefs } from '../preference/prefs';
import { SessionPrefs } from './session_prefs';
import { DeviceInfo } from '../util/device_info';
import { decodeAnswer } from './decode';
import { SessionEventsPort } from './session_events';
import { DevLog } from '../platform/dev_log';

export const TOAST_OTHER_DEVICE = '当前用户已经其他设备登录';
export const TOAST_EXPIRED = '登录状态过期';

/** The device identifier: empty until the privacy notice was accepted. */
export async function getDeviceId(): Promise<string> {
  if (!(await Prefs.read(SessionPrefs.user_privacy_protocol))) return '';
  try {
    // Normally read at consent or start-up; read it here when that has not happened yet.
    if (DeviceInfo.deviceId == null) await DeviceInfo.init();
    return DeviceInfo.deviceId ?? '';
  } catch (e) {
    DevLog.cause('device identifier', e);
    return '';
  }
}

export interface CheckOptions {
  /** The first answer was a login request's own. */
  fromLogin?: boolean;
}

/**
 * The session re-check of a first answer. Gives true when the answer may go
 * back as it came, false when the request is to be sent once more.
 */
export async function checkLogin(
  answer: string,
  sendCheck: (pojo: ApiCheckMobileLoginStatePOJO) => Promise<ApiCheckMobileLoginStateVO>,
  { fromLogin = false }: CheckOptions = {},
): Promise<boolean> {
  const events = SessionEventsPort.get();
  try {
    events.hideLoading();
  } catch {
    /* no overlay host */
  }
  const first = decodeAnswer(ApiBaseVOSchema, answer);
  if (first.retcode !== RetCode.sessionInvalid) return true;

  const account = await Prefs.read(SessionPrefs.account);
  const deviceId = await getDeviceId();
  const reply = await sendCheck(new ApiCheckMobileLoginStatePOJO({ loginName: account, deviceIdentification: deviceId }));
  try {
    if (reply.retcode === RetCode.success) {
      events.emit('userHasLogin', true);
      events.emit('userInfoRefresh', true);
    } else {
      events.toast(reply.retcode === RetCode.otherDevice ? TOAST_OTHER_DEVICE : TOAST_EXPIRED);
      // The user is in the login sheet already: its re-sent login decides, a second sheet would not.
      if (!fromLogin) events.askForLogin();
    }
  } catch (e) {
    // A listener's failure must not stop the re-send.
    DevLog.cause('session re-check', e);
  }
  return false;
}
