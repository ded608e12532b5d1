// Password and SMS-code login, the graphic code, phone binding and the simple
// password change of the stand-in platform.
import crypto from 'node:crypto';
import { defineStandinFeature } from '../feature';
import { isSimplePassword, type Account } from '../fixtures/accounts';
import { Sessions } from '../session';
import { field, fail, ok, type StandinReply, type StandinRequest } from '../types';
import { deviceOf, isPhone, loginStore } from './login_store';

/**
 * I, O, 0 and 1 are absent, so look-alikes cannot be drawn. Letters must stay upper case, because
 * codeLogin upper-cases the typed code before comparing.
 */
const GRAPHIC_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The graphic code drawn for each device, and the last one drawn. */
const graphic = new Map<string, string>();
/**
 * Answers the login_graphic control when it is asked without a device.
 */
let lastGraphic: string | null = null;

/**
 * Both logins end here. Each call opens a new session for the device and builds a new body, which
 * is why codeLogin may delete fields from it.
 */
function loginAnswer(a: Account, device: string): StandinReply {
  return {
    ...ok({
      loginName: a.loginName,
      mobile: a.mobile,
      isMobileVerificated: a.isMobileVerificated,
      needMobileVerificated: a.needMobileVerificated,
      simplePassword: isSimplePassword(a.password),
    }),
    setCookie: Sessions.create(a, device),
  };
}

/**
 * Both logins return this same object, so neither may edit it.
 */
const CANCELLED = fail('10005', '该账号已申请注销，正在等待管理员审核');

function passwordLogin(req: StandinRequest): StandinReply {
  const name = (field(req, 'loginUser.loginName') ?? '').trim();
  const password = field(req, 'loginUser.loginPassword') ?? '';
  if (name === '') return fail('10001', '请输入账号');
  if (password === '') return fail('10002', '请输入密码');
  // A login name wins over a phone number; the number is tried only when no name matches and the
  // text has the form of a phone number.
  const a = loginStore.accountByName(name) ?? (isPhone(name) ? loginStore.accountByMobile(name) : undefined);
  if (!a) return fail('10003', '账号不存在');
  if (a.password !== password) return fail('10004', '密码错误');
  // Checked after the password, so a wrong password on a cancelled account still answers 10004.
  if (a.cancelled) return CANCELLED;
  return loginAnswer(a, deviceOf(req));
}

/**
 * Passes three gates in order: the device's graphic code, a registered number, then the SMS code.
 * The SMS code is taken last because a match consumes it, so a failure at an earlier gate leaves
 * it usable.
 */
function codeLogin(req: StandinRequest): StandinReply {
  const mobile = field(req, 'mobile') ?? '';
  const device = deviceOf(req);
  const expected = graphic.get(device);
  const typed = (field(req, 'captcha') ?? '').toUpperCase();
  // A device with no code drawn has no expected value and is refused, even if the typed captcha is
  // empty too.
  if (!expected || typed !== expected) return fail('10011', '图形验证码错误');
  // A graphic code answers one attempt only.
  graphic.delete(device);
  const a = loginStore.accountByMobile(mobile);
  if (!a) return fail('10012', '该手机号未注册');
  if (!loginStore.takeSms(mobile, 1, field(req, 'mobileCaptcha'))) return fail('10013', '短信验证码错误或已过期');
  if (a.cancelled) return CANCELLED;
  const reply = loginAnswer(a, device);
  const body = reply.body as Record<string, unknown>;
  // The SMS login answer carries no phone-binding fields.
  delete body.mobile;
  delete body.isMobileVerificated;
  delete body.needMobileVerificated;
  return reply;
}

