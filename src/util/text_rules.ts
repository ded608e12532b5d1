// Text rules shared by the login, retrieval, password and update screens.
// None of them throws: every input, absent ones included, gets an answer.

/** The version the update check compares the server's version with. */
export const BUILT_IN_VERSION = '3.2.11';

/** Shown by the screens that apply the password rule when it fails. */
export const PASSWORD_RULE_TEXT = '请输入8-20位数字和字母组合密码';

/** The rule itself, shown under the new-password rows. */
export const PASSWORD_HINT_TEXT = '密码8~20位，由数字和英文字母组成，区分大小写';

// No end anchor: a longer text that begins like a phone number counts too.
const PHONE = /^[1](3|[5-9])+[0-9]{9}/;

export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

export function isNumMixAlpha(text: string | null | undefined): boolean {
  return typeof text === 'string' && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** 8 to 20 UTF-16 code units. */
export function lengthCheck(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 8 && text.length <= 20;
}

export function isPassword(text: string | null | undefined): boolean {
  return isNumMixAlpha(text) && lengthCheck(text);
}

function parseWhole(part: string): number {
  if (!/^[+-]?[0-9]+$/.test(part)) throw new Error('not an integer');
  return parseInt(part, 10);
}

/**
 * Whether a server version is newer than the built-in one. The first position
 * whose parts differ as texts decides, compared as numbers; anything unreadable
 * gives false.
 */
export function isNewerThanVersion(remote: string | null | undefined, local: string = BUILT_IN_VERSION): boolean {
  if (typeof remote !== 'string') return false;
  try {
    const mine = local.split('.');
    const theirs = remote.split('.');
    for (let i = 0; i < mine.length && i < theirs.length; i++) {
      if (mine[i] === theirs[i]) continue;
      return parseWhole(mine[i]) < parseWhole(theirs[i]);
    }
    return false;
  } catch {
    return false;
  }
}
