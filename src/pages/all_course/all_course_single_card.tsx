import { useEffect, useRef, useState } from 'react';
import { VerticalCourseCard } from '../../components/course_card/course_card';
import type { CourseModel } from '../../components/course_card/course_model';
import { PalaceGridCard } from '../../components/course_card/palace_grid_card';
import { NullDataUtil } from '../../components/null_data/null_data_util';
import { RefreshList } from '../../components/refresh/refresh';
import { EventBusUtil } from '../../helpers/event/event_bus_util';
import { Loading } from '../../helpers/basic/loading';
import { ApiAllCourseListPOJO, type ApiAllCourseListVO } from '../../model/home/all_course_list';
import { PageRule } from '../../model/home/page';
import { ApiClient } from '../../network/api_client';
import { isUndecodable } from '../../network/decode';
import { ScreenUtil } from '../../styles/screen_util';
import { courseModelOf, notPublished } from '../home/common/course_summary';
import { openCourseDetail } from '../home/common/open_route';
import { CHANGE_EVENTS, RESET_EVENTS, StateOrderEnum, type StateOrderEvent } from './state_order';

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
  const [cards, setCards] = useState<CourseModel[]>([]);
  const [vo, setVo] = useState<ApiAllCourseListVO | null>(null);
  const [loaded, setLoaded] = useState(false);
  // A new list (first load, change, reset): the footer starts afresh.
  const [round, setRound] = useState(0);
  const voRef = useRef<ApiAllCourseListVO | null>(null);
  const filter = useRef<Filter>({ courseState: initialState });
  const changed = useRef(false);
  // Every first load starts a new list: replies of an older list are dropped, so two filters never mix.
  const generation = useRef(0);
  const alive = useRef(true);

  const hold = (reply: ApiAllCourseListVO) => {
    voRef.current = reply;
    setVo(reply);
  };

  const firstLoad = useRef(async (pojo: ApiAllCourseListPOJO) => {
    const gen = ++generation.current;
    setLoaded(false);
    setRound((r) => r + 1);
    Loading.showDefault();
    const reply = await ApiClient().appHomeAllCourseList(pojo);
    if (gen !== generation.current) return;
    Loading.hideLoading();
    if (!alive.current) return;
    const read = isUndecodable(reply) ? {} : reply;
    hold(read);
    setCards(cardsOf(read));
    setLoaded(true);
  }).current;

  useEffect(() => {
    alive.current = true;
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
      alive.current = false;
      EventBusUtil.off(CHANGE_EVENTS[index]);
      EventBusUtil.off(RESET_EVENTS[index]);
    };
  }, [firstLoad, index]);

  const onRefresh = async () => {
    const gen = ++generation.current;
    const reply = await ApiClient().appHomeAllCourseList(new ApiAllCourseListPOJO({ ...filter.current, cur: PageRule.FIRST }));
    if (gen !== generation.current || !alive.current) return;
    const read = isUndecodable(reply) ? {} : reply;
    hold(read);
    setCards(cardsOf(read));
  };

  const onLoad = async () => {
    const next = PageRule.next(voRef.current?.page);
    if (next === null) return;
    const gen = generation.current;
    const reply = await ApiClient().appHomeAllCourseList(new ApiAllCourseListPOJO({ ...filter.current, cur: next }));
    if (gen !== generation.current || !alive.current) return;
    if (isUndecodable(reply)) return false;
    if (!reply.page) return;
    hold(reply);
    setCards((old) => [...old, ...cardsOf(reply)]);
  };

  if (!loaded) return <div className="zq-all-list" data-testid={`all-list-${index}`} data-state="loading" />;
  if (cards.length === 0) {
    return (
      <div className="zq-all-list zq-all-list-empty" data-testid={`all-list-${index}`} data-state="empty">
        {NullDataUtil.showDefault()}
      </div>
    );
  }
  const sw = ScreenUtil.setWidth;
  return (
    <div className="zq-all-list" data-testid={`all-list-${index}`} data-state="shown">
      <RefreshList key={round} onRefresh={onRefresh} onLoad={onLoad} hasMore={PageRule.hasNext(vo?.page)}>
        <PalaceGridCard
          dto={{
            rowItemCount: 2,
            horizontalSpacing: sw(11),
            verticalSpacing: ScreenUtil.setHeight(15),
            insets: { left: sw(16), top: ScreenUtil.setHeight(10), right: sw(16), bottom: 0 },
            items: cards,
            itemBuilder: (c) => <VerticalCourseCard key={c.courseId} dto={c} onTap={() => openCourseDetail(c)} />,
          }}
        />
      </RefreshList>
    </div>
  );
}
