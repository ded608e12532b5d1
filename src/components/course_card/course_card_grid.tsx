import { VerticalCourseCard } from './course_card';
import type { CourseCardDTO, CourseModel } from './course_model';
import { PalaceGridCard } from './palace_grid_card';
import { ScreenUtil } from '../../styles/screen_util';
import { useDeferredRows } from '../refresh/list_rows';

/** Course cards two a row, as the catalogue lists show them; lengths in design units. The caller says what a tap opens. */
export function CourseCardGrid({
  cards,
  top,
  bottom = 0,
  spacing = 11,
  rows,
  onTap,
}: {
  cards: CourseModel[];
  top: number;
  bottom?: number;
  spacing?: number;
  /** At most this many rows; all by default. */
  rows?: number;
  onTap: (c: CourseModel) => void;
}) {
  // A new page of cards is built between frames; the list's load-more waits for it.
  const shown = useDeferredRows(cards);
  const sw = ScreenUtil.setWidth;
  const sh = ScreenUtil.setHeight;
  return (
    <PalaceGridCard
      dto={{
        rowItemCount: 2,
        colNum: rows,
        horizontalSpacing: sw(spacing),
        verticalSpacing: sh(15),
        insets: { left: sw(16), top: sh(top), right: sw(16), bottom: sh(bottom) },
        items: shown,
        // The tap as given: a card already shown draws nothing again when a page is added.
        itemBuilder: (c) => <VerticalCourseCard key={c.courseId} dto={c} onTap={onTap as (c: CourseCardDTO) => void} />,
      }}
    />
  );
}
