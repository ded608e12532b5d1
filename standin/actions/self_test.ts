// Self-tests of the stand-in platform: entering opens or resumes an attempt,
// saves keep the four answer fields as they arrive, a hand-in grades, closes
// and counts the attempt; results, analyses and option shares come from the
// same attempts.
import { defineStandinFeature } from '../feature';
import { StandinClock, wallText } from '../clock';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest, type StandinReply } from '../types';
import { fixtureSelfTests, emptyFields, SELF_TEST_NOW, type Attempt, type PaperQuestion, type SelfTest, type SelfTestFixture } from '../fixtures/self_tests';
import { myCourses } from './course_menu';

/**
 * Reset replaces this object as a whole. Scores of attempts that the fixtures hold as handed in
 * are worked out there, not here.
 */
let data: SelfTestFixture = fixtureSelfTests();
/**
 * Going back to 5001 on reset gives repeated runs the same attempt ids, and with them the same
 * drawn papers.
 */
let nextAttempt = 5001;

/**
 * Blanks around the number and a minus sign are accepted: " 12 " gives 12 and "-1" gives -1.
 * Anything else, such as "" or "1.5", gives undefined, which the lookups below treat as not found.
 */
const int = (s: string | undefined) => (s !== undefined && /^-?\d+$/.test(s.trim()) ? parseInt(s, 10) : undefined);

type FieldName = keyof Attempt['fields'];
/**
 * The order counts when a question turns up in two fields: answersOf reads them in this order and
 * the later one wins.
 */
const FIELD_NAMES: FieldName[] = ['trueOrFalseItems', 'singleTopicSelection', 'checkedBox', 'uncertainSelection'];

/** The session user's student membership in the test's course. */
function studentRole(req: StandinRequest, courseInfoId: number): number | undefined {
  const user = Sessions.user(req);
  // Role group 4 is the student role here and 3 the teacher role. Without a user, or for someone
  // who only teaches the course, the result is undefined.
  return myCourses().memberships.find((m) => m.userId === user?.userId && m.courseInfoId === courseInfoId && m.roleGroupId === 4)
    ?.courseToUserRoleId;
}

const testById = (id: number | undefined) => data.tests.find((t) => t.selfExamId === id);
const attemptById = (id: number | undefined) => data.attempts.find((a) => a.stuSelfExamInfoId === id);
/**
 * Keeps the order of the attempt's own list. Each id must be in the questions map, as callers read
 * the results without a check.
 */
const questionsOf = (a: { questionIds: number[] }) => a.questionIds.map((id) => data.questions.get(id)!);

/** The option ids answered per question, read from the four fields ("2:101:12, 4:103:14-15-"). */
export function answersOf(fields: Attempt['fields']): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const name of FIELD_NAMES) {
    for (const item of fields[name].split(', ')) {
      // The first part is ignored. "4:103:14-15-" gives question 103 and the pieces "14", "15" and
      // "", of which the last is dropped, leaving [14, 15]. An empty field yields one item without
      // a question id and is skipped.
      const [, qid, answer] = item.split(':');
      const q = int(qid);
      // An item with nothing after its second colon passes this check and is stored as an empty
      // list, so the question has an entry but no option.
      if (q === undefined || answer === undefined || answer === 'null') continue;
      out.set(q, answer.split('-').map((x) => int(x)).filter((x): x is number => x !== undefined));
    }
  }
  return out;
}

/**
 * All or nothing: with 14 and 15 correct, picking 15, 14, 14 is right and 14 alone is wrong. No
 * pick is wrong even for a question without a correct option.
 */
function isRight(q: PaperQuestion, picked: number[] | undefined): boolean {
  // The default sort compares numbers as text; that is enough here, because both lists are sorted
  // the same way and only compared for equality.
  const correct = q.options.filter((o) => o.correct).map((o) => o.id).sort();
  const got = [...new Set(picked ?? [])].sort();
  return got.length > 0 && got.length === correct.length && got.every((v, i) => v === correct[i]);
}

function grade(a: Attempt): number {
  const picks = answersOf(a.fields);
  return questionsOf(a).reduce((sum, q) => sum + (isRight(q, picks.get(q.id)) ? q.score : 0), 0);
}

/**
 * Counts by state, so an attempt closed through cancelRedo uses up a try just like a real hand-in.
 */
