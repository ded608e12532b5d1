import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { CustomSliverHeaderImage, CustomSliverHeaderIntroduce } from '../../../components/sliver_header/custom_sliver_header';
import { CustomTabBarDelegate } from '../../../components/sliver_persistent/custom_tabbar_delegate';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { ApiBaseUrl } from '../../../config/env';
import { Loading } from '../../../helpers/basic/loading';
import { ApiSchoolDetailPOJO, type ApiSchoolDetailVO, type DepartmentSwitch } from '../../../model/home/school_detail';
import { ApiTogglePBCoursePOJO, ToggleType, type ChildDepartmentMap } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import type { RouteProps } from '../../../route/route_decls';
import { ScreenUtil, useScreen } from '../../../styles/screen_util';
import { ChipBar } from '../common';
import { PageView } from '../../../components/tab_bar/page_view';
import { SingleCourseListPage } from './single_course_list_page';
import './school_detail.css';

export interface CourseTab {
  title: string;
  range: string;
}

/** The course tabs a school's switches allow, in their fixed order. */
export function courseTabsOf(sw: DepartmentSwitch | undefined): CourseTab[] {
  const tabs: CourseTab[] = [{ title: '全部课程', range: '0' }];
  if (sw?.showPublishedCourseLabel === true) tabs.push({ title: '出版课程', range: 'isPublished' });
  if (sw?.showStarttingCourseLabel === true) tabs.push({ title: '在授课程', range: 'starttingCourse' });
  if (sw?.showRecommendedCourseLabel === true) tabs.push({ title: '推荐课程', range: 'recommended' });
  return tabs;
}

/** A name of up to 14 characters keeps the short header. */
export function schoolHeaderHeights(name: string | undefined): { header: number; info: number } {
  return (name ?? '').length <= 14 ? { header: 310, info: 52 } : { header: 334, info: 74 };
}

function SchoolDetailHeader({ vo }: { vo: ApiSchoolDetailVO }) {
  const file = ApiBaseUrl.fileUrl;
  const { header, info } = schoolHeaderHeights(vo.departmentName);
  return (
    <div className="zq-school-header" data-testid="school-header" style={{ height: ScreenUtil.setWidth(header) }}>
      <CustomSliverHeaderImage imageUrl={file + (vo.departmentPic ?? '')} />
      <div className="zq-school-info" style={{ height: ScreenUtil.setWidth(info) }}>
        {NetImageUtil.fadeIn(FadeIn.schoolBadge, file + (vo.smalllogo ?? ''), {
          width: 'calc(var(--zq-w) * 44)',
          height: 'calc(var(--zq-w) * 44)',
          fit: 'cover',
        })}
        <div className="zq-school-info-texts">
          <div className="zq-school-name">{vo.departmentName ?? ''}</div>
          <div className="zq-school-count">{`${vo.allCourseCount ?? 0}门课程`}</div>
        </div>
      </div>
      <div className="zq-school-gap-15" />
      <CustomSliverHeaderIntroduce introduce={vo.departmentIntroduce ?? ''} />
      <div className="zq-school-gap-20" />
      <DividerLine />
    </div>
  );
}

