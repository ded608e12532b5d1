import { useEffect, useState } from 'react';
import { VerticalCourseCard } from '../../../components/course_card/course_card';
import type { CourseModel } from '../../../components/course_card/course_model';
import { PalaceGridCard } from '../../../components/course_card/palace_grid_card';
import { Loading } from '../../../helpers/basic/loading';
import { ApiTogglePBCoursePOJO, ToggleType } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import { ScreenUtil } from '../../../styles/screen_util';
import { courseModelOf, notPublished } from '../common/course_summary';
import { openCourseDetail } from '../common/open_route';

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
  const sw = ScreenUtil.setWidth;
  return (
    <div className="zq-special-major-page" data-testid="special-major-page">
      {cards ? (
        <PalaceGridCard
          dto={{
            rowItemCount: 2,
            horizontalSpacing: sw(12),
            verticalSpacing: ScreenUtil.setHeight(15),
            insets: { left: sw(16), top: ScreenUtil.setHeight(12), right: sw(16), bottom: ScreenUtil.setHeight(12) },
            items: cards,
            itemBuilder: (c) => <VerticalCourseCard key={c.courseId} dto={c} onTap={() => openCourseDetail(c)} />,
          }}
        />
      ) : null}
    </div>
  );
}
