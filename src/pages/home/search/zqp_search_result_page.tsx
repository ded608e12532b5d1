/*
 * Shows the courses and schools that match a submitted search, as a single list or as two tabs.
 * The page component keys its content by the query text, so new text remounts everything below it.
 * SearchResults freezes the opener's arguments, sends the first request and hands the reply to
 * SearchTabs. There both lists take page 1 from that one reply and fetch later pages separately
 * through useSearchList. The selected tab is held in a notifier, a tab controller and React state,
 * which select updates together.
 */
import { useMemo, useRef, useState } from 'react';
import { HorizontalCourseCard } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { ListBody } from '../../../components/refresh/list_body';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { pageOfReply, useRemoteList } from '../../../components/refresh/remote_list';
import { CustomTabBarUtil } from '../../../components/tab_bar/custom_tab_bar_util';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { ApiBaseUrl } from '../../../config/env';
import { HomeSearchPOJO, SearchQueryType, type HomeSearchVO, type SchoolList, type SearchCourseList } from '../../../model/home/home_search';
import { FIRST_PAGE, Paging } from '../../../model/base/page';
import { ApiClient } from '../../../network/api_client';
import type { RouteArgs } from '../../../route/route_args';
import { w } from '../../../styles/units';
import { ValueNotifier } from '../../../util/value_notifier';
import { PageView } from '../../../components/tab_bar/page_view';
import { openCourseDetail, openSchoolDetail } from '../common';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './search_result.css';

/**
 * Accepts real integers only: 2 passes, while 2.5, NaN and the text "2" become undefined, so the
 * caller's fallback applies.
 */
const optInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
/**
 * Text passes unchanged, the empty string included, and a number becomes its text, so 12 gives
 * "12". Other values become undefined.
 */
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** The opener's map as the search request reads it. */
export function searchFieldsOf(args: RouteArgs) {
  // specialId is the one field read from a number or from digits in a string: 12 and "12" both
  // give 12, while "12a" and "" give undefined. type gets no such conversion, so the text "4" is
  // dropped.
  return {
    type: optInt(args.type),
    queryConditions: optText(args.queryConditions) ?? '',
    courseRange: optText(args.courseRange),
    eduLevelCode: optText(args.eduLevelCode),
    specialId: optInt(args.specialId) ?? (typeof args.specialId === 'string' && /^\d+$/.test(args.specialId) ? Number(args.specialId) : undefined),
  };
}

/**
 * A missing picture stays undefined instead of turning into the bare file address. A missing count
 * becomes empty text, which keeps it apart from a real count of 0, passed on as "0".
 */
export function searchCourseModel(c: SearchCourseList): CourseModel {
  return {
    courseId: c.courseInfoId,
    courseName: c.courseTitle,
    imageUrl: c.picUrl === undefined ? undefined : ApiBaseUrl.fileUrl + c.picUrl,
    schoolName: c.departmentName,
    isPublished: c.isPublished,
    showStudyNumber: true,
    studyNumber: c.choosCount === undefined ? '' : String(c.choosCount),
  };
}

/**
 * An empty logo path counts as missing here, as the test is for truthiness, and the image helper
 * then gets an empty address. A missing course count reads as 0.
 */
export function SchoolHorizontalItem({ school, onTap }: { school: SchoolList; onTap: () => void }) {
  return (
    <div className="zq-search-school" role="button" data-testid="search-school" data-prefetch="school_detail" onClick={onTap}>
      {NetImageUtil.fadeIn(FadeIn.schoolBadge, school.smalllogo ? ApiBaseUrl.fileUrl + school.smalllogo : '', {
        fit: 'fill',
        width: w(73),
        height: w(73),
      })}
      <div className="zq-search-school-gap" />
      <div className="zq-search-school-texts">
        <div className="zq-search-school-name">{school.departmentName ?? ''}</div>
        <div className="zq-search-school-gap-6" />
        <div className="zq-search-school-count">{`${school.courseCount ?? 0}门课程`}</div>
      </div>
    </div>
  );
}

function SearchResults({ args }: { args: RouteArgs }) {
  // Read once per submission: the search page builds its results anew on every redraw (a page pushed
  // over it or popped), and that must neither ask again nor cut the list back to its first page.
  const [queryType] = useState(() => optInt(args.queryType) ?? SearchQueryType.both);
  // The page component spreads its map into a new object on every render, so this initialiser is
  // what keeps later page requests on the same conditions as the first.
  const [fields] = useState(() => searchFieldsOf(args));
  // The first search answers both lists at once; each tab pages on from it.
  const first = useRemoteRecord({
    // queryType is left out of this request; the tabs' own requests set it to name the one list
    // they want.
    fetch: async () => recordOfReply(await ApiClient().appHomeSearch(new HomeSearchPOJO({ ...fields, cur: FIRST_PAGE }))),
    overlay: true,
  });
  return (
    <div className={`${pageFrame.frame} zq-search-results`} data-testid="search-results" data-query-type={queryType}>
      <RecordBody record={first} loading={null}>
        {(vo) => <SearchTabs queryType={queryType} fields={fields} firstReply={vo} />}
      </RecordBody>
    </div>
  );
}

type SearchFields = ReturnType<typeof searchFieldsOf>;

