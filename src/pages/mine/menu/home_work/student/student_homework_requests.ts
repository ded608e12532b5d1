import { pageOfReply, type ListPage } from '../../../../../components/refresh/remote_list';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';
import { ApiHomeWorkPageListPOJO, type ApiHomeWorkPageListVO } from '../../../../../model/home_work/home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import type { Undecodable } from '../../../../../network/decode';
import type { StartedLoads } from '../../../../../route/head_start';

/** The list type of the tab the page opens on ("进行中"): its first page also carries the tabs' counts. */
export const STUDENT_FIRST_TYPE = 2;
/** The names the push starts under: the counts, and the first page of the tab the page opens on. */
export const STUDENT_COUNTS = 'counts';
export const studentTabStart = (type: number) => `type-${type}`;

interface Node {
  courseInfoId: number;
  treeId: number;
}

/** One page of a node's homework of one list type (1 not started, 2 in progress, 3 finished). */
export function studentHomeworkReply({ courseInfoId, treeId }: Node, type: number, cur: number): Promise<ApiHomeWorkPageListVO | Undecodable> {
  return ApiClient().appHomeWorkPageList(new ApiHomeWorkPageListPOJO({ courseInfoId, treeId, type, cur, homeworkTitleLike: null }));
}

export async function studentHomeworkPage(node: Node, type: number, cur: number): Promise<ListPage<HomeworkList, ApiHomeWorkPageListVO> | null> {
  return pageOfReply(await studentHomeworkReply(node, type, cur), (vo) => vo.homeworkList, (vo) => vo.page);
}

/** Asked for at the push: the counts, and the first page of the tab shown first (two requests, as the page sends them). */
export function startStudentHomework(node: Node): StartedLoads {
  return {
    [STUDENT_COUNTS]: studentHomeworkReply(node, STUDENT_FIRST_TYPE, 1),
    [studentTabStart(STUDENT_FIRST_TYPE)]: studentHomeworkPage(node, STUDENT_FIRST_TYPE, 1),
  };
}
