/*
 * Turns a search code into the configuration of a search screen and, on a submit, into the result
 * page for that code. The configuration's `results` step stores the submitted text, and
 * `buildResult` then passes it to `searchFor`, so the steps must run in that order. `searchFor`
 * finds the route by code, lets it shape the props, and takes the component from the registry in
 * `search_views`. The table holds page names instead of components, which keeps it free of imports
 * of the pages.
 */
import { createElement, type ReactNode } from 'react';
import type { RouteArgs } from '../../../route/route_args';
import { NullDataUtil } from '../../../components/null_data/null_data_util';
import { SearchDTO, type SearchResult } from '../../../components/search/search_dto';
import { SEARCH_RESULT_VIEWS, type SearchResultPageName } from './search_views';

export { SEARCH_RESULT_VIEWS, type SearchResultPageName } from './search_views';

export interface SearchResultRoute {
  page: SearchResultPageName;
  /** The props the result page is built with, from the opener's arguments and the text. */
  props: (args: RouteArgs | undefined, text: string) => Record<string, unknown>;
}

/**
 * Wraps the arguments beside the text and leaves the opener's map as it is, unlike code 10.
 */
const withQueryConditions = (args: RouteArgs | undefined, text: string) => ({ arguments: args, queryConditions: text });

/** Search code → result page. */
export const SEARCH_RESULT_ROUTES: Readonly<Record<number, SearchResultRoute>> = {
  // The opener's own map gets "queryConditions", so a second search overwrites it.
  10: {
    page: 'ZQPSearchResultPage',
    props: (args, text) => {
      // With no map from the opener, a new one is made at each build, so no earlier text carries
      // over.
      const map = args ?? {};
      map['queryConditions'] = text;
      return { arguments: map };
    },
  },
  11: { page: 'ZQPMineContent', props: (_args, text) => ({ keyWorks: text }) },
  1000: { page: 'ZQPVotingQuestionnairePage', props: withQueryConditions },
  1001: { page: 'ZQPCheckReportPage', props: withQueryConditions },
  1002: { page: 'ZQPSelfTestPage', props: withQueryConditions },
  1003: { page: 'ZQPVotedCountPage', props: withQueryConditions },
  1004: { page: 'ZQPNotVoteCountPage', props: withQueryConditions },
  1005: { page: 'UserStatistics', props: (args, text) => ({ arguments: args, searchKeywords: text }) },
  1006: { page: 'ZQPMenuTeacherHomeworkPage', props: (args, text) => ({ arguments: args, searchText: text }) },
  1007: { page: 'ZQPTeachHomeWorkReadPage', props: (args, text) => ({ arguments: args, searchText: text }) },
  1008: { page: 'ZQPMenuSignStatisticPage', props: withQueryConditions },
  1009: { page: 'ZQPMenuUserStatisticPage', props: withQueryConditions },
};

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空';
export const DEFAULT_SEARCH_PLACEHOLDER = '请输入搜索关键字';

/**
 * An empty text wins over an unknown code: it gives the message, while a code without a route or a
 * page without a view gives null.
 */
function searchFor(args: RouteArgs | undefined, text: string | null | undefined, code: number): ReactNode {
  if (!text) return NullDataUtil.showNullSearchResult({ text: EMPTY_SEARCH_TEXT });
  const route = SEARCH_RESULT_ROUTES[code];
  if (!route) return null;
  const props = route.props(args, text);
  // Looked up at build time, so a view registered after the configuration was made is still found.
  const view = SEARCH_RESULT_VIEWS[route.page];
  return view ? createElement(view, props) : null;
}

export const SearchUtil = {
  /** The search configuration of a screen for `code`; results are the page the code picks, built with the submitted text. */
  search(args: RouteArgs | null | undefined, code: number, { placeholder = DEFAULT_SEARCH_PLACEHOLDER }: { placeholder?: string } = {}): SearchDTO<SearchResult> {
    // Held per configuration, so two searches do not mix their texts. Before the first `results`
    // it is undefined, which counts as empty.
    let text: string | undefined;
    const map = args ?? undefined;
    return new SearchDTO<SearchResult>({
      placeholder,
      backgroundColor: '#FFFFFF',
      searchBoxColor: '#F3F3F3',
      hintColor: '#ADADAD',
      textColor: '#333333',
      suggestionProc: { suggestions: () => [] },
      resultProc: {
        results: (query) => {
          text = query;
          return null;
        },
        // Takes no account of the list passed in. After `results('数学')`, code 1005 builds
        // `UserStatistics` with `searchKeywords` '数学'.
        buildResult: () => searchFor(map, text, code),
      },
    });
  },

  _searchFor: searchFor,
};
