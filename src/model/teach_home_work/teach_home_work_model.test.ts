import { describe, expect, it } from 'vitest';
import { decodeAnswer } from '../../network/decode';
import { encodeForm } from '../../network/form_encoder';
import {
  ApiCheckStudentWorkDetailPOJO,
  ApiCheckStudentWorkDetailVOSchema,
  ApiRemarkStudentWorkPOJO,
  ApiReturnHomeworkPOJO,
  ApiTeacherReadListPOJO,
  ApiTeacherReadListVOSchema,
  ApiUrgedHomeworkPOJO,
} from './teach_home_work_model';

describe('the submission requests write their keys in order', () => {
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
    expect(encodeForm(rec.toJson())).toBe(wire);
  });
});

describe('the submission replies', () => {
  const list = (json: unknown) => decodeAnswer(ApiTeacherReadListVOSchema, JSON.stringify(json));

  it.each([
    ['missing', {}, undefined],
    ['null', { typeCountMap: null }, undefined],
    ['not a map', { typeCountMap: '3' }, undefined],
    ['given, one of the wrong type', { typeCountMap: { dpycount: 23, wjcount: '10' } }, { dpycount: 23, wjcount: undefined }],
  ])('counts %s', (_n, json, counts) => {
    const vo = list({ retcode: '0', ...json });
    expect(vo.retcode).toBe('0');
    expect(vo.typeCountMap).toEqual(counts);
  });

  it('a reply without page or classes still reads, with its ids and scores as text', () => {
    const vo = list({ retcode: '0', homeworkId: 7001, courseInfoId: 3101, resultMapList: [{ stuHomeworkInfoId: 50012, homeworkMarking: 95.5 }, { homeworkMarking: 0 }, { homeworkMarking: null }] });
    expect([vo.homeworkId, vo.courseInfoId, vo.page, vo.applicabletoList]).toEqual(['7001', '3101', undefined, undefined]);
    expect(vo.resultMapList?.map((r) => r.homeworkMarking)).toEqual(['95.5', '0', undefined]);
    expect(vo.resultMapList?.[0].stuHomeworkInfoId).toBe(50012);
  });

  it.each([
    [88, '88'],
    ['95.5', '95.5'],
    [null, undefined],
  ])('an answer scored %j shows %j', (score, shown) => {
    expect(decodeAnswer(ApiCheckStudentWorkDetailVOSchema, JSON.stringify({ retcode: '0', homeworkMarking: score })).homeworkMarking).toBe(shown);
  });
});
