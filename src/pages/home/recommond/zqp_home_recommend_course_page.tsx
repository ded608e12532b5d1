import { useEffect, useRef, useState } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import type { CourseModel } from '../../../components/course_card/course_model';
import { RefreshList } from '../../../components/refresh/refresh';
import { Loading } from '../../../helpers/basic/loading';
import { PageRule } from '../../../model/home/page';
import { ApiRecommendListPOJO, type ApiRecommendListVO } from '../../../model/home/recommend_list';
import { ApiClient } from '../../../network/api_client';
import { isUndecodable } from '../../../network/decode';
import { recommendedCourseModelOf } from '../common/course_summary';
import '../common/list_page.css';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';
import { openCourseDetail } from '../common/open_route';

/** The recommended courses, two cards a row, page by page. */
export default function ZQPHomeRecommendCoursePage() {
  const [cards, setCards] = useState<CourseModel[]>([]);
  const [vo, setVo] = useState<ApiRecommendListVO | null>(null);
  const voRef = useRef<ApiRecommendListVO | null>(null);
  const alive = useRef(true);

  // Every request of the page goes through the overlay; false: the reply could not be read.
  const loadPage = useRef(async (cur: number): Promise<boolean> => {
    Loading.showLoading();
    const reply = await ApiClient().appRecommendList(new ApiRecommendListPOJO({ cur: cur }));
    Loading.hideLoading();
    if (!alive.current) return true;
    if (isUndecodable(reply)) return false;
    voRef.current = reply;
    setVo(reply);
    setCards((old) => [...old, ...(reply.recommendedCourseList ?? []).map(recommendedCourseModelOf)]);
    return true;
  }).current;

  useEffect(() => {
    alive.current = true;
    void loadPage(PageRule.FIRST);
    return () => {
      alive.current = false;
    };
  }, [loadPage]);

  return (
    <div className="zq-list-page" data-testid="recommend-page">
      <CustomAppbar title="推荐课程" />
      <div className="zq-list-page-body">
        <RefreshList
          onRefresh={async () => {
            setCards([]);
            await loadPage(PageRule.FIRST);
          }}
          onLoad={async () => {
            const next = PageRule.next(voRef.current?.page);
            if (next === null) return;
            return loadPage(next);
          }}
          hasMore={PageRule.hasNext(vo?.page)}
        >
          <CourseCardGrid cards={cards} onTap={openCourseDetail} top={12} />
        </RefreshList>
      </div>
    </div>
  );
}
