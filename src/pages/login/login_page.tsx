/*
 * Draws the login sheet and ties LoginController to the app's services. ZQPLoginPage puts head,
 * form and footer together. LoginBody creates one controller, starts it on mount and disposes of
 * it on unmount; its parts redraw through useValue when a notifier changes, and their handlers
 * write back to the controller. The follow-up sheets report through a Verifier, which is read once
 * the sheet has gone.
 */
import { useEffect, useState } from 'react';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { ApiClient } from '../../network/api_client';
import { clearHeader } from '../../network/headers';
import { Prefs } from '../../preference/prefs';
import { Navigator } from '../../route/navigator';
import { Settings } from '../../config/settings';
import { w } from '../../styles/units';
import { AppVersion } from '../../util/app_version';
import { useValue } from '../../util/value_notifier';
import { PartitionUtils } from '../../components/form/partition_utils';
import { TextFieldHorizontalItemView } from '../../components/form/password_page_horizontal_item';
import { CommonConfirmButton } from './common_confirm_button';
import { CommonTextField } from './common_text_field';
import { AgreementTick, ClearInputIcon, CloseIcon, EyeIcon, LoginOval } from '../../components/form/form_icons';
import { ForgetPasswordBottomSheet } from './login_bottom_sheet';
import { LoginController, type LoginDeps } from './login_controller';
import { ModifyPasswordBottomSheet } from './modify_password_bottom_sheet';
import { replaceAllByMain, showLoginSheet } from '../../components/form/form_sheet';
import { CaptchaType, VerificationCodeTextField } from '../../components/form/verification_code_text_field';
import { VerificationPhoneBottomSheet } from './verification_phone_bottom_sheet';
import { Verifier } from './verifier';
import './login.css';
import formStyles from '../../components/form/form.module.css';

/** Opens a follow-up sheet and gives its outcome. */
async function followUp(content: (verifier: Verifier, close: () => void) => React.ReactElement): Promise<boolean> {
  // Each sheet gets its own Verifier, so the outcome of an earlier one cannot count for this one.
  const verifier = new Verifier();
  // The content receives the verifier to record success and close to end the sheet. A swipe or a
  // tap on the mask ends it as well, and the outcome is then what the verifier holds at that
  // moment.
  await showLoginSheet({ dismissOnMask: true, swipeToClose: true, content: (close) => content(verifier, close) });
  return verifier.verify;
}

/** The app's own services for the login form. */
export const appLoginDeps: LoginDeps = {
  // Wrapped in a function so that the client is fetched per request and not while this module
  // loads.
  api: () => ApiClient(),
  prefs: Prefs,
  overlay: {
    show: () => Loading.showLoading(),
    hide: () => Loading.hideLoading(),
    info: (text, opts) => Loading.showLoadingInfo(text, opts),
    success: () => Loading.showLoadingSuccess({ title: 'success' }),
    toast: (text) => ToastUtils.toastText(text),
  },
  sheets: {
    bindPhone: (mobile, password) =>
      followUp((verifier, close) => (
        <VerificationPhoneBottomSheet mobile={mobile} password={password} verifier={verifier} close={close} />
      )),
    simplePassword: () => followUp((verifier, close) => <ModifyPasswordBottomSheet verifier={verifier} close={close} />),
    // Nothing waits for this sheet: it has no outcome for the login, and the form stays as it is.
    forgetPassword: (account) => void ForgetPasswordBottomSheet.show(account),
  },
  toMain: replaceAllByMain,
  clearSession: clearHeader,
  // The controller calls this while it builds a row, the first time inside its own constructor.
  // That works because only an element is created here; the state is read later, when React
  // renders it.
  graphicCodeView: (controller) => <GraphicCodeImage state={controller} />,
};

/**
 * Follows the picture by itself, so a new one redraws this part. A tap asks for another code and
 * is ignored while a request is running. Before the first answer the area is empty but can already
 * be tapped.
 */
