/*
 * Lays out the all-courses page: a counts request builds the tab labels, a tree request feeds the
 * major filter, and the lists load themselves. The menu and the sort bar write their choices into
 * one `StateOrderModel`, and `announce` sends it over the event bus to the list of the current
 * tab. A tab change goes through `changeTab`, which asks for that tab's tree, sets the model's
 * course state and sends a reset if the tab had a change before. The page component keeps the
 * chosen education level for the search it opens.
 */
import { useMemo, useRef, useState } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { DropDownPanelHost } from '../../components/drop_down/drop_down_panel';
import { DropDownMenuController } from '../../components/drop_down/drop_down_menu_controller';
import { recordOfReply, useRemoteRecord } from '../../components/refresh/remote_record';
import { openSearch } from '../../components/search/search_page';
import { AppBarTrailingSearch } from '../../components/search/trailing_search';
import { SortBar, sortType, useSortBarDTO } from '../../components/sort_bar/sort_bar';
import { TabBarDTO, TabBarItem } from '../../components/tab_bar/tab_bar_item';
import { TabController } from '../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../components/tab_bar/tabbar_util';
import { EventBusUtil } from '../../helpers/event/event_bus_util';
import { ApiAllCourseListPOJO } from '../../model/home/all_course_list';
import { ApiEduMajorLevelPOJO } from '../../model/home/edu_major_level';
import { ApiClient } from '../../network/api_client';
import { sp, w } from '../../styles/units';
import { S } from '../../helpers/third_source/generated/l10n';
import { SearchUtil } from '../common/search_result/search_util';
import { PageView } from '../../components/tab_bar/page_view';
import { ALL_COURSE_SELECT, DropdownAllMenu, type AllMenuDTO } from '../home/filter';
import { AllCourseSingleCard } from './all_course_single_card';
import {
  CHANGE_EVENTS,
  RESET_EVENTS,
  StateOrderEnum,
  StateOrderEvent,
  StateOrderModel,
  orderTypeOf,
  queryTypeOf,
  sortTitles,
  titles,
} from './state_order';
import './all_course.css';

/**
 * Read once, when the module loads.
 */
export const HOME_SEARCH_PLACEHOLDER = S.of().homeSearchPlaceHolder;
const PANEL_TOP = 74;
const MASK_COLOR = 'var(--zq-mask-half)';

