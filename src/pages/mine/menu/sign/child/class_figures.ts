import { useCallback, useRef, useState } from 'react';
import { useRemoteRecord, type RecordHeadStart, type RemoteRecordView } from '../../../../../components/refresh/remote_record';
import { Loading } from '../../../../../helpers/basic/loading';

/** What a failed class choice says; the figures and the class shown stay. */
export const CLASS_CHOICE_FAILED = '加载失败';

/** Figures as they arrived, with the class they were asked for. */
export interface ClassFiguresValue<C, V> {
  cls: C;
  vo: V;
}

export interface ClassFiguresOptions<C, V> {
  /** The figures of a class; null when they did not arrive. */
  fetch: (cls: C) => Promise<V | null>;
  /** The class of the first load. */
  first: C;
  /** The loading overlay follows every load (the first, a retry, a choice). */
  overlay?: boolean;
  /** Called with the figures taken (after the newest-load check). */
  onTake?: (value: ClassFiguresValue<C, V>) => void;
  /** The first class's figures as the page's route starts them at the push (answering as `fetch` does, or made so by `as`). */
  headStart?: string | RecordHeadStart<V>;
}

export interface ClassFigures<C, V> {
  /** The record of the shown figures with their class; a failure view until the first arrived. */
  record: RemoteRecordView<ClassFiguresValue<C, V>>;
  /** The class whose figures are shown: what a header names. */
  shown: C | undefined;
  /**
   * Asks for a class's figures. The class and figures shown change only once they arrived; on a
   * failure both stay and the page says so. False when it failed or a newer choice took over.
   */
  choose: (cls: C) => Promise<boolean>;
  /** The class asked for last: the shown one, or a choice still on its way (what a sheet marks, so it can be taken back). */
  asked: () => C;
}

/**
 * The figures of a statistics page filtered by a class: one record holding the figures and the
 * class they were counted for, so a header names a class only together with its figures, a late
 * answer of an older choice is dropped, and a failed choice keeps the page as it was.
 */
export function useClassFigures<C, V>({ fetch, first, overlay, onTake, headStart }: ClassFiguresOptions<C, V>): ClassFigures<C, V> {
  const asked = useRef(first);
  const shown = useRef<C | undefined>(undefined);
  const choices = useRef(0);
  const record = useRemoteRecord<ClassFiguresValue<C, V>>({
    fetch: async () => {
      const cls = asked.current;
      const vo = await fetch(cls);
      return vo === null ? null : { cls, vo };
    },
    overlay,
    // The started figures are the first class's.
    headStart: headStart && {
      name: typeof headStart === 'string' ? headStart : headStart.name,
      as: (started) => {
        const vo = typeof headStart === 'string' ? (started as V | null) : headStart.as(started);
        return vo === null ? null : { cls: asked.current, vo };
      },
    },
    onTake: (value) => {
      shown.current = value.cls;
      onTake?.(value);
    },
  });
  const { reload } = record;

  const choose = useCallback(
    async (cls: C) => {
      const n = ++choices.current;
      asked.current = cls;
      const took = await reload();
      if (!took && n === choices.current && shown.current !== undefined) {
        // A retry of the page asks again for what it shows.
        asked.current = shown.current;
        Loading.showLoadingInfo(CLASS_CHOICE_FAILED);
      }
      return took;
    },
    [reload],
  );

  const [readAsked] = useState(() => () => asked.current);
  return { record, shown: record.value?.cls, choose, asked: readAsked };
}
