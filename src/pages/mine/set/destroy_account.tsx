/*
 * Serves two pages, unbinding the phone and cancelling the account, with one shared form.
 * PhoneCodeForm owns the rows, loads the bound phone and the graphic code, and sends the unbind
 * request. FormPage ties that form to the life of the page and hands it to onDone once all rows
 * are filled. unbindPhone and destroyAccount are the two endings: both unbind first and stop on
 * any retcode other than "0", and both log the user out after success.
 */
import { useEffect, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DialogUtil } from '../../../components/dialog/dialog_util';
import { Loading, ToastUtils } from '../../../helpers/basic/loading';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import { UnbindMobilePOJO } from '../../../model/account_info/destroy_account';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import { useOnceInFlight, onceInFlight } from '../../../util/once_in_flight';
import { useValue, ValueNotifier } from '../../../util/value_notifier';
import { decodeDataUrl, imageSrcOf } from '../../../components/form/graphic_code';
import { replaceAllByMain } from '../../../components/form/form_sheet';
import { CaptchaType } from '../../../components/form/verification_code_text_field';
import { ConfirmController } from '../../../components/form/confirm_controller';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../../../components/form/password_page_horizontal_item';
import { TitleVerificationTextField, TitleVerificationTextFieldView } from '../../../components/form/title_verification_text_field';
import { LogOut } from './log_out';
import './account.css';
import formStyles from '../../../components/form/form.module.css';

/**
 * Listens to form.picture by itself, so a new picture redraws this component without the form
 * being rebuilt. A tap asks for another code and passes true, which also empties the row.
 */
function GraphicPicture({ form }: { form: PhoneCodeForm }) {
  const src = useValue(form.picture);
  return (
    <div role="button" aria-label="图形验证码" data-testid="graphic-code" className="zq-acc-graphic" onClick={() => void form.requestGraphicCode(true)}>
      {src ? <img src={src} alt="图形验证码" draggable={false} /> : null}
    </div>
  );
}

/**
 * The bound phone, the SMS code and the graphic code. The rows live as long
 * as the page: answers that arrive later fill the phone and the picture but
 * keep what the user typed and a running count-down.
 */
export class PhoneCodeForm {
  readonly tracker = new ConfirmController();
  readonly phone = new TextFieldHorizontalItem(this.tracker, '请输入手机号', '手机号', { isPassword: false });
  /**
   * Takes the phone row's controller, so it must be declared after phone. The count-down begins at
   * 0, so none is running when the page opens.
   */
  readonly code = new TitleVerificationTextField(this.phone.controller, this.tracker, CaptchaType.unbindAndCancel, { countDownBegin: 0 });
  readonly graphic: TextFieldHorizontalItem;
  readonly picture = new ValueNotifier<string | null>(null);
  /**
   * False once the page is gone; late answers check it before they touch the rows.
   */
  alive = true;

  constructor() {
    this.graphic = new TextFieldHorizontalItem(this.tracker, '请输入图形验证码', '安全验证', {
      isPassword: false,
      trailingWidget: <GraphicPicture form={this} />,
      trailingWidgetWidth: 100,
    });
    // All three rows were built with the tracker by now; a row added to the form has to be created
    // above this call.
    this.tracker.closeReg();
  }

  start(): void {
    // Set again here because dispose clears it and an effect can be cleaned up and run again on
    // the same form, as React's strict mode does in development.
    this.alive = true;
    void ApiClient()
      .appGetBoundMobile(new ApiBasePOJO())
      .then((a) => {
        const mobile = a.mobilePhone ?? '';
        // The phone is filled in only if the page is still open, a number is bound and the row is
        // still empty, so typed text is never overwritten.
        if (!this.alive || mobile === '' || this.phone.controller.text !== '') return;
        // The row's value and its controller's text are both set, so that what is shown and what
        // the form reads agree.
        this.phone.editText = mobile;
        this.phone.controller.text = mobile;
      });
    // This first load passes false: a code typed before the picture arrives is kept.
    void this.requestGraphicCode(false);
  }