const handInsOf = (selfExamId: number, role: number) =>
  data.attempts.filter((a) => a.selfExamId === selfExamId && a.courseToUserRoleId === role && a.state === 'handedIn').length;

const stamp = () => wallText(StandinClock.now());

/** A drawn paper: the pool's questions from a place that moves with each attempt. */
function draw(t: SelfTest, attemptId: number): number[] {
  const pool = data.pools.get(t.testPaperTacticsId)!;
  // With a pool of 10 questions and a draw of 4, attempt 5008 starts at place 8 and takes places
  // 8, 9, 0 and 1. The same attempt id gives the same paper each time.
  const start = attemptId % pool.questionIds.length;
  return Array.from({ length: pool.draw }, (_, i) => pool.questionIds[(start + i) % pool.questionIds.length]);
}

/**
 * Every option goes out with ifCorrect false, so a paper that is still being answered does not
 * give away its solution; analysis sends the real flags.
 */
function questionJson(q: PaperQuestion, a: Attempt | null) {
  const picks = a ? answersOf(a.fields) : new Map<number, number[]>();
  const picked = picks.get(q.id);
  const j: Record<string, unknown> = {
    scorePerQuestion: q.score,
    structLevel: 2,
    testQuestionDescription: q.text,
    testQuestionsId: q.id,
    basicQuestionTypesId: q.type,
    questionScore: q.score,
    selectAnswerList: q.options.map((o, i) => ({
      testQuestionAnswerId: o.id,
      ifCorrect: false,
      feedbackDescription: '',
      testQuestionAnswerDescription: o.text,
      testQuestionAnswerNo: i + 1,
    })),
  };
  // An answer entry is left out when no attempt is given, or when the question is marked
  // noAnswerEntry and has no stored answer. Clients have to cope with both shapes.
  if (a && (picked || !q.noAnswerEntry)) {
    // The entry id joins attempt and place: the second question of attempt 5001 gets 500102.
    j.stuAnswerList = [
      {
        testQuestionsId: q.id,
        stuAnswer: picked ? picked.join(',') : '',
        stuSelfExamAnswerInfoId: a.stuSelfExamInfoId * 100 + (a.questionIds.indexOf(q.id) + 1),
        finalScore: 0,
        stuSelfExamInfoId: a.stuSelfExamInfoId,
      },
    ];
  }
  return j;
}

function paperJson(t: SelfTest, a: Attempt | null): Record<string, unknown> {
  // A paper id of 0 marks a drawn test. It decides which of the two attempt id fields below is
  // filled; the other one is 0.
  const drawn = t.testPaperId === 0;
  // The attempt's own list comes first, so a resumed drawn paper shows the questions it was opened
  // with.
  const ids = a ? a.questionIds : data.papers.get(t.testPaperId) ?? [];
  return {
    selfExamTitle: t.title,
    testPaperId: t.testPaperId,
    testPaperTacticsId: drawn ? t.testPaperTacticsId : 0,
    isShowAnswer: t.isShowAnswer,
    answerTime: t.answerTime,
    stuSelfExamInfoId: a && !drawn ? a.stuSelfExamInfoId : 0,
    tacticsStuSelfExamInfoId: a && drawn ? a.stuSelfExamInfoId : 0,
    stuUndoneStuSelfExamInfo: a ? a.saves > 0 : false,
    stuSelfExamInfoSave: a && a.saves > 0 ? 1 : 0,
    testQuestionsList: ids.map((id) => questionJson(data.questions.get(id)!, a)),
  };
}

