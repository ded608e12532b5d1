/*
 * Shows a student's homework for one catalogue node as three tabs with counts. `useTabCounts`
 * fetches page 1 of the first type for its counts, or takes over the load started at the push, and
 * a loading view stands in until that settles. A failure settles it too: the tabs are then drawn
 * without counts, and each list gets `askAgain` through `onAsk` so that its own reload can fetch
 * them.
 */
import { useEffect, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../../components/app_bar/app_bar';
import { RecordLoading } from '../../../../../components/refresh/record_body';
import { recordOfReply } from '../../../../../components/refresh/remote_record';
import { listTypeOfTab } from '../../../../../model/enum/home_work/home_work_codes';
import type { ApiHomeWorkPageListVO } from '../../../../../model/home_work/home_work_model';
import type { Undecodable } from '../../../../../network/decode';
import { StatusBarStyle } from '../../../../../platform/status_bar_style';
import type { RouteProps } from '../../../../../route/route_decls';
import { usePageScope } from '../../../../../route/page_scope';
import { StateTabs } from '../../../../../components/tab_bar/state_tabs';
import { useTabCounts } from '../tab_counts';
import { SingleHomeWorkListPage } from './single_home_work_list_page';
import { STUDENT_COUNTS, STUDENT_FIRST_TYPE, studentHomeworkReply } from './student_homework_requests';
import tabStyles from '../tab_list.module.css';
import styles from './zqp_home_work_menu.module.css';

/**
 * The order must match the counts in `countTabs` and the indexes that `listTypeOfTab` receives,
 * since all three are tied by position alone.
 */
export const TAB_TITLES = ['未开始', '进行中', '已结束'] as const;

/** The tabs with their counts; a count the reply lacks shows none. */
export function countTabs(vo: Pick<ApiHomeWorkPageListVO, 'noStartCount' | 'startCount' | 'endCount'>) {
  // Counts of 1, 12 and undefined give '未开始' 1, '进行中' 12 and '已结束' with no count; a 0 is passed on
  // as 0.
  return [vo.noStartCount, vo.startCount, vo.endCount].map((count, i) => ({ title: TAB_TITLES[i], count }));
}

/** "作业": a catalogue node's homework in three tabs, opening on "进行中". */
export default function ZQPHomeWorkMenu({ arguments: args }: RouteProps<'course_home_work_menu'>): ReactElement {
  const scope = usePageScope();
  // The tabs' own loads do not change the counts; a tab's retry or pull asks for counts that failed.
  const counts = useTabCounts({
    fetch: async () => recordOfReply(await studentHomeworkReply(args, STUDENT_FIRST_TYPE, 1)),
    // Asked for at the push.
    headStart: { name: STUDENT_COUNTS, as: (reply) => recordOfReply(reply as ApiHomeWorkPageListVO | Undecodable) },
  });
  const { askAgain } = counts;

  useEffect(() => {
    // Depends on `isTop`, so the style is set again when the page returns to the top after another
    // page may have changed it.
    if (scope.isTop) StatusBarStyle.set('dark');
  }, [scope.isTop]);

  return (
    <div className={styles.page} data-testid="home-work-menu">
      <CustomAppbar title="作业" />
      {counts.settled ? (
        <StateTabs
          tabs={countTabs(counts.value ?? {})}
          initialIndex={1}
          duration={300}
          creation="shown"
          className={tabStyles.tabs}
          page={(i) => <SingleHomeWorkListPage courseInfoId={args.courseInfoId} treeId={args.treeId} type={listTypeOfTab(i)} onAsk={askAgain} />}
        />
      ) : (
        <RecordLoading />
      )}
    </div>
  );
}