  /** A new code on request empties the graphic code row: the old code no longer holds. */
  readonly requestGraphicCode = onceInFlight(async (byUser: boolean): Promise<void> => {
    const answer = await ApiClient().appGraphicVerificationCode(new ApiBasePOJO());
    // A failed or unreadable answer leaves the old picture and the typed code together; the row is
    // emptied only after a new picture has taken its place.
    if (!this.alive || !answer.text) return;
    const bytes = decodeDataUrl(answer.text);
    if (!bytes) return;
    this.picture.value = imageSrcOf(bytes);
    if (byUser) this.graphic.controller.clear();
  });

  unbind() {
    // Sends the SMS code and the graphic code but not the phone number from the first row.
    return ApiClient().appUnbindMobile(new UnbindMobilePOJO({ mobileCaptcha: this.code.codeText, captcha: this.graphic.editText ?? '' }));
  }

  dispose(): void {
    this.alive = false;
    this.code.dispose();
  }
}

function FormPage({ title, onDone }: { title: string; onDone: (form: PhoneCodeForm) => Promise<void> }) {
  const [form] = useState(() => new PhoneCodeForm());
  const complete = useValue(form.tracker.allFilled);
  // The requests start after mounting, and the clean-up marks the form as dead and disposes of the
  // code row.
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);

  const done = useOnceInFlight(async () => {
    // Reads the tracker at the moment of the tap, not the value of the last render, because the
    // greyed label in the bar does not block taps.
    if (form.tracker.allFilled.value) await onDone(form);
  });

  return (
    <div className={formStyles.page} data-testid="phone-code-form">
      <CustomAppbar
        title={title}
        barBackgroundColor="#F6F6F6"
        leadingWidget={<span className="zq-acc-bar-cancel">取消</span>}
        trailingWidget={
          <div data-testid="bar-done" aria-disabled={!complete} className={`zq-acc-done${complete ? ' zq-on' : ''}`}>
            完成
          </div>
        }
        trailingOnTap={() => void done()}
      />
      <div className={formStyles.body}>
        <div className={formStyles.gap8} />
        <TextFieldHorizontalItemView item={form.phone} />
        <TitleVerificationTextFieldView item={form.code} />
        <TextFieldHorizontalItemView item={form.graphic} />
      </div>
    </div>
  );
}

async function unbindPhone(form: PhoneCodeForm): Promise<void> {
  const answer = await form.unbind();
  // On failure the page stays open with the rows intact, so the user can try again.
  if (answer.retcode !== '0') {
    ToastUtils.toastText(answer.retdesc ?? '');
    return;
  }
  ToastUtils.toastText('解绑成功');
  Navigator.pop();
  // Awaited so that "login" is already false when the main page replaces the stack; the exit
  // request may finish later.
  await LogOut.storeLoggedOut();
  void LogOut.sendLogoff();
  replaceAllByMain();
}

async function destroyAccount(form: PhoneCodeForm): Promise<void> {
  // Unbinding comes first because it carries both codes. The destroy request below has no code of
  // its own and is sent only after retcode "0".
  const unbound = await form.unbind();
  if (unbound.retcode !== '0') {
    ToastUtils.toastText(unbound.retdesc ?? '');
    return;
  }
  const destroyed = await ApiClient().appDestroyAccount(new ApiBasePOJO());
  // If unbinding gives "0" and this gives "-1", the function ends here: no exit request is sent
  // and "login" keeps its value.
  if (destroyed.retcode !== '0') {
    // The phone is unbound by now: say so rather than leave it unsaid.
    Loading.showLoadingInfo(`手机号已解绑，注销申请未成功：${destroyed.retdesc ?? ''}`, { duration: 2500 });
    return;
  }
  // Started without waiting, so a slow server does not delay the dialog; only the stored flag is
  // awaited.
  void LogOut.sendLogoff();
  await LogOut.storeLoggedOut();
  void DialogUtil.showStyleDialog({
    isSingle: true,
    content: '当前账号注销申请成功请等待管理员审核',
    // The main page comes only after the user confirms, so the notice about the pending approval
    // is not swept away by the page change.
    confirm: () => replaceAllByMain(),
  });
}

export function ZQPDestroyAccountPage() {
  return <FormPage title="注销账号" onDone={destroyAccount} />;
}

export function ZQPUnbindPhonePage() {
  return <FormPage title="解绑手机号" onDone={unbindPhone} />;
}
