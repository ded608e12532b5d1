/*
 * Checks the self-test statistics records from both sides: requests are turned into form bodies
 * and compared as whole strings, and JSON replies are decoded to see which values are kept and
 * which make the reply fail. No network is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer } from '../../../../network/decode';
import { encodeForm } from '../../../../network/form_encoder';
import { ReturnAttempts, StudentSelfTestStatisticsPOJO, StudentSelfTestStatisticsVOSchema } from './person_list';
import { TeacherSelfTestStatisticsDetailPOJO, TeacherSelfTestStatisticsDetailVOSchema } from './score_distribution';
import { SelfTestStudentListPOJO, SelfTestStudentListVOSchema } from './student_list';

/**
 * The cast only satisfies encodeForm's parameter type; the object passed on is the one toJson
 * built.
 */
const body = (r: { toJson: () => Record<string, unknown> }) => encodeForm(r.toJson() as never);

describe('statistics requests', () => {
  // Comparing the whole string fixes key order as well as the difference between a bare key and
  // one left out. The first two records write treeId bare when it is unset, while zeroScores with
  // -1 and the band request drop it. A search that gives no page still sends cur=1 from the
  // default, and 王 becomes its three UTF-8 bytes, %E7%8E%8B.
  it.each([
    ['a student, whole course', new StudentSelfTestStatisticsPOJO({ selfExamId: 7001, courseToUserRoleId: 5001, treeId: -1 }), 'selfExamId=7001&courseToUserRoleId=5001&treeId=-1'],
    ['a student, no node given', new StudentSelfTestStatisticsPOJO({ selfExamId: 7001, courseToUserRoleId: 5001 }), 'selfExamId=7001&courseToUserRoleId=5001&treeId'],
    ['one attempt back', ReturnAttempts.one(5003), 'selfExamId&applicableto&stuSelfExamInfoId=5003&treeId'],
    ['zero scores, whole course', ReturnAttempts.zeroScores(7001, 'c2302', -1), 'selfExamId=7001&applicableto=c2302&stuSelfExamInfoId'],
    ['zero scores of a node, no class', ReturnAttempts.zeroScores(7001, null, 700004), 'selfExamId=7001&applicableto&stuSelfExamInfoId&treeId=700004'],
    ['bands, no class', new TeacherSelfTestStatisticsDetailPOJO({ courseInfoId: 3101, selfExamId: 7001 }), 'courseInfoId=3101&applicableto&selfExamId=7001'],
    ['bands of a class and node', new TeacherSelfTestStatisticsDetailPOJO({ courseInfoId: 3101, applicableto: 'c2302', selfExamId: 7001, treeId: 700004 }), 'courseInfoId=3101&applicableto=c2302&selfExamId=7001&treeId=700004'],
    ['a search of a class', new SelfTestStudentListPOJO({ selfExamId: 7001, stuNameLike: '王', applicableto: 'c2302' }), 'cur=1&selfExamId=7001&stuNameLike=%E7%8E%8B&applicableto=c2302'],
    ['page 2 of a node, no class', new SelfTestStudentListPOJO({ cur: 2, selfExamId: 7001, treeId: 700004 }), 'cur=2&selfExamId=7001&treeId=700004&applicableto'],
  ])('%s', (_n, pojo, expected) => {
    expect(body(pojo)).toBe(expected);
  });
});

describe('statistics replies', () => {
  it('scores keep the text of any value, "null" when missing', () => {
    // lowestScore is left out on purpose: the three summary scores are read as text, so the number
    // 18 becomes '18' and the missing one the word 'null', while appExamScore inside an attempt
    // stays a number.
    const v = decodeAnswer(StudentSelfTestStatisticsVOSchema, JSON.stringify({ retcode: '0', highestScore: 18, averageScore: '12.5', stuExamList: [{ stuSelfExamInfoId: 1, appExamScore: 18 }] }));
    expect([v.highestScore, v.averageScore, v.lowestScore]).toEqual(['18', '12.5', 'null']);
    expect(v.stuExamList?.[0]?.appExamScore).toBe(18);
  });

  // Every row sends retcode '0', so any other code after decoding shows that the one mistyped
  // value failed the whole reply, even when it sits inside a nested map or list.
  it.each([
    ['a list of the wrong type', SelfTestStudentListVOSchema, { retcode: '0', personList: {} }],
    ['a count as text', TeacherSelfTestStatisticsDetailVOSchema, { retcode: '0', stuCount: '3' }],
    ['a band share as text', TeacherSelfTestStatisticsDetailVOSchema, { retcode: '0', avgMap: { oneAvgPersent: '5' } }],
    ['an attempt id as text', StudentSelfTestStatisticsVOSchema, { retcode: '0', stuExamList: [{ stuSelfExamInfoId: 'x' }] }],
  ])('%s reads as a failed reply', (_n, schema, json) => {
    expect(decodeAnswer(schema, JSON.stringify(json)).retcode).not.toBe('0');
  });
});
