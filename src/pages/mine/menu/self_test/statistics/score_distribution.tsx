import { useEffect, useRef, useState, type ReactElement } from 'react';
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

type Phase = 'loading' | 'failed' | 'ready';

/**
 * A test's participants, attempts and zero scores for one class, with the pies of the students'
 * average and highest scores by band; the class chosen here is the page's statistics target.
 * Only the newest request's answer is shown, so the figures always belong to the class named.
 */
export function SelfTestStatisticsScoreDistribution(props: ScoreDistributionProps): ReactElement {
  const { courseInfoId, selfExamId, title, entryWithTreeId, treeId } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  // The newest answer taken; its options fill the sheet even while a later load is out.
  const [reply, setReply] = useState<TeacherSelfTestStatisticsDetailVO | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [target, setTarget] = useState<ApplicabletoList | null>(null);
  const targetRef = useRef<ApplicabletoList | null>(null);
  const generation = useRef(0);
  const alive = useRef(true);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nodeTree = entryWithTreeId ? treeId : -1;

  const takeTarget = (options: readonly ApplicabletoList[] | undefined, i: number): boolean => {
    const option = options?.[i];
    if (!option) return false;
    targetRef.current = option;
    setTarget(option);
    propsRef.current.onTargetChanged(option);
    return true;
  };

  const requestData = async (first = false) => {
    const gen = ++generation.current;
    setPhase('loading');
    Loading.showLoading();
    const vo = await ApiClient().appTeacherSelfTestStatisticsDetail(
      new TeacherSelfTestStatisticsDetailPOJO({
        courseInfoId: courseInfoId ?? null,
        applicableto: targetRef.current?.id ?? null,
        selfExamId: selfExamId ?? null,
        treeId: nodeTree === -1 ? undefined : nodeTree,
      }),
    );
    // An overtaken answer leaves the overlay to the newer request.
    if (gen !== generation.current || !alive.current) return;
    Loading.hideLoading();
    if (vo.retcode !== '0') {
      setPhase('failed');
      return;
    }
    setReply(vo);
    setPhase('ready');
    // The first class option becomes the target; what is shown is the answer without one.
    if (first) takeTarget(vo.applicabletoList, 0);
  };

  useEffect(() => {
    alive.current = true;
    void requestData(true);
    return () => {
      alive.current = false;
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
    // Loaded once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTarget = () => {
    const options = reply?.applicabletoList ?? [];
    void ZQPMultiChoice.showOptionSheet(
      options.map((o) => o.NAME ?? ''),
      (i) => {
        if (takeTarget(options, i)) void requestData();
      },
    );
  };

  const sendZeroReturn = useOnceInFlight(async () => {
    const current = targetRef.current;
    if (!current) return;
    const vo = await ApiClient().appDeleteZeroScorePaper(ReturnAttempts.zeroScores(selfExamId ?? -1, current.id ?? null, nodeTree));
    if (!alive.current) return;
    if (vo.retcode !== '0') {
      if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
      return;
    }
    void requestData();
    toastTimer.current = setTimeout(() => {
      if (alive.current) ToastUtils.toastText('已退回');
    }, RETURNED_TOAST_DELAY_MS);
  });

  const askZeroReturn = useOnceInFlight(async () => {
    if (!(await courseTakesWrites(courseInfoId))) return;
    if (!alive.current) return;
    await DialogUtil.showStyleDialog({
      title: '确认退回?',
      content: '退回0分测试将删除0分测试记录，返还用户测试次数，并重新统计各项数据。确认退回吗？',
      confirm: () => void sendZeroReturn(),
    });
  });

  const bar = <CustomAppbar title={title} />;
  if (!reply) {
    return (
      <div className={styles.page} data-testid="score-distribution">
        {bar}
        {phase === 'failed' ? NullDataUtil.showFailure({ onRetry: () => void requestData(true) }) : NullDataUtil.showNullData()}
      </div>
    );
  }

  let figures: ReactElement | null = null;
  if (phase === 'failed') figures = NullDataUtil.showFailure({ onRetry: () => void requestData() });
  else if (phase === 'ready') {
    const zero = reply.zeroCount ?? 0;
    const pie = (i: number) => {
      const map = i === 0 ? reply.avgMap : reply.hightMap;
      return (
        <div className={styles.chartPage} data-testid={`band-page-${i}`}>
          {map ? <BandPie map={map} kind={i === 0 ? 'Avg' : 'Hight'} stuCount={reply.stuCount} /> : NullDataUtil.showNullData()}
        </div>
      );
    };
    figures = (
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
  }

  return (
    <div className={styles.page} data-testid="score-distribution">
      {bar}
      <div className={styles.target} data-testid="statistics-target">
        <StatisticHeader title={STATISTIC_HEADER_TITLE} content={target?.NAME ?? ''} onTap={selectTarget} />
        {PartitionUtils.greyPartition()}
      </div>
      <div className={styles.fill}>{figures}</div>
    </div>
  );
}
