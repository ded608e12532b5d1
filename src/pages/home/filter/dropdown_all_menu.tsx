/*
 * Draws a course filter of three linked columns, where a tap on a row fills the next column from
 * that entry's children. One index record holds the selected rows together with the parent each
 * was chosen under, and two lists hold what columns 2 and 3 offer. Taps are also reported to the
 * owner through the DTO's callbacks, while a bus event can reset the selection without reporting.
 * Row 0 of a column is treated as its "all" row by position alone, whatever entry it holds.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { FailedLoad } from '../../../components/refresh/list_body';
import { EventBusUtil } from '../../../helpers/event/event_bus_util';
import type { EduLevelList, SecondEduLevelChild, ThirdEduLevelChild } from '../../../model/home/edu_major_level';
import './dropdown_all_menu.css';

/** The event that puts the menu back on "all". */
export const ALL_COURSE_SELECT = 'all_course_select';

/**
 * The "all" callbacks are called with 0; the item callbacks get an index of 1 or more and the
 * entry at that index. levelList must therefore start with its "all" entry.
 */
export interface AllMenuDTO {
  onFirstAll: (index: number) => void;
  onSecondAll: (index: number) => void;
  onThirdAll: (index: number) => void;
  onFirstItem: (index: number, entry: EduLevelList) => void;
  onSecondItem: (index: number, entry: SecondEduLevelChild) => void;
  onThirdItem: (index: number, entry: ThirdEduLevelChild) => void;
  levelList: EduLevelList[];
  /** Set while the tree did not arrive: the menu is the failure view, and this asks again. */
  retry?: () => Promise<unknown>;
}

export interface MenuTitleDTO {
  title: string;
  courseCount?: number;
  isSelected: boolean;
}

/** A title longer than six characters shows its first six and "...". */
export function menuTitleText(title: string | undefined): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once and
  // isn't cut in half. The seven characters 七个字的专业名 become 七个字的专业 plus dots.
  const chars = [...(title ?? '')];
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

export function DropMenuTitle({ dto, onTap, testId }: { dto: MenuTitleDTO; onTap: () => void; testId: string }): ReactElement {
  return (
    <div
      className={`zq-menu-row${dto.isSelected ? ' zq-menu-row-selected' : ''}`}
      role="button"
      data-testid={testId}
      data-selected={String(dto.isSelected)}
      onClick={onTap}
    >
      {dto.isSelected && <div className="zq-menu-row-bar" />}
      <div className="zq-menu-row-gap" />
      <div className="zq-menu-row-text">
        <span className="zq-menu-row-title">{menuTitleText(dto.title)}</span> <span className="zq-menu-row-count">{dto.courseCount === undefined ? '' : String(dto.courseCount)}</span>
      </div>
    </div>
  );
}

/**
 * An index says which row was chosen, and its parent index under which row of the column before. A
 * highlight in columns 2 and 3 needs both to match, so a choice made under another parent stays
 * stored but unseen.
 */
interface MenuIndexes {
  firstIndex: number;
  secondParentIndex: number;
  secondIndex: number;
  thirdParentIndex: number;
  thirdIndex: number;
}

/**
 * Rows count from 0, so -1 matches none, while firstIndex 0 highlights the "all" row.
 */
const DEFAULTS: MenuIndexes = { firstIndex: 0, secondParentIndex: -1, secondIndex: 0, thirdParentIndex: -1, thirdIndex: -1 };

