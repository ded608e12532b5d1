import { useEffect, useMemo, useRef, useState } from 'react';
import { HorizontalCourseCard } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { RefreshList } from '../../../components/refresh/refresh';
import { CustomTabBarUtil } from '../../../components/tab_bar/custom_tab_bar_util';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { ApiBaseUrl } from '../../../config/env';
import { Loading } from '../../../helpers/basic/loading';
import { HomeSearchPOJO, SearchQueryType, type HomeSearchVO, type SchoolList, type SearchCourseList } from '../../../model/home/home_search';
import type { Page } from '../../../model/base/page';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import type { RouteArgs } from '../../../route/route_args';
import { w } from '../../../styles/units';
import { ValueNotifier } from '../../../util/value_notifier';
import { PageView } from '../../../components/tab_bar/page_view';
import { openCourseDetail, openSchoolDetail } from '../common';
import './search_result.css';

const optInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** The opener's map as the search request reads it. */
export function searchFieldsOf(args: RouteArgs) {
  return {
    type: optInt(args.type),
    queryConditions: optText(args.queryConditions) ?? '',
    courseRange: optText(args.courseRange),
    eduLevelCode: optText(args.eduLevelCode),
    specialId: optInt(args.specialId) ?? (typeof args.specialId === 'string' && /^\d+$/.test(args.specialId) ? Number(args.specialId) : undefined),
  };
}

/** Rule B: the next page exists while the counter stays within the first reply's page count. */
export function hasNextPage(block: Page | undefined, counter: number): boolean {
  return block?.pageCount !== undefined && counter < block.pageCount;
}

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
  const [fields] = useState(() => searchFieldsOf(args));
  const showCourses = queryType === SearchQueryType.both || queryType === SearchQueryType.courses;
  const showSchools = queryType === SearchQueryType.both || queryType === SearchQueryType.schools;
  const [kept, setKept] = useState<HomeSearchVO | null>(null);
  const keptRef = useRef<HomeSearchVO | null>(null);
  const counters = useRef({ course: 1, school: 1 });
  const [, rebuild] = useState(0);
  const selected = useMemo(() => new ValueNotifier(0), []);
  const tab = useMemo(() => new TabController(queryType === SearchQueryType.both ? 2 : 1), [queryType]);
  const [pageIndex, setPageIndex] = useState(0);
  const alive = useRef(true);

  const keep = (vo: HomeSearchVO) => {
    keptRef.current = vo;
    setKept(vo);
  };

  useEffect(() => {
    alive.current = true;
    Loading.showLoading();
    void ApiClient()
      .appHomeSearch(new HomeSearchPOJO({ ...fields, cur: 1 }))
      .then((reply) => {
        Loading.hideLoading();
        if (alive.current) keep(isUndecodable(reply) ? {} : reply);
      });
    return () => {
      alive.current = false;
    };
  }, [fields]);

  const pageRequest = async (which: 'course' | 'school') => {
    const cur = counters.current[which];
    Loading.showLoading();
    const reply = await ApiClient().appHomeSearch(
      new HomeSearchPOJO({ ...fields, cur, queryType: which === 'course' ? SearchQueryType.courses : SearchQueryType.schools }),
    );
    Loading.hideLoading();
    if (!alive.current || !keptRef.current) return;
    const vo = isUndecodable(reply) ? {} : reply;
    const old = keptRef.current;
    if (which === 'course') {
      if (cur === 1) keep({ ...old, courseList: vo.courseList ?? old.courseList });
      else keep({ ...old, courseList: [...(old.courseList ?? []), ...(vo.courseList ?? [])] });
    } else if (cur === 1) keep({ ...old, schoolList: vo.schoolList });
    else keep({ ...old, schoolList: [...(old.schoolList ?? []), ...(vo.schoolList ?? [])] });
  };

  const load = (which: 'course' | 'school') => async () => {
    const block = which === 'course' ? keptRef.current?.coursePage : keptRef.current?.schoolPage;
    if (!hasNextPage(block, counters.current[which])) return;
    counters.current[which] += 1;
    await pageRequest(which);
    rebuild((n) => n + 1);
  };
  const refresh = (which: 'course' | 'school') => async () => {
    counters.current[which] = 1;
    await pageRequest(which);
  };

  if (!kept) return <div className="zq-search-results">{NullDataUtil.showNullSearchResult()}</div>;

  const courses = showCourses && kept.courseList ? kept.courseList.map(searchCourseModel) : [];
  const coursePage = (
    <RefreshList onRefresh={refresh('course')} onLoad={load('course')} hasMore={hasNextPage(kept.coursePage, counters.current.course)}>
      <div data-testid="search-courses">
        {courses.length === 0 ? (
          NullDataUtil.showNullSearchResult()
        ) : (
          <HorizontalCourseCard dto={{ courses, onTap: (c) => openCourseDetail(c) }} />
        )}
      </div>
    </RefreshList>
  );
  const schools = kept.schoolList ?? [];
  const schoolPage = (
    <RefreshList onRefresh={refresh('school')} onLoad={load('school')} hasMore={hasNextPage(kept.schoolPage, counters.current.school)}>
      <div data-testid="search-schools">
        {schools.length === 0
          ? NullDataUtil.showNullSearchResult()
          : schools.map((s, i) => (
              <div key={`${s.departmentInfoId}-${i}`}>
                {i > 0 && <div className="zq-search-partition" />}
                <SchoolHorizontalItem school={s} onTap={() => openSchoolDetail(s.departmentInfoId)} />
              </div>
            ))}
      </div>
    </RefreshList>
  );
  const pages = [...(showCourses ? [coursePage] : []), ...(showSchools ? [schoolPage] : [])];

  const select = (i: number) => {
    selected.value = i;
    tab.index = i;
    setPageIndex(i);
  };

  return (
    <div className="zq-search-results" data-testid="search-results" data-query-type={queryType}>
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
    </div>
  );
}

/** The results of search code 10: courses and schools matching the submitted text. */
export default function ZQPSearchResultPage({ arguments: args }: { arguments?: RouteArgs }) {
  const map = args ?? {};
  // Each submission starts afresh: a new first request, counters at 1.
  return <SearchResults key={String(map.queryConditions ?? '')} args={{ ...map }} />;
}
