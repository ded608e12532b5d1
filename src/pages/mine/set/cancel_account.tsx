/*
 * Shows what cancelling an account means and lets the user go on only after ticking the agreement.
 * The remind record is fetched once for the page and serves twice: its counts fill the summary
 * sentence, and its phone flag decides where the button leads. With a verified phone the button
 * opens the destroy_account page, otherwise a dialog refers the user to the administrator.
 */
import { useState } from 'react';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DialogUtil } from '../../../components/dialog/dialog_util';
import { Settings } from '../../../config/settings';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import type { DestroyAccountRemindDetailVO } from '../../../model/account_info/destroy_account';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import type { RouteProps } from '../../../route/route_decls';
import { AgreementTick } from '../../../components/form/form_icons';
import './account.css';
import formStyles from '../../../components/form/form.module.css';

/**
 * Only undefined becomes "-"; a real zero is shown as "0".
 */
const count = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** The summary sentence of what the user has done on the platform; an absent count reads "-". */
export function destroySummary(r: DestroyAccountRemindDetailVO): string {
  // With registerDayCount 10 and no xxCourseCount the sentence starts "注册青禾学堂10天，学习过-个课程".
  return (
    `注册青禾学堂${count(r.registerDayCount)}天，学习过${count(r.xxCourseCount)}个课程，教授过${count(r.jsCourseCount)}个课程，` +
    `交过${count(r.zyCount)}次作业，${count(r.zcCount)}个自测，参与讨论${count(r.tlCount)}次，答疑${count(r.dyCount)}次。`
  );
}

/**
 * HTML folds line breaks into spaces, so the \n in this text show as lines only where the
 * paragraph's style preserves white space.
 */
const STEPS =
  '您可以点击下方“继续注销”按钮申请注销账号，自您点击确认注销账号开始一个月内，账号将进入禁用状态，在次期间青禾学堂将进行以下验证： \n' +
  '1.账号处于安全状态 \n2.账号内财产结清 \n3.其它APP、网站的账号解绑';

/** What cancelling means, the agreement, and "继续注销". */
export function ZQPCancelAccountPage(_props: RouteProps<'cancel_account'>) {
  // RecordBody draws the body from this record, so the agreement and the button appear only with
  // an answer at hand.
  const record = useRemoteRecord<DestroyAccountRemindDetailVO>({
    fetch: async () => recordOfReply(await ApiClient().appDestroyAccountRemindDetail(new ApiBasePOJO())),
  });
  const remind = record.ready;
  // The tick lives in page state, so a newly opened page starts without consent.
  const [agreed, setAgreed] = useState(false);

  const next = () => {
    // aria-disabled does not stop clicks on a div, so the handler itself must refuse a tap without
    // the tick or the record.
    if (!agreed || !remind) return;
    // An absent flag counts as no phone. The next page needs a code sent to the bound phone, so it
    // is opened only on an explicit true.
    if (remind.isMobileVerificated === true) {
      void Navigator.pushNamed('destroy_account');
      return;
    }
    void DialogUtil.showStyleDialog({
      content: `当前用户没有绑定手机号，请联系管理员（${Settings.supportEmail}）进行注销账户操作`,
      confirm: () => Navigator.pop(),
    });
  };

  return (
    <div className={formStyles.page} data-testid="cancel-account">
      <CustomAppbar title="注销账户" />
      <RecordBody record={record} className="zq-acc-cancel-failed">
        {(remind) => (
        <div className="zq-acc-cancel">
          <p>{destroySummary(remind)}</p>
          <p className="zq-red">请注意！删除后这个账号不可恢复，您的私有数据将被永久删除，建议做好备份，您的课程成绩将被永久消除！</p>
          <p>{STEPS}</p>
          <p className="zq-red">一个月之后，您的账号将被正式删除，所有账号内的信息和活动数据将被彻底清空。</p>
          <div className="zq-acc-agree">
            <div role="checkbox" aria-checked={agreed} aria-label="同意注销提醒" className="zq-acc-agree-box" onClick={() => setAgreed((v) => !v)}>
              <AgreementTick checked={agreed} width="11px" />
            </div>
            <span className="zq-acc-agree-plain">已阅读并同意</span>
            <span role="link" className="zq-acc-agree-link" onClick={() => void Navigator.pushNamed('privacy_policy', { title: '青禾学堂用户注销重要提醒' })}>
              《青禾学堂用户注销重要提醒》
            </span>
          </div>
          <div className={formStyles.gap55} />
          <div role="button" aria-disabled={!agreed} className={`zq-acc-pill zq-acc-pill-round${agreed ? ' zq-on' : ''}`} onClick={next}>
            继续注销
          </div>
        </div>
        )}
      </RecordBody>
    </div>
  );
}

export default ZQPCancelAccountPage;
