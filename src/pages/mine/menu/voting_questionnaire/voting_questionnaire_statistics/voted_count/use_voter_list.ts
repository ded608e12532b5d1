import { useRef, useState } from 'react';
import { pageOfReply, useRemoteList, type ListPage } from '../../../../../../components/refresh/remote_list';
import { Loading } from '../../../../../../helpers/basic/loading';
import type { ApplicabletoList } from '../../../../../../model/base/applicable_to_list';
import { Paging, type Page } from '../../../../../../model/base/page';
import type { UserInfoList } from '../../../../../../model/course/voting_questionnaire/voting_questionnaire_student_list_model';
import type { Undecodable } from '../../../../../../network/decode';

interface VoterReply {
  retcode?: string | null;
  userInfoList?: UserInfoList[];
  applicabletoList?: ApplicabletoList[];
  page?: Page;
  count?: number;
}

export interface VoterListOptions<R extends VoterReply> {
  /** The class given: the statistics target, or empty. */
  initialClass: string;
  /** Sends the page's request for a page and a class; none sends nothing. */
  send: ((cur: number, classId: string) => Promise<R | Undecodable>) | null;
  /** The non-voter list takes the first class when it was given none. */
  takesFirstClass: boolean;
  /** Option mode keeps the class it was given and reads no class list. */
  readsClasses: boolean;
}

/**
 * The voter and non-voter lists' paging and class: pages by their own counter against the first
 * reply's page count, the class list from each first page, the class name it shows, and a class
 * change that starts the list afresh (an older page's late answer is dropped).
 */
export function useVoterList<R extends VoterReply>({ initialClass, send, takesFirstClass, readsClasses }: VoterListOptions<R>) {
  const classId = useRef(initialClass);
  const [className, setClassName] = useState('');
  const [classes, setClasses] = useState<ApplicabletoList[]>([]);
  const [answered, setAnswered] = useState(false);

  const list = useRemoteList<UserInfoList, R>({
    auto: send !== null,
    rule: Paging.byCounter,
    fetch: async (cur): Promise<ListPage<UserInfoList, R> | null> => {
      if (!send) return null;
      Loading.showLoading();
      const vo = await send(cur, classId.current);
      Loading.hideLoading();
      return pageOfReply(vo, (v) => v.userInfoList, (v) => v.page);
    },
    onTake: (page, kind) => {
      setAnswered(true);
      if (kind !== 'first' || !readsClasses) return;
      const got = page.reply.applicabletoList ?? [];
      setClasses(got);
      if (takesFirstClass && !classId.current && got.length) classId.current = got[0]!.id ?? '';
      setClassName(got.find((c) => c.id === classId.current)?.NAME ?? '');
    },
  });

  const changeClass = (cls: ApplicabletoList) => {
    classId.current = cls.id ?? '';
    void list.restart();
  };

  return { list, classId, className, classes, answered, changeClass };
}
