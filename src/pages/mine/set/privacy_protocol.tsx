import { useEffect, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { ApiBasePOJO } from '../../../model/base/api_base_pojo';
import type { AgreementVO } from '../../../model/account_info/agreement';
import { ApiClient } from '../../../network/api_client';
import { FullScreenWebView, FullScreenWebViewArea, isLoadable } from '../../../platform/full_screen_web_view';
import { Navigator } from '../../../route/navigator';
import { usePageScope } from '../../../route/page_scope';
import type { RouteProps } from '../../../route/route_decls';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './privacy_protocol.css';

/** The agreement the title picks; any other title has none. */
export function agreementUrlFor(title: string, answer: AgreementVO): string | undefined {
  switch (title) {
    case '隐私政策':
      return answer.privacyUrl;
    case '用户协议':
      return answer.potocolUrl;
    case '青禾学堂用户注销重要提醒':
      return answer.cancellationUrl;
    default:
      return undefined;
  }
}

/** Closes the web view, then the page: both the bar's back and the system back. */
function closePage(): void {
  FullScreenWebView.close();
  Navigator.pop();
}

export function ZQPPrivacyPolicyPage({ arguments: args }: RouteProps<'privacy_policy'>) {
  const [title] = useState(() => args.title);
  const [owner] = useState(() => Symbol('privacy_policy'));
  const { isTop } = usePageScope();
  // A failed answer is the failure view; an answer whose address is not an absolute web address
  // (none, a number, a relative path) shows the empty view.
  const agreement = useRemoteRecord<{ url: string | undefined }>({
    overlay: true,
    fetch: async () => {
      const answer = recordOfReply(await ApiClient().appAgreement(new ApiBasePOJO()));
      if (!answer) return null;
      const found: unknown = agreementUrlFor(title, answer);
      return { url: isLoadable(found) ? found : undefined };
    },
  });
  const url = agreement.ready?.url;

  // The web view lives only while the page is on top.
  useEffect(() => {
    FullScreenWebView.closeFor(owner);
    if (url && isTop) FullScreenWebView.launch(url, owner);
    return () => FullScreenWebView.closeFor(owner);
  }, [url, isTop, owner]);

  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(closePage);
  }, [isTop]);

  return (
    <div className={`${pageFrame.frame} zq-privacy-page`}>
      <CustomAppbar title={title} barBackgroundColor="#F6F6F6" onTap={closePage} />
      <div className="zq-privacy-body">
        <RecordBody record={agreement} loading={<div className="zq-privacy-empty">{NullDataUtil.showNullData()}</div>} className="zq-privacy-empty">
          {(a) => (a.url ? <FullScreenWebViewArea owner={owner} title={title} /> : <div className="zq-privacy-empty">{NullDataUtil.showNullData()}</div>)}
        </RecordBody>
      </div>
    </div>
  );
}

export default ZQPPrivacyPolicyPage;
