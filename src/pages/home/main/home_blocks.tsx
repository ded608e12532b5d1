/*
 * Builds the blocks of the home page: recommended courses, published courses by major, partner
 * schools and specials. Three of them only lay out the lists they are given and hand taps back
 * through callbacks or the event bus. The publish block keeps state of its own, a tab controller
 * for the pills and a page index for the pager, which have to move together. Each of its pages
 * requests the courses of its major itself.
 */
import { useMemo, useState } from 'react';
import { HorizontalCourseCardItem } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { PalaceGridCard } from '../../../components/course_card/palace_grid_card';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { BuildTitleBarFactory } from '../../../components/sort_bar/title_bar';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { TabBarDTO, TabBarItem } from '../../../components/tab_bar/tab_bar_item';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { EventBusUtil, SelectBottomBarEvent } from '../../../helpers/event/event_bus_util';
import type { ApiPartnerSchoolDTO } from '../../../model/home/cooper_school';
import type { ApiHomeMajorModel } from '../../../model/home/home_page';
import { ApiTogglePBCoursePOJO, ToggleType } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { ScreenUtil } from '../../../styles/screen_util';
import { MAIN_COLOR } from '../../../styles/colors';
import { sp, w } from '../../../styles/units';
import { useValue } from '../../../util/value_notifier';
import publicArrow from '../../../assets/images/home/public_arrow.png';
import { SchoolCardIem } from '../../cooper_school';
import { courseModelOf } from '../common';
import { NO_INDICATOR } from '../common';
import { PageView } from '../../../components/tab_bar/page_view';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';

/**
 * Detached from ScreenUtil, so both functions run without it as their this.
 */
const sw = ScreenUtil.setWidth;
const sh = ScreenUtil.setHeight;

/**
 * Fetches nothing: with an empty list the title bar and its link to all courses are still there.
 */
export function HomeRecommendModule({
  courses,
  onAll,
  onCourse,
}: {
  courses: CourseModel[];
  onAll: () => void;
  onCourse: (c: CourseModel) => void;
}) {
  return (
    <section className="zq-home-block" data-testid="home-recommend">
      {BuildTitleBarFactory.buildTitleBar({ title: '编辑推荐', image: publicArrow, onTap: onAll })}
      <CourseCardGrid cards={courses} top={12} rows={2} onTap={onCourse} />
    </section>
  );
}

/** One major's courses in the publish block: loads once, when first reached. */
export function SinglePublishCoursePage({
  index,
  major,
  onCourse,
}: {
  /**
   * Position among the tabs; 0 turns off this page's own overlay.
   */
  index: number;
  major: ApiHomeMajorModel;
  onCourse: (c: CourseModel) => void;
}) {
  const record = useRemoteRecord({
    fetch: async () => {
      // An eduLevelId of 12 is sent as "12". A missing one stays undefined, where String alone
      // would send the text "undefined".
      const pojo = new ApiTogglePBCoursePOJO({
        type: ToggleType.publishBlock,
        belongMajor: major.eduLevelId === undefined ? undefined : String(major.eduLevelId),
      });
      const vo = recordOfReply(await ApiClient().appHomePageTogglePBCourse(pojo));
      // Null means that no record came, while a reply without courseList counts as a loaded page
      // with no courses. The false argument keeps the study count off the cards.
      return vo ? (vo.courseList ?? []).map((c) => courseModelOf(c, false)) : null;
    },
    // The first major's courses come under the home's own overlay.
    overlay: index !== 0,
  });
  // The row key joins position and id, so a course listed twice still gets distinct keys.
  // detailStyle needs isPublished to be exactly true; undefined gives the other style.
  return (
    <div className="zq-publish-page" data-testid={`publish-page-${index}`}>
      <RecordBody record={record} loading={null}>
        {(courses) =>
          courses.map((c, i) => (
            <div key={`${i}-${c.courseId}`} className="zq-publish-item" role="button" data-prefetch="course_detail" onClick={() => onCourse(c)}>
              <HorizontalCourseCardItem course={c} detailStyle={c.isPublished === true} />
            </div>
          ))
        }
      </RecordBody>
    </div>
  );
}

/**
 * Holds no selection of its own: the block compares each pill's index with the controller's value
 * and passes the result in.
 */
