/*
 * Shows a teacher one homework as it was set: title, period, description and attachments, with
 * nothing to edit. useRemoteRecord holds the request and its state, RecordBody chooses what to
 * render from it, and the content callback receives the loaded homework.
 */
import type { ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { RecordBody } from '../../../../../components/refresh/record_body';
import { useRemoteRecord } from '../../../../../components/refresh/remote_record';
import { attachmentOfTask } from '../../../../../model/home_work/home_work_model';
import type { RouteProps } from '../../../../../route/route_decls';
import { HomeWorkDetail } from '../student/child/home_work_detail';
import { openAttachment } from '../student/child/open_attachment';
import { teacherHomeworkDetail } from './teach_homework_requests';
import styles from './zqp_teach_homework_detail_page.module.css';

/** "作业详情" for the teacher: the task as set, its files opening in the preview. */
export default function ZQPTeachHomeworkDetailPage({ arguments: args }: RouteProps<'work_detail'>): ReactElement {
  // The whole record is passed on to RecordBody, which needs its state as well as its value.
  const record = useRemoteRecord({
    // Of the route arguments only the homework id takes part in the request.
    fetch: () => teacherHomeworkDetail(args.homeworkId),
    overlay: true,
    headStart: 'detail',
  });

  // Missing fields do not stop the rendering: no title gives an empty line, no dates leave just
  // "至", and no attachments become an empty list.
  return (
    <div className={styles.page} data-testid="teach-homework-detail">
      <CustomAppbar title="作业详情" />
      <RecordBody record={record} loading={<div className={styles.loading}>Loading...</div>} className={styles.failed}>
        {(vo) => (
          <div className={styles.body}>
            <div className={styles.title}>{vo.homeworkTitle ?? ''}</div>
            <div className={styles.time}>{(vo.beginDate ?? '') + '至' + (vo.endDate ?? '')}</div>
            <div className={styles.divider}>
              <DividerLine />
            </div>
            <HomeWorkDetail
              title={vo.homeworkDescription}
              attachmentList={(vo.homeworkAttachmentMapList ?? []).map(attachmentOfTask)}
              onTapAttachment={openAttachment}
            />
          </div>
        )}
      </RecordBody>
    </div>
  );
}
