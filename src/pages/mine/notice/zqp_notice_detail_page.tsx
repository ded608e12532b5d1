import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { Loading } from '../../../helpers/basic/loading';
import { CourseMessageDetailPOJO } from '../../../model/course/message/course_message_detail';
import { SystemMessageDetailPOJO } from '../../../model/home/message/system_announcement';
import { ApiClient } from '../../../network/api_client';
import { Navigator } from '../../../route/navigator';
import { usePageScope } from '../../../route/page_scope';
import type { RouteProps } from '../../../route/route_decls';
import { HTML } from '../../../components/html/html';
import { messageIdOf } from './notice_rules';
import './notice.css';

interface Shown {
  title?: string;
  time?: string;
  content?: string;
}

/** "通知详情": one notice fetched again by its id. */
export default function ZQPNoticeDetailPage({ arguments: args }: RouteProps<'notice_detail'>): ReactElement {
  const scope = usePageScope();
  const [shown, setShown] = useState<Shown | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const messageId = String(args.messageId);
    const id = messageIdOf(messageId);
    // An id that is no whole number names no notice: nothing is asked.
    if (id === undefined) return;
    void (async () => {
      Loading.showLoading();
      if (args.isSystem) {
        const vo = await ApiClient().appSystemMessageDetail(new SystemMessageDetailPOJO({ systemAnnouncementId: id }));
        if (!alive.current || vo.retcode === '20409') return;
        // A refused system notice leaves the page empty, without a text.
        Loading.hideLoading();
        const n = vo.systemAnnouncement;
        if (n) setShown({ title: n.announcementTitle, time: n.announcementDate, content: n.announcementContent });
        return;
      }
      const vo = await ApiClient().appCourseMessageDetail(new CourseMessageDetailPOJO({ courseAnnouncementId: id }));
      if (!alive.current || vo.retcode === '20409') return;
      if (vo.retcode === '-1') {
        // Pop only this page, and only while it is on top.
        if (Navigator.top()?.key === scope.routeKey) Navigator.pop();
        Loading.showLoadingInfo(vo.retdesc || '加载失败');
        return;
      }
      // Only a failed transport closes the page with its text; another refusal leaves it empty and silent.
      Loading.hideLoading();
      const n = vo.courseAnnouncement;
      if (n) setShown({ title: n.announcementTitle, time: n.createTime, content: n.announcementContent });
    })();
    return () => {
      alive.current = false;
    };
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="zq-notice-page" data-testid="notice-detail">
      <CustomAppbar title="通知详情" />
      {shown ? (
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
      ) : null}
    </div>
  );
}
