import { HomeWorkAttachment } from '../../../../../../components/attchment/home_work_attachment';
import { SubmissionState } from '../../../../../../model/enum/home_work/home_work_codes';
import type { HomeworkAttachmentModel } from '../../../../../../model/home_work/home_work_model';
import styles from './home_work_detail.module.css';

export const NO_TEXT = '暂无作业文本信息';

export interface HomeWorkDetailProps {
  /** The text; absent shows "暂无作业文本信息" (an empty text stays empty). */
  title: string | null | undefined;
  attachmentList: readonly HomeworkAttachmentModel[];
  onTapAttachment?: (a: HomeworkAttachmentModel) => void;
  onDeleteAttachment?: (a: HomeworkAttachmentModel) => void;
  /** The delete links show only for a handed-in answer. */
  studentHomework?: number;
}

/** A text and its attachments, each row opening its file; a handed-in answer's rows can be deleted. */
export function HomeWorkDetail({ title, attachmentList, onTapAttachment, onDeleteAttachment, studentHomework }: HomeWorkDetailProps) {
  const deletable = studentHomework === SubmissionState.handedIn;
  return (
    <div className={styles.block} data-testid="home-work-detail">
      {/* Plain text: whatever markup a text holds is shown as written. */}
      <div className={styles.text}>{title ?? NO_TEXT}</div>
      <div className={styles.rows}>
        {attachmentList.map((a, i) =>
          deletable ? (
            <div key={i} className={styles.row} data-testid="attachment-row">
              <div className={styles.half}>
                <HomeWorkAttachment title={a.homeworkAttachmentName} onTap={() => onTapAttachment?.(a)} />
              </div>
              <span className={styles.delete} role="button" onClick={() => onDeleteAttachment?.(a)}>
                删除附件
              </span>
            </div>
          ) : (
            <div key={i} className={styles.row} data-testid="attachment-row">
              <HomeWorkAttachment title={a.homeworkAttachmentName} onTap={() => onTapAttachment?.(a)} />
            </div>
          ),
        )}
      </div>
    </div>
  );
}
