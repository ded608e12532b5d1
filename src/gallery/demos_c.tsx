/*
 * Mounts search, carousel, picture cache, cards with charts, and scrolling headers with fixed
 * data, and writes the outcome of taps into elements with test ids. Server pictures are addressed
 * through file(), so they follow the build's API base. The search and cache demos also change
 * shared module state: one replaces the result views, the other installs a cache factory. Both do
 * it in a useState initializer, ahead of their children's first render, and neither undoes it on
 * unmount.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ApiBaseUrl } from '../config/env';
import type { CacheRecord } from '../platform/image_cache';
import { ImageCache } from '../platform/image_cache_port';
import { AppBarSearch } from '../components/search/app_bar_search';
import { AppBarTrailingSearch } from '../components/search/trailing_search';
import { openSearch } from '../components/search/search_page';
import { SEARCH_RESULT_VIEWS, SearchUtil } from '../pages/common/search_result/search_util';
import { SwiperModuleFactory } from '../components/banner/swiper_module';
import { FadeIn, NetImageUtil } from '../components/net_image/net_image_util';
import { HorizontalCourseCard, HorizontalCourseCardItem, VerticalCourseCard } from '../components/course_card/course_card';
import { PalaceGridCard } from '../components/course_card/palace_grid_card';
import type { CourseModel } from '../components/course_card/course_model';
import { PieChartUtil } from '../components/chart/pie_chart_util';
import { SliverPersistentHeader } from '../components/sliver_header/sliver';
import { SliverHeaderDelegate, StickySliverDelegate } from '../components/sliver_header/sliver_header_delegate';
import { CustomSliverHeaderImage, CustomSliverHeaderIntroduce } from '../components/sliver_header/custom_sliver_header';
import { SortBar, SortBarDTO } from '../components/sort_bar/sort_bar';
import { BuildTitleBarFactory } from '../components/sort_bar/title_bar';
import { DropDownMenuController } from '../components/drop_down/drop_down_menu_controller';
import arrow from '../assets/images/home/school_detail_arrow.png';

// Test-only demos of the search page, carousel, cards, chart, headers and the picture cache.

const file = (p: string) => ApiBaseUrl.fileUrl + p;

/** Stands in for a result page: shows what it was built with. */
function ResultProbe(props: Record<string, unknown>) {
  // JSON.stringify leaves out functions and undefined values, so callbacks passed to a result page
  // do not appear here.
  return (
    <pre data-testid="result-probe" style={{ padding: 16, fontSize: 12, whiteSpace: 'pre-wrap' }}>
      {JSON.stringify(props)}
    </pre>
  );
}

function SearchDemo(): ReactElement {
  // Counts how often the promise from openSearch has resolved, which shows that a search was left
  // and not just opened.
  const [closed, setClosed] = useState(0);
  // One object is kept for the life of the demo and printed at the bottom, so anything the search
  // wrote into its caller's arguments would show after a re-render.
  const [homeArgs] = useState<Record<string, unknown>>(() => ({ type: 0, eduLevelCode: '', queryType: 0 }));
  // The initializer is used for its side effect. It runs during the first render, before
  // AppBarSearch is rendered; an effect would run only after the children had mounted.
  useState(() => {
    // The demo shows what the search page builds its results with, not the result pages themselves.
    SEARCH_RESULT_VIEWS.ZQPSelfTestPage = ResultProbe;
    SEARCH_RESULT_VIEWS.ZQPSearchResultPage = ResultProbe;
    return true;
  });
  // Built again on each render from the same homeArgs; the placeholder assigned below replaces
  // whatever search() put there.
  const home = SearchUtil.search(homeArgs, 10);
  home.placeholder = '搜索课程/学院名称';
  return (
    <div style={{ height: '100%', background: '#F7F7F7' }}>
      <AppBarSearch searchDTO={home} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', paddingLeft: 16 }}>
        <span>自测列表</span>
        <AppBarTrailingSearch
          alignment="centerRight"
          padding="0 8px 0 0"
          onTap={() => void openSearch(SearchUtil.search({ courseInfoId: 101, isOver: false }, 1002)).then(() => setClosed((n) => n + 1))}
        />
      </div>
      <div data-testid="search-closed">{closed}</div>
      <div data-testid="home-args">{JSON.stringify(homeArgs)}</div>
    </div>
  );
}

const BANNERS = [
  { title: '新学期选课指南', path: 'upload/banner/banner_1.png' },
  { title: '精品在线开放课程', path: 'upload/banner/banner_2.png' },
  { title: '名师讲堂', path: 'upload/banner/banner_3.png' },
];

