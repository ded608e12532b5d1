/*
 * Shows a course's questionnaires in tabs, both as a route page and, when given a search text, as
 * a search result view. Each tab owns a remote list and a badge notifier, created once and kept
 * for the page's life; an effect starts the lists and disposes of them. Taps on a card are turned
 * into an action by the voting rules, and results coming back from the editor are applied to the
 * lists' rows in place of a reload.
 */
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { ListBody } from '../../../../components/refresh/list_body';
import { RemoteList } from '../../../../components/refresh/remote_list';
import { openSearch } from '../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../components/search/trailing_search';
import { CustomTabBarUtil } from '../../../../components/tab_bar/custom_tab_bar_util';
import { RoundUnderlineTabIndicator } from '../../../../components/tab_bar/indicator';
import { Loading } from '../../../../helpers/basic/loading';
import type { BallotList, VotingQuestionnaireListVO } from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { Paging } from '../../../../model/base/page';
import { StatusBarStyle } from '../../../../platform/status_bar_style';
import { VotingSave } from '../../../../preference/global_save';
import { usePrefetchWhenIdle } from '../../../../route/idle_prefetch';
import { HeadStarts } from '../../../../route/head_start';
import { usePageRoute, usePageScope } from '../../../../route/page_scope';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { MAIN_COLOR } from '../../../../styles/colors';
import { h, w } from '../../../../styles/units';
import { ValueNotifier } from '../../../../util/value_notifier';
import { StateTabs } from '../../../../components/tab_bar/state_tabs';
import { pushForResult, pushOrLog } from '../../../common/push_or_log';
import { SearchUtil } from '../../../common/search_result/search_util';
import { useIsTopNow } from '../../../common/use_top_now';
import createIcon from '../../../../assets/images/mine/menu/edit.svg';
import { votingListPage, votingTabStart } from './voting_list_requests';
import { VotingQuestionnaireView } from './voting_questionnaire_view';
import { arrangeData, BROWSE_MODE_TEXT, cardAction, insertNew, VOTING_TABS, type CardCell, type EditorResult, type TabCards, type VotingType } from './voting_rules';
import styles from './voting_questionnaire.module.css';

const SEARCH_CODE = 1000;

export interface ZQPVotingQuestionnairePageProps {
  arguments: RouteArgsOf<'voting_questionnaire'>;
  /** The search text; absent on the route page. */
  queryConditions?: string;
}

type TabList = RemoteList<BallotList, VotingQuestionnaireListVO>;

/** One tab's page: the list's status drawn by the shared body, the cards inside it. */
const TabPage = memo(function TabPage({ tab, list, onCell }: { tab: number; list: TabList; onCell: (cell: CardCell, type: VotingType, position: number) => void }) {
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot);
  // Built once from the first list received. That holds because the page keeps the same list
  // object for a tab throughout, and it gives the body stable functions across renders.
  const [source] = useState(() => ({
    refresh: () => list.refresh(),
    restart: () => list.restart(),
    loadMore: () => list.loadMore(),
  }));
  return (
    <div data-testid={`voting-tab-${tab}`} style={{ height: '100%' }}>
      <ListBody list={{ ...state, ...source }}>
        <VotingQuestionnaireView type={VOTING_TABS[tab]!.type} cards={state.rows} onCell={onCell} />
      </ListBody>
    </div>
  );
});

// A card opens its statistics: their code is fetched while the list stands idle.
const OPENED_FROM_LIST = ['voting_questionnaire_statistics'];

