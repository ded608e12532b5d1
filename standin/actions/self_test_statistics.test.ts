/*
 * Checks the self-test statistics through posted requests, as the teacher and as student01, who
 * are both logged in afresh before each test. Small helpers wrap the statistics actions with
 * default fields, and handIn creates a live attempt, so a test can read the figures, change the
 * data and read them again. The tests count on student01 starting with no attempts at test 7001
 * and having three tries there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';

const { post: send, login, url } = standinForTests();
let teacher = '';
let student = '';
beforeEach(async () => {
  teacher = await login('teacher01', 'Pass1234');
  student = await login('student01', 'Study2024');
});

type Json = Record<string, unknown>;
const post = async (action: string, fields: Record<string, string>, cookie: string) => (await send(action, fields, cookie)).json as Json;
/**
 * The default cookie is evaluated at each call, so it picks up the teacher login of the current
 * test. An empty applicableto asks for the whole course.
 */
const distribution = (applicableto = '', cookie = teacher) =>
  post('selfExamStatisticApp.action', { courseInfoId: '3101', applicableto, selfExamId: '7001' }, cookie);
/**
 * The given fields are spread last, so they replace the defaults for page, test and class.
 */
const students = (fields: Record<string, string>) => post('selfExamStatisticsStuListApp.action', { cur: '1', selfExamId: '7001', applicableto: '', ...fields }, teacher);
/**
 * The role asked about travels apart from the cookie, which lets a test ask for one student's
 * figures under another login.
 */
const own = (cookie = student, role = '5001') => post('selectStuSelfExamStatisticsApp.action', { selfExamId: '7001', courseToUserRoleId: role, treeId: '-1' }, cookie);
const attempts = async () => (await fetch(`${url()}/__standin/self_test_attempts`)).json() as Promise<Json[]>;
/**
 * Builds keys such as "oneAvgScore" and "oneAvgPersent", spelled as the reply spells them. A
 * missing key would turn the sum into NaN and fail the comparison.
 */
const bandSum = (map: Json, kind: string, what: 'Score' | 'Persent') =>
  ['one', 'two', 'three', 'four', 'five'].reduce((sum, b) => sum + (map[`${b}${kind}${what}`] as number), 0);

/** student01 enters test 7001 and hands in with question 101 right (2 of 16 marks). */
async function handIn(): Promise<number> {
  const p = await post('stuEnterSelfExamTestPaperApp.action', { courseInfoId: '3101', treeId: '700004', selfExamId: '7001' }, student);
  const id = p.stuSelfExamInfoId as number;
  const fields = { stuSelfExamInfoId: String(id), mode: '1', saveTestPaperId: '3021', trueOrFalseItems: '', singleTopicSelection: '2:101:12', checkedBox: '', uncertainSelection: '' };
  // Entering alone changes no figure, because the statistics take attempts in the state handedIn.
  // The id from the enter reply ties this save to that attempt.
  await post('saveStuSelfExamAnswerApp.action', fields, student);
  return id;
}

describe('score bands', () => {
  it.each(['', 'c2301', 'c2302', 'c2303'])('class "%s": every student in one band of each map, shares of the students', async (cls) => {
    const r = await distribution(cls);
    const list = await students({ applicableto: cls });
    expect(r.stuCount).toBe(list.stuCount);
    expect(r.testCount).toBe(list.testCount);
    for (const [map, kind] of [[r.avgMap, 'Avg'], [r.hightMap, 'Hight']] as const) {
      expect(bandSum(map as Json, kind, 'Score')).toBe(r.stuCount);
      // Each share is rounded by itself, so the five can miss 100: three students in three
      // different bands give 33 + 33 + 33 = 99. Five errors of at most 0.5 keep the whole-number
      // sum within 2. A class without attempts would sum to 0 and fail here.
      expect(Math.abs(bandSum(map as Json, kind, 'Persent') - 100)).toBeLessThanOrEqual(2);
    }
  });

  it('offers "全部" and the course\'s classes, the asked one selected; every band is filled for the course', async () => {
    const r = await distribution();
    expect(r.applicabletoList).toEqual([
      { id: '-1', NAME: '全部', selected: true },
      { id: 'c2301', NAME: '软件2301班', selected: false },
      { id: 'c2302', NAME: '软件2302班', selected: false },
      { id: 'c2303', NAME: '软件2303班', selected: false },
    ]);
    expect(['one', 'two', 'three', 'four', 'five'].every((b) => ((r.avgMap as Json)[`${b}AvgScore`] as number) > 0)).toBe(true);
    expect(r.zeroCount).toBeGreaterThan(0);
  });

  it("a student's hand-in counts in the class's figures; only teachers read them", async () => {
    const before = await distribution('c2301');
    await handIn();
    const after = await distribution('c2301');
    // Both counts rise by one because this is the student's first attempt. A second one would
    // raise testCount alone.
    expect([after.stuCount, after.testCount]).toEqual([(before.stuCount as number) + 1, (before.testCount as number) + 1]);
    // 2 of 16 marks is 12.5 percent, below the floor of 60, so the student lands in the lowest
    // band.
    expect((after.avgMap as Json).oneAvgScore).toBe(((before.avgMap as Json).oneAvgScore as number) + 1);
    expect((await distribution('', student)).retcode).toBe('10038');
  });
});