/** Entering a test: the open attempt goes on, or a new one starts while tries are left. */
function enter(req: StandinRequest, drawn: boolean): StandinReply {
  const t = testById(int(field(req, 'selfExamId')));
  // The last condition ties each kind of test to its own action; a drawn test entered as a fixed
  // paper is answered as if it did not exist.
  if (!t || t.courseInfoId !== int(field(req, 'courseInfoId')) || (t.testPaperId === 0) !== drawn) return fail('10031', '自测不存在或已被删除');
  const role = studentRole(req, t.courseInfoId);
  if (role === undefined) return fail('10032', '您不是本课程的学生');
  // Looking for an open attempt before counting tries lets a student always go on with one already
  // begun.
  let a = data.attempts.find((x) => x.selfExamId === t.selfExamId && x.courseToUserRoleId === role && x.state === 'open');
  if (!a) {
    // A repeatNumber of 0 means no limit. With 3, a student with two hand-ins may start again and
    // one with three may not.
    if (t.repeatNumber > 0 && handInsOf(t.selfExamId, role) >= t.repeatNumber) return fail('10033', '当前自测次数已达到上限');
    // The id is taken before the attempt is built because draw picks the questions by it.
    const id = nextAttempt++;
    a = {
      stuSelfExamInfoId: id,
      selfExamId: t.selfExamId,
      courseToUserRoleId: role,
      state: 'open',
      questionIds: drawn ? draw(t, id) : data.papers.get(t.testPaperId) ?? [],
      fields: emptyFields(),
      saves: 0,
      handIns: 0,
      score: 0,
      beginTime: stamp(),
      endTime: '',
    };
    data.attempts.push(a);
  }
  return ok(paperJson(t, a));
}

function viewAll(req: StandinRequest): StandinReply {
  const t = testById(int(field(req, 'selfExamId')));
  if (!t) return fail('10031', '自测不存在或已被删除');
  // Questions of a drawn test are fixed only when an attempt opens, so there is no single paper to
  // show.
  if (t.testPaperId === 0) return fail('10034', '策略试卷不允许查看!');
  return ok(paperJson(t, null));
}

/** The open attempt a save names, when it is the session user's own. */
function ownOpenAttempt(req: StandinRequest): Attempt | string {
  const a = attemptById(int(field(req, 'stuSelfExamInfoId')));
  if (!a) return '答题记录不存在';
  const t = testById(a.selfExamId)!;
  // A user who is no student of the course has an undefined role, which matches no attempt.
  if (studentRole(req, t.courseInfoId) !== a.courseToUserRoleId) return '无权操作该答题记录';
  if (a.state !== 'open') return '本次自测已交卷';
  const paperId = int(field(req, 'saveTestPaperId'));
  // Drawn tests have paper id 0, so for them the client must send the tactics id: 3021 for the
  // fixed test 7001, but 91 for the drawn test 7003.
  if (paperId !== (t.testPaperId || t.testPaperTacticsId)) return '试卷信息不一致';
  return a;
}

/**
 * All four fields are replaced on each save. One that is not sent becomes empty, so a client must
 * send its full answers and not just the changes.
 */
function storeFields(req: StandinRequest, a: Attempt): void {
  for (const name of FIELD_NAMES) a.fields[name] = field(req, name) ?? '';
}

function autoSave(req: StandinRequest): StandinReply {
  const a = ownOpenAttempt(req);
  if (typeof a === 'string') return fail('10035', a);
  storeFields(req, a);
  // The count is more than a statistic: anything above 0 makes the paper and the list report the
  // attempt as undone.
  a.saves++;
  return ok();
}

function remark(score: number, full: number): string {
  // A paper worth nothing counts as ratio 0 instead of dividing by zero. Both limits below belong
  // to the better remark, so 9 of 10 points already earns the best one.
  const r = full ? score / full : 0;
  if (r >= 0.9) return '太棒了，继续保持！';
  if (r >= 0.6) return '还不错，再接再厉！';
  return '继续努力，查漏补缺！';
}

function submit(req: StandinRequest): StandinReply {
  const mode = int(field(req, 'mode'));
  // Mode 1 hands in and mode 2 only saves; anything else is refused before the attempt is touched.
  if (mode !== 1 && mode !== 2) return fail('10036', '提交方式有误');
  const a = ownOpenAttempt(req);
  if (typeof a === 'string') return fail('10035', a);
  // Must run before grade, which reads the answers from the attempt and not from the request.
  storeFields(req, a);
  if (mode === 2) {
    a.saves++;
    return ok({ stuSelfExamInfoId: a.stuSelfExamInfoId });
  }
  const t = testById(a.selfExamId)!;
  // Closing comes before the answer is built, so that isOverTestCount includes this hand-in: with
  // a limit of 3 it turns true on the third.
  a.state = 'handedIn';
  a.handIns++;
  a.score = grade(a);
  a.endTime = stamp();
  const qs = questionsOf(a);
  const picks = answersOf(a.fields);
  const full = qs.reduce((s, q) => s + q.score, 0);
  return ok({
    markedWord: remark(a.score, full),
    selfExamScore: a.score,
    stuSelfExamInfoId: a.stuSelfExamInfoId,
    stuCorrectList: qs.map((q) => ({ [String(q.id)]: isRight(q, picks.get(q.id)) })),
    isShowAnswer: t.isShowAnswer,
    isOverTestCount: t.repeatNumber > 0 && handInsOf(t.selfExamId, a.courseToUserRoleId) >= t.repeatNumber,
  });
}

