/*
 * Shows the system or course notice list and handles taps, paging and the read-all dialog.
 * NoticeListState changes in place outside React: it calls rebuild to have this component render
 * again, and alive to learn whether the page is still mounted. The mount effect attaches it before
 * the first refresh, and the cleanup disposes it. A tap marks the row read, then opens the detail
 * page unless the course gate holds it back.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { ListBody } from '../../../components/refresh/list_body';
import { ListRows } from '../../../components/refresh/list_rows';
import { Loading } from '../../../helpers/basic/loading';
import { StatusBarStyle } from '../../../platform/status_bar_style';
import type { RouteProps } from '../../../route/route_decls';
import { usePageScope } from '../../../route/page_scope';
import { pushOrLog } from '../../common/push_or_log';
import { useIsTopNow } from '../../common/use_top_now';
import { NoticeItem } from './notice_item';
import { noticeApi, NoticeListState, type NoticeApi, type NoticeRow } from './notice_list_state';
import { CONFIRM_READ_ALL, courseNoticeGate, MENU_NOT_STARTED } from './notice_rules';
import './notice.css';

/** Past the last page the footer says so for a second, then reads as it did. */
const NO_MORE_MS = 1000;

export interface ZQPNoticePageProps extends RouteProps<'notice'> {
  /** Replaces the requests (tests). */
  api?: NoticeApi;
}

/** "系统通知" or "课程通知": the notices page by page, unread marks, reading all at once. */
export default function ZQPNoticePage({ arguments: args, api }: ZQPNoticePageProps): ReactElement {
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  // The count itself is unused. Raising it forces a render, which React would not do by itself
  // when a field of state is mutated.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // Keeps its value when the effect runs again, as under StrictMode in development, so the mount
  // effect asks for the first page once while attach runs each time.
  const started = useRef(false);
  // The initialiser runs for the first render only, so later changes of args or api do not reach
  // the state.
  const [state] = useState(
    () =>
      new NoticeListState(args.isSystem, { rebuild, alive: () => alive.current }, api ?? noticeApi(args.isSystem, args.courseInfoId)),
  );
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    // The cleanup lowers this flag and disposes the list, so a repeated run must undo both before
    // answers count again.
    alive.current = true;
    state.attach();
    if (!started.current) {
      started.current = true;
      void state.refresh();
    }
    return () => {
      alive.current = false;
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    if (scope.isTop) StatusBarStyle.set('dark');
  }, [scope.isTop]);

  const onTap = (row: NoticeRow) => {
    if (!isTopNow()) return;
    // Comes before the gate, so a notice that is held back reads as read too. The mark is local:
    // markRead sends no request.
    state.markRead(row);
    if (!state.isSystem && courseNoticeGate(state.stored) === 'notStarted') {
      Loading.showLoadingInfo(MENU_NOT_STARTED);
      return;
    }
    // Without an id the text 'null' is sent. The route accepts it as a string, and messageIdOf
    // turns it into undefined, so the detail page asks for nothing.
    const messageId = state.isSystem
      ? ((row as { systemAnnouncementId?: number }).systemAnnouncementId ?? 'null')
      : ((row as { courseAnnouncementId?: string }).courseAnnouncementId ?? 'null');
    pushOrLog('notice_detail', { messageId, isSystem: state.isSystem });
  };

  const rows = state.list.snapshot.rows;
  return (
    <div className="zq-notice-page" data-testid="notice-page">
      <CustomAppbar
        title={args.isSystem ? '系统通知' : '课程通知'}
        trailingWidget={state.hasUnread ? <span className="zq-notice-read-all">全部已读</span> : null}
        trailingOnTap={() => {
          // The handler stays in place while the label is hidden, so the flag is tested again
          // here.
          if (state.hasUnread) setConfirming(true);
        }}
      />
      <div className="zq-notice-body">
        <ListBody
          list={{ ...state.list.snapshot, refresh: () => state.refresh(), loadMore: () => state.loadMore() }}
          loading={NullDataUtil.showNullData()}
          noMoreFor={NO_MORE_MS}
        >
          <div className="zq-notice-rows" data-testid="notice-rows">
            <ListRows rows={rows} keyOf={(_row, i) => i} groupOf={10}>
              {(row, i) => (
                <>
                  {i > 0 ? <DividerLine /> : null}
                  <NoticeItem row={row} isSystem={state.isSystem} onTap={onTap} />
                </>
              )}
            </ListRows>
          </div>
        </ListBody>
      </div>
      {confirming ? (
        <div className="zq-notice-mask" data-testid="notice-confirm" onClick={() => setConfirming(false)}>
          <div className="zq-notice-dialog" onClick={(e) => e.stopPropagation()}>
            <div className="zq-notice-dialog-text">{CONFIRM_READ_ALL}</div>
            <div className="zq-notice-dialog-buttons">
              <div role="button" className="zq-notice-pill zq-notice-pill-cancel" onClick={() => setConfirming(false)}>
                取消
              </div>
              <div
                role="button"
                className="zq-notice-pill zq-notice-pill-ok"
                onClick={() => {
                  setConfirming(false);
                  // Covers the ids of the pages loaded so far; unread notices on pages not yet
                  // pulled are not in the joined text.
                  void state.readAll();
                }}
              >
                确定
              </div>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
