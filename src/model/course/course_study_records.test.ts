/*
 * Pins the wire format of the course study calls in both directions. The first block encodes
 * request records and compares the complete form string. The second feeds JSON text to the
 * response decoders looked up in the endpoint table, so the pairing of endpoint and schema is
 * exercised as well. Decoding is a plain function call on text, with no network involved. A reply
 * that does not fit its schema is expected to equal the reply for a null body.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../network/form_encoder';
import { Endpoints, type EndpointName } from '../../network/endpoints';
import { FAILURE_ANSWER } from '../../network/failure';
import { ApiResourceDetailPOJO } from '../mine/resource/detail_model';
import { ApiResourceEvaluatePOJO } from '../mine/resource/evaluate_model';
import { ApiResourceListPOJO } from '../mine/resource/list_model';
import { ApiResourceUrlPOJO } from '../mine/resource/resource_url_model';
import { ApiResourceTimePOJO } from '../mine/resource/time_model';
import { ApiAnswerQuestionsPOJO } from './answer/answer_questions_model';
import { ApiFormListPOJO } from './answer/form_list_model';
import { ApiCourseDetailPOJO } from './detail/course_detail_model';
import { ApiMineCourseRoleListPOJO } from './detail/course_role_list_model';
import { StudentReportCardDetailPOJO } from './report_card/report_card_detail_model';
import { StudentReportCardPOJO } from './report_card/report_card_model';

/**
 * The four values differ, so an id written under the wrong key shows in the form string. The
 * watch-time case spreads this object and then sets "treeId" to undefined, which works because the
 * later key wins in an object literal.
 */
const ids = { courseInfoId: 12, courseToUserRoleId: 345, treeId: 678, resourceInfoId: 9001 };

describe('course study requests write only their own keys, in order', () => {
  // Rows hold a label, a record and the expected form. A surplus key or a changed order fails as
  // surely as a wrong value. "treeId" without "=" shows that an unset field is still written as a
  // bare key, while "type=1" in the questions row is the default, since that row passes no type.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    ['detail', new ApiCourseDetailPOJO({ courseInfoId: 12 }), 'courseInfoId=12'],
    ['roles', new ApiMineCourseRoleListPOJO({ courseInfoId: 12 }), 'courseInfoId=12'],
    ['resource page', new ApiResourceListPOJO({ courseInfoId: 12, courseToUserRoleId: 345, treeId: 678, cur: 2 }),
      'courseInfoId=12&courseToUserRoleId=345&treeId=678&cur=2'],
    ['resource detail', new ApiResourceDetailPOJO(ids), 'courseInfoId=12&courseToUserRoleId=345&treeId=678&resourceInfoId=9001'],
    ['watch time with an absent id', new ApiResourceTimePOJO({ ...ids, treeId: undefined }),
      'courseInfoId=12&courseToUserRoleId=345&treeId&resourceInfoId=9001'],
    ['play info', new ApiResourceUrlPOJO({ resourceInfoId: 9001 }), 'resourceInfoId=9001'],
    ['withdrawn rating', new ApiResourceEvaluatePOJO({ courseInfoId: 12, resourceInfoId: 9001, appreisescore: -1, iscancel: 1 }),
      'courseInfoId=12&resourceInfoId=9001&appreisescore=-1&iscancel=1'],
    ['report card', new StudentReportCardPOJO({ courseToUserRoleId: 345 }), 'courseToUserRoleId=345'],
    ['learning content', new StudentReportCardDetailPOJO({ courseToUserRoleId: '345' }), 'courseToUserRoleId=345'],
    ['questions', new ApiAnswerQuestionsPOJO({ treeId: '678', courseInfoId: '12', courseToUserRoleId: '345' }),
      'treeId=678&courseInfoId=12&type=1&searchText&courseToUserRoleId=345'],
    ['boards', new ApiFormListPOJO({ coucourseToUserRoleId: '345', courseInfoId: '12', treeId: '678' }),
      'coucourseToUserRoleId=345&courseInfoId=12&treeId=678'],
  ])('%s', (_label, pojo, form) => {
    // The cast is for the type checker alone; nothing is converted at run time.
    expect(encodeForm(pojo.toJson() as never)).toBe(form);
  });
});

/**
 * Runs one endpoint's decoder by name. Bodies are turned into JSON text first, but null is handed
 * over as null itself, not as the text "null", to reach the no-answer case. The result loses its
 * endpoint type here, so each test casts to the shape it reads.
 */
const dec = <K extends EndpointName>(name: K, body: unknown) =>
  (Endpoints[name].response as (t: string | null) => unknown)(body === null ? null : JSON.stringify(body)) as Record<string, unknown>;