function GraphicCodeImage({ state }: { state: LoginController }) {
  const image = useValue(state.graphicImage);
  return (
    <div
      role="button"
      aria-label="图形验证码"
      data-testid="graphic-code"
      className={`${formStyles.tap} zq-login-graphic`}
      onClick={() => void state.requestGraphicCode()}
    >
      {typeof image === 'object' ? (
        <img src={image.src} alt="图形验证码" draggable={false} />
      ) : image === 'unreadable' ? (
        <span className="zq-login-graphic-failed">加载失败,点击刷新</span>
      ) : null}
    </div>
  );
}

/**
 * onCancel is called by the close button, after close(); LoginHead reports no other way of leaving
 * the sheet.
 */
export interface LoginHeadProps {
  onCancel?: () => void;
  close: () => void;
}

/**
 * A tap on the head takes the focus from the current field, which also puts away an on-screen
 * keyboard. The optional calls cover a page with no focused element.
 */
export function LoginHead({ onCancel, close }: LoginHeadProps) {
  return (
    <div className="zq-login-head" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className="zq-login-greeting">{'你好,\n欢迎来到ZQP'}</div>
      <div className="zq-login-oval">
        <LoginOval width={w(175)} />
        <div
          role="button"
          aria-label="关闭登录"
          className={`${formStyles.tap} zq-login-close`}
          onClick={(e) => {
            // Keeps the click from reaching the head's own handler, so closing does not also run
            // the blur.
            e.stopPropagation();
            close();
            onCancel?.();
          }}
        >
          <CloseIcon width={w(16)} />
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own, so typing redraws this row and not the whole form: LoginBody does not
 * follow the password.
 */
function PasswordInput({ state }: { state: LoginController }) {
  // The input shows the notifier's text and writes each change back, so clear() on the controller
  // empties the visible field as well.
  const text = useValue(state.password);
  // Visibility and text live in the controller, so both survive a switch to SMS mode and back,
  // which unmounts this row.
  const visible = useValue(state.passwordVisible);
  return (
    <div className="zq-login-row">
      <input
        className={`${formStyles.input} ${formStyles.hint} zq-login-password`}
        aria-label="请输入密码"
        type={visible ? 'text' : 'password'}
        placeholder="请输入密码"
        value={text}
        autoComplete="current-password"
        onChange={(e) => (state.password.text = e.target.value)}
      />
      {text !== '' ? (
        <div role="button" aria-label="清除密码" className={formStyles.tap} onClick={() => state.password.clear()}>
          <ClearInputIcon width={w(19)} />
        </div>
      ) : (
        <div className="zq-login-icon-gap" />
      )}
      <div className="zq-login-icon-space" />
      <div role="button" aria-label={visible ? '隐藏密码' : '显示密码'} className={formStyles.tap} onClick={() => (state.passwordVisible.value = !visible)}>
        <EyeIcon open={visible} width={w(19)} />
      </div>
    </div>
  );
}

export interface LoginBodyProps {
  onSuccess?: () => void;
  close: () => void;
  /** The services the form uses; the app's own unless a test passes others. */
  deps?: LoginDeps;
}

export function LoginBody({ onSuccess, close, deps = appLoginDeps }: LoginBodyProps) {
  // The initialiser runs when the component mounts and the controller is then kept, so typed text
  // survives redraws. Later changes of onSuccess, close or deps do not reach it.
  const [state] = useState(() => new LoginController(deps, { onSuccess, closeSheet: close }));
  const mode = useValue(state.mode);
  // The item is replaced with each new graphic code; following it makes the form draw the new,
  // empty row.
  const row = useValue(state.safeVerificationTF);
  const ticked = useValue(state.agreement);

  // In StrictMode development runs React calls start, dispose and start again on the same
  // controller, so start() has to work after a dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The account field has a different key in each mode, so a switch mounts a new input with the
  // right keyboard, while its text stays in state.account. SMS mode swaps the password row for the
  // SMS code and adds the graphic code row. The confirm button is given the canLogin notifier
  // itself, not its value, so the form need not redraw when that changes.
  return (
    <div className="zq-login-body">
      <CommonTextField
        key={mode ? 'account' : 'phone'}
        controller={state.account}
        hint={mode ? '请输入账号' : '请输入您的手机号'}
        clearButton
        keyboardType={mode ? 'text' : 'phone'}
      />
      <div className="zq-login-gap-5" />
      {PartitionUtils.greyPartition()}
      <div className="zq-login-gap-20" />
      {mode ? (
        <PasswordInput state={state} />
      ) : (
        <VerificationCodeTextField countDown={state.countDown} codeController={state.smsCode} phoneController={state.account} captchaType={CaptchaType.login} />
      )}
      <div className="zq-login-gap-5" />
      {PartitionUtils.greyPartition()}
      {!mode ? (
        <>
          <TextFieldHorizontalItemView key={row.identifier} item={row} />
          <div className="zq-login-gap-5" />
          {PartitionUtils.greyPartition()}
        </>
      ) : null}
      <div className="zq-login-gap-links" />
      <div className="zq-login-links">
        <span role="button" className={`${formStyles.tap} zq-login-switch`} onClick={() => state.switchMode()}>
          {mode ? '短信验证码登录' : '密码登录'}
        </span>
        {mode ? (
          <span role="button" className={`${formStyles.tap} zq-login-forget`} onClick={() => state.forgetPasswordBottomSheet()}>
            忘记密码?
          </span>
        ) : null}
      </div>
      <div className="zq-login-gap-40" />
      <CommonConfirmButton enabled={state.canLogin} onTap={() => state.onLoginTap()} label="登录" height={40} />
      <div className="zq-login-agreement">
        <div
          role="checkbox"
          aria-checked={ticked}
          aria-label="同意协议"
          className={`${formStyles.tap} zq-login-tick`}
          onClick={() => state.toggleAgreement()}
        >
          <AgreementTick checked={ticked} width={w(11)} />
        </div>
        <span className="zq-login-plain">同意</span>
        <span role="link" className="zq-login-link" onClick={() => void Navigator.pushNamed('privacy_policy', { title: '隐私政策' })}>
          《隐私政策》
        </span>
        <span className="zq-login-plain">和</span>
        <span role="link" className="zq-login-link" onClick={() => void Navigator.pushNamed('privacy_policy', { title: '用户协议' })}>
          《用户服务协议》
        </span>
      </div>
    </div>
  );
}

/**
 * Without onSuccess a finished login replaces the whole stack by "main"; with it, the sheet is
 * closed and the callback runs.
 */
export interface ZQPLoginPageProps {
  onSuccess?: () => void;
  onCancel?: () => void;
  /** Closes the sheet that holds the page. */
  close: () => void;
}

/** The login sheet's content: head, form and footer. */
export function ZQPLoginPage({ onSuccess, onCancel, close }: ZQPLoginPageProps) {
  // The first text shows until the version has been read; the answer then replaces it, with its
  // label in front.
  const [version, setVersion] = useState('3.2.11');
  useEffect(() => {
    // Guards against an answer that arrives after the page has gone: the cleanup sets it to false,
    // and the version is then dropped.
    let alive = true;
    void AppVersion.getVersion().then((v) => alive && setVersion('版本号' + v));
    return () => {
      alive = false;
    };
  }, []);

  // LoginBody gets no deps here, so it works with the app's own services.
  return (
    <div data-testid="login-sheet" className="zq-login-page">
      <LoginHead onCancel={onCancel} close={close} />
      <LoginBody onSuccess={onSuccess} close={close} />
      <div className="zq-login-footer">
        <div>
          {Settings.footerRecord} {version}
        </div>
        <div className="zq-login-footer-gap" />
        <div>{Settings.footerNotice}</div>
      </div>
    </div>
  );
}
