/*
 * Resets a forgotten password from a phone number, an SMS code and a new password typed twice. The
 * form object holds the fields and the request; the page creates it once, draws its items and
 * disposes of it on unmount. Confirming checks the input locally from the cheapest test on, then
 * sends it, and a success pops the page before the message appears. The alive flag links the two
 * lifetimes: an answer that arrives after the unmount is dropped.
 */
import { useEffect, useState } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { RetrievePasswordPOJO } from '../../model/login/retrieve_password_model';
import { ApiClient } from '../../network/api_client';
import { Navigator } from '../../route/navigator';
import type { RouteProps } from '../../route/route_decls';
import { onceInFlight } from '../../util/once_in_flight';
import { PASSWORD_HINT_TEXT, PASSWORD_RULE_TEXT, isPassword } from '../../util/text_rules';
import { ConfirmController } from '../../components/form/confirm_controller';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../../components/form/password_page_horizontal_item';
import { TitleVerificationTextField, TitleVerificationTextFieldView } from '../../components/form/title_verification_text_field';
import { CommonConfirmButton } from './common_confirm_button';
import { CaptchaType } from '../../components/form/verification_code_text_field';
import formStyles from '../../components/form/form.module.css';

/** The form of retrieval by phone; lives as long as the page. */
export class PhoneRetrieveForm {
  readonly tracker = new ConfirmController();
  readonly phone = new TextFieldHorizontalItem(this.tracker, '请输入手机号', '手机号', { isPassword: false });
  /**
   * Shares the phone field's controller, so phone has to be declared above it: class fields are
   * initialised in source order.
   */
  readonly code = new TitleVerificationTextField(this.phone.controller, this.tracker, CaptchaType.retrieveByPhone);
  readonly password = new TextFieldHorizontalItem(this.tracker, '请输入新密码', '新密码', { clearButton: true });
  readonly confirmation = new TextFieldHorizontalItem(this.tracker, '请再次确认密码', '确认密码', { clearButton: true });
  alive = true;

  constructor() {
    // Field initialisers run before the constructor body, so all four items have received the
    // tracker by now.
    this.tracker.closeReg();
  }

  /** One request at a time. */
  readonly confirm = onceInFlight(async (): Promise<void> => {
    // Repeats the button's condition, since confirm can also be called directly on the form.
    if (!this.tracker.allFilled.value) return;
    const password = this.password.editText ?? '';
    // Compared before the format rule: two different texts report the mismatch even if both also
    // break the rule.
    if (password !== (this.confirmation.editText ?? '')) {
      ToastUtils.toastText('两次密码输入不一致,请重新确认');
      return;
    }
    if (!isPassword(password)) {
      ToastUtils.toastText(PASSWORD_RULE_TEXT);
      return;
    }
    const answer = await ApiClient().appRetrievePassword(
      new RetrievePasswordPOJO({ type: 1, mobile: this.phone.editText ?? '', mobileCaptcha: this.code.codeText, password }),
    );
    // The user may have left during the request; without this check the pop below would hit
    // whichever page is then on top.
    if (!this.alive) return;
    if (answer.retcode === '0') {
      Navigator.pop();
      Loading.showLoadingInfo('密码修改成功,请重新登录');
    } else {
      ToastUtils.toastText(answer.retdesc ?? '');
    }
  });

  dispose(): void {
    this.alive = false;
    this.code.dispose();
  }
}

/** Retrieval by phone; the arguments ("account") are not read. */
export function ZQPPhoneNumberRetrievePage(_props: RouteProps<'phone_number_retrieve'>) {
  const [form] = useState(() => new PhoneRetrieveForm());
  useEffect(() => {
    // React's strict mode runs an effect's cleanup and then the effect again on the same form.
    // Without this line alive would stay false and confirm would ignore every answer.
    form.alive = true;
    return () => form.dispose();
  }, [form]);

  return (
    <div className={formStyles.page} data-testid="phone-number-retrieve">
      <CustomAppbar title="手机号找回" barBackgroundColor="#F6F6F6" />
      <div className={formStyles.body}>
        <div className={formStyles.gap8} />
        <TextFieldHorizontalItemView item={form.phone} />
        <TitleVerificationTextFieldView item={form.code} />
        <TextFieldHorizontalItemView item={form.password} />
        <TextFieldHorizontalItemView item={form.confirmation} />
        <div className={formStyles.gap10} />
        <div className={formStyles.rule}>{PASSWORD_HINT_TEXT}</div>
        <div className={formStyles.gap55} />
        <CommonConfirmButton enabled={form.tracker.allFilled} onTap={() => void form.confirm()} label="确定" height={40} width={315} radius={25} />
      </div>
    </div>
  );
}

export default ZQPPhoneNumberRetrievePage;
