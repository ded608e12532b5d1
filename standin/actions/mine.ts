// The "我的" tab of the stand-in platform: the header data, the user's course
// lists by kind and title, and the teacher's grade overview of a course.
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest } from '../types';
import { fixtureGradeBook, SCORE_RANGES, type GradeBook, type GradedStudent } from '../fixtures/grades';
import type { CourseFixture, Membership } from '../fixtures/my_courses';
import { myCourses } from './course_menu';
import { portraitOf } from './account';
import { intField, pageOf } from '../paging';

export const COURSES_PER_PAGE = 5;
export const STUDENTS_PER_PAGE = 20;
/**
 * The grades control can change this for later requests; reset puts the constant back.
 */
let studentsPerPage = STUDENTS_PER_PAGE;

let grades: GradeBook = fixtureGradeBook();

const LAST_LOGIN: Record<string, string> = {
  teacher01: '2026-12-21 18:42:10',
  student01: '2026-12-20 21:14:08',
};


/**
 * A user listed for the course without a membership has no roles, and roleList is then empty.
 */
function courseJson(c: CourseFixture, roles: Membership[]) {
  return {
    myBallotShowFlg: true,
    appExamShowFlg: true,
    departmentName: c.school,
    myScoreShowFlg: true,
    appPicUrl: c.indexPicUrl,
    indexPicUrl: c.indexPicUrl,
    isPublished: c.published === true,
    courseMessageShowFlg: true,
    roleList: roles.map((m) => ({
      courseToUserRoleId: m.courseToUserRoleId,
      courseRoleId: m.courseRoleId,
      courseState: c.state === 'finished' ? 2 : 1,
      roleName: m.roleName,
      roleUserId: m.userId,
      chooseState: 1,
      roleGroupId: m.roleGroupId,
    })),
    courseTitle: c.courseTitle,
    picUrl: c.indexPicUrl,
    speakerList: c.speakerList,
    courseInfoId: c.courseInfoId,
    isNewCourse: c.isNewCourse,
    coursePrincipalName: c.coursePrincipalName,
    courseStudyShowFlg: true,
    onlineCourseStatus: c.onlineCourseStatus,
    zqpAppOfflinePackage: c.zqpAppOfflinePackage,
  };
}

/** The user's courses of one kind (1 running, 2 finished, 3 published, 4 not started), in course order. */
function coursesOf(userId: number, type: number, like: string) {
  const data = myCourses();
  // Kinds 1, 2 and 4 go by the course state, but 3 goes by the published flag, so a running
  // published course appears under both 1 and 3. Any other number would fall through to the
  // not-started test; courseListPage refuses those beforehand.
  const fits = (c: CourseFixture) =>
    type === 1 ? c.state === 'running' : type === 2 ? c.state === 'finished' : type === 3 ? c.published === true : c.state === 'notStarted';
  // Starts from courses rather than memberships, so a user with two roles in a course gets one
  // entry carrying both. A course with no role is kept if the user has a roleless entry for it.
  return data.courses
    .filter((c) => fits(c) && (!like || c.courseTitle.includes(like)))
    .map((c) => ({ c, roles: data.memberships.filter((m) => m.userId === userId && m.courseInfoId === c.courseInfoId) }))
    .filter(({ c, roles }) => roles.length > 0 || data.roleless.some((l) => l.userId === userId && l.courseInfoId === c.courseInfoId));
}

/**
 * Gives the first page of a kind for the header. The page size is the one courseListPage uses, so
 * page 2 fetched there carries on where this list stops.
 */
function block(userId: number, type: number) {
  const all = coursesOf(userId, type, '');
  const { items, page } = pageOf(all, 1, COURSES_PER_PAGE);
  return { courseList: items.map(({ c, roles }) => courseJson(c, roles)), page };
}

function courseListHeader(req: StandinRequest) {
  // Safe to assert only while the action stays in requireSession, which is built from the keys of
  // the actions object below.
  const user = Sessions.user(req)!;
  return ok({
    unreadMesCount: 4,
    // The same picture as the account page's: uploads show here too, and no portrait is an empty path.
    portraitUrl: portraitOf(user),
    isExistCourse: true,
    publishedList: block(user.userId, 3),
    userInfoId: user.userId,
    trueName: user.trueName,
    lastLoginTime: LAST_LOGIN[user.loginName] ?? '2026-12-01 08:00:00',
    learningList: block(user.userId, 1),
    finishedList: block(user.userId, 2),
    loginName: user.loginName,
  });
}

