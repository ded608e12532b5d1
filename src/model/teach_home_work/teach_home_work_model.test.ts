/*
 * Pins the wire form of the teacher's submission requests and the exact reading of their replies.
 * Requests are built as records, turned to JSON and encoded, then compared with the whole form
 * body. Replies go the other way: a plain object becomes JSON text, decodeStrict reads it through
 * a schema, and the result is either a typed reply or the UNDECODABLE marker. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrict, UNDECODABLE } from '../../network/decode';
import { encodeForm } from '../../network/form_encoder';
import {
  ApiCheckStudentWorkDetailPOJO,
  ApiCheckStudentWorkDetailVOSchema,
  ApiRemarkStudentWorkPOJO,
  ApiStatisticsWorkVOSchema,
  ApiReturnHomeworkPOJO,
  ApiTeacherReadListPOJO,
  ApiTeacherReadListVOSchema,
  ApiUrgedHomeworkPOJO,
} from './teach_home_work_model';

// An unset or null field still travels, as its bare key without "=", while an empty text keeps the
// sign: applicableto null gives "applicableto", homeworkRemark '' gives "homeworkRemark=".
describe('the submission requests write their keys in order', () => {
  // Defaults are written as well: the first case never sets cur, yet its body ends in "cur=1". The
  // score is sent as text, so '05' keeps its leading zero.
  it.each([
    ['the first counts', new ApiTeacherReadListPOJO({ courseInfoId: 3101, homeworkId: 7001, courseToUserRoleId: '5101' }), 'courseInfoId=3101&homeworkId=7001&type&searchString&courseToUserRoleId=5101&applicableto&cur=1'],
    [
      'a tab page of a class, searched',
      new ApiTeacherReadListPOJO({ courseInfoId: 3101, homeworkId: 7001, type: 'noSub', searchString: '王', applicableto: 'c2302', cur: 2 }),
      'courseInfoId=3101&homeworkId=7001&type=noSub&searchString=%E7%8E%8B&courseToUserRoleId&applicableto=c2302&cur=2',
    ],
    ['one answer, the class never sent', new ApiCheckStudentWorkDetailPOJO({ courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012 }), 'courseInfoId=3101&homeworkId=7001&stuHomeworkInfoId=50012&applicableto'],
    [
      'a marking, the score as typed',
      new ApiRemarkStudentWorkPOJO({ stuHomeworkInfoId: 50012, isExcellent: 0, homeworkRemark: '', homeworkMarking: '05', reviewHomeworkId: 60012 }),
      'stuHomeworkInfoId=50012&isExcellent=0&homeworkRemark=&homeworkMarking=05&reviewHomeworkId=60012',
    ],
    ['a return of one', new ApiReturnHomeworkPOJO({ courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: 50012, type: 0, applicableto: null }), 'courseInfoId=3101&homeworkId=7001&stuHomeworkInfoId=50012&type=0&applicableto'],
    ['a return of all', new ApiReturnHomeworkPOJO({ courseInfoId: 3101, homeworkId: 7001, stuHomeworkInfoId: null, type: 1, applicableto: 'c2301' }), 'courseInfoId=3101&homeworkId=7001&stuHomeworkInfoId&type=1&applicableto=c2301'],
    ['an urge of one', new ApiUrgedHomeworkPOJO({ courseInfoId: 3101, homeworkId: 7001, userInfoId: 10002, type: 0, applicableto: null }), 'courseInfoId=3101&homeworkId=7001&userInfoId=10002&type=0&applicableto'],
  ])('%s', (_n, rec, wire) => {
    // Compares the full string, so a reordered, dropped or extra key fails the case.
    expect(encodeForm(rec.toJson())).toBe(wire);
  });
});

/** A field of a reply read exactly, or "refused" when the reader refused the reply. */
const fieldOf = (vo: object, key: string): unknown => (vo === UNDECODABLE ? 'refused' : (vo as Record<string, unknown>)[key]);

