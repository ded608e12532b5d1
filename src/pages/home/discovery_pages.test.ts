/*
 * Checks pure helpers of the course tabs, the search results and the image-text pages: plain
 * values go in and the returned values are compared, with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { ApiBaseUrl } from '../../config/env';
import { orderTypeOf, queryTypeOf } from '../all_course/state_order';
import { publishedCourseModel } from './common/course_summary';
import { firstPageIndex, shortPageTitle } from './rich_text/zqp_rich_text_detail_page';
import { mayOpen, rowCorners } from './rich_text/zqp_rich_text_list_page';
import { searchCourseModel, searchFieldsOf } from './search/zqp_search_result_page';

describe('course tabs', () => {
  it.each([
    [1, 1],
    [2, 3],
    [3, 2],
  ])('a tab change with %i asks for the tree of query type %i', (type, q) => expect(queryTypeOf(type)).toBe(q));
  it('the order button sends 3, then 4', () => expect([true, false, true].map(orderTypeOf)).toEqual([3, 4, 3]));
  it('a published card takes "picUrl", the speakers line and no study count', () => {
    // Both picture fields and five speakers are given, so the result shows which picture wins and
    // that the names are cut to three plus 等. studyNumber is filled even though it is hidden.
    const m = publishedCourseModel({ picUrl: 'p.png', indexPicUrl: 'i.png', speakerList: ['A', 'B', 'C', 'D', 'E'], choosCount: 5 });
    expect(m).toMatchObject({ imageUrl: ApiBaseUrl.fileUrl + 'p.png', courseAuthor: 'A B C 等', showStudyNumber: false, studyNumber: '5' });
  });
});

describe('search results', () => {
  it('reads the opener map; the special id may come as text', () => {
    // toEqual treats a key holding undefined like an absent one, so courseRange and eduLevelCode
    // may be missing from the result, but a queryType of 0 in it would fail.
    expect(searchFieldsOf({ type: 4, queryType: 0, specialId: '301', queryConditions: '技术' })).toEqual({
      type: 4,
      queryConditions: '技术',
      courseRange: undefined,
      eduLevelCode: undefined,
      specialId: 301,
    });
  });

  it('a course row shows its study count', () => {
    expect(searchCourseModel({ choosCount: 12, picUrl: 'c.png' })).toMatchObject({ showStudyNumber: true, studyNumber: '12', imageUrl: ApiBaseUrl.fileUrl + 'c.png' });
  });
});

describe('image-text pages', () => {
  // Of these replies only menustatus 0 blocks a row, and isPrincipal true lifts that; an absent
  // menustatus counts as open.
  it.each([
    [{ menustatus: 0 }, false],
    [{ menustatus: 0, isPrincipal: true }, true],
    [{ menustatus: 1 }, true],
    [{}, true],
  ])('reply %j lets a row open: %s', (vo, open) => expect(mayOpen(vo)).toBe(open));

  it('rows of one message form one card', () => {
    expect([0, 1, 2].map((i) => rowCorners(i, 3))).toEqual(['top', 'none', 'bottom']);
    expect(rowCorners(0, 1)).toBe('all');
  });

  // Seven characters still fit; with eight, the label is cut to the first six plus dots.
  it.each([
    ['七个字的标题名', '七个字的标题名'],
    ['八个字的页面标题', '八个字的页面...'],
  ])('tab label of %s is %s', (title, label) => expect(shortPageTitle(title)).toBe(label));

  it('opens on the asked page, or the first when none matches', () => {
    const pages = [1, 2, 3].map((id) => ({ imageTextMessagePageId: id }));
    expect(firstPageIndex(pages, 3)).toBe(2);
    // Id 9 belongs to no page, so the index falls back to 0 instead of -1.
    expect(firstPageIndex(pages, 9)).toBe(0);
  });

});
