/*
 * Draws a single row of the notice list and hands a tap back to the parent. It holds no state of
 * its own, so the read mark changes only when the parent passes a row whose unRead differs;
 * anything but true, undefined included, draws as read.
 */
import type { ReactElement } from 'react';
import readIcon from '../../../assets/images/notice/notice_has_read.svg';
import unreadIcon from '../../../assets/images/notice/notice_has_not_read.svg';
import type { NoticeRow } from './notice_list_state';
import '../../../styles/text_column.css';

export interface NoticeItemProps {
  row: NoticeRow;
  isSystem: boolean;
  /**
   * Gets the very object passed as row: NoticeListState.markRead finds the row by identity, so a
   * copy would match nothing.
   */
  onTap: (row: NoticeRow) => void;
}

/** One notice: read mark, title, excerpt and the date as the server sends it. */
export function NoticeItem({ row, isSystem, onTap }: NoticeItemProps): ReactElement {
  const date = isSystem ? row.announcementDate : row.beginDate;
  return (
    <div role="button" className="zq-notice-item" data-testid="notice-row" data-unread={String(row.unRead === true)} onClick={() => onTap(row)}>
      <img className="zq-notice-icon" src={row.unRead === true ? unreadIcon : readIcon} alt={row.unRead === true ? '未读' : '已读'} draggable={false} />
      <div className="zq-text-column zq-notice-texts">
        <div className="zq-text-column-title zq-notice-title">{row.announcementTitle ?? ''}</div>
        <div className="zq-notice-little">{row.announcementContentLittle ?? ''}</div>
        <div className="zq-text-column-date">{date ?? ''}</div>
      </div>
    </div>
  );
}