describe('the submission replies', () => {
  // Goes through JSON text because decodeStrict is given the reply's body, not a parsed object.
  const list = (json: unknown) => decodeStrict(ApiTeacherReadListVOSchema, JSON.stringify(json));

  // A missing and a null map both read as undefined. The given map holds two of the six counts,
  // and the absent ones do not fail it.
  it.each([
    ['missing', {}, undefined],
    ['null', { typeCountMap: null }, undefined],
    ['given', { typeCountMap: { dpycount: 23, wjcount: 10 } }, { dpycount: 23, wjcount: 10 }],
  ])('counts %s', (_n, json, counts) => {
    const vo = list({ retcode: '0', ...json });
    // Checking retcode beside the counts shows that the rest of the reply was read too.
    expect([fieldOf(vo, 'retcode'), fieldOf(vo, 'typeCountMap')]).toEqual(['0', counts]);
  });

  // Each case holds one wrong value. Even one deep in a row or beside a good count, as wjcount
  // '10' next to dpycount 23, refuses the whole reply rather than dropping that row or field.
  it.each([
    ['counts that are no map', { typeCountMap: '3' }],
    ['a count as text', { typeCountMap: { dpycount: 23, wjcount: '10' } }],
    ['the zero-score count as text', { zeroCount: '2' }],
    ['a row whose student id is text', { resultMapList: [{ userInfoId: '10002' }] }],
    ['a row whose score is no number', { resultMapList: [{ homeworkMarking: '优' }] }],
  ])('%s fail the reply', (_n, json) => {
    expect(list({ retcode: '0', ...json })).toBe(UNDECODABLE);
  });

  // Ids declared as numberText turn into text (7001 gives '7001'), while the row's
  // stuHomeworkInfoId is an sInt and stays the number 50012.
  it('a reply without page or classes still reads, with its ids and scores as text', () => {
    const vo = list({ retcode: '0', homeworkId: 7001, courseInfoId: 3101, resultMapList: [{ stuHomeworkInfoId: 50012, homeworkMarking: 95.5 }, { homeworkMarking: 0 }, { homeworkMarking: null }] });
    expect(['homeworkId', 'courseInfoId', 'page', 'applicabletoList'].map((k) => fieldOf(vo, k))).toEqual(['7001', '3101', undefined, undefined]);
    const rows = fieldOf(vo, 'resultMapList') as Array<{ homeworkMarking?: string; stuHomeworkInfoId?: number }>;
    // A score of 0 must stay '0', distinct from the undefined that null gives, or a zero mark
    // would look like no mark.
    expect(rows.map((r) => r.homeworkMarking)).toEqual(['95.5', '0', undefined]);
    expect(rows[0].stuHomeworkInfoId).toBe(50012);
  });

  // A flag is not taken for a number: true refuses the reply instead of reading as 1.
  it.each([
    [88, '88'],
    ['95.5', '95.5'],
    [null, undefined],
    [true, 'refused'],
  ])('an answer scored %j shows %j', (score, shown) => {
    const vo = decodeStrict(ApiCheckStudentWorkDetailVOSchema, JSON.stringify({ retcode: '0', homeworkMarking: score }));
    expect(fieldOf(vo, 'homeworkMarking')).toBe(shown);
  });

  // A share given as text keeps its digits, so '0.00' is not shortened to '0', and a number is
  // turned to text, 12.5 to '12.5'.
  it.each([
    ['a share as a number', { score0to60Percentage: 12.5 }, '12.5'],
    ['a share as its text', { score0to60Percentage: '0.00' }, '0.00'],
    ['a missing share', {}, undefined],
    ['a share that is no number', { score0to60Percentage: '一成' }, 'refused'],
    ['a share that is a flag', { score0to60Percentage: false }, 'refused'],
  ])('statistics: %s', (_n, json, share) => {
    const vo = decodeStrict(ApiStatisticsWorkVOSchema, JSON.stringify({ retcode: '0', ...json }));
    expect(fieldOf(vo, 'score0to60Percentage')).toBe(share);
  });
});