/** A handed-in attempt the session user may read: the student's own, or any of a course the user teaches. */
function readableAttempt(req: StandinRequest): Attempt | undefined {
  const a = attemptById(int(field(req, 'stuSelfExamInfoId')));
  // Open attempts are treated as missing, so neither result nor analysis can show correct answers
  // while the student can still change them.
  if (!a || a.state !== 'handedIn') return undefined;
  const t = testById(a.selfExamId)!;
  const user = Sessions.user(req);
  const mine = myCourses().memberships.filter((m) => m.userId === user?.userId && m.courseInfoId === t.courseInfoId);
  // One teacher membership in the course opens all its attempts; otherwise the role id has to be
  // that of the attempt.
  return mine.some((m) => m.roleGroupId === 3 || m.courseToUserRoleId === a.courseToUserRoleId) ? a : undefined;
}

function result(req: StandinRequest): StandinReply {
  const a = readableAttempt(req);
  if (!a) return fail('10037', '答题记录不存在');
  // Right and wrong are worked out again from the stored fields, while the score is the one kept
  // at closing.
  const picks = answersOf(a.fields);
  return ok({
    isShowAnswer: testById(a.selfExamId)!.isShowAnswer,
    selfExamScore: a.score,
    stuCorrectList: questionsOf(a).map((q) => ({ structLevel: 2, testQuestionsId: q.id, isCorrect: isRight(q, picks.get(q.id)) })),
  });
}

function analysis(req: StandinRequest): StandinReply {
  const a = readableAttempt(req);
  if (!a) return fail('10037', '答题记录不存在');
  const picks = answersOf(a.fields);
  return ok({
    stuScore: a.score,
    answerLower: '',
    isShowAnswer: testById(a.selfExamId)!.isShowAnswer,
    testQuestionsList: questionsOf(a).map((q) => ({
      scorePerQuestion: q.score,
      basicQuestionTypesId: q.type,
      solutionProcess: '',
      structLevel: 2,
      testQuestionDescription: q.text,
      testQuestionCode: q.id,
      testQuestionsId: q.id,
      questionBankOutlineId: 1,
      selectAnswerList: q.options.map((o, i) => ({
        tacticsContentQuestionTypeId: q.type,
        testQuestionAnswerId: o.id,
        feedbackDescription: '',
        ifCorrect: o.correct,
        testQuestionAnswerDescription: o.text,
        testQuestionAnswerNo: i + 1,
        scoreRatio: o.correct ? 100 : 0,
      })),
      stuAnswerList: [{ finalScore: isRight(q, picks.get(q.id)) ? q.score : 0, stuAnswer: (picks.get(q.id) ?? []).join(','), stuSelfExamAnswerInfoId: a.stuSelfExamInfoId * 100 + 1 }],
    })),
  });
}

/** Whether the session user teaches the course. */
function teaches(req: StandinRequest, courseInfoId: number): boolean {
  const user = Sessions.user(req);
  return myCourses().memberships.some((m) => m.userId === user?.userId && m.courseInfoId === courseInfoId && m.roleGroupId === 3);
}

/** The share of a part in whole percent, two decimals at most. */
const share = (part: number, whole: number) => (whole ? String(Math.round((part / whole) * 10000) / 100) : '0');

