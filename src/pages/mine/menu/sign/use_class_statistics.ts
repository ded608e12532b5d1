import { useCallback, useEffect, useRef, useState } from 'react';
import { Loading } from '../../../../helpers/basic/loading';
import { ApiSignIssuePOJO } from '../../../../model/sign/sign_create_model';
import { ApiClient } from '../../../../network/api_client';
import type { ApplicabletoList } from '../../../../model/base/applicable_to_list';
import { chosenName, classIdOf, namesAndMatch } from './child/class_choice';

interface ClassReply {
  retcode: string;
  retdesc: string | null;
  applicableto?: string;
}

export interface ClassStatisticsOptions<R extends ClassReply> {
  /** Asks for the figures of a class (null: the platform picks) and a search text. */
  fetch: (applicableto: string | null, searchName: string | null) => Promise<R>;
  /** What the first load asks for. */
  first: { applicableto: string | null; searchName: string | null };
  /** The course's class options, asked for after the first answer; absent: none are. */
  fetchOptions?: () => Promise<readonly ApplicabletoList[] | undefined>;
  /** The overlay of a class choice's load. */
  choiceOverlay: () => void;
}

export interface ClassStatistics<R> {
  /** The answer whose rows are shown; null until one was taken. */
  reply: R | null;
  /** The first load has been answered (taken or not). */
  loaded: boolean;
  /** The class name the selector shows; null: none matches ("未分组"). */
  selectedName: string | null;
  /** The set the class sheet works on. */
  selected: Set<string>;
  optionNames: string[];
  /** A choice from the sheet. */
  choose: (set: Set<string>) => void;
}

/**
 * The class filter of the statistics pages. Only the answer to the newest request is taken, the
 * first load's too, so the selector and the rows always show one class; a refused answer
 * replaces nothing, says why, and a choice it answered puts the selector back on the shown class.
 */
export function useClassStatistics<R extends ClassReply>(opts: ClassStatisticsOptions<R>): ClassStatistics<R> {
  const optsRef = useRef(opts);
  optsRef.current = opts;
  const alive = useRef(true);
  const generation = useRef(0);
  const [reply, setReply] = useState<R | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [options, setOptions] = useState<ApplicabletoList[]>([]);
  const [selectedName, setSelectedName] = useState<string | null>(null);
  const [selected] = useState(() => new Set<string>());
  // The selector's name for the rows shown, to go back to when a choice is refused.
  const shown = useRef<string | null>(null);

  const showName = useCallback(
    (name: string | null) => {
      setSelectedName(name);
      selected.clear();
      if (name) selected.add(name);
    },
    [selected],
  );

  const load = useCallback(async (applicableto: string | null, searchName: string | null, name?: string): Promise<R | null> => {
    const gen = ++generation.current;
    const vo = await optsRef.current.fetch(applicableto, searchName);
    // An overtaken answer leaves the overlay to the newer request.
    if (gen !== generation.current) return null;
    Loading.hideLoading();
    if (!alive.current) return null;
    if (vo.retcode !== '0') {
      if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
      if (name !== undefined) showName(shown.current);
      return null;
    }
    setReply(vo);
    if (name !== undefined) shown.current = name;
    return vo;
  }, [showName]);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const { first, fetchOptions } = optsRef.current;
      Loading.showDefault();
      const vo = await load(first.applicableto, first.searchName);
      if (!alive.current) return;
      setLoaded(true);
      if (!fetchOptions) return;
      const list = [...((await fetchOptions()) ?? [])];
      if (!alive.current) return;
      setOptions(list);
      // A choice made meanwhile has set the selector already.
      if (generation.current > 1) return;
      const matched = namesAndMatch(list, vo?.applicableto).matched ?? null;
      shown.current = matched;
      showName(matched);
    })();
    return () => {
      alive.current = false;
    };
  }, [load, showName]);

  const choose = useCallback(
    (set: Set<string>) => {
      const name = chosenName(set);
      setSelectedName(name);
      optsRef.current.choiceOverlay();
      void load(classIdOf(name, options), null, name);
    },
    [load, options],
  );

  return { reply, loaded, selectedName, selected, optionNames: options.map((o) => o.NAME ?? ''), choose };
}

/** The class options of a course, for the statistics pages' sheet. */
export const courseClasses = (courseInfoId: number) => async () =>
  (await ApiClient().appSignIssue(new ApiSignIssuePOJO({ courseInfoId }))).applicabletoList;
