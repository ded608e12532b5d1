import { useEffect, useRef, useState, type ReactElement } from 'react';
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
import { AnswerSheetController } from './answer_sheet_controller';
import { AnswerSheetBody } from './answer_sheet_body';
import { AnswerRecordBottomSheet } from './answer_record_bottom_sheet';
import { GlobalSave } from './global_save';
import { PaperLocalSaver } from './paper_local_saver';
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
  const [paper, setPaper] = useState<StudentSelfTestPaperVO | null>(null);
  const [statistics, setStatistics] = useState<TeacherSelfTestStatisticsVO | null>(null);
  const alive = useRef(true);
  // What the time running out must close first: the card and any question on screen.
  const card = useRef<ModalSheetHandle | null>(null);
  const dialogs = useRef(new Set<() => void>());
  const keepDialog = (dismiss: () => void) => void dialogs.current.add(dismiss);

  const showPaper = (p: StudentSelfTestPaperVO) => {
    const count = p.testQuestionsList?.length ?? 0;
    controller.init(count, p.stuSelfExamInfoId + p.tacticsStuSelfExamInfoId, p.testPaperId + p.testPaperTacticsId, p);
    if (buildType === 0 && controller.restoreStoredAnswers()) Loading.showLoadingInfo('已答完全部题目,请打开答题卡交卷');
    setPaper(p);
  };

  const closeSheet = () => {
    if (Navigator.top()?.key === scope.routeKey) Navigator.pop();
  };

  const requestAnswerData = async () => {
    const test = testOf(given);
    if (!test) return;
    if (buildType === 0 && test.kind === SelfTestType.paper && test.testPaperId !== 0) {
      const id = String(test.testPaperId);
      // An unreadable copy is removed and the server's paper is asked for.
      const copy = (await PaperLocalSaver.hasLocalPaper(id)) ? await PaperLocalSaver.getLocalPaper(id) : null;
      if (!alive.current) return;
      if (copy) {
        showPaper(copy);
        return;
      }
    }
    Loading.showLoading();
    const reply =
      buildType === 0
        ? await ApiClient().appStudentSelfTestPaper(
            new StudentSelfTestPaperPOJO({ courseInfoId: test.courseInfoId, treeId: test.treeId, selfExamId: test.selfExamId }, test.kind),
          )
        : await ApiClient().appStudentSelfTestPaper(new StudentCheckPaperFromSelfExamIdPOJO({ selfExamId: test.selfExamId }));
    if (!alive.current) return;
    Loading.hideLoading();
    if (reply.retcode !== '0' && reply.retdesc) Loading.showLoadingInfo(reply.retdesc);
    if (reply.testQuestionsList?.length) {
      showPaper(reply);
      return;
    }
    ToastUtils.toastText(reply.message ?? reply.retdesc ?? '');
    closeSheet();
  };

  const requestTeacherData = async () => {
    Loading.showLoading();
    const reply = await ApiClient().appTeacherSelfTestStatistics(
      new TeacherSelfTestStatisticsPOJO({
        selfExamId: props.selfExamId ?? -1,
        treeId: props.entryWithTreeId && props.treeId !== undefined && props.treeId !== -1 ? props.treeId : undefined,
        applicableto: props.target?.id ?? null,
      }),
    );
    if (!alive.current) return;
    Loading.hideLoading();
    const count = reply.testPaperStructList?.length ?? 0;
    if (count) controller.init(count);
    setStatistics(reply);
  };

  useEffect(() => {
    alive.current = true;
    if (teacher) void requestTeacherData();
    else void requestAnswerData();
    if (!teacher && buildType === 0) controller.startAutoSaveTimer();
    return () => {
      alive.current = false;
      controller.dispose();
    };
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useLeaveGuard(async () => {
    if (teacher) {
      Navigator.pop();
      return;
    }
    // A hand-in or save on its way finishes first.
    if (controller.busy.value) return;
    if (!controller.hasAnswered) {
      Navigator.pop();
      return;
    }
    const leave = await confirmLeave({
      title: '退出练习',
      content: '已作答的记录将自动保存，下次可继续答题',
      trailingTitle: '退出练习',
      onOpen: keepDialog,
    });
    if (!leave || controller.timeOver.value) return;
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

  const onTimeUp = () => {
    card.current?.close();
    dialogs.current.forEach((dismiss) => dismiss());
    dialogs.current.clear();
    ToastUtils.toastText('答题已结束');
    void controller.answerFinish({ isTimeOver: true });
  };

  const title = buildType === 0 && !teacher ? (paper?.selfExamTitle ?? '') : (props.arguments.title ?? '自测试卷');
  const showCard = (teacher || buildType === 0) && controller.questionCount > 0;
  const shown = teacher ? statistics : paper;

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
      {shown ? (
        <AnswerSheetBody
          buildType={teacher ? -1 : buildType}
          controller={controller}
          entryIdentify={entryIdentify}
          paper={paper ?? undefined}
          statistics={statistics ?? undefined}
          onTimeUp={onTimeUp}
        />
      ) : (
        NullDataUtil.showNullData()
      )}
    </div>
  );
}

/** The route's page: always the student's sheet. */
export default function AnswerSheetRoutePage({ arguments: args }: RouteProps<'answer_sheet'>): ReactElement {
  return <ZQPAnswerSheetPage arguments={args} entryIdentify={EntryIdentify.student} />;
}
