import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { ListBody } from '../../../../../components/refresh/list_body';
import { ListRows } from '../../../../../components/refresh/list_rows';
import { useRemoteList } from '../../../../../components/refresh/remote_list';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { preloadTeX } from '../../../../../components/html/tex_view';
import { Loading } from '../../../../../helpers/basic/loading';
import { Paging } from '../../../../../model/base/page';
import { EntryIdentify } from '../../../../../model/course/self_test/entry_identify';
import type { MyMobileSelfExamList } from '../../../../../model/course/self_test/student_self_test/my_self_exam_list';
import type { StudentSelfTestListVO } from '../../../../../model/course/self_test/student_self_test/self_test_list';
import { Navigator } from '../../../../../route/navigator';
import type { RouteArgsOf, RouteProps } from '../../../../../route/route_decls';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { SelfTestChildViewItem } from './self_test_child_view_item';
import { SELF_TEST_FIRST_TAB, selfTestPage } from './self_test_requests';
import styles from './self_test_list.module.css';

const SEARCH_CODE = 1002;
const TITLES = ['未开始', '进行中', '已结束'];

export interface ZQPSelfTestPageProps {
  arguments: RouteArgsOf<'self_test'>;
  /** The search result list: the title words; no app bar. */
  queryConditions?: string;
}

interface TabProps {
  tab: number;
  args: RouteArgsOf<'self_test'>;
  keywords: string | undefined;
  /** A tab's first page answered (its reply, when one was read). */
  onFirst: (tab: number, reply: StudentSelfTestListVO | undefined) => void;
}

/** One state's list: its own page counter against its first reply's page count. */
const SelfTestTab = memo(function SelfTestTab({ tab, args, keywords, onFirst }: TabProps): ReactElement {
  const list = useRemoteList<MyMobileSelfExamList, StudentSelfTestListVO>({
    rule: Paging.byCounter,
    fetch: (cur) => selfTestPage(args, tab, cur, keywords),
    // Pushed, the route has asked for the first page already; the search's lists ask themselves.
    headStart: keywords === undefined ? `tab-${tab}` : undefined,
  });
  const answered = list.status !== 'loading';
  const first = list.firstReply;
  useEffect(() => {
    // Each answer of a first page (a refresh's too); a later page leaves the count.
    if (answered) onFirst(tab, first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered, first]);
  // A reply with rows but a count of 0 shows the empty view.
  const shown = first?.totalCount === 0 ? [] : list.rows;
  const isStarted = tab !== 0;
  const canAnswer = tab === 0 ? true : tab === 1 ? !args.isOver : false;
  const entryWithTreeId = args.entryFromHeadPosition ? false : first?.isNewCourse !== true;
  const { refresh } = list;
  const refreshCallback = useCallback(() => void refresh(), [refresh]);
  return (
    <div className={styles.tab} data-testid={`self-test-tab-${tab}`}>
    <ListBody list={{ ...list, status: list.status === 'ready' && shown.length === 0 ? 'empty' : list.status }}>
      <div className={styles.rows}>
        {/* The cards draw again only with a new first reply (what they show of it). */}
        <ListRows rows={shown} keyOf={(t, i) => `${t.selfExamId}-${i}`} deps={first}>
          {(t) => (
          <SelfTestChildViewItem
            data={t}
            courseToUserRoleId={args.courseToUserRoleId}
            courseRoleId={args.courseRoleId}
            isStarted={isStarted}
            canAnswer={canAnswer}
            entryIdentify={args.entryIdentify}
            refreshCallback={refreshCallback}
            treeId={args.treeId}
            listVO={first}
            entryWithTreeId={entryWithTreeId}
          />
          )}
        </ListRows>
      </div>
    </ListBody>
    </div>
  );
});

/** A course's self-tests in three tabs by state, or the search result list of their titles. */
export function ZQPSelfTestPage({ arguments: args, queryConditions }: ZQPSelfTestPageProps): ReactElement {
  const [counts, setCounts] = useState(['0', '0', '0']);
  const answered = useRef(false);

  useEffect(() => {
    // One overlay for the three first requests; the first reply takes it away.
    Loading.showLoading();
  }, []);

  // A test's questions are formulas: the library and the sheet's code come while the list is
  // looked at, not with the sheet.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(
      () => {
        preloadTeX();
        Navigator.prefetch('answer_sheet');
      },
      { timeout: 3000 },
    );
    return () => cancelIdleCallback(id);
  }, []);

  // One function for the page's life: a count that changes leaves the tabs' lists as they are.
  const onFirst = useCallback((tab: number, reply: StudentSelfTestListVO | undefined) => {
    if (!answered.current) {
      answered.current = true;
      Loading.hideLoading();
    }
    // Only a tab's first page sets its count; a later page, failed or not, leaves it.
    const count = String(reply?.totalCount ?? 0);
    setCounts((c) => (c[tab] === count ? c : c.map((v, i) => (i === tab ? count : v))));
  }, []);

  const tabs = (
    <StateTabs
      tabs={TITLES.map((title, i) => ({ title, count: counts[i] }))}
      initialIndex={SELF_TEST_FIRST_TAB}
      duration={500}
      creation="atOnce"
      className={styles.tabs}
      testId="self-test-tabs"
      page={(i) => <SelfTestTab tab={i} args={args} keywords={queryConditions} onFirst={onFirst} />}
    />
  );

  if (queryConditions !== undefined) return <div className={styles.embedded}>{tabs}</div>;
  return (
    <div className={styles.page} data-testid="self-test-page">
      <CustomAppbar
        title={args.entryIdentify === EntryIdentify.student ? '自测答题' : '自测'}
        trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />}
      />
      {tabs}
    </div>
  );
}

export default function SelfTestRoutePage({ arguments: args }: RouteProps<'self_test'>): ReactElement {
  return <ZQPSelfTestPage arguments={args} />;
}
