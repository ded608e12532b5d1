// The account of the stand-in platform: password retrieval and change, the
// user record and portrait, true name and e-mail, log-out, unbinding the phone,
// the cancellation application and the release check.
import { randomUUID } from 'node:crypto';
import type http from 'node:http';
import { defineStandinFeature } from '../feature';
import { StandinClock } from '../clock';
import { fixtureAccountRecords, fixtureRelease, type AccountRecord, type ReleaseInfo } from '../fixtures/account_info';
import { isSimplePassword, type Account } from '../fixtures/accounts';
import { Sessions } from '../session';
import { fail, field, ok, type StandinReply, type StandinRequest } from '../types';
import { drawGraphicCode } from './login';
import { loginStore } from './login_store';

/**
 * The upload check refuses only what is larger, so a file of exactly 2,097,152 bytes passes.
 */
const PORTRAIT_MAX_BYTES = 2 * 1024 * 1024;
/**
 * Ten minutes. Only the `account_outbox` control applies it: older mails drop out of its answer
 * but stay in `state.outbox` until the reset.
 */
const EMAIL_LINK_TTL_MS = 10 * 60 * 1000;
const TRUE_NAME_MAX = 20;

interface Mail {
  to: string;
  loginName: string;
  link: string;
  at: number;
}

/**
 * Shared by the handlers, the portrait path and the controls. Records and graphic codes are keyed
 * by login name, portraits by the path that the account's record holds.
 */
const state = {
  records: new Map<string, AccountRecord>(),
  /** Uploaded portraits, by path under the file area. */
  portraits: new Map<string, Buffer>(),
  uploads: 0,
  /** Graphic codes of "verificationCode2.do", by login name. */
  graphic: new Map<string, string>(),
  outbox: [] as Mail[],
  release: fixtureRelease(),
};

/**
 * Restores this module's state only. The accounts themselves, with their password, mobile and
 * `cancelled` flag, belong to `loginStore` and are not touched here.
 */
function resetState(): void {
  state.records = fixtureAccountRecords();
  state.portraits.clear();
  state.uploads = 0;
  state.graphic.clear();
  state.outbox = [];
  state.release = fixtureRelease();
}

/**
 * Creates and stores a zeroed record on first use. The object returned is the one in the map, so a
 * caller such as `uploadPortrait` can change the record by assigning to it.
 */
function recordOf(a: Account): AccountRecord {
  let r = state.records.get(a.loginName);
  if (!r) {
    r = { portrait: '', registerDayCount: 0, xxCourseCount: 0, jsCourseCount: 0, zyCount: 0, zcCount: 0, tlCount: 0, dyCount: 0 };
    state.records.set(a.loginName, r);
  }
  return r;
}

/** The account's portrait path under the file area; empty when it has none. */
export function portraitOf(a: Account): string {
  return recordOf(a).portrait;
}

