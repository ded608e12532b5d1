/*
 * Holds the state and rules of the login form: the inputs, the mode, whether the button is
 * enabled, the graphic code and the two kinds of login. State sits in notifiers that a view can
 * follow, and storage, network, overlays and sheets are reached through LoginDeps, so the logic
 * also runs with fakes. start() attaches the listeners and begins the store read and the code
 * request; dispose() detaches them and makes late answers count for nothing. A tap runs the login
 * of the current mode, then the follow-up sheets the answer calls for, and ends in loginSuccess or
 * loginFail, which set the stored login flag.
 */
import type { ReactNode } from 'react';
import { ApiBasePOJO } from '../../model/base/api_base_pojo';
import { PasswordLoginPOJO, VerificationCodeLoginPOJO, type PasswordLoginVO, type VerificationCodeLoginVO } from '../../model/login/login_model';
import type { GraphicVerificationCodeVO } from '../../model/login/sms_code_model';
import type { ApiClientObject } from '../../network/api_client';
import { SessionPrefs } from '../../network/session_prefs';
import type { Prefs } from '../../preference/prefs';
import { isPhone } from '../../util/text_rules';
import { TextController, ValueNotifier } from '../../util/value_notifier';
import { ConfirmController } from '../../components/form/confirm_controller';
import { TextFieldHorizontalItem } from '../../components/form/password_page_horizontal_item';
import { CountDown } from '../../components/form/count_down';
import { decodeDataUrl, imageSrcOf } from '../../components/form/graphic_code';
import { LoginPrefs } from './prefs';
import { DevLog } from '../../platform/dev_log';

/** The graphic code picture of the row: an image, nothing yet, or a picture that could not be read. */
type GraphicImage = { src: string } | 'none' | 'unreadable';

/** What the sheet reports to the log about an answer: no names, numbers or cookies. */
function loggable(a: PasswordLoginVO | VerificationCodeLoginVO): Record<string, unknown> {
  const out: Record<string, unknown> = { retcode: a.retcode, retdesc: a.retdesc, simplePassword: a.simplePassword };
  // The test narrows the union type, so both binding flags can be read. They are logged as a pair
  // when the answer carries the first one.
  if ('needMobileVerificated' in a) {
    out.needMobileVerificated = a.needMobileVerificated;
    out.isMobileVerificated = a.isMobileVerificated;
  }
  return out;
}

/** What the login form needs from the rest of the app; the view passes the real ones in. */
export interface LoginDeps {
  /**
   * A function and not a client, so the client is asked for at each request and not when the
   * dependencies are put together.
   */
  api: () => Pick<ApiClientObject, 'appPasswordLogin' | 'appVerificationCodeLogin' | 'appGraphicVerificationCodeByDeviceId'>;
  prefs: Pick<typeof Prefs, 'read' | 'write'>;
  overlay: {
    show(): void;
    hide(): void;
    info(text: string, opts?: { duration?: number }): void;
    success(): void;
    toast(text: string): void;
  };
  sheets: {
    /** Phone binding after a password login; true when bound. */
    bindPhone(mobile: string | undefined, password: string): Promise<boolean>;
    /** The change of a too simple password; true when changed. */
    simplePassword(): Promise<boolean>;
    /** "忘记密码?": retrieval by phone or e-mail. */
    forgetPassword(account: string): void;
  };
  /** Replaces the whole stack by "main". */
  toMain(): void;
  /** Forgets the login cookie after a failed login. */
  clearSession(): Promise<void>;
  /** The picture at the end of the graphic-code row. */
  graphicCodeView(controller: LoginController): ReactNode;
}

export interface LoginCallbacks {
  onSuccess?: () => void;
  /** Closes the sheet that holds the form. */
  closeSheet: () => void;
}

/** The logic of the login form, kept apart from its view. */
export class LoginController {
  /**
   * True is password mode, false is SMS mode.
   */
  readonly mode = new ValueNotifier(true);
  loginName: string | undefined;
  readonly account = new TextController();
  readonly password = new TextController();
  readonly smsCode = new TextController();
  readonly tracker = new ConfirmController();
  /**
   * The null is never seen from outside: building the item needs deps, so the constructor puts the
   * first real one in before it returns.
   */
  readonly safeVerificationTF = new ValueNotifier<TextFieldHorizontalItem>(null as unknown as TextFieldHorizontalItem);
  graphicReply: GraphicVerificationCodeVO | undefined;
  readonly graphicImage = new ValueNotifier<GraphicImage>('none');
  readonly canLogin = new ValueNotifier(false);
  readonly agreement = new ValueNotifier(false);
  readonly passwordVisible = new ValueNotifier(false);
  readonly countDown = new CountDown(-1);
  passwordLoginVO: PasswordLoginVO | undefined;

