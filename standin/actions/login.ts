// Login, SMS and graphic codes, the slider captcha, phone binding, the simple
// password change and the agreement addresses of the stand-in platform.
import crypto from 'node:crypto';
import type http from 'node:http';
import { ActionRouter } from '../router';
import { StandinState } from '../state';
import { ControlVerbs } from '../control';
import { PathHandlers } from '../hooks';
import { field, fail, ok, type StandinReply, type StandinRequest } from '../types';
import { fixtureAccounts, isSimplePassword, type Account } from '../fixtures/accounts';
import { BG_HEIGHT, BG_WIDTH, BLOCK, drawPuzzle, sceneCount } from '../fixtures/slider_images';
import { Sessions } from '../session';

const SLIDER_KEY = process.env.VITE_SLIDER_AES_KEY || 'Wt7Lr2Nc4Hb6Jx3V';
const SMS_TTL_MS = 5 * 60 * 1000;
/** Server pixels the reported position may be off by. */
const SLIDER_TOLERANCE = 8;
/** Wrong positions allowed on one puzzle before it is replaced. */
const SLIDER_TRIES = 3;
/** Puzzles one device may ask for before the platform stops drawing them. */
const SLIDER_LIMIT = 30;
const GRAPHIC_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface SmsCode {
  mobile: string;
  captchaType: number;
  code: string;
  at: number;
}

interface SliderPuzzle {
  uuid: string;
  device: string;
  gx: number;
  gy: number;
  tries: number;
}

interface LoginSwitches {
  /** retcode of "checkMobileSmsAstrict.action": 200 send at once, 500 slider first, other refused. */
  astrict: number;
  /** retcodes that "generateSliderVerifyImage.action" answers before drawing (e.g. [502, 501]). */
  sliderQueue: number[];
}

const state = {
  accounts: [] as Account[],
  sms: [] as SmsCode[],
  graphic: new Map<string, string>(),
  lastGraphic: null as string | null,
  puzzles: new Map<string, SliderPuzzle>(),
  puzzleCount: new Map<string, number>(),
  switches: { astrict: 200, sliderQueue: [] } as LoginSwitches,
};

function resetState(): void {
  state.accounts = fixtureAccounts();
  state.sms = [];
  state.graphic.clear();
  state.lastGraphic = null;
  state.puzzles.clear();
  state.puzzleCount.clear();
  state.switches = { astrict: 200, sliderQueue: [] };
}

function accountByName(loginName: string | null | undefined): Account | undefined {
  return state.accounts.find((a) => a.loginName === loginName);
}

function accountByMobile(mobile: string): Account | undefined {
  return state.accounts.find((a) => a.mobile !== '' && a.mobile === mobile);
}

const isPhone = (s: string) => /^1[3-9]\d{9}$/.test(s);

/** The device a request speaks for: the explicit field, else the base record's "deviceId". */
function deviceOf(req: StandinRequest): string {
  return field(req, 'deviceIdentification') ?? field(req, 'deviceId') ?? '';
}

function issueSms(mobile: string, captchaType: number): SmsCode {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms = state.sms.filter((s) => !(s.mobile === mobile && s.captchaType === captchaType));
  const entry = { mobile, captchaType, code, at: Date.now() };
  state.sms.push(entry);
  return entry;
}

/** A code is good once: a match consumes it. */
function takeSms(mobile: string, captchaType: number, code: string | undefined): boolean {
  const i = state.sms.findIndex(
    (s) => s.mobile === mobile && s.captchaType === captchaType && s.code === code && Date.now() - s.at < SMS_TTL_MS,
  );
  if (i < 0) return false;
  state.sms.splice(i, 1);
  return true;
}

/** Why an SMS code of this type may not go to this number, or null when it may. */
function smsRefusal(mobile: string, captchaType: number, requester: Account | null): string | null {
  if (!isPhone(mobile)) return '请输入正确的手机号';
  const owner = accountByMobile(mobile);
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
}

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

const CANCELLED = fail('10005', '该账号已申请注销，正在等待管理员审核');

function passwordLogin(req: StandinRequest): StandinReply {
  const name = (field(req, 'loginUser.loginName') ?? '').trim();
  const password = field(req, 'loginUser.loginPassword') ?? '';
  if (name === '') return fail('10001', '请输入账号');
  if (password === '') return fail('10002', '请输入密码');
  const a = accountByName(name) ?? (isPhone(name) ? accountByMobile(name) : undefined);
  if (!a) return fail('10003', '账号不存在');
  if (a.password !== password) return fail('10004', '密码错误');
  if (a.cancelled) return CANCELLED;
  return loginAnswer(a, deviceOf(req));
}

