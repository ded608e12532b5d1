import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { RefreshList } from '../../../../components/refresh/refresh';
import { openSearch } from '../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../components/search/trailing_search';
import { CustomTabBarUtil } from '../../../../components/tab_bar/custom_tab_bar_util';
import { RoundUnderlineTabIndicator } from '../../../../components/tab_bar/indicator';
import { TabController } from '../../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../../components/tab_bar/tabbar_util';
import { Loading } from '../../../../helpers/basic/loading';
import type { SaveVotingQuestionnairePOJO } from '../../../../model/course/voting_questionnaire/save_voting_questionnaire_model';
import {
  VotingQuestionnaireListPOJO,
  type BallotList,
  type VotingQuestionnaireListVO,
} from '../../../../model/course/voting_questionnaire/voting_questionnaire_list_model';
import { ApiClient } from '../../../../network/api_client';
import { StatusBarStyle } from '../../../../platform/status_bar_style';
import { VotingSave } from '../../../../preference/global_save';
import { usePageScope } from '../../../../route/page_scope';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { MAIN_COLOR } from '../../../../styles/colors';
import { h, w } from '../../../../styles/units';
import { ValueNotifier } from '../../../../util/value_notifier';
import { PageView } from '../../../home/common/page_view';
import { pushOrLog } from '../../../common/push_or_log';
import { SearchUtil } from '../../../common/search_result/search_util';
import { useIsTopNow } from '../../../common/use_top_now';
import { Navigator } from '../../../../route/navigator';
import { DevelopController } from '../../../develop/develop_controller';
import createIcon from '../../../../assets/images/mine/menu/edit.svg';
import { VotingQuestionnaireView } from './voting_questionnaire_view';
import { arrangeData, BROWSE_MODE_TEXT, cardAction, insertNew, VOTING_TABS, type CardCell, type TabCards, type VotingType } from './voting_rules';
import styles from './voting_questionnaire.module.css';

const SEARCH_CODE = 1000;

export interface ZQPVotingQuestionnairePageProps {
  arguments: RouteArgsOf<'voting_questionnaire'>;
  /** The search text; absent on the route page. */
  queryConditions?: string;
}

