/*
 * Takes a new password twice and sends it once both texts agree. The outcome leaves through the
 * verifier the caller passed in: a retcode of '0' sets its flag and then closes the sheet, while
 * any other answer leaves the sheet up for another try. The field items and their tracker live as
 * long as the mounted sheet, and the tracker's allFilled drives the confirm button.
 */
import { useState } from 'react';
import type { ApiBaseVO } from '../../model/base/api_base_vo';
import { ModifySimplePasswordPOJO } from '../../model/login/verify_phone_model';
import { ApiClient } from '../../network/api_client';
import { Loading, ToastUtils } from '../../helpers/basic/loading';
import { FONT_REGULAR } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { useOnceInFlight } from '../../util/once_in_flight';
import { ConfirmController } from '../../components/form/confirm_controller';
import { PartitionUtils } from '../../components/form/partition_utils';
import { TextFieldHorizontalItem, TextFieldHorizontalItemView } from '../../components/form/password_page_horizontal_item';
import { CommonConfirmButton } from './common_confirm_button';
import { FollowUpSheetFrame } from './follow_up_sheet_frame';
import type { Verifier } from './verifier';

export interface ModifyPasswordBottomSheetProps {
  /**
   * The caller's own object, changed in place, since close carries no result. Closing from the
   * frame's button leaves verify as it was.
   */
  verifier: Verifier;
  close: () => void;
}

/** Replaces a password the server judged too simple; the server alone judges the new one. */
export function ModifyPasswordBottomSheet({ verifier, close }: ModifyPasswordBottomSheetProps) {
  // Kept in state so that a render does not replace the items and lose what was typed. Both items
  // get the same tracker, and closeReg follows once both exist.
  const [s] = useState(() => {
    const tracker = new ConfirmController();
    const newPTF = new TextFieldHorizontalItem(tracker, '新密码', '新密码', { isPassword: true });
    const confirmPTF = new TextFieldHorizontalItem(tracker, '确认密码', '确认密码', { isPassword: true });
    tracker.closeReg();
    return { tracker, newPTF, confirmPTF };
  });
  const confirm = useOnceInFlight(async () => {
    // An absent text counts as '', so undefined and '' are equal. 'abc12345' against 'abc12346'
    // ends here, before the loading sign or a request.
    if ((s.newPTF.editText ?? '') !== (s.confirmPTF.editText ?? '')) {
      ToastUtils.toastText('两次输入密码不一致,请重新输入');
      return;
    }
    Loading.showLoading();
    const answer: ApiBaseVO = await ApiClient().appModifySimplePassword(new ModifySimplePasswordPOJO({ password: s.newPTF.editText ?? '' }));
    // Hidden before the answer is judged, because a refusal shows its text through the same
    // Loading helper.
    Loading.hideLoading();
    if (answer.retcode === '0') {
      // Set before close, so that code resumed by the closing already reads true.
      verifier.verify = true;
      close();
    } else {
      // A refusal without a text shows nothing.
      if (answer.retdesc) Loading.showLoadingInfo(answer.retdesc);
      verifier.verify = false;
    }
  });

  return (
    <FollowUpSheetFrame testId="simple-password-sheet" title="修改密码" horizontalPadding={0} closeAt={{ left: w(16), top: w(7) }} onClose={close}>
      <div style={{ height: 0.5, background: '#D8D8D8' }} />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: sp(13), fontFamily: FONT_REGULAR, color: '#808080', padding: `0 ${w(16)}` }}>当前密码过于简单，请修改密码后继续使用</div>
      <div style={{ height: 14 }} />
      <TextFieldHorizontalItemView item={s.newPTF} />
      <div style={{ height: 7.5 }} />
      {PartitionUtils.greyPartitionWithPadding()}
      <div style={{ height: 7.5 }} />
      <TextFieldHorizontalItemView item={s.confirmPTF} />
      <div style={{ height: 7.5 }} />
      {PartitionUtils.greyPartitionWithPadding()}
      <div style={{ height: 10 }} />
      <div style={{ fontSize: sp(12), fontFamily: FONT_REGULAR, color: '#999999', padding: `0 ${w(16)}` }}>密码8~20位，由数字和英文字母组成，区分大小写</div>
      <div style={{ height: 30 }} />
      <CommonConfirmButton enabled={s.tracker.allFilled} onTap={() => void confirm()} label="确定" height={40} />
    </FollowUpSheetFrame>
  );
}
