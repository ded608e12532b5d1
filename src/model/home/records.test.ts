/*
 * Checks the rules of the home catalogue that need no network: the speakers line, the form body of
 * the range request, and which reply bodies strict reading accepts. Most replies are built as
 * objects and serialised first, so the schemas see what JSON parsing really yields. The last test
 * takes its decoder from the Endpoints table and so also covers how the home entry is wired.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../network/form_encoder';
import { decodeStrict, isUndecodable } from '../../network/decode';
import { Endpoints } from '../../network/endpoints';
import { speakersText } from './api_course_dto';
import { ApiAppHomePageVOSchema } from './home_page';
import { ApiRecommendListVOSchema } from './recommend_list';
import { ApiTogglePBCoursePOJO, ApiTogglePBCourseVOSchema, ToggleType } from './toggle_pb_course';

describe('speakers line', () => {
  // Three names are still shown in full; of five, the first three stay and the suffix follows. A
  // number is written as text, so 1 and B give "1 B".
  it.each([
    [undefined, ''],
    [[], ''],
    [['A', 'B', 'C'], 'A B C'],
    [['A', 'B', 'C', 'D', 'E'], 'A B C 等'],
    [[1, 'B'], '1 B'],
  ])('%j → %j', (list, text) => expect(speakersText(list)).toBe(text));
});

describe('range request body', () => {
  // The first case also shows that a type of 0 is sent as type=0 and not taken for an unset field.
  it('writes every key in order, unset ones bare, and no device id', () => {
    expect(encodeForm(new ApiTogglePBCoursePOJO({ type: ToggleType.publishBlock,  belongMajor: '12' }).toJson())).toBe(
      'type=0&belongMajor=12&departmentInfoId&courseRange&searchDepartmentInfoId&specialId&cur=1',
    );
    expect(
      encodeForm(new ApiTogglePBCoursePOJO({ type: ToggleType.schoolDetail,  courseRange: '0', departmentInfoId: 5, searchDepartmentInfoId: 51, cur: 3 }).toJson()),
    ).toBe('type=1&belongMajor&departmentInfoId=5&courseRange=0&searchDepartmentInfoId=51&specialId&cur=3');
  });
});

describe('exact reading of catalogue replies', () => {
  const home = (body: unknown) => decodeStrict(ApiAppHomePageVOSchema, JSON.stringify(body));

  it('reads a reply, leaves missing and null keys unset', () => {
    const vo = home({ retcode: '0', homePageShowSet: null, recommendedCourseList: [{ courseInfoId: 7, speakerList: null }] });
    expect(isUndecodable(vo)).toBe(false);
    // The expect above has already thrown for an undecodable reply; this return only narrows the
    // type for the reads below.
    if (isUndecodable(vo)) return;
    expect(vo.homePageShowSet).toBeUndefined();
    expect(vo.specialList).toBeUndefined();
    // The null speakerList has to arrive as undefined, since toMatchObject does not accept null in
    // its place.
    expect(vo.recommendedCourseList?.[0]).toMatchObject({ courseInfoId: 7, speakerList: undefined });
  });

  it.each([
    ['retcode as a number', { retcode: 0 }],
    ['a list element that is not an object', { specialList: [1] }],
    ['a page cur held as text', { page: { cur: '1', pageCount: 3 } }],
  ])('%s fails the reply', (_n, body) => {
    // Of the two schemas only the recommended list's has a page block; the home schema does not
    // declare the key and would not notice the wrong cur.
    const schema = 'page' in body ? ApiRecommendListVOSchema : ApiAppHomePageVOSchema;
    expect(isUndecodable(decodeStrict(schema, JSON.stringify(body)))).toBe(true);
  });

  it('an echoed id as a number fails the range reply; an empty course list stays empty', () => {
    expect(isUndecodable(decodeStrict(ApiTogglePBCourseVOSchema, '{"departmentInfoId": 5}'))).toBe(true);
    const vo = decodeStrict(ApiTogglePBCourseVOSchema, '{"courseList": []}');
    expect(isUndecodable(vo) ? null : vo.courseList).toEqual([]);
  });

  it('a body that is not JSON cannot be read, a failed request reads as the failure answer', () => {
    // The two failures differ: a body that cannot be parsed gives the undecodable marker, while
    // null gives an ordinary reply object with retcode "-1", which callers can handle like a
    // failure sent by the server.
    const decode = Endpoints.appHomePage.response;
    expect(isUndecodable(decode('<html>502</html>'))).toBe(true);
    expect(decode(null)).toMatchObject({ retcode: '-1', retdesc: '系统异常#' });
  });
});