/** How the handed-in attempts of a class chose each option of the test's paper. */
function questionStatistics(req: StandinRequest): StandinReply {
  const t = testById(int(field(req, 'selfExamId')));
  if (!t) return fail('10031', '自测不存在或已被删除');
  if (!teaches(req, t.courseInfoId)) return fail('10038', '您不是本课程的教师');
  const cls = field(req, 'applicableto') ?? '';
  // No class, "-1" and "all" each mean every class; any other value must equal the class recorded
  // for the attempt's role.
  const all = cls === '' || cls === '-1' || cls === 'all';
  const done = data.attempts.filter(
    (a) => a.selfExamId === t.selfExamId && a.state === 'handedIn' && (all || data.classOf.get(a.courseToUserRoleId) === cls),
  );
  // For a drawn test the whole pool is listed, including questions that no attempt has received.
  const ids = t.testPaperId ? data.papers.get(t.testPaperId) ?? [] : data.pools.get(t.testPaperTacticsId)?.questionIds ?? [];
  const struct = ids.map((qid) => {
    const q = data.questions.get(qid)!;
    // Shares are measured against the attempts that held the question, not all of them: if 2 of 4
    // drawn papers had it and one student picked an option, that option gets 50.
    const answered = done.filter((a) => a.questionIds.includes(qid));
    // An attempt that left the question blank gives an empty list but still counts in the whole,
    // so the shares of a question can add up to less than 100.
    const picks = answered.map((a) => answersOf(a.fields).get(qid) ?? []);
    const right = answered.filter((a) => isRight(q, answersOf(a.fields).get(qid))).length;
    return {
      randomOrder: false,
      scorePerQuestion: q.score,
      answerCountPerLine: 1,
      solutionProcess: '',
      selectAnswerList: q.options.map((o, i) => ({
        testQuestionAnswerDescription: o.text,
        scoreRatio: o.correct ? 100 : 0,
        testQuestionAnswerId: o.id,
        getSelectAllSelfTestPercentage: share(picks.filter((p) => p.includes(o.id)).length, answered.length),
        testQuestionsId: qid,
        ifCorrect: o.correct,
        testQuestionAnswerNo: i + 1,
      })),
      basicQuestionTypesId: q.type,
      testQuestionDescription: q.text,
      testQuestionsId: qid,
      testQuestionCode: qid,
      AccuracyList: share(right, answered.length),
      structLevel: 2,
    };
  });
  return ok({
    testPaperStructList: struct,
    answerTime: t.answerTime,
    testPaperId: String(t.testPaperId),
    testPaperTacticsId: String(t.testPaperTacticsId),
    selfExamId: t.selfExamId,
  });
}

export const SELF_TESTS_PER_PAGE = 5;

/** 0 not begun, 1 under way, 2 ended, by the platform's now; a missing date is no bound. */
function stateOf(t: SelfTest): 0 | 1 | 2 {
  // Both ends belong to the running time: a test whose begin or end date equals SELF_TEST_NOW is
  // under way. StandinClock, which stamps the attempts, plays no part here.
  if (t.beginDate && t.beginDate > SELF_TEST_NOW) return 0;
  if (t.endDate && t.endDate < SELF_TEST_NOW) return 2;
  return 1;
}

function testRow(t: SelfTest, role: number | undefined) {
  // A teacher without a student role passes undefined, so no attempt matches and the row shows a
  // count of 0 and an empty personTestList.
  const mine = data.attempts.filter((a) => a.selfExamId === t.selfExamId && a.courseToUserRoleId === role);
  const done = mine.filter((a) => a.state === 'handedIn');
  return {
    selfExamId: t.selfExamId,
    selfExamTitle: t.title,
    selfExamDescription: '',
    courseInfoId: t.courseInfoId,
    treeId: t.treeId,
    testPaperId: t.testPaperId,
    testPaperName: t.testPaperId ? `试卷${t.testPaperId}` : '',
    testPaperTacticsId: t.testPaperTacticsId,
    testPaperTacticsName: t.testPaperTacticsId ? '随机组卷策略' : '',
    beginDate: t.beginDate || undefined,
    endDate: t.endDate || undefined,
    beginDiffTime: 0,
    endDiffTime: 0,
    answerTime: t.answerTime,
    repeatNumber: t.repeatNumber,
    stuSelfExamCount: done.length,
    stuUndoneStuSelfExamInfo: mine.some((a) => a.state === 'open' && a.saves > 0),
    isUndone: 0,
    isUsable: t.isUsable,
    personTestList: done.map((a) => ({
      courseToUserRoleId: a.courseToUserRoleId,
      selfExamId: a.selfExamId,
      stuSelfExamInfoId: a.stuSelfExamInfoId,
      selfExamBeginTime: a.beginTime,
      selfExamEndTime: a.endTime,
      selfExamScore: a.score,
    })),
  };
}

