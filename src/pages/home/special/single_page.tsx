import { useEffect, useState } from 'react';
import type { CourseModel } from '../../../components/course_card/course_model';
import { Loading } from '../../../helpers/basic/loading';
import { ApiTogglePBCoursePOJO, ToggleType } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import { courseModelOf, notPublished } from '../common';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';
import { openCourseDetail } from '../common';

export interface SinglePageArgs {
  specialId: number;
  courseRange: string;
  belongMajor: string;
}

/** One major's courses of a special: loaded once, no paging. */
export function SinglePage({ args }: { args: SinglePageArgs }) {
  const [fixed] = useState(args);
  const [cards, setCards] = useState<CourseModel[] | null>(null);
  useEffect(() => {
    let alive = true;
    Loading.showLoading();
    void ApiClient()
      .appHomePageTogglePBCourse(
        new ApiTogglePBCoursePOJO({ type: ToggleType.specialDetail, 
          specialId: fixed.specialId,
          belongMajor: fixed.belongMajor,
          courseRange: fixed.courseRange,
        }),
      )
      .then((reply) => {
        Loading.hideLoading();
        if (!alive) return;
        setCards(isUndecodable(reply) ? [] : (reply.courseList ?? []).map((c) => courseModelOf(c, notPublished(c))));
      });
    return () => {
      alive = false;
    };
  }, [fixed]);
  return (
    <div className="zq-special-major-page" data-testid="special-major-page">
      {cards ? (
        <CourseCardGrid cards={cards} onTap={openCourseDetail} top={12} bottom={12} spacing={12} />
      ) : null}
    </div>
  );
}
