/*
 * Loads one homework, draws it for the student and runs the actions on it: opening the editor,
 * handing in the stored answer and deleting an attachment. `DetailBody` turns the arrived record
 * into sections and buttons through the rules module and passes taps back up, where each action
 * reads `record.ready` again and stops in browse mode. The `outcome` ref links the actions to the
 * way out: the `workDetail` event and a successful hand-in write it, and `leave` reads it to
 * decide whether the list is told. It must therefore be written before `leave` runs.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { BottomFloatButton } from '../../../../../components/button/bottom_float_button';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { ExpandableText } from '../../../../../components/text/expandable_text';
import { TopTipDialog } from '../../../../../components/tip/top_tip_dialog';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import {
  changedAnswer,
  HOMEWORK_MESSAGES,
  HomeworkEvents,
  StudentSubmitType,
  SubmitType,
  submissionLabel,
} from '../../../../../model/enum/home_work/home_work_codes';
import {
  ApiDeleteAttachmentPOJO,
  ApiHandHomeWorkPOJO,
  ApiHomeWorkDetailPOJO,
  attachmentOfStudent,
  attachmentOfTask,
  type ApiHomeWorkDetailVO,
  type HomeworkAttachmentModel,
} from '../../../../../model/home_work/home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { StatusBarStyle } from '../../../../../platform/status_bar_style';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { MAIN_COLOR } from '../../../../../styles/colors';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { ExpandedCard, HomeWorkResult, HomeWorkStateTitle, HomeWorkTitleBar } from './child/detail_views';
import { HomeWorkDetail } from './child/home_work_detail';
import { openAttachment } from './child/open_attachment';
import { daysLeft, deadlineTip, detailButtons, detailSections } from './home_work_rules';
import styles from './zqp_course_home_work_detail.module.css';

/** The homework the page works on: the route's id, else the reply's (a course menu may pass none). */
const homeworkIdOf = (vo: ApiHomeWorkDetailVO, routeId: number | undefined) => routeId ?? vo.homeworkId;

/** The editor's arguments, made from the reply and the route's ids. */
function editorArgs(vo: ApiHomeWorkDetailVO, ids: { courseInfoId: number; treeId: number }, homeworkId: number, title: string) {
  // `homeworkId` arrives already resolved by `homeworkIdOf`, since the route may carry none; the
  // course and tree ids come from the route alone.
  return {
    title,
    homeworkText: vo.homeworkText,
    studentAttachmentMapList: vo.studentAttachmentMapList,
    courseInfoId: ids.courseInfoId,
    homeworkId,
    treeId: ids.treeId,
  };
}