describe('the student list', () => {
  it('pages by ten and finds by name within the class', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((cur) => students({ cur })));
    expect(pages.map((p) => (p.personList as unknown[]).length)).toEqual([10, 10, 5]);
    expect((pages[2].page as Json).pageCount).toBe(3);
    const found = await students({ stuNameLike: '王', applicableto: 'c2303' });
    const names = (found.personList as Json[]).map((p) => p.trueName as string);
    // Guards the next check, since every() is also true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('王'))).toBe(true);
    expect((await students({ stuNameLike: '王', applicableto: 'c2302' })).personList).toEqual([]);
  });

  it("a row's figures are its attempts'", async () => {
    // With a single attempt the highest, lowest and average would coincide and prove little, so a
    // row with several is picked from the first page.
    const row = ((await students({})).personList as Json[]).find((p) => (p.stuExamSize as number) > 1)!;
    const scores = (row.stuExamList as Json[]).map((a) => a.appExamScore as number);
    expect([row.highestScore, row.lowestScore]).toEqual([Math.max(...scores), Math.min(...scores)]);
    expect(row.averageScore).toBeCloseTo(scores.reduce((a, b) => a + b, 0) / scores.length, 2);
  });
});

describe("a student's own statistics", () => {
  it('lists the hand-ins; another student\'s are refused, a teacher reads them', async () => {
    // Having no attempts is a normal answer with zeros and an empty list, not a failure.
    expect(await own()).toMatchObject({ retcode: '0', stuExamSize: 0, stuExamList: [] });
    const id = await handIn();
    expect(await own()).toMatchObject({ stuExamSize: 1, highestScore: 2, averageScore: 2, lowestScore: 2, trueName: expect.any(String), stuExamList: [{ stuSelfExamInfoId: id, appExamScore: 2 }] });
    // 7001 is sent as a role here. The student neither holds it nor teaches the course, hence the
    // refusal.
    expect((await own(student, '7001')).retcode).toBe('10032');
    expect((await own(teacher)).stuExamSize).toBe(1);
  });
});

describe('returns', () => {
  it('one attempt goes and its try comes back; students may not return', async () => {
    // The awaits run one after another and use up the three tries, so the next entry is refused
    // with 10033.
    const ids = [await handIn(), await handIn(), await handIn()];
    expect((await post('stuEnterSelfExamTestPaperApp.action', { courseInfoId: '3101', treeId: '700004', selfExamId: '7001' }, student)).retcode).toBe('10033');
    expect((await post('deleteAllZeroSelfExamApp.action', { stuSelfExamInfoId: String(ids[1]) }, student)).retcode).toBe('10038');
    // A given attempt id decides alone: the test is looked up from the attempt, so the empty
    // selfExamId does no harm.
    expect((await post('deleteAllZeroSelfExamApp.action', { selfExamId: '', applicableto: '', stuSelfExamInfoId: String(ids[1]), treeId: '' }, teacher)).retcode).toBe('0');
    expect((await own()).stuExamList).toHaveLength(2);
    expect((await post('stuEnterSelfExamTestPaperApp.action', { courseInfoId: '3101', treeId: '700004', selfExamId: '7001' }, student)).retcode).toBe('0');
    // The attempt is already gone, so returning it again finds nothing.
    expect((await post('deleteAllZeroSelfExamApp.action', { stuSelfExamInfoId: String(ids[1]) }, teacher)).retcode).toBe('10037');
  });

  it('the zero-score attempts of one class go, the others stay', async () => {
    const zeroOf = async () => (await attempts()).filter((a) => a.selfExamId === 7001 && a.score === 0).length;
    const all = await zeroOf();
    const c2302 = (await distribution('c2302')).zeroCount as number;
    expect(c2302).toBeGreaterThan(0);
    // Without an attempt id the action works on the test and class instead, removing handed-in
    // attempts with a score of 0.
    expect((await post('deleteAllZeroSelfExamApp.action', { selfExamId: '7001', applicableto: 'c2302', stuSelfExamInfoId: '' }, teacher)).retcode).toBe('0');
    expect(await zeroOf()).toBe(all - c2302);
    expect((await distribution('c2302')).zeroCount).toBe(0);
    expect(((await distribution('c2303')).zeroCount as number)).toBeGreaterThan(0);
  });
});