  /**
   * Cleared by dispose(), so that answers of the store or the server arriving later leave the form
   * alone.
   */
  private alive = true;
  /**
   * Set from an accepted tap until the login has settled, follow-up sheets included, so a second
   * tap cannot send a second request.
   */
  private submitting = false;
  private fetchingCode = false;
  /**
   * Kept apart from offs because the row is replaced with every new graphic code, and its listener
   * has to move to the new row.
   */
  private offRow: () => void = () => {};
  private readonly offs: Array<() => void> = [];

  private readonly onSuccess: (() => void) | undefined;
  private readonly closeSheet: () => void;

  constructor(
    private readonly deps: LoginDeps,
    callbacks: LoginCallbacks,
  ) {
    this.onSuccess = callbacks.onSuccess;
    this.closeSheet = callbacks.closeSheet;
    this.safeVerificationTF.value = this._buildSafeVerification();
  }

  start(): void {
    // A sheet mounted again (StrictMode's second run) starts alive after the dispose of the first.
    this.alive = true;
    this.offs.push(
      this.account.addListener(() => {
        this.checkCanConfirm();
        this.countDown.followPhone(this.account.text);
      }),
      this.password.addListener(() => this.checkCanConfirm()),
      this.smsCode.addListener(() => this.checkCanConfirm()),
    );
    this.listenToRow();
    void this.resetAccount();
    void this.requestGraphicCode();
  }

  dispose(): void {
    this.alive = false;
    this.offs.forEach((off) => off());
    this.offRow();
    this.countDown.dispose();
  }

  /**
   * Leaves the old row before joining the current one. Call it after safeVerificationTF has its
   * new value; otherwise the listener stays on the old row, and completing the new code would not
   * update the button.
   */
  private listenToRow(): void {
    this.offRow();
    this.offRow = this.safeVerificationTF.value.lengthReached.addListener(() => this.checkCanConfirm());
  }

  /**
   * Gives a new, empty row of at most four characters. The picture at its end is handed this
   * controller, through which it can show the current code and ask for another. The constructor
   * calls this too, so deps must already be set.
   */
  _buildSafeVerification(): TextFieldHorizontalItem {
    return new TextFieldHorizontalItem(this.tracker, '请输入图形验证码', '安全验证', {
      isPassword: false,
      edgeInsets: { left: '0px', right: '0px', top: '0px', bottom: '0px' },
      limitInputLength: 4,
      trailingWidgetWidth: 100,
      trailingWidget: this.deps.graphicCodeView(this),
    });
  }

  async resetAccount(): Promise<void> {
    // The store answers asynchronously: what the user typed meanwhile wins.
    const before = this.account.text;
    // The mode is noted as well: a switch during the read starts a read of its own, and this older
    // one has to give way.
    const mode = this.mode.value;
    const remembered = await this.deps.prefs.read(LoginPrefs.account_input);
    if (!this.alive || this.account.text !== before || this.mode.value !== mode) return;
    // A remembered 'teacher01' fills the field in password mode but leaves it empty in SMS mode,
    // while '13812340001' fills it in both.
    if (this.mode.value) this.account.text = remembered;
    else this.account.text = isPhone(remembered) ? remembered : '';
  }

  switchMode(): void {
    // The mode has to change before resetAccount runs, since that method notes the mode it reads
    // for and picks the text by it.
    this.mode.value = !this.mode.value;
    void this.resetAccount();
    DevLog.print('切换登录方式');
  }

  /**
   * One request runs at a time; further calls are dropped until the finally block opens the way
   * again, also after an error. An answer without text, or one that comes after dispose(), keeps
   * the present picture and row.
   */
  async requestGraphicCode(): Promise<void> {
    if (this.fetchingCode) return;
    this.fetchingCode = true;
    try {
      const answer = await this.deps.api().appGraphicVerificationCodeByDeviceId(new ApiBasePOJO());
      if (!this.alive || !answer.text) return;
      this.graphicReply = answer;
      const bytes = decodeDataUrl(answer.text);
      // A text that cannot be decoded gives 'unreadable', not an error, so the view can offer a
      // new try. The row is emptied in that case too.
      this.graphicImage.value = bytes ? { src: imageSrcOf(bytes) } : 'unreadable';
      // A new code starts with an empty row.
      this.safeVerificationTF.value = this._buildSafeVerification();
      this.listenToRow();
    } finally {
      this.fetchingCode = false;
    }
  }

