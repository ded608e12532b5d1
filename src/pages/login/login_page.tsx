import { useEffect, useState } from 'react';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { ApiBasePOJO } from '../../model/base/api_base_pojo';
import { PasswordLoginPOJO, VerificationCodeLoginPOJO, type PasswordLoginVO, type VerificationCodeLoginVO } from '../../model/login/login_model';
import type { GraphicVerificationCodeVO } from '../../model/login/sms_code_model';
import { ApiClient } from '../../network/api_client';
import { clearHeader } from '../../network/headers';
import { PersistentStorageUtil } from '../../preference/persistent_storage_util';
import { ACCOUNT_KEY, LOGIN_KEY } from '../../preference/preference_keys';
import { Navigator } from '../../route/navigator';
import { Settings } from '../../config/settings';
import { FONT_MEDIUM, FONT_REGULAR, MAIN_COLOR } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { AppVersion } from '../../util/app_version';
import { isPhone } from '../../util/text_rules';
import { TextController, ValueNotifier, useValue } from '../../util/value_notifier';
import { ConfirmController } from '../mine/set/common/confirm_controller';
import { PartitionUtils } from '../mine/set/common/partition_utils';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../mine/set/common/password_page_horizontal_item';
import { CommonConfirmButton } from './common_confirm_button';
import { CommonTextField } from './common_text_field';
import { CountDown } from './count_down';
import { decodeDataUrl, imageSrcOf } from './graphic_code';
import { AgreementTick, ClearInputIcon, CloseIcon, EyeIcon, LoginOval } from './login_icons';
import { ForgetPasswordBottomSheet } from './login_bottom_sheet';
import { ModifyPasswordBottomSheet } from './modify_password_bottom_sheet';
import { replaceAllByMain, showLoginSheet } from './modal_sheet';
import { CaptchaType, VerificationCodeTextField } from './verification_code_text_field';
import { VerificationPhoneBottomSheet } from './verification_phone_bottom_sheet';
import { Verifier } from './verifier';
import './login.css';

/** The graphic code picture of the row: an image, nothing yet, or a picture that could not be read. */
type GraphicImage = { src: string } | 'none' | 'unreadable';

/** What the sheet reports to the log about an answer: no names, numbers or cookies. */
function loggable(a: PasswordLoginVO | VerificationCodeLoginVO): Record<string, unknown> {
  const out: Record<string, unknown> = { retcode: a.retcode, retdesc: a.retdesc, simplePassword: a.simplePassword };
  if ('needMobileVerificated' in a) {
    out.needMobileVerificated = a.needMobileVerificated;
    out.isMobileVerificated = a.isMobileVerificated;
  }
  return out;
}

/** The logic of the login form, kept apart from its view. */
export class LoginBodyState {
  readonly mode = new ValueNotifier(true);
  loginName: string | undefined;
  readonly account = new TextController();
  readonly password = new TextController();
  readonly smsCode = new TextController();
  readonly tracker = new ConfirmController();
  readonly safeVerificationTF = new ValueNotifier<TextFieldHorizontalItem>(null as unknown as TextFieldHorizontalItem);
  graphicReply: GraphicVerificationCodeVO | undefined;
  readonly graphicImage = new ValueNotifier<GraphicImage>('none');
  readonly canLogin = new ValueNotifier(false);
  readonly agreement = new ValueNotifier(false);
  readonly passwordVisible = new ValueNotifier(false);
  readonly countDown = new CountDown(-1);
  passwordLoginVO: PasswordLoginVO | undefined;

  private alive = true;
  private submitting = false;
  private fetchingCode = false;
  private offRow: () => void = () => {};
  private readonly offs: Array<() => void> = [];

  constructor(
    private readonly onSuccess: (() => void) | undefined,
    private readonly closeSheet: () => void,
  ) {
    this.safeVerificationTF.value = this._buildSafeVerification();
  }

