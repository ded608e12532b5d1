import { useEffect, useRef, useState } from 'react';
import type { CourseModel } from '../../../components/course_card/course_model';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { RefreshList } from '../../../components/refresh/refresh';
import { Loading } from '../../../helpers/basic/loading';
import { PageRule } from '../../../model/home/page';
import { ApiTogglePBCoursePOJO, ToggleType, type ApiTogglePBCourseVO } from '../../../model/home/toggle_pb_course';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import { courseModelOf, notPublished } from '../common/course_summary';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';
import { openCourseDetail } from '../common/open_route';

export interface SingleCourseListArgs {
  type: ToggleType;
  courseRange: string;
  departmentInfoId: number;
  searchDepartmentInfoId: number;
}

const cardsOf = (vo: ApiTogglePBCourseVO) => (vo.courseList ?? []).map((c) => courseModelOf(c, notPublished(c)));

/** One course list of a school (or a sub-college) in one range, two cards a row, page by page. */
export function SingleCourseListPage({ args }: { args: SingleCourseListArgs }) {
  const [cards, setCards] = useState<CourseModel[]>([]);
  const [vo, setVo] = useState<ApiTogglePBCourseVO | null>(null);
  const [firstDone, setFirstDone] = useState(false);
  const voRef = useRef<ApiTogglePBCourseVO | null>(null);
  const alive = useRef(true);
  const [fixed] = useState(args);

  const send = (cur: number) =>
    ApiClient().appHomePageTogglePBCourse(
      new ApiTogglePBCoursePOJO({ type: fixed.type, 
        courseRange: fixed.courseRange,
        departmentInfoId: fixed.departmentInfoId,
        searchDepartmentInfoId: fixed.searchDepartmentInfoId,
        cur,
      }),
    );

  useEffect(() => {
    alive.current = true;
    Loading.showLoading();
    void send(PageRule.FIRST).then((reply) => {
      Loading.hideLoading();
      if (!alive.current) return;
      if (!isUndecodable(reply)) {
        voRef.current = reply;
        setVo(reply);
        setCards(cardsOf(reply));
      }
      setFirstDone(true);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (firstDone && cards.length === 0) {
    return (
      <div className="zq-school-grid-empty" data-testid="school-grid-empty">
        {NullDataUtil.showNullData()}
      </div>
    );
  }
  return (
    <RefreshList
      onRefresh={async () => {
        const reply = await send(PageRule.FIRST);
        if (!alive.current || isUndecodable(reply)) return;
        voRef.current = reply;
        setVo(reply);
        setCards(cardsOf(reply));
      }}
      onLoad={async () => {
        const next = PageRule.next(voRef.current?.coursePage);
        if (next === null) return;
        const reply = await send(next);
        if (!alive.current) return;
        if (isUndecodable(reply)) return false;
        voRef.current = reply;
        setVo(reply);
        setCards((old) => [...old, ...cardsOf(reply)]);
      }}
      hasMore={PageRule.hasNext(vo?.coursePage)}
    >
      <div data-testid="school-course-grid">
        <CourseCardGrid cards={cards} onTap={openCourseDetail} top={12} />
      </div>
    </RefreshList>
  );
}
