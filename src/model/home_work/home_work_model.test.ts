/*
 * Checks the homework models from both sides: the exact form text each request record produces,
 * and what the reply schemas accept, convert or refuse. Replies are built as objects, turned into
 * JSON and decoded, so they pass through the same decoding functions as text from a server. Strict
 * decoding yields UNDECODABLE for a wrong type, while the course menu's bucket schema tolerates
 * one, and both behaviours are pinned here.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../network/form_encoder';
import { decodeAnswer, decodeStrict, isUndecodable, UNDECODABLE } from '../../network/decode';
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
  // Each row compares the whole string, so a reordered, renamed or dropped key fails. A null or
  // omitted value must leave its bare key without an equals sign, as in a detail request that ends
  // in "&homeworkId".
  it.each([
    ['a student page', new ApiHomeWorkPageListPOJO({ courseInfoId: 3101, treeId: 9031, type: 2, cur: 1, homeworkTitleLike: null }), 'courseInfoId=3101&treeId=9031&type=2&cur=1&homeworkTitleLike'],
    ['a search page', new ApiHomeWorkPageListPOJO({ courseInfoId: 3101, treeId: 9031, type: 3, cur: 2, homeworkTitleLike: '报告' }), 'courseInfoId=3101&treeId=9031&type=3&cur=2&homeworkTitleLike=%E6%8A%A5%E5%91%8A'],
    ['the detail', new ApiHomeWorkDetailPOJO({ courseInfoId: 3101, treeId: 9031, homeworkId: 7001 }), 'courseInfoId=3101&treeId=9031&homeworkId=7001'],
    ['the detail without an id', new ApiHomeWorkDetailPOJO({ courseInfoId: 3101, treeId: 9031 }), 'courseInfoId=3101&treeId=9031&homeworkId'],
    ['a hand-in without text', new ApiHandHomeWorkPOJO({ submitType: 1, homeworkId: 7006, treeId: 9031, courseInfoId: 3101, homeworkText: null }), 'submitType=1&homeworkId=7006&treeId=9031&courseInfoId=3101&homeworkText'],
    ['a staging', new ApiHandHomeWorkPOJO({ submitType: 2, homeworkId: 7001, treeId: 9031, courseInfoId: 3101, homeworkText: 'a&b' }), 'submitType=2&homeworkId=7001&treeId=9031&courseInfoId=3101&homeworkText=a%26b'],
    ['a deletion', new ApiDeleteAttachmentPOJO({ studentAttachmentId: 88051 }), 'studentAttachmentId=88051'],
  ])('%s', (_n, rec, wire) => {
    // Encoding has to escape values: "a&b" becomes "a%26b", since a raw ampersand would start a
    // new pair.
    expect(encodeForm(rec.toJson())).toBe(wire);
  });

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps "a.jpg" whole. For
  // "/DCIM/" the last slash is at 5, the slice starts at 6 and the name is empty.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['/DCIM/', ''],
  ])('the file name of %s is %j', (p, name) => {
    expect(fileNameOf(p)).toBe(name);
  });
});

describe('replies', () => {
  const read = (json: unknown) => decodeStrict(ApiHomeWorkPageListVOSchema, JSON.stringify(json));
  const detail = (json: unknown) => decodeStrict(ApiHomeWorkDetailVOSchema, JSON.stringify(json));
  // Passes UNDECODABLE through unchanged, so a refused reply can't be mistaken for an absent list,
  // which reads as undefined.
  const listOfPage = (json: unknown) => {
    const vo = read(json);
    return isUndecodable(vo) ? vo : vo.homeworkList;
  };

  // Absent and null both read as undefined, and only a real empty array gives [], so callers can
  // tell "no list sent" from "no homework".
  it('keep an absent list absent and an empty one empty', () => {
    expect(listOfPage({ retcode: '0' })).toBeUndefined();
    expect(listOfPage({ retcode: '0', homeworkList: [] })).toEqual([]);
    expect(listOfPage({ retcode: '0', homeworkList: null })).toBeUndefined();
    // The course menu's buckets still read a row of the wrong type as absent fields.
    const buckets = decodeAnswer(ApiHomeWorkListVOSchema, JSON.stringify({ retcode: '0', workingList: { homeworkList: [{ homeworkId: 1, homeworkMarking: true }] } }));
    expect(buckets.unstartList).toBeUndefined();
    // The flag true is neither a number nor a text, so scoreNumber drops it to undefined and the
    // row keeps its id. The same value fails a strict reply below.
    expect(buckets.workingList?.homeworkList).toEqual([expect.objectContaining({ homeworkId: 1, homeworkMarking: undefined })]);
  });

  // JSON.stringify drops a key whose value is undefined, so the last row tests a missing key and
  // the one before it an explicit null. Zero is a real score and must show as "0.0", not as blank.
  it.each([
    [85, 85, '85.0'],
    ['85', 85, '85.0'],
    [92.5, 92.5, '92.5'],
    ['92.50', 92.5, '92.5'],
    [0, 0, '0.0'],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('a score of %j reads %j and shows %j', (v, n, shown) => {
    const vo = detail({ retcode: '0', homeworkMarking: v });
    expect(isUndecodable(vo) ? 'refused' : vo.homeworkMarking).toBe(n);
    expect(scoreText(n)).toBe(shown);
    const rows = listOfPage({ retcode: '0', homeworkList: [{ homeworkMarking: v }] });
    // When no array came back, the raw result is compared instead, so a refused reply fails the
    // expectation rather than throwing on rows[0].
    expect(Array.isArray(rows) ? rows[0].homeworkMarking : rows).toBe(n);
  });

  // One wrong field is enough to refuse the whole detail, even inside a nested list. Texts such as
  // "7001" are not converted to ids, although a score of "85" is accepted.
  it.each([
    ['a score that is no number', { homeworkMarking: '优' }],
    ['a score that is a flag', { homeworkMarking: true }],
    ['a state as text', { studentHomework: '1017002' }],
    ['the id as text', { homeworkId: '7001' }],
    ['the course end as text', { isOver: 'true' }],
    ['the task files as an object', { homeworkAttachmentMapList: {} }],
    ['a picture id as text', { studentAttachmentMapList: [{ studentAttachmentId: '88051' }] }],
  ])('%s fails the detail', (_n, json) => {
    expect(detail({ retcode: '0', ...json })).toBe(UNDECODABLE);
  });

  it.each([
    ['a count as text', { startCount: '4' }],
    ['a row id as text', { homeworkList: [{ homeworkId: '7001' }] }],
    ['a page block of texts', { page: { cur: '1', pageCount: '3' } }],
  ])('%s fails a page', (_n, json) => {
    expect(read({ retcode: '0', ...json })).toBe(UNDECODABLE);
  });

  // The conversion goes from number to text only, and 20260316 stays plain digits without being
  // parsed as a date.
  it('reads a number where a text stands as its text', () => {
    expect(detail({ retcode: '0', homeworkTitle: 7, endDate: 20260316 })).toMatchObject({ homeworkTitle: '7', endDate: '20260316' });
  });
});
