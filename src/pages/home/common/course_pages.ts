import { useEffect, useRef, useState } from 'react';
import type { CourseModel } from '../../../components/course_card/course_model';
import { PageRule, type Page } from '../../../model/home/page';
import { isUndecodable, type Undecodable } from '../../../network/decode';

type Reply<V> = Promise<V | Undecodable>;

/**
 * The held reply and the cards of a filtered course list read page by page. Every
 * first load starts a new list: replies of an older list are dropped, so two
 * filters never mix; nothing is set once the page is gone.
 */
export function useCoursePages<V extends { page?: Page }>(opts: {
  /** One page under the current filter. */
  send: (cur: number) => Reply<V>;
  cardsOf: (vo: V) => CourseModel[];
  /** A further page without its paging block is left out. */
  needsPage?: boolean;
}) {
  const [vo, setVo] = useState<V | null>(null);
  const [cards, setCards] = useState<CourseModel[]>([]);
  const voRef = useRef<V | null>(null);
  const generation = useRef(0);
  const alive = useRef(true);
  const optsRef = useRef(opts);
  optsRef.current = opts;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [actions] = useState(() => {
    const hold = (reply: V) => {
      voRef.current = reply;
      setVo(reply);
    };
    // An unreadable first page shows as an empty list.
    const take = (reply: V | Undecodable) => {
      const read = isUndecodable(reply) ? ({} as V) : reply;
      hold(read);
      setCards(optsRef.current.cardsOf(read));
    };
    return {
      /** A new list from `request`; `settle` runs once its reply is the current one, even after the page is gone. False: nothing was taken. */
      restart: async (request: () => Reply<V>, settle?: () => void): Promise<boolean> => {
        const gen = ++generation.current;
        const reply = await request();
        if (gen !== generation.current) return false;
        settle?.();
        if (!alive.current) return false;
        take(reply);
        return true;
      },
      onRefresh: async () => {
        const gen = ++generation.current;
        const reply = await optsRef.current.send(PageRule.FIRST);
        if (gen !== generation.current || !alive.current) return;
        take(reply);
      },
      onLoad: async (): Promise<boolean | void> => {
        const next = PageRule.next(voRef.current?.page);
        if (next === null) return;
        const gen = generation.current;
        const reply = await optsRef.current.send(next);
        if (gen !== generation.current || !alive.current) return;
        if (isUndecodable(reply)) return false;
        if (optsRef.current.needsPage && !reply.page) return;
        hold(reply);
        setCards((old) => [...old, ...optsRef.current.cardsOf(reply)]);
      },
    };
  });

  return { vo, cards, ...actions };
}
