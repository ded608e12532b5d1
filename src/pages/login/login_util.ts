import { createElement } from 'react';
import { Loading } from '../../helpers/basic/loading';
import { Prefs } from '../../preference/prefs';
import { LoginPrefs } from './prefs';
import { replaceAllByMain, showLoginSheet } from '../../components/form/form_sheet';
import { ZQPLoginPage } from './login_page';

export interface LoginOptions {
  /** Called after the sheet's close button has closed it. */
  onCancel?: () => void;
  /** Called after a successful login has closed the sheet; absent: the stack is replaced by "main". */
  onSuccess?: () => void;
  /** Without a login: true replaces the stack by "main", false only says "当前状态未登录". */
  popToMain?: boolean;
}

/**
 * Pseudo-seconds of a wall-clock time (every year 360 days, every month 30);
 * only ever compared with itself.
 */
export function pseudoSeconds(d: Date): number {
  return (
    d.getFullYear() * 31_104_000 +
    (d.getMonth() + 1) * 2_592_000 +
    d.getDate() * 86_400 +
    d.getHours() * 3_600 +
    d.getMinutes() * 60 +
    d.getSeconds()
  );
}

function loggedIn(): Promise<boolean> {
  return Prefs.read(LoginPrefs.login);
}

/** The one way any screen asks the user to log in. */
export const LoginUtil = {
  /** Pseudo-seconds of the last call that opened the sheet; -1 before the first. */
  _seconds: -1,
  /** The clock; tests replace it. */
  now: () => new Date(),

  _getSeconds(): number {
    return pseudoSeconds(LoginUtil.now());
  },

  login({ onCancel, onSuccess, popToMain = true }: LoginOptions = {}): void {
    const seconds = LoginUtil._getSeconds();
    const diff = seconds - LoginUtil._seconds;
    // Calls close together (the session re-check of parallel requests) open one sheet.
    if (LoginUtil._seconds !== -1 && diff >= 0 && diff < 2) return;
    LoginUtil._seconds = seconds;
    void (async () => {
      await showLoginSheet({
        dismissOnMask: false,
        content: (close) => createElement(ZQPLoginPage, { onSuccess, onCancel, close }),
      });
      if (await loggedIn()) return;
      if (popToMain) replaceAllByMain();
      else Loading.showLoadingInfo('当前状态未登录', { duration: 1000 });
    })();
  },
};
