/*
 * Plays one lesson and carries its watch reports and rating. The watch start is sent when the page
 * mounts, independently of the detail; once the detail is taken, it sets the rating and is
 * resolved into a playable address, for some videos through a second request. Ratings pass one by
 * one through a queue, and leaving reports the watch end before the page is popped. The shared
 * alive flag makes work that finishes late stop instead of touching a page already left.
 */
import { useEffect, useRef, useState } from 'react';
import backWhite from '../../../../assets/images/home/public_back_white.svg';
import { AudioPlayerModule } from '../../../../components/media/audio/audio_player';
import { VideoPlayerPage } from '../../../../components/media/video/video_player';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { useLeaveGuard } from '../../../../components/navigation/leave_guard';
import { ApiBaseUrl } from '../../../../config/env';
import { Settings } from '../../../../config/settings';
import { Loading } from '../../../../helpers/basic/loading';
import { ApiResourceDetailPOJO, type ApiResourceDetailVO } from '../../../../model/mine/resource/detail_model';
import { ApiResourceEvaluatePOJO } from '../../../../model/mine/resource/evaluate_model';
import { ApiResourceUrlPOJO } from '../../../../model/mine/resource/resource_url_model';
import { ApiResourceTimePOJO } from '../../../../model/mine/resource/time_model';
import { ApiClient } from '../../../../network/api_client';
import { FAILURE_DESC } from '../../../../network/failure';
import { Navigator } from '../../../../route/navigator';
import type { RouteProps } from '../../../../route/route_decls';
import { EvaluateButton } from './child/evaluate_button';
import { hostedAddressOf, isWebAddress, playbackOf, ratingCountsOf, ratingIndexOf, scoreOf } from './learn_rules';
import { serialQueue } from './rating_queue';
import pageFrame from '../../../../components/page_frame/page_frame.module.css';
import './learn.css';
import { DevLog } from '../../../../platform/dev_log';

type Kind = '视频' | '音频';

