/*
 * Checks the rules behind the course detail page: which role group a user has, what the study
 * button says, which tabs show, which role entry is used and how the header is filled and sized.
 * The rules are called directly with small partial objects cast to the model types, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ApiCourseDetailVO, ShowBlockCourseHomeList } from '../../../../model/course/detail/course_detail_model';
import type { CourseRoleInfoList } from '../../../../model/course/detail/course_role_list_model';
import { courseInfoOf, roleEntryFor, roleGroupOf, shownBlocks, studyButtonText } from './course_detail_rules';

const entry = (roleGroupId: number, courseToUserRoleId: number) => ({ roleGroupId, courseToUserRoleId }) as unknown as CourseRoleInfoList;

describe('course detail rules', () => {
  // No entries give -1. One entry each of groups 3 and 4 gives 0, yet three entries starting with
  // group 3 give 3, so mixed groups alone do not lead to 0.
  it.each([
    [undefined, -1], [[], -1], [[entry(3, 1), entry(4, 2)], 0], [[entry(4, 1)], 4], [[entry(3, 1), entry(4, 2), entry(4, 3)], 3],
  ] as Array<[CourseRoleInfoList[] | undefined, number]>)('roles %j: group %s', (list, group) => expect(roleGroupOf(list)).toBe(group));

  // Being logged out outweighs group and status. Group -1 yields null instead of a label.
  it.each([
    [false, 4, 0, '登录开启更多精彩'],
    [true, 0, 1, '浏览课程'], [true, 0, 0, '进入课程'],
    [true, 3, -1, '浏览课程'], [true, 3, 0, '去授课'],
    [true, 4, 1, '浏览课程'], [true, 4, 0, '去学习'],
    [true, -1, 0, null],
  ])('logged in %s, group %s, status %s: %s', (li, g, st, text) => expect(studyButtonText(li, g, st)).toBe(text));

  it('tabs stop at the first block not shown', () => {
    const b = (showOrder: number, isShow?: boolean) => ({ showOrder, isShow, blockName: String(showOrder) }) as unknown as ShowBlockCourseHomeList;
    // Block 9 is marked as shown but comes after the hidden block 4, so it is cut too; a plain
    // filter would give [1, 9].
    expect(shownBlocks([b(1, true), b(4, false), b(9, true)]).map((x) => x.showOrder)).toEqual([1]);
    // An unset flag counts as not shown.
    expect(shownBlocks([b(1, true), b(9)]).map((x) => x.showOrder)).toEqual([1]);
    expect(shownBlocks(undefined)).toEqual([]);
  });

  it('enters by the last entry of the group', () => {
    expect(roleEntryFor([entry(4, 1), entry(4, 2)], 4)?.courseToUserRoleId).toBe(2);
    expect(roleEntryFor([entry(4, 1), entry(4, 2)], 3)).toBeUndefined();
  });

  // Any non-empty text measures 20 and a missing one 0, while `u` leaves sizes unscaled, so the
  // expected heights are plain sums.
  const measure = (t: string | undefined) => (t ? 20 : 0);
  const u = (x: number) => x;
  // A teacher with `orderNum` 0 becomes chief editor, those with 1 or 2 become editor. The sums
  // come to 153, 91 and 95.
  it.each([
    ['unpublished', { courseStatus: 0, courseTitle: 'T' }, {}, 70],
    ['two editors, time, no unit', {
      courseStatus: 1, courseTitle: 'T', ISBN: 'i', publishedTime: 'p',
      publishTeacherList: [{ teacherName: 'A', orderNum: 0 }, { teacherName: 'B', orderNum: 1 }],
    }, { chiefEditor: 'A', editor: 'B' }, 50 + 15 + 20 + 16 + 16 + 20 + 16],
    ['one chief editor', { courseStatus: 1, courseTitle: 'T', publishTeacherList: [{ teacherName: 'A', orderNum: 0 }] }, { chiefEditor: 'A' }, 50 + 5 + 20 + 16],
    ['one editor', { courseStatus: 1, courseTitle: 'T', publishTeacherList: [{ teacherName: 'B', orderNum: 2 }] }, { editor: 'B' }, 50 + 5 + 20 + 20],
  ])('header of %s', (_l, detail, editors, height) => {
    const r = courseInfoOf(detail as ApiCourseDetailVO, 375, u, measure);
    // An editor absent from the row is expected to be undefined, so a name put in the wrong role
    // fails here.
    expect({ chief: r.info.chiefEditor, editor: r.info.editor }).toEqual({ chief: (editors as { chiefEditor?: string }).chiefEditor, editor: (editors as { editor?: string }).editor });
    expect(r.height).toBe(height);
  });
});
