import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { BottomFloatButton } from '../../../../../components/button/bottom_float_button';
import { DividerLine } from '../../../../../components/divider/divider_line';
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

/** The editor's arguments, made from the reply and the route's ids. */
function editorArgs(vo: ApiHomeWorkDetailVO, ids: { courseInfoId: number; treeId: number; homeworkId?: number }, title: string) {
  return {
    title,
    homeworkText: vo.homeworkText,
    studentAttachmentMapList: vo.studentAttachmentMapList,
    courseInfoId: ids.courseInfoId,
    homeworkId: ids.homeworkId ?? 0,
    treeId: ids.treeId,
  };
}

/** "作业详情": the task, the state of the student's answer, the verdict and the answer itself. */
export default function ZQPCourseHomeWorkDetail({ arguments: args }: RouteProps<'course_home_work_detail'>): ReactElement {
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  const [vo, setVo] = useState<ApiHomeWorkDetailVO | null>(null);
  const outcome = useRef<StudentSubmitType | null>(null);
  const alive = useRef(true);
  const loads = useRef(0);

  const load = useCallback(async () => {
    // Only the newest load draws: an older reply arriving late is dropped.
    const mine = ++loads.current;
    const reply = await ApiClient().appHomeWorkDetail(
      new ApiHomeWorkDetailPOJO({ courseInfoId: args.courseInfoId, treeId: args.treeId, homeworkId: args.homeworkId ?? null }),
    );
    if (!alive.current || mine !== loads.current || reply.retcode !== '0') return;
    setVo(reply);
  }, [args.courseInfoId, args.treeId, args.homeworkId]);

  useEffect(() => {
    alive.current = true;
    void load();
    const stop = EventBusUtil.on(HomeworkEvents.workDetail, (o: unknown) => {
      outcome.current = o as StudentSubmitType;
      if (changedAnswer(o)) void load();
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [load]);

  useEffect(() => {
    if (scope.isTop) StatusBarStyle.set('dark');
  }, [scope.isTop]);

  /** The app bar's way out: the list hears of a hand-in or a staging. */
  const leave = useCallback(() => {
    if (!isTopNow()) return;
    Navigator.pop();
    if (changedAnswer(outcome.current)) EventBusUtil.emit(HomeworkEvents.workList, outcome.current);
  }, [isTopNow]);

  const refusedInBrowseMode = () => {
    if (vo?.isOver !== true) return false;
    Loading.showLoadingInfo(HOMEWORK_MESSAGES.browseMode);
    return true;
  };

  const openEditor = (title: '做作业' | '编辑作业', direct: boolean) => {
    if (!vo || refusedInBrowseMode() || !isTopNow()) return;
    const a = editorArgs(vo, args, title);
    if (direct) pushOrLog('/editor_home_work_page', a);
    else pushOrLog('course_editor_home_work', a);
  };

  const handIn = useOnceInFlight(async () => {
    if (!vo || refusedInBrowseMode()) return;
    Loading.showLoadingInfo('提交作业中...');
    const reply = await ApiClient().appHandHomeWork(
      new ApiHandHomeWorkPOJO({
        submitType: SubmitType.submit,
        homeworkId: args.homeworkId ?? null,
        treeId: args.treeId,
        courseInfoId: args.courseInfoId,
        homeworkText: vo.homeworkText ?? null,
      }),
    );
    Loading.hideLoading();
    if (!alive.current) return;
    if (reply.retcode === '0') {
      outcome.current = StudentSubmitType.status_submit;
      leave();
    } else Loading.showLoadingInfo(reply.retdesc ?? '');
  });

  const deleteAttachment = useOnceInFlight(async (a: HomeworkAttachmentModel) => {
    // A finished course takes no writes, deletions included.
    if (refusedInBrowseMode()) return;
    Loading.showDefault();
    const reply = await ApiClient().appDeleteAttachment(new ApiDeleteAttachmentPOJO({ studentAttachmentId: a.attachmentId ?? null }));
    if (!alive.current) {
      Loading.hideLoading();
      return;
    }
    if (reply.retcode === '0') {
      // The reload's answer takes the overlay down, so the message comes after it.
      await load();
      if (alive.current) Loading.showLoadingInfo('删除成功');
    } else Loading.showLoadingInfo(reply.retdesc ?? '');
  });

  const state = vo?.studentHomework;
  const sections = detailSections(state);
  const buttons = detailButtons(state);
  const days = vo && sections.deadlineTip ? daysLeft(vo.endDate, Date.now()) : null;
  const taskFiles = (vo?.homeworkAttachmentMapList ?? []).map(attachmentOfTask);
  const ownFiles = (vo?.studentAttachmentMapList ?? []).map(attachmentOfStudent);
  const task = <HomeWorkDetail title={vo?.homeworkDescription} attachmentList={taskFiles} onTapAttachment={openAttachment} />;

  return (
    <div className={styles.page} data-testid="home-work-detail-page">
      <CustomAppbar title="作业详情" onTap={leave} />
      {vo ? (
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
                    onDeleteAttachment={(a) => void deleteAttachment(a)}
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
                <BottomFloatButton title={buttons.title} onTap={() => openEditor(buttons.title, false)} />
              ) : (
                <>
                  <BottomFloatButton title="编辑作业" backgroundColor="#E9F3F7" textColor={MAIN_COLOR} onTap={() => openEditor('编辑作业', true)} />
                  <div className={styles.buttonGap} />
                  <BottomFloatButton title="提交作业" onTap={() => void handIn()} />
                </>
              )}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
