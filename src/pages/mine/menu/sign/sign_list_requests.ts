import type { ListPage } from '../../../../components/refresh/remote_list';
import { ApiSignListPOJO, TeacherSignStatus, type ApiSignListVO, type SignsList } from '../../../../model/sign/sign_list_model';
import { ApiClient } from '../../../../network/api_client';
import type { StartedLoads } from '../../../../route/head_start';
import type { RouteArgsOf } from '../../../../route/route_decls';

export type SignTab = TeacherSignStatus.teacher_sign_status_lock | TeacherSignStatus.teacher_sign_status_outTime;

/** The tabs in order: pending, then expired. */
export const SIGN_TABS = [
  { title: '待签到', type: TeacherSignStatus.teacher_sign_status_lock },
  { title: '已过期', type: TeacherSignStatus.teacher_sign_status_outTime },
] as const;

export const signTabStart = (type: SignTab) => `type-${type}`;

/** One page of a course's sign-ins of one state; a reply without its list is a failure. */
export async function signListPage(courseInfoId: number, type: SignTab, cur: number): Promise<ListPage<SignsList, ApiSignListVO> | null> {
  const vo = await ApiClient().appSignList(new ApiSignListPOJO({ courseInfoId, type, cur }));
  if (vo.retcode !== '0' || !vo.signsList) return null;
  return { rows: vo.signsList, page: vo.page, reply: vo };
}

/** The first tab's first page, asked for at the push. */
export function startSignList(args: RouteArgsOf<'sign_list'>): StartedLoads {
  const first = SIGN_TABS[0].type;
  return { [signTabStart(first)]: signListPage(args.courseInfoId, first, 1) };
}