/** Plays one video or audio lesson, reports the watch start and end, and takes the rating. */
export default function ZQPLearnDetailPage({ arguments: args }: RouteProps<'learn_detail'>) {
  // Kept from the first render, so the rating bar works with the status the page was opened with.
  const [menustatus] = useState(() => args.menustatus);
  const [rating, setRating] = useState(-1);
  const [kind, setKind] = useState<Kind | undefined>(undefined);
  const [address, setAddress] = useState<string | undefined>(undefined);
  // True while a video's address is being requested; the player, the rating bar and the title stay
  // hidden meanwhile.
  const [waitingPlayInfo, setWaitingPlayInfo] = useState(false);
  // Queued ratings read the detail from here when they run, since the one captured at the tap may
  // be older.
  const detailRef = useRef<ApiResourceDetailVO | null>(null);
  const alive = useRef(true);
  // The function itself is passed, so React calls it once and every render shares the same queue.
  // A new queue per render would let ratings overlap.
  const [enqueue] = useState(serialQueue);

  const ids = () => ({
    courseInfoId: args.courseInfoId,
    courseToUserRoleId: args.courseToUserRoleId,
    treeId: args.treeId,
    resourceInfoId: args.resourceInfoId,
  });

  // The kind is set even when the address is refused, so the box of the right kind appears with
  // the missing text.
  const play = (k: Kind, url: string | null | undefined, log: string) => {
    setKind(k);
    // Only web addresses reach a player.
    if (isWebAddress(url)) {
      setAddress(url);
      DevLog.print(log + url);
    } else {
      // Drops an address left from an earlier detail, which would otherwise go on playing.
      setAddress(undefined);
      DevLog.print(`${log}(不可播放) ${String(url)}`);
    }
  };

  // Goes through the outcomes in order: an error text, no kind, a video whose address must be
  // requested, and a ready address.
  const resolve = async (d: ApiResourceDetailVO) => {
    const p = playbackOf(d, ApiBaseUrl.fileUrl, Settings.secondHostOrigin);
    if ('error' in p) {
      Loading.showLoadingInfo(p.error);
      return;
    }
    // Nothing is set, so kind stays as it was; on a first load that is undefined, and the box
    // shows the missing text.
    if (p.kind === undefined) return;
    if ('playInfo' in p) {
      setKind('视频');
      // Set before the request, so that no empty player box shows while the address is on its way.
      setWaitingPlayInfo(true);
      const reply = await ApiClient().appResourceUrl(new ApiResourceUrlPOJO({ resourceInfoId: d.resourceInfo?.resourceInfoId }));
      // The page may have been left during the request; going on would pop or change a page that
      // is gone.
      if (!alive.current) return;
      const url = hostedAddressOf(reply);
      if (url === null) {
        // Cleared before the pop, so a rating or a leave still in progress stops at its own check
        // and does not pop a second time.
        alive.current = false;
        Navigator.pop();
        Loading.showLoadingInfo('当前资源错误');
        return;
      }
      setWaitingPlayInfo(false);
      play('视频', url, '视频资源videoId转化url == ');
      return;
    }
    play(p.kind, p.address, p.kind === '视频' ? '视频资源url == ' : '音频资源url == ');
  };

  const record = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appMyResourceDetail(new ApiResourceDetailPOJO(ids()))),
    overlay: true,
    onTake: (d) => {
      detailRef.current = d;
      // The rating bar reads its index only at mount, so the rating must be set no later than the
      // render that first shows the bar.
      setRating(ratingIndexOf(d.CurentUserAppraiseScore));
      void resolve(d);
    },
  });
  const detail = record.ready ?? null;

  // `alive` guards the player's address, the rating queue and the watch-end report past the page.
  const { courseInfoId, courseToUserRoleId, treeId, resourceInfoId } = args;
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, after changed identifiers for
    // instance, has set it to false.
    alive.current = true;
    // The watch starts with the page, whether or not its detail arrives.
    void ApiClient().appAddWatchResource(new ApiResourceTimePOJO({ courseInfoId, courseToUserRoleId, treeId, resourceInfoId }));
    return () => {
      alive.current = false;
    };
  }, [courseInfoId, courseToUserRoleId, treeId, resourceInfoId]);

  // Set once a report of the end has failed: the user has been told, and the next back leaves.
  const reportFailed = useRef(false);
  // Waits for the watch-end report before popping. A first failure keeps the page and shows the
  // reason; the next back skips the report and leaves.
  const leave = useLeaveGuard(async () => {
    if (!reportFailed.current) {
      const r = await ApiClient().appUpdateWatchResource(new ApiResourceTimePOJO(ids()));
      // A failed video address may have popped the page during the report; a second pop would
      // remove the page beneath.
      if (!alive.current) return;
      if (r.retcode !== '0') {
        reportFailed.current = true;
        Loading.showLoadingInfo(r.retdesc || FAILURE_DESC);
        return;
      }
    }
    alive.current = false;
    // Hands true to the opener, unlike the bare pop after a failed video address.
    Navigator.pop(true);
  });

  // Without a player (and its own back) the box still offers the way back.
  const missing = (
    <div className="zq-detail-missing">
      <div role="button" className="zq-detail-back" data-testid="detail-back" onClick={leave}>
        <img src={backWhite} alt="返回" draggable={false} />
      </div>
      暂无可播放的资源
    </div>
  );

  const rate = (v: number) =>
    enqueue(async () => {
      // Read when the task's turn comes, so it sees the detail as the ratings before it left it.
      const d = detailRef.current;
      if (!alive.current || !d) return;
      if (d.isOver === true) {
        Loading.showLoadingInfo('当前为浏览模式');
        return;
      }
      if (d.canBeAppraise !== true) {
        Loading.showLoadingInfo('已经评价过，无需再次评价');
        return;
      }
      // scoreOf turns the bar's value, −1 for a withdrawn choice included, into the request's
      // score fields.
      const r = await ApiClient().appEvaluateResource(
        new ApiResourceEvaluatePOJO({ courseInfoId: args.courseInfoId, resourceInfoId: args.resourceInfoId, ...scoreOf(v) }),
      );
      if (!alive.current || r.retcode !== '0') return;
      Loading.showLoadingInfo('评价成功');
      detailRef.current = { ...d, canBeAppraise: true };
      // Awaited inside the task, so the next queued rating starts only after the reload has
      // settled.
      await record.reload();
    });

  // The back button works here too: leave needs only the page's arguments, so the watch end is
  // reported even if the detail never arrives.
  if (!detail)
    return (
      <div className={`${pageFrame.frame} zq-detail-page`} data-testid="learn-detail-page" data-kind="">
        <div className="zq-detail-video">
          <div className="zq-detail-missing">
            <div role="button" className="zq-detail-back" data-testid="detail-back" onClick={leave}>
              <img src={backWhite} alt="返回" draggable={false} />
            </div>
          </div>
        </div>
        <div className="zq-detail-waiting">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      </div>
    );
  // False only for a video still waiting for its address; audio or an undefined kind shows the
  // page at once.
  const shown = !(kind === '视频' && waitingPlayInfo);
  return (
    <div className={`${pageFrame.frame} zq-detail-page`} data-testid="learn-detail-page" data-kind={kind ?? ''}>
      {shown ? (
        <>
          {kind === '音频' ? (
            <div className="zq-detail-audio" data-testid="detail-player">
              {address ? <AudioPlayerModule url={address} onBack={leave} /> : missing}
            </div>
          ) : (
            <div className="zq-detail-video" data-testid="detail-player">
              {kind === '视频' && address ? <VideoPlayerPage url={address} /> : missing}
            </div>
          )}
          {detail.canPublishConmment === true ? (
            <>
              <EvaluateButton
                index={rating}
                callback={(v) => void rate(v)}
                isOver={detail.isOver}
                counts={ratingCountsOf(detail)}
                menustatus={menustatus}
              />
              <div className="zq-detail-band" />
            </>
          ) : null}
          <div className={`${pageFrame.scroll} zq-detail-rest`}>
            <div className="zq-detail-title" data-testid="detail-title">
              {detail.resourceInfo?.resTitle ?? ''}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}
