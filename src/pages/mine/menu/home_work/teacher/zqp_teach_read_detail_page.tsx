/*
 * Loads one student's submission and lets the teacher mark or return it. A local type drives the
 * layout: an unmarked submission offers both actions, while any other shows the evaluation card
 * and offers only the return. Marking takes place on the editor page, whose result is merged into
 * the loaded record and announced to the lists when the teacher leaves. A successful return closes
 * the page and announces itself at once.
 */
import { useRef, useState, type ReactElement } from 'react';
import goodIcon from '../../../../../assets/images/mine/menu/read/zqp_read_good.svg';
import { PromptTitleBar } from '../../../../../components/app_bar/appbar_all';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { showModalSheet } from '../../../../../components/bottom_sheet/modal_sheet';
import { DialogUtil } from '../../../../../components/dialog/dialog_util';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { NavigationMiddleUserInfo } from '../../../../../components/navigation/navigation_middle';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { attachmentOfStudent, attachmentOfTask } from '../../../../../model/home_work/home_work_model';
import { ReadEvents, ReadType } from '../../../../../model/teach_home_work/read_types';
import {
  ApiCheckStudentWorkDetailPOJO,
  ApiReturnHomeworkPOJO,
} from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { Navigator } from '../../../../../route/navigator';
import type { RouteProps } from '../../../../../route/route_decls';
import { fileAddress } from '../../../../../util/file_url';
import { TextSizeUtil } from '../../../../../util/text_size_util';
import { useOnceInFlight } from '../../../../../util/once_in_flight';
import { useIsTopNow } from '../../../../common/use_top_now';
import { HomeWorkDetail } from '../student/child/home_work_detail';
import { ModalSheetHeader } from '../student/child/modal_sheet_header';
import { openAttachment } from '../student/child/open_attachment';
import type { MarkingResult } from './zqp_teach_read_editor_page';
import { RETURN_QUESTION } from './zqp_teach_home_work_read_page';
import styles from './zqp_teach_read_detail_page.module.css';

export const NO_REMARK = '未对本作业做出评价哦~';

/** The evaluation card: score, the excellent badge and the remark; its height follows the remark. */
export function ReadDetailEvaluate({ score, isExcellent, remark }: { score?: string; isExcellent?: boolean; remark?: string }) {
  // An absent and an empty remark both get the placeholder.
  const shown = remark ? remark : NO_REMARK;
  // The text width available to the remark: a 375 pixel window leaves 311. The fallback of 375
  // serves where there is no window object.
  const width = (typeof window !== 'undefined' ? window.innerWidth : 375) - 64;
  // Measures the real remark, or null when there is none, and adds 130 for the rest of the card: a
  // remark 40 high gives a card of 170.
  const height = TextSizeUtil.boundingTextSize(remark || null, { fontSize: 15 }, width).height + 130;
  return (
    <div className={styles.evaluate} style={{ height }} data-testid="read-evaluate">
      {isExcellent ? <img className={styles.badge} src={goodIcon} alt="优秀作业" /> : null}
      <div className={styles.evaluateScore}>
        <span className={styles.evaluateNumber}>{score ?? ''}</span>
        <span className={styles.evaluateUnit}>分</span>
      </div>
      <div className={styles.evaluateRemark}>{'作业评价：\n' + ' '.repeat(18) + shown}</div>
    </div>
  );
}

