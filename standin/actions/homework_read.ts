// The teacher's work on the submissions of one homework: the three tabs with their counts,
// one answer, marking, returning one or all zero-score answers, urging one or all.
import { defineStandinFeature } from '../feature';
import { blankSubmission, submitting, Codes, dateText, HomeworkData, type HomeworkTask, type Submission } from '../fixtures/homework';
import { StandinClock } from '../clock';
import { Sessions } from '../session';
import { fail, field, ok, type StandinReply, type StandinRequest } from '../types';
import { curOf, intField, pageOf } from '../paging';
import { PAGE_SIZE } from './homework_student';
import { courseIsOver, findTask, membershipsOf, taskFiles } from './homework_student';
import { classesOf, classSubmissions } from './homework_teacher';

/**
 * Each action name is held once and used both in the session list and in the handler map at the
 * end, so the two cannot drift apart.
 */
const LIST = 'selectHeExaminesHomeworkListApp.action';
const ANSWER = 'selectStuHomeworkDetailApp.action';
const MARK = 'heExaminesAttachementHomeworkApp.action';
const RETURN = 'repulseHomeworkApp.action';
const URGE = 'urgedHomeworkApp.action';

/**
 * An absent number becomes null, which equals no numeric id, so a lookup by it simply finds
 * nothing.
 */
const num = (req: StandinRequest, name: string): number | null => intField(req, name) ?? null;

/** The row label of a submission, as the tabs show it. */
export function stateOf(s: Submission): string {
  // Handed in and marked are decided first, so an urge from earlier no longer shows once the work
  // is in. Within the default branch the urge outranks the stored code: a staged answer that was
  // urged reads 已催交, not 已暂存.
  switch (s.studentHomework) {
    case Codes.handedIn:
      return '待批阅';
    case Codes.marked:
      return '已批阅';
    default:
      if (s.urged) return '已催交';
      if (s.studentHomework === Codes.staged) return '已暂存';
      if (s.studentHomework === Codes.returned) return '被退回';
      return '未提交';
  }
}

/**
 * The three tabs split the submissions without overlap: noSub is the exact complement of the other
 * two, so it takes in untouched, staged and returned work alike. Their counts therefore add up to
 * the total.
 */
const TABS: Record<string, (s: Submission) => boolean> = {
  noRead: (s) => s.studentHomework === Codes.handedIn,
  noSub: (s) => s.studentHomework !== Codes.handedIn && s.studentHomework !== Codes.marked,
  hasRead: (s) => s.studentHomework === Codes.marked,
};

/** The homework a request names, taught by the user, with the class it means. */
function taught(req: StandinRequest): { task: HomeworkTask; classId: string | null } | StandinReply {
  // Callers tell a refusal from a result by looking for a body key, so the success object must
  // never get a field of that name.
  const task = findTask(num(req, 'homeworkId'));
  if (!task || task.courseInfoId !== num(req, 'courseInfoId')) return fail('1', '作业不存在或已被删除');
  const own = membershipsOf(Sessions.user(req), task.courseInfoId).filter((m) => m.roleGroupId === 3);
  if (!own.length) return fail('1001', '您不是该课程的教师');
  // The membership id is optional. When one is sent it has to be among the user's teacher
  // memberships of this course; it is compared as text because the field arrives as text.
  const named = field(req, 'courseToUserRoleId');
  if (named && !own.some((m) => String(m.courseToUserRoleId) === named)) return fail('1001', '您不是该课程的教师');
  // An empty applicableto is turned into undefined, so classesOf treats it like one that was not
  // sent.
  return { task, classId: classesOf(task, field(req, 'applicableto') || undefined).chosen };
}

/**
 * The mark goes out only while the state is marked; in other states the row carries null whatever
 * the submission holds.
 */
const rowOf = (s: Submission) => ({
  stuHomeworkInfoId: s.stuHomeworkInfoId,
  stuPic: s.stuPic,
  loginName: s.loginName,
  studentHomework: s.studentHomework,
  stuName: s.stuName,
  state: stateOf(s),
  roleMenuId: 221,
  title: '',
  isExcellent: s.isExcellent,
  userInfoId: s.userInfoId,
  commitDate: s.commitDate,
  homeworkMarking: s.studentHomework === Codes.marked ? s.homeworkMarking : null,
});