  /**
   * Checks for non-empty text, not for a valid phone number or code length. The row's controller
   * is fetched anew at each check because the row object changes. In SMS mode account, SMS code
   * and graphic code must all be filled; the password does not count.
   */
  checkCanConfirm(): void {
    const filled = (c: TextController) => c.text !== '';
    const row = this.safeVerificationTF.value.controller;
    this.canLogin.value = this.mode.value
      ? filled(this.account) && filled(this.password)
      : filled(this.account) && filled(this.smsCode) && filled(row);
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  /**
   * The order of the checks decides what the user sees: with inputs missing nothing happens,
   * without the agreement the reminder appears, and only then does a login start.
   */
  onLoginTap(): void {
    if (!this.canLogin.value) return;
    if (!this.agreement.value) {
      this.deps.overlay.info('请同意隐私政策和用户服务协议', { duration: 1000 });
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const run = this.mode.value ? this.passwordLogin() : this.verificationCodeLogin();
    // The reset is in finally, so a login that throws does not leave the button dead.
    void run.finally(() => (this.submitting = false));
  }

  /**
   * Decides in a fixed order: refusal, phone binding, simple password, success. A step that ends
   * badly goes to loginFail, and the later ones are not reached.
   */
  async passwordLogin(): Promise<void> {
    const pojo = new PasswordLoginPOJO({ loginName: this.account.text, loginPassword: this.password.text });
    this.deps.overlay.show();
    const answer: PasswordLoginVO = await this.deps.api().appPasswordLogin(pojo);
    this.passwordLoginVO = answer;
    // Stored before the outcome is known, because loginSuccess takes the account to save from this
    // field.
    this.loginName = answer.loginName;
    this.deps.overlay.hide();
    DevLog.print('登录结果', loggable(answer));
    if (answer.retcode !== '0') {
      this.deps.overlay.toast(answer.retdesc || '登录失败');
      await this.loginFail();
      return;
    }
    // Both flags are compared with true, so a missing one counts as not set: needed true and
    // verified undefined opens the sheet, needed undefined does not.
    if (answer.needMobileVerificated === true && answer.isMobileVerificated !== true) {
      const bound = await this.deps.sheets.bindPhone(answer.mobile, this.password.text);
      // Closing the sheet without binding undoes a login the server had accepted: the session is
      // cleared as after a refusal.
      if (!bound) return this.loginFail();
    }
    // Reached after a successful binding too, so one login can show both sheets, one after the
    // other.
    if (answer.simplePassword) {
      const changed = await this.deps.sheets.simplePassword();
      return changed ? this.loginSuccess() : this.loginFail();
    }
    return this.loginSuccess();
  }

  /**
   * The same course as passwordLogin without the phone binding step. The account field is sent as
   * the mobile number, and the graphic code is read from the row that is current at the tap.
   */
  async verificationCodeLogin(): Promise<void> {
    this.deps.overlay.show();
    const pojo = new VerificationCodeLoginPOJO({
      mobile: this.account.text,
      mobileCaptcha: this.smsCode.text,
      captcha: this.safeVerificationTF.value.controller.text,
    });
    const answer: VerificationCodeLoginVO = await this.deps.api().appVerificationCodeLogin(pojo);
    this.deps.overlay.hide();
    this.loginName = answer.loginName;
    DevLog.print('登录结果', loggable(answer));
    if (answer.retcode !== '0') {
      if (answer.retdesc) this.deps.overlay.info(answer.retdesc);
      await this.loginFail();
      return;
    }
    if (answer.simplePassword === true) {
      const changed = await this.deps.sheets.simplePassword();
      return changed ? this.loginSuccess() : this.loginFail();
    }
    return this.loginSuccess();
  }

  forgetPasswordBottomSheet(): void {
    this.deps.sheets.forgetPassword(this.account.text);
  }

  async loginSuccess(): Promise<void> {
    this.deps.overlay.success();
    // When the server names no account, the typed one is what the re-check can send back.
    const account = this.loginName ?? this.account.text;
    // The writes are awaited before the sheet closes, so code that runs once the sheet has gone
    // finds the login flag already true. The typed text is kept under its own key because it may
    // differ from the server's name and is what the form fills in next time.
    await Promise.all([
      this.deps.prefs.write(LoginPrefs.login, true),
      this.deps.prefs.write(SessionPrefs.account, account),
      this.deps.prefs.write(LoginPrefs.account_input, this.account.text),
    ]);
    DevLog.print('登录成功');
    // With no callback the whole stack is replaced and closeSheet is not called; with one, the
    // sheet is told to close before the callback runs.
    if (!this.onSuccess) {
      this.deps.toMain();
      return;
    }
    this.closeSheet();
    this.onSuccess();
  }

  /**
   * The common end of refusals and of follow-up sheets left unfinished. The typed inputs stay as
   * they are, so the user can try again.
   */
  async loginFail(): Promise<void> {
    await this.deps.clearSession();
    await this.deps.prefs.write(LoginPrefs.login, false);
  }
}
