import { useEffect, useRef, useState } from 'react';
import type { CourseModel } from '../../components/course_card/course_model';
import { NullDataUtil } from '../../components/null_data/null_data_util';
import { RefreshList } from '../../components/refresh/refresh';
import { EventBusUtil } from '../../helpers/event/event_bus_util';
import { Loading } from '../../helpers/basic/loading';
import { ApiAllCourseListPOJO, type ApiAllCourseListVO } from '../../model/home/all_course_list';
import { PageRule } from '../../model/home/page';
import { ApiClient } from '../../network/api_client';
import { courseModelOf, notPublished } from '../home/common/course_summary';
import { CHANGE_EVENTS, RESET_EVENTS, StateOrderEnum, type StateOrderEvent } from './state_order';
import { CourseCardGrid } from '../../components/course_card/course_card_grid';
import { openCourseDetail } from '../home/common/open_route';
import { useCoursePages } from '../home/common/course_pages';

interface Filter {
  courseState?: number;
  orderType?: number;
  eduLevel?: number;
  belongMajor?: number;
  majorType?: number;
}

const cardsOf = (vo: ApiAllCourseListVO): CourseModel[] => (vo.allCourseList ?? []).map((d) => courseModelOf(d, notPublished(d)));

/** One state tab's course grid; it follows the change and reset events of its own tab only. */
export function AllCourseSingleCard({ courseState: initialState, index }: { courseState: number; index: number }) {
  const filter = useRef<Filter>({ courseState: initialState });
  const list = useCoursePages({
    send: (cur) => ApiClient().appHomeAllCourseList(new ApiAllCourseListPOJO({ ...filter.current, cur })),
    cardsOf,
    needsPage: true,
  });
  const { cards, vo } = list;
  const [loaded, setLoaded] = useState(false);
  // A new list (first load, change, reset): the footer starts afresh.
  const [round, setRound] = useState(0);
  const changed = useRef(false);

  const firstLoad = useRef(async (pojo: ApiAllCourseListPOJO) => {
    setLoaded(false);
    setRound((r) => r + 1);
    Loading.showDefault();
    if (await list.restart(() => ApiClient().appHomeAllCourseList(pojo), Loading.hideLoading)) setLoaded(true);
  }).current;

  useEffect(() => {
    void firstLoad(new ApiAllCourseListPOJO({ courseState: filter.current.courseState, cur: PageRule.FIRST }));
    EventBusUtil.on<StateOrderEvent>(CHANGE_EVENTS[index], (event) => {
      const m = event.stateOrderModel;
      const f = filter.current;
      f.courseState = m.courseState;
      if (m.changeType === StateOrderEnum.type_order) f.orderType = m.orderType;
      else {
        f.eduLevel = m.eduLevel;
        f.belongMajor = m.belongMajor;
        f.majorType = m.majorType;
      }
      void firstLoad(new ApiAllCourseListPOJO({ ...f, cur: PageRule.FIRST }));
      changed.current = true;
    });
    EventBusUtil.on(RESET_EVENTS[index], () => {
      if (!changed.current) return;
      void firstLoad(new ApiAllCourseListPOJO({ courseState: filter.current.courseState, cur: PageRule.FIRST }));
      changed.current = false;
    });
    return () => {
      EventBusUtil.off(CHANGE_EVENTS[index]);
      EventBusUtil.off(RESET_EVENTS[index]);
    };
  }, [firstLoad, index]);

  if (!loaded) return <div className="zq-all-list" data-testid={`all-list-${index}`} data-state="loading" />;
  if (cards.length === 0) {
    return (
      <div className="zq-all-list zq-all-list-empty" data-testid={`all-list-${index}`} data-state="empty">
        {NullDataUtil.showDefault()}
      </div>
    );
  }
  return (
    <div className="zq-all-list" data-testid={`all-list-${index}`} data-state="shown">
      <RefreshList key={round} onRefresh={list.onRefresh} onLoad={list.onLoad} hasMore={PageRule.hasNext(vo?.page)}>
        <CourseCardGrid cards={cards} onTap={openCourseDetail} top={10} />
      </RefreshList>
    </div>
  );
}
