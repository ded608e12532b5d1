/*
 * Loads the courses of one major within a special and shows them as a grid of cards. The reply is
 * turned into card models inside the fetch, so the record that RecordBody hands on is already the
 * list to draw.
 */
import { useState } from 'react';
import { RecordBody } from '../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { ApiTogglePBCoursePOJO, ToggleType } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { courseModelOf, notPublished, openCourseDetail } from '../common';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';

export interface SinglePageArgs {
  specialId: number;
  courseRange: string;
  belongMajor: string;
}

/** One major's courses of a special: loaded once, no paging. */
export function SinglePage({ args }: { args: SinglePageArgs }) {
  // Keeps the arguments of the first mount. New ones passed to a mounted page do not change its
  // request, so each range and major needs its own instance.
  const [fixed] = useState(args);
  const record = useRemoteRecord({
    fetch: async () => {
      const reply = recordOfReply(
        await ApiClient().appHomePageTogglePBCourse(
          new ApiTogglePBCoursePOJO({ type: ToggleType.specialDetail, specialId: fixed.specialId, belongMajor: fixed.belongMajor, courseRange: fixed.courseRange }),
        ),
      );
      // No reply gives null, while a reply without a course list gives an empty array, so a
      // missing record stays distinct from a major without courses.
      return reply ? (reply.courseList ?? []).map((c) => courseModelOf(c, notPublished(c))) : null;
    },
    overlay: true,
  });
  return (
    <div className="zq-special-major-page" data-testid="special-major-page">
      <RecordBody record={record} loading={null}>
        {(cards) => <CourseCardGrid cards={cards} onTap={openCourseDetail} top={12} bottom={12} spacing={12} />}
      </RecordBody>
    </div>
  );
}
