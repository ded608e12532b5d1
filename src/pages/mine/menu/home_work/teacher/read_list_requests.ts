import { pageOfReply, type ListPage } from '../../../../../components/refresh/remote_list';
import { ApiTeacherReadListPOJO, type ApiTeacherReadListVO, type ResultMapList } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import type { Undecodable } from '../../../../../network/decode';
import type { StartedLoads } from '../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../route/route_decls';
import { READ_TABS } from './read_rules';

/** The tab the page opens on ("待批阅"). */
export const READ_FIRST_TAB = 0;
/** The names the push starts under: the counts, and the first page of the tab the page opens on. */
export const READ_COUNTS = 'counts';
export const readTabStart = (index: number) => `tab-${index}`;

interface Homework {
  courseInfoId: number;
  homeworkId: number;
}

/** The counts (and the classes) of a homework's submissions, of one class (null: the server's own). */
export function readCountsReply({ courseInfoId, homeworkId }: Homework, membership: string | null, applicableto: string | null): Promise<ApiTeacherReadListVO | Undecodable> {
  return ApiClient().appTeacherRead(new ApiTeacherReadListPOJO({ courseInfoId, homeworkId, courseToUserRoleId: membership, applicableto }));
}

/** One page of one tab's submissions. */
export async function readTabPage(
  { courseInfoId, homeworkId }: Homework,
  index: 0 | 1 | 2,
  cur: number,
  searchString: string | null,
  applicableto: string | null,
): Promise<ListPage<ResultMapList, ApiTeacherReadListVO> | null> {
  return pageOfReply(
    await ApiClient().appTeacherRead(
      new ApiTeacherReadListPOJO({ courseInfoId, homeworkId, type: READ_TABS[index].type, searchString, courseToUserRoleId: null, applicableto, cur }),
    ),
    (vo) => vo.resultMapList,
    (vo) => vo.page,
  );
}

/** Asked for at the push: the first counts (with the membership) and the first tab's first page, as the page asks for them. */
export function startReadList(args: RouteArgsOf<'read_list'>): StartedLoads {
  return {
    [READ_COUNTS]: readCountsReply(args, args.courseToUserRoleId ?? null, null),
    [readTabStart(READ_FIRST_TAB)]: readTabPage(args, READ_FIRST_TAB, 1, null, null),
  };
}
