// The teacher's homework: a course's homework by list type, a task as set, and the score
// statistics of one class, all read from the homework store the students' hand-ins change.
import { defineStandinFeature } from '../feature';
import { Codes, HomeworkData, type HomeworkTask, type Submission } from '../fixtures/homework';
import { classesOf as courseClasses } from '../fixtures/class_rosters';
import { Sessions } from '../session';
import { fail, field, ok, type StandinReply, type StandinRequest } from '../types';
import { curOf, intField, pageOf } from '../paging';
import { PAGE_SIZE } from './homework_student';
import { courseIsOver, findTask, membershipsOf, rowOf, taskFiles, titleLike } from './homework_student';

const LIST = 'teacherQuickHomeworkListApp.action';
const TASK = 'selectAttachmentHomeworkDetailApp.action';
const STATISTICS = 'selectHomeWorkStatisticalApp.action';

/**
 * Turns an undefined field into null, the value the course and task lookups below are typed to
 * take.
 */
const num = (req: StandinRequest, name: string): number | null => intField(req, name) ?? null;

/** The user's teaching memberships in the course; none refuses as the platform does. */
function teaching(req: StandinRequest, course: number | null) {
  // Role group 3 is what counts as teaching here; a student's membership of the same course is
  // filtered out, which leaves an empty array for the callers to refuse.
  return membershipsOf(Sessions.user(req), course).filter((m) => m.roleGroupId === 3);
}

function list(req: StandinRequest): StandinReply {
  // The assertion leans on LIST being named in requireSession below; take it out there and a
  // request without a session could get this far.
  const user = Sessions.user(req)!;
  const course = num(req, 'courseInfoId');
  const own = teaching(req, course);
  if (!own.length) return fail('1', '当前用户暂无可用菜单');
  const store = HomeworkData.store;
  // The title search is applied before anything is counted, so the counts shrink with the search,
  // but the type is left out, so they stay the same when the user switches lists.
  const all = store.tasks.filter((t) => t.courseInfoId === course).filter(titleLike(req, 'homeWorkTitleLike'));
  const type = num(req, 'type') ?? 2;
  // Only the rows and the page are narrowed to the asked type, with 2 (running) when none is sent.
  const { items: rows, page } = pageOf(all.filter((t) => t.list === type), curOf(req), PAGE_SIZE);
  return ok({
    homeworkList: rows.map((t) => rowOf(t, user, true)),
    page,
    totalCount: all.length,
    noStartCount: all.filter((t) => t.list === 1).length,
    startCount: all.filter((t) => t.list === 2).length,
    endCount: all.filter((t) => t.list === 3).length,
    menustatus: 1,
    isPrincipal: own.some((m) => m.isPrincipal),
    isOver: courseIsOver(course ?? -1),
    isNewCourse: store.newStyle.has(course ?? -1),
  });
}

/** A task the user teaches, or the refusal. */
function taughtTask(req: StandinRequest): HomeworkTask | StandinReply {
  // The course is taken from the task found, not from the request's courseInfoId, so naming a
  // course one teaches does not open another course's homework.
  const task = findTask(num(req, 'homeworkId'));
  if (!task) return fail('1', '作业不存在或已被删除');
  if (!teaching(req, task.courseInfoId).length) return fail('1001', '您不是该课程的教师');
  return task;
}

function task(req: StandinRequest): StandinReply {
  const t = taughtTask(req);
  // The presence of "body" tells a refusal from a task. A HomeworkTask must therefore never gain a
  // field of that name, or it would be returned as if it were a reply.
  if ('body' in t) return t;
  return ok({
    homeworkId: String(t.homeworkId),
    homeworkTitle: t.homeworkTitle,
    homeworkDescription: t.homeworkDescription,
    beginDate: t.beginDate,
    endDate: t.endDate,
    homeworkType: t.homeworkType,
    homeworkScore: 100,
    homeworkAttachmentMapList: taskFiles(t),
  });
}