/** A course's self-tests (a node's, when "treeId" is sent) of one state, by page, titles filtered. */
function list(req: StandinRequest): StandinReply {
  const course = int(field(req, 'courseInfoId'));
  const tree = int(field(req, 'treeId'));
  const type = int(field(req, 'selectType'));
  // A missing, unreadable, zero or negative page number becomes 1.
  const cur = Math.max(1, int(field(req, 'cur')) ?? 1);
  const like = field(req, 'selfExamTitleLike') ?? '';
  const user = Sessions.user(req);
  const roles = myCourses().memberships.filter((m) => m.userId === user?.userId && m.courseInfoId === course);
  if (!roles.length) return fail('10032', '您不是本课程的成员');
  const role = roles.find((m) => m.roleGroupId === 4)?.courseToUserRoleId;
  const teacher = roles.find((m) => m.roleGroupId === 3);
  const ofCourse = data.tests.filter((t) => t.courseInfoId === course && (tree === undefined || t.treeId === tree) && (!like || t.title.includes(like)));
  // The three counts cover all states after the node and title filters, whichever state was asked
  // for, so they can label all the tabs at once.
  const count = (s: number) => ofCourse.filter((t) => stateOf(t) === s).length;
  // stateOf gives 0, 1 or 2, so a request without a readable selectType gets no rows, though the
  // counts are still filled.
  const rows = ofCourse.filter((t) => stateOf(t) === type);
  const pageCount = Math.max(1, Math.ceil(rows.length / SELF_TESTS_PER_PAGE));
  // With 12 rows there are 3 pages; page 3 slices from 10 to 15, returns two rows and has endNum
  // 12. An empty list still reports one page.
  return ok({
    page: { cur, pageCount, delta: SELF_TESTS_PER_PAGE, endNum: Math.min(cur * SELF_TESTS_PER_PAGE, rows.length), pageNum: rows.length },
    myMobileSelfExamList: rows.slice((cur - 1) * SELF_TESTS_PER_PAGE, cur * SELF_TESTS_PER_PAGE).map((t) => testRow(t, role)),
    totalCount: rows.length,
    menustatus: 1,
    isNewCourse: true,
    isPrincipal: teacher?.isPrincipal ?? false,
    noStartCount: count(0),
    startCount: count(1),
    endCount: count(2),
  });
}

/** "重新答题": the attempt left unsubmitted scores 0, closes and uses one try. */
function cancelRedo(req: StandinRequest): StandinReply {
  const t = testById(int(field(req, 'selfExamId')));
  if (!t) return fail('10031', '自测不存在或已被删除');
  const role = studentRole(req, t.courseInfoId);
  // Someone who is not a student has no role, matches nothing and gets the same refusal as a
  // student without an open attempt.
  const a = data.attempts.find((x) => x.selfExamId === t.selfExamId && x.courseToUserRoleId === role && x.state === 'open');
  if (!a) return fail('10039', '没有未提交的答题记录');
  a.state = 'handedIn';
  a.handIns++;
  a.score = 0;
  // Emptying the answers keeps them in line with the score of 0, as result and analysis judge each
  // question from these fields. The attempt still counts in the statistics as one without an
  // answer.
  a.fields = emptyFields();
  a.endTime = stamp();
  return ok({ data: a.stuSelfExamInfoId });
}

/** The live self-test state, shared with the other self-test handlers. */
export function selfTestData(): SelfTestFixture {
  return data;
}

