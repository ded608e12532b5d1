/*
 * Checks the way from a search code and a submitted text to the result page and its props, and the
 * registry the pages come from. `submit` plays the search page's part, and `Probe` stands in for a
 * result page by printing the props it gets. The tests put views straight into
 * `SEARCH_RESULT_VIEWS` or through `registerSearchViews`, and the registry is emptied after each
 * test. The last test fills it through `initRoutes` and holds it against the whole route table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { EMPTY_SEARCH_TEXT, SEARCH_RESULT_ROUTES, SEARCH_RESULT_VIEWS, SearchUtil, type SearchResultPageName } from './search_util';
import type { RouteArgs } from '../../../route/route_args';
import { initRoutes } from '../../../route/route_table';
import { registerSearchViews } from './search_views';

// The registry is one object for the module, so a view left behind would leak into the next test.
afterEach(() => {
  cleanup();
  for (const k of Object.keys(SEARCH_RESULT_VIEWS)) delete SEARCH_RESULT_VIEWS[k as SearchResultPageName];
});

/**
 * Printing the props as JSON lets a test compare them whole; undefined members drop out.
 */
function Probe(props: Record<string, unknown>) {
  return <pre data-testid="probe">{JSON.stringify(props)}</pre>;
}

/** Runs the configuration's result steps as the search page does on a submit. */
function submit(args: RouteArgs | undefined, code: number, text: string) {
  // `results` must run first, since it stores the text that `buildResult` reads.
  const dto = SearchUtil.search(args, code);
  const list = dto.resultProc.results?.(text);
  return dto.resultProc.buildResult?.(list);
}

const ARGS = { courseInfoId: 12, isOver: false };

describe('search result routing', () => {
  it.each([
    [11, 'ZQPMineContent', { keyWorks: '数学' }],
    [1000, 'ZQPVotingQuestionnairePage', { arguments: ARGS, queryConditions: '数学' }],
    [1001, 'ZQPCheckReportPage', { arguments: ARGS, queryConditions: '数学' }],
    [1002, 'ZQPSelfTestPage', { arguments: ARGS, queryConditions: '数学' }],
    [1003, 'ZQPVotedCountPage', { arguments: ARGS, queryConditions: '数学' }],
    [1004, 'ZQPNotVoteCountPage', { arguments: ARGS, queryConditions: '数学' }],
    [1005, 'UserStatistics', { arguments: ARGS, searchKeywords: '数学' }],
    [1006, 'ZQPMenuTeacherHomeworkPage', { arguments: ARGS, searchText: '数学' }],
    [1007, 'ZQPTeachHomeWorkReadPage', { arguments: ARGS, searchText: '数学' }],
    [1008, 'ZQPMenuSignStatisticPage', { arguments: ARGS, queryConditions: '数学' }],
    [1009, 'ZQPMenuUserStatisticPage', { arguments: ARGS, queryConditions: '数学' }],
  ] as const)('code %i builds %s with its props', (code, page, props) => {
    expect(SEARCH_RESULT_ROUTES[code].page).toBe(page);
    SEARCH_RESULT_VIEWS[page] = Probe;
    // Code 11 is given no arguments, as its props are made from the text alone.
    const { getByTestId } = render(<>{submit(code === 11 ? undefined : ARGS, code, '数学')}</>);
    expect(JSON.parse(getByTestId('probe').textContent!)).toEqual(props);
  });

  it('code 10 writes the text into the opener’s own map, and a second search overwrites it', () => {
    SEARCH_RESULT_VIEWS.ZQPSearchResultPage = Probe;
    const args: RouteArgs = { type: 3, eduLevelCode: '', queryType: 2 };
    const dto = SearchUtil.search(args, 10, { placeholder: '请输入学校名' });
    dto.resultProc.results?.('青禾');
    const first = render(<>{dto.resultProc.buildResult?.(null)}</>);
    expect(JSON.parse(first.getByTestId('probe').textContent!)).toEqual({ arguments: { type: 3, eduLevelCode: '', queryType: 2, queryConditions: '青禾' } });
    first.unmount();
    dto.resultProc.results?.('数据结构');
    // Building the element is enough here, without a render: the route's `props` function has
    // written into the map by then.
    void dto.resultProc.buildResult?.(null);
    expect(args.queryConditions).toBe('数据结构');
  });

  it.each([10, 11, 1000, 1005, 1009])('an empty text shows "搜索内容不能为空" for code %i', (code) => {
    // The empty text is caught before the route table is read, so the codes whose views are not
    // registered here show the same message.
    SEARCH_RESULT_VIEWS.ZQPSearchResultPage = Probe;
    const { getByText, queryByTestId } = render(<>{submit({}, code, '')}</>);
    expect(getByText(EMPTY_SEARCH_TEXT)).toBeTruthy();
    expect(queryByTestId('probe')).toBeNull();
  });

  it('a code outside the table, or a page that has not landed yet, gives an empty body', () => {
    // 42 has no route; 1002 has one, but no view is registered for it in this test.
    expect(submit(ARGS, 42, '数学')).toBeNull();
    expect(submit(ARGS, 1002, '数学')).toBeNull();
  });

  it('the configuration has the fixed colours, the default placeholder and no suggestions', () => {
    const dto = SearchUtil.search(null, 11);
    expect(dto).toMatchObject({
      placeholder: '请输入搜索关键字',
      backgroundColor: '#FFFFFF',
      searchBoxColor: '#F3F3F3',
      hintColor: '#ADADAD',
      textColor: '#333333',
    });
    expect(dto.suggestionProc.suggestions?.('任何')).toEqual([]);
    // Null even for a real text: the text is kept inside the configuration and not handed on as a
    // result list.
    expect(dto.resultProc.results?.('x')).toBeNull();
  });
});

describe('search result views', () => {
  it('a view registered again changes nothing; a page name two features give is refused', () => {
    registerSearchViews({ ZQPSelfTestPage: Probe });
    registerSearchViews({ ZQPSelfTestPage: Probe });
    expect(SEARCH_RESULT_VIEWS.ZQPSelfTestPage).toBe(Probe);
    // The check compares identity, so a new function counts as a second view for the name, and the
    // error must name the page.
    expect(() => registerSearchViews({ ZQPSelfTestPage: () => null })).toThrow(/ZQPSelfTestPage/);
  });

  it('the app registers a view for every page a code picks', () => {
    initRoutes();
    // Collecting the routes without a view makes a failure show which pages are lacking.
    const missing = Object.values(SEARCH_RESULT_ROUTES).filter((r) => !SEARCH_RESULT_VIEWS[r.page]);
    expect(missing).toEqual([]);
  });
});