function codeLogin(req: StandinRequest): StandinReply {
  const mobile = field(req, 'mobile') ?? '';
  const device = deviceOf(req);
  const expected = state.graphic.get(device);
  const typed = (field(req, 'captcha') ?? '').toUpperCase();
  if (!expected || typed !== expected) return fail('10011', '图形验证码错误');
  // A graphic code answers one attempt only.
  state.graphic.delete(device);
  const a = accountByMobile(mobile);
  if (!a) return fail('10012', '该手机号未注册');
  if (!takeSms(mobile, 1, field(req, 'mobileCaptcha'))) return fail('10013', '短信验证码错误或已过期');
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
      const rot = ((i * 37) % 30) - 15;
      const x = 12 + i * 22;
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
function drawGraphicCode(): { code: string; dataUrl: string } {
  const code = Array.from({ length: 4 }, () => GRAPHIC_ALPHABET[crypto.randomInt(GRAPHIC_ALPHABET.length)]).join('');
  return { code, dataUrl: 'data:image/svg+xml;base64,' + Buffer.from(graphicSvg(code)).toString('base64') };
}

function graphicCode(req: StandinRequest): StandinReply {
  const { code, dataUrl } = drawGraphicCode();
  state.graphic.set(deviceOf(req), code);
  state.lastGraphic = code;
  return { body: dataUrl, contentType: 'text/plain; charset=utf-8' };
}

function checkAstrict(): StandinReply {
  const code = state.switches.astrict;
  if (code === 200) return { body: { retcode: 200, retdesc: '可以发送' } };
  if (code === 500) return { body: { retcode: 500, retdesc: '请先完成安全验证' } };
  return { body: { retcode: code, retdesc: '今日获取验证码次数已达上限，请明天再试' } };
}

function sendSms(req: StandinRequest): StandinReply {
  const mobile = field(req, 'mobile') ?? '';
  const captchaType = Number(field(req, 'captchaType'));
  if (state.switches.astrict === 500) {
    return { body: { retcode: '0', retdesc: '成功', result: false, msg: '请先完成安全验证' } };
  }
  const refusal = smsRefusal(mobile, captchaType, Sessions.user(req));
  if (refusal) return { body: { retcode: '0', retdesc: '成功', result: false, msg: refusal } };
  issueSms(mobile, captchaType);
  return { body: { retcode: '0', retdesc: '成功', result: true, msg: '' } };
}

function encipherY(y: number): string {
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(SLIDER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(String(y), 'utf8'), c.final()]).toString('base64');
}

function generateSlider(req: StandinRequest): StandinReply {
  const queued = state.switches.sliderQueue.shift();
  if (queued === 501) return { body: { retcode: 501, retdesc: '验证次数过多，请稍后再试' } };
  if (queued !== undefined && queued !== 200) return { body: { retcode: queued, retdesc: '图片生成失败，请重试' } };
  const device = deviceOf(req);
  const count = (state.puzzleCount.get(device) ?? 0) + 1;
  state.puzzleCount.set(device, count);
  if (count > SLIDER_LIMIT) return { body: { retcode: 501, retdesc: '验证次数过多，请稍后再试' } };
  const gx = crypto.randomInt(150, BG_WIDTH - BLOCK - 20);
  const gy = crypto.randomInt(20, BG_HEIGHT - BLOCK - 20);
  const uuid = crypto.randomUUID();
  state.puzzles.set(uuid, { uuid, device, gx, gy, tries: 0 });
  const { bgImg, blockImg } = drawPuzzle(crypto.randomInt(sceneCount()), gx, gy);
  return {
    body: {
      retcode: 200,
      retdesc: '成功',
      uuid,
      data: { bgWidth: BG_WIDTH, bgHeight: BG_HEIGHT, blockWidth: BLOCK, blockHeight: BLOCK, blockImg, y: encipherY(gy), bgImg },
    },
  };
}

function checkSlider(req: StandinRequest): StandinReply {
  const puzzle = state.puzzles.get(field(req, 'uuid') ?? '');
  if (!puzzle) return fail('500', '验证已失效，请重新验证');
  const x = Number(field(req, 'move_X'));
  if (!Number.isFinite(x) || Math.abs(x - puzzle.gx) > SLIDER_TOLERANCE) {
    puzzle.tries++;
    if (puzzle.tries >= SLIDER_TRIES) {
      state.puzzles.delete(puzzle.uuid);
      return fail('500', '验证失败，已为您更换图片');
    }
    return fail('400', '拼图位置不正确，请重试');
  }
  state.puzzles.delete(puzzle.uuid);
  const mobile = field(req, 'mobile') ?? '';
  const captchaType = Number(field(req, 'captchaType'));
  const refusal = smsRefusal(mobile, captchaType, Sessions.user(req));
  if (refusal) return fail('501', refusal);
  // A passed check sends the SMS code itself.
  issueSms(mobile, captchaType);
  return { body: { retcode: '200', retdesc: '验证通过' } };
}

function bindPhone(req: StandinRequest): StandinReply {
  const a = Sessions.user(req);
  if (!a) return fail('20409', '登录状态已失效');
  const mobile = field(req, 'mobile') ?? '';
  if (!isPhone(mobile)) return fail('10021', '请输入正确的手机号');
  if ((field(req, 'password') ?? '') !== a.password) return fail('10022', '登录密码校验失败');
  const owner = accountByMobile(mobile);
  if (owner && owner !== a && owner.isMobileVerificated) return fail('10023', '该手机号已被其他账号绑定');
  if (!takeSms(mobile, 3, field(req, 'mobileCaptcha'))) return fail('10024', '短信验证码错误或已过期');
  a.mobile = mobile;
  a.isMobileVerificated = true;
  return ok();
}

