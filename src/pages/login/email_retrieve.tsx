/*
 * Runs password retrieval by e-mail: two fields, a confirm button and one request.
 * EmailRetrieveForm holds the fields, the tracker that enables the button, and the confirm action;
 * the page creates it once and tells it through alive whether it is still mounted. A successful
 * answer opens a dialog, while any other answer shows the server's description.
 */
import { useEffect, useState } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { DialogUtil } from '../../components/dialog/dialog_util';
import { Loading } from '../../helpers/basic/loading';
import { RetrievePasswordPOJO } from '../../model/login/retrieve_password_model';
import { ApiClient } from '../../network/api_client';
import { Navigator } from '../../route/navigator';
import type { RouteProps } from '../../route/route_decls';
import { onceInFlight } from '../../util/once_in_flight';
import { ConfirmController } from '../../components/form/confirm_controller';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../../components/form/password_page_horizontal_item';
import { CommonConfirmButton } from './common_confirm_button';
import formStyles from '../../components/form/form.module.css';

export const EMAIL_SENT_TEXT = '重置密码网址已发送至您的邮箱，10分钟内有效，请尽快完成重置';

/** The form of retrieval by e-mail: the user name is asked for but never sent. */
export class EmailRetrieveForm {
  /**
   * Shared by both fields, so the user name has to be filled in as well before the form can be
   * confirmed.
   */
  readonly tracker = new ConfirmController();
  readonly userName: TextFieldHorizontalItem;
  readonly email: TextFieldHorizontalItem;
  /**
   * False once the page has unmounted; confirm reads it after its request, so a late answer opens
   * no dialog over another page.
   */
  alive = true;

  constructor(account: string) {
    this.userName = new TextFieldHorizontalItem(this.tracker, '请输入用户名', '用户名', { isPassword: false, editText: account });
    this.email = new TextFieldHorizontalItem(this.tracker, '请输入注册邮箱', '注册邮箱', { isPassword: false });
    // Runs after both fields have been built on the tracker, so a further field belongs above this
    // line.
    this.tracker.closeReg();
  }

  /** One request at a time. */
  readonly confirm = onceInFlight(async (): Promise<void> => {
    // The button passes on every tap, even while drawn as disabled, so this test is what stops an
    // incomplete form.
    if (!this.tracker.allFilled.value) return;
    Loading.showLoading();
    const answer = await ApiClient().appRetrievePassword(new RetrievePasswordPOJO({ type: 2, email: this.email.editText ?? '' }));
    // Hidden before the alive test; the other way round, leaving the page during the request would
    // skip this call.
    Loading.hideLoading();
    if (!this.alive) return;
    // Success is the text "0"; the strict comparison would not accept the number 0.
    if (answer.retcode === '0') {
      void DialogUtil.showStyleDialog({
        isSingle: true,
        content: EMAIL_SENT_TEXT,
        contentTopPadding: 58,
        contentBottomPadding: 42.5,
        buttonBottomPadding: 24.5,
        confirm: () => Navigator.pop(),
      });
    } else {
      Loading.showLoadingInfo(answer.retdesc ?? '');
    }
  });
}

/** Retrieval by e-mail; "account" fills the user name. */
export function ZQPEmailRetrievePage({ arguments: args }: RouteProps<'email_retrieve'>) {
  // The initialiser runs once per mount, so typed text survives redraws and a later change of the
  // account argument does not refill the field.
  const [form] = useState(() => new EmailRetrieveForm(args.account));
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same form in development. Without this line alive would stay false and
    // answers would be ignored.
    form.alive = true;
    return () => {
      form.alive = false;
    };
  }, [form]);

  return (
    <div className={formStyles.page} data-testid="email-retrieve">
      <CustomAppbar title="邮箱找回" barBackgroundColor="#F6F6F6" />
      <div className={formStyles.body}>
        <div className={formStyles.gap8} />
        <TextFieldHorizontalItemView item={form.userName} />
        <TextFieldHorizontalItemView item={form.email} />
        <div className={formStyles.gap55} />
        <CommonConfirmButton enabled={form.tracker.allFilled} onTap={() => void form.confirm()} label="确定" height={40} width={315} radius={25} />
      </div>
    </div>
  );
}

export default ZQPEmailRetrievePage;
