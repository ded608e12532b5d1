/*
 * Shows one student's figures and attempts, taking the data from a place that depends on the role:
 * the route arguments for a teacher, a fetch for a student. Both are narrowed to `Shown`, so one
 * `content` function draws either. A return goes from the row to `askReturn`, which checks the
 * course and asks for confirmation, then to `sendReturn`, which posts it, splices the attempt out
 * of the given record and redraws. Both consult the `gone` ref after waiting, so no new dialog or
 * toast opens once the page has left.
 */
import { memo, useEffect, useReducer, useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../../../components/net_image/net_image_util';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { ApiBaseUrl } from '../../../../../config/env';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import {
  ReturnAttempts,
  StudentSelfTestStatisticsPOJO,
  type PersonList,
  type StuExamList,
  type StudentSelfTestStatisticsVO,
} from '../../../../../model/course/self_test/teacher_self_test/person_list';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { ApiClient } from '../../../../../network/api_client';
import type { RouteArgsOf, RouteProps } from '../../../../../route/route_decls';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { courseTakesWrites } from './browse_mode';
import { scoreText } from './score_bands';
import styles from './statistics.module.css';

/** The text of an attempt's score, whatever its type. */
const valueOf = (v: StuExamList['appExamScore']) => (v === undefined ? '' : String(v));

/**
 * A figure without a value is still drawn; `scoreText` supplies its text, which the tests expect
 * to be 0.
 */
function Figure({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.figure} data-testid="statistics-figure">
      <div className={styles.value}>
        {scoreText(value)}
        <span className={styles.unit}>分</span>
      </div>
      <div className={styles.label}>{label}</div>
    </div>
  );
}

/**
 * The whole row opens the attempt. A teacher gets the return button where a student sees an arrow.
 */
const AttemptRow = memo(function AttemptRow({
  attempt,
  teacher,
  onOpen,
  onReturn,
}: {
  attempt: StuExamList;
  teacher: boolean;
  onOpen: (a: StuExamList) => void;
  onReturn: (a: StuExamList) => void;
}) {
  return (
    <div className={styles.attempt} role="button" data-testid="attempt-row" onClick={() => onOpen(attempt)}>
      <span className={styles.attemptTime}>{attempt.appExamBeginTime ?? ''}</span>
      <span className={styles.attemptScore}>{valueOf(attempt.appExamScore)}</span>
      {teacher ? (
        <span
          className={styles.returnButton}
          role="button"
          data-testid="return-attempt"
          onClick={(e) => {
            // The button lies inside the clickable row. Without this the click would bubble up and
            // open the result as well as ask about the return.
            e.stopPropagation();
            onReturn(attempt);
          }}
        >
          退回
        </span>
      ) : (
        <img className={styles.arrow} src={arrowIcon} alt="" draggable={false} />
      )}
    </div>
  );
});

/**
 * The fields both sources share. The loaded record must stay assignable to this type, since
 * `own.ready` is used as one.
 */
type Shown = Pick<PersonList, 'highestScore' | 'averageScore' | 'lowestScore' | 'stuExamList' | 'trueName' | 'personPictureUrl'>;

/**
 * One student's results in one test: the three figures and the attempts, each opening its
 * result. A student's own are loaded; a teacher is given the student's record (the list's own
 * object) and may return an attempt, which leaves that record too.
 */
