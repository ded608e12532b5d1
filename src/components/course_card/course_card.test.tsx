/*
 * Checks the course cards at two levels. The first group calls the model functions directly with
 * tables of inputs, covering speaker lines, roles, button labels and grid arithmetic. The second
 * renders the cards, the row list and the palace grid, then looks at the resulting elements and at
 * what the tap callbacks receive. The rendered cases rely on the same rules, so a changed rule in
 * the model can fail tests in both groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { courseAuthorOf, courseButtonText, palaceGridRows, palaceItemWidth, roleGroupOf, searchCourseAuthorOf } from './course_model';
import { HorizontalCourseCard, HorizontalCourseCardItem, VerticalCourseCard } from './course_card';
import { PalaceGridCard } from './palace_grid_card';

// Queries returned by render search the whole document body, so a card left over from an earlier
// test would make single-element lookups fail.
afterEach(cleanup);

describe('course card model rules', () => {
  it.each([
    [['王', '李', '赵'], '王 李 赵'],
    [['王', '李', '赵', '钱'], '王 李 赵 等'],
    [['王'], '王'],
    [[], ''],
    [undefined, ''],
  ])('speakers %j → "%s"', (list, want) => {
    // Four names is the turning point: three are listed in full, while a fourth is replaced by the
    // suffix.
    expect(courseAuthorOf(list)).toBe(want);
  });

  it('search results join first speaker and speaker text', () => {
    expect(searchCourseAuthorOf('王', '李 赵')).toBe('王 李 赵');
    // The blank between the two parts stays even when both are absent.
    expect(searchCourseAuthorOf(undefined, undefined)).toBe(' ');
  });

  // Exactly two roles give 1 whatever their ids, even 3 and 3. Three roles fall through to the
  // first one's group, here 3.
  it.each([
    [[{ roleGroupId: 3 }, { roleGroupId: 3 }], 1],
    [[{ roleGroupId: 4 }], 4],
    [[{ roleGroupId: 3 }, { roleGroupId: 4 }, { roleGroupId: 4 }], 3],
    [[], 0],
    [undefined, 0],
  ])('roles %j → group %i', (roles, want) => {
    expect(roleGroupOf(roles)).toBe(want);
  });

  // The role matters only for 'unStarting' and 'starting'; the other statuses, and a missing one,
  // share the browse label. Null stands for an empty box, not for a missing button area.
  it.each([
    ['unStarting', 3, '去授课'],
    ['unStarting', 4, null],
    ['unStarting', 1, null],
    ['starting', 1, '进入课程'],
    ['starting', 3, '去授课'],
    ['starting', 4, '去学习'],
    ['starting', 0, '浏览课程'],
    ['finished', 3, '浏览课程'],
    ['published', 4, '浏览课程'],
    ['nil', 1, '浏览课程'],
    [undefined, 3, '浏览课程'],
  ] as const)('status %s, role %s → %s', (status, role, want) => {
    expect(courseButtonText(status, role)).toBe(want);
  });

  // colNum limits rows, not columns. Ten items at 3 a row and 2 rows stop at index 5, and a limit
  // above the need yields empty rows. Without it, 5 items at 2 a row round up to 3 rows.
  it.each([
    ['5 items, 2 a row', 5, 2, undefined, [[0, 1], [2, 3], [4]]],
    ['10 items, 3 a row, 2 rows', 10, 3, 2, [[0, 1, 2], [3, 4, 5]]],
    ['more rows than items', 2, 2, 3, [[0, 1], [], []]],
    ['no items', 0, 3, undefined, []],
  ])('grid rows: %s', (_name, count, perRow, colNum, want) => {
    expect(palaceGridRows(count, perRow, colNum)).toEqual(want);
  });

  it('item width follows the screen width, spacing and insets', () => {
    // One gap between two items: (375 - 11 - 16 - 16) / 2 = 166, the design width the grid card
    // uses for its cover.
    expect(palaceItemWidth(375, 11, 2, 16, 16)).toBe(166);
  });
});

describe('course cards', () => {
  // Leaves out roleGroup, isPublished and showStudyNumber, so each case adds just the flag it is
  // about.
  const course = { courseId: 7, courseName: '高等数学（上）', courseAuthor: '王 李', schoolName: '数学学院', studyNumber: '1280' };

  it('the grid card reports a tap anywhere with its model', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(<VerticalCourseCard dto={course} onTap={onTap} />);
    fireEvent.click(getByTestId('vertical-course-card'));
    expect(onTap).toHaveBeenCalledWith(course);
  });

  it.each([
    ['published', { isPublished: true }, 1],
    ['not published', { isPublished: false }, 0],
    ['flag absent', {}, 0],
  ])('badge when %s', (_name, extra, badges) => {
    // Both cards are mounted in the same document, so badges are counted inside each container.
    const a = render(<VerticalCourseCard dto={{ ...course, ...extra }} />);
    const b = render(<HorizontalCourseCardItem course={{ ...course, ...extra }} />);
    expect(a.container.querySelectorAll('.zq-course-badge')).toHaveLength(badges);
    expect(b.container.querySelectorAll('.zq-course-badge')).toHaveLength(badges);
  });

  it.each([
    ['shown', true, 1],
    ['not shown', false, 0],
  ])('the grid card\'s learner count when %s', (_name, showStudyNumber, count) => {
    // The count is present in both cases; only the flag decides whether it is drawn.
    const { queryAllByText } = render(<VerticalCourseCard dto={{ ...course, showStudyNumber }} />);
    expect(queryAllByText('1280')).toHaveLength(count);
  });

  // The four digits of '1280' reserve 16 + 12 * 4 = 64 px, leaving 102 of the 166 for the school.
  // Ten characters at 12 px need about 120, so the same name fits alone but not beside the count.
  it.each([
    ['short texts', course, []],
    ['a long school', { ...course, schoolName: '东溟海事职业技术学院（滨海校区）' }, ['东溟海事职业技术学院（滨海校区）']],
    // The learner count takes room from the school's line: a name that fits alone may not beside it.
    ['a school beside a count', { ...course, schoolName: '北川师范高等专科学校', showStudyNumber: true }, ['北川师范高等专科学校']],
    ['the same school alone', { ...course, schoolName: '北川师范高等专科学校' }, []],
    ['a long title', { ...course, courseName: '面向对象程序设计与软件工程实践（第二版）课程' }, ['面向对象程序设计与软件工程实践（第二版）课程']],
  ])('the grid card clips only texts that may run over: %s', (_name, dto, clipped) => {
    const { container } = render(<VerticalCourseCard dto={dto} />);
    expect([...container.querySelectorAll('.zq-clipped')].map((e) => e.textContent)).toEqual(clipped);
  });

  it('the detailed row without a role shows speakers and school but no button', () => {
    // 'starting' would give a label for any role, so the missing roleGroup is what keeps both the
    // button and its empty box away.
    const { queryByTestId, getByText } = render(<HorizontalCourseCardItem course={course} status="starting" detailStyle />);
    expect(getByText('王 李')).toBeTruthy();
    expect(getByText('数学学院')).toBeTruthy();
    expect(queryByTestId('course-button')).toBeNull();
    expect(queryByTestId('course-button-empty')).toBeNull();
  });

  it('the button tap reaches onButtonTap only', () => {
    const onButtonTap = vi.fn();
    const onRow = vi.fn();
    // The outer div plays the clickable list row; the button has to stop the click from bubbling
    // up to it.
    const { getByTestId } = render(
      <div onClick={onRow}>
        <HorizontalCourseCardItem course={{ ...course, roleGroup: 4 }} status="starting" detailStyle onButtonTap={onButtonTap} />
      </div>,
    );
    expect(getByTestId('course-button').textContent).toBe('去学习');
    fireEvent.click(getByTestId('course-button'));
    expect(onButtonTap).toHaveBeenCalledOnce();
    expect(onRow).not.toHaveBeenCalled();
  });

  it('unStarting for a student leaves an empty box', () => {
    // The box keeps the button's size, so the texts beside it do not shift.
    const { getByTestId, queryByTestId } = render(<HorizontalCourseCardItem course={{ ...course, roleGroup: 4 }} status="unStarting" detailStyle />);
    expect(getByTestId('course-button-empty')).toBeTruthy();
    expect(queryByTestId('course-button')).toBeNull();
  });

  it('shows markup and long texts as plain text', () => {
    const long = '很长的课程名'.repeat(80);
    const { container, getByText } = render(
      <HorizontalCourseCardItem course={{ courseName: long, schoolName: '<img src=x onerror=alert(1)>' }} detailStyle={false} />,
    );
    // Found as text, which shows that React wrote the string as characters and created no element
    // from it.
    expect(getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(container.querySelectorAll('img[src="x"]')).toHaveLength(0);
  });

  it('the row list separates rows and reports the tapped model', () => {
    const onTap = vi.fn();
    const courses = [course, { ...course, courseId: 8, courseName: '线性代数' }, { ...course, courseId: 9, courseName: '概率论' }];
    const { container, getByText } = render(<HorizontalCourseCard dto={{ courses, onTap }} />);
    // Separators go before each row except the first: three rows, two lines.
    expect(container.querySelectorAll('.zq-hcard-sep')).toHaveLength(2);
    fireEvent.click(getByText('线性代数'));
    expect(onTap).toHaveBeenCalledWith(courses[1]);
  });

  it('an empty row list renders nothing', () => {
    // The outer list element is still rendered; it is the row cards that must be absent.
    const { container } = render(<HorizontalCourseCard dto={{ courses: [] }} />);
    expect(container.querySelectorAll('[data-testid="horizontal-course-card"]')).toHaveLength(0);
  });

  it('a grid given new models shows the new courses and reports them on a tap', () => {
    const onTap = vi.fn();
    // onTap stays the same mock across renders, so the new models alone must make the memoised
    // cards draw again.
    const grid = (courses: Array<typeof course>) => (
      <PalaceGridCard
        dto={{
          rowItemCount: 2,
          horizontalSpacing: 11,
          verticalSpacing: 10,
          insets: { left: 16, top: 0, right: 16, bottom: 0 },
          items: courses,
          itemBuilder: (c) => <VerticalCourseCard dto={c} onTap={onTap} />,
        }}
      />
    );
    const { rerender, getAllByTestId, queryByText } = render(grid([course, { ...course, courseId: 8, courseName: '线性代数' }]));
    const fresh = [{ ...course, courseId: 21, courseName: '大学物理' }, { ...course, courseId: 22, courseName: '电路分析' }];
    rerender(grid(fresh));
    // Compares titles in document order, so stale content and swapped cards both fail.
    expect(getAllByTestId('vertical-course-card').map((e) => e.querySelector('.zq-course-title')?.textContent)).toEqual(['大学物理', '电路分析']);
    expect(queryByText('高等数学（上）')).toBeNull();
    fireEvent.click(getAllByTestId('vertical-course-card')[1]);
    expect(onTap).toHaveBeenCalledWith(fresh[1]);
  });

  it('the palace grid builds every shown item', () => {
    const { getAllByTestId, queryByText } = render(
      <PalaceGridCard
        dto={{
          rowItemCount: 3,
          colNum: 2,
          horizontalSpacing: 10,
          verticalSpacing: 12,
          insets: { left: 16, top: 0, right: 16, bottom: 0 },
          items: Array.from({ length: 10 }, (_, i) => `课程${i}`),
          itemBuilder: (s) => <span>{s}</span>,
        }}
      />,
    );
    // Ten items at 3 a row would need four rows; the limit of 2 keeps items 0 to 5 and never
    // builds the rest.
    expect(getAllByTestId('palace-row')).toHaveLength(2);
    expect(queryByText('课程5')).toBeTruthy();
    expect(queryByText('课程6')).toBeNull();
  });
});