function courseListPage(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const type = intField(req, 'type');
  const cur = intField(req, 'cur');
  // Both numbers are required here: a missing or zero type or page is refused, not replaced by a
  // default.
  if (!type || type < 1 || type > 4 || !cur || cur < 1) return fail('1001', '参数错误');
  const all = coursesOf(user.userId, type, field(req, 'courseTileLike') ?? '');
  const { items, page } = pageOf(all, cur, COURSES_PER_PAGE);
  return ok({ courseList: items.map(({ c, roles }) => courseJson(c, roles)), page });
}

const LEVELS = [1, 2, 3, 4, 5] as const;
/**
 * The lower bound belongs to the range and the upper one does not, so a score on a shared border
 * counts once, in the higher range.
 */
const inRange = (s: GradedStudent, t: number) => s.score >= SCORE_RANGES[t][0] && s.score < SCORE_RANGES[t][1];

function studentGrades(req: StandinRequest) {
  const user = Sessions.user(req)!;
  const courseInfoId = intField(req, 'courseInfoId');
  // The role must be held in this very course; teaching another one is not enough.
  const own = myCourses().memberships.some((m) => m.userId === user.userId && m.courseInfoId === courseInfoId && m.roleGroupId === 3);
  if (!own) return fail('1001', '您不是该课程的教师');
  const cur = intField(req, 'cur') ?? 1;
  const scoreType = intField(req, 'scoreType');
  const applicableto = field(req, 'applicableto');
  const name = field(req, 'seacheName') ?? '';
  // The grade book holds one course. Any other course the user teaches gets the same class list
  // with no students, so its level counts are all 0. courseInfoId has matched a membership by now,
  // which is why the assertion holds.
  const book = grades.courseInfoId === courseInfoId ? grades : { courseInfoId: courseInfoId!, classes: grades.classes, students: [] };
  const ofClass = book.students.filter((s) => (!applicableto || s.applicableto === applicableto) && (!name || s.trueName.includes(name)));
  // Ranks are positions in this list, taken before the level filter. With scores 90, 80 and 70,
  // asking for a level that holds just the 70 still shows rank 3. Equal scores keep their book
  // order and get successive ranks.
  const ranked = [...ofClass].sort((a, b) => b.score - a.score);
  // A missing or unknown scoreType lists everyone instead of failing.
  const listed = scoreType && SCORE_RANGES[scoreType] ? ranked.filter((s) => inRange(s, scoreType)) : ranked;
  const { items: rows, page } = pageOf(listed, cur, studentsPerPage);
  // Counted from ofClass, not from the listed rows, so choosing one level does not turn the other
  // four counts to 0, while the class and name filters do affect them.
  const [one, two, three, four, five] = LEVELS.map((t) => ofClass.filter((s) => inRange(s, t)).length);
  return ok({
    scoreType: scoreType ?? '',
    oneScoreLevel: one,
    twoScoreLevel: two,
    threeScoreLevel: three,
    fourScoreLevel: four,
    fiveScoreLevel: five,
    applicabletoList: book.classes.map((c) => ({ id: c.id, selected: c.id === applicableto, NAME: c.NAME })),
    applicableto: applicableto ?? '',
    list: rows.map((s) => ({
      courseToUserRoleId: s.courseToUserRoleId,
      trueName: s.trueName,
      score: String(s.score),
      personPictureUrl: s.personPictureUrl,
      rank: ranked.indexOf(s) + 1,
      applicableto: s.applicableto,
    })),
    page,
  });
}

/**
 * The keys also feed requireSession below, so an action added here requires a session without a
 * second edit, and its handler can assert the user.
 */
const actions = {
  'myCourseListApp.action': courseListHeader,
  'myCourseListPageApp.action': courseListPage,
  'selectAllStudentGrade.action': studentGrades,
};

export const mineFeature = defineStandinFeature({
  // Restores both the grade book and the page size, so a perPage set by one test does not reach
  // the next.
  reset: () => {
    grades = fixtureGradeBook();
    studentsPerPage = STUDENTS_PER_PAGE;
  },
  requireSession: Object.keys(actions),
  actions,
  controls: {
    /** POST /__standin/grades {"perPage": 105}: students per page of the overview, until the next reset. */
    grades: (body) => {
      const b = (body ?? {}) as { perPage?: number };
      // A missing, zero, negative or non-numeric perPage changes nothing, so an empty body simply
      // reads the current size.
      if (typeof b.perPage === 'number' && b.perPage > 0) studentsPerPage = b.perPage;
      return { perPage: studentsPerPage, students: grades.students.length };
    },
  },
});
