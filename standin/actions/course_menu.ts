// The course menu of the stand-in platform: a course's menu for one
// membership and the teacher's to-dos; the sign-in it shows is the sign-in feature's.
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { fail, ok, type StandinRequest } from '../types';
import { intField } from '../paging';
import {
  descendantIds,
  fixtureMyCourses,
  largeCatalogue,
  type CatalogueNode,
  type Membership,
  type MyCoursesFixture,
} from '../fixtures/my_courses';

/**
 * Reset replaces this whole object, so handlers read it at call time. Code that keeps a reference
 * across a reset goes on seeing the old courses.
 */
let data: MyCoursesFixture = fixtureMyCourses();

/** A student's sign-in that the menu shows: the sign-in feature, which keeps the sign-ins, tells. */
export type SignLookup = (courseInfoId: number, courseToUserRoleId: number) => { signsId: number; signed: boolean } | undefined;
/**
 * Until a lookup is registered, each student's menu shows no sign-in. The reset below leaves the
 * registered lookup in place.
 */
let signLookup: SignLookup = () => undefined;

export function showSignsFrom(lookup: SignLookup): void {
  signLookup = lookup;
}

/** The live course data, shared with the other personal-centre handlers. */
export function myCourses(): MyCoursesFixture {
  // Returns the object itself, not a copy, so a caller's changes show in the next menu.
  return data;
}


/** The membership named by the request, when it belongs to the session's user. */
function ownMembership(req: StandinRequest): Membership | undefined {
  const user = Sessions.user(req);
  const id = intField(req, 'courseToUserRoleId');
  // Both the id and the owner must match, so naming another user's membership finds nothing.
  return data.memberships.find((m) => m.courseToUserRoleId === id && m.userId === user?.userId);
}

/**
 * Turns a catalogue node into its menu entry, calling itself for the children. Only chapters pass
 * `top` as true, so only they carry `childnodes`, `enableend` and `appurl`. `sortid` is the sort
 * number padded to three digits: 7 becomes "007", while 1200 stays as it is.
 */
function nodeJson(n: CatalogueNode, top: boolean): Record<string, unknown> {
  const j: Record<string, unknown> = {
    finalise: '1',
    ...(top ? { childnodes: descendantIds(n).join(',') } : {}),
    menutype: n.menutype,
    sort: n.sort,
    title: n.title,
    funcid: n.funcid,
    parentid: n.parentid,
    url: '',
    enableflag: 1,
    parentnodes: String(n.parentid),
    menuLevel: n.menuLevel,
    sortid: String(n.sort).padStart(3, '0'),
    menuid: n.menuid,
    menustatus: n.menustatus,
    opencond: n.opencond,
    status: '1',
    enablebegin: '',
  };
  // A leaf has no `children` key at all, so readers must treat a missing key as an empty list.
  if (n.children.length) j.children = n.children.map((c) => nodeJson(c, false));
  if (top) {
    j.enableend = '';
    j.appurl = '';
  }
  if (n.downUrlList) j.downUrlList = n.downUrlList;
  if (n.digitalBookId) j.digitalBookId = n.digitalBookId;
  return j;
}

/**
 * Builds the menu from the stored membership and course. The role ids sent with the request are
 * not read; those in the answer come from the membership.
 */