/**
 * A tap reports the cover's title, so the text tells which banner was hit. The second swiper gets
 * no covers, to show what an empty list renders.
 */
function BannerDemo(): ReactElement {
  const [tapped, setTapped] = useState('');
  return (
    <div>
      {SwiperModuleFactory.buildSwiper({
        height: 150,
        covers: BANNERS.map((b) => ({ imageUrl: file(b.path), title: b.title, jumpUrl: `https://example.edu.cn/${b.path}`, onTap: (c) => setTapped(c.title ?? '') })),
      })}
      <div data-testid="banner-tapped">{tapped}</div>
      <div data-testid="banner-empty">{SwiperModuleFactory.buildSwiper({ height: 150, covers: [] })}</div>
    </div>
  );
}

/** A small limit so that eviction shows after a few pictures. */
const DEMO_CACHE_LIMIT = 3;

function ImageCacheDemo(): ReactElement {
  // The factory has to be in place before the pictures below ask for the cache, so it is set
  // during the first render. The browser cache module is imported only when the factory is called.
  const [ready] = useState(() => {
    ImageCache.setFactory(() => import('../platform/image_cache_browser').then((m) => m.createBrowserImageCache({ maxNrOfCacheObjects: DEMO_CACHE_LIMIT })));
    return true;
  });
  // Example: ?images=a.png,,b.png starts with two pictures, because filter(Boolean) drops the
  // empty piece. Without the parameter the default cover is used, while a bare ?images= starts
  // with none, since ?? replaces only null.
  const initial = new URLSearchParams(location.search).get('images') ?? 'upload/course/cover_1.png';
  const [paths, setPaths] = useState<string[]>(initial.split(',').filter(Boolean));
  // null means no finished read and prints as blank, while an index that was read and found empty
  // prints as [].
  const [entries, setEntries] = useState<CacheRecord[] | null>(null);
  const [next, setNext] = useState('');
  // entries() is called only after settled() has resolved; asking earlier could list the index
  // while the cache is still at work.
  const refresh = async () => {
    // Blank until this read lands, so a reader never takes an earlier read for this one.
    setEntries(null);
    const m = await ImageCache.instance();
    await m.settled();
    setEntries(await m.entries());
  };
  // Reads the index once after mounting. Adding a picture does not read it again, so the index
  // button has to be pressed afterwards.
  useEffect(() => {
    void refresh();
  }, []);
  if (!ready) return <></>;
  return (
    <div style={{ padding: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {paths.map((p) => (
          <div key={p} data-testid={`img-${p}`}>
            {NetImageUtil.fadeIn(FadeIn.course, file(p), { width: 100, height: 56 })}
          </div>
        ))}
      </div>
      <input aria-label="图片路径" value={next} onChange={(e) => setNext(e.target.value)} />
      <button type="button" onClick={() => next && setPaths((ps) => [...ps, next])}>
        加载
      </button>
      <button type="button" onClick={() => void refresh()}>
        查看索引
      </button>
      <pre data-testid="cache-index">{entries === null ? '' : JSON.stringify(entries.map((e) => ({ url: e.url, length: e.length })))}</pre>
    </div>
  );
}

/**
 * Repeated four times so that the name runs past two lines and has to be cut with an ellipsis.
 */
const LONG = '这是一段非常非常长的课程名称，用来检查两行之后是否正确截断并显示省略号'.repeat(4);
/**
 * The entries run from complete data through overlong text and markup in names to an object with
 * no fields at all. CardsDemo picks entries 0 and 2 by position, so new cases belong at the end.
 */
const CARD_COURSES: CourseModel[] = [
  {
    courseId: 1,
    courseName: '高等数学（上）',
    courseAuthor: '王建国 李红 赵明 等',
    schoolName: '数学与统计学院',
    imageUrl: file('upload/course/cover_1.png'),
    isPublished: true,
    showStudyNumber: true,
    studyNumber: '12860',
    roleGroup: 4,
  },
  { courseId: 2, courseName: LONG, courseAuthor: LONG, schoolName: LONG, imageUrl: file('upload/course/none.png'), showStudyNumber: true, studyNumber: '0' },
  { courseId: 3, courseName: '<b>粗体</b><script>alert(1)</script>', schoolName: '<img src=x onerror=alert(1)>', imageUrl: file('upload/course/broken.png'), roleGroup: 3 },
  {},
];

function CardsDemo(): ReactElement {
  // Holds the last tap as text: a course id, "button", or the title bar's label. A course without
  // an id gives an empty text, which looks the same as no tap yet.
  const [tapped, setTapped] = useState('');
  // The percentages are passed as finished strings: in the first chart the counts add up to 11,
  // and 3 of 11 is 27.272%. The second has two slices but three labels and three counts, the first
  // being the total, 8 = 2 + 6. The others cover all-zero, negative and empty data.
  const util = new PieChartUtil();
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      {BuildTitleBarFactory.buildTitleBar({ title: '推荐课程', image: arrow, onTap: () => setTapped('查看全部') })}
      <PalaceGridCard
        dto={{
          rowItemCount: 2,
          horizontalSpacing: 11,
          verticalSpacing: 16,
          insets: { left: 16, top: 12, right: 16, bottom: 12 },
          items: CARD_COURSES,
          // String(… ?? '') turns a missing id into an empty text instead of "undefined".
          itemBuilder: (c) => <VerticalCourseCard dto={c} onTap={(d) => setTapped(String((d as CourseModel).courseId ?? ''))} />,
        }}
      />
      <HorizontalCourseCard dto={{ courses: CARD_COURSES, onTap: (c) => setTapped(String(c.courseId ?? '')) }} />
      <HorizontalCourseCard dto={{ courses: [] }} />
      <HorizontalCourseCardItem course={CARD_COURSES[0]} status="starting" detailStyle onButtonTap={() => setTapped('button')} />
      <HorizontalCourseCardItem course={CARD_COURSES[2]} status="unStarting" detailStyle />
      <div data-testid="card-tapped">{tapped}</div>
      <div data-testid="chart-normal">{util.scoreDisplay([3, 5, 2, 0, 1], ['27.272%', '45.45%', '18.18%', '0%', '9.09%'], ['90-100分', '80-89分', '70-79分', '60-69分', '60分以下'])}</div>
      <div data-testid="chart-all">{util.scoreDisplay2([2, 6], ['25.00%', '75.00%'], ['全部', '已提交', '未提交'], [8, 2, 6], { showAnimate: false })}</div>
      <div data-testid="chart-zero">{util.scoreDisplay([0, 0, 0], ['0%', '0%', '0%'], ['优', '良', '差'])}</div>
      <div data-testid="chart-negative">{util.scoreDisplay2([-3, 0], ['x', 'y'], ['甲', '乙'], [-3, 0])}</div>
      <div data-testid="chart-empty">{util.scoreDisplay([], [], [])}</div>
    </div>
  );
}

/**
 * The outer div is the scroll container for the headers, and the 1200 px spacer at the end gives
 * it enough content to scroll, without which the pinned headers would have little to show.
 */
function HeadersDemo(): ReactElement {
  // Kept in state so that the sort bar and its menu controller stay the same objects when a sort
  // causes a re-render.
  const [dto] = useState(() => new SortBarDTO(new DropDownMenuController(74), ['全部', '开课时间'], true));
  // Each callback appends one "t:f" pair, so repeated taps show as a comma-separated history and
  // not just the last choice.
  const [sorts, setSorts] = useState<string[]>([]);
  // Made anew on each render, unlike dto, always from the same four values.
  const delegate = new SliverHeaderDelegate(211.5, 0, file('upload/course/cover_2.png'), '大学英语综合教程（第三版）');
  return (
    <div data-testid="sheet" style={{ height: '100%', overflowY: 'auto' }}>
      <SliverPersistentHeader delegate={delegate} pinned />
      <SliverPersistentHeader delegate={new StickySliverDelegate()} pinned />
      <CustomSliverHeaderImage imageUrl={file('upload/banner/banner_1.png')} />
      <CustomSliverHeaderIntroduce introduce={'<p>青禾职业技术学院是一所以工科为主的公办高职院校，坐落于青禾市湖畔新区。' + '学校秉持“立德树人、产教融合”的办学理念。'.repeat(6) + '</p>'} />
      <SortBar dto={dto} callback={(t, f) => setSorts((s) => [...s, `${t}:${f}`])} />
      <div data-testid="sorts">{sorts.join(',')}</div>
      <div style={{ height: 1200 }} />
    </div>
  );
}

/**
 * The keys are the names a demo is looked up by, so renaming one breaks whatever opens it by that
 * name.
 */
export const demos: Record<string, () => ReactElement> = {
  search: SearchDemo,
  banner: BannerDemo,
  image_cache: ImageCacheDemo,
  cards: CardsDemo,
  headers: HeadersDemo,
};
