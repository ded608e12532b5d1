import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { openSearch } from '../../../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../../../components/search/trailing_search';
import { ApiHomeWorkPageListPOJO } from '../../../../../model/home_work/home_work_model';
import { ApiTeacherHomeWorkPOJO } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { StatusBarStyle } from '../../../../../platform/status_bar_style';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { SearchUtil } from '../../../../common/search_result/search_util';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { SingleHomeWorkPage } from './single_home_work_page';
import { teacherCounts } from './teacher_rules';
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
  const [counts, setCounts] = useState<string[] | null>(null);
  const alive = useRef(true);
  const { isQuick, courseInfoId, treeId } = args;
  const search = searchText ?? null;

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const vo = isQuick
        ? await ApiClient().appTeacherHomeWorkList(new ApiTeacherHomeWorkPOJO({ courseInfoId, type: 2, cur: 1, homeWorkTitleLike: search }))
        : await ApiClient().appHomeWorkPageList(new ApiHomeWorkPageListPOJO({ courseInfoId, treeId: treeId ?? null, type: 2, cur: 1, homeworkTitleLike: search }));
      if (alive.current) setCounts(teacherCounts(vo, isQuick));
    })();
    return () => {
      alive.current = false;
    };
  }, [isQuick, courseInfoId, treeId, search]);

  useEffect(() => {
    if (scope.isTop && searchText === undefined) StatusBarStyle.set('dark');
  }, [scope.isTop, searchText]);

  return (
    <div className={styles.page} data-testid={searchText === undefined ? 'teacher-homework' : 'teacher-homework-search'}>
      {searchText === undefined ? (
        <CustomAppbar title="作业" trailingWidget={<AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(args, SEARCH_CODE))} />} />
      ) : null}
      {counts ? (
        <StateTabs
          tabs={TEACHER_TAB_TITLES.map((title, i) => ({ title, countText: counts[i] }))}
          initialIndex={1}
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
            />
          )}
        />
      ) : null}
    </div>
  );
}