/** Bands of marked scores: [0-60), [60-70), [70-80), [80-90), [90-100]. */
const BANDS: Array<[string, number, number]> = [
  ['score0to60', 0, 60],
  ['score60to70', 60, 70],
  ['score70to80', 70, 80],
  ['score80to90', 80, 90],
  ['score90to100', 90, Infinity],
];

/**
 * A null classId means no class filter: the submissions of every class for this homework are
 * returned.
 */
export function classSubmissions(t: HomeworkTask, classId: string | null): Submission[] {
  return HomeworkData.store.submissions.filter((s) => s.homeworkId === t.homeworkId && (classId === null || s.classId === classId));
}

/** The classes of a homework as the platform lists them, and the one a request means (the first by default). */
export function classesOf(t: HomeworkTask, asked: string | undefined): { options: Array<{ id: string; NAME: string }>; chosen: string | null } {
  // The options follow the roster order, not the order in t.classes, and the first of them becomes
  // the default class.
  const options = courseClasses(HomeworkData.store.rosters, t.courseInfoId)
    .filter((c) => t.classes.includes(c.id))
    .map((c) => ({ id: c.id, NAME: c.NAME }));
  if (!options.length) return { options, chosen: null };
  // An id that is not among the options, such as c2303 for a homework set for c2301 and c2302,
  // falls back to the first option instead of failing.
  const chosen = options.find((c) => c.id === asked)?.id ?? options[0].id;
  return { options, chosen };
}

function statistics(req: StandinRequest): StandinReply {
  const t = taughtTask(req);
  if ('body' in t) return t;
  const { options, chosen } = classesOf(t, field(req, 'applicableto') || undefined);
  // Dropping null marks here is what makes the non-null assertions in the band loop hold.
  const marked = classSubmissions(t, chosen).filter((s) => s.studentHomework === Codes.marked && s.homeworkMarking !== null);
  const figures: Record<string, unknown> = {};
  for (const [key, lo, hi] of BANDS) {
    // The lower bound is included and the upper one is not, so a mark of 60 counts in score60to70
    // alone, and the open top band takes in 100.
    const n = marked.filter((s) => s.homeworkMarking! >= lo && s.homeworkMarking! < hi).length;
    figures[`${key}Count`] = n;
    // One mark of three gives '33.33'. With no marks the division would give NaN, so the text
    // '0.00' stands in for it.
    figures[`${key}Percentage`] = marked.length ? ((n / marked.length) * 100).toFixed(2) : '0.00';
  }
  // The figures above use all the marked work of the class; paging cuts down just the rows, so the
  // percentages do not change from page to page.
  const { items: rows, page } = pageOf(marked, curOf(req), PAGE_SIZE);
  return ok({
    ...figures,
    haveReadCount: marked.length,
    totalCount: marked.length,
    resultMapList: rows.map((s) => ({
      stuHomeworkInfoId: s.stuHomeworkInfoId,
      stuPic: s.stuPic,
      loginName: s.loginName,
      studentHomework: s.studentHomework,
      stuName: s.stuName,
      state: '已批阅',
      userInfoId: s.userInfoId,
      commitDate: s.commitDate,
      homeworkMarking: s.homeworkMarking,
      isExcellent: s.isExcellent,
    })),
    applicabletoList: options,
    applicableto: chosen ?? '',
    page,
    homeworkId: String(t.homeworkId),
    homeworkTitle: t.homeworkTitle,
    courseInfoId: String(t.courseInfoId),
  });
}

/**
 * The same three constants key both entries, so an action added to one has to be added to the
 * other as well if its handler counts on a session.
 */
export const homeworkTeacherFeature = defineStandinFeature({
  requireSession: [LIST, TASK, STATISTICS],
  actions: { [LIST]: list, [TASK]: task, [STATISTICS]: statistics },
});
