import { useCallback, useEffect, type ReactElement } from 'react';
import { pageOfReply, useRemoteList } from '../../../../../components/refresh/remote_list';
import { Loading } from '../../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../../helpers/event/event_bus_util';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import { ApiHomeWorkPageListPOJO } from '../../../../../model/home_work/home_work_model';
import { ApiTeacherHomeWorkPOJO } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ReadEvents, ReadType } from '../../../../../model/teach_home_work/read_types';
import { ApiClient } from '../../../../../network/api_client';
import type { Undecodable } from '../../../../../network/decode';
import { pushOrLog } from '../../../../common/push_or_log';
import { useIsTopNow } from '../../../../common/use_top_now';
import { TabList } from '../tab_list';
import { TeacherHomeWorkItem } from './child/teacher_home_work_item';
import { teacherDecision, type TeacherAction } from './teacher_rules';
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

/** What both modes' replies give a tab. */
interface TabReply {
  homeworkList?: HomeworkList[];
  page?: { cur?: number; pageCount?: number };
  menustatus?: number;
  isPrincipal?: boolean;
  isOver?: boolean;
  isNewCourse?: boolean;
  retcode?: string;
}

/** One tab of the teacher's list, in whole-course or node mode. */
export function SingleHomeWorkPage({ courseInfoId, type, treeId, isQuick, courseToUserRoleId, homeWorkTitleLike, onAsk }: SingleHomeWorkPageProps): ReactElement {
  const isTopNow = useIsTopNow();
  const listType = type + 1;
  const list = useRemoteList<HomeworkList, TabReply>({
    fetch: async (cur) => {
      const search = homeWorkTitleLike ?? null;
      const reply: TabReply | Undecodable = isQuick
        ? await ApiClient().appTeacherHomeWorkList(new ApiTeacherHomeWorkPOJO({ courseInfoId, type: listType, cur, homeWorkTitleLike: search }))
        : await ApiClient().appHomeWorkPageList(new ApiHomeWorkPageListPOJO({ courseInfoId, treeId: treeId ?? null, type: listType, cur, homeworkTitleLike: search }));
      return pageOfReply(reply, (vo) => vo.homeworkList, (vo) => vo.page);
    },
    // Whole-course mode shows the overlay for later pages too.
    overlay: isQuick ? { every: true } : true,
  });
  const { restart } = list;

  useEffect(() => {
    // Every tab hears it: a marking or a return changes the rows of each.
    return EventBusUtil.on(ReadEvents.teachWorkList, (t: unknown) => {
      if (t === ReadType.read_hasRead || t === ReadType.read_return) void restart();
    });
  }, [restart]);

  const reply = list.reply;
  const onAction = useCallback(
    (action: TeacherAction, row: HomeworkList) => {
      if (!isTopNow()) return;
      const d = teacherDecision(action, reply, row);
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
    [isTopNow, reply, courseInfoId, courseToUserRoleId],
  );

  return (
    <TabList list={list} testId={`teacher-tab-${type}`} alsoAsk={onAsk}>
        {list.rows.map((item, i) => (
          <TeacherHomeWorkItem key={i} item={item} notStarted={type === 0} isNewCourse={reply?.isNewCourse === true} onAction={onAction} />
        ))}
        <div className={styles.end} />
    </TabList>
  );
}
