import { useEffect, useRef, useState, type ReactElement } from 'react';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { showModalSheet, type ModalSheetHandle } from '../../../../../components/bottom_sheet/modal_sheet';
import { confirmLeave, useLeaveGuard } from '../../../../../components/navigation/leave_guard';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { Loading, ToastUtils } from '../../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { ApplicabletoList } from '../../../../../model/base/applicable_to_list';
import { SelfTestType, selfTestTypeOf } from '../../../../../model/course/self_test/self_test_type';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import {
  StudentCheckPaperFromSelfExamIdPOJO,
  StudentSelfTestPaperPOJO,
  type StudentSelfTestPaperVO,
} from '../../../../../model/course/self_test/student_self_test/self_test_paper';
import {
  TeacherSelfTestStatisticsPOJO,
  type TeacherSelfTestStatisticsVO,
} from '../../../../../model/course/self_test/teacher_self_test/question_statistics';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import { usePageRoute } from '../../../../../route/page_scope';
import type { RouteArgsOf, RouteProps } from '../../../../../route/route_decls';
import menuIcon from '../../../../../assets/images/self_test/menu.svg';
import { AnswerSheetController, isAcceptedHandIn } from './answer_sheet_controller';
import { AttemptRecord, attemptIdOf, type AttemptOf } from './attempt_record';
import { AnswerSheetBody } from './answer_sheet_body';
import { AnswerRecordBottomSheet } from './answer_record_bottom_sheet';
import { GlobalSave } from './global_save';
import styles from './answer_sheet.module.css';

export interface ZQPAnswerSheetPageProps {
  arguments: Partial<RouteArgsOf<'answer_sheet'>>;
  entryIdentify: EntryIdentify;
  /** Teacher: the class whose statistics are shown; absent sends "applicableto" bare. */
  target?: ApplicabletoList;
  selfExamId?: number;
  entryWithTreeId?: boolean;
  treeId?: number;
}

interface Test {
  kind: SelfTestType;
  selfExamId: number;
  courseInfoId: number;
  treeId: number;
  testPaperId: number;
}

/** The test to enter: the one given (remembered for "再答一次"), else the last one entered in this run. */
function testOf(given: MyMobileSelfExamList | undefined): Test | null {
  if (given) {
    const t: Test = {
      kind: selfTestTypeOf(given.testPaperId),
      selfExamId: given.selfExamId ?? -1,
      courseInfoId: given.courseInfoId ?? -1,
      treeId: given.treeId ?? -1,
      testPaperId: given.testPaperId ?? 0,
    };
    Object.assign(GlobalSave, { paperId: t.selfExamId, courseInfoId: t.courseInfoId, treeId: t.treeId, selfTestType: t.kind });
    return t;
  }
  const { paperId, courseInfoId, treeId, selfTestType } = GlobalSave;
  if (paperId === -1 || courseInfoId === -1 || treeId === -1 || !selfTestType) return null;
  return { kind: selfTestType, selfExamId: paperId, courseInfoId, treeId, testPaperId: 0 };
}

type LoadedSheet =
  | { kind: 'paper'; paper: StudentSelfTestPaperVO; attempt: AttemptOf | null; deadline: number | undefined }
  | { kind: 'refused'; info: string | null; toast: string | null };

/**
 * The paper to show: in answer mode the attempt's own copy of a fixed paper when there is one
 * (another account's, self-test's or attempt's is left alone), else the server's; with the
 * attempt's kept deadline. Null when it did not arrive (the page offers a retry).
 */