/** "投票问卷": a course's questionnaires in three tabs by state. */
export default function ZQPVotingQuestionnairePage({ arguments: args, queryConditions }: ZQPVotingQuestionnairePageProps): ReactElement {
  const searching = queryConditions !== undefined;
  const courseInfoId = args?.courseInfoId ?? -1;
  const isOver = args?.isOver ?? true;
  useState(() => {
    VotingSave.courseInfoId = courseInfoId;
    return null;
  });
  const scope = usePageScope();
  const isTopNow = useIsTopNow();
  const [cards, setCards] = useState<TabCards>([undefined, undefined, undefined]);
  const cardsRef = useRef(cards);
  const held = useRef<Array<VotingQuestionnaireListVO | undefined>>([undefined, undefined, undefined]);
  const counters = useRef([1, 1, 1]);
  const generations = useRef([0, 0, 0]);
  const alive = useRef(true);
  const [selected] = useState(() => new ValueNotifier(1));
  const [badges] = useState(() => VOTING_TABS.map(() => new ValueNotifier('')));
  const [tabController] = useState(() => new TabController(3, 1));
  const [pageIndex, setPageIndex] = useState(1);

  const keep = (next: TabCards) => {
    cardsRef.current = next;
    setCards(next);
  };

  /** One page of one tab; false when a later page failed (its counter goes back). */
  const load = async (tab: number, cur: number): Promise<boolean> => {
    const gen = cur === 1 ? ++generations.current[tab]! : generations.current[tab]!;
    Loading.showLoading();
    const vo = await ApiClient().appVotingQuestionnaireList(
      new VotingQuestionnaireListPOJO({
        courseInfoId,
        type: VOTING_TABS[tab]!.listType,
        cur,
        ballotContentLike: queryConditions ?? null,
      }),
    );
    Loading.hideLoading();
    // A refresh started since then owns the tab.
    if (!alive.current || gen !== generations.current[tab]) return true;
    const next = [...cardsRef.current] as TabCards;
    if (cur === 1) {
      held.current[tab] = vo;
      next[tab] = vo.ballotList;
    } else if (vo.retcode !== '0') {
      counters.current[tab] = cur - 1;
      return false;
    } else if (vo.ballotList) {
      next[tab] = [...(next[tab] ?? []), ...vo.ballotList];
    }
    const total = held.current[tab]?.totalCount;
    badges[tab]!.value = total === undefined ? '' : String(total);
    keep(next);
    return true;
  };

  useEffect(() => {
    alive.current = true;
    for (let tab = 0; tab < 3; tab++) void load(tab, 1);
    return () => {
      alive.current = false;
    };
    // The three tabs load once, in order, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!searching && scope.isTop) StatusBarStyle.set('dark');
  }, [searching, scope.isTop]);

  const refresh = (tab: number) => () => {
    counters.current[tab] = 1;
    return load(tab, 1);
  };

  const loadMore = (tab: number) => async () => {
    const pageCount = held.current[tab]?.page?.pageCount ?? 0;
    if (counters.current[tab]! + 1 > pageCount) return true;
    counters.current[tab]! += 1;
    return load(tab, counters.current[tab]!);
  };

  const addNewData = useCallback((saved: SaveVotingQuestionnairePOJO) => {
    keep(insertNew(cardsRef.current, saved, Date.now()));
  }, []);

  const onCell = useCallback(
    (cell: CardCell, type: VotingType, position: number) => {
      const card: BallotList | undefined = cardsRef.current[type]?.[position];
      if (!card) return;
      const action = cardAction(cell, type, isOver);
      if (action.kind === 'message') {
        Loading.showLoadingInfo(action.text);
        return;
      }
      if (!isTopNow()) return;
      if (action.kind === 'statistics') {
        pushOrLog('voting_questionnaire_statistics', { ballotId: card.ballotId ?? -1, isOver });
        return;
      }
      if (action.kind === 'remind') {
        pushOrLog('not_vote_count', { courseInfoId: VotingSave.courseInfoId, ballotId: card.ballotId ?? -1, userType: 0 });
        return;
      }
      let done: Promise<unknown>;
      try {
        done = Navigator.pushNamed('edit_questionnaire', { ballot_item: card });
      } catch (e) {
        DevelopController.addLog(e, e instanceof Error ? e.stack : undefined);
        return;
      }
      void done.then((result) => {
        if (!alive.current) return;
        // The card's place now: the list may have changed while the editor was open.
        const at = cardsRef.current[type]?.indexOf(card) ?? -1;
        if (at >= 0) keep(arrangeData(cardsRef.current, type, at, result, Date.now()));
      });
    },
    [isOver, isTopNow],
  );

  const create = () => {
    if (isOver) {
      Loading.showLoadingInfo(BROWSE_MODE_TEXT);
      return;
    }
    if (isTopNow()) pushOrLog('create_questionnaire', { onPop: addNewData });
  };

  const select = (i: number) => {
    selected.value = i;
    tabController.index = i;
    setPageIndex(i);
  };

  const pages = VOTING_TABS.map(({ type }, tab) => {
    const pageCount = held.current[tab]?.page?.pageCount ?? 0;
    return (
      <div key={tab} data-testid={`voting-tab-${tab}`} style={{ height: '100%' }}>
        <RefreshList onRefresh={refresh(tab)} onLoad={loadMore(tab)} hasMore={counters.current[tab]! < pageCount}>
          <VotingQuestionnaireView type={type} cards={cards[tab]} onCell={onCell} />
        </RefreshList>
      </div>
    );
  });

  return (
    <div className={styles.page} data-testid={searching ? 'voting-questionnaire-search' : 'voting-questionnaire'}>
      {searching ? null : (
        <CustomAppbar
          title="投票问卷"
          trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
        />
      )}
      <div className={styles.tabs} data-testid="voting-tabs">
        {ZQPTabBarUtil.tabBar(
          select,
          tabController,
          VOTING_TABS.map(({ label }, i) => CustomTabBarUtil.tabBarItem(i, selected, label, { numberListener: badges[i] })),
          {
            labelPadding: { left: 0, right: w(20) },
            decoration: new RoundUnderlineTabIndicator({
              borderSide: { color: MAIN_COLOR, width: h(4) },
              indicatorWidth: w(16),
              leftShift: w(10),
            }),
          },
        )}
      </div>
      <div className={styles.pages}>
        <PageView count={3} index={pageIndex} onSwiped={select} testId="voting-pages" page={(i) => pages[i]} />
      </div>
      {searching ? null : <img className={styles.create} src={createIcon} alt="创建问卷" role="button" draggable={false} onClick={create} data-testid="create-questionnaire-button" />}
    </div>
  );
}
