/*
 * Shows one school: a header, tabs for course ranges, optional chips for sub-colleges and a course
 * grid for the chosen pair. Two records feed it, the school's detail and the course counts per
 * chip, and the counts are asked for again when the range changes in chip mode. The selected tab
 * and chip live both in React state and in tab controllers, so the handlers update the two
 * together where a swipe or a reset moves them. The grids load their own pages through
 * SingleCourseListPage.
 */
import { useMemo, useRef, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { DividerLine } from '../../../components/divider/divider_line';
import { FadeIn, NetImageUtil } from '../../../components/net_image/net_image_util';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { CustomSliverHeaderImage, CustomSliverHeaderIntroduce } from '../../../components/sliver_header/custom_sliver_header';
import { CustomTabBarDelegate } from '../../../components/sliver_persistent/custom_tabbar_delegate';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { ApiBaseUrl } from '../../../config/env';
import { ApiSchoolDetailPOJO, type ApiSchoolDetailVO, type DepartmentSwitch } from '../../../model/home/school_detail';
import { ApiTogglePBCoursePOJO, ToggleType } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import type { RouteProps } from '../../../route/route_decls';
import { ScreenUtil, useScreen } from '../../../styles/screen_util';
import { ChipBar } from '../common';
import { PageView } from '../../../components/tab_bar/page_view';
import { SingleCourseListPage } from './single_course_list_page';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import './school_detail.css';

export interface CourseTab {
  title: string;
  range: string;
}

/** The course tabs a school's switches allow, in their fixed order. */
export function courseTabsOf(sw: DepartmentSwitch | undefined): CourseTab[] {
  // The first tab does not depend on a switch, so the list is never empty and index 0 is valid
  // even before the detail arrives. Its range matches the starting value of the range ref below.
  const tabs: CourseTab[] = [{ title: '全部课程', range: '0' }];
  if (sw?.showPublishedCourseLabel === true) tabs.push({ title: '出版课程', range: 'isPublished' });
  if (sw?.showStarttingCourseLabel === true) tabs.push({ title: '在授课程', range: 'starttingCourse' });
  if (sw?.showRecommendedCourseLabel === true) tabs.push({ title: '推荐课程', range: 'recommended' });
  return tabs;
}

/** A name of up to 14 characters keeps the short header. */
export function schoolHeaderHeights(name: string | undefined): { header: number; info: number } {
  // A missing name counts as length 0. Fourteen characters give 310 and 52, fifteen give 334 and
  // 74; the header has to grow with the info block it contains.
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
  // Without an id in the route, -1 is sent in the requests as the school's id.
  const schoolId = args.departmentInfoId ?? -1;
  const [courseSel, setCourseSel] = useState(0);
  const [chipSel, setChipSel] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const screenHeight = useScreen((s) => s.screenHeight);
  // The course range whose counts the chips show; a count of another range is never shown for it.
  const range = useRef('0');

  const counted = useRemoteRecord({
    fetch: async () => {
      // The range is noted before the await because a tab press can change the ref while the reply
      // is under way. The counts are then labelled with the range they were asked for, not the one
      // shown when they arrive.
      const asked = range.current;
      const reply = recordOfReply(
        await ApiClient().appHomePageTogglePBCourse(
          new ApiTogglePBCoursePOJO({ type: ToggleType.schoolDetail, courseRange: asked, departmentInfoId: schoolId, searchDepartmentInfoId: schoolId }),
        ),
      );
      return reply ? { range: asked, counts: (reply.childDepartmentMap ?? []).map((c) => c.courseCount ?? 0) } : null;
    },
    overlay: true,
  });
  const record = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appSchoolDetail(new ApiSchoolDetailPOJO({ departmentInfoId: String(schoolId) }))),
  });
  const detail = record.ready ?? null;
  const subColleges = useMemo(() => detail?.childDepartmentMap ?? [], [detail]);
  // The chips stay while another range's counts are asked; the figures are only those of the range shown.
  const lastCounts = counted.ready?.counts ?? null;
  // If counts for "0" are ready and the user picks "isPublished", the ref changes at once, the
  // ranges differ and the chips show no figures until the new reply is in.
  const counts = counted.ready && counted.ready.range === range.current ? counted.ready.counts : null;

  const tabs = useMemo(() => courseTabsOf(detail?.departmentSwitch), [detail]);
  const courseTab = useMemo(() => new TabController(tabs.length), [tabs]);
  // Chips appear when the detail names sub-colleges or, failing that, when the counts reply has
  // entries.
  const chipMode = subColleges.length > 0 || (lastCounts !== null && lastCounts.length > 0);
  // The extra chip stands for the whole school: three sub-colleges give four chips. Without
  // sub-colleges the number of counts decides.
  const chipCount = subColleges.length > 0 ? subColleges.length + 1 : (lastCounts?.length ?? 0);
  const chipTab = useMemo(() => new TabController(chipCount), [chipCount]);
  // Positions match the chips: school 5 with sub-colleges 8 and 9 gives [5, 8, 9]. Without
  // sub-colleges the entries follow the tabs instead, and each is the school itself.
  const deptIds = subColleges.length > 0 ? [schoolId, ...subColleges.map((s) => s.departmentInfoId ?? -1)] : tabs.map(() => schoolId);

  const sendCount = (next: string) => {
    // The ref must be set before reload, because the fetch reads it to learn which range to ask
    // for.
    range.current = next;
    void counted.reload();
  };

  const onCourseTab = (t: number) => {
    setCourseSel(t);
    // With chips, a new range starts again at the first chip and needs its own counts. Without
    // chips there is nothing to count, and changing the tab is enough.
    if (chipMode) {
      setChipSel(0);
      chipTab.animateTo(0);
      sendCount(tabs[t].range);
    }
  };

  // Past this scroll offset the bar shows the school's name. If the scaling left sizes unchanged,
  // a screen height of 800 would give 800 - 372 - 20 = 408: at 408 the general title still stands,
  // at 409 the name replaces it.
  const threshold = screenHeight - ScreenUtil.setWidth(372) - ScreenUtil.setHeight(20);
  const title = detail && scrollTop > threshold ? (detail.departmentName ?? '') : '院校详情';

  // Chip 0 is the whole school, so chip c belongs to sub-college c - 1.
  const chipLabel = (c: number) => (c === 0 ? '全部' : (subColleges[c - 1]?.departmentName ?? ''));
  // The key joins tab, chip and department id, so a different combination mounts a fresh list.
  // That is required because the list holds on to its first arguments.
  const grid = (t: number, c: number) => (
    <SingleCourseListPage
      key={`${t}-${c}-${deptIds[c] ?? schoolId}`}
      args={{ type: ToggleType.schoolDetail, courseRange: tabs[t].range, departmentInfoId: schoolId, searchDepartmentInfoId: deptIds[c] ?? schoolId }}
    />
  );

  return (
    <div className={`${pageFrame.frame} zq-school-detail`} data-testid="school-detail-page">
      <CustomAppbar title={title} />
      {!detail ? (
        <div className="zq-school-waiting">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      ) : (
        <div className={`${pageFrame.scroll} zq-school-scroll`} onScroll={(e) => setScrollTop((e.target as HTMLDivElement).scrollTop)}>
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
          {/* Whether the grids sit under chips is known once the counts answered (or failed). */}
          {subColleges.length > 0 || counted.status !== 'loading' ? (
            <PageView
              className={chipMode ? 'zq-chip-bar-pages' : 'zq-school-pages'}
              testId="school-course-pages"
              count={tabs.length}
              index={courseSel}
              swipeable={!chipMode}
              onSwiped={(t) => {
                // The outer pages can be swiped only without chips, which is why no counts are
                // requested here. The controller is moved too, so that the tab bar follows the
                // swipe.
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
                      // The counts already cover the chips of this range, so a swipe between chips
                      // moves the selection without a new count request.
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
          ) : null}
        </div>
      )}
    </div>
  );
}