/**
 * One tab's list: page 1 is the first search's answer, every later request (a further page, a
 * refresh) asks for this tab's list alone, paged by its own counter against the first page count.
 */
function useSearchList<T>(
  fields: SearchFields,
  firstReply: HomeSearchVO,
  which: typeof SearchQueryType.courses | typeof SearchQueryType.schools,
  rowsOf: (vo: HomeSearchVO) => readonly T[] | undefined,
) {
  // Each tab has its own ref, so using up one tab's seed leaves the other's in place. A ref suits
  // this because clearing it takes effect at once and needs no redraw.
  const seed = useRef<HomeSearchVO | null>(firstReply);
  // The reply carries separate page records for courses and schools; reading the wrong one would
  // page this list by the other's totals.
  const pageOf = (vo: HomeSearchVO) => (which === SearchQueryType.courses ? vo.coursePage : vo.schoolPage);
  return useRemoteList<T, HomeSearchVO>({
    fetch: async (cur) => {
      const seeded = seed.current;
      if (cur === FIRST_PAGE && seeded) {
        // Cleared before returning, so the next call for page 1, such as a refresh, goes to the
        // server instead of replaying the old reply.
        seed.current = null;
        // A reply without this list gives an empty page, not undefined rows.
        return { rows: rowsOf(seeded) ?? [], page: pageOf(seeded), reply: seeded };
      }
      return pageOfReply(await ApiClient().appHomeSearch(new HomeSearchPOJO({ ...fields, cur, queryType: which })), rowsOf, pageOf);
    },
    rule: Paging.byCounter,
    // After the end, a refresh leaves the footer saying so.
    refreshKeepsEnd: true,
    overlay: { every: true },
  });
}

function SearchTabs({ queryType, fields, firstReply }: { queryType: number; fields: SearchFields; firstReply: HomeSearchVO }) {
  // An integer that matches none of the three constants leaves both flags false, and the page view
  // then has no pages.
  const showCourses = queryType === SearchQueryType.both || queryType === SearchQueryType.courses;
  const showSchools = queryType === SearchQueryType.both || queryType === SearchQueryType.schools;
  // Both hooks run whatever the query type, because React needs the same hooks in the same order
  // on every render. A list that is not wanted is just left out of pages.
  const courses = useSearchList(fields, firstReply, SearchQueryType.courses, (vo) => vo.courseList);
  const schools = useSearchList(fields, firstReply, SearchQueryType.schools, (vo) => vo.schoolList);
  const selected = useMemo(() => new ValueNotifier(0), []);
  // A single list still gets a controller, of length 1, though no tab bar is drawn for it.
  const tab = useMemo(() => new TabController(queryType === SearchQueryType.both ? 2 : 1), [queryType]);
  const [pageIndex, setPageIndex] = useState(0);
  const nothing = NullDataUtil.showNullSearchResult();

  const coursePage = (
    <div data-testid="search-courses" className="zq-search-list">
      <ListBody list={courses} empty={nothing}>
        <HorizontalCourseCard dto={{ courses: courses.rows.map(searchCourseModel), onTap: (c) => openCourseDetail(c) }} />
      </ListBody>
    </div>
  );
  const schoolPage = (
    <div data-testid="search-schools" className="zq-search-list">
      <ListBody list={schools} empty={nothing}>
        {schools.rows.map((s, i) => (
          <div key={`${s.departmentInfoId}-${i}`}>
            {i > 0 && <div className="zq-search-partition" />}
            <SchoolHorizontalItem school={s} onTap={() => openSchoolDetail(s.departmentInfoId)} />
          </div>
        ))}
      </ListBody>
    </div>
  );
  // Courses must come before schools, so that pages 0 and 1 line up with the tab items 0 and 1.
  // When only schools are wanted, their list is page 0.
  const pages = [...(showCourses ? [coursePage] : []), ...(showSchools ? [schoolPage] : [])];

  // Serves both tab taps and page swipes. The tab items are built on the notifier, the bar on the
  // controller, and the page view on the state, so setting just one would leave the others on the
  // old tab.
  const select = (i: number) => {
    selected.value = i;
    tab.index = i;
    setPageIndex(i);
  };

  return (
    <>
      {queryType === SearchQueryType.both && (
        <div className="zq-search-tabs" data-testid="search-tabs">
          {ZQPTabBarUtil.tabBar(select, tab, [CustomTabBarUtil.tabBarItem(0, selected, '课程'), CustomTabBarUtil.tabBarItem(1, selected, '学校')], {
            labelPadding: { left: 0, right: w(20) },
          })}
        </div>
      )}
      <div className="zq-search-pages">
        <PageView count={pages.length} index={pageIndex} onSwiped={select} testId="search-pages" page={(i) => pages[i]} />
      </div>
    </>
  );
}

/** The results of search code 10: courses and schools matching the submitted text. */
export default function ZQPSearchResultPage({ arguments: args }: { arguments?: RouteArgs }) {
  // Without arguments the query is empty text and the query type falls back to both lists.
  const map = args ?? {};
  // Each submission starts afresh: a new first request, counters at 1.
  return <SearchResults key={String(map.queryConditions ?? '')} args={{ ...map }} />;
}
