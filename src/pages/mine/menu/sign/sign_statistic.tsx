/*
 * Draws the students who signed and those who did not as two swipeable tabs, either under a
 * picture header with class selector, ring and counts, or bare when a search text is given. The
 * statistics hook holds the loaded record and the class filter, and the page turns its reply into
 * one row list per tab. A single tab controller carries the selected index: taps and swipes write
 * it, and the tab highlight and the page view follow it.
 */
import { Fragment, useEffect, useMemo, useState, type ReactElement } from 'react';
import { CustomAppbar, EmptyAppBar } from '../../../../components/app_bar/app_bar';
import { DividerLine } from '../../../../components/divider/divider_line';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { openSearch } from '../../../../components/search/search_page';
import { PageView } from '../../../../components/tab_bar/page_view';
import { TabController } from '../../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../../components/tab_bar/tabbar_util';
import { RecordBody } from '../../../../components/refresh/record_body';
import type { ApiSingleSignStatisticVO } from '../../../../model/sign/sign_statistic_model';
import { Navigator } from '../../../../route/navigator';
import type { RouteArgsOf } from '../../../../route/route_decls';
import { StatusBarStyle } from '../../../../platform/status_bar_style';
import { usePageScope } from '../../../../route/page_scope';
import { useValue } from '../../../../util/value_notifier';
import { SearchUtil } from '../../../common/search_result/search_util';
import backWhite from '../../../../assets/images/home/public_back_white.svg';
import searchWhite from '../../../../assets/images/general/zqp_general_search_white.svg';
import cover from '../../../../assets/images/mine/sign/zqp_sign_cover.svg';
import arrowIcon from '../../../../assets/images/general/zqp_general_arrow.svg';
import { FadeIn } from '../../../../components/net_image/net_image_util';
import { FALLBACK_IMAGES } from '../../../../components/net_image/fallback_images';
import { warmPictures } from '../../../../components/net_image/warm_pictures';
import { countText, SignRate, SignStatisticItem, SignType, type SignStudentModel } from './child/sign_statistic_item';
import { STATISTIC_HEADER_TITLE, StatisticHeader } from './child/statistic_header';
import { signStatistic } from './sign_statistic_requests';
import { courseClasses, useClassStatistics } from './use_class_statistics';
import css from './sign_statistic.module.css';

export const SIGN_STATISTIC_SEARCH = 1008;

// Called while the module is evaluated, so it comes ahead of the first render of the page.
warmPictures(cover, backWhite, searchWhite, arrowIcon, FALLBACK_IMAGES[FadeIn.portrait]);
/**
 * The position ties a title to its rows: 0 goes with signedStuList and 1 with notSignstuList in
 * `lists` below, so a reordering has to be made in both places.
 */
const TABS = ['已签到', '未签到'];

export interface ZQPMenuSignStatisticPageProps {
  arguments: RouteArgsOf<'sign_statistic'>;
  /** The search text, when the search page builds it. */
  queryConditions?: string;
}

/**
 * A missing or null list becomes an empty one, so the row lists can be built before a reply has
 * arrived.
 */
const modelsOf = (rows: ApiSingleSignStatisticVO['signedStuList']): SignStudentModel[] =>
  (rows ?? []).map((r) => ({ trueName: r.trueName, courseToUserRoleId: r.courseToUserRoleId, personPictureUrl: r.personPictureUrl, loginName: r.loginName }));

/** The ring: 80% of the circle drawn in the first 500 ms of the page, whatever the counts. */
function Ring({ since }: { since: number }): ReactElement {
  // A page whose answer came late shows the ring as far as it has come.
  const [delay] = useState(() => -Math.min(500, performance.now() - since));
  // A negative animation-delay starts the animation partway through: a ring mounted 200 ms after
  // `since` gets -200ms, and one mounted after 900 ms is held at -500ms, its end. The state
  // initializer fixes the value, so later renders do not shift it. pathLength makes the circle
  // count as 100 units, whatever its radius, which is what the dash array is measured in.
  return (
    <svg className={css.ring} viewBox="0 0 125 125" data-testid="sign-ring">
      <circle cx="62.5" cy="62.5" r="58.5" fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="8" />
      <circle
        className={css.arc}
        cx="62.5"
        cy="62.5"
        r="58.5"
        fill="none"
        strokeWidth="8"
        pathLength={100}
        strokeDasharray="100 100"
        style={{ animationDelay: `${delay}ms` }}
      />
    </svg>
  );
}

