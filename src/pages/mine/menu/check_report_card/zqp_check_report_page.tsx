/*
 * Shows one course's grades as a chart, two filters and a paged list, or as bare rows when built
 * with a search text. A filter choice is written to `filters`, then restarts the remote list; its
 * `fetch` reads those filters, and `onTake` rebuilds the chart and class options from a first
 * page. Titles live in the mutable `sortDto`, and the open menu in `controller`, whose changes
 * force a render. A choice whose first page fails is rolled back from a snapshot.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { PieChartUtil } from '../../../../components/chart/pie_chart_util';
import { DropDownMenuController } from '../../../../components/drop_down/drop_down_menu_controller';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { ListBody } from '../../../../components/refresh/list_body';
import { ListRows } from '../../../../components/refresh/list_rows';
import { useRemoteList } from '../../../../components/refresh/remote_list';
import { FIRST_PAGE } from '../../../../model/base/page';
import { AppBarTrailingSearch } from '../../../../components/search/trailing_search';
import { openSearch } from '../../../../components/search/search_page';
import { SortBar, SortBarDTO } from '../../../../components/sort_bar/sort_bar';
import { StudentScoreItem } from '../../../../components/student_score_item/student_score_item';
import { Loading } from '../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import {
  TeacherCheckReportCardPOJO,
  type StudentList,
  type TeacherCheckReportCardVO,
} from '../../../../model/mine/check_report_card';
import { ApiClient } from '../../../../network/api_client';
import { StatusBarStyle } from '../../../../platform/status_bar_style';
import { usePageScope } from '../../../../route/page_scope';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { pushOrLog } from '../../../common/push_or_log';
import { useIsTopNow } from '../../../common/use_top_now';
import { SearchUtil } from '../../../common/search_result/search_util';
import rank1 from '../../../../assets/images/self_test/rank_1st.svg';
import rank2 from '../../../../assets/images/self_test/rank_2nd.svg';
import rank3 from '../../../../assets/images/self_test/rank_3rd.svg';
import {
  applicabletoOf,
  chartOf,
  CLASS_TITLE,
  matchedClass,
  rankCellOf,
  SCORE_OPTIONS,
  SCORE_TITLE,
  scoreTypeOf,
  type ChartFill,
} from './report_rules';
import './check_report.css';

/**
 * Keyed by the `place` of a medal cell, which `rankCellOf` limits to 1, 2 or 3.
 */
const MEDALS = { 1: rank1, 2: rank2, 3: rank3 } as const;
const SEARCH_CODE = 1001;

export interface ZQPCheckReportPageProps {
  arguments: RouteArgsOf<'check_report_card'>;
  /** The search text; absent on the route page. */
  queryConditions?: string;
}

/**
 * The values -1 and "-1" mean no filter; `request` leaves such a field undefined.
 */
interface Filters {
  scoreType: number;
  applicableto: string;
}

// One element a cell: a page of rows is fewer boxes to style and lay out.
function RankCellView({ position, searching }: { position: number; searching: boolean }): ReactElement {
  const cell = rankCellOf(position, searching);
  if (cell.kind === 'medal') {
    return <img className="zq-grade-rank zq-grade-rank-medal" data-testid="rank-cell" src={MEDALS[cell.place]} alt={`第${cell.place}名`} draggable={false} />;
  }
  if (cell.kind === 'number') {
    return (
      <div className={`zq-grade-rank zq-grade-rank-num${cell.wide ? ' zq-grade-rank-num-wide' : ''}`} data-testid="rank-cell">
        {cell.text}
      </div>
    );
  }
  return <div className="zq-grade-rank" data-testid="rank-cell" />;
}