function list(req: StandinRequest): StandinReply {
  const t = taught(req);
  if ('body' in t) return t;
  const { task, classId } = t;
  const search = field(req, 'searchString') ?? '';
  // The name search is applied before anything is counted, so the tab counts, the total and
  // zeroCount all follow it.
  const all = classSubmissions(task, classId).filter((s) => !search || s.stuName.includes(search));
  const count = (tab: string) => all.filter(TABS[tab]).length;
  const type = field(req, 'type') ?? '';
  // Without a type there are no rows, yet the counts are still filled in.
  const { items: rows, page } = pageOf(TABS[type] ? all.filter(TABS[type]) : [], curOf(req), PAGE_SIZE);
  // With 5 handed in, 3 marked and 4 others, dpycount is 5, ypycount 3, ytjcount 8, wjcount 4 and
  // totalCount 12. The urged and excellent counts cut across the tabs and are not part of that
  // sum. zeroCount uses the same condition by which returnWork picks its zero-score answers.
  return ok({
    typeCountMap: {
      wjcount: count('noSub'),
      dpycount: count('noRead'),
      ypycount: count('hasRead'),
      yjcount: all.filter((s) => s.urged).length,
      ytjcount: count('noRead') + count('hasRead'),
      yxcount: all.filter((s) => s.isExcellent).length,
    },
    homeworkId: String(task.homeworkId),
    homeworkTitle: task.homeworkTitle,
    courseInfoId: String(task.courseInfoId),
    isOver: courseIsOver(task.courseInfoId),
    resultMapList: rows.map(rowOf),
    page,
    totalCount: all.length,
    zeroCount: all.filter((s) => s.studentHomework === Codes.marked && s.homeworkMarking === 0).length,
    applicabletoList: classesOf(task, undefined).options,
    applicableto: classId ?? '',
  });
}

/** A submission of a homework the user teaches. */
function ownSubmission(req: StandinRequest): { task: HomeworkTask; sub: Submission } | StandinReply {
  // The course comes from the submission's own homework, not from the request, so naming a course
  // one teaches does not open an answer from another course.
  const sub = HomeworkData.store.submissions.find((s) => s.stuHomeworkInfoId === num(req, 'stuHomeworkInfoId'));
  const task = sub && findTask(sub.homeworkId);
  if (!sub || !task) return fail('1', '作业不存在或已被删除');
  if (!membershipsOf(Sessions.user(req), task.courseInfoId).some((m) => m.roleGroupId === 3)) return fail('1001', '您不是该课程的教师');
  return { task, sub };
}

function answer(req: StandinRequest): StandinReply {
  const found = ownSubmission(req);
  if ('body' in found) return found;
  const { task, sub } = found;
  return ok({
    studentAttachmentList: sub.pictures.map((p) => ({ stuHomeworkInfoId: sub.stuHomeworkInfoId, ...p })),
    endDate: task.endDate,
    homeworkType: task.homeworkType,
    homeworkScore: 100,
    userName: sub.stuName,
    reviewHomeworkId: sub.reviewHomeworkId,
    userInfoId: sub.userInfoId,
    commitDate: sub.commitDate,
    homeworkMarking: sub.studentHomework === Codes.marked ? sub.homeworkMarking : null,
    stuHomeworkInfoId: sub.stuHomeworkInfoId,
    homeworkText: sub.homeworkText,
    homeworkStarClass: 0,
    beginDate: task.beginDate,
    homeworkId: task.homeworkId,
    homeWorkStateString: stateOf(sub),
    homeworkTitle: task.homeworkTitle,
    personPictureUrl: sub.stuPic,
    homeworkDescription: task.homeworkDescription,
    homeworkAttachmentMapList: taskFiles(task),
    homeworkRemark: sub.homeworkRemark,
    isOver: courseIsOver(task.courseInfoId),
    studentHomework: sub.studentHomework,
    isExcellent: sub.isExcellent,
  });
}

function mark(req: StandinRequest): StandinReply {
  const found = ownSubmission(req);
  if ('body' in found) return found;
  const { task, sub } = found;
  if (courseIsOver(task.courseInfoId)) return fail('1', '当前课程为浏览者模式，不支持此操作');
  // The client has to send back the reviewHomeworkId that answer gave it, which ties the mark to
  // the record that was opened.
  if (num(req, 'reviewHomeworkId') !== sub.reviewHomeworkId) return fail('1', '批阅记录不存在');
  // A marked answer passes too, so marking again overwrites the earlier score and remark.
  if (sub.studentHomework !== Codes.handedIn && sub.studentHomework !== Codes.marked) return fail('1', '该作业尚未提交');
  const text = field(req, 'homeworkMarking') ?? '';
  // Takes "85", "85.", "92.5" and ".5"; an empty text, "-1" or "1e2" becomes NaN. Number alone
  // would read an empty field as 0 and give a zero mark.
  const score = /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
  // The negated form matters: NaN fails both comparisons and is refused here, while a test for
  // below 0 or above 100 would let it through.
  if (!(score >= 0 && score <= 100)) return fail('1', '分数应在0到100之间');
  // Writing starts only after the last refusal, so a refused mark leaves the submission as it was.
  sub.studentHomework = Codes.marked;
  sub.homeworkMarking = score;
  sub.homeworkRemark = field(req, 'homeworkRemark') ?? '';
  sub.isExcellent = field(req, 'isExcellent') === '1';
  return ok({ retdesc: '批阅成功' });
}