/** "投票问卷": a course's questionnaires in three tabs by state. */
export default function ZQPVotingQuestionnairePage({ arguments: args, queryConditions }: ZQPVotingQuestionnairePageProps): ReactElement {
  // Presence decides, not content: even an empty search text makes this the search view.
  const searching = queryConditions !== undefined;
  const courseInfoId = args?.courseInfoId ?? -1;
  // Without arguments the page falls back to browse mode, in which creating is refused.
  const isOver = args?.isOver ?? true;
  // The initializer runs during the first render, before any tap can happen, and not again on
  // later renders. The remind action below reads the course id back from this shared save.
  useState(() => {
    VotingSave.courseInfoId = courseInfoId;
    return null;
  });
  usePrefetchWhenIdle(OPENED_FROM_LIST);
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  const [badges] = useState(() => VOTING_TABS.map(() => new ValueNotifier('')));
  // Each tab pages by its own counter against its first reply's page count.
  const [lists] = useState<TabList[]>(() =>
    VOTING_TABS.map(
      ({ listType }, tab) =>
        new RemoteList<BallotList, VotingQuestionnaireListVO>({
          rule: Paging.byCounter,
          overlay: { every: true },
          // The course id and search text are captured when the lists are created. Passing
          // different ones to a mounted page does not change what its lists fetch; that takes a
          // fresh mount.
          fetch: (cur) => votingListPage(courseInfoId, listType, cur, queryConditions ?? null),
          onTake: (page, kind) => {
            // Later pages leave the badge alone. A reply without a total clears it, while a total
            // of 0 is shown as 0.
            if (kind !== 'first') return;
            const total = page.reply.totalCount;
            badges[tab]!.value = total === undefined ? '' : String(total);
          },
        }),
    ),
  );

  const { routeKey } = usePageRoute();
  const loaded = useRef(false);
  useEffect(() => {
    // Pairs with the dispose in the cleanup: if the effect runs again, the same list objects must
    // be brought back before use.
    lists.forEach((l) => l.revive());
    // The ref outlives a rerun of the effect, so the first load is not repeated and rows already
    // held are kept.
    if (!loaded.current) {
      loaded.current = true;
      // The three tabs load at once, in order, when the page is made; the route page's first
      // pages were asked for at the push.
      lists.forEach((l, tab) => {
        // Pushed loads are filed by route key and tab name. The search view claims none, since
        // those were asked for without a title filter, and its lists restart with their own fetch.
        const pushed = searching ? null : HeadStarts.take(routeKey, votingTabStart(tab), () => l.firstPage());
        void l.restart(pushed ? { started: pushed } : undefined);
      });
    }
    return () => lists.forEach((l) => l.dispose());
  }, [lists, routeKey, searching]);

  useEffect(() => {
    // Only the route page sets the bar, and it does so again each time it returns to the top, as
    // the page above may have changed it.
    if (!searching && scope.isTop) StatusBarStyle.set('dark');
  }, [searching, scope.isTop]);

  /** The tabs' cards; a tab that has not answered, or failed, holds none. */
  const current = useCallback(
    (): TabCards => lists.map((l) => (l.snapshot.status === 'ready' || l.snapshot.status === 'empty' ? l.snapshot.rows : undefined)) as TabCards,
    [lists],
  );
  const apply = useCallback(
    (before: TabCards, next: TabCards) =>
      next.forEach((rows, tab) => {
        // Tabs are compared by array identity, so a rule that changes a tab must return a new
        // array; a tab handed back as the same array, or holding none, is not written.
        if (rows && rows !== before[tab]) lists[tab]!.updateRows(() => rows);
      }),
    [lists],
  );

  // A new questionnaire saved by the editor goes on top of the tab its times give.
  const addNewData = useCallback(
    (result: EditorResult | undefined) => {
      // Leaving the editor without a result gives undefined, which ends here like any other kind
      // of result.
      if (result?.kind !== 'created') return;
      const before = current();
      apply(before, insertNew(before, result.saved, Date.now()));
    },
    [apply, current],
  );

  const onCell = useCallback(
    (cell: CardCell, type: VotingType, position: number) => {
      // The type doubles as the index into the lists, so the type values must match the order of
      // the tabs. The row is read from the list's current snapshot, and a position that no longer
      // exists does nothing.
      const card: BallotList | undefined = lists[type]?.snapshot.rows[position];
      if (!card) return;
      const action = cardAction(cell, type, isOver);
      if (action.kind === 'message') {
        Loading.showLoadingInfo(action.text);
        return;
      }
      // Guards the pushes below: a second quick tap, arriving when another page already covers
      // this one, opens nothing. Messages are handled earlier and do not need it.
      if (!isTopNow()) return;
      if (action.kind === 'statistics') {
        pushOrLog('voting_questionnaire_statistics', { ballotId: card.ballotId ?? -1, isOver });
        return;
      }
      if (action.kind === 'remind') {
        pushOrLog('not_vote_count', { courseInfoId: VotingSave.courseInfoId, ballotId: card.ballotId ?? -1, userType: 0 });
        return;
      }
      void pushForResult<'edit_questionnaire', EditorResult>('edit_questionnaire', { ballot_item: card })?.then((result) => {
        // The card's place now: the list may have changed while the editor was open.
        const before = current();
        // The lookup is by object identity. If the card was tapped at position 2 and a new one has
        // since been put on top, this gives 3, and the edit lands on the right row. If the tab's
        // rows were replaced by new objects, it gives -1 and the result is dropped.
        const at = before[type]?.indexOf(card) ?? -1;
        if (at >= 0) apply(before, arrangeData(before, type, at, result, Date.now()));
      });
    },
    [apply, current, isOver, isTopNow, lists],
  );

  const create = () => {
    // Browse mode is answered with a message before the top check, so no editor is opened for a
    // finished course.
    if (isOver) {
      Loading.showLoadingInfo(BROWSE_MODE_TEXT);
      return;
    }
    if (isTopNow()) void pushForResult<'create_questionnaire', EditorResult>('create_questionnaire')?.then(addNewData);
  };

  // The search view leaves out the app bar and the create button and keeps the tabs. The second
  // tab is the one selected at first, though all tab pages are created at once.
  return (
    <div className={styles.page} data-testid={searching ? 'voting-questionnaire-search' : 'voting-questionnaire'}>
      {searching ? null : (
        <CustomAppbar
          title="投票问卷"
          trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
        />
      )}
      <StateTabs
        className={styles.tabs}
        testId="voting-tabs"
        tabs={VOTING_TABS.map(({ label }) => ({ title: label }))}
        initialIndex={1}
        duration={500}
        creation="atOnce"
        label={(i, selected) => CustomTabBarUtil.tabBarItem(i, selected, VOTING_TABS[i]!.label, { numberListener: badges[i] })}
        barOptions={{
          labelPadding: { left: 0, right: w(20) },
          decoration: new RoundUnderlineTabIndicator({
            borderSide: { color: MAIN_COLOR, width: h(4) },
            indicatorWidth: w(16),
            leftShift: w(10),
          }),
        }}
        page={(i) => <TabPage tab={i} list={lists[i]!} onCell={onCell} />}
      />
      {searching ? null : <img className={styles.create} src={createIcon} alt="创建问卷" role="button" draggable={false} onClick={create} data-testid="create-questionnaire-button" />}
    </div>
  );
}
