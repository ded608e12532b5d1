import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../network/form_encoder';
import { decodeAnswer } from '../../network/decode';
import { ApiHomeWorkListVOSchema } from './home_work_list_model';
import {
  ApiDeleteAttachmentPOJO,
  ApiHandHomeWorkPOJO,
  ApiHomeWorkDetailPOJO,
  ApiHomeWorkDetailVOSchema,
  ApiHomeWorkPageListPOJO,
  ApiHomeWorkPageListVOSchema,
  fileNameOf,
} from './home_work_model';
import { scoreText } from './score';

describe('request records write their own keys, in order', () => {
  it.each([
    ['a student page', new ApiHomeWorkPageListPOJO({ courseInfoId: 3101, treeId: 9031, type: 2, cur: 1, homeworkTitleLike: null }), 'courseInfoId=3101&treeId=9031&type=2&cur=1&homeworkTitleLike'],
    ['a search page', new ApiHomeWorkPageListPOJO({ courseInfoId: 3101, treeId: 9031, type: 3, cur: 2, homeworkTitleLike: '报告' }), 'courseInfoId=3101&treeId=9031&type=3&cur=2&homeworkTitleLike=%E6%8A%A5%E5%91%8A'],
    ['the detail', new ApiHomeWorkDetailPOJO({ courseInfoId: 3101, treeId: 9031, homeworkId: 7001 }), 'courseInfoId=3101&treeId=9031&homeworkId=7001'],
    ['the detail without an id', new ApiHomeWorkDetailPOJO({ courseInfoId: 3101, treeId: 9031 }), 'courseInfoId=3101&treeId=9031&homeworkId'],
    ['a hand-in without text', new ApiHandHomeWorkPOJO({ submitType: 1, homeworkId: 7006, treeId: 9031, courseInfoId: 3101, homeworkText: null }), 'submitType=1&homeworkId=7006&treeId=9031&courseInfoId=3101&homeworkText'],
    ['a staging', new ApiHandHomeWorkPOJO({ submitType: 2, homeworkId: 7001, treeId: 9031, courseInfoId: 3101, homeworkText: 'a&b' }), 'submitType=2&homeworkId=7001&treeId=9031&courseInfoId=3101&homeworkText=a%26b'],
    ['a deletion', new ApiDeleteAttachmentPOJO({ studentAttachmentId: 88051 }), 'studentAttachmentId=88051'],
  ])('%s', (_n, rec, wire) => {
    expect(encodeForm(rec.toJson())).toBe(wire);
  });

  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['/DCIM/', ''],
  ])('the file name of %s is %j', (p, name) => {
    expect(fileNameOf(p)).toBe(name);
  });
});

describe('replies', () => {
  const read = (json: unknown) => decodeAnswer(ApiHomeWorkPageListVOSchema, JSON.stringify(json));

  it('keep an absent list absent and an empty one empty', () => {
    expect(read({ retcode: '0' }).homeworkList).toBeUndefined();
    expect(read({ retcode: '0', homeworkList: [] }).homeworkList).toEqual([]);
    expect(read({ retcode: '0', homeworkList: null }).homeworkList).toBeUndefined();
    const buckets = decodeAnswer(ApiHomeWorkListVOSchema, JSON.stringify({ retcode: '0', workingList: { homeworkList: [{ homeworkId: 1 }] } }));
    expect(buckets.unstartList).toBeUndefined();
    expect(buckets.workingList?.homeworkList).toHaveLength(1);
  });

  it.each([
    [85, 85, '85.0'],
    ['85', 85, '85.0'],
    [92.5, 92.5, '92.5'],
    ['92.50', 92.5, '92.5'],
    [0, 0, '0.0'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['优', undefined, ''],
    [true, undefined, ''],
  ])('a score of %j reads %j and shows %j', (v, n, shown) => {
    const vo = decodeAnswer(ApiHomeWorkDetailVOSchema, JSON.stringify({ retcode: '0', homeworkMarking: v }));
    expect(vo.homeworkMarking).toBe(n);
    expect(scoreText(vo.homeworkMarking)).toBe(shown);
    expect(read({ homeworkList: [{ homeworkMarking: v }] }).homeworkList?.[0].homeworkMarking).toBe(n);
  });

  it('read keys of the wrong type as absent, so no reply throws', () => {
    const vo = decodeAnswer(ApiHomeWorkDetailVOSchema, JSON.stringify({ retcode: 0, studentHomework: '1017002', isOver: 'true', homeworkAttachmentMapList: {}, homeworkTitle: 7 }));
    expect(vo).toMatchObject({ retcode: '0', studentHomework: undefined, isOver: undefined, homeworkAttachmentMapList: undefined, homeworkTitle: '7' });
  });
});