/** "签到统计": who of a class has signed one sign-in, and who has not. */
export default function ZQPMenuSignStatisticPage({ arguments: args, queryConditions }: ZQPMenuSignStatisticPageProps): ReactElement {
  // Only undefined means the pushed page; an empty search text still selects the search layout.
  const searching = queryConditions !== undefined;
  // Taken at the page's first render and kept, so the time spent waiting for figures counts
  // towards the ring's animation.
  const [since] = useState(() => performance.now());
  // The initializer makes one controller for the page's lifetime; a new one on each render would
  // lose the selected tab.
  const [controller] = useState(() => new TabController(TABS.length));
  const tab = useValue(controller);
  const scope = usePageScope();
  // Light icons over the picture while this page is on top; the white bars below want dark ones.
  useEffect(() => {
    // The cleanup runs when the page is covered as well as when it unmounts, so dark icons return
    // in both cases. A search never touches the bar.
    if (searching || !scope.isTop) return;
    StatusBarStyle.set('light');
    return () => StatusBarStyle.set('dark');
  }, [searching, scope.isTop]);

  const stats = useClassStatistics<ApiSingleSignStatisticVO>({
    // The course and sign-in stay those of the route; the hook varies just the class and the
    // search text.
    fetch: (applicableto, searchName) => signStatistic(args, applicableto, searchName),
    first: { applicableto: args.applicable ?? null, searchName: queryConditions ?? null },
    // A search asks with its text; the pushed page takes the figures its push started.
    headStart: searching ? undefined : 'figures',
    fetchOptions: searching ? undefined : courseClasses(args.courseInfoId),
  });
  const { reply } = stats;
  // Rebuilt only for a new reply object, so a change of tab reuses the same arrays. Without a
  // reply both lists are empty.
  const lists = useMemo(() => [modelsOf(reply?.signedStuList), modelsOf(reply?.notSignstuList)], [reply]);

  // Shared by the search layout and the picture header, which place the same element differently.
  const tabBar = (
    <div className={css.tabBar} data-testid="sign-statistic-tabs">
      {ZQPTabBarUtil.tabBar(
        (i) => (controller.index = i),
        controller,
        TABS.map((t, i) => ZQPTabBarUtil.tabBarItem(i === tab, t)),
        { isScrollable: false },
      )}
    </div>
  );

  const list = (i: number) => {
    const rows = lists[i]!;
    if (rows.length === 0) return <div className={css.empty}>{NullDataUtil.showNullData()}</div>;
    // The row's position is part of its key because courseToUserRoleId may be missing: two such
    // rows at 3 and 4 get "-3" and "-4". A divider goes before each row but the first, so none
    // trails the list.
    return (
      <div className={css.list}>
        <div className={css.rows} data-testid={`sign-statistic-rows-${i}`}>
          {rows.map((m, k) => (
            <Fragment key={`${m.courseToUserRoleId ?? ''}-${k}`}>
              {k > 0 ? (
                <div className={css.inset}>
                  <DividerLine />
                </div>
              ) : null}
              <div className={css.row}>
                <SignStatisticItem signType={SignType.signStatisticType} tabIndex={i} signStudentModel={m} />
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    );
  };

  // A swipe sets the same index a tap on a tab does, which keeps the highlight and the visible
  // page together.
  const pages = <PageView className={css.pages} count={TABS.length} index={tab} duration={300} onSwiped={(i) => (controller.index = i)} page={list} testId="sign-statistic-pages" />;

  // This return has to stay below the hooks above, since React needs them called in the same order
  // in both modes. The search layout has no class selector, so its figures stay those of the first
  // request.
  if (searching) {
    return (
      <div className={css.page} data-testid="sign-statistic-search">
        <RecordBody record={stats.record} loading={null} className={css.failed}>
          {() => (
            <>
              <div className={css.searchTabs}>{tabBar}</div>
              {pages}
            </>
          )}
        </RecordBody>
      </div>
    );
  }

  // One end is enough to show the range: a beginTime of 08:00 alone gives "08:00 - ", and with
  // neither the line is blank.
  const time = reply && (reply.beginTime !== undefined || reply.endTime !== undefined) ? `${reply.beginTime ?? ''} - ${reply.endTime ?? ''}` : '';
  return (
    <div className={css.page} data-testid="sign-statistic">
      <EmptyAppBar />
      {stats.record.status === 'failed' ? (
        // The picture header and its back arrow come with the figures: a failure keeps a bar to leave by.
        <CustomAppbar title="签到统计" />
      ) : null}
      <RecordBody record={stats.record} loading={null} className={css.failed}>
        {() => (
        <>
          <div className={css.header}>
            <img className={css.cover} src={cover} alt="" draggable={false} />
            <div className={`${css.layer} ${css.nav}`}>
              <div className={css.navButton} role="button" aria-label="返回" data-testid="sign-statistic-back" onClick={() => Navigator.pop()}>
                <img src={backWhite} alt="" draggable={false} />
              </div>
              <span className={css.navTitle}>签到统计</span>
              <div
                className={css.navButton}
                role="button"
                aria-label="搜索"
                data-testid="sign-statistic-search-button"
                onClick={() => void openSearch(SearchUtil.search(args, SIGN_STATISTIC_SEARCH))}
              >
                <img src={searchWhite} alt="" draggable={false} />
              </div>
            </div>
            <div className={`${css.layer} ${css.selector}`}>
              <StatisticHeader title={STATISTIC_HEADER_TITLE} content={stats.header} color="#FFFFFF" onTap={() => stats.tapHeader('签到对象')} />
            </div>
            <div className={`${css.layer} ${css.ringBand}`}>
              <Ring since={since} />
            </div>
            <div className={`${css.layer} ${css.rate}`}>
              <SignRate count={countText(reply?.signsedCount)} total={countText(reply?.allCount)} label="已签到" />
            </div>
            <div className={`${css.layer} ${css.time}`} data-testid="sign-statistic-time">
              {time}
            </div>
            <div className={css.tabs}>{tabBar}</div>
          </div>
          {pages}
        </>
        )}
      </RecordBody>
    </div>
  );
}
