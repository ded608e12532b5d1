import { useCallback, useRef, useState } from 'react';
import { useRemoteRecord, type RemoteRecordHookOptions, type RemoteRecordView } from '../../../../components/refresh/remote_record';

export type TabCounts<V> = RemoteRecordView<V> & {
  /** The first answer (or failure) is in: the tabs may be drawn, with or without their counts. */
  settled: boolean;
  /** Asks for the counts again when they did not come (a tab's retry or pull calls it). */
  askAgain: () => void;
};

/**
 * The counts beside a page's tabs: loaded once with the page, and asked again by any tab's retry
 * or pull-down while they have not arrived. The tabs are drawn once the first answer is in, and
 * stay while the counts are asked again.
 */
export function useTabCounts<V>({ fetch, ...options }: RemoteRecordHookOptions<V>): TabCounts<V> {
  const [settled, setSettled] = useState(false);
  const record = useRemoteRecord({
    ...options,
    fetch: async () => {
      try {
        return await fetch();
      } finally {
        setSettled(true);
      }
    },
  });
  // A load taken over from the push does not go through `fetch`: its answer settles them too.
  if (!settled && record.status !== 'loading') setSettled(true);
  const failed = useRef(false);
  failed.current = record.status === 'failed';
  const { reload } = record;
  const askAgain = useCallback(() => {
    if (failed.current) void reload();
  }, [reload]);
  return { ...record, settled, askAgain };
}
