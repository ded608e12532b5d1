/*
 * Loads and draws one tab's paged course list, keeping the applied filter in refs outside React
 * state. Mounting asks for page 1 with the tab's state; a change event copies part of the shared
 * model into `filter` and restarts; a reset event restarts with the state alone, provided a change
 * came since the last reset. These loads go through `firstLoad`, which leaves a one-time filter in
 * `firstOnly` for `fetch` to pick up, so it must be set before `restart` runs.
 */
import { useEffect, useRef } from 'react';
import type { CourseModel } from '../../components/course_card/course_model';
import { NullDataUtil } from '../../components/null_data/null_data_util';
import { ListBody } from '../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../components/refresh/remote_list';
import { EventBusUtil } from '../../helpers/event/event_bus_util';
import { ApiAllCourseListPOJO, type ApiAllCourseListVO } from '../../model/home/all_course_list';
import { FIRST_PAGE } from '../../model/base/page';
import { isUndecodable } from '../../network/decode';
import { ApiClient } from '../../network/api_client';
import { courseModelOf, notPublished } from '../home/common';
import { CHANGE_EVENTS, RESET_EVENTS, StateOrderEnum, type StateOrderEvent } from './state_order';
import { CourseCardGrid } from '../../components/course_card/course_card_grid';
import { openCourseDetail } from '../home/common';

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
  // A ref lets `fetch` and the bus listeners read the latest filter without a render in between.
  const filter = useRef<Filter>({ courseState: initialState });
  // The page 1 of a reset asks for the tab's state only; refresh and load-more keep the whole filter.
  const firstOnly = useRef<Filter | null>(null);
  const list = useRemoteList({
    auto: false,
    fetch: async (cur) => {
      const f = cur === FIRST_PAGE && firstOnly.current ? firstOnly.current : filter.current;
      // Cleared before the await so that it serves one fetch; the requests after it use `filter`.
      firstOnly.current = null;
      const reply = await ApiClient().appHomeAllCourseList(new ApiAllCourseListPOJO({ ...f, cur }));
      // A further page without its paging block is not taken: the next pull asks for it again.
      if (cur > FIRST_PAGE && !isUndecodable(reply) && !reply.page) return null;
      return pageOfReply(reply, cardsOf, (vo) => vo.page);
    },
    // Each new first page goes through the overlay.
    overlay: true,
  });
  const { restart } = list;
  const changed = useRef(false);

  // Holding the first render's function keeps its identity fixed, so the effect below runs again
  // just when `index` changes.
  const firstLoad = useRef(async (only: Filter | null) => {
    firstOnly.current = only;
    await restart();
  }).current;

  useEffect(() => {
    void firstLoad({ courseState: filter.current.courseState });
    const stopChange = EventBusUtil.on<StateOrderEvent>(CHANGE_EVENTS[index], (event) => {
      // The model is shared and goes on changing, so its fields are copied; a kept reference would
      // let half-made menu choices into later pages.
      const m = event.stateOrderModel;
      const f = filter.current;
      f.courseState = m.courseState;
      // An order change takes the order alone: with 211 applied and 212 already in the model, the
      // request still asks for 211.
      if (m.changeType === StateOrderEnum.type_order) f.orderType = m.orderType;
      else {
        f.eduLevel = m.eduLevel;
        f.belongMajor = m.belongMajor;
        f.majorType = m.majorType;
      }
      void firstLoad(null);
      changed.current = true;
    });
    const stopReset = EventBusUtil.on(RESET_EVENTS[index], () => {
      if (!changed.current) return;
      void firstLoad({ courseState: filter.current.courseState });
      changed.current = false;
    });
    // Both listeners must go on unmount or a new index, or the old tab's events would still start
    // loads.
    return () => {
      stopChange();
      stopReset();
    };
  }, [firstLoad, index]);

  const state = list.status === 'ready' ? 'shown' : list.status;
  return (
    <div className={`zq-all-list${list.status === 'empty' ? ' zq-all-list-empty' : ''}`} data-testid={`all-list-${index}`} data-state={state}>
      <ListBody list={list} empty={NullDataUtil.showDefault()}>
        <CourseCardGrid cards={list.rows} onTap={openCourseDetail} top={10} />
      </ListBody>
    </div>
  );
}
