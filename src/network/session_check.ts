import { ApiBaseVOSchema, RetCode } from '../model/base/api_base_vo';
import {
  ApiCheckMobileLoginStatePOJO,
  type ApiCheckMobileLoginStateVO,
} from '../model/base/api_check_mobile_login_state';
import { EventBusUtil } from '../helpers/event/event_bus_util';
import { Loading, ToastUtils } from '../helpers/basic/loading';
import { Prefs } from '../preference/prefs';
import { SessionPrefs } from './session_prefs';
import { DeviceInfo } from '../util/device_info';
import { decodeAnswer } from './decode';
import { DevLog } from '../util/dev_log';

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

export const loginSheet = {
  /** Starts the login sheet with the default options, without waiting for it. */
  open(): void {
    // Loaded lazily: the login sheet itself depends on the API client.
    void import('../pages/login/login_util')
      .then((m) => m.LoginUtil.login())
      .catch(() => undefined);
  },
};

/**
 * The session re-check of a first answer. Gives true when the answer may go
 * back as it came, false when the request is to be sent once more.
 */
export async function checkLogin(
  answer: string,
  sendCheck: (pojo: ApiCheckMobileLoginStatePOJO) => Promise<ApiCheckMobileLoginStateVO>,
): Promise<boolean> {
  try {
    Loading.hideLoading();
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
      EventBusUtil.emit('userHasLogin', true);
      EventBusUtil.emit('userInfoRefresh', true);
    } else {
      ToastUtils.toastText(reply.retcode === RetCode.otherDevice ? TOAST_OTHER_DEVICE : TOAST_EXPIRED);
      loginSheet.open();
    }
  } catch (e) {
    // A listener's failure must not stop the re-send.
    DevLog.cause('session re-check', e);
  }
  return false;
}