function MajorPill({ selected, title }: { selected: boolean; title: string }) {
  return (
    <div className={`zq-major-pill${selected ? ' zq-major-pill-selected' : ''}`}>
      <TabBarItem dto={new TabBarDTO(title, { height: 28 })} />
    </div>
  );
}

export function HomePublishModule({ majors, onCourse }: { majors: ApiHomeMajorModel[]; onCourse: (c: CourseModel) => void }) {
  // Tabs come from the majors present when the block is first built.
  const [fixed] = useState(() => majors);
  // Built once for the block's lifetime, since fixed doesn't change; a controller rebuilt on a
  // later render would lose the selected tab.
  const tab = useMemo(() => new TabController(fixed.length), [fixed]);
  // Reads the controller through a hook, so that a change of its value redraws the pills.
  const selected = useValue(tab);
  const [pageIndex, setPageIndex] = useState(0);
  return (
    <section className="zq-home-block zq-publish-block" data-testid="home-publish">
      {BuildTitleBarFactory.buildTitleBar({
        title: '出版课程',
        image: publicArrow,
        // The class serves both as the event's key and as its payload, and the 2 travels inside
        // the instance. No callback prop is needed for this link.
        onTap: () => EventBusUtil.emit(SelectBottomBarEvent, new SelectBottomBarEvent(2)),
      })}
      <div className="zq-gap-10" />
      <div className="zq-publish-tabs">
        {ZQPTabBarUtil.tabBar(
          (i) => setPageIndex(i),
          tab,
          fixed.map((m, i) => <MajorPill key={i} selected={i === selected} title={m.eduLevelName ?? ''} />),
          {
            decoration: NO_INDICATOR,
            isScrollable: true,
            labelPadding: { left: 0, right: w(10) },
            labelColor: MAIN_COLOR,
            unselectedLabelColor: '#999999',
            labelStyle: { fontSize: sp(14), fontWeight: 500 },
            unSelectLabelStyle: { fontSize: sp(14), fontWeight: 400 },
          },
        )}
      </div>
      <div className="zq-gap-10" />
      <PageView
        className="zq-publish-pages"
        testId="publish-pages"
        count={fixed.length}
        index={pageIndex}
        onSwiped={(i) => {
          // A swipe has to update both: pageIndex alone would leave the old pill selected, and the
          // controller alone would leave PageView with an outdated index. A tap on a pill comes in
          // through the tab bar's callback, which here sets only pageIndex.
          setPageIndex(i);
          tab.animateTo(i);
        }}
        page={(i) => <SinglePublishCoursePage index={i} major={fixed[i]} onCourse={onCourse} />}
      />
    </section>
  );
}

export function HomeCooperSchoolModule({ schools, onSchool }: { schools: ApiPartnerSchoolDTO[]; onSchool: (s: ApiPartnerSchoolDTO) => void }) {
  return (
    <section className="zq-home-block" data-testid="home-schools">
      {BuildTitleBarFactory.buildTitleBar({
        title: '合作院校',
        image: publicArrow,
        // The same event as the publish block's link, told apart only by the number in the
        // payload.
        onTap: () => EventBusUtil.emit(SelectBottomBarEvent, new SelectBottomBarEvent(3)),
      })}
      <div className="zq-gap-10" />
      <PalaceGridCard
        dto={{
          rowItemCount: 3,
          colNum: 2,
          horizontalSpacing: sw(11),
          verticalSpacing: sh(15),
          insets: { left: sw(16), top: 0, right: sw(16), bottom: 0 },
          items: schools,
          // The closure hands the caller the whole school, not only the departmentInfoId used as
          // key.
          itemBuilder: (s) => <SchoolCardIem key={s.departmentInfoId} school={s} showCourseCount={false} onTap={() => onSchool(s)} />,
        }}
      />
    </section>
  );
}

/**
 * Specials share the card grid of the recommended courses, so the caller has to map them to
 * CourseModel first.
 */
export function HomeSpecialModule({
  specials,
  onAll,
  onSpecial,
}: {
  specials: CourseModel[];
  onAll: () => void;
  onSpecial: (c: CourseModel) => void;
}) {
  return (
    <section className="zq-home-block" data-testid="home-specials">
      {BuildTitleBarFactory.buildTitleBar({ title: '特色专题', image: publicArrow, onTap: onAll })}
      <div className="zq-gap-10" />
      <CourseCardGrid cards={specials} top={0} rows={2} onTap={onSpecial} />
    </section>
  );
}
