import type { ApiCourseDetailVO, ShowBlockCourseHomeList } from '../../../../model/course/detail/course_detail_model';
import type { CourseRoleInfoList } from '../../../../model/course/detail/course_role_list_model';

/** Role group from the role list: -1 none known, 0 teacher and student, else the first entry's. */
export function roleGroupOf(list: CourseRoleInfoList[] | undefined, current = -1): number {
  if (!list || list.length === 0) return current;
  if (list.length === 2) return 0;
  return list[0].roleGroupId ?? -1;
}

/** The study button's text; null: no button. */
export function studyButtonText(loggedIn: boolean, roleGroup: number, courseStatus: number | undefined): string | null {
  if (!loggedIn) return '登录开启更多精彩';
  const browse = courseStatus === 1 || courseStatus === -1;
  switch (roleGroup) {
    case 0:
      return browse ? '浏览课程' : '进入课程';
    case 3:
      return browse ? '浏览课程' : '去授课';
    case 4:
      return browse ? '浏览课程' : '去学习';
    default:
      return null;
  }
}

/** The blocks shown as tabs after the introduction: up to the first one not shown. */
export function shownBlocks(blocks: ShowBlockCourseHomeList[] | undefined): ShowBlockCourseHomeList[] {
  const out: ShowBlockCourseHomeList[] = [];
  for (const b of blocks ?? []) {
    if (b.isShow !== true) break;
    out.push(b);
  }
  return out;
}

/** The last entry of the group (none: both identifiers stay empty). */
export function roleEntryFor(list: CourseRoleInfoList[] | undefined, group: number): CourseRoleInfoList | undefined {
  return (list ?? []).filter((e) => e.roleGroupId === group).at(-1);
}

/** The header's data. */
export interface CourseInfoDTO {
  courseStatus?: number;
  courseTitle?: string;
  ISBN?: string;
  chiefEditor?: string;
  editor?: string;
  editorUnit?: string;
  publishedTime?: string;
  publishedUnit?: string;
}

/** Measures a text's height at a width. */
export type Measure = (text: string | undefined, width: number, title: boolean) => number;

/**
 * The header data and height. W the screen width, u(x) design units by width;
 * the title measures at W − 87 (published) or W − 32, the lines at W − u(105).
 */
export function courseInfoOf(
  detail: ApiCourseDetailVO,
  screenWidth: number,
  u: (x: number) => number,
  measure: Measure,
): { info: CourseInfoDTO; height: number } {
  const published = detail.courseStatus === 1;
  const T = measure(detail.courseTitle, screenWidth - (published ? 87 : 32), true);
  const lineWidth = screenWidth - u(105);
  const info: CourseInfoDTO = {
    courseStatus: detail.courseStatus,
    courseTitle: detail.courseTitle,
    ISBN: detail.ISBN,
    editorUnit: detail.editorUnit,
    publishedTime: detail.publishedTime,
    publishedUnit: detail.publishedUnit,
  };
  if (!published) return { info, height: Math.round(50 + T) };
  const editors = detail.publishTeacherList ?? [];
  let E = 0;
  let C = 0;
  let s = 0;
  if (editors.length === 2) {
    info.chiefEditor = editors[0].teacherName;
    info.editor = editors[editors.length - 1].teacherName;
    E = measure(info.editor, lineWidth, false);
    C = 16;
    s = E > 0 ? 10 : 5;
  } else if (editors.length > 0) {
    const first = editors[0];
    if (first.orderNum === 0) {
      info.chiefEditor = first.teacherName;
      C = 16;
    } else {
      info.editor = first.teacherName;
      E = measure(info.editor, lineWidth, false);
    }
    s = 5;
  }
  const I = detail.ISBN !== undefined ? 16 : 0;
  let U1 = 0;
  if (detail.editorUnit !== undefined) {
    U1 = measure(detail.editorUnit, lineWidth, false);
    s += 5;
  }
  let U2 = 0;
  if (detail.publishedUnit !== undefined) {
    U2 = measure(detail.publishedUnit, lineWidth, false);
    s += 5;
  }
  let P = 0;
  if (detail.publishedTime !== undefined) {
    P = 16;
    s += 5;
  }
  return { info, height: Math.round(50 + s + T + I + C + E + U1 + U2 + P) };
}
