/*
 * Shows a document or web address full screen, choosing between three bodies: the empty view, the
 * PDF reader, or the area where the full-screen web view sits. The address is checked once and
 * decides the body, while a failed PDF switches to the empty view later. Effects drive the loading
 * indicator, the web view's launch and close, and the back handler, the last two only while the
 * page is on top.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { CustomAppbar } from '../app_bar/app_bar';
import { NullDataUtil } from '../null_data/null_data_util';
import { Loading } from '../../helpers/basic/loading';
import { FullScreenWebView, FullScreenWebViewArea } from '../../platform/full_screen_web_view';
import { Navigator } from '../../route/navigator';
import { usePageScope } from '../../route/page_scope';
import { isWebAddress } from './web_view_url';
import pageFrame from '../page_frame/page_frame.module.css';
import './web_view.css';

const PdfView = lazy(() => import('./pdf_view'));

/** A PDF by its path (query and fragment aside). */
export function isPdfAddress(url: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

function closePage(): void {
  FullScreenWebView.close();
  Navigator.pop();
}

/** A document or web address full screen under the standard bar. */
export function PreviewFileWebView({ url, title = '' }: { url?: unknown; title?: string }) {
  // One symbol for the life of the page, shared by launch and FullScreenWebViewArea, so both name
  // the same owner.
  const [owner] = useState(() => Symbol('webview_preview'));
  // Fixed at the first render: a later url prop does not change what is shown.
  const [address] = useState(() => (isWebAddress(url) ? url : null));
  const [failed, setFailed] = useState(false);
  const { isTop } = usePageScope();
  const pdf = address !== null && isPdfAddress(address);

  useEffect(() => {
    // A tap dismisses it; the document's first paint does too.
    Loading.showDefault();
    if (address === null) Loading.hideLoading();
  }, [address]);

  // The cleanup closes the web view when the page is covered or unmounted; coming back on top
  // launches the address again.
  useEffect(() => {
    if (address === null || pdf || !isTop) return;
    FullScreenWebView.launch(address, owner);
    return () => FullScreenWebView.close();
  }, [address, pdf, isTop, owner]);

  // What pushBackHandler returns becomes the effect's cleanup, so the handler is replaced whenever
  // isTop changes.
  useEffect(() => {
    if (!isTop) return;
    return Navigator.pushBackHandler(closePage);
  }, [isTop]);

  const body =
    address === null || failed ? (
      <div className="zq-pdf-failed">{NullDataUtil.showNullData()}</div>
    ) : pdf ? (
      <Suspense fallback={null}>
        <PdfView
          url={address}
          onDone={(ok) => {
            Loading.hideLoading();
            if (!ok) setFailed(true);
          }}
        />
      </Suspense>
    ) : (
      <FullScreenWebViewArea owner={owner} title={title} onLoad={() => Loading.hideLoading()} />
    );

  return (
    <div className={`${pageFrame.frame} zq-preview-page`} data-testid="preview-page">
      <CustomAppbar title={title} onTap={closePage} />
      <div className="zq-preview-body">{body}</div>
    </div>
  );
}


