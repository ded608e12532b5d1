import { Navigator } from '../../route/navigator';
import { DevLog } from '../../platform/dev_log';
import { FONT_REGULAR } from '../../styles/colors';
import { sp } from '../../styles/units';
import { showChoiceSheet } from '../../components/form/choice_sheet';

const style = { fontSize: sp(17), color: 'var(--zq-text)', fontWeight: 400, fontFamily: FONT_REGULAR };

// A page not built yet throws at the push: the failure goes to the developer log.
export function openRetrieval(route: 'phone_number_retrieve' | 'email_retrieve', account: string): void {
  try {
    void Navigator.pushNamed(route, { account });
  } catch (e) {
    DevLog.cause('password retrieval', e);
  }
}

/** "忘记密码?": retrieval by phone or by e-mail, given the account typed so far. */
export const ForgetPasswordBottomSheet = {
  show(account: string): Promise<void> {
    return showChoiceSheet({
      first: { text: '手机号找回', style, onTap: () => openRetrieval('phone_number_retrieve', account) },
      second: { text: '邮箱找回', style, onTap: () => openRetrieval('email_retrieve', account) },
      cancelStyle: style,
    });
  },
};
