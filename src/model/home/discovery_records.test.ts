/*
 * Checks two sides of the catalogue records without a network: the form body a request record
 * encodes to, and what strict decoding makes of a reply text. Requests pass through toJson and
 * encodeForm and are compared as whole strings, so key order and bare keys count as much as the
 * values. Replies pass through decodeStrict, whose result is either the parsed object or an
 * undecodable marker, so the tests narrow it with isUndecodable before they read a field.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../network/form_encoder';
import { decodeStrict, isUndecodable } from '../../network/decode';
import { ApiAllCourseListPOJO } from './all_course_list';
import { ApiEduMajorLevelPOJO, ApiEduMajorLevelVOSchema } from './edu_major_level';
import { HomeSearchPOJO } from './home_search';
import { ApiPublishedCoursePOJO } from './published_course';
import { ApiRichTextDetailVOSchema, ApiRichTextPOJO, ApiRichTextTimePOJO, ApiRichTextTimeVOSchema } from './rich_text';

/**
 * Accepts anything whose toJson result encodeForm can take, so the one helper serves every record
 * class in the table.
 */
const body = (p: { toJson(): Parameters<typeof encodeForm>[0] }) => encodeForm(p.toJson());

describe('request bodies of the course tabs, search and image-text pages', () => {
  // The strings tell an unset field from an empty one: in the first search courseRange was not
  // given and goes out as a bare key, while eduLevelCode was set to an empty string and keeps its
  // equals sign. The image-text page gives no cur and still sends cur=1, the record's default.
  it.each([
    ['the tree', new ApiEduMajorLevelPOJO({ queryType: 3 }), 'queryType=3'],
    ['the counts', new ApiAllCourseListPOJO({ cur: 1 }), 'eduLevel&belongMajor&majorType&courseState&orderType&cur=1'],
    [
      'a filtered state list',
      new ApiAllCourseListPOJO({ eduLevel: 2, belongMajor: 21, majorType: 211, courseState: 2, cur: 1 }),
      'eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType&cur=1',
    ],
    ['published, ordered', new ApiPublishedCoursePOJO({ orderType: 3, cur: 2 }), 'eduLevel&belongMajor&majorType&courseState&orderType=3&cur=2'],
    [
      'the first search',
      new HomeSearchPOJO({ type: 0, queryConditions: '数学', eduLevelCode: '', cur: 1 }),
      'type=0&specialId&queryConditions=%E6%95%B0%E5%AD%A6&courseRange&eduLevelCode=&cur=1&queryType',
    ],
    [
      'a school page of a special',
      new HomeSearchPOJO({ type: 4, specialId: 301, queryConditions: 'a', cur: 2, queryType: 2 }),
      'type=4&specialId=301&queryConditions=a&courseRange&eduLevelCode&cur=2&queryType=2',
    ],
    ['image-text page', new ApiRichTextPOJO({ courseInfoId: 5, treeId: 6 }), 'courseInfoId=5&treeId=6&cur=1'],
    ['viewing time', new ApiRichTextTimePOJO({ courseInfoId: 5, treeId: 6, imageTextMessageId: 7 }), 'courseInfoId=5&treeId=6&imageTextMessageId=7'],
  ])('%s', (_name, pojo, expected) => expect(body(pojo)).toBe(expected));
});

describe('reading the replies', () => {
  it('the tree keeps its three levels; an absent list stays absent', () => {
    const vo = decodeStrict(
      ApiEduMajorLevelVOSchema,
      JSON.stringify({ eduLevelList: [{ eduLevelId: 2, secondEduLevelChild: [{ eduLevelId: 21, thirdEduLevelChild: [{ eduLevelId: 211, DescribeText: 'x' }] }] }] }),
    );
    // An undecodable reply becomes null here, which cannot match the expected object, so a reading
    // error fails the test.
    expect(isUndecodable(vo) ? null : vo.eduLevelList?.[0].secondEduLevelChild?.[0].thirdEduLevelChild?.[0]).toMatchObject({ eduLevelId: 211, DescribeText: 'x' });
    const none = decodeStrict(ApiEduMajorLevelVOSchema, '{"retcode":"-1"}');
    // The fallback must be something other than undefined, because undefined is the expected value
    // and an undecodable reply would otherwise pass unnoticed.
    expect(isUndecodable(none) ? 'x' : none.eduLevelList).toBeUndefined();
  });

  // The two fields differ in strictness: the content turns the number 12 into the text "12", while
  // the id accepts "7" but fails the whole reply when it comes as the number 7.
  it('the detail reads its content in text form ("null" when absent) and its ids as text', () => {
    const vo = decodeStrict(ApiRichTextDetailVOSchema, JSON.stringify({ imageTextMessageId: '7', imageTextMessageContent: 12 }));
    expect(isUndecodable(vo) ? null : [vo.imageTextMessageId, vo.imageTextMessageContent]).toEqual(['7', '12']);
    const absent = decodeStrict(ApiRichTextDetailVOSchema, '{}');
    expect(isUndecodable(absent) ? null : absent.imageTextMessageContent).toBe('null');
    expect(isUndecodable(decodeStrict(ApiRichTextDetailVOSchema, '{"imageTextMessageId": 7}'))).toBe(true);
  });

  it('the viewing-time reply takes its message from "retdesc " with the blank', () => {
    const vo = decodeStrict(ApiRichTextTimeVOSchema, '{"retcode":"0","retdesc ":"成功"}');
    expect(isUndecodable(vo) ? null : vo['retdesc ']).toBe('成功');
  });
});