/**
 * Once returned, the state is one that ownWork on the student's side accepts, so the student can
 * hand in again. Text, pictures and commit date stay in place.
 */
function giveBack(sub: Submission): void {
  sub.studentHomework = Codes.returned;
  sub.homeworkMarking = null;
  sub.isExcellent = false;
  sub.returnCause = '请按要求修改后重新提交';
}

function returnWork(req: StandinRequest): StandinReply {
  // Only type 0 means a single answer; any other value, or none, goes on to return the zero-score
  // answers of the chosen class.
  if (num(req, 'type') === 0) {
    const found = ownSubmission(req);
    if ('body' in found) return found;
    if (found.sub.studentHomework !== Codes.handedIn && found.sub.studentHomework !== Codes.marked) return fail('1', '该作业尚未提交，不能退回');
    giveBack(found.sub);
    return ok({ retdesc: '退回成功' });
  }
  const t = taught(req);
  if ('body' in t) return t;
  // The comparison is strict, so an answer without a mark (null) does not count as zero. After
  // giveBack these answers are no longer marked, and an immediate repeat finds none and is
  // refused.
  const zeros = classSubmissions(t.task, t.classId).filter((s) => s.studentHomework === Codes.marked && s.homeworkMarking === 0);
  if (!zeros.length) return fail('1', '没有0分作业');
  zeros.forEach(giveBack);
  return ok({ retdesc: '退回成功' });
}

function urge(req: StandinRequest): StandinReply {
  const t = taught(req);
  if ('body' in t) return t;
  const open = (s: Submission) => TABS.noSub(s);
  if (num(req, 'type') === 0) {
    // The single student is looked up with null in place of the chosen class, so applicableto does
    // not narrow this search. No match gets the same refusal as work already handed in.
    const sub = classSubmissions(t.task, null).find((s) => s.userInfoId === num(req, 'userInfoId'));
    if (!sub || !open(sub)) return fail('1', '该学生已提交作业');
    sub.urged = true;
    return ok({ retdesc: '催交成功' });
  }
  // Students urged before still count as open, so urging again succeeds and just sets the flag
  // once more.
  const waiting = classSubmissions(t.task, t.classId).filter(open);
  if (!waiting.length) return fail('1', '没有未提交作业的学生');
  waiting.forEach((s) => (s.urged = true));
  return ok({ retdesc: '催交成功' });
}

/**
 * POST /__standin/homework_grow {"homeworkId": 7001, "classId": "c2301", "handedIn": 500}: more
 * students in the class, each with a hand-in of the homework, until it has that many waiting to
 * be marked; until the next reset. For benches that need a longer tab than the fixtures'.
 */
function growControl(body: unknown) {
  const b = (body ?? {}) as { homeworkId?: number; classId?: string; handedIn?: number };
  const task = findTask(b.homeworkId ?? null);
  if (!task || !b.classId || !task.classes.includes(b.classId)) throw new Error('homework_grow needs a homework and one of its classes');
  const store = HomeworkData.store;
  // The roster is matched by class id and course together, since the id alone does not say which
  // course's roll is meant.
  const klass = store.rosters.find((c) => c.id === b.classId && c.courseInfoId === task.courseInfoId);
  if (!klass) throw new Error('homework_grow needs a class of the homework\'s course');
  const waiting = () => classSubmissions(task, b.classId!).filter((s) => s.studentHomework === Codes.handedIn).length;
  // The count is taken once and then stepped: with 3 waiting and 5 asked for, two students are
  // added. A figure already reached, or none at all, adds nobody.
  for (let n = waiting(); n < (b.handedIn ?? 0); n++) {
    const k = klass.students.length + 1;
    // Unique across the classes grown: one more than every student on the rolls.
    const id = 40000 + store.rosters.reduce((sum, c) => sum + c.students.length, 0);
    const member = { userInfoId: id, courseToUserRoleId: id, loginName: `${b.classId}-${k}`, trueName: `学生${k}`, departmentName: '软件工程学院', personPictureUrl: '' };
    // The push must happen in every round, because the next student's number and id are both
    // derived from the roll lengths.
    klass.students.push(member);
    const student = submitting(member, klass.id);
    // The blank submission is spread first so that the fields after it win.
    store.submissions.push({
      ...blankSubmission(store.nextSubmissionId++, task.homeworkId, student),
      studentHomework: Codes.handedIn,
      homeworkText: '实验报告见附件。',
      commitDate: dateText(StandinClock.now()),
    });
  }
  return { handedIn: waiting() };
}

/**
 * No reset is declared here: the store these handlers change is reset by homeworkStudentFeature.
 */
export const homeworkReadFeature = defineStandinFeature({
  requireSession: [LIST, ANSWER, MARK, RETURN, URGE],
  actions: { [LIST]: list, [ANSWER]: answer, [MARK]: mark, [RETURN]: returnWork, [URGE]: urge },
  controls: { homework_grow: growControl },
});
