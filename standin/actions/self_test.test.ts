/*
 * Drives the self-test actions over HTTP the way a client would: log in, enter a test, save or
 * hand in answers, then read back the results. Small helpers build the requests, and a control
 * address shows the stored attempts, so a test can compare what the client is told with what the
 * server keeps. Several tests expect the first new attempt to be 5001, which holds only when the
 * feature has been reset between them.
 */
import { describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';

const { post, login, url } = standinForTests();

type Json = Record<string, unknown>;
/**
 * The defaults name a fixed paper. For a drawn test both the id and the action must be changed,
 * since the server refuses a test entered through the wrong one of the two actions.
 */
const enter = async (c: string, selfExamId = '7001', action = 'stuEnterSelfExamTestPaperApp.action') =>
  (await post(action, { courseInfoId: '3101', treeId: '700004', selfExamId }, c)).json as Json;
const hand = async (c: string, fields: Record<string, string>) => (await post('saveStuSelfExamAnswerApp.action', fields, c)).json as Json;
const attempts = async () => (await fetch(`${url()}/__standin/self_test_attempts`)).json() as Promise<Json[]>;
/**
 * Paper 3021 belongs to test 7001, so these fields fit attempts at that test only. Leaving out the
 * last argument sends four empty answer fields, which replace whatever was saved before.
 */
const answer = (id: number, mode: string, single = '') => ({
  stuSelfExamInfoId: String(id),
  mode,
  saveTestPaperId: '3021',
  trueOrFalseItems: '',
  singleTopicSelection: single,
  checkedBox: '',
  uncertainSelection: '',
});

describe('self-test attempts', () => {
  it('entering opens an attempt, entering again resumes it with the saved answers', async () => {
    const c = await login('student01', 'Study2024');
    const first = await enter(c);
    expect(first).toMatchObject({ retcode: '0', testPaperId: 3021, stuSelfExamInfoId: 5001, answerTime: 90, stuUndoneStuSelfExamInfo: false });
    // Mode 2 saves without closing, so the next entry finds the same attempt and reports it as
    // undone.
    expect(await hand(c, answer(5001, '2', '2:101:12'))).toMatchObject({ retcode: '0' });
    const again = await enter(c);
    expect(again).toMatchObject({ stuSelfExamInfoId: 5001, stuUndoneStuSelfExamInfo: true });
    const q = (again.testQuestionsList as Json[])[0];
    expect((q.stuAnswerList as Json[])[0].stuAnswer).toBe('12');
    // Some questions come without an answer entry, one without options.
    const list = again.testQuestionsList as Json[];
    expect(list.some((x) => !('stuAnswerList' in x))).toBe(true);
    expect(list.some((x) => (x.selectAnswerList as unknown[]).length === 0)).toBe(true);
  });

  it('a hand-in grades, closes and counts the attempt; it cannot be handed in twice', async () => {
    const c = await login('student01', 'Study2024');
    await enter(c);
    // Option 12 is right for question 101 and 13 is wrong for 102, so the score of 2 comes from
    // the first question alone.
    const r = await hand(c, answer(5001, '1', '2:101:12, 2:102:13'));
    expect(r).toMatchObject({ retcode: '0', selfExamScore: 2, stuSelfExamInfoId: 5001, isShowAnswer: true, isOverTestCount: false });
    expect((r.stuCorrectList as Json[]).slice(0, 2)).toEqual([{ 101: true }, { 102: false }]);
    // The refusal comes before any field is stored, so this blank second hand-in leaves the
    // answers intact; the check for "13" below depends on that.
    expect((await hand(c, answer(5001, '1'))).retcode).not.toBe('0');
    expect((await attempts()).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({ state: 'handedIn', handIns: 1, score: 2 });
    const result = (await post('selfExamStuAnswerResultApp.action', { stuSelfExamInfoId: '5001' }, c)).json as Json;
    expect(result).toMatchObject({ retcode: '0', selfExamScore: 2 });
    const detail = (await post('selectStuSelfExamDetailApp.action', { stuSelfExamInfoId: '5001' }, c)).json as Json;
    expect(((detail.testQuestionsList as Json[])[1].stuAnswerList as Json[])[0].stuAnswer).toBe('13');
  });

  it('the automatic save keeps the fields it gets, from the query', async () => {
    const c = await login('student01', 'Study2024');
    await enter(c);
    // An automatic save has no mode, so it is taken out again; the other fields travel in the
    // query and the request has no body.
    const q = new URLSearchParams({ ...answer(5001, '0', '2:101:12'), mode: '' });
    q.delete('mode');
    const r = await fetch(`${url()}/selfExamAutoSaveApp.action?${q}`, { method: 'POST', headers: { 'x-cookie': c } });
    expect(((await r.json()) as Json).retcode).toBe('0');
    expect((await attempts()).find((a) => a.stuSelfExamInfoId === 5001)).toMatchObject({ saves: 1, fields: { singleTopicSelection: '2:101:12' } });
  });

  it('the attempts run out at the limit', async () => {
    const c = await login('student01', 'Study2024');
    // Each hand-in closes the attempt, so each round gets a new id from the server. Blank hand-ins
    // use up tries as well, and the fourth entry is refused.
    for (let i = 0; i < 3; i++) {
      const p = await enter(c);
      await hand(c, answer(p.stuSelfExamInfoId as number, '1'));
    }
    expect(await enter(c)).toMatchObject({ retcode: '10033', retdesc: '当前自测次数已达到上限' });
  });

  it('a drawn test resumes the attempt saved on the server; it cannot be viewed', async () => {
    const c = await login('student01', 'Study2024');
    const p = await enter(c, '7003', 'stuEnterSelfExamTacticsApp.action');
    // For a drawn test the attempt id arrives in tacticsStuSelfExamInfoId, and the usual id field
    // is 0.
    expect(p).toMatchObject({ testPaperId: 0, testPaperTacticsId: 91, stuSelfExamInfoId: 0, stuUndoneStuSelfExamInfo: true });
    expect(p.tacticsStuSelfExamInfoId).toBeGreaterThan(0);
    expect((await post('selectSelfExamAllQuestionsApp.action', { selfExamId: '7003' }, c)).json).toMatchObject({ retdesc: '策略试卷不允许查看!' });
  });

  it("option shares by class include a student's fresh hand-in; only teachers read them", async () => {
    const student = await login('student01', 'Study2024');
    const teacher = await login('teacher01', 'Pass1234');
    const shares = async (applicableto: string) => {
      const r = (await post('selfExamQuestionStatisticsApp.action', { selfExamId: '7001', treeId: '700004', applicableto }, teacher)).json as Json;
      const q = (r.testPaperStructList as Json[])[0];
      return (q.selectAnswerList as Json[]).map((o) => Number(o.getSelectAllSelfTestPercentage));
    };
    expect((await post('selfExamQuestionStatisticsApp.action', { selfExamId: '7001', applicableto: '' }, student)).json).toMatchObject({ retcode: '10038' });
    const before = await shares('c2301');
    // Each share is rounded to two decimals, so three equal ones add up to 99.99; a precision of 0
    // allows a difference below 0.5.
    expect(before.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0);
    expect(await shares('c2302')).not.toEqual(before);
    await enter(student);
    await hand(student, answer(5001, '1', '2:101:17'));
    const after = await shares('c2301');
    // The new hand-in picks option 17, the third option of the question, and must raise its share
    // in the student's own class.
    expect(after[2]).toBeGreaterThan(before[2]);
  });
});