function courseMenu(req: StandinRequest) {
  const m = ownMembership(req);
  const course = data.courses.find((c) => c.courseInfoId === intField(req, 'courseInfoId'));
  // The last test matters when both ids exist but do not belong together, such as a membership of
  // one course sent with the id of another. All three cases get the same refusal.
  if (!m || !course || m.courseInfoId !== course.courseInfoId) return fail('1001', '您不是该课程的成员');
  const student = m.roleGroupId === 4;
  const sign = student ? signLookup(course.courseInfoId, m.courseToUserRoleId) : undefined;
  // "0" means no sign-in to show, which includes everyone who is not a student; "1" is one still
  // to be signed and "2" one already signed.
  const statusOf = !sign ? '0' : sign.signed ? '2' : '1';
  return ok({
    courseToUserRoleId: m.courseToUserRoleId,
    unreadMesCount: student ? 2 : 0,
    indexPicUrl: course.indexPicUrl,
    ValidDistance: '500',
    chapterList: course.catalogue.map((n) => nodeJson(n, true)),
    ...(m.courseStatistiItemMessage ? { courseStatistiItemMessage: m.courseStatistiItemMessage } : {}),
    isOver: course.state === 'finished',
    ...(sign ? { signsId: sign.signsId } : {}),
    signsStatus: statusOf,
    courseStatistiItemStatus: m.courseStatistiItemStatus,
    courseTitle: course.courseTitle,
    score: m.score,
    picUrl: course.indexPicUrl,
    roleInfo: {
      createUserId: 1,
      createTime: { date: 1, hours: 8, seconds: 0, month: 8, timezoneOffset: -480, year: 125, minutes: 0, time: 1756684800000, day: 1 },
      enable: true,
      builtIn: true,
      roleName: m.roleName,
      sysRoleName: m.roleGroupId,
      roleInfoId: m.courseRoleId,
      roleLevel: student ? 2 : 1,
      roleGroupId: m.roleGroupId,
    },
    courseRoleId: m.courseRoleId,
    speakerList: course.speakerList,
    courseInfoId: course.courseInfoId,
    coursePrincipalName: course.coursePrincipalName,
    roleGroupId: m.roleGroupId,
    isNewCourse: course.isNewCourse,
    isPrincipal: m.isPrincipal,
  });
}

/**
 * Answers with an empty list, not a failure, when the user does not teach the course.
 */
function teacherToDo(req: StandinRequest) {
  const user = Sessions.user(req);
  const courseInfoId = intField(req, 'courseInfoId');
  const own = data.memberships.find((m) => m.courseInfoId === courseInfoId && m.userId === user?.userId && m.roleGroupId === 3);
  // To-dos are matched by the teacher's membership id, not by course, so a new fixture row needs
  // the right `courseToUserRoleId` to appear.
  const list = own ? data.todos.filter((t) => t.courseToUserRoleId === own.courseToUserRoleId) : [];
  return ok({
    workToDoList: list.map((t) => ({
      homeworkCount: t.homeworkCount,
      courseInfoId: t.courseInfoId,
      message: t.message,
      auditTeachersCount: t.auditTeachersCount,
      forumpostsCount: t.forumpostsCount,
      resourceCount: t.resourceCount,
      courseQuestionCount: t.courseQuestionCount,
      auditStudentCount: t.auditStudentCount,
    })),
  });
}

/**
 * POST /__standin/course_menu {"courseInfoId": 3101, "largeCatalogue": 600} gives the course a
 * catalogue of about that many nodes; {"todos": false} clears a course's to-dos; until the next reset.
 */
function courseMenuControl(body: unknown) {
  const b = (body ?? {}) as { courseInfoId?: number; largeCatalogue?: number; todos?: boolean };
  const course = data.courses.find((c) => c.courseInfoId === b.courseInfoId);
  // A missing body or id also ends here, since no course is found for it.
  if (!course) throw new Error(`no course ${String(b.courseInfoId)}`);
  // Tests the type and not truthiness, so a size of 0 is still passed on.
  if (typeof b.largeCatalogue === 'number') course.catalogue = largeCatalogue(b.largeCatalogue);
  if (b.todos === false) data.todos = data.todos.filter((t) => t.courseInfoId !== course.courseInfoId);
  // Counts nodes at every depth: one chapter with two leaf children gives 3, while `chapters` in
  // the reply is 1.
  const count = (ns: CatalogueNode[]): number => ns.reduce((n, c) => n + 1 + count(c.children), 0);
  return { nodes: count(course.catalogue), chapters: course.catalogue.length };
}

/**
 * The keys also serve as the list of actions that need a session, so an action added here is
 * covered at once.
 */
const actions = {
  'myCourseMenuApp.action': courseMenu,
  'teacherToDoListApp.action': teacherToDo,
};

export const courseMenuFeature = defineStandinFeature({
  reset: () => void (data = fixtureMyCourses()),
  requireSession: Object.keys(actions),
  actions,
  controls: { course_menu: courseMenuControl },
});
