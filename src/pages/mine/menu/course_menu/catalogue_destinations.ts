import { DialogUtil } from '../../../../components/dialog/dialog_util';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import type { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';
import type { RouteArgs } from '../../../../route/route_args';
import type { CatalogueOps } from './catalogue_dispatch';
import type { CourseMenuOffline } from './course_menu_offline';

/** The values the course menu gives each catalogue node. */
export interface CatalogueNodeContext {
  roleGroupId?: number;
  courseToUserRoleId?: number;
  courseRoleId?: number;
  isOver?: boolean;
  courseStatistiItemStatus?: boolean;
  courseStatistiItemMessage?: string;
  zqpAppOfflinePackage?: boolean;
}

const textOf = (n: number | undefined) => (n === undefined ? 'null' : String(n));

/**
 * The destinations that push a route or show the score dialog, and the reader
 * entry through the offline seam. `push` throws for a route not built yet.
 */
export function catalogueOps(
  node: CatalogueNodeContext,
  push: (name: string, args: RouteArgs) => void,
  offline: CourseMenuOffline,
): CatalogueOps {
  const teacher = node.roleGroupId === 3;
  return {
    message: (m) => push('notice', { courseInfoId: m.courseInfoId, isSystem: false }),
    homeworkTeacher: (m) =>
      push('work_list', {
        courseInfoId: m.courseInfoId,
        treeId: m.menuid,
        isQuick: false,
        courseToUserRoleId: textOf(node.courseToUserRoleId),
      }),
    selfTest: (m) =>
      push('self_test', {
        entryIdentify: teacher ? EntryIdentify.teacher : EntryIdentify.student,
        treeId: m.menuid,
        courseInfoId: m.courseInfoId,
        courseToUserRoleId: node.courseToUserRoleId,
        courseRoleId: node.courseRoleId,
        isOver: node.isOver,
        entryFromHeadPosition: !teacher,
      }),
    richText: (m) => push('rich_text_list', { courseInfoId: m.courseInfoId, treeId: m.menuid }),
    scoreTeacher: (m) => push('check_report_card', { courseInfoId: m.courseInfoId }),
    scoreDetail: () => {
      if (node.courseStatistiItemStatus === true) push('report_card', { courseToUserRoleId: node.courseToUserRoleId });
      else void DialogUtil.showStyleDialog({ title: node.courseStatistiItemMessage ?? '没有成绩数据', isSingle: true });
    },
    voteTeacher: (m) => push('voting_questionnaire', { courseInfoId: m.courseInfoId, isOver: node.isOver }),
    phoneReader: (m: ExpensionMenuModel) =>
      offline.openReader(m, {
        roleGroupId: node.roleGroupId,
        courseToUserRoleId: node.courseToUserRoleId,
        courseRoleId: node.courseRoleId,
        zqpAppOfflinePackage: node.zqpAppOfflinePackage,
      }),
  };
}
