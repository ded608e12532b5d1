import { useEffect, useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { CustomTabBarUtil } from '../../../../../components/tab_bar/custom_tab_bar_util';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import type { ApplicabletoList } from '../../../../../model/base/applicable_to_list';
import { ReturnAttempts } from '../../../../../model/course/self_test/teacher_self_test/person_list';
import {
  TeacherSelfTestStatisticsDetailPOJO,
  type TeacherSelfTestStatisticsDetailVO,
} from '../../../../../model/course/self_test/teacher_self_test/score_distribution';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { ApiClient } from '../../../../../network/api_client';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { StatisticHeader, STATISTIC_HEADER_TITLE, ZQPMultiChoice } from '../../sign';
import { courseTakesWrites } from './browse_mode';
import { BandPie, countText } from './score_bands';
import styles from './statistics.module.css';

/** How long after a confirmed return of the zero scores "已退回" shows. */
export const RETURNED_TOAST_DELAY_MS = 2000;
const INNER_TABS = ['平均分发布', '最高分发布'];

export interface ScoreDistributionProps {
  courseInfoId?: number;
  selfExamId?: number;
  title: string;
  entryWithTreeId: boolean;
  treeId: number;
  /** Told each class the teacher takes as the statistics target. */
  onTargetChanged: (target: ApplicabletoList) => void;
}

/** The figures shown and the class they belong to (none before the first choice of a reply without options). */
interface Figures {
  vo: TeacherSelfTestStatisticsDetailVO;
  target: ApplicabletoList | null;
}

/** What a class choice that did not load says: the figures stay those of the class still named. */
export function choiceFailedText(kept: ApplicabletoList | null): string {
  return kept?.NAME ? `切换失败，仍为${kept.NAME}的统计` : '切换失败';
}

/**
 * A test's participants, attempts and zero scores for one class, with the pies of the students'
 * average and highest scores by band; the class chosen here is the page's statistics target.
 * The header names a class only once its figures arrived: a choice that fails keeps the class
 * and figures shown and says so, and a choice overtaken by a newer one is dropped.
 */
export function SelfTestStatisticsScoreDistribution(props: ScoreDistributionProps): ReactElement {
  const { courseInfoId, selfExamId, title, entryWithTreeId, treeId } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  // The class the next load asks for; the shown one is the record's.
  const asking = useRef<ApplicabletoList | null>(null);
  // The class of the figures shown; undefined until the first figures arrived.
  const shownTarget = useRef<ApplicabletoList | null | undefined>(undefined);
  const loads = useRef(0);
  // Guards the toast timer and the dialog once the tab has gone (they are no loads).
  const gone = useRef(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nodeTree = entryWithTreeId ? treeId : -1;

  const record = useRemoteRecord<Figures>({
    overlay: true,
    fetch: async () => {
      const target = asking.current;
      const vo = recordOfReply(
        await ApiClient().appTeacherSelfTestStatisticsDetail(
          new TeacherSelfTestStatisticsDetailPOJO({
            courseInfoId: courseInfoId ?? null,
            applicableto: target?.id ?? null,
            selfExamId: selfExamId ?? null,
            treeId: nodeTree === -1 ? undefined : nodeTree,
          }),
        ),
      );
      if (!vo) return null;
      // The first reply's first class option becomes the target; what it shows is the answer without one.
      return { vo, target: shownTarget.current === undefined ? (vo.applicabletoList?.[0] ?? null) : target };
    },
    onTake: (f) => {
      const before = shownTarget.current;
      shownTarget.current = f.target;
      asking.current = f.target;
      if (f.target && f.target !== before) propsRef.current.onTargetChanged(f.target);
    },
  });
  /** Loads for `target`; a failure that no newer load overtook says the old class stays. */
  const requestData = async (target: ApplicabletoList | null) => {
    const mine = ++loads.current;
    asking.current = target;
    const ok = await record.reload();
    if (ok || mine !== loads.current || gone.current) return;
    const kept = shownTarget.current;
    if (kept === undefined) return;
    asking.current = kept;
    Loading.showLoadingInfo(choiceFailedText(kept));
  };

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
  }, []);

  const selectTarget = (options: readonly ApplicabletoList[]) => {
    void ZQPMultiChoice.showOptionSheet(
      options.map((o) => o.NAME ?? ''),
      (i) => {
        const option = options[i];
        if (option) void requestData(option);
      },
    );
  };

  const sendZeroReturn = useOnceInFlight(async () => {
    const current = record.ready?.target;
    if (!current) return;
    const vo = await ApiClient().appDeleteZeroScorePaper(ReturnAttempts.zeroScores(selfExamId ?? -1, current.id ?? null, nodeTree));
    if (gone.current) return;
    if (vo.retcode !== '0') {
      if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
      return;
    }
    void requestData(current);
    toastTimer.current = setTimeout(() => {
      if (!gone.current) ToastUtils.toastText('已退回');
    }, RETURNED_TOAST_DELAY_MS);
  });

  const askZeroReturn = useOnceInFlight(async () => {
    if (!(await courseTakesWrites(courseInfoId))) return;
    if (gone.current) return;
    await DialogUtil.showStyleDialog({
      title: '确认退回?',
      content: '退回0分测试将删除0分测试记录，返还用户测试次数，并重新统计各项数据。确认退回吗？',
      confirm: () => void sendZeroReturn(),
    });
  });

  const bar = <CustomAppbar title={title} />;
  const figures = ({ vo: reply }: Figures) => {
    const zero = reply.zeroCount ?? 0;
    const pie = (i: number) => {
      const map = i === 0 ? reply.avgMap : reply.hightMap;
      return (
        <div className={styles.chartPage} data-testid={`band-page-${i}`}>
          {map ? <BandPie map={map} kind={i === 0 ? 'Avg' : 'Hight'} stuCount={reply.stuCount} /> : NullDataUtil.showNullData()}
        </div>
      );
    };
    return (
      <>
        <div className={styles.summary} data-testid="distribution-summary">
          <div className={styles.summaryLines}>
            <span data-testid="summary-participants">
              参与<span className={styles.summaryFigure}>{countText(reply.stuCount)}</span>人，共测试
              <span className={styles.summaryFigure}>{countText(reply.testCount)}</span>次
            </span>
            <span data-testid="summary-zero">
              零分测试<span className={styles.summaryFigure}>{countText(zero)}</span>次
            </span>
          </div>
          {zero !== 0 ? (
            <span className={styles.zeroButton} role="button" data-testid="return-zero" onClick={() => void askZeroReturn()}>
              退回0分测试
            </span>
          ) : null}
        </div>
        <div className={styles.charts}>
          <StateTabs
            tabs={INNER_TABS.map((t) => ({ title: t }))}
            duration={500}
            creation="atOnce"
            label={(i, selected) => CustomTabBarUtil.tabBarItem(i, selected, INNER_TABS[i]!)}
            barOptions={{ isScrollable: false }}
            className={styles.tabs}
            testId="band-tabs"
            page={pie}
          />
        </div>
      </>
    );
  };

  const shown = record.value;
  if (!shown) {
    return (
      <div className={styles.page} data-testid="score-distribution">
        {bar}
        <RecordBody record={{ ...record, reload: () => requestData(null) }} loading={NullDataUtil.showNullData()}>
          {() => null}
        </RecordBody>
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="score-distribution">
      {bar}
      <div className={styles.target} data-testid="statistics-target">
        <StatisticHeader title={STATISTIC_HEADER_TITLE} content={shown.target?.NAME ?? ''} onTap={() => selectTarget(shown.vo.applicabletoList ?? [])} />
        {PartitionUtils.greyPartition()}
      </div>
      <div className={styles.fill}>{figures(shown)}</div>
    </div>
  );
}