/** One student's answer for the teacher: mark it, return it, or re-read the task. */
export default function ZQPTeachReadDetailPage({ arguments: args }: RouteProps<'read_detail'>): ReactElement {
  const isTopNow = useIsTopNow();
  // Starts from the route argument and then changes here, as marking and returning move the
  // submission on while the arguments stay the same.
  const [type, setType] = useState<string | null>(args.type ?? null);
  // Gives leave the current type even when it runs from a handler created in an earlier render.
  const typeRef = useRef(type);
  typeRef.current = type;

  const record = useRemoteRecord({
    fetch: async () =>
      recordOfReply(
        await ApiClient().appCheckStudentWork(
          new ApiCheckStudentWorkDetailPOJO({ courseInfoId: args.courseInfoId, homeworkId: args.homeworkId, stuHomeworkInfoId: args.stuHomeworkInfoId }),
        ),
        // Marking and returning name the submission as the reply gives it.
        (vo) => vo.stuHomeworkInfoId !== undefined,
      ),
    overlay: true,
  });
  const { update } = record;
  // Stays unset until the record is ready, so the actions below check it before use.
  const vo = record.ready;

  // A missing type counts as not to be marked, so the evaluation card appears.
  const toMark = type === ReadType.read_not_read;

  // Marking is reported here and not in mark, so the lists refresh once the teacher goes back. A
  // submission opened as already marked is reported as well, since only the current type is
  // tested.
  const leave = () => {
    if (!isTopNow()) return;
    Navigator.pop();
    if (typeRef.current === ReadType.read_hasRead) {
      EventBusUtil.emit(ReadEvents.readCount, ReadType.read_hasRead);
      EventBusUtil.emit(ReadEvents.readList, ReadType.read_hasRead);
    }
  };

  const mark = useOnceInFlight(async () => {
    const stuHomeworkInfoId = vo?.stuHomeworkInfoId;
    const reviewHomeworkId = vo?.reviewHomeworkId;
    // The editor needs both ids, and it must not be pushed over another page that has come to the
    // top.
    if (stuHomeworkInfoId === undefined || reviewHomeworkId === undefined || !isTopNow()) return;
    const result = await Navigator.pushUnchecked<MarkingResult>('/read_editor_page', { stuHomeworkInfoId, reviewHomeworkId });
    // The editor closed without a result, so the type and the evaluation stay as they were.
    if (!result) return;
    setType(result.type);
    if (result.type === ReadType.read_hasRead) {
      // Copies the result into the loaded record, so the card shows the new marking without
      // another request. The names differ: remark becomes homeworkRemark and score becomes
      // homeworkMarking.
      update((v) => ({ ...v, isExcellent: result.isExcellent, homeworkRemark: result.remark, homeworkMarking: result.score }));
    }
  });

  const giveBack = useOnceInFlight(async () => {
    const stuHomeworkInfoId = vo?.stuHomeworkInfoId;
    if (stuHomeworkInfoId === undefined) return;
    let yes = false;
    await DialogUtil.showStyleDialog({ title: '系统提示', content: RETURN_QUESTION, confirm: () => (yes = true) });
    // Checked after the dialog, because the page may have lost the top place while the question
    // was open.
    if (!yes || !isTopNow()) return;
    Loading.showLoading();
    // Type 0 with a submission id returns this one answer; the list page sends type 1 with a null
    // id to return a whole class.
    const reply = await ApiClient().appReturnHomework(
      new ApiReturnHomeworkPOJO({ courseInfoId: args.courseInfoId, homeworkId: args.homeworkId, stuHomeworkInfoId, type: 0, applicableto: null }),
    );
    Loading.hideLoading();
    // Any other code leaves the page open with its type unchanged, and no list is told.
    if (reply.retcode !== '0') return;
    setType(ReadType.read_return);
    // The teacher may have moved on during the request, so the page is popped only if it is still
    // on top. The events below go out either way, because the return has already succeeded.
    if (isTopNow()) Navigator.pop();
    // This is the event on which the page with the three tabs reloads its counts.
    EventBusUtil.emit(ReadEvents.readCount, ReadType.read_return);
    EventBusUtil.emit(ReadEvents.readList, ReadType.read_return);
    EventBusUtil.emit(ReadEvents.readListYpy, ReadType.read_return);
    Loading.showLoadingInfo('退回作业成功');
  });

  // Opens the task from the record already loaded, so no request is made; before the record is
  // ready a tap does nothing.
  const showTask = () => {
    if (!vo) return;
    const files = (vo.homeworkAttachmentMapList ?? []).map(attachmentOfTask);
    void showModalSheet((close) => (
      <div className={styles.taskSheet} data-testid="task-sheet">
        <ModalSheetHeader title="查看原题" onDismiss={() => void close()} />
        <div className={styles.taskBody}>
          <div className={styles.taskTitle}>{vo.homeworkTitle ?? ''}</div>
          <div className={styles.taskDivider}>
            <DividerLine />
          </div>
          <HomeWorkDetail title={vo.homeworkDescription} attachmentList={files} onTapAttachment={openAttachment} />
        </div>
      </div>
    )).closed;
  };

  // The main button is disabled for an unmarked submission without a reviewHomeworkId, matching
  // the check in mark. Returning needs no such id, so it stays available.
  return (
    <div className={styles.page} data-testid="read-detail">
      <CustomAppbar
        onTap={leave}
        middleWidget={vo ? <NavigationMiddleUserInfo portrait={fileAddress(vo.personPictureUrl)} name={vo.userName ?? ''} /> : <span />}
      />
      <RecordBody record={record} loading={null} className={styles.failed}>
        {(vo) => (
          <>
            <div className={styles.scroll}>
              {toMark ? null : <ReadDetailEvaluate score={vo.homeworkMarking} isExcellent={vo.isExcellent} remark={vo.homeworkRemark} />}
              <PromptTitleBar title="我的作业" fontSize={19} backgroundColor="#FFFFFF" />
              <HomeWorkDetail title={vo.homeworkText} attachmentList={(vo.studentAttachmentList ?? []).map(attachmentOfStudent)} onTapAttachment={openAttachment} />
            </div>
            <div className={styles.bottomBar}>
              <span className={styles.textButton} role="button" onClick={showTask}>
                查看原题
              </span>
              {toMark ? (
                <span className={styles.textButton} role="button" onClick={() => void giveBack()}>
                  退回作业
                </span>
              ) : null}
              <button
                type="button"
                className={styles.mainButton}
                disabled={toMark && vo.reviewHomeworkId === undefined}
                onClick={() => void (toMark ? mark() : giveBack())}
              >
                {toMark ? '批阅' : '退回'}
              </button>
            </div>
          </>
        )}
      </RecordBody>
    </div>
  );
}