/** The three state tabs, the sort bar and the major filter over the state lists. */
export function ZQPAllCourseContent({ onEduLevelChanged }: { onEduLevelChanged: (code: string) => void }) {
  // The empty dependency lists keep one controller for the component's life; the tab bar and the
  // handlers must hold the same one.
  const tab = useMemo(() => new TabController(titles.length), []);
  const dropDown = useMemo(() => new DropDownMenuController(PANEL_TOP), []);
  const model = useRef(new StateOrderModel()).current;
  // The tab whose filter tree is asked for; a tree of another tab is never offered for this one.
  const treeType = useRef(1);
  // Asks for page 1 with no course state. The tabs take their three counts from the reply; the
  // lists fetch their own rows.
  const countsRecord = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appHomeAllCourseList(new ApiAllCourseListPOJO({ cur: 1 }))),
  });
  const treeRecord = useRemoteRecord({
    fetch: async () => {
      // Taken before the await: if the tab changes meanwhile, the reply is still labelled with the
      // tab it was asked for. Types 1, 2 and 3 are sent as query types 1, 3 and 2.
      const type = treeType.current;
      const vo = recordOfReply(await ApiClient().appEduMajorLevel(new ApiEduMajorLevelPOJO({ queryType: queryTypeOf(type) })));
      return vo ? { type, vo } : null;
    },
    overlay: true,
  });
  // Every answer of the tree, taken or failed, builds the sort bar anew: its first arrow turns back.
  const [treeAnswers, setTreeAnswers] = useState(0);
  const countsVo = countsRecord.ready ?? null;
  const tree = treeRecord.ready && treeRecord.ready.type === treeType.current ? treeRecord.ready.vo : null;
  const sortDto = useSortBarDTO(dropDown, sortTitles, true, [countsVo, countsRecord.status, tree, treeAnswers]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // `currentIndex` is doubled here so that handlers see a tab change at once, while the state
  // value draws the page view. `changed` marks the tabs that have had an announcement and stays
  // set after a return; the list's own flag is what stops a needless reload.
  const state = useRef({ currentIndex: 0, changed: [false, false, false], lastChangeIsOrder: false });
  // Updated on every render, so a handler kept from an earlier render still calls the newest
  // callback.
  const levelChanged = useRef(onEduLevelChanged);
  levelChanged.current = onEduLevelChanged;

  const initEduMajor = (type: number) => {
    // Must be set before the reload, because the fetch reads it to choose the query type.
    treeType.current = type;
    return treeRecord.reload().then(() => setTreeAnswers((n) => n + 1));
  };
  // The shown tab's tree did not come (a tree of another tab may still be kept): the menu says so.
  const treeFailed = treeRecord.status === 'failed' || (!treeRecord.busy && treeRecord.ready !== undefined && treeRecord.ready.type !== treeType.current);

  // The kind goes into the model before the event, since the list decides by it which fields to
  // copy. The target is the tab held in `state`, not the rendered one.
  const announce = (kind: StateOrderEnum) => {
    const s = state.current;
    model.changeType = kind;
    EventBusUtil.emit(CHANGE_EVENTS[s.currentIndex], new StateOrderEvent(model));
    s.changed[s.currentIndex] = true;
    s.lastChangeIsOrder = kind === StateOrderEnum.type_order;
  };

  // Index 1, for example, asks for tree type 2, sets course state 2 and, if that tab was changed
  // before, sends 'all_course_index_1'.
  const changeTab = (index: number) => {
    const s = state.current;
    void initEduMajor(index + 1);
    model.courseState = 2 * index;
    // Goes out when the last announcement was a filter change or none was made yet; after an order
    // change it is held back.
    if (!s.lastChangeIsOrder) EventBusUtil.emit(ALL_COURSE_SELECT, ALL_COURSE_SELECT);
    if (s.changed[index]) EventBusUtil.emit(RESET_EVENTS[index], index);
    s.currentIndex = index;
    setCurrentIndex(index);
  };

  const onTabTapped = (index: number) => {
    tab.index = index;
    changeTab(index);
  };
  // A swipe brings the tab bar along by animation, where a tap sets its index outright; both then
  // share `changeTab`.
  const onPageChanged = (index: number) => {
    tab.animateTo(index);
    changeTab(index);
  };

  const menu: AllMenuDTO = {
    levelList: tree?.eduLevelList ?? [],
    retry: treeFailed ? () => initEduMajor(treeType.current) : undefined,
    // Picking a level stores it without announcing, so the list waits until a third-level item or
    // one of the "all" rows is chosen. The page gets the id as text, 3 as "3", or an empty text
    // when the item has no id.
    onFirstItem: (_i, e) => {
      model.eduLevel = e.eduLevelId;
      levelChanged.current(e.eduLevelId === undefined ? '' : String(e.eduLevelId));
    },
    onSecondItem: (_i, e) => {
      model.belongMajor = e.eduLevelId;
    },
    onThirdItem: (_i, e) => {
      dropDown.hide();
      model.majorType = e.eduLevelId;
      announce(StateOrderEnum.type_major);
    },
    // Widens the last level and keeps the two above it: 2, 21, 211 becomes 2, 21.
    onThirdAll: () => {
      model.majorType = undefined;
      announce(StateOrderEnum.type_major);
      dropDown.hide();
    },
    // The major goes together with its parent, so no third-level choice is left under a cleared
    // second level: 2, 21, 211 becomes 2 alone.
    onSecondAll: () => {
      model.belongMajor = undefined;
      model.majorType = undefined;
      announce(StateOrderEnum.type_major);
      dropDown.hide();
    },
    // Clears the three levels but leaves the order in place. The empty text also replaces the
    // level code kept for the search.
    onFirstAll: () => {
      model.eduLevel = undefined;
      model.belongMajor = undefined;
      model.majorType = undefined;
      announce(StateOrderEnum.type_major);
      dropDown.hide();
      levelChanged.current('');
    },
  };

  const onSort = (type: sortType, flag: boolean) => {
    // Other sort types leave the model and the list alone. For this one a true flag gives order 3,
    // a false one 4.
    if (type !== sortType.type_publishTime) return;
    model.orderType = orderTypeOf(flag);
    announce(StateOrderEnum.type_order);
  };

  // A failed counts request still builds the tabs, without their counts.
  if (countsRecord.status === 'loading') return <div className="zq-all-body" />;
  // Kept in the order of `titles`, since the index joins the two. A count of 0 shows as "(0)"; a
  // missing one leaves the label bare.
  const counts = [countsVo?.allCourseCount, countsVo?.ongoingCourseCount, countsVo?.publishedCourseCount];
  const tabs = titles.map((t, i) => (
    <div key={t} role="button" data-testid={`state-tab-${i}`} onClick={() => onTabTapped(i)}>
      <TabBarItem dto={new TabBarDTO(t, { height: 42, textStyle: { fontSize: sp(16) }, countTitle: counts[i] === undefined ? '' : `(${counts[i]})` })} />
    </div>
  ));
  // Page i is given course state 2 * i, so 0, 2 and 4, matching what `changeTab` puts into the
  // model. The panel host is left out while the tree's status is 'loading'.
  return (
    <div className="zq-all-body">
      <div className="zq-all-column">
        <div className="zq-all-tabs" data-testid="all-state-tabs">
          {ZQPTabBarUtil.tabBar(undefined, tab, tabs, {
            isScrollable: false,
            labelPadding: 0,
            labelStyle: { fontWeight: 500 },
            unSelectLabelStyle: { fontWeight: 400 },
            unselectedLabelColor: '#999999',
          })}
        </div>
        <SortBar dto={sortDto} callback={onSort} />
        <div className="zq-all-pages">
          <PageView
            count={titles.length}
            index={currentIndex}
            onSwiped={onPageChanged}
            testId="all-pages"
            page={(i) => <AllCourseSingleCard courseState={2 * i} index={i} />}
          />
        </div>
      </div>
      {treeRecord.status !== 'loading' && <DropDownPanelHost controller={dropDown} maskColor={MASK_COLOR} panels={[{ height: 360, child: <DropdownAllMenu dto={menu} /> }]} />}
    </div>
  );
}

/** Tab 1 and the route "all_course". */
export default function ZQPAllCoursePage() {
  // A ref is enough, because the code is read when the search opens and is not drawn. It stays
  // undefined until the filter reports a level.
  const eduLevelCode = useRef<string | undefined>(undefined);
  // The argument map is built anew at each tap, so the text that search code 10 writes into it
  // does not carry over to the next search.
  const search = () =>
    void openSearch(SearchUtil.search({ type: 0, queryType: 1, eduLevelCode: eduLevelCode.current }, 10, { placeholder: HOME_SEARCH_PLACEHOLDER }));
  return (
    <div className="zq-all-page" data-testid="all-course-page">
      <CustomAppbar
        title="全部课程"
        textStyle={{ fontSize: w(17), fontFamily: 'var(--zq-font-regular)', fontWeight: 400 }}
        leadingWidget={<span />}
        onTap={() => {}}
        trailingWidget={<AppBarTrailingSearch onTap={search} />}
      />
      <ZQPAllCourseContent onEduLevelChanged={(code) => (eduLevelCode.current = code)} />
    </div>
  );
}