/** "作业详情": the task, the state of the student's answer, the verdict and the answer itself. */
export default function ZQPCourseHomeWorkDetail({ arguments: args }: RouteProps<'course_home_work_detail'>): ReactElement {
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  // The latest change to the answer reported during this visit, or null. A ref suffices because
  // nothing drawn depends on it, and `leave` can read the current value without being rebuilt.
  const outcome = useRef<StudentSubmitType | null>(null);

  const record = useRemoteRecord({
    // A route without an id sends null, and the reply then has to bring its own `homeworkId` to
    // pass the check below. When the route has an id, that one wins and the check passes whatever
    // the reply names.
    fetch: async () =>
      recordOfReply(
        await ApiClient().appHomeWorkDetail(
          new ApiHomeWorkDetailPOJO({ courseInfoId: args.courseInfoId, treeId: args.treeId, homeworkId: args.homeworkId ?? null }),
        ),
        // Every write names the homework: a reply that leaves it unknown is no record to act on.
        (vo) => homeworkIdOf(vo, args.homeworkId) !== undefined,
      ),
  });
  const { reload } = record;

  // What `EventBusUtil.on` returns is handed to React as the effect's cleanup, so the subscription
  // ends with the page.
  useEffect(
    () =>
      EventBusUtil.on(HomeworkEvents.workDetail, (o: unknown) => {
        // Stored before the check, whatever the payload; `leave` applies the same `changedAnswer`
        // test, so a payload that changes nothing causes neither a reload here nor an event to the
        // list.
        outcome.current = o as StudentSubmitType;
        if (changedAnswer(o)) void reload();
      }),
    [reload],
  );

  useEffect(() => {
    // Runs again whenever `scope.isTop` changes, so the dark style is set anew when the page comes
    // back on top after another page may have chosen its own.
    if (scope.isTop) StatusBarStyle.set('dark');
  }, [scope.isTop]);

  /** The app bar's way out: the list hears of a hand-in or a staging. */
  const leave = useCallback(() => {
    // Without this, a second quick tap would call `pop` again and could close the page beneath as
    // well.
    if (!isTopNow()) return;
    Navigator.pop();
    // The "in progress" tab of the student's list listens for this event and restarts when the
    // payload counts as a changed answer. After a visit with no change nothing is emitted and the
    // list keeps its rows.
    if (changedAnswer(outcome.current)) EventBusUtil.emit(HomeworkEvents.workList, outcome.current);
  }, [isTopNow]);

  // True means the action must stop, and the message has then already been shown. Only an explicit
  // true in `isOver` blocks; a reply without the field lets the action go on.
  const refusedInBrowseMode = (vo: ApiHomeWorkDetailVO) => {
    if (vo.isOver !== true) return false;
    Loading.showLoadingInfo(HOMEWORK_MESSAGES.browseMode);
    return true;
  };

  // Every action takes the record that arrived, never the route's guesses.
  const openEditor = (title: '做作业' | '编辑作业', direct: boolean) => {
    const vo = record.ready;
    // The order matters for what the user sees: without a record the tap does nothing, a finished
    // course gives its message, and the top-page check comes last to keep a burst of taps from
    // pushing two editors.
    if (!vo || refusedInBrowseMode(vo) || !isTopNow()) return;
    // The assertion rests on the check given to `recordOfReply`: a record that arrived has an id
    // from the route or from the reply.
    const a = editorArgs(vo, args, homeworkIdOf(vo, args.homeworkId)!, title);
    // `direct` is true for the edit button of the two-button layout and false for the single
    // button; the arguments are the same, just the route differs.
    if (direct) pushOrLog('/editor_home_work_page', a);
    else pushOrLog('course_editor_home_work', a);
  };

  // Sends the answer as the record holds it, with no editor in between. The attachments are not
  // part of this request; it carries the ids and the text, with null for a missing text.
  const handIn = useOnceInFlight(async () => {
    const vo = record.ready;
    if (!vo || refusedInBrowseMode(vo)) return;
    Loading.showLoadingInfo('提交作业中...');
    const reply = await ApiClient().appHandHomeWork(
      new ApiHandHomeWorkPOJO({
        submitType: SubmitType.submit,
        homeworkId: homeworkIdOf(vo, args.homeworkId)!,
        treeId: args.treeId,
        courseInfoId: args.courseInfoId,
        homeworkText: vo.homeworkText ?? null,
      }),
    );
    // The progress message is taken down before the reply is judged, so it cannot stay over the
    // list after `leave` or get in the way of the refusal text.
    Loading.hideLoading();
    if (reply.retcode === '0') {
      // Set before `leave`, which reads it: the other way round the page would close and the list
      // would not hear of the hand-in. If another page lies on top by now, `leave` does nothing,
      // and the value waits for the next time the user goes back.
      outcome.current = StudentSubmitType.status_submit;
      leave();
    } else Loading.showLoadingInfo(reply.retdesc ?? '');
  });

  // Does not touch `outcome`, so a deletion by itself does not make the list restart on leaving;
  // this page is brought up to date by its own reload.
  const deleteAttachment = useOnceInFlight(async (a: HomeworkAttachmentModel) => {
    const vo = record.ready;
    // A finished course takes no writes, deletions included; a picture without its id is not asked for.
    if (!vo || refusedInBrowseMode(vo) || a.attachmentId === undefined) return;
    Loading.showDefault();
    // `attachmentId` of the view model goes out as `studentAttachmentId`; the model comes from the
    // student's own list, because the task's files are drawn without a delete handler.
    const reply = await ApiClient().appDeleteAttachment(new ApiDeleteAttachmentPOJO({ studentAttachmentId: a.attachmentId }));
    if (reply.retcode === '0') {
      // The message replaces the overlay once the page is drawn anew.
      await reload();
      // Reached only on success, after the reload. A refusal shows the reply's text instead and
      // leaves the record as it was, since nothing was removed.
      Loading.showLoadingInfo('删除成功');
    } else Loading.showLoadingInfo(reply.retdesc ?? '');
  });

  return (
    <div className={styles.page} data-testid="home-work-detail-page">
      <CustomAppbar title="作业详情" onTap={leave} />
      <RecordBody record={record} className={styles.scroll}>
        {(vo) => (
          <DetailBody
            vo={vo}
            onEditor={openEditor}
            onHandIn={() => void handIn()}
            onDeleteAttachment={(a) => void deleteAttachment(a)}
          />
        )}
      </RecordBody>
    </div>
  );
}