/** "成绩": a course's score levels, filters by range and class, and the students ranked. */
export default function ZQPCheckReportPage({ arguments: args, queryConditions }: ZQPCheckReportPageProps): ReactElement {
  // Tests for undefined, not for emptiness: an empty search text still builds the search view.
  const searching = queryConditions !== undefined;
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: `choose` changes it and restarts the list in the same call, before any
  // render, and the request must already see the new values.
  const filters = useRef<Filters>({ scoreType: -1, applicableto: '-1' });
  const scrollRef = useRef<HTMLDivElement>(null);
  const sortBarRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new DropDownMenuController(40));
  // One object for the life of the page. Its titles are changed in place, so a change shows only
  // when something else causes a render.
  const [sortDto] = useState(() => new SortBarDTO(controller, [SCORE_TITLE, CLASS_TITLE]));
  const [chart, setChart] = useState<ChartFill | null>(null);
  const [classNames, setClassNames] = useState<string[]>([]);
  const [scoreIndex, setScoreIndex] = useState(0);
  // -1 means that no class has been picked or matched yet, which leaves the class title as it is.
  const [classIndex, setClassIndex] = useState(-1);
  const [pinned, setPinned] = useState(false);
  // Taken from 667 to give the list's height in scaled units: 300 leaves 367, and the 110 set by a
  // tap on the sort bar leaves 557.
  const [listOffset, setListOffset] = useState(300);
  // Each filter choice counts; the last one whose first page was taken is what the rows show.
  const choices = useRef(0);
  const takenChoice = useRef(0);

  // The titles follow the selected options.
  sortDto.titles[0] = scoreIndex === 0 && !chart ? SCORE_TITLE : SCORE_OPTIONS[scoreIndex];
  sortDto.titles[1] = classIndex >= 0 && classNames[classIndex] !== undefined ? classNames[classIndex] : sortDto.titles[1];

  // The controller is not React state, so without this listener opening or hiding the menu would
  // not redraw the panel.
  useEffect(() => controller.addListener(rebuild), [controller]);

  // A search covers the whole course: it sends the text and neither filter. On the route page the
  // filters are read as each request goes out, so further pages follow the filter in force at that
  // time.
  const request = (cur: number) =>
    ApiClient().appTeacherCheckReportCard(
      new TeacherCheckReportCardPOJO({
        courseInfoId: args.courseInfoId,
        scoreType: searching || filters.current.scoreType === -1 ? undefined : filters.current.scoreType,
        applicableto: searching || filters.current.applicableto === '-1' ? undefined : filters.current.applicableto,
        seacheName: queryConditions ?? null,
        cur,
      }),
    );

  // Runs for a taken first page. The title is read from `vo` and not from `classNames`, since the
  // state set just above is not visible until the next render. With no matching class, the
  // selection and title stay.
  const fillChart = (vo: TeacherCheckReportCardVO) => {
    setChart(chartOf(vo));
    setClassNames((vo.applicabletoList ?? []).map((c) => c.NAME ?? ''));
    const found = matchedClass(vo.applicabletoList, vo.applicableto);
    if (found !== undefined) {
      setClassIndex(found);
      sortDto.titles[1] = vo.applicabletoList?.[found]?.NAME ?? sortDto.titles[1];
    }
  };

  // Page 1 (creation, a filter, a pull-down) goes through the overlay and recomputes the chart; a
  // failure shows the server's text and keeps what was shown.
  const list = useRemoteList<StudentList, TeacherCheckReportCardVO>({
    // Further pages load without the overlay. Null tells the list that the page failed; on success
    // the whole reply travels with the rows, so `onTake` fills the chart from the same answer.
    fetch: async (cur) => {
      if (cur === FIRST_PAGE) Loading.showLoading();
      const vo = await request(cur);
      if (cur === FIRST_PAGE) Loading.hideLoading();
      if (vo.retcode !== '0') {
        if (vo.retdesc) Loading.showLoadingInfo(vo.retdesc);
        return null;
      }
      return { rows: vo.list ?? [], page: vo.page, reply: vo };
    },
    // Further pages must not get past this check, or they would rebuild the chart and move the
    // class selection. Recording the choice here lets `choose` see that its filter has reached the
    // screen.
    onTake: ({ reply }, kind) => {
      if (kind !== 'first') return;
      takenChoice.current = choices.current;
      fillChart(reply);
    },
  });
  const last = list.reply;
  const students = list.rows;

  // The search view leaves the status bar alone. With `scope.isTop` as a dependency, the style is
  // set again when the page returns to the top.
  useEffect(() => {
    if (!searching && scope.isTop) StatusBarStyle.set('dark');
  }, [searching, scope.isTop]);

  const pinOffset = () => sortBarRef.current?.offsetTop ?? 0;
  // With the bar at offset 320, the pinned copy appears from a scroll of 316. The `top > 0` test
  // matters when the offset is 4 or less, or no bar is mounted: the copy would otherwise show at
  // rest.
  const onScroll = () => {
    const top = scrollRef.current?.scrollTop ?? 0;
    setPinned(top >= pinOffset() - 4 && top > 0);
    if (top <= 0) setListOffset(300);
  };

  // The list grows first and the scroll waits for the next frame, so the taller content is laid
  // out and leaves room to scroll. For a bar at offset 320 the target is 312, just short of the
  // pinning limit, so there the pinned copy depends on the menu being open.
  const onSortTap = () => {
    setListOffset(110);
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ top: Math.max(0, pinOffset() - 8) }));
  };

  const choose = (panel: number, position: number) => {
    // Taken before anything is changed. The filters are copied because the lines below alter that
    // object in place, which would spoil the snapshot.
    const before = { scoreIndex, classIndex, filters: { ...filters.current }, classTitle: sortDto.titles[1] };
    const choice = ++choices.current;
    if (panel === 0) {
      setScoreIndex(position);
      filters.current.scoreType = scoreTypeOf(position);
    } else {
      setClassIndex(position);
      sortDto.titles[1] = classNames[position] ?? sortDto.titles[1];
      // `position` indexes the reply's class list, the same order that `classNames` was made from;
      // the two must stay in step.
      filters.current.applicableto = applicabletoOf(position, last?.applicabletoList);
    }
    controller.hide();
    // A new filter is a new list: the footer opens again. When its first page fails, the bar goes
    // back to the range the rows shown belong to.
    void list.restart({ keepRows: true }).then((taken) => {
      // Rolls back only if this choice failed, is still the newest and was not shown by another
      // load. If choice 3 fails after choice 4 was made, 3 leaves the bar to 4.
      if (taken || choice !== choices.current || takenChoice.current === choice) return;
      // Filter values, both indexes and the title go back together; restoring the bar alone would
      // let further pages ask for the failed filter.
      filters.current = before.filters;
      setScoreIndex(before.scoreIndex);
      setClassIndex(before.classIndex);
      sortDto.titles[1] = before.classTitle;
    });
  };

  // A student without an id still opens the report, with -1 in its place.
  const openStudent = (s: StudentList) => {
    if (!isTopNow()) return;
    pushOrLog('report_card', { courseToUserRoleId: s.courseToUserRoleId ?? -1, entryIdentify: EntryIdentify.teacher });
  };

  // Drawn once per first page: a further page of students leaves the chart as it is.
  const chartView = useMemo(
    () => (chart ? new PieChartUtil().scoreDisplay2(chart.values, [...chart.labels], [...SCORE_OPTIONS], chart.legend, { showAnimate: false }) : null),
    [chart],
  );
  // Ranks come from the row's index, so they run on across pages. An empty but successful reply
  // shows the no-data view here, while `nothingYet` covers the time before any reply.
  const rowsView =
    students.length > 0 ? (
      <ListBody list={list} style={searching ? undefined : { height: `calc(var(--zq-h) * ${667 - listOffset})` }}>
        <div data-testid="report-rows">
          <ListRows rows={students} keyOf={(_s, i) => i} deps={searching} groupOf={10}>
            {(s, i) => (
              // The divider above a row and its arrow are drawn by the stylesheet: a page of rows is
              // fewer elements and pictures to make.
              <div className={`zq-grade-row${i > 0 ? ' zq-grade-row-divided' : ''}`} data-testid="report-row">
                <RankCellView position={i + 1} searching={searching} />
                <StudentScoreItem name={s.trueName} pictureUrl={s.personPictureUrl} score={s.score} onTap={() => openStudent(s)} />
                <span className="zq-grade-arrow" aria-hidden />
              </div>
            )}
          </ListRows>
        </div>
      </ListBody>
    ) : (
      <div className="zq-grade-empty">{NullDataUtil.showNullData()}</div>
    );
  // Before any page: blank under the overlay, or the failure with its retry.
  const nothingYet =
    list.status === 'failed' ? NullDataUtil.showFailure({ onRetry: () => void list.refresh() }) : NullDataUtil.showNullData();

  // The search view ends here: rows or placeholder, without app bar, chart or filters.
  if (searching) {
    return (
      <div className="zq-grade-page" data-testid="check-report-search">
        {last ? rowsView : nothingYet}
      </div>
    );
  }

  // Both bars share one `sortDto`, so their titles agree. Only the bar in the scrolled content
  // takes the ref, because `pinOffset` has to measure that one; a ref on the copy would also be
  // cleared when the copy goes away.
  const sortBar = (copy: boolean) => (
    <div className={`zq-grade-sortbar${copy ? ' zq-grade-pinned' : ''}`} ref={copy ? undefined : sortBarRef} data-testid={copy ? 'report-sortbar-pinned' : 'report-sortbar'}>
      <SortBar dto={sortDto} callback={onSortTap} />
    </div>
  );
  // One panel serves both menus: index 0 lists score ranges, any other lists classes. An option's
  // index is passed to `choose` as its position, so these arrays must keep the order the request
  // rules expect.
  const options = controller.menuIndex === 0 ? [...SCORE_OPTIONS] : classNames;
  const selected = controller.menuIndex === 0 ? scoreIndex : classIndex;

  // A tap on the mask closes the menu. The panel lies inside the mask and stops its own clicks
  // from bubbling, so a tap within it does not count as one on the mask.
  return (
    <div className="zq-grade-page" data-testid="check-report">
      <CustomAppbar
        title="成绩"
        trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
      />
      <div className="zq-grade-body" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {pinned || controller.isShow ? sortBar(true) : null}
        {controller.isShow ? (
          <div className="zq-grade-mask" style={{ top: 'calc(var(--zq-h) * 40)' }} data-testid="report-panel-mask" onClick={() => controller.hide()}>
            <div className="zq-grade-panel" data-testid="report-panel" onClick={(e) => e.stopPropagation()}>
              {options.map((o, i) => (
                <div
                  key={i}
                  role="option"
                  aria-selected={i === selected}
                  className={`zq-grade-option${i === selected ? ' zq-grade-option-selected' : ''}`}
                  onClick={() => choose(controller.menuIndex, i)}
                >
                  {o}
                </div>
              ))}
            </div>
          </div>
        ) : null}
        {!last ? (
          nothingYet
        ) : (
          <div className="zq-grade-scroll" ref={scrollRef} onScroll={onScroll} data-testid="report-scroll">
            {chartView}
            <div className="zq-grade-band" />
            {sortBar(false)}
            <div className="zq-grade-list">{rowsView}</div>
          </div>
        )}
      </div>
    </div>
  );
}