/** Runs a handler for the request's logged-in account; the session guard has already refused the rest. */
function withUser(handler: (a: Account, req: StandinRequest) => StandinReply): (req: StandinRequest) => StandinReply {
  return (req) => {
    const a = Sessions.user(req);
    if (!a) return fail('20409', '登录状态已失效');
    // `destroyAccount` sets only the flag and leaves the session open, so a session from before
    // the cancellation can still lead to the account and has to be stopped here.
    if (a.cancelled) return fail('10005', '该账号已申请注销，正在等待管理员审核');
    return handler(a, req);
  };
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Works without a session. Type 1 sets the new password at once, against a text message code; type
 * 2 only puts a mail with a reset link in the outbox and leaves the password as it is.
 */
function retrievePassword(req: StandinRequest): StandinReply {
  const type = field(req, 'type');
  if (type === '1') {
    const mobile = field(req, 'mobile') ?? '';
    const a = loginStore.accountByMobile(mobile);
    if (!a) return fail('10041', '该手机号未注册');
    const password = field(req, 'password') ?? '';
    // This must stay ahead of `takeSms`, which uses the code up: after a weak password the user
    // can try again with the same code.
    if (isSimplePassword(password)) return fail('10043', '密码须为8-20位数字和字母组合');
    if (!loginStore.takeSms(mobile, 2, field(req, 'mobileCaptcha'))) return fail('10042', '短信验证码错误或已过期');
    a.password = password;
    return ok();
  }
  if (type === '2') {
    const email = (field(req, 'email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) return fail('10044', '邮箱格式不正确');
    // The typed address was lower-cased above, so case does not matter for the match; the mail
    // goes to the address as it is stored.
    const a = loginStore.accounts.find((x) => x.email !== '' && x.email.toLowerCase() === email);
    if (!a) return fail('10045', '该邮箱未绑定账号');
    state.outbox.push({ to: a.email, loginName: a.loginName, link: `https://www.qinghe-xuetang.example/reset?token=${randomUUID()}`, at: StandinClock.now() });
    return ok();
  }
  return fail('10040', '找回方式错误');
}

function userInfo(a: Account): StandinReply {
  return ok({
    appUserInfo: {
      userInfoId: a.userId,
      loginName: a.loginName,
      trueName: a.trueName,
      emaile: a.email,
      personPictureUrl: recordOf(a).portrait,
    },
  });
}

/**
 * Looks at the leading bytes only, not at the file name or the declared type. Reading past the end
 * of a very short file gives undefined, which matches nothing, so no length check is needed.
 */
function isPicture(b: Uint8Array): boolean {
  const png = b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
  const jpeg = b[0] === 0xff && b[1] === 0xd8;
  return png || jpeg;
}

/**
 * All checks come before the first change, so a refused upload leaves the previous portrait in
 * place.
 */
function uploadPortrait(a: Account, req: StandinRequest): StandinReply {
  const file = req.files.find((f) => f.field === 'file');
  if (!file || file.size === 0) return fail('10061', '请选择要上传的头像');
  if (file.size > PORTRAIT_MAX_BYTES) return fail('10062', '头像图片不能超过2MB');
  if (!isPicture(file.bytes)) return fail('10063', '头像图片格式不正确');
  // A new path for every upload, so cached pictures never stand in for the new one.
  const path = `upload/portrait/u${a.userId}_${++state.uploads}.png`;
  // `Buffer.from` copies the bytes, so the stored picture does not depend on the request's memory.
  // The upload counter runs across all accounts: if user 7 makes the second upload since the
  // reset, the key is "upload/portrait/u7_2.png". Earlier pictures stay in the map until the
  // reset.
  state.portraits.set(path, Buffer.from(file.bytes));
  recordOf(a).portrait = path;
  return ok();
}

function updateTrueName(a: Account, req: StandinRequest): StandinReply {
  const name = (field(req, 'trueName') ?? '').trim();
  if (name === '') return fail('10051', '真实姓名不能为空');
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts as one.
  // Exactly twenty characters are accepted.
  if ([...name].length > TRUE_NAME_MAX) return fail('10052', `真实姓名不能超过${TRUE_NAME_MAX}个字`);
  a.trueName = name;
  return ok();
}

function updateEmail(a: Account, req: StandinRequest): StandinReply {
  const email = (field(req, 'email') ?? '').trim();
  if (!EMAIL.test(email)) return fail('10053', '邮箱格式不正确');
  // Leaving out the account itself lets a user save the same address again, or change only its
  // case.
  const taken = loginStore.accounts.find((x) => x !== a && x.email.toLowerCase() === email.toLowerCase());
  if (taken) return fail('10054', '该邮箱已被其他账号使用');
  a.email = email;
  return ok();
}

/**
 * Refusals here still carry `retcode` "0"; the outcome is in `result`, with the reason in
 * `errMsg`. A caller that looks at `retcode` alone would take a wrong old password for success.
 */
function updatePassword(a: Account, req: StandinRequest): StandinReply {
  // The platform's field name ends in a blank.
  const old = field(req, 'userOldPassword ') ?? '';
  const next = field(req, 'userNewPassword') ?? '';
  const answer = (result: boolean, errMsg: string) => ({ body: { retcode: '0', retdesc: '成功', result, errMsg } });
  if (old !== a.password) return answer(false, '原密码错误');
  if (isSimplePassword(next)) return answer(false, '新密码须为8-20位数字和字母组合');
  if (next === old) return answer(false, '新密码不能与原密码相同');
  a.password = next;
  return answer(true, '');
}

/**
 * Neither wrapped in `withUser` nor listed under `requireSession`, so logging out is not refused
 * here when the session has already ended.
 */
function logOff(req: StandinRequest): StandinReply {
  Sessions.close(req);
  return ok();
}

function remindDetail(a: Account): StandinReply {
  // Everything but the portrait is sent on, so a counter added to `AccountRecord` shows up in this
  // reply without a change here.
  const { portrait: _portrait, ...counts } = recordOf(a);
  return ok({ ...counts, isMobileVerificated: a.isMobileVerificated });
}

function boundMobile(a: Account): StandinReply {
  return ok({ isMobileVerificated: a.isMobileVerificated, mobilePhone: a.isMobileVerificated ? a.mobile : '' });
}

/**
 * The picture is drawn for requests without a session too, but its code is then not kept, and
 * there is nothing `unbindMobile` could match. A new code replaces the account's earlier one. The
 * body is the picture's data URL as plain text.
 */
function graphicCode(req: StandinRequest): StandinReply {
  const { code, dataUrl } = drawGraphicCode();
  const a = Sessions.user(req);
  if (a) state.graphic.set(a.loginName, code);
  return { body: dataUrl, contentType: 'text/plain; charset=utf-8' };
}

function unbindMobile(a: Account, req: StandinRequest): StandinReply {
  const expected = state.graphic.get(a.loginName);
  // Only the typed side is upper-cased, so this relies on `drawGraphicCode` giving codes without
  // lower-case letters.
  const typed = (field(req, 'captcha') ?? '').toUpperCase();
  if (!expected || typed !== expected) return fail('10071', '图形验证码错误');
  // A correct code is used up even if a later step fails, so after a wrong text message code the
  // user needs a new picture. A mistyped graphic code leaves the stored one valid.
  state.graphic.delete(a.loginName);
  if (!a.isMobileVerificated || a.mobile === '') return fail('10072', '当前账号未绑定手机号');
  if (!loginStore.takeSms(a.mobile, 5, field(req, 'mobileCaptcha'))) return fail('10073', '短信验证码错误或已过期');
  // Both fields change together, because the check above and `boundMobile` read the flag along
  // with the number.
  a.mobile = '';
  a.isMobileVerificated = false;
  return ok();
}

/**
 * Only marks the account; its data and session remain, and `withUser` answers its next request
 * with 10005.
 */
function destroyAccount(a: Account): StandinReply {
  a.cancelled = true;
  return ok();
}

function release(req: StandinRequest): StandinReply {
  if (field(req, 'platformId') !== 'Android') return fail('10081', '不支持的平台');
  return ok({ ...state.release });
}

function servePortrait(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  // Removing the "/files/" prefix gives the map key: "/files/upload/portrait/u7_2.png" becomes
  // "upload/portrait/u7_2.png". For an unknown key nothing is written and false is returned.
  const body = state.portraits.get(url.pathname.replace(/^\/files\//, ''));
  if (!body) return false;
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store', 'content-length': String(body.length) });
  res.end(body);
  return true;
}

/**
 * The names under `requireSession` are the same as those wrapped in `withUser` under `actions`; a
 * new action for logged-in users belongs in both. Retrieval, log-out, the graphic code and the
 * release check work without that guard.
 */
export const accountFeature = defineStandinFeature({
  name: 'account',
  reset: resetState,
  // Uploaded portraits ("u<user>_<n>.png"); the fixture portraits beside them are the file area's.
  paths: { '/files/upload/portrait/u': servePortrait },
  requireSession: [
    'loadUserInfoApp.action',
    'updatePersonPictureUrlApp.action',
    'updateUserTrueNameApp.action',
    'updateEmailApp.action',
    'updateAppUserPassword.action',
    'loadDestoryUserTipApp.action',
    'loadDestoryUserByPhoneValidateApp.action',
    'unBindUserMobileApp.action',
    'destoryUserAccountApp.action',
  ],
  actions: {
    'retrievePasswordApp.action': retrievePassword,
    'loadUserInfoApp.action': withUser(userInfo),
    'updatePersonPictureUrlApp.action': withUser(uploadPortrait),
    'updateUserTrueNameApp.action': withUser(updateTrueName),
    'updateEmailApp.action': withUser(updateEmail),
    'updateAppUserPassword.action': withUser(updatePassword),
    'exitMobileApp.action': logOff,
    'loadDestoryUserTipApp.action': withUser(remindDetail),
    'loadDestoryUserByPhoneValidateApp.action': withUser(boundMobile),
    'verificationCode2.do': graphicCode,
    'unBindUserMobileApp.action': withUser(unbindMobile),
    'destoryUserAccountApp.action': withUser(destroyAccount),
    'checkReleaseVersionApp.action': release,
  },
  controls: {
    /** The retrieval mails "sent". */
    account_outbox: () => state.outbox.filter((m) => StandinClock.now() - m.at < EMAIL_LINK_TTL_MS),
    /** POST {...}: what the release check answers; GET reads it. */
    account_release: (body) => {
      // The posted object replaces the whole release and is not merged, so a field left out of it
      // is gone until the next reset.
      if (body && typeof body === 'object') state.release = { ...(body as ReleaseInfo) };
      return state.release;
    },
    /** ?login=name: the account as the platform holds it (no password). */
    account_state: (_body, url) => {
      // Without a `login` parameter the lookup compares with null, finds no account and answers
      // null.
      const a = loginStore.accounts.find((x) => x.loginName === url.searchParams.get('login'));
      if (!a) return null;
      const { password: _password, ...rest } = a;
      return { ...rest, ...recordOf(a) };
    },
    /** ?login=name: the unbind form's graphic code. */
    account_graphic: (_body, url) => ({ code: state.graphic.get(url.searchParams.get('login') ?? '') ?? null }),
  },
});