function graphicSvg(code: string): string {
  const chars = [...code]
    .map((c, i) => {
      // The tilt depends on the position alone: -15, -8, -1 and 6 degrees for the four characters,
      // so the same code gives the same picture.
      const rot = ((i * 37) % 30) - 15;
      const x = 12 + i * 22;
      // The character goes into the markup unescaped, which holds as long as the alphabet contains
      // no "<" or "&".
      return `<text x="${x}" y="30" transform="rotate(${rot} ${x + 8} 22)" font-family="monospace" font-size="26" font-weight="bold" fill="${['#2F5D8A', '#8A3F2F', '#2F8A4E', '#6A2F8A'][i % 4]}">${c}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 5 }, (_, i) => {
    const y1 = 6 + ((i * 11) % 30);
    const y2 = 40 - ((i * 7) % 30);
    return `<line x1="0" y1="${y1}" x2="100" y2="${y2}" stroke="#B0B0B0" stroke-width="1"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#F3F6F8"/>${noise}${chars}</svg>`;
}

/** A new four-character code and its picture as a data URL. */
export function drawGraphicCode(): { code: string; dataUrl: string } {
  const code = Array.from({ length: 4 }, () => GRAPHIC_ALPHABET[crypto.randomInt(GRAPHIC_ALPHABET.length)]).join('');
  return { code, dataUrl: 'data:image/svg+xml;base64,' + Buffer.from(graphicSvg(code)).toString('base64') };
}

function graphicCode(req: StandinRequest): StandinReply {
  const { code, dataUrl } = drawGraphicCode();
  // A redraw replaces the device's earlier code, so the picture shown last is the one that counts.
  graphic.set(deviceOf(req), code);
  lastGraphic = code;
  // The body is the bare data URL as plain text, not the JSON object the other actions answer
  // with.
  return { body: dataUrl, contentType: 'text/plain; charset=utf-8' };
}

function bindPhone(req: StandinRequest): StandinReply {
  const a = Sessions.user(req);
  if (!a) return fail('20409', '登录状态已失效');
  const mobile = field(req, 'mobile') ?? '';
  if (!isPhone(mobile)) return fail('10021', '请输入正确的手机号');
  // Must come before takeSms: a mistyped password would otherwise use up the SMS code.
  if ((field(req, 'password') ?? '') !== a.password) return fail('10022', '登录密码校验失败');
  const owner = loginStore.accountByMobile(mobile);
  // Accounts are compared by object identity, so the session has to hand out the very object kept
  // in loginStore. A number another account holds without having verified it does not block the
  // binding.
  if (owner && owner !== a && owner.isMobileVerificated) return fail('10023', '该手机号已被其他账号绑定');
  if (!loginStore.takeSms(mobile, 3, field(req, 'mobileCaptcha'))) return fail('10024', '短信验证码错误或已过期');
  // Changes the stored account in place, which is how the next login reports the new number.
  a.mobile = mobile;
  a.isMobileVerificated = true;
  return ok();
}

function updateSimplePassword(req: StandinRequest): StandinReply {
  const a = Sessions.user(req);
  if (!a) return fail('20409', '登录状态已失效');
  const password = field(req, 'password') ?? '';
  // The strength rule comes first, so sending the current password again answers 10031 if it is
  // simple and 10032 if it is not.
  if (isSimplePassword(password)) return fail('10031', '密码过于简单，请设置8-20位数字和字母组合密码');
  if (password === a.password) return fail('10032', '新密码不能与原密码相同');
  a.password = password;
  return ok();
}

export const loginFeature = defineStandinFeature({
  reset: () => {
    loginStore.reset();
    graphic.clear();
    lastGraphic = null;
  },
  requireSession: ['mobileVerificateApp.action', 'updateSimplePasswordApp.action'],
  actions: {
    'loginMobileApp.action': passwordLogin,
    'captchaLoginApp.action': codeLogin,
    'getVerificationCodeApp.action': graphicCode,
    'mobileVerificateApp.action': bindPhone,
    'updateSimplePasswordApp.action': updateSimplePassword,
  },
  controls: {
    // Without a device this gives the last code drawn for any device; for a device with no code it
    // gives null.
    login_graphic: (_body, url) => {
      const device = url.searchParams.get('device');
      return { code: device === null ? lastGraphic : (graphic.get(device) ?? null) };
    },
    login_accounts: () =>
      loginStore.accounts.map(({ loginName, mobile, isMobileVerificated }) => ({ loginName, mobile, isMobileVerificated })),
  },
});
