// The student's homework: a node's pages by list type (also the teacher's node mode), one
// homework with the student's answer, hand-in and staging, uploaded pictures and their deletion.
import { defineStandinFeature } from '../feature';
import { StandinClock } from '../clock';
import { fixtureMyCourses, type Membership } from '../fixtures/my_courses';
import { blankSubmission, classOfUser, Codes, dateText, HomeworkData, PHASE_LABELS, type HomeworkTask, type Submission } from '../fixtures/homework';
import { Sessions } from '../session';
import { fail, field, ok, type StandinReply, type StandinRequest } from '../types';
import { curOf, intField, onePage, pageOf } from '../paging';
import type { Account } from '../fixtures/accounts';

const PAGE_LIST = 'myHomeworkListPageApp.action';
const DETAIL = 'studentEnterAttachmentHomeWorkApp.action';
const HAND_IN = 'handAttachmentHomeworkApp.action';
const DELETE = 'deleteAttachmentHomeworkFileApp.action';
const UPLOAD = 'uploadingAttachmentHomeworkApp.action';

/** Uploaded pictures by their path below the file area, kept until the next reset. */
let uploads = new Map<string, { bytes: Uint8Array; type: string }>();

/**
 * Each entry holds the content type to serve, the extension to store under and a test on the
 * leading bytes. The tests do not check the length themselves; the webp one reads up to index 11,
 * which the twelve-byte minimum in upload covers.
 */
