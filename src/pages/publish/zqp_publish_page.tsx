/*
 * Lists published courses page by page, narrowed by a three-level major menu and ordered by
 * publication time. The menu and the sort bar write their choices into one shared filter ref, and
 * a reload then fetches the first page, building the request from that ref. The major tree is
 * loaded separately and feeds the drop-down panel. Handlers therefore have to store a choice
 * before they reload. The default page wraps this content with a title bar and a search entry.
 */
import { useEffect, useMemo, useRef } from 'react';
import { CustomAppbar } from '../../components/app_bar/app_bar';
import { DropDownPanelHost } from '../../components/drop_down/drop_down_panel';
import { DropDownMenuController } from '../../components/drop_down/drop_down_menu_controller';
import { ListBody } from '../../components/refresh/list_body';
import { pageOfReply, useRemoteList } from '../../components/refresh/remote_list';
import { recordOfReply, useRemoteRecord } from '../../components/refresh/remote_record';
import { openSearch } from '../../components/search/search_page';
import { AppBarTrailingSearch } from '../../components/search/trailing_search';
import { SortBar, sortType, useSortBarDTO } from '../../components/sort_bar/sort_bar';
import { ApiEduMajorLevelPOJO, MajorQueryType } from '../../model/home/edu_major_level';
import { FIRST_PAGE } from '../../model/base/page';
import { ApiPublishedCoursePOJO, type ApiPublishedCourseVO } from '../../model/home/published_course';
import { ApiClient } from '../../network/api_client';
import { w } from '../../styles/units';
import { DevLog } from '../../platform/dev_log';
import { SearchUtil } from '../common/search_result/search_util';
import { S } from '../../helpers/third_source/generated/l10n';
import { DropdownAllMenu, type AllMenuDTO } from '../home/filter';
import { orderTypeOf } from '../all_course';
import '../all_course/all_course.css';
import { CourseCardGrid } from '../../components/course_card/course_card_grid';
import { openCourseDetail, publishedCourseModel } from '../home/common';

export const publishSortTitles = ['全部', '出版时间'];
const PANEL_TOP = 32;

/**
 * An undefined field means that nothing is chosen for it; the "all" handlers return to that state
 * by writing undefined.
 */
interface Filter {
  eduLevel?: number;
  belongMajor?: number;
  majorType?: number;
  orderType?: number;
}

/**
 * A reply without a course list counts as an empty page instead of throwing.
 */
const cardsOf = (vo: ApiPublishedCourseVO) => (vo.publishedCourseList ?? []).map(publishedCourseModel);

