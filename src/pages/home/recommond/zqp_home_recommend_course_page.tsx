/*
 * Shows recommended courses as a paged grid of cards. The list hook calls fetchCourses with a page
 * number, the rows it gathers go to the grid, and a tap on a card opens that course's detail.
 */
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { ListBody } from '../../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../../components/refresh/remote_list';
import { ApiRecommendListPOJO } from '../../../model/home/recommend_list';
import { ApiClient } from '../../../network/api_client';
import { recommendedCourseModelOf } from '../common';
import pageFrame from '../../../components/page_frame/page_frame.module.css';
import '../common/list_page.css';
import { CourseCardGrid } from '../../../components/course_card/course_card_grid';
import { openCourseDetail } from '../common';

/**
 * Defined outside the component, so the hook gets the same function on each render. The first
 * callback picks the rows and the second the paging data; a reply without a course list yields
 * undefined rows, not an empty array.
 */
const fetchCourses = async (cur: number) => {
  const reply = await ApiClient().appRecommendList(new ApiRecommendListPOJO({ cur }));
  return pageOfReply(reply, (vo) => vo.recommendedCourseList?.map(recommendedCourseModelOf), (vo) => vo.page);
};

/** The recommended courses, two cards a row, page by page. */
export default function ZQPHomeRecommendCoursePage() {
  // Every request of the page goes through the overlay.
  const list = useRemoteList({ fetch: fetchCourses, overlay: { every: true } });
  return (
    <div className={`${pageFrame.frame} zq-list-page`} data-testid="recommend-page">
      <CustomAppbar title="推荐课程" />
      <div className="zq-list-page-body">
        <ListBody list={list} empty={null} emptyRefreshable>
          <CourseCardGrid cards={list.rows} onTap={openCourseDetail} top={12} />
        </ListBody>
      </div>
    </div>
  );
}
