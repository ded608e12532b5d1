import type { HomeworkAttachmentModel } from '../../../../../../model/home_work/home_work_model';
import { fileAddress } from '../../../../../../util/file_url';
import { pushOrLog } from '../../../../../common/push_or_log';

/** Opens a task file or an answer picture in the document preview; a path that leaves the file area opens nothing. */
export function openAttachment(a: HomeworkAttachmentModel): void {
  const url = fileAddress(a.attachmentUrl);
  if (url === null) return;
  pushOrLog('webview_preview', { url, title: a.homeworkAttachmentName ?? '' });
}
