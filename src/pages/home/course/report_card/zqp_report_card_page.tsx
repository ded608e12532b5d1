/*
 * Shows one student's score in a course. Two remote records feed it: the report card, which
 * decides between the waiting, empty and full views, and the learning detail, which a tap requests
 * and which ends up in a bottom sheet. The rules module turns the card's reply into score items,
 * and these drive both the pie chart and the list of cards. Only the first card can be tapped, and
 * only when it is the learning one. Both requests carry the same courseToUserRoleId from the route
 * arguments.
 */
import { useState } from 'react';
import arrow from '../../../../assets/images/mine/zqp_mine_arrow.svg';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { showModalSheet } from '../../../../components/bottom_sheet/modal_sheet';
import { PieChartUtil } from '../../../../components/chart/pie_chart_util';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { ProgressBar } from '../../../../components/progress/progress_bar';
import { ZQPBehavior } from '../../../../components/scroll_behavior/scroll_behavior';
import { StudentReportCardDetailPOJO, type StudentReportCardDetailVO } from '../../../../model/course/report_card/report_card_detail_model';
import { StudentReportCardPOJO } from '../../../../model/course/report_card/report_card_model';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import { ApiClient } from '../../../../network/api_client';
import { useOnceInFlight } from '../../../../util/once_in_flight';
import type { RouteProps } from '../../../../route/route_decls';
import { ReportCardBottomSheet } from './report_card_bottom_sheet';
import { headScoreOf, rankLineOf, reportTitleOf, scoreItemsOf, type ScoreItem } from './report_card_rules';
import pageFrame from '../../../../components/page_frame/page_frame.module.css';
import './report_card.css';

/**
 * Compared with the first item's title character for character; an extra space would leave the
 * card without a tap.
 */
const LEARNING = '学习内容';

function SectionTitle({ text }: { text: string }) {
  return (
    <div className="zq-report-title">
      <div className="zq-report-title-bar" />
      <div className="zq-report-title-text">{text}</div>
    </div>
  );
}

/**
 * A score "85" arrives as completion 85 and fills the bar to 85 / 100 = 0.85, while the label
 * reads 已完成85% and the badge 85分. Without onTap the card has no button role, and the arrow needs
 * first as well as onTap.
 */
function ScoreItemCard({ item, first, onTap }: { item: ScoreItem; first: boolean; onTap?: () => void }) {
  return (
    <div className="zq-report-item" data-testid="score-item" onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className="zq-report-item-title">{item.title}</div>
      <div className="zq-report-item-done">{`已完成${item.completionLabel}`}</div>
      <div className="zq-report-item-bar">
        <ProgressBar width="100%" height={5} radius={2.5} percent={item.completion / 100} trackColor="#F2F2F2" barColor="#238BB1" />
      </div>
      <div className="zq-report-item-badge">{`${item.scoreText}分`}</div>
      {first && onTap ? <img className="zq-report-item-arrow" src={arrow} alt="" draggable={false} /> : null}
    </div>
  );
}

/** One student's score in a course: the total and rank, the weighted items and the learning content. */
export default function ZQPReportCardPage({ arguments: args }: RouteProps<'report_card'>) {
  // Read once at mount by the state initializer, so arguments that change later don't switch the
  // title between the two entries.
  const [teacher] = useState(() => args.entryIdentify === EntryIdentify.teacher);
  // Takes the detail as a parameter because onTake calls it with the fresh reply, while a later
  // tap passes the stored one. The sheet's content is 80px shorter than the viewport.
  const openSheet = (vo: StudentReportCardDetailVO) =>
    showModalSheet(() => <ReportCardBottomSheet reply={vo} style={{ height: 'calc(100vh - 80px)' }} />, { className: 'zq-report-sheet-popup' });

  const record = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appStudentReportCard(new StudentReportCardPOJO({ courseToUserRoleId: args.courseToUserRoleId }))),
    overlay: true,
  });
  // Asked at the first tap on "学习内容"; its reply serves every later opening.
  const detail = useRemoteRecord({
    // This request takes the id as text, unlike the report card's, which sends the number.
    fetch: async () =>
      recordOfReply(await ApiClient().appStudentReportCardDetail(new StudentReportCardDetailPOJO({ courseToUserRoleId: String(args.courseToUserRoleId) }))),
    auto: false,
    overlay: true,
    onTake: openSheet,
  });
  const reply = record.ready;
  // One request however fast the taps come; a failed one opens nothing and the next tap asks again.
  const askDetail = useOnceInFlight(() => detail.reload());

  const showBottomSheet = () => {
    // With a stored detail the sheet opens straight away. Otherwise the tap only starts the
    // request and onTake opens the sheet when the reply arrives, so opening it here too would show
    // it twice.
    if (detail.ready) openSheet(detail.ready);
    else void askDetail();
  };

  const items = scoreItemsOf(reply?.courseStatistiItemsList);
  // Looks at position 0 only: with the learning item second, no card opens the sheet. An empty
  // list gives undefined, which doesn't match.
  const learningFirst = items[0]?.title === LEARNING;

  // The status is tested first, so the empty view appears only after a finished request. A missing
  // list leads to that view, but an empty array does not: it shows the head, with a chart and a
  // list of no items.
  return (
    <div className={`${pageFrame.frame} zq-report-page`} data-testid="report-card-page">
      <CustomAppbar title={reportTitleOf(teacher, reply)} barBackgroundColor="#F6F6F6" />
      {record.status !== 'ready' ? (
        <div className="zq-report-waiting">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      ) : !reply || !reply.courseStatistiItemsList ? (
        <div className="zq-report-empty">{NullDataUtil.showNullData()}</div>
      ) : (
        <ZQPBehavior>
          <div className={`${pageFrame.scroll} zq-report-body`}>
            <div className="zq-report-head" data-testid="report-head">
              <div className="zq-report-score-row">
                <div className="zq-report-score" data-testid="report-score">
                  {headScoreOf(reply.zscore)}
                </div>
                <div className="zq-report-score-unit">分</div>
              </div>
              <div className="zq-report-caption">当前成绩</div>
              <div className="zq-report-rank">{rankLineOf(reply.rank)}</div>
            </div>
            <div className="zq-report-gap-20" />
            <SectionTitle text="成绩构成" />
            <div className="zq-report-gap-14" />
            {new PieChartUtil().scoreDisplay(
              items.map((i) => i.weight),
              items.map((i) => i.weightLabel),
              items.map((i) => i.title),
            )}
            <div className="zq-report-gap-20" />
            <SectionTitle text="成绩详情" />
            <div className="zq-report-gap-14" />
            <div data-testid="score-items">
              {items.map((item, i) => (
                <div key={i}>
                  {i > 0 ? <DividerLine /> : null}
                  <ScoreItemCard item={item} first={i === 0} onTap={i === 0 && learningFirst ? showBottomSheet : undefined} />
                </div>
              ))}
            </div>
          </div>
        </ZQPBehavior>
      )}
    </div>
  );
}
