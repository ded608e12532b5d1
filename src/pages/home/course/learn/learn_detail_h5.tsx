/*
 * Loads one lesson's detail and turns it into an address for the full-screen web view, a notice,
 * or an immediate pop. Each reply passes through `take`, which sets the address and the selected
 * rating; the effect further down then launches or closes the web view from those values and from
 * whether the page is on top. Ratings run through a serial queue and end in a reload, which brings
 * the new score back through `take`. The `alive` ref is shared by `take`, the watch effect and the
 * queued ratings, so a job still waiting when the page goes does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { useLeaveGuard } from '../../../../components/navigation/leave_guard';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { ApiBaseUrl } from '../../../../config/env';
import { Loading } from '../../../../helpers/basic/loading';
import { ApiResourceDetailPOJO, type ApiResourceDetailVO } from '../../../../model/mine/resource/detail_model';
import { ApiResourceEvaluatePOJO } from '../../../../model/mine/resource/evaluate_model';
import { ApiResourceTimePOJO } from '../../../../model/mine/resource/time_model';
import { ApiClient } from '../../../../network/api_client';
import { FullScreenWebView, FullScreenWebViewArea } from '../../../../platform/full_screen_web_view';
import { Navigator } from '../../../../route/navigator';
import { usePageScope } from '../../../../route/page_scope';
import type { RouteProps } from '../../../../route/route_decls';
import { EvaluateButton } from './child/evaluate_button';
import { h5ArrivalOf, isWebAddress, PC_ONLY_TEXT, ratingCountsOf, ratingIndexOf, scoreOf, showsAsPicture, showsInWebView } from './learn_rules';
import { serialQueue } from './rating_queue';
import pageFrame from '../../../../components/page_frame/page_frame.module.css';
import './learn.css';

/** One web page or picture lesson in the full-screen web view, with the watch start and end and the rating. */
export default function ZQPLearnDetailH5Page({ arguments: args }: RouteProps<'learn_detail_h5'>) {
  const [menustatus] = useState(() => args.menustatus);
  const [owner] = useState(() => Symbol('learn_detail_h5'));
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [rating, setRating] = useState(-1);
  // `serialQueue` is passed uncalled: React runs it once as the initializer and keeps the queue it
  // returns. Calling it on each render would give each rating a fresh, empty queue, and two could
  // overlap.
  const [enqueue] = useState(serialQueue);
  const alive = useRef(true);
  const { isTop } = usePageScope();

  const ids = () => ({
    courseInfoId: args.courseInfoId,
    courseToUserRoleId: args.courseToUserRoleId,
    treeId: args.treeId,
    resourceInfoId: args.resourceInfoId,
  });

  const take = (d: ApiResourceDetailVO) => {
    const info = d.resourceInfo;
    const arrival = h5ArrivalOf(info?.viewerType, info?.resFileUrl, ApiBaseUrl.fileUrl);
    // `alive` drops before the pop, so no rating still queued can send. The early return leaves
    // address and rating untouched.
    if (arrival.show === 'close') {
      alive.current = false;
      Navigator.pop();
      Loading.showLoadingInfo('资源错误！');
      return;
    }
    if (arrival.show === 'pcOnly') Loading.showLoadingInfo(PC_ONLY_TEXT);
    // A PC-only kind clears the address, which makes `inWebView` false and renders the notice text
    // in place of the web view.
    setAddress(arrival.show === 'address' ? arrival.address : undefined);
    setRating(ratingIndexOf(d.CurentUserAppraiseScore));
  };

  const record = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appMyResourceDetail(new ApiResourceDetailPOJO(ids()))),
    overlay: true,
    onTake: take,
  });
  const detail = record.ready ?? null;

  // `alive` guards the rating queue past the page.
  const { courseInfoId, courseToUserRoleId, treeId, resourceInfoId } = args;
  // Depends on the four ids, not on `args`, so a new arguments object with equal ids does not
  // start a second watch. The cleanup sets `alive` to false, so the body must set it back to true
  // when the effect runs again.
  useEffect(() => {
    alive.current = true;
    // The watch starts with the page, whether or not its detail arrives.
    void ApiClient().appAddWatchResource(new ApiResourceTimePOJO({ courseInfoId, courseToUserRoleId, treeId, resourceInfoId }));
    return () => {
      alive.current = false;
    };
  }, [courseInfoId, courseToUserRoleId, treeId, resourceInfoId]);

  // The bar's back and the system back alike: report the end without waiting, close the web view and the page, once.
  const leave = useLeaveGuard(() => {
    void ApiClient().appUpdateWatchResource(new ApiResourceTimePOJO(ids()));
    FullScreenWebView.closeFor(owner);
    Navigator.pop();
  });

  const picture = address !== undefined && showsAsPicture(address, detail?.resourceInfo?.mediaTypeName);
  const inWebView = detail !== null && address !== undefined && isWebAddress(address) && showsInWebView(address, detail.resourceInfo?.mediaTypeName);

  // Covering the page with another one makes `isTop` false and closes the web view; returning
  // launches it again. A reply that leaves all five dependencies equal does not rerun this, so the
  // open page keeps its state.
  useEffect(() => {
    FullScreenWebView.closeFor(owner);
    if (inWebView && isTop && address) FullScreenWebView.launch(address, owner, { picture });
    return () => FullScreenWebView.closeFor(owner);
  }, [inWebView, isTop, address, owner, picture]);

  // The choice is not stored here: `rating` changes only when the reload's reply reaches `take`. A
  // rating that fails therefore leaves the old selection in place.
  const rate = (v: number) =>
    enqueue(async () => {
      // Checked when the job starts, not when it was queued, because the page may have closed
      // while earlier ratings ran.
      if (!alive.current) return;
      const r = await ApiClient().appEvaluateResource(
        new ApiResourceEvaluatePOJO({ courseInfoId: args.courseInfoId, resourceInfoId: args.resourceInfoId, ...scoreOf(v) }),
      );
      // The page may also have closed during the request, so `alive` is read again before any
      // notice or reload.
      if (!alive.current || r.retcode !== '0') return;
      Loading.showLoadingInfo('评价成功');
      // Awaited, so the next queued rating starts only after this reload has settled.
      await record.reload();
    });

  return (
    <div className={`${pageFrame.frame} zq-h5-page`} data-testid="learn-detail-h5-page">
      <CustomAppbar title="资源详情" onTap={leave} />
      {detail ? (
        <>
          <div className="zq-h5-content">
            {inWebView ? (
              <FullScreenWebViewArea owner={owner} title={detail.resourceInfo?.resTitle} />
            ) : (
              <div className="zq-h5-empty">{NullDataUtil.showDefault({ text: '暂不支持该资源类型，请在pc端查看' })}</div>
            )}
          </div>
          {detail.canPublishConmment === true ? (
            <EvaluateButton
              index={rating}
              callback={(v) => void rate(v)}
              isOver={detail.isOver}
              counts={ratingCountsOf(detail)}
              menustatus={menustatus}
            />
          ) : null}
        </>
      ) : (
        <div className="zq-detail-waiting">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      )}
    </div>
  );
}