async function loadSheet(test: Test, given: MyMobileSelfExamList | undefined, buildType: number): Promise<LoadedSheet | null> {
  const account = await AttemptRecord.account();
  const attempt: AttemptOf | null =
    buildType === 0 ? { account, selfExamId: test.selfExamId, testPaperId: test.testPaperId, handedIn: given?.stuSelfExamCount ?? 0 } : null;
  let paper: StudentSelfTestPaperVO | null = null;
  if (attempt && test.kind === SelfTestType.paper && test.testPaperId !== 0) paper = await AttemptRecord.copy(attempt);
  if (!paper) {
    const reply =
      buildType === 0
        ? await ApiClient().appStudentSelfTestPaper(
            new StudentSelfTestPaperPOJO({ courseInfoId: test.courseInfoId, treeId: test.treeId, selfExamId: test.selfExamId }, test.kind),
          )
        : await ApiClient().appStudentSelfTestPaper(new StudentCheckPaperFromSelfExamIdPOJO({ selfExamId: test.selfExamId }));
    paper = recordOfReply(reply, (vo) => !!vo.testQuestionsList?.length);
    if (!paper) {
      // The server's own refusal (or a paper with no questions) closes the sheet with its text; a
      // request that failed or a reply that did not read is a failed load.
      if (reply.retcode === '-1' || !reply.retcode) return null;
      return { kind: 'refused', info: reply.retcode !== '0' && reply.retdesc ? reply.retdesc : null, toast: reply.message ?? reply.retdesc ?? '' };
    }
  }
  const timed = buildType === 0 && !!paper.answerTime;
  const deadline = timed ? await AttemptRecord.deadline(account, test.selfExamId, attemptIdOf(paper)) : undefined;
  return { kind: 'paper', paper, attempt, deadline };
}

/**
 * The answer sheet: a student answers (mode 0) or views (mode 1) a paper; embedded with the
 * teacher entry it shows the per-question statistics (mode -1).
 */
