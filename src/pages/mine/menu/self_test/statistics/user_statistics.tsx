/*
 * Lists the students of one test page by page, either as a tab with bar and summary or as the
 * result of a name search. `initData` fixes the settings at mount, from a search's map or from the
 * tab's own props, and that map is what a search started here receives, so its results concern the
 * same test, target and tree. `useRemoteList` fetches with those settings plus the keywords. A
 * tapped row hands its record to the student's statistics page.
 */
import { memo, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../../../../components/refresh/remote_list';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import { ApiBaseUrl } from '../../../../../config/env';
import type { ApplicabletoList } from '../../../../../model/base/applicable_to_list';
import { Paging } from '../../../../../model/base/page';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { PersonList } from '../../../../../model/course/self_test/teacher_self_test/person_list';
import { SelfTestStudentListPOJO, type SelfTestStudentListVO } from '../../../../../model/course/self_test/teacher_self_test/student_list';
import { ApiClient } from '../../../../../network/api_client';
import type { RouteArgs } from '../../../../../route/route_args';
import arrowIcon from '../../../../../assets/images/mine/zqp_mine_arrow.svg';
import { pushOrLog } from '../../../../common/push_or_log';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { useIsTopNow } from '../../../../common/use_top_now';
import { StudentPortraitAndCollege } from '../../voting_questionnaire';
import { countText, scoreText } from './score_bands';
import styles from './statistics.module.css';

const SEARCH_CODE = 1005;

export interface UserStatisticsProps {
  title?: string;
  selfExamId?: number;
  target?: ApplicabletoList | null;
  /** The map a search result is made with; without it the tab makes its own for the search. */
  arguments?: RouteArgs;
  courseInfoId?: string;
  /**
   * Missing or empty means tab mode: the bar and summary are drawn and no name filter is sent.
   */
  searchKeywords?: string;
  treeId?: number;
  entryWithTreeId?: boolean;
}

/**
 * The settled form of the props, alike for both modes. `map` holds the same values under the keys
 * a search passes back.
 */
interface Settings {
  title: string;
  selfExamId?: number;
  target: ApplicabletoList | null;
  courseInfoId: string;
  /**
   * -1 when no tree was given; the fetch then leaves the tree out.
   */
  treeId: number;
  entryWithTreeId: boolean;
  map: RouteArgs;
}

/**
 * Drops a value of another type instead of converting it: 7001 stays 7001, the string '7001'
 * becomes undefined.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

/** The tab's settings: from the search's map when there is one, else its own fields (and a map made of them). */
function initData(p: UserStatisticsProps): Settings {
  // With a map present the other props are ignored entirely, even for keys the map lacks: without
  // a `title` in it the title is '', not `p.title`. Wrong types fall back to defaults, except
  // `data`, which is only cast.
  const m = p.arguments;
  if (m) {
    return {
      title: typeof m.title === 'string' ? m.title : '',
      selfExamId: num(m.selfExamId),
      target: (m.data as ApplicabletoList | null | undefined) ?? null,
      courseInfoId: typeof m.courseInfoId === 'string' ? m.courseInfoId : '',
      treeId: num(m.treeId) ?? -1,
      entryWithTreeId: m.entryWithTreeId === true,
      map: m,
    };
  }
  const s = {
    title: p.title ?? '',
    selfExamId: p.selfExamId,
    target: p.target ?? null,
    courseInfoId: p.courseInfoId ?? '',
    treeId: p.treeId ?? -1,
    entryWithTreeId: p.entryWithTreeId === true,
  };
  // The target travels under the key `data`, the one the branch above reads. Both sides must keep
  // the same keys, or a search loses that setting.
  return { ...s, map: { title: s.title, selfExamId: s.selfExamId, data: s.target, courseInfoId: s.courseInfoId, entryWithTreeId: s.entryWithTreeId, treeId: s.treeId } };
}

/**
 * The picture's path is joined to the file address only when there is one, so a missing picture
 * gives undefined and not an address ending in "undefined". The second detail reads
 * highest/average/lowest.
 */
const StudentRow = memo(function StudentRow({ row, onTap }: { row: PersonList; onTap: (row: PersonList) => void }) {
  return (
    <div className={styles.student} role="button" data-testid="user-statistics-row" onClick={() => onTap(row)}>
      <div className={styles.studentPerson}>
        <StudentPortraitAndCollege
          portraitUrl={row.personPictureUrl ? ApiBaseUrl.fileUrl + row.personPictureUrl : undefined}
          name={row.trueName ?? ''}
          firstDetail={`已测试${scoreText(row.stuExamSize)}次`}
          secondDetail={`${scoreText(row.highestScore)}/${scoreText(row.averageScore)}/${scoreText(row.lowestScore)}`}
          reservedWidth={220}
        />
      </div>
      <img src={arrowIcon} alt="" draggable={false} />
    </div>
  );
});

/**
 * The students who took a test, for the statistics target, a page at a time; the search result
 * of code 1005 is the same list filtered by name, without the bar and the summary. A tap opens
 * the student's statistics with the row's own record.
 */
export function UserStatistics(props: UserStatisticsProps): ReactElement {
  // Computed once per mount, so later changes to these props have no effect. The teacher page gets
  // a new target in by mounting the tab anew. The keywords, in contrast, are read on each render.
  const [s] = useState(() => initData(props));
  const words = props.searchKeywords;
  const searching = !!words;
  const isTopNow = useIsTopNow();
  const list = useRemoteList<PersonList, SelfTestStudentListVO>({
    rule: Paging.byCounter,
    overlay: { every: true },
    // The tree is sent only if the entry uses one and it is known: `entryWithTreeId` true with
    // 700004 sends 700004, while false, or -1, sends undefined. Without a target `applicableto` is
    // null.
    fetch: async (cur) => {
      const reply = await ApiClient().appSelfTestStudentList(
        new SelfTestStudentListPOJO({
          cur,
          selfExamId: s.selfExamId ?? null,
          stuNameLike: words ? words : undefined,
          treeId: s.entryWithTreeId && s.treeId !== -1 ? s.treeId : undefined,
          applicableto: s.target?.id ?? null,
        }),
      );
      // Tells the list helper where the rows and the paging data sit in the reply.
      return pageOfReply(reply, (vo) => vo.personList, (vo) => vo.page);
    },
  });

  const open = (row: PersonList) => {
    // Asked at the moment of the tap, not at render, so a tap is dropped if this page is no longer
    // the top one by then.
    if (!isTopNow()) return;
    // The row object itself is passed on, because the statistics page splices a returned attempt
    // out of its `stuExamList`.
    pushOrLog('self_test_statistics', { entryIdentify: EntryIdentify.teacher, personList: row, courseInfoId: s.courseInfoId });
  };

  // The summary's counts come from this reply, whichever pages are loaded later. It may be
  // missing, hence the optional reads below.
  const first = list.firstReply;
  return (
    <div className={styles.page} data-testid={searching ? 'user-statistics-search' : 'user-statistics'}>
      {searching ? null : (
        <CustomAppbar title={s.title} trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(s.map, SEARCH_CODE))} />} />
      )}
      {!searching && list.status === 'ready' ? (
        <div className={styles.band} data-testid="user-statistics-summary">
          参与{countText(first?.stuCount)}人，共测试{countText(first?.testCount)}次
        </div>
      ) : null}
      <div className={styles.list}>
        <ListBody list={list} loading={NullDataUtil.showNullData()}>
          <div data-testid="user-statistics-rows">
            {list.rows.map((row, i) => (
              <div key={i}>
                {i > 0 ? <DividerLine /> : null}
                <StudentRow row={row} onTap={open} />
              </div>
            ))}
          </div>
        </ListBody>
      </div>
    </div>
  );
}

/** The search result view of code 1005. */
export default function UserStatisticsSearchView(props: { arguments?: RouteArgs; searchKeywords: string }): ReactElement {
  // Only the map and the words are passed, so all settings come from the map; without one they are
  // the defaults, such as an empty title and tree -1.
  return <UserStatistics arguments={props.arguments} searchKeywords={props.searchKeywords} />;
}
