/*
 * Follows the course menu from request to displayed tree. The first group pins the form text of
 * the requests and how menu and to-do replies are decoded, including what is converted and what is
 * refused. The second decodes a chapter list and passes it to menuListOf, then checks indents,
 * arrows, nesting and the starting state of downloads.
 */
import { DownUrlListItemModel, PackageDownloadStatus } from '../../offline/down_url_list_item_model';
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../../network/form_encoder';
import { decodeAnswer, decodeStrict, isUndecodable } from '../../../network/decode';
import {
  ApiCourseMenuSignPOJO,
  ApiMenuToDoPOJO,
  ApiMenuToDoVOSchema,
  ApiMineCourseMenuPOJO,
  ApiMineCourseMenuVOSchema,
} from './course_menu_model';
import { menuListOf, type ExpensionMenuModel } from './expension_menu_model';

const menu = (o: unknown) => decodeAnswer(ApiMineCourseMenuVOSchema, JSON.stringify(o));

describe('menu records', () => {
  it('write exactly their fields', () => {
    expect(encodeForm(new ApiMineCourseMenuPOJO({ courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21 }).toJson())).toBe(
      'courseToUserRoleId=5001&courseInfoId=3101&roleGroupId=4&courseRoleId=21',
    );
    expect(encodeForm(new ApiMenuToDoPOJO({ courseInfoId: 3101 }).toJson())).toBe('courseInfoId=3101');
    // The record also writes two keys the caller never set, as bare names. The spelling
    // "longtitude" is part of the expected wire text.
    expect(encodeForm(new ApiCourseMenuSignPOJO({ courseToUserRoleId: 5001, signsId: '88' }).toJson())).toBe('courseToUserRoleId=5001&signsId=88&longtitude&latitude');
  });

  // An absent or null id becomes the four-letter text "null", not undefined, so a plain truthiness
  // test would take it for a real id.
  it.each([
    ['a number', 88, '88'],
    ['a text', '88', '88'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('signsId from %s', (_k, value, text) => {
    expect(menu({ retcode: '0', signsId: value }).signsId).toBe(text);
  });

  // Conversion reaches into lists and nested chapters too: 87.5 gives "87.5", and the speaker 1
  // gives "1".
  it('take a number where a text is expected as its text', () => {
    const vo = menu({ retcode: '0', courseTitle: 12345, score: 87.5, speakerList: [1, '张伟'], chapterList: [{ title: 3, opencond: 'Y' }] });
    expect([vo.courseTitle, vo.score, vo.speakerList, vo.chapterList?.[0]?.title]).toEqual(['12345', '87.5', ['1', '张伟'], '3']);
  });

  // Numbers may become texts, but not the reverse: the id "3101" is refused. One bad value at any
  // tested depth, even in a chapter's child, rejects the entire menu.
  it.each([
    ['a course id', { courseInfoId: '3101' }],
    ['a membership id', { courseToUserRoleId: { n: 5001 } }],
    ['the browse flag', { isOver: 'yes' }],
    ['the score', { score: { n: 87 } }],
    ['the chapter list', { chapterList: 'x' }],
    ['a chapter menu id', { chapterList: [{ menuid: '700001' }] }],
    ['a nested function', { chapterList: [{ menuid: 1, children: [{ menuid: 2, funcid: 'x' }] }] }],
    ['a speaker', { speakerList: [{ n: 1 }] }],
    ['the sign-in id', { signsId: true }],
  ])('refuse the whole menu for a wrong-typed %s', (_n, fields) => {
    expect(isUndecodable(decodeStrict(ApiMineCourseMenuVOSchema, JSON.stringify({ retcode: '0', ...fields })))).toBe(true);
  });

  // An HTML error page yields an ordinary answer with a failure code, so callers need no separate
  // path for it. A null body is survived as well and leaves the list undefined.
  it('read a body that is not JSON as the failure answer', () => {
    expect(decodeAnswer(ApiMineCourseMenuVOSchema, '<html>502</html>')).toMatchObject({ retcode: '-1', retdesc: '系统异常#' });
    expect(decodeAnswer(ApiMenuToDoVOSchema, null).workToDoList).toBeUndefined();
  });

  it('to-dos: no list gives none; entries in order', () => {
    expect(decodeAnswer(ApiMenuToDoVOSchema, '{"retcode":"0"}').workToDoList).toBeUndefined();
    // The stray 7 is no to-do record and is skipped, while its neighbours keep their order. This
    // list is more forgiving than the menu's chapters.
    const vo = decodeAnswer(ApiMenuToDoVOSchema, JSON.stringify({ retcode: '0', workToDoList: [{ message: 'a' }, 7, { message: 'b' }] }));
    expect(vo.workToDoList!.map((e) => e.message)).toEqual(['a', 'b']);
  });
});

/**
 * Decodes first and converts second, so the tests cover both steps. The course id and the two
 * flags come from the menu reply, not from the chapters, and are handed over separately.
 */
function tree(chapters: unknown[] | undefined) {
  const vo = menu({ retcode: '0', courseInfoId: 3101, isNewCourse: true, isPrincipal: false, chapterList: chapters });
  return menuListOf(vo.chapterList, { courseInfoId: vo.courseInfoId, isNewCourse: vo.isNewCourse, isPrincipal: vo.isPrincipal });
}

describe('tree conversion', () => {
  it('an empty or absent chapter list gives an empty catalogue', () => {
    expect(tree([])).toEqual([]);
    expect(tree(undefined)).toEqual([]);
  });

  // Levels 1 to 4 indent a chapter by 16 each, so level 3 gives 48. A nested node differs only at
  // level 1, where it gets 0; level 5 or a missing level gives 0 for both.
  it.each([
    [1, 16, 0],
    [2, 32, 32],
    [3, 48, 48],
    [4, 64, 64],
    [5, 0, 0],
    [undefined, 0, 0],
  ])('level %s indents a chapter %s and a nested node %s', (level, top, nested) => {
    // Parent and child get the same level, so any difference in indent comes from the nesting
    // alone.
    const [c] = tree([{ menuid: 1, menuLevel: level, children: [{ menuid: 2, menuLevel: level }] }]);
    expect(c.indent).toBe(top);
    expect(c.children[0].indent).toBe(nested);
  });

  // The bare code "1025003" shows no arrow; the row that does has its label after the code.
  it.each([
    ['1025003功能模块', true],
    ['1025003', false],
    ['1025002无链接', false],
    [undefined, false],
  ])('menutype %s shows the arrow: %s', (menutype, arrow) => {
    expect(tree([{ menutype }])[0].trailing).toBe(arrow);
  });

  it('keeps order and depth, carries the reply values, marks chapters only', () => {
    // The second record's externalId is a number where a text is expected, which makes it the one
    // to be dropped.
    const downUrlList = [{ externalId: 'a', fileSize: 2048 }, { externalId: 3 }];
    const [c] = tree([
      {
        menuid: 10,
        title: '第一章',
        childnodes: '11,12,13',
        menuLevel: 1,
        children: [
          { menuid: 11, menuLevel: 2, childnodes: '99', children: [{ menuid: 12, menuLevel: 3, children: [{ menuid: 13, menuLevel: 4, funcid: 273, downUrlList }] }] },
          { menuid: 14, menuLevel: 2 },
        ],
      },
    ]);
    // Reduces each node to its id and its children's results, so one comparison checks order and
    // depth together.
    const ids = (m: ExpensionMenuModel): unknown[] => [m.menuid, m.children.map(ids)];
    expect(ids(c)).toEqual([10, [[11, [[12, [[13, []]]]]], [14, []]]]);
    expect(c).toMatchObject({ childnodes: '11,12,13', isLastLearn: false, isExpanded: false, courseInfoId: 3101, isNewCourse: true, isPrincipal: false });
    const leaf = c.children[0].children[0].children[0];
    // The source node has childnodes "99", yet the converted one has none: only the top chapter
    // keeps that value. Likewise isLastLearn is false on the chapter and undefined on the leaf.
    expect(c.children[0].childnodes).toBeUndefined();
    expect(leaf.isLastLearn).toBeUndefined();
    // A record of the wrong types is left out.
    expect(leaf.downUrlList).toEqual([new DownUrlListItemModel({ externalId: 'a', fileSize: 2048 })]);
    // A fresh node starts with no download status, zero progress and an unzip that has not begun,
    // each read through its value property.
    expect([leaf.downloadStatus.value, leaf.downloadProgress.value, leaf.unzipStatus.value]).toEqual([PackageDownloadStatus.undefined, 0, 'awaitStarted']);
  });
});
