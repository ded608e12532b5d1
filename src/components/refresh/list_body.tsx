import type { CSSProperties, ReactNode } from 'react';
import { NullDataUtil } from '../null_data/null_data_util';
import { RefreshList } from './refresh';
import type { ListStatus } from './remote_list';

/** What {@link ListBody} needs of a remote list (a `useRemoteList` result fits). */
export interface ListBodySource {
  status: ListStatus;
  hasMore: boolean;
  round: number;
  refresh: () => Promise<unknown>;
  loadMore: () => Promise<boolean>;
  /** `loadMore` resolves only once the rows it brought are drawn (a `useRemoteList` view's does). */
  loadDraws?: boolean;
}

export interface ListBodyProps {
  list: ListBodySource;
  /** The rows (and anything scrolling with them), drawn while the list is ready. */
  children: ReactNode;
  /** The answered-empty view; the ordinary empty-data view by default (null: nothing, the list's own frame). */
  empty?: ReactNode;
  /** The empty view takes a pull-down refresh (most lists' empty view does not). */
  emptyRefreshable?: boolean;
  /** Shown before the first page has answered; blank by default. */
  loading?: ReactNode;
  /** The failure text of a failed first load. */
  failedText?: string;
  /** false: no load-more footer. */
  enablePullUp?: boolean;
  /** How long the footer says "no more" past the last page (see {@link RefreshList}); unset: for good. */
  noMoreFor?: number;
  enablePullDown?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A failed load: the failure view, which a tap or a pull-down loads again. */
export function FailedLoad({
  retry,
  text,
  className,
  style,
  statusAttr,
}: {
  retry: () => Promise<unknown>;
  text?: string;
  className?: string;
  style?: CSSProperties;
  statusAttr: 'data-list-status' | 'data-record-status';
}) {
  return (
    <RefreshList onRefresh={retry} enablePullUp={false} className={className} style={style}>
      <div {...{ [statusAttr]: 'failed' }}>{NullDataUtil.showFailure({ onRetry: () => void retry(), text })}</div>
    </RefreshList>
  );
}

/**
 * A remote list's body by its status: blank while loading, the empty-data view when the
 * first page answered empty, the failure view (tap or pull to retry) when it failed — never
 * the empty one — and otherwise the rows in a {@link RefreshList} with header and footer.
 */
export function ListBody({
  list,
  children,
  empty,
  emptyRefreshable = false,
  loading = null,
  failedText,
  enablePullUp = true,
  enablePullDown = true,
  noMoreFor,
  className,
  style,
}: ListBodyProps) {
  switch (list.status) {
    case 'loading':
      return <>{loading}</>;
    case 'failed':
      return <FailedLoad retry={list.refresh} text={failedText} className={className} style={style} statusAttr="data-list-status" />;
    case 'empty': {
      const view = <div data-list-status="empty">{empty === undefined ? NullDataUtil.showNullData() : empty}</div>;
      if (!emptyRefreshable) return view;
      return (
        <RefreshList onRefresh={list.refresh} enablePullUp={false} className={className} style={style}>
          {view}
        </RefreshList>
      );
    }
    case 'ready':
      return (
        <RefreshList
          onRefresh={list.refresh}
          onLoad={list.loadMore}
          loadDraws={list.loadDraws}
          hasMore={list.hasMore}
          resetKey={list.round}
          enablePullUp={enablePullUp}
          enablePullDown={enablePullDown}
          noMoreFor={noMoreFor}
          className={className}
          style={style}
        >
          {children}
        </RefreshList>
      );
  }
}