/** The published courses with the major filter and the order by publication time. */
export function ZQPPublishContent({ onEduLevelChanged }: { onEduLevelChanged: (code: string) => void }) {
  // One controller for the component's whole life, because the sort bar, the menu handlers and the
  // panel host must all act on the same open or closed state.
  const dropDown = useMemo(() => new DropDownMenuController(PANEL_TOP), []);
  // A ref and not state: a handler writes it and reloads in the same tick, when state would still
  // hold the old choice. Writing it neither renders nor loads anything by itself.
  const filter = useRef<Filter>({});
  const list = useRemoteList({
    auto: false,
    // A plain pull-down leaves the footer where it was; a new filter or order opens it again.
    refreshKeepsEnd: true,
    // The filter is read at the moment of each call, so a later page is requested with the choices
    // then in force, not those of the render that created this function.
    fetch: async (cur) =>
      pageOfReply(await ApiClient().appHomePublishedCourse(new ApiPublishedCoursePOJO({ ...filter.current, cur })), cardsOf, (vo) => vo.page),
    // Each new first page goes through the overlay (with the tree's, until both have answered).
    overlay: true,
  });
  const { restart } = list;
  const vo = list.reply;
  const treeRecord = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appEduMajorLevel(new ApiEduMajorLevelPOJO({ queryType: MajorQueryType.published }))),
    overlay: true,
  });
  const tree = treeRecord.ready ?? null;
  // A new record on every reply the body shows: after a filter has been chosen, for one, the first arrow turns back.
  const sortDto = useSortBarDTO(dropDown, publishSortTitles, true, [vo, tree, treeRecord.status]);

  // The grid keeps its cards until the new first page answers: a reload does not blank it.
  const initData = useRef(() => restart({ keepRows: true })).current;

  // initData lives in a ref and keeps its identity, so this starts the first load on mount and
  // later renders do not repeat it.
  useEffect(() => {
    void initData();
  }, [initData]);

  // Call it after the filter has been updated. The request built here serves only the log line;
  // the fetch above builds its own from the same ref.
  const reload = () => {
    const pojo = new ApiPublishedCoursePOJO({ ...filter.current, cur: FIRST_PAGE });
    DevLog.cause('出版课程筛选', JSON.stringify(pojo.toJson()));
    void initData();
  };

  // Choosing goes from the outer level inwards, and only a third-level item or an "all" entry
  // loads. Picking level 3, major 12 and type 5 stores the first two silently, then requests
  // eduLevel 3, belongMajor 12 and majorType 5 together.
  const menu: AllMenuDTO = {
    levelList: tree?.eduLevelList ?? [],
    retry: treeRecord.status === 'failed' ? treeRecord.reload : undefined,
    // Stores the level without loading. The parent hears the code as text, with an empty string
    // standing for no level.
    onFirstItem: (_i, e) => {
      filter.current.eduLevel = e.eduLevelId;
      onEduLevelChanged(e.eduLevelId === undefined ? '' : String(e.eduLevelId));
    },
    // Items of all three levels carry their id in eduLevelId; the handler decides which filter
    // field it belongs to.
    onSecondItem: (_i, e) => {
      filter.current.belongMajor = e.eduLevelId;
    },
    onThirdItem: (_i, e) => {
      filter.current.majorType = e.eduLevelId;
      reload();
      dropDown.hide();
    },
    // Drops the type alone, so the chosen level and major still narrow the list.
    onThirdAll: () => {
      filter.current.majorType = undefined;
      dropDown.hide();
      reload();
    },
    // The type lies beneath the major, so both are cleared while the level stays.
    onSecondAll: () => {
      filter.current.belongMajor = undefined;
      filter.current.majorType = undefined;
      dropDown.hide();
      reload();
    },
    // Clears the three menu fields in place and leaves orderType alone, so the chosen order
    // survives.
    onFirstAll: () => {
      Object.assign(filter.current, { eduLevel: undefined, belongMajor: undefined, majorType: undefined });
      dropDown.hide();
      reload();
      onEduLevelChanged('');
    },
  };

  // Only the publication-time entry changes the order; a tap on another entry ends here without a
  // request.
  const onSort = (type: sortType, flag: boolean) => {
    if (type !== sortType.type_publishTime) return;
    filter.current.orderType = orderTypeOf(flag);
    reload();
  };

  // Every hook stands above this return, which keeps their order equal between the loading render
  // and the full one.
  if (list.status === 'loading' || treeRecord.status === 'loading') return <div className="zq-all-body" />;
  return (
    <div className="zq-all-body">
      <div className="zq-all-column">
        <SortBar dto={sortDto} callback={onSort} />
        <div className="zq-all-pages" data-testid="publish-list">
          <div className={`zq-all-list${list.status === 'empty' ? ' zq-all-list-empty' : ''}`} data-list-state={list.status}>
            <ListBody list={list}>
              <CourseCardGrid cards={list.rows} onTap={openCourseDetail} top={10} bottom={15} />
            </ListBody>
          </div>
        </div>
      </div>
      <DropDownPanelHost controller={dropDown} panels={[{ height: 432, child: <DropdownAllMenu dto={menu} /> }]} />
    </div>
  );
}

/** Tab 2 and the route "publish_course". */
export default function ZQPPublishPage() {
  // Nothing sets it: the published search carries no level code.
  const eduLevelCode = '';
  const search = () => void openSearch(SearchUtil.search({ type: 2, queryType: 1, eduLevelCode }, 10, { placeholder: S.of().homeSearchPlaceHolder }));
  return (
    <div className="zq-all-page" data-testid="publish-course-page">
      <CustomAppbar
        title="出版课程"
        textStyle={{ fontSize: w(17), fontFamily: 'var(--zq-font-regular)', fontWeight: 400 }}
        leadingWidget={<span />}
        onTap={() => {}}
        trailingWidget={<AppBarTrailingSearch onTap={search} />}
      />
      <ZQPPublishContent onEduLevelChanged={() => {}} />
    </div>
  );
}
