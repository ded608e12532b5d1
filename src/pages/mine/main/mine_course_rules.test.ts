/*
 * Pins down how a course reply becomes a card and what tapping that card does. Each case builds
 * its card through the real decoder and `courseModelOf`, then checks the card's fields or passes
 * it to `openingOf` and `openWith`. Those return plain descriptions of the outcome, so no
 * navigation is needed.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer } from '../../../network/decode';
import { ApiMineCourseListPageVOSchema } from '../../../model/mine/mine_course_model';
import { courseModelOf, openingOf, openWith } from './mine_course_rules';

/**
 * One teacher entry (group 3) and two student entries (group 4). The students differ only in
 * `courseToUserRoleId`, 5007 and 5008, so that id shows which of them was picked.
 */
const T = { roleGroupId: 3, courseToUserRoleId: 5105, courseRoleId: 12 };
const S = { roleGroupId: 4, courseToUserRoleId: 5007, courseRoleId: 21 };
const S2 = { roleGroupId: 4, courseToUserRoleId: 5008, courseRoleId: 21 };

/**
 * Going through JSON and the schema treats odd values as a server reply would be treated.
 * `JSON.stringify` also drops undefined keys, so the "no role list" case really has no such key.
 */
function card(course: Record<string, unknown>) {
  const vo = decodeAnswer(ApiMineCourseListPageVOSchema, JSON.stringify({ retcode: '0', courseList: [course] }));
  return courseModelOf(vo.courseList![0]);
}

describe('card model', () => {
  // The length of the list decides: none gives 0, exactly two give 1 whatever their groups, and
  // one or three give the group of the first entry. So S, T, S2 gives 4 and T, S, S2 gives 3.
  it.each([
    ['no role list', undefined, 0],
    ['an empty one', [], 0],
    ['one student entry', [S], 4],
    ['teacher and student', [T, S], 1],
    ['two student entries', [S, S2], 1],
    ['three entries', [S, T, S2], 4],
    ['three entries, teacher first', [T, S, S2], 3],
  ])('role of %s: %s', (_n, roleList, role) => {
    expect(card({ courseInfoId: 3106, roleList }).roleGroup).toBe(role);
  });

  // Three names are joined with spaces. Of five, the first three are kept and "等" is added.
  it.each([
    [['张伟', '刘芳', '陈静'], '张伟 刘芳 陈静'],
    [['张伟', '刘芳', '陈静', '王磊', '赵娜'], '张伟 刘芳 陈静 等'],
    [undefined, ''],
  ])('speakers %j: %j', (speakerList, text) => {
    expect(card({ speakerList }).courseAuthor).toBe(text);
  });

  it('takes the cover under the file base and the flags as read', () => {
    const m = card({ courseInfoId: 3101, indexPicUrl: 'upload/c.png', isNewCourse: true, onlineCourseStatus: 'yes' });
    expect(m.imageUrl).toMatch(/upload\/c\.png$/);
    expect(m.isNewCourse).toBe(true);
    // The text "yes" is not a boolean, so decoding leaves the flag undefined instead of true.
    expect(m.onlineCourseStatus).toBeUndefined();
    expect(m.showStudyNumber).toBe(false);
  });
});

describe('opening a course', () => {
  const base = { courseInfoId: 3106, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false };
  it.each([
    ['no role', { roleList: [] }, { kind: 'noRole' }],
    ['two roles', { roleList: [T, S] }, { kind: 'ask' }],
    ['two student entries', { roleList: [S, S2] }, { kind: 'ask' }],
    ['three entries: the first group, without asking', { roleList: [S, T, S2] }, {
      kind: 'open',
      args: { courseToUserRoleId: 5007, courseInfoId: 3106, roleGroupId: 4, courseRoleId: 21, isNewCourse: true, onlineCourseStatus: true, zqpAppOfflinePackage: false },
    }],
  ])('%s', (_n, extra, opening) => {
    expect(openingOf(card({ ...base, ...extra }))).toEqual(opening);
  });

  // After the question, the first entry of the chosen group is opened: group 4 with S and S2 gives
  // 5007, not 5008. A group without an entry opens nothing.
  it.each([
    ['teacher of two roles', [T, S], 3, 5105],
    ['student of two roles', [T, S], 4, 5007],
    ['student of two student entries: the first', [S, S2], 4, 5007],
    ['teacher of two student entries: nothing', [S, S2], 3, undefined],
  ])('choosing %s', (_n, roleList, group, ctur) => {
    const o = openWith(card({ ...base, roleList }), group);
    // An undefined id in the table stands for the case where nothing opens.
    if (ctur === undefined) expect(o).toEqual({ kind: 'nothing' });
    else expect(o).toMatchObject({ kind: 'open', args: { courseToUserRoleId: ctur, roleGroupId: group } });
  });

  it('pushes exactly the seven keys', () => {
    const o = openingOf(card({ ...base, roleList: [S] }));
    // `Object.keys` also lists a key whose value is undefined, which `toEqual` on the arguments
    // would overlook. Any other kind of opening makes the left side false and fails the check.
    expect(o.kind === 'open' && Object.keys(o.args!).sort()).toEqual(
      ['courseInfoId', 'courseRoleId', 'courseToUserRoleId', 'isNewCourse', 'onlineCourseStatus', 'roleGroupId', 'zqpAppOfflinePackage'],
    );
  });
});
