import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ListRows } from '../../../../../components/refresh/list_rows';
import { useRemoteList } from '../../../../../components/refresh/remote_list';
import { TopTipDialog } from '../../../../../components/tip/top_tip_dialog';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import { changedAnswer, HomeworkEvents } from '../../../../../model/enum/home_work/home_work_codes';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import type { ApiHomeWorkPageListVO } from '../../../../../model/home_work/home_work_model';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { TabList } from '../tab_list';
import { HomeWorkListItem } from './child/home_work_list_item';
import { studentGate } from './home_work_rules';
import { STUDENT_FIRST_TYPE, studentHomeworkPage, studentTabStart } from './student_homework_requests';
import styles from './zqp_home_work_menu.module.css';

export const FINISHED_TIP = '作业已结束，请在电脑端查看';

export interface SingleHomeWorkListPageProps {
  courseInfoId: number;
  treeId: number;
  /** The list type: 1 not started, 2 in progress, 3 finished. */
  type: number;
  /** Goes with each retry and pull of the tab (the page's counts, when they did not come). */
  onAsk?: () => void;
}

/** One tab of the student's list: a node's homework of one list type, page by page. */
export function SingleHomeWorkListPage({ courseInfoId, treeId, type, onAsk }: SingleHomeWorkListPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  const list = useRemoteList<HomeworkList, ApiHomeWorkPageListVO>({
    fetch: (cur) => studentHomeworkPage({ courseInfoId, treeId }, type, cur),
    overlay: true,
    // The tab the page opens on was asked for at the push.
    headStart: type === STUDENT_FIRST_TYPE ? studentTabStart(type) : undefined,
  });
  const { restart } = list;

  useEffect(() => {
    if (type !== 2) return;
    return EventBusUtil.on(HomeworkEvents.workList, (o: unknown) => {
      if (changedAnswer(o)) void restart();
    });
  }, [type, restart]);

  // Read at the tap, so a new page of rows leaves the handlers (and the rows drawn) as they are.
  const reply = useRef(list.reply);
  reply.current = list.reply;
  const open = useCallback(
    (item: HomeworkList) => {
      // A second tap of a burst finds the detail page on top and opens nothing more.
      if (!isTopNow()) return;
      const refusal = studentGate(reply.current, item);
      if (refusal !== null) {
        Loading.showLoadingInfo(refusal);
        return;
      }
      pushOrLog('course_home_work_detail', { courseInfoId, treeId, homeworkId: item.homeworkId });
    },
    [isTopNow, courseInfoId, treeId],
  );

  const finished = type === 3;
  return (
    <TabList list={list} testId={`home-work-tab-${type}`} alsoAsk={onAsk}>
        {finished ? <TopTipDialog title={FINISHED_TIP} /> : null}
        <ListRows rows={list.rows} keyOf={(_item, i) => i}>
          {(item) =>
            finished ? (
              <div className={styles.slot}>
                <HomeWorkListItem item={item} onTap={open} onTapButton={open} fixed />
              </div>
            ) : (
              <HomeWorkListItem item={item} onTap={open} onTapButton={open} />
            )
          }
        </ListRows>
    </TabList>
  );
}
