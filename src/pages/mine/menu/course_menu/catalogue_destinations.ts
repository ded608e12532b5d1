import { DialogUtil } from '../../../../components/dialog/dialog_util';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import type { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';
import type { PushArgs, RouteName } from '../../../../route/route_decls';
import type { CatalogueOps } from './catalogue_dispatch';
import type { CourseMenuOffline } from './course_menu_offline';
import { openCourseWebPage } from './course_web_opener';
import { nodeDestinationOps } from './node_destinations';

/** The values the course menu gives each catalogue node. */
export interface CatalogueNodeContext {
  courseInfoId: number;
  roleGroupId?: number;
  courseToUserRoleId: number;
  courseRoleId: number;
  isOver?: boolean;
  courseStatistiItemStatus?: boolean;
  courseStatistiItemMessage?: string;
  zqpAppOfflinePackage?: boolean;
}

/** A push of the course menu; throws for a route not built yet. */
export type MenuPush = <N extends RouteName>(name: N, ...args: PushArgs<N>) => void;

/**
 * The destinations that push a route or show the score dialog, and the reader
 * entry through the offline seam. `push` throws for a route not built yet.
 */
export function catalogueOps(
  node: CatalogueNodeContext,
  push: MenuPush,
  offline: CourseMenuOffline,
  /** Whether the node is still on screen when a reply comes. */
  alive: () => boolean = () => true,
): CatalogueOps {
  const teacher = node.roleGroupId === 3;
  // A node without its own values takes the course's, or no tree (-1).
  const course = (m: ExpensionMenuModel) => m.courseInfoId ?? node.courseInfoId;
  const tree = (m: ExpensionMenuModel) => m.menuid ?? -1;
  return {
    ...nodeDestinationOps(node, {
      push,
      openWeb: async (page, values) => void (await openCourseWebPage(page, values, push)),
      alive,
    }),
    message: (m) => push('notice', { courseInfoId: course(m), isSystem: false }),
    homeworkTeacher: (m) =>
      push('work_list', {
        courseInfoId: course(m),
        treeId: tree(m),
        isQuick: false,
        courseToUserRoleId: String(node.courseToUserRoleId),
      }),
    selfTest: (m) =>
      push('self_test', {
        entryIdentify: teacher ? EntryIdentify.teacher : EntryIdentify.student,
        treeId: tree(m),
        courseInfoId: course(m),
        courseToUserRoleId: node.courseToUserRoleId,
        courseRoleId: node.courseRoleId,
        isOver: node.isOver,
        entryFromHeadPosition: !teacher,
      }),
    richText: (m) => push('rich_text_list', { courseInfoId: course(m), treeId: tree(m) }),
    scoreTeacher: (m) => push('check_report_card', { courseInfoId: course(m) }),
    scoreDetail: () => {
      if (node.courseStatistiItemStatus === true) push('report_card', { courseToUserRoleId: node.courseToUserRoleId });
      else void DialogUtil.showStyleDialog({ title: node.courseStatistiItemMessage ?? '没有成绩数据', isSingle: true });
    },
    voteTeacher: (m) => push('voting_questionnaire', { courseInfoId: course(m), isOver: node.isOver }),
    phoneReader: (m: ExpensionMenuModel) =>
      offline.openReader(m, {
        roleGroupId: node.roleGroupId,
        courseToUserRoleId: node.courseToUserRoleId,
        courseRoleId: node.courseRoleId,
        zqpAppOfflinePackage: node.zqpAppOfflinePackage,
      }),
  };
}