export function ZQPAnswerSheetPage(props: ZQPAnswerSheetPageProps): ReactElement {
  const { entryIdentify } = props;
  const buildType = props.arguments.buildType ?? 0;
  const given = props.arguments.MyMobileSelfExamList;
  const teacher = entryIdentify === EntryIdentify.teacher;
  const scope = usePageRoute();
  const [controller] = useState(() => new AnswerSheetController());
  const [test] = useState(() => (teacher ? null : testOf(given)));
  // What the time running out must close first: the card and any question on screen.
  const card = useRef<ModalSheetHandle | null>(null);
  const dialogs = useRef(new Set<() => void>());
  const keepDialog = (dismiss: () => void) => void dialogs.current.add(dismiss);

  const closeSheet = (result?: unknown) => {
    if (Navigator.top()?.key === scope.routeKey) Navigator.pop(result);
  };

  const sheet = useRemoteRecord<LoadedSheet>({
    auto: !teacher,
    overlay: true,
    fetch: () => (test ? loadSheet(test, given, buildType) : Promise.resolve(null)),
    onTake: (loaded) => {
      if (loaded.kind !== 'paper') return;
      const p = loaded.paper;
      controller.attempt = loaded.attempt;
      if (test && given) controller.listEntry = { courseInfoId: test.courseInfoId, treeId: test.treeId, title: given.selfExamTitle ?? '' };
      controller.init(p.testQuestionsList?.length ?? 0, p.stuSelfExamInfoId + p.tacticsStuSelfExamInfoId, p.testPaperId + p.testPaperTacticsId, p);
      if (buildType === 0 && controller.restoreStoredAnswers()) Loading.showLoadingInfo('已答完全部题目,请打开答题卡交卷');
      // Saved automatically only once there is an attempt to save to.
      if (buildType === 0) controller.startAutoSaveTimer();
    },
  });

  const stats = useRemoteRecord<TeacherSelfTestStatisticsVO>({
    auto: teacher,
    overlay: true,
    fetch: async () =>
      recordOfReply(
        await ApiClient().appTeacherSelfTestStatistics(
          new TeacherSelfTestStatisticsPOJO({
            selfExamId: props.selfExamId ?? -1,
            treeId: props.entryWithTreeId && props.treeId !== undefined && props.treeId !== -1 ? props.treeId : undefined,
            applicableto: props.target?.id ?? null,
          }),
        ),
      ),
    onTake: (reply) => {
      const count = reply.testPaperStructList?.length ?? 0;
      if (count) controller.init(count);
    },
  });

  // A paper refused by the server, or answered with no questions: its text, and the sheet closes.
  const refused = sheet.ready?.kind === 'refused' ? sheet.ready : null;
  useEffect(() => {
    if (!refused) return;
    if (refused.info) Loading.showLoadingInfo(refused.info);
    if (refused.toast !== null) ToastUtils.toastText(refused.toast);
    closeSheet();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per refusal
  }, [refused]);

  useEffect(() => {
    // A hand-in found to have gone through ends the attempt: back to the list, which reloads.
    controller.onAttemptOver = () => closeSheet(false);
    return () => {
      controller.onAttemptOver = null;
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one controller per page
  }, []);

  const back = useLeaveGuard(async () => {
    if (teacher) {
      Navigator.pop();
      return;
    }
    // A hand-in or save on its way finishes first.
    if (controller.busy.value) return;
    if (!controller.hasAnswered || controller.isOver) {
      Navigator.pop();
      return;
    }
    const leave = await confirmLeave({
      title: '退出练习',
      content: '已作答的记录将自动保存，下次可继续答题',
      trailingTitle: '退出练习',
      onOpen: keepDialog,
    });
    if (!leave) return;
    // Time is up and the hand-in failed: the copy and the deadline stay, and the next opening hands in.
    if (controller.timeOver.value) return closeSheet();
    const reply = await controller.savePaper();
    // A refused save still lets the student go; the list learns nothing was kept.
    Navigator.pop(reply.retcode === '0');
  });

  const openCard = () => {
    if (card.current) return;
    const handle = showModalSheet(
      (close) => (
        <AnswerRecordBottomSheet
          controller={controller}
          entryIdentify={entryIdentify}
          close={close}
          onDialog={keepDialog}
          onSubmit={() => {
            close();
            void controller.answerFinish();
          }}
        />
      ),
      { className: 'zq-answer-card-sheet' },
    );
    card.current = handle;
    void handle.closed.then(() => {
      if (card.current === handle) card.current = null;
    });
  };

  // A hand-in at time-up that failed says so and offers it again; "退出练习" leaves it for the next opening.
  const handInAtTimeUp = async () => {
    const reply = await controller.answerFinish({ isTimeOver: true });
    if (isAcceptedHandIn(reply) || controller.isOver || Navigator.top()?.key !== scope.routeKey) return;
    await DialogUtil.showStyleDialog({
      title: '交卷失败',
      content: reply.retdesc || '交卷未成功，请重试',
      leadingTitle: '退出练习',
      trailingTitle: '重试',
      onOpen: keepDialog,
      cancel: () => closeSheet(),
      confirm: () => void handInAtTimeUp(),
    });
  };

  const onTimeUp = () => {
    card.current?.close();
    dialogs.current.forEach((dismiss) => dismiss());
    dialogs.current.clear();
    ToastUtils.toastText('答题已结束');
    void handInAtTimeUp();
  };

  const loaded = sheet.ready?.kind === 'paper' ? sheet.ready : null;
  const paper = loaded?.paper ?? null;
  const statistics = stats.ready ?? null;
  const title = buildType === 0 && !teacher ? (paper?.selfExamTitle ?? '') : (props.arguments.title ?? '自测试卷');
  const showCard = (teacher || buildType === 0) && controller.questionCount > 0;
  const shown = teacher ? statistics : paper;

  const onTimerStarted = (deadline: number) => {
    const a = loaded?.attempt;
    if (!a || !paper || loaded?.deadline !== undefined) return;
    void AttemptRecord.writeDeadline(a.account, a.selfExamId, attemptIdOf(paper), deadline);
  };

  return (
    <div className={styles.page} data-testid="answer-sheet">
      <CustomAppbar
        title={title}
        onTap={back}
        trailingOnTap={showCard ? openCard : undefined}
        trailingWidget={
          showCard ? (
            <span className={styles.cardControl} data-testid="open-answer-card">
              <img src={menuIcon} alt="" draggable={false} />
              答题卡
            </span>
          ) : undefined
        }
      />
      <RecordBody<unknown> record={teacher ? stats : sheet} loading={null}>
        {() =>
          shown ? (
            <AnswerSheetBody
              buildType={teacher ? -1 : buildType}
              controller={controller}
              entryIdentify={entryIdentify}
              paper={paper ?? undefined}
              statistics={statistics ?? undefined}
              onTimeUp={onTimeUp}
              deadline={loaded?.deadline}
              onTimerStarted={onTimerStarted}
            />
          ) : (
            NullDataUtil.showNullData()
          )
        }
      </RecordBody>
    </div>
  );
}

/** The route's page: always the student's sheet. */
export default function AnswerSheetRoutePage({ arguments: args }: RouteProps<'answer_sheet'>): ReactElement {
  return <ZQPAnswerSheetPage arguments={args} entryIdentify={EntryIdentify.student} />;
}
