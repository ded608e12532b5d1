import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ListRows } from '../../../../../components/refresh/list_rows';
import { useRemoteList } from '../../../../../components/refresh/remote_list';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import { ReadEvents, ReadType } from '../../../../../model/teach_home_work/read_types';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { TabList } from '../tab_list';
import { TeacherHomeWorkItem } from './child/teacher_home_work_item';
import { teacherDecision, type TeacherAction } from './teacher_rules';
import { TEACHER_FIRST_TAB, teacherHomeworkPage, teacherTabStart, type TeacherTabReply } from './teacher_homework_list_requests';
import styles from './zqp_menu_teacher_homework_page.module.css';

export interface SingleHomeWorkPageProps {
  courseInfoId: number;
  /** The tab: 0 未开始, 1 进行中, 2 已结束; the list type sent is one more. */
  type: number;
  treeId?: number;
  isQuick: boolean;
  courseToUserRoleId?: string;
  homeWorkTitleLike?: string;
  /** Goes with each retry and pull of the tab (the page's counts, when they did not come). */
  onAsk?: () => void;
}

/** One tab of the teacher's list, in whole-course or node mode. */
export function SingleHomeWorkPage({ courseInfoId, type, treeId, isQuick, courseToUserRoleId, homeWorkTitleLike, onAsk }: SingleHomeWorkPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  const listType = type + 1;
  const list = useRemoteList<HomeworkList, TeacherTabReply>({
    fetch: (cur) => teacherHomeworkPage({ isQuick, courseInfoId, treeId }, listType, cur, homeWorkTitleLike ?? null),
    // Whole-course mode shows the overlay for later pages too.
    overlay: isQuick ? { every: true } : true,
    // The route page's first tab was asked for at the push; a search's are its own.
    headStart: type === TEACHER_FIRST_TAB && homeWorkTitleLike === undefined ? teacherTabStart(type) : undefined,
  });
  const { restart } = list;

  useEffect(() => {
    // Every tab hears it: a marking or a return changes the rows of each.
    return EventBusUtil.on(ReadEvents.teachWorkList, (t: unknown) => {
      if (t === ReadType.read_hasRead || t === ReadType.read_return) void restart();
    });
  }, [restart]);

  // Read at the tap, so a new page of rows leaves the handlers (and the rows drawn) as they are.
  const reply = useRef(list.reply);
  reply.current = list.reply;
  const onAction = useCallback(
    (action: TeacherAction, row: HomeworkList) => {
      if (!isTopNow()) return;
      const d = teacherDecision(action, reply.current, row);
      if (d.kind === 'refuse') {
        Loading.showLoadingInfo(d.text);
        return;
      }
      const homeworkId = row.homeworkId ?? 0;
      if (d.route === 'work_detail') pushOrLog('work_detail', { homeworkId });
      else if (d.route === 'statistic_detail') pushOrLog('statistic_detail', { courseInfoId, homeworkId });
      else
        pushOrLog('read_list', {
          courseInfoId,
          homeworkId,
          homeworkTitle: row.homeworkTitle ?? '',
          isNewCourse: row.isNewCourse ?? false,
          courseToUserRoleId,
        });
    },
    [isTopNow, courseInfoId, courseToUserRoleId],
  );

  const isNewCourse = list.reply?.isNewCourse === true;
  return (
    <TabList list={list} testId={`teacher-tab-${type}`} alsoAsk={onAsk}>
        <ListRows rows={list.rows} keyOf={(_item, i) => i} deps={isNewCourse}>
          {(item) => <TeacherHomeWorkItem item={item} notStarted={type === 0} isNewCourse={isNewCourse} onAction={onAction} />}
        </ListRows>
        <div className={styles.end} />
    </TabList>
  );
}
