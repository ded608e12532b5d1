/*
 * Lays schools out as swipeable pages of a card grid, with a row of cursor bars beneath.
 * schoolPages cuts the list into slices, the page view draws one grid per slice, and the index
 * changed by swiping also picks the highlighted bar.
 */
import { useState } from 'react';
import type { ApiPartnerSchoolDTO } from '../../../model/home/cooper_school';
import { ScreenUtil } from '../../../styles/screen_util';
import { PalaceGridCard } from '../../../components/course_card/palace_grid_card';
import { SchoolCardIem } from '../../cooper_school';
import { PageView } from '../../../components/tab_bar/page_view';

/**
 * Equals two rows of the grid's three columns, so change it together with rowItemCount.
 */
export const SCHOOLS_PER_PAGE = 6;

/** The schools of each grid page, six at most. */
export function schoolPages<T>(schools: readonly T[]): T[][] {
  // With 8 schools, k = 0 takes items 0 to 5 and k = 1 takes items 6 and 7; k = 2 stops the loop
  // because 12 is not below 8. An empty list gives no pages.
  const pages: T[][] = [];
  for (let k = 0; k * SCHOOLS_PER_PAGE < schools.length; k++) pages.push(schools.slice(k * SCHOOLS_PER_PAGE, k * SCHOOLS_PER_PAGE + SCHOOLS_PER_PAGE));
  return pages;
}

/** Pages of six school cards, three a row, with a cursor bar per page below them. */
export function SchoolGridPage({ schools, onSchool }: { schools: ApiPartnerSchoolDTO[]; onSchool: (s: ApiPartnerSchoolDTO) => void }) {
  // The cursor bars share 80 width units, so 2 pages give bars of 40 each. With no pages the map
  // draws nothing, and the division by the page count is never reached.
  const pages = schoolPages(schools);
  const [current, setCurrent] = useState(0);
  const sw = ScreenUtil.setWidth;
  return (
    <div className="zq-school-grid-pages">
      <PageView
        className={schools.length < 4 ? 'zq-school-grid-view zq-school-grid-view-short' : 'zq-school-grid-view'}
        testId="special-school-pages"
        count={pages.length}
        index={current}
        onSwiped={setCurrent}
        page={(k) => (
          <PalaceGridCard
            dto={{
              rowItemCount: 3,
              horizontalSpacing: sw(11),
              verticalSpacing: ScreenUtil.setHeight(13),
              insets: { left: sw(16), top: 0, right: sw(16), bottom: 0 },
              items: pages[k],
              itemBuilder: (s) => <SchoolCardIem key={s.departmentInfoId} school={s} showCourseCount={false} onTap={() => onSchool(s)} />,
            }}
          />
        )}
      />
      <div className="zq-school-cursor" data-testid="special-school-cursor">
        {pages.map((_, k) => (
          <span
            key={k}
            className={k === current ? 'zq-school-cursor-bar zq-school-cursor-bar-current' : 'zq-school-cursor-bar'}
            style={{ width: `calc(var(--zq-w) * ${80 / pages.length})` }}
          />
        ))}
      </div>
    </div>
  );
}
