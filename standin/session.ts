// Login sessions of the stand-in platform: the "SESSION" cookie that a login
// answer sets, the guard that answers "20409" when an action needs a session
// and none is valid, and what the re-check of a device's login may answer.
import crypto from 'node:crypto';
import type { Account } from './fixtures/accounts';
import { Guards } from './hooks';
import { StandinState } from './state';
import { fail, type StandinRequest } from './types';

interface Session {
  id: string;
  account: Account;
  device: string;
  valid: boolean;
}

/** How "checkMobileLoginStateApp.action" answers: by the session rules, or forced. */
export type CheckMode = 'auto' | '0' | '00005' | 'fail';

const state = {
  sessions: new Map<string, Session>(),
  /** The device of each account's latest login, by login name. */
  lastDevice: new Map<string, string>(),
  /** Accounts that logged in since the last reset, by login name. */
  known: new Map<string, Account>(),
  checkMode: 'auto' as CheckMode,
};

/** Actions that answer "20409" without a valid session; feature modules add theirs by `requireFor`. */
const SessionActions = new Set<string>();
/** Actions a test marked as needing a session until the next reset. */
const testRequired = new Set<string>();

function reset(): void {
  state.sessions.clear();
  state.lastDevice.clear();
  state.known.clear();
  state.checkMode = 'auto';
  testRequired.clear();
}

function cookiesOf(s: Session): string[] {
  return [`SESSION=${s.id}; Path=/; HttpOnly`, `c_uid=${s.account.userId}; Path=/`];
}

export const Sessions = {
  /**
   * Opens a session for a login on a device and gives its set-cookie texts.
   * A login elsewhere ends the account's sessions on other devices.
   */
  create(account: Account, device: string): string[] {
    for (const s of state.sessions.values()) {
      if (s.account.loginName === account.loginName && s.device !== device) s.valid = false;
    }
    const s: Session = { id: crypto.randomBytes(16).toString('hex'), account, device, valid: true };
    state.sessions.set(s.id, s);
    state.lastDevice.set(account.loginName, device);
    state.known.set(account.loginName, account);
    return cookiesOf(s);
  },

  /** The account of the request's valid session, or null. */
  user(req: StandinRequest): Account | null {
    const s = state.sessions.get(req.cookies['SESSION'] ?? '');
    return s && s.valid ? s.account : null;
  },

  /** Ends the request's session and forgets the device login (log-out, cancellation). */
  close(req: StandinRequest): void {
    const s = state.sessions.get(req.cookies['SESSION'] ?? '');
    if (!s) return;
    s.valid = false;
    if (state.lastDevice.get(s.account.loginName) === s.device) state.lastDevice.delete(s.account.loginName);
  },

  /** Makes every session invalid as a server-side expiry would; device logins are kept. */
  expireAll(): number {
    let n = 0;
    for (const s of state.sessions.values()) {
      if (s.valid) n++;
      s.valid = false;
    }
    return n;
  },

  /** Marks actions that need a session. */
  requireFor(...actions: string[]): void {
    actions.forEach((a) => SessionActions.add(a));
  },

  /** Marks actions that need a session until the next reset (tests). */
  requireUntilReset(...actions: string[]): void {
    actions.forEach((a) => testRequired.add(a));
  },

  needsSession(action: string): boolean {
    return SessionActions.has(action) || testRequired.has(action);
  },

  setCheckMode(mode: CheckMode): void {
    state.checkMode = mode;
  },

  /** Counts for tests; no session value leaves the stand-in this way. */
  summary(): { valid: number; total: number; checkMode: CheckMode } {
    const all = [...state.sessions.values()];
    return { valid: all.filter((s) => s.valid).length, total: all.length, checkMode: state.checkMode };
  },
};

/** Shorthands the feature modules use. */
/**
 * The re-check: "0" with a fresh session when this device made the account's
 * latest login, "00005" when another device did, a refusal otherwise.
 */
export function checkLoginState(req: StandinRequest) {
  const form = new Map(req.form);
  const name = form.get('loginName') ?? '';
  const device = form.get('deviceIdentification') ?? '';
  const account = state.known.get(name);
  let mode = state.checkMode;
  if (account?.cancelled) mode = 'fail';
  if (mode === 'auto') {
    const last = account ? state.lastDevice.get(account.loginName) : undefined;
    mode = !account || last === undefined ? 'fail' : last === device ? '0' : '00005';
  }
  switch (mode) {
    case '0': {
      // Even a forced "0" needs an account that logged in before.
      if (!account) return fail('20409', '登录状态已过期，请重新登录');
      return { body: { retcode: '0', retdesc: '登录状态有效' }, setCookie: Sessions.create(account, device) };
    }
    case '00005':
      return fail('00005', '当前账号已在其他设备登录');
    default:
      return fail('20409', '登录状态已过期，请重新登录');
  }
}

let registered = false;

/** Installs the session guard once. */
export function installSessionGuard(): void {
  if (registered) return;
  registered = true;
  StandinState.onReset(reset);
  Guards.push((req) =>
    Sessions.needsSession(req.action) && !Sessions.user(req) ? fail('20409', '登录状态已失效') : null,
  );
}
