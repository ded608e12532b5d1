/*
 * Checks the home area's helpers: course card models, the tabs and header of a school, the ranges
 * of a special, and which addresses may be opened. The navigation cases spy on Navigator or run it
 * and look at the pushed route or the stack; the others compare returned values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../route/navigator';
import { ApiBaseUrl } from '../../config/env';
import { courseModelOf, recommendedCourseModelOf } from './common/course_summary';
import { isWebAddress, openSpecial, openWebPage } from './common/open_route';
import { courseTabsOf, schoolHeaderHeights } from './school/zqp_home_school_detail';
import { schoolPages } from './special/school_grid_page';
import { specialRangesOf } from './special/zqp_home_special_detail';

describe('course cards', () => {
  it('the summary card takes "indexPicUrl" after the file base and the study count when asked', () => {
    // The second argument switches the study count on. The number 1234 comes out as text, and
    // courseInfoId becomes courseId.
    const m = courseModelOf({ indexPicUrl: 'a/b.jpg', choosCount: 1234, courseInfoId: 3 }, true);
    expect(m).toMatchObject({ imageUrl: ApiBaseUrl.fileUrl + 'a/b.jpg', studyNumber: '1234', showStudyNumber: true, courseId: 3 });
  });
  it('a recommended card takes "picUrl" and never shows a study count', () => {
    // Both pictures are given, so the match shows that picUrl wins here, unlike in the summary
    // card.
    expect(recommendedCourseModelOf({ picUrl: 'p.png', indexPicUrl: 'i.png', choosCount: 9 })).toMatchObject({
      imageUrl: ApiBaseUrl.fileUrl + 'p.png',
      showStudyNumber: false,
    });
  });
});

describe('school detail', () => {
  it.each([
    [{}, ['全部课程']],
    [{ showRecommendedCourseLabel: true }, ['全部课程', '推荐课程']],
    [{ showRecommendedCourseLabel: true, showPublishedCourseLabel: true, showStarttingCourseLabel: true }, ['全部课程', '出版课程', '在授课程', '推荐课程']],
  ])('switches %j give tabs %j', (sw, titles) => {
    // 全部课程 is there even with no switch on, and the other tabs come in a fixed order that differs
    // from the order of the switches in the object.
    expect(courseTabsOf(sw).map((t) => t.title)).toEqual(titles);
  });
  it('ranges follow the titles', () => {
    expect(courseTabsOf({ showRecommendedCourseLabel: true, showPublishedCourseLabel: true, showStarttingCourseLabel: true }).map((t) => t.range)).toEqual([
      '0',
      'isPublished',
      'starttingCourse',
      'recommended',
    ]);
  });
  // The 15th character tips the name into the taller layout: header grows by 24 and info by 22.
  it.each([
    ['一'.repeat(14), 310, 52],
    ['一'.repeat(15), 334, 74],
  ])('a name of %s gives header %i', (name, header, info) => expect(schoolHeaderHeights(name)).toEqual({ header, info }));
});

describe('special detail', () => {
  it('published comes before ongoing, each only with courses', () => {
    expect(specialRangesOf({ ongoingCourseList: [{}] }).map((r) => r.range)).toEqual(['starttingCourse']);
    expect(specialRangesOf({ ongoingCourseList: [{}], publishedCourseList: [{}] }).map((r) => r.title)).toEqual(['出版课程', '在授课程']);
    // An empty list counts like a missing one and gives no range.
    expect(specialRangesOf({ publishedCourseList: [] })).toEqual([]);
  });
  // A page holds at most six schools: 7 give pages of 6 and 1, and 0 give no page at all rather
  // than one empty page.
  it.each([
    [6, [6]],
    [7, [6, 1]],
    [0, []],
  ])('%i schools make pages %j', (n, sizes) => {
    expect(schoolPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('addresses', () => {
  // Undoes the pushNamed spy of an earlier test, so the stack test at the end runs against the
  // real Navigator.
  beforeEach(() => vi.restoreAllMocks());
  it.each([
    ['https://x.edu.cn/a', true],
    ['http://x', true],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
  ])('%s is a web address: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  it('only web addresses open the web page; a special without one opens its detail page', () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // The refused address comes first, while the spy has no calls yet; the later checks look only
    // at the latest call.
    openWebPage('javascript:alert(1)', 't');
    expect(push).not.toHaveBeenCalled();
    openSpecial({ specialUrl: 'https://a.cn/s', specialName: '专题', specialId: 1 });
    expect(push).toHaveBeenLastCalledWith('webview_preview', { url: 'https://a.cn/s', title: '专题' });
    openSpecial({ specialId: 9 });
    expect(push).toHaveBeenLastCalledWith('special_detail', { specialId: 9 });
  });

  it('a route that is not there yet leaves the stack alone and does not throw', () => {
    const before = Navigator.names();
    expect(() => openSpecial({ specialUrl: 'https://a.cn/s', specialName: 'x' })).not.toThrow();
    expect(Navigator.names()).toEqual(before);
  });
});