const PICTURE_TYPES: Array<[string, string, (b: Uint8Array) => boolean]> = [
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', 'png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', 'gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['image/webp', 'webp', (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50],
];

/**
 * The teacher's submission list pages by this size too, so a change here affects both sides.
 */
export const PAGE_SIZE = 10;

/**
 * Courses and memberships are read once when the module loads; the feature's reset does not
 * rebuild them.
 */
const courses = fixtureMyCourses();
const memberships: Membership[] = courses.memberships;

const num = (req: StandinRequest, name: string): number | null => intField(req, name) ?? null;

export function courseIsOver(courseInfoId: number): boolean {
  // An unknown course counts as not over, which is why callers may pass -1 for a missing id.
  return courses.courses.find((c) => c.courseInfoId === courseInfoId)?.state === 'finished';
}

/** The user's memberships in a course. */
export function membershipsOf(user: Account | null, courseInfoId: number | null): Membership[] {
  // Without a user, or with a null course, the result is an empty list, so callers only need to
  // test its length.
  return user ? memberships.filter((m) => m.userId === user.userId && m.courseInfoId === courseInfoId) : [];
}

export const isTeacherIn = (user: Account | null, courseInfoId: number | null) => membershipsOf(user, courseInfoId).some((m) => m.roleGroupId === 3);

/** The homework of a node; a node without its own shows the usual two. */
export function nodeTasks(courseInfoId: number | null, treeId: number | null): HomeworkTask[] {
  const { tasks, usual } = HomeworkData.store;
  const own = tasks.filter((t) => t.courseInfoId === courseInfoId && t.treeId === treeId);
  // The usual tasks are copied and stamped with the course and node asked for, so the stored ones
  // keep their own values. The homework ids stay the same in every node that falls back on them.
  return own.length ? own : usual.map((t) => ({ ...t, courseInfoId: courseInfoId ?? 0, treeId: treeId ?? 0 }));
}

export function findTask(homeworkId: number | null): HomeworkTask | undefined {
  const { tasks, usual } = HomeworkData.store;
  // A course's own tasks are searched before the usual ones. For a usual task this gives the
  // stored object, not the copy nodeTasks stamped with a course and node.
  return tasks.find((t) => t.homeworkId === homeworkId) ?? usual.find((t) => t.homeworkId === homeworkId);
}

/** The user's submission of a homework, made (empty) on first look, in the user's class of the course. */
export function submissionOf(task: HomeworkTask, user: Account): Submission {
  const store = HomeworkData.store;
  // Homework and user together identify a submission; looking first keeps a second visit from
  // adding a duplicate. What is returned is the stored object itself, so handlers change the store
  // by assigning to it.
  const found = store.submissions.find((s) => s.homeworkId === task.homeworkId && s.userInfoId === user.userId);
  if (found) return found;
  // The class stays null when the homework names no classes or when the user is on none of the
  // course's rolls.
  const fresh = blankSubmission(store.nextSubmissionId++, task.homeworkId, {
    userInfoId: user.userId,
    loginName: user.loginName,
    stuName: user.trueName,
    stuPic: '',
    classId: task.classes.length ? (classOfUser(store.rosters, task.courseInfoId, user.userId)?.id ?? null) : null,
  });
  store.submissions.push(fresh);
  return fresh;
}

/** The server's label of a submission's state on the student's detail page. */
export const SUBMISSION_LABELS: Record<number, string> = {
  [Codes.staged]: '已暂存',
  [Codes.handedIn]: '作业已提交，请耐心等待老师批阅',
  [Codes.marking]: '批阅中',
  [Codes.marked]: '已批阅',
  [Codes.returned]: '被退回',
};

/** How a homework reads on the student's card: its state code and label, by phase and by the answer. */
function studentState(t: HomeworkTask, sub: Submission | undefined): { homeWorkState: number; homeWorkStateString: string } {
  // The phase decides before the answer does: a marked answer to an expired homework still reads
  // 已截止 on the card.
  if (t.phase === 'notStarted') return { homeWorkState: 8, homeWorkStateString: '未开始' };
  if (t.phase === 'expired') return { homeWorkState: 6, homeWorkStateString: '已截止' };
  if (t.phase === 'finished') return { homeWorkState: 5, homeWorkStateString: '已结束' };
  if (t.homeworkType !== Codes.attachment) return { homeWorkState: 2, homeWorkStateString: '进行中' };
  // Codes are shared between labels: 1 stands for handed in and being marked, 7 for staged and
  // returned. A student without any submission lands in the default branch, like one whose
  // submission is still blank.
  switch (sub?.studentHomework) {
    case Codes.handedIn:
      return { homeWorkState: 1, homeWorkStateString: '已提交' };
    case Codes.marking:
      return { homeWorkState: 1, homeWorkStateString: '批阅中' };
    case Codes.marked:
      return { homeWorkState: 2, homeWorkStateString: '已批阅' };
    case Codes.staged:
      return { homeWorkState: 7, homeWorkStateString: '已暂存' };
    case Codes.returned:
      return { homeWorkState: 7, homeWorkStateString: '被退回' };
    default:
      return { homeWorkState: 3, homeWorkStateString: '未提交' };
  }
}

/** Submissions waiting to be marked. */
export const toMark = (homeworkId: number) =>
  HomeworkData.store.submissions.filter((s) => s.homeworkId === homeworkId && s.studentHomework === Codes.handedIn).length;

/** One list row: the student's view of it, or the teacher's (state of the homework, submissions to mark). */
export function rowOf(t: HomeworkTask, user: Account, teacher: boolean): Record<string, unknown> {
  const store = HomeworkData.store;
  const isNewCourse = store.newStyle.has(t.courseInfoId);
  const base = {
    beginDate: t.beginDate,
    homeworkId: t.homeworkId,
    homeworkTitle: t.homeworkTitle,
    endDate: t.endDate,
    homeworkType: t.homeworkType,
    isNewCourse,
  };
  if (teacher) {
    // The teacher's view folds expired and finished into 5, where the student's card tells them
    // apart as 6 and 5; the label still names the exact phase.
    const homeWorkState = t.phase === 'notStarted' ? 8 : t.phase === 'running' ? 2 : 5;
    return { ...base, homeWorkState, homeWorkStateString: PHASE_LABELS[t.phase], dpycount: toMark(t.homeworkId) };
  }
  // This only looks and, unlike submissionOf, creates nothing, so showing a list adds no blank
  // submissions to the store.
  const sub = store.submissions.find((s) => s.homeworkId === t.homeworkId && s.userInfoId === user.userId);
  // The mark's key is present only for marked work. The test is against null, so a mark of 0 is
  // still sent.
  return {
    ...base,
    ...studentState(t, sub),
    dpycount: 0,
    ...(sub?.studentHomework === Codes.marked && sub.homeworkMarking !== null ? { homeworkMarking: sub.homeworkMarking } : {}),
  };
}

/**
 * Takes the request first and gives back a filter for tasks. An empty or absent query lets every
 * task through; otherwise the title must contain it, with case respected.
 */
export const titleLike = (req: StandinRequest, key: string) => (t: HomeworkTask) => {
  const q = field(req, key) ?? '';
  return !q || t.homeworkTitle.includes(q);
};

function notMember(): StandinReply {
  return fail('1001', '您不是该课程的成员');
}

function pageList(req: StandinRequest): StandinReply {
  // The assertion holds because the action is in requireSession; a handler taken off that list
  // would have to deal with a null user.
  const user = Sessions.user(req)!;
  const course = num(req, 'courseInfoId');
  const tree = num(req, 'treeId');
  const own = membershipsOf(user, course);
  if (!own.length) return notMember();
  // One teacher membership is enough to switch all rows to the teacher's view.
  const teacher = own.some((m) => m.roleGroupId === 3);
  // The title filter runs before the split by list, so the three counts and the total cover
  // matching titles only, whichever list is being paged.
  const all = nodeTasks(course, tree).filter(titleLike(req, 'homeworkTitleLike'));
  // A request without a type gets list 2, the one counted as startCount.
  const type = num(req, 'type') ?? 2;
  const { items: rows, page } = pageOf(
    all.filter((t) => t.list === type),
    curOf(req),
    PAGE_SIZE,
  );
  // Nodes without a recorded state report menustatus 1.
  return ok({
    treeId: tree,
    homeworkList: rows.map((t) => rowOf(t, user, teacher)),
    page,
    menustatus: HomeworkData.store.nodeStates.get(tree ?? -1) ?? 1,
    isNewCourse: HomeworkData.store.newStyle.has(course ?? -1),
    isPrincipal: own.some((m) => m.isPrincipal),
    isOver: courseIsOver(course ?? -1),
    totalCount: all.length,
    noStartCount: all.filter((t) => t.list === 1).length,
    startCount: all.filter((t) => t.list === 2).length,
    endCount: all.filter((t) => t.list === 3).length,
  });
}

/** The node's homework in three buckets, as the course menu reads it. */
export function nodeBuckets(req: StandinRequest): Record<string, unknown> {
  // Takes the user for granted, so the action that calls this must require a session.
  const user = Sessions.user(req)!;
  const course = num(req, 'courseInfoId');
  const tree = num(req, 'treeId');
  const tasks = nodeTasks(course, tree);
  // Each bucket is sent whole, as a single page, and with the student's view of the rows even when
  // the user teaches the course.
  const bucket = (list: 1 | 2 | 3) => {
    const items = tasks.filter((t) => t.list === list);
    return { homeworkList: items.map((t) => rowOf(t, user, false)), page: onePage(items) };
  };
  return { unstartList: bucket(1), treeId: tree, finishedList: bucket(3), workingList: bucket(2) };
}

const pictureRecord = (sub: Submission) =>
  sub.pictures.map((p) => ({ stuHomeworkInfoId: sub.stuHomeworkInfoId, attachmentUrl: p.attachmentUrl, studentAttachmentId: p.studentAttachmentId, homeworkAttachmentName: p.homeworkAttachmentName }));

/**
 * Puts the homework's id on each file; both the student's detail and the teacher's view of an
 * answer send this shape.
 */
export const taskFiles = (t: HomeworkTask) =>
  t.files.map((f) => ({ homeworkId: t.homeworkId, attachmentUrl: f.attachmentUrl, homeworkAttachmentId: f.homeworkAttachmentId, homeworkAttachmentName: f.homeworkAttachmentName }));

function detail(req: StandinRequest): StandinReply {
  const user = Sessions.user(req)!;
  const course = num(req, 'courseInfoId');
  if (!membershipsOf(user, course).length) return notMember();
  const task = findTask(num(req, 'homeworkId'));
  if (!task) return fail('1', '作业不存在或已被删除');
  // Opening the detail is what creates the blank submission, so this read can write to the store.
  const sub = submissionOf(task, user);
  // isEdit is false for the same two states in which ownWork refuses a write, handed in and
  // marked. The studentHomework key is left out entirely while nothing has been staged or handed
  // in.
  return ok({
    endDate: task.endDate,
    studentAttachmentMapList: pictureRecord(sub),
    homeworkType: task.homeworkType,
    homeworkScore: 100,
    homeworkMarking: sub.homeworkMarking,
    returnCause: sub.returnCause,
    homeworkText: sub.homeworkText,
    beginDate: task.beginDate,
    homeworkId: task.homeworkId,
    homeWorkStateString: sub.studentHomework === null ? '未提交' : (SUBMISSION_LABELS[sub.studentHomework] ?? ''),
    homeworkTitle: task.homeworkTitle,
    homeworkDescription: task.homeworkDescription,
    isEdit: sub.studentHomework !== Codes.handedIn && sub.studentHomework !== Codes.marked,
    homeworkAttachmentMapList: taskFiles(task),
    homeworkRemark: sub.homeworkRemark,
    isOver: courseIsOver(course ?? -1),
    ...(sub.studentHomework !== null ? { studentHomework: sub.studentHomework } : {}),
    isExcellent: sub.isExcellent,
  });
}

/** The submission a write names, or the refusal the platform gives. */
function ownWork(req: StandinRequest): { task: HomeworkTask; sub: Submission } | StandinReply {
  // Membership, course state, existence and phase are all checked before submissionOf, so a write
  // refused for one of these leaves no blank submission behind.
  const user = Sessions.user(req)!;
  const course = num(req, 'courseInfoId');
  if (!membershipsOf(user, course).length) return notMember();
  if (courseIsOver(course ?? -1)) return fail('1', '当前课程为浏览者模式，不支持此操作');
  const task = findTask(num(req, 'homeworkId'));
  if (!task) return fail('1', '作业不存在或已被删除');
  if (task.phase !== 'running') return fail('1', '作业不在提交时间内');
  const sub = submissionOf(task, user);
  // Staged and returned work passes, which is how a student edits a draft or hands in again after
  // a return.
  if (sub.studentHomework === Codes.handedIn || sub.studentHomework === Codes.marked) return fail('1', '作业已提交，不能重复提交');
  return { task, sub };
}

function handIn(req: StandinRequest): StandinReply {
  const work = ownWork(req);
  if ('body' in work) return work;
  const submitType = num(req, 'submitType');
  // Checked before the first assignment, so an unknown type leaves the text and state untouched.
  if (submitType !== 1 && submitType !== 2) return fail('1', '提交类型有误');
  const { sub } = work;
  // Staging and handing in both replace the whole text; a request without the field clears what
  // was staged before.
  sub.homeworkText = field(req, 'homeworkText') ?? null;
  sub.studentHomework = submitType === 1 ? Codes.handedIn : Codes.staged;
  // Only a real hand-in sets the commit date and drops the return cause. Staging a returned answer
  // keeps the cause, so the detail can still show it.
  if (submitType === 1) {
    sub.commitDate = dateText(StandinClock.now());
    sub.returnCause = null;
  }
  return ok({ retdesc: submitType === 1 ? '提交成功' : '暂存成功' });
}

function deletePicture(req: StandinRequest): StandinReply {
  const user = Sessions.user(req)!;
  const id = num(req, 'studentAttachmentId');
  // Owner and picture are matched together, so another student's picture id gets the same reply as
  // one that does not exist.
  const sub = HomeworkData.store.submissions.find((s) => s.userInfoId === user.userId && s.pictures.some((p) => p.studentAttachmentId === id));
  if (!sub) return fail('1', '附件不存在或已被删除');
  if (sub.studentHomework === Codes.marked) return fail('1', '作业已批阅，不能删除附件');
  // Takes the picture off the answer only; the bytes of an uploaded one stay in uploads until the
  // reset.
  sub.pictures = sub.pictures.filter((p) => p.studentAttachmentId !== id);
  return ok({ retdesc: '删除成功' });
}

/** One answer picture: stored under a name of the platform's own, never the one sent. */
function upload(req: StandinRequest): StandinReply {
  const work = ownWork(req);
  if ('body' in work) return work;
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return fail('1', '请选择要上传的图片');
  // The length is tested before the signature. The bytes alone decide the kind; neither the file
  // name's extension nor a content type sent with the file is consulted.
  const kind = PICTURE_TYPES.find(([, , is]) => file.bytes.length >= 12 && is(file.bytes));
  if (!kind) return fail('1', '只能上传 JPG、PNG、GIF 或 WebP 格式的图片');
  const { sub } = work;
  // Counted before adding: with two pictures stored a third is accepted, and the next one is
  // refused.
  if (sub.pictures.length >= 3) return fail('1', '最多只能上传3个附件');
  // The id is drawn only after all refusals, so a refused upload uses none up. It also goes into
  // the path: id 90001 for a PNG gives upload/homework/answers/up_90001.png, and no two uploads
  // share a key.
  const id = HomeworkData.store.nextAttachmentId++;
  const url = `upload/homework/answers/up_${id}.${kind[1]}`;
  uploads.set(url, { bytes: file.bytes, type: kind[0] });
  // The name shown is the one sent, as text only.
  const name = (field(req, 'fileName') ?? file.name).slice(0, 100) || `图片${id}.${kind[1]}`;
  sub.pictures.push({ studentAttachmentId: id, homeworkAttachmentName: name, attachmentUrl: url });
  return ok({ studentAttachmentId: id, fileName: name });
}

function serveUpload(res: import('node:http').ServerResponse, url: URL): boolean {
  // The captured part starts at "upload/", exactly the form of the keys in uploads; one or more
  // slashes may stand before it, as in /files//upload/homework/answers/up_5.png. With no match
  // nothing is written to the response and false is returned.
  const m = /^\/files\/+(upload\/homework\/answers\/up_\d+\.\w+)$/.exec(url.pathname);
  const found = m ? uploads.get(m[1]) : undefined;
  if (!found) return false;
  res.writeHead(200, { 'content-type': found.type, 'content-length': String(found.bytes.length) });
  res.end(found.bytes);
  return true;
}

export const homeworkStudentFeature = defineStandinFeature({
  name: 'homework (student)',
  // Store and uploaded bytes are dropped together, so no bytes outlive the submissions that refer
  // to them. This reset also covers the teacher's marking, which works on the same store.
  reset: () => {
    HomeworkData.reset();
    uploads = new Map();
  },
  requireSession: [PAGE_LIST, DETAIL, HAND_IN, DELETE, UPLOAD],
  // The uploaded answers; the fixture answers beside them are the file area's.
  paths: { '/files/upload/homework/answers/up_': (_req, res, url) => serveUpload(res, url) },
  actions: {
    [PAGE_LIST]: pageList,
    [DETAIL]: detail,
    [HAND_IN]: handIn,
    [DELETE]: deletePicture,
    [UPLOAD]: upload,
  },
  controls: {
    /** POST {homeworkId, homeworkDescription?, files?: [{name, url}]}: changes a task as a teacher would (tests). */
    homework_patch: (body) => {
      const b = (body ?? {}) as { homeworkId?: number; homeworkDescription?: string; files?: Array<{ name: string; url: string }> };
      // This can also find a usual task; the change then shows in every node that falls back on
      // the usual ones.
      const t = findTask(b.homeworkId ?? null);
      if (!t) return { patched: false };
      // Only undefined leaves the description alone; an empty string clears it.
      if (b.homeworkDescription !== undefined) t.homeworkDescription = b.homeworkDescription;
      // The file list is replaced as a whole, with ids counted from 81900, so two files get 81900
      // and 81901. An empty array removes all files.
      if (b.files) t.files = b.files.map((f, i) => ({ homeworkAttachmentId: 81900 + i, homeworkAttachmentName: f.name, attachmentUrl: f.url }));
      return { patched: true };
    },
    /**
     * POST {courseInfoId, treeId?, list, count}: the course's (node's) homework of one list type
     * padded with copies of its first, until the next reset. For benches that page a list.
     */
    homework_tasks_grow: (body) => {
      const b = (body ?? {}) as { courseInfoId?: number; treeId?: number; list?: 1 | 2 | 3; count?: number };
      const store = HomeworkData.store;
      // Without a treeId all nodes of the course count. The copies still go to the node of the
      // first match, because they take over its treeId.
      const ofList = () => store.tasks.filter((t) => t.courseInfoId === b.courseInfoId && (b.treeId === undefined || t.treeId === b.treeId) && t.list === b.list);
      const model = ofList()[0];
      if (!model) throw new Error('homework_tasks_grow needs a course (node) with homework of that list type');
      let id = Math.max(...store.tasks.map((t) => t.homeworkId)) + 1;
      // With 12 tasks present and a count of 30, 18 copies are added. The id is raised inside the
      // title, after homeworkId has read it, so both carry the same number; swapping the two
      // fields would break that.
      for (let n = ofList().length; n < (b.count ?? 0); n++) store.tasks.push({ ...model, homeworkId: id, homeworkTitle: `${model.homeworkTitle}（${id++}）`, files: [] });
      return { tasks: ofList().length };
    },
    /** GET: the submissions of a homework (?homeworkId=7001), for tests that read the store. */
    homework_submissions: (_body, url) => {
      // A missing homeworkId turns into 0 here, not into a request for all submissions.
      const id = Number(url.searchParams.get('homeworkId'));
      return HomeworkData.store.submissions.filter((s) => s.homeworkId === id);
    },
  },
});