describe('course study replies', () => {
  it('an absent list is no list; a present empty one is an empty list; the failure answer has none', () => {
    expect(dec('appCourseDetail', { retcode: '0' }).showBlockCourseHomeList).toBeUndefined();
    expect(dec('appMyResourceList', { myResourceList: [] }).myResourceList).toEqual([]);
    // A null body gives a reply object instead of throwing: "retcode" is the text "-1", and both
    // the list and the page are undefined.
    const failed = dec('appMyResourceList', null);
    expect([failed.retcode, failed.myResourceList, failed.page]).toEqual(['-1', undefined, undefined]);
  });

  it('reads the text form of any value where the record says so', () => {
    const list = dec('appMyResourceList', {
      myResourceList: [{ watchProgress: 0, viewerType: 6 }, { watchProgress: '45' }, { watchProgress: null, resBrowserUrl: 'x' }],
    }).myResourceList as Array<Record<string, unknown>>;
    // The number 0 must come out as "0", so the reader may not use a truth test to detect absence.
    // Null and a missing key both give the text "null". "resBrowserUrl" is sent as "x" in the
    // third row and is still expected undefined: it does not reach the record.
    expect(list.map((r) => [r.watchProgress, r.viewerType, r.resBrowserUrl])).toEqual([
      ['0', '6', undefined],
      ['45', 'null', undefined],
      ['null', 'null', undefined],
    ]);
    const team = dec('appCourseDetail', {
      homeTeacherGroupMemberList: [{ applyDateTime: { month: 3 }, CourseToUserRoleId: 7 }, { applyDateTime: {}, courseToUserRoleId: 8 }],
    }).homeTeacherGroupMemberList as Array<{ applyDateTime: { month: string }; CourseToUserRoleId?: number }>;
    // Keys match by case: the second member sends "courseToUserRoleId" with a small c, so its 8 is
    // dropped. Its empty date record still yields the month "null".
    expect(team.map((m) => [m.applyDateTime.month, m.CourseToUserRoleId])).toEqual([['3', 7], ['null', undefined]]);
    const card = dec('appStudentReportCard', { rank: 3, zscore: 87.5, courseStatistiItemsList: [{ score: 80, tilte: '学习内容', statisticsWeight: '30' }] });
    expect([card.rank, card.zscore, card.courseStatistiItemsList]).toEqual(['3', '87.5', [{ score: '80', tilte: '学习内容', statisticsWeight: '30' }]]);
    // Unlike the watch progress above, a null rank stays undefined and does not become the text
    // "null".
    expect(dec('appStudentReportCard', { rank: null }).rank).toBeUndefined();
  });

  it('watch-time and rating messages stand under "retdesc " with the blank', () => {
    expect(dec('appUpdateWatchResource', { retcode: '0', 'retdesc ': '记录成功' })).toEqual({ retcode: '0', retdesc: '记录成功' });
    // Without the trailing blank in the key the message is not picked up. toEqual treats a key
    // holding undefined like a missing key, so this checks the lost message, not whether the key
    // exists.
    expect(dec('appEvaluateResource', { retcode: '0', retdesc: '成功' })).toEqual({ retcode: '0', retdesc: undefined });
  });

  it('a page block of the wrong kind leaves the whole reply unread; "isOneFormupost" is dropped whatever it holds', () => {
    // "cur" is the text "1" where a number is needed. That alone discards the good row and the "0"
    // retcode, and the result equals decoding the failure answer.
    expect(dec('appMyResourceList', { retcode: '0', myResourceList: [{}], page: { cur: '1' } })).toEqual(
      dec('appMyResourceList', JSON.parse(FAILURE_ANSWER)),
    );
    const boards = dec('formList', { isOneFormupost: { any: 1 }, discussionBoardsList: [{ discussionBoardsId: 5 }] });
    expect(boards.isOneFormupost).toBeUndefined();
    expect((boards.discussionBoardsList as Array<{ discussionBoardsId: number }>)[0].discussionBoardsId).toBe(5);
  });

  // Each body is valid JSON with one misfit value, often deep inside a list or record. Booleans
  // and objects fit neither branch of the number-or-text fields, and even "retcode" fails when
  // sent as the number 0.
  it.each<[EndpointName, unknown]>([
    ['appStudentReportCard', { retcode: '0', courseStatistiItemsList: [{ tilte: 12345 }] }],
    ['appStudentReportCard', { retcode: '0', courseStatistiItemsList: [{ tilte: '学习内容', score: { n: 80 } }] }],
    ['appStudentReportCard', { retcode: '0', zscore: true }],
    ['appCourseDetail', { retcode: 0 }],
    ['appMineCourseRoleList', { courseRoleInfoList: [{ roleGroupId: '4' }] }],
    ['appMyResourceDetail', { resourceInfo: { resTitle: false } }],
    ['appMyResourceList', { retcode: '0', myResourceList: [{ resourceInfoId: 9001, watchProgress: { n: 45 } }] }],
    ['appMyResourceList', { retcode: '0', myResourceList: [{ resourceInfoId: 9001, viewerType: true }] }],
  ])('%s with a value of another type reads as the failure answer', (name, body) => {
    // Comparing with the null-body reply proves that nothing of the body survives, including a
    // "retcode" of "0".
    expect(dec(name, body)).toEqual(dec(name, null));
  });

  it('the learning-content tree nests to any depth', () => {
    // Four levels, the lower three reached through "children". A schema of fixed depth would strip
    // the deeper nodes, so the last title proves the recursion; 85.9 also has to arrive as text.
    const r = dec('appStudentReportCardDetail', {
      menuList: [{ title: '第一章', menuScore: 85.9, children: [{ title: '1.1', children: [{ title: '1.1.1', children: [{ title: '1.1.1.1' }] }] }] }],
    }) as { menuList: Array<{ menuScore: string; children: Array<{ children: Array<{ children: Array<{ title: string }> }> }> }> };
    expect(r.menuList[0].menuScore).toBe('85.9');
    expect(r.menuList[0].children[0].children[0].children[0].title).toBe('1.1.1.1');
  });
});
