import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import type { PushArgs, RouteName } from '../../../../route/route_decls';
import { onceInFlight } from '../../../../util/once_in_flight';
import { pushOrLog } from '../../../common/push_or_log';
import type { MenuPush } from './catalogue_destinations';
import { openClassroom, openCourseWebPage } from './course_web_opener';
import type { CourseWebPage } from './course_web_pages';

/** What the teacher's cells do, by index; the eighth exists only with an online classroom. */
export const TEACHER_FUNCTIONS = [
  'signTeacher',
  'voteTeacher',
  'selfTestTeacher',
  'forumTeacher',
  'answerTeacher',
  'homeworkTeacher',
  'scoreTeacher',
  'course',
] as const;
export type TeacherFunction = (typeof TEACHER_FUNCTIONS)[number];

/** The course menu's values the hub's destinations read. */
export interface HubContext {
  /** The route's values. */
  courseInfoId: number;
  courseRoleId: number;
  courseToUserRoleId: number;
  roleGroupId: number;
  /** The menu reply's browse flag, when it has come. */
  isOver(): boolean | undefined;
  /** The menu reply's own ids, when it has come. */
  reply(): { courseInfoId?: number; courseRoleId?: number; courseToUserRoleId?: number } | undefined;
  /** Whether the course menu is the page on top. */
  isTop(): boolean;
}

/** The hub's destinations: the teacher's cells, the student's vote page and the classroom. */
export function hubFunctions(ctx: HubContext) {
  const push: MenuPush = (name, ...args) => {
    if (ctx.isTop()) pushOrLog(name, ...args);
  };
  // A page that is still opening takes no second tap, of its own cell or another.
  const once = onceInFlight(async (open: () => Promise<unknown>): Promise<void> => {
    if (ctx.isTop()) await open();
  });
  const route = <N extends RouteName>(name: N, ...args: PushArgs<N>) => {
    if (!once.pending()) push(name, ...args);
  };
  const web = (page: CourseWebPage) =>
    once(() =>
      openCourseWebPage(
        page,
        {
          courseInfoId: ctx.courseInfoId,
          roleGroupId: ctx.roleGroupId,
          courseRoleId: ctx.courseRoleId,
          courseToUserRoleId: ctx.courseToUserRoleId,
        },
        push,
      ),
    );

  const actions: Record<TeacherFunction, () => void | Promise<void>> = {
    signTeacher: () => route('sign_list', { courseInfoId: ctx.courseInfoId, isOver: ctx.isOver() }),
    voteTeacher: () => route('voting_questionnaire', { courseInfoId: ctx.courseInfoId, isOver: ctx.isOver() }),
    selfTestTeacher: () => {
      const vo = ctx.reply();
      route('self_test', {
        courseInfoId: vo?.courseInfoId ?? ctx.courseInfoId,
        courseRoleId: vo?.courseRoleId ?? ctx.courseRoleId,
        courseToUserRoleId: vo?.courseToUserRoleId ?? ctx.courseToUserRoleId,
        entryIdentify: EntryIdentify.teacher,
        isOver: ctx.isOver(),
      });
    },
    forumTeacher: () => web('hubForum'),
    answerTeacher: () => web('hubAnswer'),
    homeworkTeacher: () =>
      route('work_list', { courseInfoId: ctx.courseInfoId, isQuick: true, courseToUserRoleId: String(ctx.courseToUserRoleId) }),
    scoreTeacher: () => route('check_report_card', { courseInfoId: ctx.courseInfoId }),
    course: () => once(() => openClassroom(ctx.courseInfoId, push)),
  };

  return {
    /** A teacher cell's tap; an index outside the cells does nothing. */
    teacherFunction: (index: number): void => {
      const name = TEACHER_FUNCTIONS[index];
      if (name) void actions[name]();
    },
    /** The student's "投票问卷". */
    gotoVote: (): void => void web('vote'),
    /** "课堂", for both roles. */
    gotoCourse: (): void => void actions.course(),
  };
}
