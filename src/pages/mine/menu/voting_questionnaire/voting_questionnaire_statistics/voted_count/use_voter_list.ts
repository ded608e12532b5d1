import { useRef, useState } from 'react';
import { useRemoteList, type ListPage } from '../../../../../../components/refresh/remote_list';
import { Loading } from '../../../../../../helpers/basic/loading';
import type { ApplicabletoList } from '../../../../../../model/base/applicable_to_list';
import { Paging } from '../../../../../../model/base/page';
import type { UserInfoList } from '../../../../../../model/course/voting_questionnaire/voting_questionnaire_student_list_model';
import type { Undecodable } from '../../../../../../network/decode';
import { CLASS_CHOICE_FAILED } from '../../../sign';
import { voterPageOf, type VoterReply } from './voter_requests';

export interface VoterListOptions<R extends VoterReply> {
  /** The class given: the statistics target, or empty. */
  initialClass: string;
  /** Sends the page's request for a page and a class; none sends nothing. */
  send: ((cur: number, classId: string) => Promise<R | Undecodable>) | null;
  /** The non-voter list takes the first class when it was given none. */
  takesFirstClass: boolean;
  /** Option mode keeps the class it was given and reads no class list. */
  readsClasses: boolean;
  /** The name under which the route started the first page at the push (of the class given). */
  headStart?: string;
}

/**
 * The voter and non-voter lists' paging and class: pages by their own counter against the first
 * reply's page count, the class list from each first page, and the class whose rows are shown.
 * A class change keeps the rows and the class shown until the new class's first page arrived; a
 * failed one keeps both and says so. Further pages are asked for the class shown.
 */
export function useVoterList<R extends VoterReply>({ initialClass, send, takesFirstClass, readsClasses, headStart }: VoterListOptions<R>) {
  // What page 1 is asked for; the shown class once its rows came.
  const asked = useRef(initialClass);
  const [shownClass, setShownClass] = useState(initialClass);
  const shown = useRef(initialClass);
  const changes = useRef(0);
  const [classes, setClasses] = useState<ApplicabletoList[]>([]);
  const [answered, setAnswered] = useState(false);

  const list = useRemoteList<UserInfoList, R>({
    auto: send !== null,
    rule: Paging.byCounter,
    overlay: { every: true },
    fetch: async (cur): Promise<ListPage<UserInfoList, R> | null> => {
      if (!send) return null;
      return voterPageOf(await send(cur, cur === 1 ? asked.current : shown.current));
    },
    headStart,
    onTake: (page, kind) => {
      setAnswered(true);
      if (kind !== 'first') return;
      // Older first pages are dropped before they are taken: this one is for the class asked last.
      let cls = asked.current;
      if (readsClasses) {
        const got = page.reply.applicabletoList ?? [];
        setClasses(got);
        if (takesFirstClass && !cls && got.length) cls = asked.current = got[0]!.id ?? '';
      }
      shown.current = cls;
      setShownClass(cls);
    },
  });

  const className = classes.find((c) => c.id === shownClass)?.NAME ?? '';

  /** Another class: its first page replaces the rows when it came. False when it failed or was overtaken. */
  const changeClass = async (cls: ApplicabletoList): Promise<boolean> => {
    const n = ++changes.current;
    asked.current = cls.id ?? '';
    const took = await list.restart({ keepRows: true });
    if (!took && n === changes.current) {
      asked.current = shown.current;
      Loading.showLoadingInfo(CLASS_CHOICE_FAILED);
    }
    return took;
  };

  return { list, shownClass, className, classes, answered, changeClass, askedClass: () => asked.current };
}
