/*
 * Renders the three-column filter menu on a small tree and works it from outside. Each DTO
 * callback appends a line to a shared array, so a test can check which callback ran and in what
 * order. The columns are read back as texts in which a star marks the selected row. Rows are
 * reached through the menu's test ids, and one test also drives the menu through the event bus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EventBusUtil } from '../../../helpers/event/event_bus_util';
import type { EduLevelList } from '../../../model/home/edu_major_level';
import { ALL_COURSE_SELECT, DropdownAllMenu, menuTitleText, type AllMenuDTO } from './dropdown_all_menu';

// Two menus in one document would make getByTestId throw on the doubled ids.
afterEach(cleanup);

const leaf = (id: number, name: string) => ({ eduLevelId: id, eduLevelName: name, courseCount: 1 });
/**
 * Row 0 of each filled list is an "all" entry with id 0, matching the position that the menu
 * treats specially.
 */
const TREE: EduLevelList[] = [
  { eduLevelId: 0, eduLevelName: '全部', courseCount: 9, secondEduLevelChild: [] },
  {
    eduLevelId: 1,
    eduLevelName: '甲',
    secondEduLevelChild: [
      { ...leaf(0, '全部甲'), thirdEduLevelChild: [] },
      { ...leaf(11, '甲一'), thirdEduLevelChild: [leaf(0, '全部甲一'), leaf(111, '甲一一')] },
      { ...leaf(12, '甲二'), thirdEduLevelChild: [leaf(0, '全部甲二'), leaf(121, '甲二一')] },
    ],
  },
  { eduLevelId: 2, eduLevelName: '乙', secondEduLevelChild: [{ ...leaf(0, '全部乙'), thirdEduLevelChild: [] }, { ...leaf(21, '乙一'), thirdEduLevelChild: [] }] },
];

function setup(levelList: EduLevelList[] = TREE) {
  const calls: string[] = [];
  const dto: AllMenuDTO = {
    levelList,
    onFirstAll: (i) => calls.push(`firstAll ${i}`),
    onSecondAll: (i) => calls.push(`secondAll ${i}`),
    onThirdAll: (i) => calls.push(`thirdAll ${i}`),
    onFirstItem: (i, e) => calls.push(`first ${i} ${e.eduLevelId}`),
    onSecondItem: (i, e) => calls.push(`second ${i} ${e.eduLevelId}`),
    onThirdItem: (i, e) => calls.push(`third ${i} ${e.eduLevelId}`),
  };
  render(<DropdownAllMenu dto={dto} />);
  // act flushes the state updates, so a column read right after a tap is current; void keeps the
  // click's boolean from being returned to act.
  const tap = (level: number, i: number) => act(() => void fireEvent.click(screen.getByTestId(`menu-${level}-${i}`)));
  // A row's text is title, space, count. The part before the first space is taken as the title, so
  // names in the tree must hold no spaces.
  const column = (level: number) =>
    [...screen.getByTestId(`menu-level-${level}`).children].map((r) => `${r.textContent?.split(' ')[0]}${r.getAttribute('data-selected') === 'true' ? '*' : ''}`);
  return { calls, tap, column };
}

describe('major filter menu', () => {
  it.each([
    ['六个字的名称', '六个字的名称'],
    ['七个字的专业名', '七个字的专业...'],
    [undefined, ''],
  ])('title %s shows as %s', (title, shown) => expect(menuTitleText(title)).toBe(shown));

  it('starts on level-1 "all" with columns 2 and 3 empty; an absent tree shows nothing', () => {
    const m = setup();
    expect(m.column(1)).toEqual(['全部*', '甲', '乙']);
    expect(m.column(2)).toEqual([]);
    expect(m.column(3)).toEqual([]);
    // The first menu has to go before the second render, since both use the same test ids.
    cleanup();
    const empty = setup([]);
    expect(empty.column(1)).toEqual([]);
  });

  it('remembers the level-2 row under a level-1 entry, and column 3 only follows taps', () => {
    const m = setup();
    m.tap(1, 1);
    m.tap(2, 2);
    expect(m.column(2)).toEqual(['全部甲', '甲一', '甲二*']);
    expect(m.column(3)).toEqual(['全部甲二', '甲二一']);
    // Entry 乙 is now open while the remembered level-2 row belongs to 甲: index 2 is kept but
    // highlights nothing until 甲 is tapped again.
    m.tap(1, 2);
    expect(m.column(2)).toEqual(['全部乙', '乙一']);
    expect(m.column(3)).toEqual([]);
    m.tap(1, 1);
    expect(m.column(2)).toEqual(['全部甲', '甲一', '甲二*']);
    expect(m.column(3)).toEqual([]);
    expect(m.calls).toEqual(['first 1 1', 'second 2 12', 'first 2 2', 'first 1 1']);
  });

  it('the "all" rows call back with 0 and empty the columns below', () => {
    const m = setup();
    m.tap(1, 1);
    m.tap(2, 1);
    m.tap(3, 1);
    expect(m.column(3)).toEqual(['全部甲一', '甲一一*']);
    m.tap(3, 0);
    m.tap(2, 0);
    expect(m.column(3)).toEqual([]);
    m.tap(1, 0);
    expect(m.column(2)).toEqual([]);
    expect(m.calls).toEqual(['first 1 1', 'second 1 11', 'third 1 111', 'thirdAll 0', 'secondAll 0', 'firstAll 0']);
  });

  it('"all_course_select" with its own text resets the highlight; another payload changes nothing', () => {
    const m = setup();
    m.tap(1, 1);
    // The event name alone is not enough: with the payload 'other' the highlight stays on 甲.
    act(() => EventBusUtil.emit(ALL_COURSE_SELECT, 'other'));
    expect(m.column(1)).toEqual(['全部', '甲*', '乙']);
    act(() => EventBusUtil.emit(ALL_COURSE_SELECT, ALL_COURSE_SELECT));
    expect(m.column(1)).toEqual(['全部*', '甲', '乙']);
    expect(m.column(2)).toEqual([]);
  });
});