export function ZQPSelfTestStatisticsPage({ arguments: args }: { arguments: RouteArgsOf<'self_test_statistics'> }): ReactElement {
  const teacher = args.entryIdentify === EntryIdentify.teacher;
  const student = args.entryIdentify === EntryIdentify.student;
  // A record passed along with any other role is ignored.
  const person = teacher ? args.personList : undefined;
  // Raising the counter forces a render. It is needed because a return changes the array in place,
  // which React does not notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Guards the return's dialog and toast once the page has gone (they are no loads).
  const gone = useRef(false);
  const isTopNow = useIsTopNow();
  // Hooks must run on every render, so this one is called for each role; `auto` keeps it from
  // loading unless the viewer is a student.
  const own = useRemoteRecord<StudentSelfTestStatisticsVO>({
    auto: student,
    overlay: true,
    // A missing tree is passed as null, and the request then carries the name `treeId` without a
    // value.
    fetch: async () =>
      recordOfReply(
        await ApiClient().appStudentSelfTestStatistics(
          new StudentSelfTestStatisticsPOJO({ selfExamId: args.selfExamId, courseToUserRoleId: args.courseToUserRoleId, treeId: args.treeId ?? null }),
        ),
      ),
  });

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay true on a live page.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const open = (a: StuExamList) => {
    // An attempt without its id names no result (-1 would open a fresh one).
    if (!isTopNow() || a.stuSelfExamInfoId === undefined) return;
    pushOrLog('self_test_result', { stuSelfExamId: a.stuSelfExamInfoId });
  };

  // Keyed by the attempt's id, so the in-flight guard can tell one attempt from another.
  const sendReturn = useOnceInFlight(
    async (a: StuExamList) => {
      // The id is all that names the attempt in the request, so without it there is nothing to
      // send.
      if (a.stuSelfExamInfoId === undefined) return;
      Loading.showLoading();
      const vo = await ApiClient().appDeleteZeroScorePaper(ReturnAttempts.one(a.stuSelfExamInfoId));
      if (!gone.current) Loading.hideLoading();
      // Anything but the string '0' counts as a refusal: '10037' ends here, its description is
      // shown if not empty, and the record keeps all its attempts.
      if (vo.retcode !== '0') {
        if (!gone.current && vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
        return;
      }
      // The record is the list's own: the attempt leaves there as well, even once this page is gone.
      const list = person?.stuExamList;
      // Compares by identity, so `a` must be the list's own element and not a copy. Returning 4003
      // from [4003, 4035] gives 0 and leaves [4035]; a missing list gives -1.
      const at = list?.indexOf(a) ?? -1;
      // The check for -1 matters: `splice(-1, 1)` would remove the last attempt instead of none.
      if (list && at >= 0) list.splice(at, 1);
      if (gone.current) return;
      ToastUtils.toastText('已退回');
      redraw();
    },
    { key: (a) => a.stuSelfExamInfoId },
  );

  // The course check is awaited, so the page may have closed between the tap and the answer;
  // `gone` is therefore read before the dialog opens. A course that takes no writes ends the flow
  // without a dialog. Confirming starts `sendReturn` without waiting for it.
  const askReturn = useOnceInFlight(
    async (a: StuExamList) => {
      if (!(await courseTakesWrites(args.courseInfoId))) return;
      if (gone.current) return;
      await DialogUtil.showStyleDialog({
        title: '系统提示',
        content: '退回测试将删除测试记录，返还用户测试次数，并重新统计各项数据。确认退回吗？',
        confirm: () => void sendReturn(a),
      });
    },
    { key: (a) => a.stuSelfExamInfoId },
  );

  // Used for the bar alone. It is null until a student's load succeeds, and until then the bar's
  // middle stays an empty span.
  const shown: Shown | null = teacher ? (person ?? null) : (own.ready ?? null);
  const middle = !shown ? (
    <span />
  ) : teacher ? (
    <div className={styles.person} data-testid="statistics-person">
      <div className={styles.photo}>
        {NetImageUtil.fadeIn(FadeIn.portrait, shown.personPictureUrl ? ApiBaseUrl.fileUrl + shown.personPictureUrl : undefined, {
          width: '100%',
          height: '100%',
          fit: 'cover',
        })}
      </div>
      <span className={styles.name} data-testid="statistics-person-name">
        {shown.trueName ?? ''}
      </span>
    </div>
  ) : (
    <span data-testid="custom-appbar-title" className={styles.name}>
      自测统计
    </span>
  );

  // A missing list and an empty one differ: undefined shows the empty view, while [] still draws
  // the figures and the heading. The latter is also what remains after a teacher returns the last
  // attempt.
  const content = (s: Shown) => {
    const attempts = s.stuExamList;
    if (!attempts) return NullDataUtil.showNullData();
    return (
      <div className={styles.body} data-testid="statistics-body">
        <div className={styles.panel}>
          <Figure label="最高分" value={s.highestScore} />
          <Figure label="平均分" value={s.averageScore} />
          <Figure label="最低分" value={s.lowestScore} />
        </div>
        <div className={styles.heading}>
          <div className={styles.headingBar} />
          <span className={styles.headingText}>答题记录</span>
        </div>
        <div data-testid="attempt-rows">
          {attempts.map((a, i) => (
            <div key={a.stuSelfExamInfoId ?? `i${i}`}>
              {i > 0 ? <DividerLine /> : null}
              <AttemptRow attempt={a} teacher={teacher} onOpen={open} onReturn={(x) => void askReturn(x)} />
            </div>
          ))}
        </div>
      </div>
    );
  };
  // A teacher's record came with the page; a student's is loaded; without a role there is none.
  const body = teacher ? (
    person ? content(person) : NullDataUtil.showNullData()
  ) : student ? (
    <RecordBody record={own} loading={NullDataUtil.showNullData()}>
      {content}
    </RecordBody>
  ) : (
    NullDataUtil.showNullData()
  );

  return (
    <div className={styles.page} data-testid="self-test-statistics">
      <CustomAppbar middleWidget={middle} />
      {body}
    </div>
  );
}

/**
 * The route's entry point. The page itself is a named export, which the tests render directly with
 * plain arguments.
 */
export default function SelfTestStatisticsRoutePage({ arguments: args }: RouteProps<'self_test_statistics'>): ReactElement {
  return <ZQPSelfTestStatisticsPage arguments={args} />;
}
