/*
 * Edits one text value, either the true name or the e-mail, as the route arguments decide. Typing
 * and the clear icon both go through `edit`, which keeps the text and the "can be sent" flag in
 * step. `confirm` sends the trimmed text, shows the outcome and closes the page if it is still on
 * top. Cancel, the system back and `confirm` all close with the same `changed` ref.
 */
import { useRef, useState } from 'react';
import resetText from '../../../assets/images/mine/account/reset_text.svg';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { ToastUtils } from '../../../helpers/basic/loading';
import { ModifyEmailPOJO } from '../../../model/account_info/modify_email';
import { ModifyNamePOJO } from '../../../model/account_info/modify_name';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { RouteProps } from '../../../route/route_decls';
import { useOnceInFlight } from '../../../util/once_in_flight';
import { useIsTopNow } from '../../common/use_top_now';
import { PartitionUtils } from '../../../components/form/partition_utils';
import { useBackResult } from './use_back_result';
import '../set/account.css';
import formStyles from '../../../components/form/form.module.css';

/** Edits the true name or the e-mail address; closes with whether something was saved. */
export function ZQPRealNameEmailPage({ arguments: args }: RouteProps<'real_name_email'>) {
  // Fixed at the first render, so the page can't switch between its two modes while open. A
  // missing flag means the e-mail.
  const [isRealName] = useState(() => args.isRealName ?? false);
  const [text, setText] = useState(() => args.content ?? '');
  // Prefilled text does not count until the user changes it.
  const [hasText, setHasText] = useState(false);
  // Undefined until `confirm` has stored an outcome, so leaving without sending gives the page
  // below undefined.
  const changed = useRef<boolean | undefined>(undefined);
  const isTopNow = useIsTopNow();

  useBackResult(() => changed.current);

  // The only place that sets either state after opening. Clearing calls it with an empty text,
  // which also switches sending off.
  const edit = (next: string) => {
    setText(next);
    // Spaces alone don't count: two blanks give false, while " Li " gives true and is later sent
    // as "Li".
    setHasText(next.trim() !== '');
  };

  const confirm = useOnceInFlight(async () => {
    // The "完成" element is a plain div, and `aria-disabled` doesn't block taps on it, so this check
    // is what stops an untouched or blank text from being sent.
    if (!hasText) return;
    // Trimmed only for sending; the input keeps the spaces as typed.
    const typed = text.trim();
    if (isRealName) {
      const answer = await ApiClient().appModifyName(new ModifyNamePOJO({ trueName: typed }));
      changed.current = true;
      ToastUtils.toastText(answer.retcode === '0' ? '修改成功' : (answer.retdesc ?? ''));
    } else {
      const answer = await ApiClient().appModifyEmail(new ModifyEmailPOJO({ email: typed }));
      // A refused address leaves `changed` as it was and shows the server's own text, or an empty
      // one if it gave none.
      if (answer.retcode === '0') {
        ToastUtils.toastText('修改成功');
        changed.current = true;
      } else {
        ToastUtils.toastText(answer.retdesc ?? '');
      }
    }
    // Left by the back while the answer was on its way: the page below stays.
    if (isTopNow()) Navigator.pop(changed.current);
  });

  const titleText = isRealName ? '真实姓名' : '电子邮箱';
  return (
    <div className={formStyles.page} data-testid="real-name-email">
      <CustomAppbar
        title={titleText}
        barBackgroundColor="#F6F6F6"
        leadingWidget={<span className="zq-acc-bar-cancel">取消</span>}
        onTap={() => Navigator.pop(changed.current)}
        trailingWidget={
          <div data-testid="bar-done" aria-disabled={!hasText} className={`zq-acc-done${hasText ? ' zq-on' : ''}`}>
            完成
          </div>
        }
        trailingOnTap={() => void confirm()}
      />
      <div className={formStyles.body}>
        {PartitionUtils.translatePartition()}
        <div className="zq-acc-edit-row">
          <input
            className="zq-acc-edit-input"
            aria-label={titleText}
            value={text}
            autoCorrect="on"
            onChange={(e) => edit(e.target.value)}
          />
          <img className="zq-acc-edit-clear" role="button" aria-label="清空" src={resetText} alt="清空" draggable={false} onClick={() => edit('')} />
        </div>
      </div>
    </div>
  );
}

export default ZQPRealNameEmailPage;
