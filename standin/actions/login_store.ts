// What the login, SMS and slider modules share: the accounts, the SMS codes
// issued, and the switches tests set.
import crypto from 'node:crypto';
import { StandinClock } from '../clock';
import { fixtureAccounts, type Account } from '../fixtures/accounts';
import { field, type StandinRequest } from '../types';

const SMS_TTL_MS = 5 * 60 * 1000;

interface SmsCode {
  mobile: string;
  captchaType: number;
  code: string;
  at: number;
}

export interface LoginSwitches {
  /** retcode of "checkMobileSmsAstrict.action": 200 send at once, 500 slider first, other refused. */
  astrict: number;
  /** retcodes that "generateSliderVerifyImage.action" answers before drawing (e.g. [502, 501]). */
  sliderQueue: number[];
}

export const loginStore = {
  accounts: [] as Account[],
  sms: [] as SmsCode[],
  switches: { astrict: 200, sliderQueue: [] } as LoginSwitches,

  reset(): void {
    loginStore.accounts = fixtureAccounts();
    loginStore.sms = [];
    loginStore.switches = { astrict: 200, sliderQueue: [] };
  },

  accountByName(loginName: string | null | undefined): Account | undefined {
    return loginStore.accounts.find((a) => a.loginName === loginName);
  },

  accountByMobile(mobile: string): Account | undefined {
    return loginStore.accounts.find((a) => a.mobile !== '' && a.mobile === mobile);
  },

  issueSms(mobile: string, captchaType: number): SmsCode {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    loginStore.sms = loginStore.sms.filter((s) => !(s.mobile === mobile && s.captchaType === captchaType));
    const entry = { mobile, captchaType, code, at: StandinClock.now() };
    loginStore.sms.push(entry);
    return entry;
  },

  /** A code is good once: a match consumes it. */
  takeSms(mobile: string, captchaType: number, code: string | undefined): boolean {
    const i = loginStore.sms.findIndex(
      (s) => s.mobile === mobile && s.captchaType === captchaType && s.code === code && StandinClock.now() - s.at < SMS_TTL_MS,
    );
    if (i < 0) return false;
    loginStore.sms.splice(i, 1);
    return true;
  },

  /** Why an SMS code of this type may not go to this number, or null when it may. */
  smsRefusal(mobile: string, captchaType: number, requester: Account | null): string | null {
    if (!isPhone(mobile)) return '请输入正确的手机号';
    const owner = loginStore.accountByMobile(mobile);
    switch (captchaType) {
      case 1:
      case 2:
        return owner ? null : '该手机号未注册';
      case 3:
        return owner && owner.isMobileVerificated && owner !== requester ? '该手机号已被其他账号绑定' : null;
      case 5:
        return requester && requester.mobile === mobile ? null : '手机号与当前账号绑定的手机号不一致';
      default:
        return '验证码类型错误';
    }
  },
};

export const isPhone = (s: string) => /^1[3-9]\d{9}$/.test(s);

/** The device a request speaks for: the explicit field, else the base record's "deviceId". */
export function deviceOf(req: StandinRequest): string {
  return field(req, 'deviceIdentification') ?? field(req, 'deviceId') ?? '';
}
