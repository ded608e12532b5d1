import { pageOfReply, type ListPage } from '../../../../../components/refresh/remote_list';
import { recordOfReply } from '../../../../../components/refresh/remote_record';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import { ApiHomeWorkPageListPOJO } from '../../../../../model/home_work/home_work_model';
import { ApiTeacherHomeWorkPOJO } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import { isUndecodable, type Undecodable } from '../../../../../network/decode';
import type { StartedLoads } from '../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../route/route_decls';
import { NO_MENU, teacherCounts } from './teacher_rules';

/** The tab the page opens on ("进行中"); its list type (one more) is the one the counts are asked with. */
export const TEACHER_FIRST_TAB = 1;
/** The names the push starts under: the counts, and the first page of the tab the page opens on. */
export const TEACHER_COUNTS = 'counts';
export const teacherTabStart = (tab: number) => `tab-${tab}`;

type Mode = Pick<RouteArgsOf<'work_list'>, 'isQuick' | 'courseInfoId' | 'treeId'>;

/** What both modes' replies give a tab. */
export interface TeacherTabReply {
  homeworkList?: HomeworkList[];
  page?: { cur?: number; pageCount?: number };
  menustatus?: number;
  isPrincipal?: boolean;
  isOver?: boolean;
  isNewCourse?: boolean;
  retcode?: string;
  retdesc?: string | null;
  noStartCount?: number;
  startCount?: number;
  endCount?: number;
}

/** One page of one list type (1 not started, 2 in progress, 3 finished), in whole-course or node mode. */
export function teacherHomeworkReply({ isQuick, courseInfoId, treeId }: Mode, type: number, cur: number, search: string | null): Promise<TeacherTabReply | Undecodable> {
  return isQuick
    ? ApiClient().appTeacherHomeWorkList(new ApiTeacherHomeWorkPOJO({ courseInfoId, type, cur, homeWorkTitleLike: search }))
    : ApiClient().appHomeWorkPageList(new ApiHomeWorkPageListPOJO({ courseInfoId, treeId: treeId ?? null, type, cur, homeworkTitleLike: search }));
}

export async function teacherHomeworkPage(mode: Mode, type: number, cur: number, search: string | null): Promise<ListPage<HomeworkList, TeacherTabReply> | null> {
  return pageOfReply(await teacherHomeworkReply(mode, type, cur, search), (vo) => vo.homeworkList, (vo) => vo.page);
}

/** The counts of the three tabs from the first page of "进行中"; null when they did not come. */
export function teacherCountsOf(vo: TeacherTabReply | Undecodable, isQuick: boolean): string[] | null {
  // A course without a menu for the user is a refusal that still counts: none in each tab.
  if (isQuick && !isUndecodable(vo) && vo.retdesc === NO_MENU) return teacherCounts(vo, true);
  const taken = recordOfReply(vo);
  return taken && teacherCounts(taken, isQuick);
}

export const countsRequest = (mode: Mode, search: string | null) => teacherHomeworkReply(mode, TEACHER_FIRST_TAB + 1, 1, search);

/** Asked for at the push: the counts, and the first page of the tab shown first (two requests, as the page sends them). */
export function startTeacherHomeworkList(args: RouteArgsOf<'work_list'>): StartedLoads {
  return {
    [TEACHER_COUNTS]: countsRequest(args, null),
    [teacherTabStart(TEACHER_FIRST_TAB)]: teacherHomeworkPage(args, TEACHER_FIRST_TAB + 1, 1, null),
  };
}
