/*
 * Fetches one notice by the id in the route arguments and shows its title, time and HTML content.
 * The system and course requests return different records, so the fetch maps either one to the
 * same Shown shape and the view needs no branch. The text of a refusal travels beside the record
 * in a state of its own and reaches RecordBody as failedText.
 */
import { useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, refusalOf, useRemoteRecord } from '../../../components/refresh/remote_record';
import { CourseMessageDetailPOJO } from '../../../model/course/message/course_message_detail';
import { SystemMessageDetailPOJO } from '../../../model/home/message/system_announcement';
import { ApiClient } from '../../../network/api_client';
import type { RouteProps } from '../../../route/route_decls';
import { HTML } from '../../../components/html/html';
import { messageIdOf } from './notice_rules';
import './notice.css';

/**
 * The common form of both replies. Each field may be missing; title and time then draw as empty
 * text.
 */
interface Shown {
  title?: string;
  time?: string;
  content?: string;
}

/** "通知详情": one notice fetched again by its id. */
export default function ZQPNoticeDetailPage({ arguments: args }: RouteProps<'notice_detail'>): ReactElement {
  // The refusal's own text ("通知不存在") stands in the failure view.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const record = useRemoteRecord<Shown>({
    overlay: true,
    fetch: async () => {
      // String() lets number and text ids take the same path. The list page sends 'null' for a row
      // without an id, which reads as undefined here.
      const id = messageIdOf(String(args.messageId));
      // An id that is no whole number names no notice: nothing is asked.
      if (id === undefined) return null;
      if (args.isSystem) {
        const reply = await ApiClient().appSystemMessageDetail(new SystemMessageDetailPOJO({ systemAnnouncementId: id }));
        // Stored before the record is returned and whatever the reply holds, so the text follows
        // the answer just received.
        setRefusal(refusalOf(reply));
        const n = recordOfReply(reply)?.systemAnnouncement;
        return n ? { title: n.announcementTitle, time: n.announcementDate, content: n.announcementContent } : null;
      }
      const reply = await ApiClient().appCourseMessageDetail(new CourseMessageDetailPOJO({ courseAnnouncementId: id }));
      setRefusal(refusalOf(reply));
      const n = recordOfReply(reply)?.courseAnnouncement;
      // The time of a course notice is its createTime here, while its row in the list shows
      // beginDate.
      return n ? { title: n.announcementTitle, time: n.createTime, content: n.announcementContent } : null;
    },
  });

  return (
    <div className="zq-notice-page" data-testid="notice-detail">
      <CustomAppbar title="通知详情" />
      <RecordBody record={record} loading={null} failedText={refusal} className="zq-notice-detail-failed">
        {(shown) => (
          <div className="zq-notice-detail-body">
            <div className="zq-notice-detail-title" data-testid="notice-detail-title">
              {shown.title ?? ''}
            </div>
            <div className="zq-notice-detail-time" data-testid="notice-detail-time">
              {shown.time ?? ''}
            </div>
            <DividerLine />
            <div className="zq-notice-detail-content" data-testid="notice-html">
              {/* No navigation context: a tapped link opens nothing. */}
              {HTML.showHtml(shown.content)}
            </div>
          </div>
        )}
      </RecordBody>
    </div>
  );
}