/** The page drawn from an arrived record. */
function DetailBody({
  vo,
  onEditor,
  onHandIn,
  onDeleteAttachment,
}: {
  vo: ApiHomeWorkDetailVO;
  /**
   * The title doubles as the editor's title, and `direct` picks the route it is pushed on.
   */
  onEditor: (title: '做作业' | '编辑作业', direct: boolean) => void;
  onHandIn: () => void;
  onDeleteAttachment: (a: HomeworkAttachmentModel) => void;
}): ReactElement {
  // Undefined means that no answer exists yet; both rule functions below treat that as a case of
  // its own, and so must any change here.
  const state = vo.studentHomework;
  // For state 1017001 this gives the deadline tip, a folded task and the student's answer but no
  // result. `titleLines` is also the key of the title, so going from 10 lines to 2 mounts it anew
  // instead of keeping its expanded state.
  const sections = detailSections(state);
  const buttons = detailButtons(state);
  // Null either because this state shows no tip or because the deadline cannot be read; in both
  // cases the tip is dropped and the column gets the larger top padding. The value 0 is not null,
  // so the tip still shows on the last day.
  const days = sections.deadlineTip ? daysLeft(vo.endDate, Date.now()) : null;
  // A reply without the list counts as having no files, so the views below receive an array either
  // way.
  const taskFiles = (vo.homeworkAttachmentMapList ?? []).map(attachmentOfTask);
  const ownFiles = (vo.studentAttachmentMapList ?? []).map(attachmentOfStudent);
  // Built once and placed either bare or inside `ExpandedCard`, so the folded and the open layout
  // show the same content.
  const task = <HomeWorkDetail title={vo.homeworkDescription} attachmentList={taskFiles} onTapAttachment={openAttachment} />;

  return (
    <>
      <div className={styles.scroll}>
        {days !== null ? <TopTipDialog title={deadlineTip(days)} /> : null}
        <div className={styles.column} style={{ paddingTop: days !== null ? 'calc(var(--zq-h, 1px) * 20)' : 'calc(var(--zq-h, 1px) * 30)' }}>
          <ExpandableText
            key={sections.titleLines}
            text={vo.homeworkTitle ?? ''}
            expandText="展开"
            collapseText="收起"
            linkColor={MAIN_COLOR}
            maxLines={sections.titleLines}
            style={{ fontSize: 'calc(var(--zq-w, 1px) * 19)', fontWeight: 500, color: '#333333' }}
          />
          <div className={styles.tag}>
            <HomeWorkStateTitle title={submissionLabel(state)} />
          </div>
          <div className={styles.time}>{(vo.beginDate ?? '') + '至' + (vo.endDate ?? '')}</div>
          <div className={styles.divider}>
            <DividerLine />
          </div>
          {sections.taskFolded ? <ExpandedCard>{task}</ExpandedCard> : task}
          {sections.result ? (
            <div className={styles.result}>
              <HomeWorkResult
                studentHomework={state}
                homeworkRemark={vo.homeworkRemark}
                homeWorkStateString={vo.homeWorkStateString}
                homeworkMarking={vo.homeworkMarking}
              />
            </div>
          ) : null}
          {sections.myAnswer ? (
            <div className={styles.mine} data-testid="my-answer">
              <HomeWorkTitleBar title="我的作业" />
              <HomeWorkDetail
                title={vo.homeworkText}
                attachmentList={ownFiles}
                onTapAttachment={openAttachment}
                onDeleteAttachment={onDeleteAttachment}
                studentHomework={state}
              />
            </div>
          ) : null}
          <div className={styles.endSpace} />
        </div>
      </div>
      {buttons.kind !== 'none' ? (
        <div className={styles.buttons}>
          {buttons.kind === 'one' ? (
            <BottomFloatButton title={buttons.title} onTap={() => onEditor(buttons.title, false)} />
          ) : (
            <>
              <BottomFloatButton title="编辑作业" backgroundColor="#E9F3F7" textColor={MAIN_COLOR} onTap={() => onEditor('编辑作业', true)} />
              <div className={styles.buttonGap} />
              <BottomFloatButton title="提交作业" onTap={onHandIn} />
            </>
          )}
        </div>
      ) : null}
    </>
  );
}