function updateSimplePassword(req: StandinRequest): StandinReply {
  const a = Sessions.user(req);
  if (!a) return fail('20409', '登录状态已失效');
  const password = field(req, 'password') ?? '';
  if (isSimplePassword(password)) return fail('10031', '密码过于简单，请设置8-20位数字和字母组合密码');
  if (password === a.password) return fail('10032', '新密码不能与原密码相同');
  a.password = password;
  return ok();
}

function originOf(req: StandinRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

function agreement(req: StandinRequest): StandinReply {
  const base = originOf(req);
  return ok({
    potocolUrl: `${base}/agreement/protocol.html`,
    privacyUrl: `${base}/agreement/privacy.html`,
    cancellationUrl: `${base}/agreement/cancellation.html`,
  });
}

const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  'protocol.html': {
    title: '青禾学堂用户服务协议',
    paragraphs: [
      '欢迎您使用青禾学堂在线课程平台。本协议是您与平台运营方之间关于使用平台服务所订立的协议。',
      '一、账号由您所在院校统一开通，您应妥善保管账号与密码，不得转借他人使用。',
      '二、您在平台上提交的作业、讨论等内容应遵守法律法规及校规校纪。',
      '三、平台提供的课程资源仅供本人学习使用，未经许可不得转载或用于商业用途。',
    ],
  },
  'privacy.html': {
    title: '青禾学堂隐私政策',
    paragraphs: [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：账号、姓名、所在院校、手机号以及为保障账号安全所需的设备标识。',
      '二、信息的使用：仅用于身份验证、课程学习记录和教学管理，不会向无关第三方提供。',
      '三、您可以在“设置”中查看、更正您的信息，或申请注销账号。',
    ],
  },
  'cancellation.html': {
    title: '青禾学堂用户注销重要提醒',
    paragraphs: [
      '注销账号后，您的学习记录、作业、考试成绩等数据将被清除且无法恢复。',
      '注销前请确认账号内没有未完成的课程任务，并已解除手机号绑定。',
    ],
  },
};

function agreementPage(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  const m = /^\/agreement\/([a-z]+\.html)$/.exec(url.pathname);
  const doc = m ? AGREEMENTS[m[1]] : undefined;
  if (!doc) return false;
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${doc.title}</title><style>body{font:15px/1.7 sans-serif;color:#333;padding:16px;margin:0}h1{font-size:18px}</style></head><body><h1>${doc.title}</h1>${doc.paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
}

/** What the account module shares with the login: the accounts, SMS codes and code pictures. */
export const LoginStandin = {
  accounts: (): Account[] => state.accounts,
  accountByMobile,
  takeSms,
  drawGraphicCode,
  /** Marks the device's latest graphic code (tests read it by "login_graphic"). */
  noteGraphic(code: string): void {
    state.lastGraphic = code;
  },
};

let registered = false;

export function register(): void {
  if (registered) return;
  registered = true;
  StandinState.onReset(resetState);
  Sessions.requireFor('mobileVerificateApp.action', 'updateSimplePasswordApp.action');
  ActionRouter.register('loginMobileApp.action', passwordLogin);
  ActionRouter.register('captchaLoginApp.action', codeLogin);
  ActionRouter.register('getVerificationCodeApp.action', graphicCode);
  ActionRouter.register('checkMobileSmsAstrict.action', checkAstrict);
  ActionRouter.register('sendMobileSms.action', sendSms);
  ActionRouter.register('generateSliderVerifyImage.action', generateSlider);
  ActionRouter.register('checkSliderVerifyImage.action', checkSlider);
  ActionRouter.register('mobileVerificateApp.action', bindPhone);
  ActionRouter.register('updateSimplePasswordApp.action', updateSimplePassword);
  ActionRouter.register('loadAgreementInfoApp.action', agreement);
  PathHandlers.push(agreementPage);

  // Test-only views of what the platform sent "by SMS" or drew.
  ControlVerbs.set('login_sms', (_body, url) => {
    const mobile = url.searchParams.get('mobile');
    return state.sms.filter((s) => !mobile || s.mobile === mobile);
  });
  ControlVerbs.set('login_graphic', (_body, url) => {
    const device = url.searchParams.get('device');
    return { code: device === null ? state.lastGraphic : (state.graphic.get(device) ?? null) };
  });
  ControlVerbs.set('login_slider', () => [...state.puzzles.values()].map(({ uuid, gx, gy, tries }) => ({ uuid, gx, gy, tries })));
  ControlVerbs.set('login_switches', (body) => {
    if (body && typeof body === 'object') Object.assign(state.switches, body as Partial<LoginSwitches>);
    return state.switches;
  });
  ControlVerbs.set('login_accounts', () =>
    state.accounts.map(({ loginName, mobile, isMobileVerificated }) => ({ loginName, mobile, isMobileVerificated })),
  );
}
