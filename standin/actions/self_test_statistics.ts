// The self-test statistics of the stand-in platform, computed from the live attempts of the
// self-test feature: a student's own figures, the teacher's score bands by class, the
// per-student list, and returning attempts (the tries come back with them).
import { defineStandinFeature } from '../feature';
import { Sessions } from '../session';
import { field, fail, ok, type StandinRequest, type StandinReply } from '../types';
import { classesOf, fixtureRosters, type RosterStudent, type TeachingClass } from '../fixtures/class_rosters';
import type { Attempt } from '../fixtures/self_tests';
import { intField, pageOf, curOf } from '../paging';
import { myCourses } from './course_menu';
import { selfTestData } from './self_test';

let rosters: TeachingClass[] = fixtureRosters();

export const STUDENTS_PER_PAGE = 10;
const ALL_CLASSES = '-1';
/** Lower bounds of the five score bands, in percent of the paper's full marks. */
const BAND_FLOORS = [0, 60, 70, 80, 90];
const BAND_NAMES = ['one', 'two', 'three', 'four', 'five'];

const testOf = (req: StandinRequest) => selfTestData().tests.find((t) => t.selfExamId === intField(req, 'selfExamId'));

function rolesOf(req: StandinRequest, courseInfoId: number) {
  const user = Sessions.user(req);
  return myCourses().memberships.filter((m) => m.userId === user?.userId && m.courseInfoId === courseInfoId);
}

const teaches = (req: StandinRequest, courseInfoId: number) => rolesOf(req, courseInfoId).some((m) => m.roleGroupId === 3);

