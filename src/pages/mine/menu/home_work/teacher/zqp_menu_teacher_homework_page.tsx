import { useEffect, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { RecordLoading } from '../../../../../components/refresh/record_body';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import type { Undecodable } from '../../../../../network/decode';
import { StatusBarStyle } from '../../../../../platform/status_bar_style';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { useTabCounts } from '../tab_counts';
import { SingleHomeWorkPage } from './single_home_work_page';
import { countsRequest, TEACHER_COUNTS, TEACHER_FIRST_TAB, teacherCountsOf, type TeacherTabReply } from './teacher_homework_list_requests';
import tabStyles from '../tab_list.module.css';
import styles from './zqp_menu_teacher_homework_page.module.css';

export const TEACHER_TAB_TITLES = ['未开始', '进行中', '已结束'] as const;
const SEARCH_CODE = 1006;

export interface ZQPMenuTeacherHomeworkPageProps extends RouteProps<'work_list'> {
  /** Set when the page is a search result: every request filters by it, and there is no app bar. */
  searchText?: string;
}

/** "作业" of the teacher: a course's or a node's homework in three tabs by state. */
export default function ZQPMenuTeacherHomeworkPage({ arguments: args, searchText }: ZQPMenuTeacherHomeworkPageProps): ReactElement {
  const scope = usePageScope();
  const { isQuick, courseInfoId, treeId } = args;
  const search = searchText ?? null;

  // The tabs' own loads do not change the counts; a tab's retry or pull asks for counts that failed.
  const counts = useTabCounts({
    fetch: async () => teacherCountsOf(await countsRequest(args, search), isQuick),
    // The route page's counts were asked for at the push; a search's are its own.
    headStart: searchText === undefined ? { name: TEACHER_COUNTS, as: (reply) => teacherCountsOf(reply as TeacherTabReply | Undecodable, isQuick) } : undefined,
  });
  const { askAgain } = counts;

  useEffect(() => {
    if (scope.isTop && searchText === undefined) StatusBarStyle.set('dark');
  }, [scope.isTop, searchText]);

  return (
    <div className={styles.page} data-testid={searchText === undefined ? 'teacher-homework' : 'teacher-homework-search'}>
      {searchText === undefined ? (
        <CustomAppbar title="作业" trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />} />
      ) : null}
      {counts.settled ? (
        <StateTabs
          tabs={TEACHER_TAB_TITLES.map((title, i) => ({ title, countText: counts.value?.[i] }))}
          initialIndex={TEACHER_FIRST_TAB}
          duration={300}
          creation="shown"
          className={tabStyles.tabs}
          testId="teacher-tabs"
          page={(i) => (
            <SingleHomeWorkPage
              courseInfoId={courseInfoId}
              type={i}
              treeId={treeId}
              isQuick={isQuick}
              courseToUserRoleId={args.courseToUserRoleId}
              homeWorkTitleLike={searchText}
              onAsk={askAgain}
            />
          )}
        />
      ) : (
        <RecordLoading />
      )}
    </div>
  );
}
