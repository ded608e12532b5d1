// The SMS limit check and the sending of SMS codes.
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, type StandinReply, type StandinRequest } from '../types';
import { loginStore, type LoginSwitches } from './login_store';

/**
 * The answer follows the switch alone, not a count of messages sent. Codes other than 200 and 500
 * are passed on with the daily limit text.
 */
function checkAstrict(): StandinReply {
  const code = loginStore.switches.astrict;
  if (code === 200) return { body: { retcode: 200, retdesc: '可以发送' } };
  if (code === 500) return { body: { retcode: 500, retdesc: '请先完成安全验证' } };
  return { body: { retcode: code, retdesc: '今日获取验证码次数已达上限，请明天再试' } };
}

function sendSms(req: StandinRequest): StandinReply {
  const mobile = field(req, 'mobile') ?? '';
  const captchaType = Number(field(req, 'captchaType'));
  // While the switch is 500 no code goes out from here; checkSlider issues it after a solved
  // puzzle without looking at this switch.
  if (loginStore.switches.astrict === 500) {
    return { body: { retcode: '0', retdesc: '成功', result: false, msg: '请先完成安全验证' } };
  }
  const refusal = loginStore.smsRefusal(mobile, captchaType, Sessions.user(req));
  // A refusal keeps retcode 0; the outcome is in result and msg.
  if (refusal) return { body: { retcode: '0', retdesc: '成功', result: false, msg: refusal } };
  loginStore.issueSms(mobile, captchaType);
  return { body: { retcode: '0', retdesc: '成功', result: true, msg: '' } };
}

export const smsFeature = defineStandinFeature({
  actions: {
    'checkMobileSmsAstrict.action': checkAstrict,
    'sendMobileSms.action': sendSms,
  },
  controls: {
    // What the platform sent "by SMS".
    login_sms: (_body, url) => {
      // Without a number the list holds the messages to all numbers.
      const mobile = url.searchParams.get('mobile');
      return loginStore.sms.filter((s) => !mobile || s.mobile === mobile);
    },
    login_switches: (body) => {
      // Merged into the live object, so switches not named keep their values; a call without an
      // object body only reads them.
      if (body && typeof body === 'object') Object.assign(loginStore.switches, body as Partial<LoginSwitches>);
      return loginStore.switches;
    },
  },
});