function studentOf(courseInfoId: number, role: number): RosterStudent | undefined {
  for (const c of classesOf(rosters, courseInfoId)) {
    const s = c.students.find((x) => x.courseToUserRoleId === role);
    if (s) return s;
  }
  return undefined;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The marks an attempt can reach: a question without options cannot be answered and is not counted. */
function fullMarks(a: Attempt): number {
  const { questions } = selfTestData();
  return a.questionIds.reduce((s, id) => {
    const q = questions.get(id);
    return s + (q?.options.length ? q.score : 0);
  }, 0);
}

/** The handed-in attempts of a test, of one class unless all are asked for. */
function handedIn(selfExamId: number, applicableto: string | undefined): Attempt[] {
  const data = selfTestData();
  const all = !applicableto || applicableto === ALL_CLASSES;
  return data.attempts.filter(
    (a) => a.selfExamId === selfExamId && a.state === 'handedIn' && (all || data.classOf.get(a.courseToUserRoleId) === applicableto),
  );
}

/** One student's attempts with the three figures, oldest first. */
function figures(attempts: Attempt[]) {
  const scores = attempts.map((a) => a.score);
  const list = [...attempts].sort((x, y) => x.beginTime.localeCompare(y.beginTime));
  return {
    stuExamSize: attempts.length,
    highestScore: scores.length ? Math.max(...scores) : 0,
    averageScore: scores.length ? round2(scores.reduce((s, v) => s + v, 0) / scores.length) : 0,
    lowestScore: scores.length ? Math.min(...scores) : 0,
    stuExamList: list.map((a) => ({ stuSelfExamInfoId: a.stuSelfExamInfoId, appExamScore: a.score, appExamBeginTime: a.beginTime })),
  };
}

function byStudent(attempts: Attempt[]): Map<number, Attempt[]> {
  const out = new Map<number, Attempt[]>();
  for (const a of attempts) out.set(a.courseToUserRoleId, [...(out.get(a.courseToUserRoleId) ?? []), a]);
  return out;
}

/** A student's own figures; a teacher of the course may read any student's. */
function studentStatistics(req: StandinRequest): StandinReply {
  const t = testOf(req);
  if (!t) return fail('10031', '自测不存在或已被删除');
  const role = intField(req, 'courseToUserRoleId');
  const mine = rolesOf(req, t.courseInfoId);
  if (!mine.some((m) => m.roleGroupId === 3 || m.courseToUserRoleId === role)) return fail('10032', '无权查看该学生的自测统计');
  const attempts = handedIn(t.selfExamId, undefined).filter((a) => a.courseToUserRoleId === role);
  const s = studentOf(t.courseInfoId, role ?? -1);
  return ok({ ...figures(attempts), trueName: s?.trueName ?? '', personPictureUrl: s?.personPictureUrl ?? '' });
}

function band(percent: number): number {
  let b = 0;
  BAND_FLOORS.forEach((floor, i) => {
    if (percent >= floor) b = i;
  });
  return b;
}

/** Five band counts and whole-number shares under the reply's key names ("oneAvgScore", "oneAvgPersent", ...). */
function bandMap(values: number[], kind: 'Avg' | 'Hight'): Record<string, number> {
  const counts = [0, 0, 0, 0, 0];
  values.forEach((v) => counts[band(v)]++);
  const out: Record<string, number> = {};
  counts.forEach((c, i) => {
    out[`${BAND_NAMES[i]}${kind}Score`] = c;
    out[`${BAND_NAMES[i]}${kind}Persent`] = values.length ? Math.round((c / values.length) * 100) : 0;
  });
  return out;
}

function classOptions(courseInfoId: number, chosen: string | undefined) {
  const own = classesOf(rosters, courseInfoId);
  return [{ id: ALL_CLASSES, NAME: '全部' }, ...own.map((c) => ({ id: c.id, NAME: c.NAME }))].map((o) => ({
    ...o,
    selected: o.id === (chosen || ALL_CLASSES),
  }));
}

/** The score bands of a test for a class: by each student's average and highest share of full marks. */
function scoreDistribution(req: StandinRequest): StandinReply {
  const t = testOf(req);
  if (!t || t.courseInfoId !== intField(req, 'courseInfoId')) return fail('10031', '自测不存在或已被删除');
  if (!teaches(req, t.courseInfoId)) return fail('10038', '您不是本课程的教师');
  const applicableto = field(req, 'applicableto') || undefined;
  const attempts = handedIn(t.selfExamId, applicableto);
  const students = [...byStudent(attempts).values()];
  const percent = (a: Attempt) => (fullMarks(a) ? (a.score / fullMarks(a)) * 100 : 0);
  return ok({
    zeroCount: attempts.filter((a) => a.score === 0).length,
    applicabletoList: classOptions(t.courseInfoId, applicableto),
    applicableto: applicableto ?? '',
    testCount: attempts.length,
    stuCount: students.length,
    avgMap: bandMap(students.map((as) => as.reduce((s, a) => s + percent(a), 0) / as.length), 'Avg'),
    hightMap: bandMap(students.map((as) => Math.max(...as.map(percent))), 'Hight'),
  });
}

/** The students of a class who took the test, by page, names filtered. */
function studentList(req: StandinRequest): StandinReply {
  const t = testOf(req);
  if (!t) return fail('10031', '自测不存在或已被删除');
  if (!teaches(req, t.courseInfoId)) return fail('10038', '您不是本课程的教师');
  const like = field(req, 'stuNameLike') ?? '';
  const attempts = handedIn(t.selfExamId, field(req, 'applicableto') || undefined);
  const rows = [...byStudent(attempts).entries()]
    .map(([role, as]) => ({ role, as, s: studentOf(t.courseInfoId, role) }))
    .filter(({ s }) => !like || (s?.trueName ?? '').includes(like))
    .map(({ as, s }) => {
      const f = figures(as);
      return { ...f, trueName: s?.trueName ?? '', showScore: String(f.highestScore), personPictureUrl: s?.personPictureUrl ?? '' };
    });
  const { items, page } = pageOf(rows, curOf(req), STUDENTS_PER_PAGE);
  return ok({ page, personList: items, testCount: attempts.length, selfExamTitle: t.title, stuCount: rows.length });
}

/** Returns one attempt, or every zero-score attempt of a class; either gives the tries back. */
function returnAttempts(req: StandinRequest): StandinReply {
  const data = selfTestData();
  const one = intField(req, 'stuSelfExamInfoId');
  if (one !== undefined) {
    const a = data.attempts.find((x) => x.stuSelfExamInfoId === one && x.state === 'handedIn');
    const t = a && data.tests.find((x) => x.selfExamId === a.selfExamId);
    if (!a || !t) return fail('10037', '答题记录不存在');
    if (!teaches(req, t.courseInfoId)) return fail('10038', '您不是本课程的教师');
    data.attempts = data.attempts.filter((x) => x !== a);
    return ok();
  }
  const t = testOf(req);
  if (!t) return fail('10031', '自测不存在或已被删除');
  if (!teaches(req, t.courseInfoId)) return fail('10038', '您不是本课程的教师');
  const zero = new Set(handedIn(t.selfExamId, field(req, 'applicableto') || undefined).filter((a) => a.score === 0));
  data.attempts = data.attempts.filter((a) => !zero.has(a));
  return ok();
}

export const selfTestStatisticsFeature = defineStandinFeature({
  reset: () => void (rosters = fixtureRosters()),
  requireSession: [
    'selectStuSelfExamStatisticsApp.action',
    'selfExamStatisticApp.action',
    'selfExamStatisticsStuListApp.action',
    'deleteAllZeroSelfExamApp.action',
  ],
  actions: {
    'selectStuSelfExamStatisticsApp.action': studentStatistics,
    'selfExamStatisticApp.action': scoreDistribution,
    'selfExamStatisticsStuListApp.action': studentList,
    'deleteAllZeroSelfExamApp.action': returnAttempts,
  },
});
