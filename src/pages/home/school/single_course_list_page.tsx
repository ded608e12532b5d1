/*
 * Loads and shows one paged course list, chosen by a type, a range and two department ids. Replies
 * become card models through cardsOf, and the hook's status decides between the empty notice and
 * the grid.
 */
import { useState } from 'react';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { ListBody } from '../../../components/refresh/list_body';
import { RefreshList } from '../../../components/refresh/refresh';
import { pageOfReply, useRemoteList } from '../../../components/refresh/remote_list';
import { ApiTogglePBCoursePOJO, ToggleType, type ApiTogglePBCourseVO } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { courseModelOf, notPublished } from '../common';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';
import { openCourseDetail } from '../common';

export interface SingleCourseListArgs {
  type: ToggleType;
  courseRange: string;
  departmentInfoId: number;
  searchDepartmentInfoId: number;
}

/**
 * A missing course list counts as an empty one.
 */
const cardsOf = (vo: ApiTogglePBCourseVO) => (vo.courseList ?? []).map((c) => courseModelOf(c, notPublished(c)));

/** One course list of a school (or a sub-college) in one range, two cards a row, page by page. */
export function SingleCourseListPage({ args }: { args: SingleCourseListArgs }) {
  // The state keeps the arguments of the first render, so later pages are asked for with the same
  // filter as the first. New arguments passed to a mounted list have no effect; the caller has to
  // change the key to get another list, as the school page does.
  const [fixed] = useState(args);
  const list = useRemoteList({
    fetch: async (cur) => {
      const reply = await ApiClient().appHomePageTogglePBCourse(
        new ApiTogglePBCoursePOJO({
          type: fixed.type,
          courseRange: fixed.courseRange,
          departmentInfoId: fixed.departmentInfoId,
          searchDepartmentInfoId: fixed.searchDepartmentInfoId,
          cur,
        }),
      );
      return pageOfReply(reply, cardsOf, (vo) => vo.coursePage);
    },
    // Only the first page goes through the overlay.
    overlay: true,
  });

  // Emptiness is handled here, ahead of ListBody, so the notice replaces the list body altogether.
  if (list.status === 'empty') {
    return (
      <div className="zq-school-grid-empty" data-testid="school-grid-empty">
        {NullDataUtil.showNullData()}
      </div>
    );
  }
  return (
    <ListBody list={list} loading={<RefreshList enablePullUp={false} />}>
      <div data-testid="school-course-grid">
        <CourseCardGrid cards={list.rows} onTap={openCourseDetail} top={12} />
      </div>
    </ListBody>
  );
}
