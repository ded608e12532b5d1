import { recordOfReply, useRemoteRecord, type RemoteRecordView } from '../../../../components/refresh/remote_record';
import { LOAD_FAILED_TEXT } from '../../../../components/null_data/null_data_util';
import { ApiSignIssuePOJO } from '../../../../model/sign/sign_create_model';
import type { Undecodable } from '../../../../network/decode';
import { ApiClient } from '../../../../network/api_client';
import { chosenName, classIdOf, namesAndMatch, type ClassOption } from './child/class_choice';
import { useClassFigures, type ClassFiguresValue } from './child/class_figures';
import { ZQPMultiChoice } from './child/detail_select';
import { NO_GROUP } from './child/statistic_header';

interface ClassReply {
  retcode?: string | null;
  applicableto?: string;
}

/** What one load asks for: a class id (null: the platform picks) and a search text. */
interface AskedClass {
  id: string | null;
  searchName: string | null;
  /** The name chosen in the sheet; unset on the first load, whose reply's class is matched. */
  name?: string;
}

export interface ClassStatisticsOptions<R extends ClassReply> {
  /** Asks for the figures of a class (null: the platform picks) and a search text. */
  fetch: (applicableto: string | null, searchName: string | null) => Promise<R | Undecodable>;
  /** What the first load asks for. */
  first: { applicableto: string | null; searchName: string | null };
  /** The first figures as the page's route starts them at the push (answering as `fetch` does). */
  headStart?: string;
  /** The course's class options, asked for once the first figures arrived; absent: none are. */
  fetchOptions?: () => Promise<{ retcode?: string | null; applicabletoList?: ClassOption[] } | Undecodable>;
}

export interface ClassStatistics<R> {
  /** The figures with the class they were asked for; the page draws its body from it. */
  record: RemoteRecordView<ClassFiguresValue<AskedClass, R>>;
  /** The figures shown, once arrived. */
  reply: R | undefined;
  /**
   * What the class selector shows: the shown figures' class, blank while the options load, the
   * failure text (a tap asks again) when they failed.
   */
  header: string;
  /** A tap on the selector: the sheet, or the options asked again after a failure. */
  tapHeader: (title: string) => void;
  /** A choice from the sheet: the header and figures change once that class's figures arrived. */
  choose: (set: Set<string>) => Promise<boolean>;
}

/**
 * The class filter of the sign-in statistics pages. The figures are one record together with the
 * class they were counted for, so the selector never names a class whose figures are not shown;
 * a failed choice keeps both and says so. The class options are a record of their own, asked for
 * after the first figures, and a failure of theirs is said in the selector, which asks again.
 */
export function useClassStatistics<R extends ClassReply>({ fetch, first, fetchOptions, headStart }: ClassStatisticsOptions<R>): ClassStatistics<R> {
  const options = useRemoteRecord({
    auto: false,
    fetch: async () => (fetchOptions ? recordOfReply(await fetchOptions()) : null),
  });
  const figures = useClassFigures<AskedClass, R>({
    first: { id: first.applicableto, searchName: first.searchName },
    fetch: async (cls) => recordOfReply(await fetch(cls.id, cls.searchName)),
    overlay: true,
    headStart: headStart && { name: headStart, as: (started) => recordOfReply(started as R | Undecodable) },
    onTake: () => {
      if (fetchOptions && options.status === 'loading' && !options.busy) void options.reload();
    },
  });

  const list = options.ready?.applicabletoList ?? [];
  const shown = figures.shown;
  const reply = figures.record.value?.vo;
  const shownName = shown?.name ?? namesAndMatch(list, reply?.applicableto).matched;
  const header = options.status === 'failed' ? LOAD_FAILED_TEXT : options.status === 'loading' ? '' : (shownName ?? NO_GROUP);

  const choose = (set: Set<string>) => {
    const name = chosenName(set);
    return figures.choose({ id: classIdOf(name, list), searchName: null, name });
  };

  const tapHeader = (title: string) => {
    if (options.status === 'failed') void options.reload();
    if (options.status !== 'ready') return;
    // A choice still on its way is marked, so the shown class can be chosen back over it.
    const asked = figures.asked();
    const marked = asked === shown ? shownName : asked.name;
    void ZQPMultiChoice.showMultiChoiceModalSheet((set) => void choose(set), namesAndMatch(list, undefined).names, new Set(marked ? [marked] : []), title, {
      isMulti: false,
    });
  };

  return { record: figures.record, reply, header, tapHeader, choose };
}

/** The class options of a course, for the statistics pages' sheet. */
export const courseClasses = (courseInfoId: number) => () => ApiClient().appSignIssue(new ApiSignIssuePOJO({ courseInfoId }));
