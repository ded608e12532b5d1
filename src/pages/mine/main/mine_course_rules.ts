import { ApiBaseUrl } from '../../../config/env';
import { courseAuthorOf, roleGroupOf, type CourseModel, type CourseRole, type MineCourseStatus } from '../../../components/course_card/course_model';
import type { CourseList } from '../../../model/mine/mine_course_model';
import type { PushArgs } from '../../../route/route_decls';

export const TAB_LABELS = ['开课中', '已结束', '已出版', '未开始'] as const;
export const NO_ROLE = '当前课程没有角色';

/** The card status of a tab of type 1 to 4. */
export const STATUS_OF_TYPE: Readonly<Record<number, MineCourseStatus>> = {
  1: 'starting',
  2: 'finished',
  3: 'published',
  4: 'unStarting',
};

/** `CourseList.courseModel`: the card of a course of the user's lists. */
export function courseModelOf(c: CourseList): CourseModel {
  return {
    courseId: c.courseInfoId,
    courseInfoId: c.courseInfoId,
    courseName: c.courseTitle,
    imageUrl: ApiBaseUrl.fileUrl + (c.indexPicUrl ?? ''),
    courseAuthor: courseAuthorOf(c.speakerList),
    schoolName: c.departmentName,
    isPublished: c.isPublished,
    showStudyNumber: false,
    roleGroup: roleGroupOf(c.roleList),
    isNewCourse: c.isNewCourse,
    onlineCourseStatus: c.onlineCourseStatus,
    zqpAppOfflinePackage: c.zqpAppOfflinePackage,
    roleList: c.roleList,
  };
}

/** What a tap on a card does. */
export type Opening =
  | { kind: 'noRole' }
  | { kind: 'ask' }
  | { kind: 'open'; args: PushArgs<'course_catalogue_list'>[0] }
  | { kind: 'nothing' };

/** The seven keys of the course menu for the chosen entry. */
function menuArgs(card: CourseModel, entry: CourseRole, group: number): PushArgs<'course_catalogue_list'>[0] {
  return {
    courseToUserRoleId: entry.courseToUserRoleId ?? -1,
    courseInfoId: card.courseInfoId ?? -1,
    roleGroupId: group,
    courseRoleId: entry.courseRoleId ?? -1,
    isNewCourse: card.isNewCourse === true,
    onlineCourseStatus: card.onlineCourseStatus === true,
    zqpAppOfflinePackage: card.zqpAppOfflinePackage === true,
  };
}

/** Entering with a role group: the first entry of that group, or nothing when there is none. */
export function openWith(card: CourseModel, group: number): Opening {
  const entry = card.roleList?.find((r) => r.roleGroupId === group);
  return entry ? { kind: 'open', args: menuArgs(card, entry, group) } : { kind: 'nothing' };
}

/** A tap on a card: no role, ask (two roles), or open in the card's role. */
export function openingOf(card: CourseModel): Opening {
  switch (card.roleGroup) {
    case 0:
      return { kind: 'noRole' };
    case 1:
      return { kind: 'ask' };
    case 3:
    case 4:
      return openWith(card, card.roleGroup);
    default:
      return { kind: 'nothing' };
  }
}
