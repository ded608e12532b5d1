/*
 * Fetches one homework task for its detail page, either directly or ahead of time when the route
 * is pushed.
 */
import { recordOfReply } from '../../../../../components/refresh/remote_record';
import { ApiTeacherHomeWorkDetailPOJO, type ApiTeacherHomeWorkDetailVO } from '../../../../../model/teach_home_work/teach_home_work_model';
import { ApiClient } from '../../../../../network/api_client';
import type { StartedLoads } from '../../../../../route/head_start';
import type { RouteArgsOf } from '../../../../../route/route_decls';

/** The task as the teacher set it. */
export async function teacherHomeworkDetail(homeworkId: number): Promise<ApiTeacherHomeWorkDetailVO | null> {
  // recordOfReply turns the raw reply into the record, or null when there is none to show.
  return recordOfReply(await ApiClient().appTeacherHomeWorkDetail(new ApiTeacherHomeWorkDetailPOJO({ homeworkId })));
}

/** The task, asked for at the push. */
export function startTeacherHomeworkDetail(args: RouteArgsOf<'work_detail'>): StartedLoads {
  // Not awaited: the running promise itself is handed over under the name detail.
  return { detail: teacherHomeworkDetail(args.homeworkId) };
}
