import { HOMEWORK_MESSAGES, HOMEWORK_TYPE_LABELS, PC_ONLY_TYPES } from '../../../../../model/enum/home_work/home_work_codes';
import type { HomeworkList } from '../../../../../model/home_work/home_work_list_model';

export const NO_MENU = '当前用户暂无可用菜单';

/** The three counts in tab order, as bare numbers; a whole course without a menu for the user gives 0, 0, 0. */
export function teacherCounts(
  vo: { retdesc?: string | null; noStartCount?: number; startCount?: number; endCount?: number },
  isQuick: boolean,
): string[] {
  if (isQuick && vo.retdesc === NO_MENU) return ['0', '0', '0'];
  return [vo.noStartCount, vo.startCount, vo.endCount].map((n) => (n === undefined ? '' : String(n)));
}

/** The row actions: 0 view the task, 1 read and mark, 2 statistics. */
export type TeacherAction = 0 | 1 | 2;

export type TeacherDecision = { kind: 'refuse'; text: string } | { kind: 'push'; route: 'work_detail' | 'read_list' | 'statistic_detail' };

/** The gate (a principal, or a node that is not "not started"; a missing state passes), then each action's own checks. */
export function teacherDecision(
  action: TeacherAction,
  reply: { isPrincipal?: boolean; menustatus?: number; isOver?: boolean } | undefined,
  row: Pick<HomeworkList, 'homeworkType' | 'homeWorkStateString'>,
): TeacherDecision {
  if (reply?.isPrincipal !== true && reply?.menustatus === 0) return { kind: 'refuse', text: HOMEWORK_MESSAGES.menuNotStarted };
  const pcOnly = row.homeworkType !== undefined && PC_ONLY_TYPES.has(row.homeworkType);
  if (action === 0) return pcOnly ? { kind: 'refuse', text: row.homeWorkStateString ?? '' } : { kind: 'push', route: 'work_detail' };
  if (action === 1) {
    if (pcOnly) return { kind: 'refuse', text: row.homeWorkStateString ?? '' };
    if (reply?.isOver === true) return { kind: 'refuse', text: HOMEWORK_MESSAGES.browseMode };
    return { kind: 'push', route: 'read_list' };
  }
  return { kind: 'push', route: 'statistic_detail' };
}

/** The label on the right of a row: the type's on "未开始" and for computer-only types. */
export const typeLabel = (type: number | undefined) => (type === undefined ? '' : (HOMEWORK_TYPE_LABELS[type] ?? ''));