/** One cooperating school: header, range tabs, sub-college chips and a course grid per tab and chip. */
export default function ZQPHomeSchoolDetail({ arguments: args }: RouteProps<'school_detail'>) {
  const schoolId = args.departmentInfoId ?? -1;
  const [detail, setDetail] = useState<ApiSchoolDetailVO | null>(null);
  const [subColleges, setSubColleges] = useState<ChildDepartmentMap[]>([]);
  const [counts, setCounts] = useState<number[] | null>(null);
  const [courseSel, setCourseSel] = useState(0);
  const [chipSel, setChipSel] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const alive = useRef(true);
  const screenHeight = useScreen((s) => s.screenHeight);

  const tabs = useMemo(() => courseTabsOf(detail?.departmentSwitch), [detail]);
  const courseTab = useMemo(() => new TabController(tabs.length), [tabs]);
  const chipMode = subColleges.length > 0 || (counts !== null && counts.length > 0);
  const chipCount = subColleges.length > 0 ? subColleges.length + 1 : (counts?.length ?? 0);
  const chipTab = useMemo(() => new TabController(chipCount), [chipCount]);
  const deptIds = subColleges.length > 0 ? [schoolId, ...subColleges.map((s) => s.departmentInfoId ?? -1)] : tabs.map(() => schoolId);

  const sendCount = (range: string) => {
    Loading.showLoading();
    void ApiClient()
      .appHomePageTogglePBCourse(
        new ApiTogglePBCoursePOJO({ type: ToggleType.schoolDetail,  courseRange: range, departmentInfoId: schoolId, searchDepartmentInfoId: schoolId }),
      )
      .then((reply) => {
        Loading.hideLoading();
        if (!alive.current || isUndecodable(reply)) return;
        const list = reply.childDepartmentMap ?? [];
        setCounts(list.map((c) => c.courseCount ?? 0));
      });
  };

  useEffect(() => {
    alive.current = true;
    sendCount('0');
    void ApiClient()
      .appSchoolDetail(new ApiSchoolDetailPOJO({ departmentInfoId: String(schoolId) }))
      .then((reply) => {
        if (!alive.current || isUndecodable(reply)) return;
        setDetail(reply);
        const subs = reply.childDepartmentMap ?? [];
        if (subs.length > 0) setSubColleges(subs);
      });
    return () => {
      alive.current = false;
    };
    // Again for another school only: the count request reads the school and the setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schoolId]);

  const onCourseTab = (t: number) => {
    setCourseSel(t);
    if (chipMode) {
      setChipSel(0);
      chipTab.animateTo(0);
      sendCount(tabs[t].range);
    }
  };

  const threshold = screenHeight - ScreenUtil.setWidth(372) - ScreenUtil.setHeight(20);
  const title = detail && scrollTop > threshold ? (detail.departmentName ?? '') : '院校详情';

  const chipLabel = (c: number) => (c === 0 ? '全部' : (subColleges[c - 1]?.departmentName ?? ''));
  const grid = (t: number, c: number) => (
    <SingleCourseListPage
      key={`${t}-${c}-${deptIds[c] ?? schoolId}`}
      args={{ type: ToggleType.schoolDetail, courseRange: tabs[t].range, departmentInfoId: schoolId, searchDepartmentInfoId: deptIds[c] ?? schoolId }}
    />
  );

  return (
    <div className="zq-school-detail" data-testid="school-detail-page">
      <CustomAppbar title={title} />
      {detail ? (
        <div className="zq-school-scroll" onScroll={(e) => setScrollTop((e.target as HTMLDivElement).scrollTop)}>
          <SchoolDetailHeader vo={detail} />
          <CustomTabBarDelegate
            tabBar={
              <div data-testid="school-course-tabs">
                {ZQPTabBarUtil.tabBar(
                  onCourseTab,
                  courseTab,
                  tabs.map((tab, i) => ZQPTabBarUtil.tabBarItem(i === courseSel, tab.title)),
                )}
              </div>
            }
          />
          {chipMode ? (
            <ChipBar
              testId="school-chips"
              controller={chipTab}
              onTap={(c) => setChipSel(c)}
              chips={Array.from({ length: chipCount }, (_, c) =>
                ZQPTabBarUtil.roundTabBarItem(c === chipSel, chipLabel(c), {
                  count: counts && counts[c] !== undefined ? String(counts[c]) : '',
                  titlePadding: '0 calc(var(--zq-w) * 14)',
                }),
              )}
            />
          ) : null}
          <PageView
            className={chipMode ? 'zq-chip-bar-pages' : 'zq-school-pages'}
            testId="school-course-pages"
            count={tabs.length}
            index={courseSel}
            swipeable={!chipMode}
            onSwiped={(t) => {
              setCourseSel(t);
              courseTab.animateTo(t);
            }}
            page={(t) =>
              chipMode ? (
                <PageView
                  className="zq-chip-pages"
                  testId={`school-chip-pages-${t}`}
                  count={chipCount}
                  index={t === courseSel ? chipSel : 0}
                  onSwiped={(c) => {
                    setChipSel(c);
                    chipTab.animateTo(c);
                  }}
                  page={(c) => grid(t, c)}
                />
              ) : (
                grid(t, t)
              )
            }
          />
        </div>
      ) : null}
    </div>
  );
}