/** The three-column major filter; the page learns every tap through the DTO and decides what follows. */
export function DropdownAllMenu({ dto }: { dto: AllMenuDTO }): ReactElement {
  const [ix, setIx] = useState<MenuIndexes>(DEFAULTS);
  const [secondList, setSecondList] = useState<SecondEduLevelChild[]>([]);
  const [thirdList, setThirdList] = useState<ThirdEduLevelChild[]>([]);
  // Refilled at every build, so a new tree shows at once.
  const firstList = dto.levelList;

  // What on returns becomes the effect's cleanup. The reset touches only the indexes: the old
  // lists stay in state and are hidden by the checks on firstIndex and secondIndex below.
  useEffect(() => {
    return EventBusUtil.on<unknown>(ALL_COURSE_SELECT, (payload) => {
      if (payload === ALL_COURSE_SELECT) setIx(DEFAULTS);
    });
  }, []);

  const tapFirst = (i: number) => {
    if (i !== 0) {
      dto.onFirstItem(i, firstList[i]);
      setSecondList(firstList[i]?.secondEduLevelChild ?? []);
      setThirdList([]);
      // secondIndex and its parent are kept, so going from entry 1 with row 2 chosen to entry 2
      // and back highlights row 2 again. thirdIndex must be cleared, because thirdParentIndex
      // holds only a level-2 position and could match the same position under another entry.
      setIx((s) => ({ ...s, firstIndex: i, thirdIndex: -1 }));
    } else {
      dto.onFirstAll(0);
      setSecondList([]);
      setThirdList([]);
      setIx((s) => ({ ...s, firstIndex: 0, thirdParentIndex: -1, secondIndex: 0, thirdIndex: -1 }));
    }
  };
  const tapSecond = (i: number) => {
    // For a row other than 0 thirdIndex stays. Once secondIndex differs from thirdParentIndex
    // nothing is marked in column 3, and tapping the earlier level-2 row brings the mark back.
    setIx((s) => ({ ...s, secondIndex: i, secondParentIndex: s.firstIndex, ...(i === 0 ? { thirdIndex: -1 } : {}) }));
    if (i !== 0) {
      dto.onSecondItem(i, secondList[i]);
      setThirdList(secondList[i]?.thirdEduLevelChild ?? []);
    } else {
      dto.onSecondAll(0);
      setThirdList([]);
    }
  };
  const tapThird = (i: number) => {
    setIx((s) => ({ ...s, thirdIndex: i, thirdParentIndex: s.secondIndex }));
    if (i !== 0) dto.onThirdItem(i, thirdList[i]);
    else dto.onThirdAll(0);
  };

  // Must stay below the hooks, which have to run on every render, also when the failure view is
  // shown.
  if (dto.retry) {
    return (
      <div className="zq-menu zq-major-menu-failed" data-testid="major-menu">
        <FailedLoad retry={dto.retry} statusAttr="data-record-status" />
      </div>
    );
  }
  const secondShown = ix.firstIndex !== 0 ? secondList : [];
  const thirdShown = ix.secondIndex !== 0 ? thirdList : [];
  return (
    <div className="zq-menu" data-testid="major-menu">
      <div className="zq-menu-col zq-menu-col-1" data-testid="menu-level-1">
        {firstList.map((e, i) => (
          <DropMenuTitle
            key={i}
            testId={`menu-1-${i}`}
            dto={{ title: e.eduLevelName ?? '', courseCount: e.courseCount, isSelected: i === ix.firstIndex }}
            onTap={() => tapFirst(i)}
          />
        ))}
      </div>
      <div className="zq-menu-col zq-menu-col-2" data-testid="menu-level-2">
        {secondShown.map((e, i) => (
          <DropMenuTitle
            key={i}
            testId={`menu-2-${i}`}
            dto={{ title: e.eduLevelName ?? '', courseCount: e.courseCount, isSelected: ix.secondParentIndex === ix.firstIndex && i === ix.secondIndex }}
            onTap={() => tapSecond(i)}
          />
        ))}
      </div>
      <div className="zq-menu-col zq-menu-col-3" data-testid="menu-level-3">
        {thirdShown.map((e, i) => (
          <DropMenuTitle
            key={i}
            testId={`menu-3-${i}`}
            dto={{
              title: e.eduLevelName ?? '',
              courseCount: e.courseCount,
              isSelected: ix.secondParentIndex === ix.firstIndex && ix.thirdParentIndex === ix.secondIndex && i === ix.thirdIndex,
            }}
            onTap={() => tapThird(i)}
          />
        ))}
      </div>
    </div>
  );
}
