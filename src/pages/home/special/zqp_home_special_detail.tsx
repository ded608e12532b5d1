/*
 * Shows one special: a header, its partner schools, and its courses under two levels of selection,
 * range and then major. One detail request supplies the header, the schools and the ranges with
 * their majors; the course cards come from a separate request in each SinglePage. rangeSel and
 * majorSel drive the nested page views, and the tab controllers are rebuilt when the list they
 * count changes. Ranges change by tapping only, majors by tapping or swiping.
 */
import { useMemo, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { openSearch } from '../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../components/search/trailing_search';
import { CustomSliverHeaderImage, CustomSliverHeaderIntroduce } from '../../../components/sliver_header/custom_sliver_header';
import { CustomTabBarDelegate } from '../../../components/sliver_persistent/custom_tabbar_delegate';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { ApiBaseUrl } from '../../../config/env';
import { S } from '../../../helpers/third_source/generated/l10n';
import { ApiSpecialDetailPOJO, type ApiMajorDTO, type ApiSpecialDetailVO } from '../../../model/home/special_detail';
import { ApiClient } from '../../../network/api_client';
import type { RouteProps } from '../../../route/route_decls';
import { sp } from '../../../styles/units';
import generalSearch from '../../../assets/images/general/zqp_general_search.png';
import { SearchUtil } from '../../common/search_result/search_util';
import { openSchoolDetail } from '../common';
import { ChipBar } from '../common';
import { PageView } from '../../../components/tab_bar/page_view';
import { SchoolGridPage } from './school_grid_page';
import { SinglePage } from './single_page';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './special_detail.css';

/**
 * One shared array, so majors keeps its identity between renders while there is no range. A fresh
 * empty array each time would make the memo below build a new controller on every render.
 */
const NO_MAJORS: ApiMajorDTO[] = [];

interface CourseRange {
  title: '出版课程' | '在授课程';
  /**
   * The value SinglePage sends as courseRange; it goes out exactly as written, spelling included.
   */
  range: string;
  majors: ApiMajorDTO[];
}

/** The ranges a special offers: published before ongoing, each only when it has courses. */
export function specialRangesOf(vo: ApiSpecialDetailVO): CourseRange[] {
  // The course lists only decide whether a range appears, while its chips come from the major
  // list, which may be empty. Indexes follow the order of the pushes, so a special with ongoing
  // courses alone has that range at index 0.
  const ranges: CourseRange[] = [];
  if ((vo.publishedCourseList ?? []).length > 0) ranges.push({ title: '出版课程', range: 'isPublished', majors: vo.publishedMajorList ?? [] });
  if ((vo.ongoingCourseList ?? []).length > 0) ranges.push({ title: '在授课程', range: 'starttingCourse', majors: vo.ongoingMajorList ?? [] });
  return ranges;
}

/** The id as a whole number for the range requests; -1 when it is none. */
function wholeOf(v: string | number | null | undefined): number {
  // A fraction is cut toward zero, so 12.9 gives 12. NaN and the infinities fall through to -1.
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  // The pattern checks the whole trimmed text: " 12 " gives 12, while "12a", which parseInt alone
  // would read as 12, gives -1.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v, 10);
  return -1;
}

/** A special: picture, name, introduction, its schools, and its courses by range and major. */
export default function ZQPHomeSpecialDetail({ arguments: args }: RouteProps<'special_detail'>) {
  // The id is kept in two forms. The detail request sends the raw one as text, empty when it is
  // missing, and the search passes it on as it came; the course requests of the majors take the
  // whole number.
  const rawId = args.specialId;
  const specialId = wholeOf(rawId);
  const [rangeSel, setRangeSel] = useState(0);
  // Counts within the selected range only. The page view of a range that is not selected is held
  // at major 0, because this index says nothing about it.
  const [majorSel, setMajorSel] = useState(0);
  const record = useRemoteRecord({
    fetch: async () =>
      recordOfReply(await ApiClient().appSpecialDetail(new ApiSpecialDetailPOJO({ specialId: rawId === undefined || rawId === null ? '' : String(rawId) }))),
    overlay: true,
  });
  const vo = record.ready ?? null;

  // Memoised on the reply so that ranges and the majors arrays inside it keep their identity. Both
  // controllers depend on that and would otherwise be rebuilt on every render.
  const ranges = useMemo(() => (vo ? specialRangesOf(vo) : []), [vo]);
  const rangeTab = useMemo(() => new TabController(ranges.length), [ranges]);
  // Before the reply arrives, or when the special has no courses, there is no selected range and
  // the shared empty array stands in.
  const majors = ranges[rangeSel]?.majors ?? NO_MAJORS;
  // Choosing another range brings another majors array, and with it a new controller of the right
  // length.
  const majorTab = useMemo(() => new TabController(majors.length), [majors]);
  const schools = vo?.schoolList ?? [];

  const search = () => {
    const dto = SearchUtil.search({ type: 4, queryType: 0, specialId: rawId }, 10);
    dto.placeholder = S.of().homeSearchPlaceHolder;
    void openSearch(dto);
  };

  return (
    <div className={`${pageFrame.frame} zq-special-detail`} data-testid="special-detail-page">
      <CustomAppbar title="专题详情" trailingWidget={<AppBarTrailingSearch image={generalSearch} onTap={search} />} />
      {!vo ? (
        <div className="zq-special-waiting">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      ) : (
        <div className={`${pageFrame.scroll} zq-special-scroll`}>
          <div className="zq-special-header" data-testid="special-header">
            <CustomSliverHeaderImage imageUrl={ApiBaseUrl.fileUrl + (vo.specialBigImg ?? '')} />
            <div className="zq-special-name">{vo.specialName ?? ''}</div>
            <div className="zq-gap-15w" />
            <CustomSliverHeaderIntroduce introduce={vo.specialInfo ?? ''} />
          </div>
          {schools.length > 0 ? (
            <div className={schools.length < 4 ? 'zq-special-middle zq-special-middle-short' : 'zq-special-middle'} data-testid="special-schools">
              <div className="zq-special-middle-title">合作院校</div>
              <SchoolGridPage schools={schools} onSchool={(s) => openSchoolDetail(s.departmentInfoId)} />
              <div className="zq-gap-10h" />
              <DividerLine />
            </div>
          ) : null}
          {ranges.length > 0 ? (
            <CustomTabBarDelegate
              tabBar={
                <div data-testid="special-range-tabs">
                  {ZQPTabBarUtil.tabBar(
                    (t) => {
                      setRangeSel(t);
                      // The old index may lie beyond the new range's majors: index 4 is valid
                      // among five majors but not among two. Each change of range therefore starts
                      // at the first major.
                      setMajorSel(0);
                    },
                    rangeTab,
                    ranges.map((r, i) => ZQPTabBarUtil.tabBarItem(i === rangeSel, r.title)),
                    { labelStyle: { fontSize: sp(20), fontWeight: 500 }, unSelectLabelStyle: { fontWeight: 400 } },
                  )}
                </div>
              }
            />
          ) : null}
          {majors.length > 0 ? (
            <ChipBar
              testId="special-majors"
              controller={majorTab}
              onTap={(c) => setMajorSel(c)}
              chips={majors.map((m, c) => ZQPTabBarUtil.roundTabBarItem(c === majorSel, m.eduLevelName ?? ''))}
            />
          ) : null}
          <PageView
            className="zq-chip-bar-pages"
            testId="special-range-pages"
            count={ranges.length}
            index={rangeSel}
            swipeable={false}
            page={(t) => (
              <PageView
                className="zq-chip-pages"
                testId={`special-major-pages-${t}`}
                count={ranges[t].majors.length}
                index={t === rangeSel ? majorSel : 0}
                onSwiped={(c) => {
                  setMajorSel(c);
                  // The state moves the page and the chip highlight, but the controller is a
                  // separate object that does not follow React state, so a swipe has to move it
                  // explicitly.
                  majorTab.animateTo(c);
                }}
                page={(c) => (
                  <SinglePage args={{ specialId, courseRange: ranges[t].range, belongMajor: ranges[t].majors[c].eduLevelCode ?? '' }} />
                )}
              />
            )}
          />
        </div>
      )}
    </div>
  );
}