  start(): void {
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

  private listenToRow(): void {
    this.offRow();
    this.offRow = this.safeVerificationTF.value.lengthReached.addListener(() => this.checkCanConfirm());
  }

  _buildSafeVerification(): TextFieldHorizontalItem {
    return new TextFieldHorizontalItem(this.tracker, '请输入图形验证码', '安全验证', {
      isPassword: false,
      edgeInsets: { left: '0px', right: '0px', top: '0px', bottom: '0px' },
      limitInputLength: 4,
      trailingWidgetWidth: 100,
      trailingWidget: <GraphicCodeImage state={this} />,
    });
  }

  async resetAccount(): Promise<void> {
    // The store answers asynchronously: what the user typed meanwhile wins.
    const before = this.account.text;
    const mode = this.mode.value;
    let remembered = '';
    try {
      remembered = (await PersistentStorageUtil.getStorageText('account_input')) ?? '';
    } catch {
      remembered = '';
    }
    if (!this.alive || this.account.text !== before || this.mode.value !== mode) return;
    if (this.mode.value) this.account.text = remembered;
    else this.account.text = isPhone(remembered) ? remembered : '';
  }

  switchMode(): void {
    this.mode.value = !this.mode.value;
    void this.resetAccount();
    console.log('切换登录方式');
  }

  async requestGraphicCode(): Promise<void> {
    if (this.fetchingCode) return;
    this.fetchingCode = true;
    try {
      const answer = await ApiClient().appGraphicVerificationCodeByDeviceId(new ApiBasePOJO());
      if (!this.alive || !answer.text) return;
      this.graphicReply = answer;
      const bytes = decodeDataUrl(answer.text);
      this.graphicImage.value = bytes ? { src: imageSrcOf(bytes) } : 'unreadable';
      // A new code starts with an empty row.
      this.safeVerificationTF.value = this._buildSafeVerification();
      this.listenToRow();
    } finally {
      this.fetchingCode = false;
    }
  }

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

  onLoginTap(): void {
    if (!this.canLogin.value) return;
    if (!this.agreement.value) {
      Loading.showLoadingInfo('请同意隐私政策和用户服务协议', { duration: 1000 });
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const run = this.mode.value ? this.passwordLogin() : this.verificationCodeLogin();
    void run.finally(() => (this.submitting = false));
  }

  async passwordLogin(): Promise<void> {
    const pojo = new PasswordLoginPOJO({ loginName: this.account.text, loginPassword: this.password.text });
    Loading.showLoading();
    const answer: PasswordLoginVO = await ApiClient().appPasswordLogin(pojo);
    this.passwordLoginVO = answer;
    this.loginName = answer.loginName;
    Loading.hideLoading();
    console.log('登录结果', loggable(answer));
    if (answer.retcode !== '0') {
      ToastUtils.toastText(answer.retdesc || '登录失败');
      await this.loginFail();
      return;
    }
    if (answer.needMobileVerificated === true && answer.isMobileVerificated !== true) {
      const bound = await this.verificationPhoneBottomSheet(answer.mobile, this.password.text);
      if (!bound.verify) return this.loginFail();
    }
    if (answer.simplePassword) {
      const changed = await this.simplePasswordBottomSheet();
      return changed.verify ? this.loginSuccess() : this.loginFail();
    }
    return this.loginSuccess();
  }

  async verificationCodeLogin(): Promise<void> {
    Loading.showLoading();
    const pojo = new VerificationCodeLoginPOJO({
      mobile: this.account.text,
      mobileCaptcha: this.smsCode.text,
      captcha: this.safeVerificationTF.value.controller.text,
    });
    const answer: VerificationCodeLoginVO = await ApiClient().appVerificationCodeLogin(pojo);
    Loading.hideLoading();
    this.loginName = answer.loginName;
    console.log('登录结果', loggable(answer));
    if (answer.retcode !== '0') {
      if (answer.retdesc) Loading.showLoadingInfo(answer.retdesc);
      await this.loginFail();
      return;
    }
    if (answer.simplePassword === true) {
      const changed = await this.simplePasswordBottomSheet();
      return changed.verify ? this.loginSuccess() : this.loginFail();
    }
    return this.loginSuccess();
  }

  async verificationPhoneBottomSheet(mobile: string | undefined, password: string): Promise<Verifier> {
    const verifier = new Verifier();
    await showLoginSheet({
      dismissOnMask: true,
      swipeToClose: true,
      content: (close) => <VerificationPhoneBottomSheet mobile={mobile} password={password} verifier={verifier} close={close} />,
    });
    return verifier;
  }

  async simplePasswordBottomSheet(): Promise<Verifier> {
    const verifier = new Verifier();
    await showLoginSheet({
      dismissOnMask: true,
      swipeToClose: true,
      content: (close) => <ModifyPasswordBottomSheet verifier={verifier} close={close} />,
    });
    return verifier;
  }

  forgetPasswordBottomSheet(): void {
    void ForgetPasswordBottomSheet.show(this.account.text);
  }

  async loginSuccess(): Promise<void> {
    Loading.showLoadingSuccess({ title: 'success' });
    // When the server names no account, the typed one is what the re-check can send back.
    const account = this.loginName ?? this.account.text;
    await Promise.all([
      PersistentStorageUtil.setStorage(LOGIN_KEY, true),
      PersistentStorageUtil.setStorage(ACCOUNT_KEY, account),
      PersistentStorageUtil.setStorage('account_input', this.account.text),
    ]);
    console.log('登录成功');
    if (!this.onSuccess) {
      replaceAllByMain();
      return;
    }
    this.closeSheet();
    this.onSuccess();
  }

  async loginFail(): Promise<void> {
    await this._cleanHeader();
    await PersistentStorageUtil.setStorage(LOGIN_KEY, false);
  }

  async _cleanHeader(): Promise<void> {
    await clearHeader();
  }
}

function GraphicCodeImage({ state }: { state: LoginBodyState }) {
  const image = useValue(state.graphicImage);
  return (
    <div
      role="button"
      aria-label="图形验证码"
      data-testid="graphic-code"
      className="zq-tap"
      style={{ width: w(100), height: h(30), flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={() => void state.requestGraphicCode()}
    >
      {typeof image === 'object' ? (
        <img src={image.src} alt="图形验证码" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : image === 'unreadable' ? (
        <span style={{ fontSize: sp(12), color: '#999999' }}>加载失败,点击刷新</span>
      ) : null}
    </div>
  );
}

export interface LoginHeadProps {
  onCancel?: () => void;
  close: () => void;
}

export function LoginHead({ onCancel, close }: LoginHeadProps) {
  return (
    <div
      style={{ height: h(196), position: 'relative', flex: 'none' }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div
        style={{
          position: 'absolute',
          left: w(30),
          top: h(114),
          height: h(80),
          fontSize: sp(26),
          fontFamily: 'PingFangSC-Semibold, "PingFang SC", sans-serif',
          fontWeight: 600,
          color: '#333333',
          whiteSpace: 'pre-line',
          lineHeight: 1.35,
        }}
      >
        {'你好,\n欢迎来到ZQP'}
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, width: w(175) }}>
        <LoginOval width={w(175)} />
        <div
          role="button"
          aria-label="关闭登录"
          className="zq-tap"
          style={{ position: 'absolute', right: 0, top: h(20), width: w(50), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={(e) => {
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

function PasswordInput({ state }: { state: LoginBodyState }) {
  const text = useValue(state.password);
  const visible = useValue(state.passwordVisible);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <input
        className="zq-login-input zq-hint-dcdcdc"
        aria-label="请输入密码"
        style={{ width: w(265), fontSize: sp(18), fontFamily: FONT_MEDIUM, color: '#333333', lineHeight: 1.4 }}
        type={visible ? 'text' : 'password'}
        placeholder="请输入密码"
        value={text}
        autoComplete="current-password"
        onChange={(e) => (state.password.text = e.target.value)}
      />
      {text !== '' ? (
        <div role="button" aria-label="清除密码" className="zq-tap" onClick={() => state.password.clear()}>
          <ClearInputIcon width={w(19)} />
        </div>
      ) : (
        <div style={{ width: w(19), flex: 'none' }} />
      )}
      <div style={{ width: w(12), flex: 'none' }} />
      <div role="button" aria-label={visible ? '隐藏密码' : '显示密码'} className="zq-tap" onClick={() => (state.passwordVisible.value = !visible)}>
        <EyeIcon open={visible} width={w(19)} />
      </div>
    </div>
  );
}

const link = { fontSize: 12, color: MAIN_COLOR, cursor: 'pointer' } as const;
const plain = { fontSize: 12, color: '#999999' } as const;

export interface LoginBodyProps {
  onSuccess?: () => void;
  close: () => void;
}

export function LoginBody({ onSuccess, close }: LoginBodyProps) {
  const [state] = useState(() => new LoginBodyState(onSuccess, close));
  const mode = useValue(state.mode);
  const row = useValue(state.safeVerificationTF);
  const ticked = useValue(state.agreement);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div style={{ flex: 1, padding: `${h(37)} ${w(30)} 0` }}>
      <CommonTextField
        key={mode ? 'account' : 'phone'}
        controller={state.account}
        hint={mode ? '请输入账号' : '请输入您的手机号'}
        clearButton
        keyboardType={mode ? 'text' : 'phone'}
      />
      <div style={{ height: h(5) }} />
      {PartitionUtils.greyPartition()}
      <div style={{ height: 20 }} />
      {mode ? (
        <PasswordInput state={state} />
      ) : (
        <VerificationCodeTextField countDown={state.countDown} codeController={state.smsCode} phoneController={state.account} captchaType={CaptchaType.login} />
      )}
      <div style={{ height: h(5) }} />
      {PartitionUtils.greyPartition()}
      {!mode ? (
        <>
          <TextFieldHorizontalItemView key={row.identifier} item={row} />
          <div style={{ height: h(5) }} />
          {PartitionUtils.greyPartition()}
        </>
      ) : null}
      <div style={{ height: 14.5 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span role="button" className="zq-tap" style={{ fontSize: sp(14), color: MAIN_COLOR }} onClick={() => state.switchMode()}>
          {mode ? '短信验证码登录' : '密码登录'}
        </span>
        {mode ? (
          <span role="button" className="zq-tap" style={{ fontSize: sp(14), color: '#666666' }} onClick={() => state.forgetPasswordBottomSheet()}>
            忘记密码?
          </span>
        ) : null}
      </div>
      <div style={{ height: 40 }} />
      <CommonConfirmButton enabled={state.canLogin} onTap={() => state.onLoginTap()} label="登录" height={40} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <div
          role="checkbox"
          aria-checked={ticked}
          aria-label="同意协议"
          className="zq-tap"
          style={{ width: w(36), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          onClick={() => state.toggleAgreement()}
        >
          <AgreementTick checked={ticked} width={w(11)} />
        </div>
        <span style={plain}>同意</span>
        <span role="link" style={link} onClick={() => void Navigator.pushNamed('privacy_policy', { title: '隐私政策' })}>
          《隐私政策》
        </span>
        <span style={plain}>和</span>
        <span role="link" style={link} onClick={() => void Navigator.pushNamed('privacy_policy', { title: '用户协议' })}>
          《用户服务协议》
        </span>
      </div>
    </div>
  );
}

export interface ZQPLoginPageProps {
  onSuccess?: () => void;
  onCancel?: () => void;
  /** Closes the sheet that holds the page. */
  close: () => void;
}

/** The login sheet's content: head, form and footer. */
export function ZQPLoginPage({ onSuccess, onCancel, close }: ZQPLoginPageProps) {
  const [version, setVersion] = useState('3.2.11');
  useEffect(() => {
    let alive = true;
    void AppVersion.getVersion().then((v) => alive && setVersion('版本号' + v));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div data-testid="login-sheet" style={{ background: '#FFFFFF', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <LoginHead onCancel={onCancel} close={close} />
      <LoginBody onSuccess={onSuccess} close={close} />
      <div
        style={{
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(12)})`,
          textAlign: 'center',
          fontSize: 11,
          fontFamily: FONT_REGULAR,
          color: '#999999',
          flex: 'none',
        }}
      >
        <div>
          {Settings.footerRecord} {version}
        </div>
        <div style={{ height: h(4) }} />
        <div>{Settings.footerNotice}</div>
      </div>
    </div>
  );
}
