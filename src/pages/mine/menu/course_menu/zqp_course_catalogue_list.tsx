/*
 * Shows the course menu page and ties its state object to the life of the page. An effect makes
 * one state per opening, starts it, and disposes of it when the page goes; rendering follows that
 * state's menu record and a rebuild callback for its other fields. Until the record settles the
 * page is an empty shell, after a failure it offers a reload, and otherwise it draws the header,
 * the teacher row and one expandable tile per chapter. Taps and callbacks that may come late ask
 * the navigator whether this page is still on top before they open anything.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { RecordBody } from '../../../../components/refresh/record_body';
import { RemoteRecord } from '../../../../components/refresh/remote_record';
import { PageStorageContext, type PageStorageBucket } from '../../../../components/expansion_tile/page_storage';
import { SliverPersistentHeader } from '../../../../components/sliver_header/sliver';
import { ApiBaseUrl } from '../../../../config/env';
import { StatusBarStyle } from '../../../../platform/status_bar_style';
import { Navigator } from '../../../../route/navigator';
import { usePrefetchWhenIdle } from '../../../../route/idle_prefetch';
import { usePageScope } from '../../../../route/page_scope';
import type { RouteProps } from '../../../../route/route_decls';
import type { MenuPush } from './catalogue_destinations';
import { hubFunctions } from './course_hub_functions';
import { CourseMenuState } from './course_menu_state';
import { scoreText, signStatusOf, speakersText, todoTexts } from './course_menu_texts';
import { MenuHeaderSliver, MenuStickHeaderSliver, MenuTeacherFunctionSliver } from './menu_header_sliver';
import { SingleExpensionTitle } from './single_expension_title';
import './course_menu.css';

/** The status bar's top inset; the browser build draws below the system bar. */
const STATUS_BAR_HEIGHT = 0;

// Until the state is made the page reads a record that never loads.
const noRecord = new RemoteRecord<never>({ fetch: async () => null });

/** The course menu: header, teacher functions, and the catalogue of one course in one role. */
// The course-work pages the menu opens (and the pages those open first): their code is fetched
// while the menu stands idle, as a card's press does for its detail.
const COURSE_WORK_ROUTES = [
  'self_test',
  'course_home_work_menu',
  'course_home_work_detail',
  'work_list',
  'work_detail',
  'read_list',
  'sign_list',
  'sign_statistic',
  'voting_questionnaire',
  'voting_questionnaire_statistics',
];

