import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FailedLoad } from './list_body';
import type { RecordStatus } from './remote_record';

/** What {@link RecordBody} needs of a record (a `useRemoteRecord` result fits). */
export interface RecordBodySource<V> {
  status: RecordStatus;
  value: V | undefined;
  reload: () => Promise<unknown>;
}

export interface RecordBodyProps<V> {
  record: RecordBodySource<V>;
  /** The page's content, drawn once the record arrived. */
  children: (value: V) => ReactNode;
  /**
   * Shown until the record arrives: a spinner in the page by default; null where the loading
   * overlay tells it (`overlay` of the record).
   */
  loading?: ReactNode;
  /** The failure text; the failure view's own by default. */
  failedText?: string;
  className?: string;
  style?: CSSProperties;
}

/** The loading form of a page whose load shows no overlay. */
export function RecordLoading() {
  return (
    <div data-record-status="loading" style={{ display: 'flex', justifyContent: 'center', padding: '120px 0' }}>
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
    </div>
  );
}

/**
 * A record's page body by its status, as {@link ListBody} draws a list: the loading form, the
 * failure view (a tap or a pull loads again; never a page of empty fields), or the content.
 */
export function RecordBody<V>({ record, children, loading = <RecordLoading />, failedText, className, style }: RecordBodyProps<V>) {
  switch (record.status) {
    case 'loading':
      return <>{loading}</>;
    case 'failed':
      return <FailedLoad retry={record.reload} text={failedText} className={className} style={style} statusAttr="data-record-status" />;
    case 'ready':
      return <>{children(record.value as V)}</>;
  }
}