export const selfTestFeature = defineStandinFeature({
  reset: () => {
    data = fixtureSelfTests();
    // Grading reads the questions through the module's data, so it has to follow the assignment
    // above.
    data.attempts.forEach((a) => {
      if (a.state === 'handedIn') a.score = grade(a);
    });
    nextAttempt = 5001;
  },
  requireSession: [
    'mySelfExamListApp.action',
    'mySelfExamListQuickEntryApp.action',
    'cancelRedoSelfExamApp.action',
    'stuEnterSelfExamTestPaperApp.action',
    'stuEnterSelfExamTacticsApp.action',
    'selectSelfExamAllQuestionsApp.action',
    'selfExamAutoSaveApp.action',
    'saveStuSelfExamAnswerApp.action',
    'selectStuSelfExamDetailApp.action',
    'selfExamStuAnswerResultApp.action',
    'selfExamQuestionStatisticsApp.action',
  ],
  actions: {
    'mySelfExamListApp.action': list,
    'mySelfExamListQuickEntryApp.action': list,
    'cancelRedoSelfExamApp.action': cancelRedo,
    'stuEnterSelfExamTestPaperApp.action': (req) => enter(req, false),
    'stuEnterSelfExamTacticsApp.action': (req) => enter(req, true),
    'selectSelfExamAllQuestionsApp.action': viewAll,
    'selfExamAutoSaveApp.action': autoSave,
    'saveStuSelfExamAnswerApp.action': submit,
    'selectStuSelfExamDetailApp.action': analysis,
    'selfExamStuAnswerResultApp.action': result,
    'selfExamQuestionStatisticsApp.action': questionStatistics,
  },
  controls: {
    /** Adds test 7099, a fixed paper of `questions` formula questions (measuring). */
    self_test_large_paper: (body) => {
      // A missing, zero or unreadable number becomes 200; the rest is held between 1 and 1000, so
      // 5000 gives 1000 and -5 gives 1.
      const n = Math.max(1, Math.min(1000, Number((body as { questions?: number } | undefined)?.questions) || 200));
      const ids = Array.from({ length: n }, (_, i) => 90000 + i);
      // Option ids are the question id times ten plus the place, so question 90000 has options
      // 900000 to 900003, the first one correct. Running the control again overwrites the
      // questions with the same ids.
      ids.forEach((id, i) =>
        data.questions.set(id, {
          id,
          type: i % 2 === 0 ? 1 : 2,
          score: 1,
          text: `<p>第 ${i + 1} 题：设 \\(f(x)=x^{${(i % 5) + 2}}+${i}x\\)，则 \\(f'(1)=\\)（\u3000\u3000）。</p>`,
          options: [0, 1, 2, 3].map((k) => ({ id: id * 10 + k, text: `\\(${(i % 5) + 2 + i + k}\\)`, correct: k === 0 })),
        }),
      );
      data.papers.set(3099, ids);
      // An earlier 7099 is removed first, so a repeated call leaves one such test. The new one
      // takes its course, node, dates and limits from the second test in the list.
      data.tests = data.tests.filter((t) => t.selfExamId !== 7099);
      data.tests.push({ ...data.tests[1], selfExamId: 7099, title: '期末综合练习（200 题）', testPaperId: 3099 });
      return { selfExamId: 7099, testPaperId: 3099, questions: n };
    },
    /**
     * POST {"selfExamId": 7002, "count": 50}: the state of that test padded with copies of it in
     * its course and node, until the next reset. For benches that page a list.
     */
    self_test_grow: (body) => {
      const b = (body ?? {}) as { selfExamId?: number; count?: number };
      const model = data.tests.find((t) => t.selfExamId === b.selfExamId);
      if (!model) throw new Error('self_test_grow needs a test to copy');
      // A function and not a fixed list, so that the answer at the end counts the copies just
      // added.
      const same = () => data.tests.filter((t) => t.courseInfoId === model.courseInfoId && t.treeId === model.treeId && stateOf(t) === stateOf(model));
      let id = Math.max(...data.tests.map((t) => t.selfExamId)) + 1;
      // Starts at the number already there: with 3 matching tests and a count of 50 it adds 47,
      // and a count below 3 adds none. The id is raised only inside the title, after selfExamId
      // has used it, so each copy carries its own id in its name.
      for (let n = same().length; n < (b.count ?? 0); n++) data.tests.push({ ...model, selfExamId: id, title: `${model.title}（${id++}）` });
      return { tests: same().length };
    },
    /** Every attempt as the platform keeps it. */
    self_test_attempts: () =>
      data.attempts.map((a) => ({
        stuSelfExamInfoId: a.stuSelfExamInfoId,
        selfExamId: a.selfExamId,
        courseToUserRoleId: a.courseToUserRoleId,
        state: a.state,
        handIns: a.handIns,
        saves: a.saves,
        score: a.score,
        fields: { ...a.fields },
      })),
  },
});