export default function ZQPCourseCatalogueList({ arguments: args }: RouteProps<'course_catalogue_list'>): ReactElement {
  const scope = usePageScope();

  usePrefetchWhenIdle(COURSE_WORK_ROUTES);
  // The number itself is not read. Raising it redraws the page after the state object has changed
  // its own fields in place.
  const [, setVersion] = useState(0);
  const [state, setState] = useState<CourseMenuState | null>(null);
  // Made once by the initializer, so the tiles find the same bucket after each redraw, and a new
  // opening of the page starts with an empty one.
  const [storage] = useState<PageStorageBucket>(() => new Map());
  // One state per opening: the route's map is the page's for its whole life.
  const [opening] = useState(() => ({ args, routeKey: scope.routeKey }));

  useEffect(() => {
    // Asks the navigator at the moment of the call. The state keeps this function for its whole
    // life, so a value captured during a render would go stale.
    const isTop = () => {
      const top = Navigator.top();
      // Outside the navigator (a view on its own) the page counts as shown.
      return opening.routeKey === 0 ? true : top?.key === opening.routeKey;
    };
    const s = new CourseMenuState(opening.args, { rebuild: () => setVersion((n) => n + 1), isTop });
    s.create();
    setState(s);
    // The last-learned lookup is put off to the next frame, after create() and setState. The
    // cleanup cancels the frame, so a page closed at once does not start the lookup on a disposed
    // state.
    const frame = requestAnimationFrame(() => s.initLastLearn());
    return () => {
      cancelAnimationFrame(frame);
      s.dispose();
    };
  }, [opening]);
  // Hooks must run in the same order on each render, so before the state exists this subscribes to
  // the empty record instead of being skipped.
  const menu = useSyncExternalStore(state?.menu.subscribe ?? noRecord.subscribe, state?.menu.getSnapshot ?? noRecord.getSnapshot);

  // The system back stores the last-learned menu first, like the back control.
  useEffect(() => {
    // The handler and the light status bar belong to this page just while it is on top.
    // scope.isTop is a dependency, so when another page covers this one the cleanup removes the
    // handler and sets the bar dark, and coming back installs both again.
    if (!state || !scope.isTop) return;
    StatusBarStyle.set('light');
    const remove = Navigator.pushBackHandler(() => void state.onPop());
    return () => {
      remove();
      StatusBarStyle.set('dark');
    };
  }, [state, scope.isTop]);

  // One set of hub destinations per opening: it holds the guard against a second tap.
  const hub = useMemo(
    () =>
      state &&
      hubFunctions({
        courseInfoId: state.courseInfoId,
        courseRoleId: state.courseRoleId,
        courseToUserRoleId: state.courseToUserRoleId,
        roleGroupId: state.args.roleGroupId,
        // Passed as functions because the memo outlives many redraws: the reply and the over flag
        // are read at the tap, not at the time the hub was made.
        isOver: () => state.isOver,
        reply: () => state.apiMineCourseMenuVO,
        isTop: () => scope.routeKey === 0 || Navigator.top()?.key === scope.routeKey,
      }),
    [state, scope.routeKey],
  );

  // The state is made in an effect, so the first render has neither state nor hub. That render and
  // a loading record draw the same empty shell, which avoids a flash of the failure view.
  if (!state || !hub || menu.status === 'loading') return <div className="zq-menu-page" data-testid="course-menu" />;

  // A record that settled without a value is handled like a failed one, so the code below can rely
  // on vo. The back control still goes through onPop here, and the reload is the state's own
  // loadMenu.
  if (menu.status === 'failed' || !menu.value) {
    return (
      <div className="zq-menu-page" data-testid="course-menu">
        <CustomAppbar title="" onTap={() => void state.onPop()} />
        <RecordBody record={{ ...menu, reload: state.loadMenu }} failedText={state.refusal} className="zq-menu-failed">
          {() => null}
        </RecordBody>
      </div>
    );
  }
  const vo = menu.value;

  // A row may ask for its page after an awaited check. If another page has come on top by then,
  // the push is dropped instead of landing above that page. A route key of 0 means a view outside
  // the navigator, which counts as shown.
  const push: MenuPush = (name, ...a) => {
    if (Navigator.top()?.key === scope.routeKey || scope.routeKey === 0) void Navigator.pushNamed(name, ...a);
  };
  const isTop = () => scope.routeKey === 0 || Navigator.top()?.key === scope.routeKey;
  const teacher = state.roleGroupId === 3;
  // Built anew on each render from the current reply and state. Its minExtent is used again below
  // as the top offset of the sticky catalogue title, so a change to the bar height here moves that
  // title too.
  const header = new MenuHeaderSliver({
    barHeight: 44,
    fullHeight: 250,
    statusBarHeight: STATUS_BAR_HEIGHT,
    coverUrl: ApiBaseUrl.fileUrl + (vo.indexPicUrl ?? ''),
    title: vo.courseTitle,
    speakers: speakersText(vo.speakerList),
    roleGroupId: state.roleGroupId,
    score: scoreText(vo.score),
    signStatus: signStatusOf(vo.signsStatus),
    messages: todoTexts(state.messageList),
    courseToUserRoleId: vo.courseToUserRoleId,
    onlineCourseStatus: state.onlineCourseStatus,
    active: scope.isTop,
    onBack: () => void state.onPop(),
    onSign: () => void state.gotoSign(),
    onNotice: state.noticePage,
    onVote: hub.gotoVote,
    onSelfTest: state.gotoSelfTest,
    onScore: state.gotoScoreDetail,
    onClassroom: hub.gotoCourse,
    onBackLog: state.gotoBackLog,
  });

  return (
    <PageStorageContext.Provider value={storage}>
      <div className="zq-menu-page" data-testid="course-menu">
        <div className="zq-menu-scroll" data-testid="course-menu-scroll">
          <SliverPersistentHeader delegate={header} pinned />
          {teacher ? <MenuTeacherFunctionSliver onTap={hub.teacherFunction} onlineCourseStatus={state.onlineCourseStatus} /> : null}
          <MenuStickHeaderSliver title="课程目录" top={header.minExtent} />
          <div data-testid="catalogue">
            {state.menuList.map((m, i) => (
              <div className="zq-menu-chapter" key={m.menuid ?? `i${i}`}>
                <SingleExpensionTitle
                  model={m}
                  courseInfoId={state.courseInfoId}
                  roleGroupId={state.roleGroupId}
                  courseToUserRoleId={state.courseToUserRoleId}
                  courseRoleId={state.courseRoleId}
                  isOver={state.isOver}
                  lastLearnMenuId={state.lastLearnMenuId}
                  courseStatistiItemStatus={state.courseStatistiItemStatus}
                  courseStatistiItemMessage={vo.courseStatistiItemMessage}
                  zqpAppOfflinePackage={state.zqpAppOfflinePackage}
                  offline={state.offline}
                  isTop={isTop}
                  push={push}
                />
              </div>
            ))}
          </div>
          <div className="zq-menu-bottom" />
        </div>
      </div>
    </PageStorageContext.Provider>
  );
}
