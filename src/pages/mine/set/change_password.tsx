/*
 * Changes the password and then forces a new login. ChangePasswordForm holds the three rows and a
 * shared tracker that tells whether all of them are filled, and the page only draws these and
 * calls confirm. confirm checks the input locally, sends the request, and on success logs out in a
 * fixed order before it opens the login page.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { ToastUtils } from '../../../helpers/basic/loading';
import { ModifyPasswordPOJO } from '../../../model/login/modify_password_model';
import { ApiClient } from '../../../network/api_client';
import type { RouteProps } from '../../../route/route_decls';
import { onceInFlight } from '../../../util/once_in_flight';
import { PASSWORD_HINT_TEXT, PASSWORD_RULE_TEXT, isPassword } from '../../../util/text_rules';
import { useValue } from '../../../util/value_notifier';
import { openLogin } from '../../login';
import { ConfirmController } from '../../../components/form/confirm_controller';
import { PartitionUtils } from '../../../components/form/partition_utils';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../../../components/form/password_page_horizontal_item';
import { LogOut } from './log_out';
import './account.css';
import formStyles from '../../../components/form/form.module.css';

/** The password change form; after a change the user logs in again. */
export class ChangePasswordForm {
  /**
   * Must stay above the rows: field initialisers run from top to bottom, and each row takes the
   * tracker in its constructor.
   */
  readonly tracker = new ConfirmController();
  readonly originPassword = new TextFieldHorizontalItem(this.tracker, '请输入原密码', '原密码', { clearButton: true });
  readonly newPassword = new TextFieldHorizontalItem(this.tracker, '请输入新密码', '新密码', { clearButton: true });
  readonly confirmPassword = new TextFieldHorizontalItem(this.tracker, '请再次输入新密码', '确认密码', { clearButton: true });
  constructor() {
    // Runs after the field initialisers, so the three rows already hold the tracker when its
    // registration is closed.
    this.tracker.closeReg();
  }

  /** One request at a time; the log-out after a change is part of it. */
  readonly confirm = onceInFlight(async (): Promise<void> => {
    // The button is a div that still gets clicks while aria-disabled is true, so the filled state
    // is checked again here.
    if (!this.tracker.allFilled.value) return;
    const next = this.newPassword.editText ?? '';
    // The comparison comes before the rule check, so two different entries give the mismatch
    // message even when both also break the password rule.
    if (next !== (this.confirmPassword.editText ?? '')) {
      ToastUtils.toastText('两次输入密码不一致');
      return;
    }
    if (!isPassword(next)) {
      ToastUtils.toastText(PASSWORD_RULE_TEXT);
      return;
    }
    const answer = await ApiClient().appModifyPassword(new ModifyPasswordPOJO({ oldPassword: this.originPassword.editText ?? '', newPassword: next }));
    // The server's message is shown whenever there is one; whether the change went through is
    // decided by result alone, on the next line.
    if (answer.errMsg !== '') ToastUtils.toastText(answer.errMsg);
    // Without a result the stored login and the session stay as they are, and the user can correct
    // the form and try again.
    if (!answer.result) return;
    ToastUtils.toastText('密码修改成功,请重新登录');
    // Both steps are awaited before the login page opens. The old cookie has then been dealt with
    // by the time a new login can store its own.
    await LogOut.storeLoggedOut();
    await LogOut.sendLogoff();
    await openLogin();
  });
}

export function ZQPChangePasswordPage(_props: RouteProps<'change_password'>) {
  // The initialiser function runs for the first render only, so the form and the typed text
  // survive later renders.
  const [form] = useState(() => new ChangePasswordForm());
  const filled = useValue(form.tracker.allFilled);

  return (
    <div className={formStyles.page} data-testid="change-password">
      <CustomAppbar title="修改密码" barBackgroundColor="#F6F6F6" />
      <div className={formStyles.body}>
        {PartitionUtils.translatePartition()}
        <TextFieldHorizontalItemView item={form.originPassword} />
        {PartitionUtils.greyPartitionWithPadding()}
        <TextFieldHorizontalItemView item={form.newPassword} />
        {PartitionUtils.greyPartitionWithPadding()}
        <TextFieldHorizontalItemView item={form.confirmPassword} />
        <div className={formStyles.gap10} />
        <div className={`${formStyles.rule} ${formStyles.ruleWide}`}>{PASSWORD_HINT_TEXT}</div>
        <div className={formStyles.gap55h} />
        <div
          role="button"
          aria-label="确认"
          aria-disabled={!filled}
          className={`zq-acc-pill${filled ? ' zq-on' : ''}`}
          onClick={() => void form.confirm()}
        >
          确认
        </div>
      </div>
    </div>
  );
}

export default ZQPChangePasswordPage;
