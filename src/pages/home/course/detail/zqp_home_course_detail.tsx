/*
 * Shows one course to visitors and users alike, from two requests: the detail, fetched together
 * with the stored login flag, and the role list. The detail is turned once per fetch into header
 * data, a header height and matching lists of tab titles and pages, and the tab controller's value
 * picks the page drawn. Login flag, role group and course status together decide the bottom
 * button's text. A tap on it leads to the login, a choice of role, or straight to the course
 * catalogue with the identifiers of the matching role entry.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import publishBadge from '../../../../assets/images/home/course_detail_publish.svg';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { BottomSheetWidget } from '../../../../components/bottom_sheet/bottom_sheet';
import { ZQPTextButton } from '../../../../components/button/zqp_text_button';
import { HTML } from '../../../../components/html/html';
import { NullDataUtil } from '../../../../components/null_data/null_data_util';
import { RecordBody } from '../../../../components/refresh/record_body';
import { recordOfReply, useRemoteRecord } from '../../../../components/refresh/remote_record';
import { SliverPersistentHeader } from '../../../../components/sliver_header/sliver';
import { SliverHeaderDelegate } from '../../../../components/sliver_header/sliver_header_delegate';
import { CustomTabBarDelegate } from '../../../../components/sliver_persistent/custom_tabbar_delegate';
import { TabController } from '../../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../../components/tab_bar/tabbar_util';
import { addPrefix } from '../../../../config/env';
import { Loading } from '../../../../helpers/basic/loading';
import {
  ApiCourseDetailPOJO,
  type ApiCourseDetailVO,
  type ShowBlockCourseHomeList,
} from '../../../../model/course/detail/course_detail_model';
import { ApiMineCourseRoleListPOJO } from '../../../../model/course/detail/course_role_list_model';
import { ApiClient } from '../../../../network/api_client';
import { DevLog } from '../../../../platform/dev_log';
import { Prefs } from '../../../../preference/prefs';
import { Navigator } from '../../../../route/navigator';
import type { RouteProps } from '../../../../route/route_decls';
import { usePageSettled } from '../../../../route/page_scope';
import { ScreenUtil } from '../../../../styles/screen_util';
import { FONT_REGULAR } from '../../../../styles/colors';
import { TextSizeUtil } from '../../../../util/text_size_util';
import { ClickUtil } from '../../../../util/object_util';
import { useValue } from '../../../../util/value_notifier';
import { LoginPrefs, openLogin } from '../../../login';
import { courseInfoOf, roleEntryFor, roleGroupOf, shownBlocks, studyButtonText, type CourseInfoDTO } from './course_detail_rules';
import { ContactBlock, CopyRightBlock, MaterialInfoItem, TeacherItem, ZQPCourseInfoItem } from './course_detail_views';
import './course_detail.css';

const HTML_MARGIN = '0 8px';

/**
 * Gives the HTML pages the same wrapper and margin; data may be undefined and is handed on as it
 * is.
 */
function htmlPage(data: string | undefined): ReactNode {
  return <div className="zq-cd-page-html">{HTML.showHtml(data, { context: true, margin: HTML_MARGIN })}</div>;
}

/** The page of one block by its kind; a kind the app has no page for gets no tab. */
function blockPage(block: ShowBlockCourseHomeList, d: ApiCourseDetailVO): ReactNode | null {
  switch (block.showOrder) {
    case 1:
      // Only an undefined syllabus brings the no-data picture; an empty string still goes to the
      // HTML page.
      return d.teachSyllabus !== undefined ? htmlPage(d.teachSyllabus) : <div className="zq-cd-null">{NullDataUtil.showNullData()}</div>;
    case 4:
      return (
        <div className="zq-cd-page-list">
          {(d.homeCourseMaterialInfoList ?? []).map((m, i) => (
            <MaterialInfoItem key={i} m={m} />
          ))}
        </div>
      );
    case 7:
      return (
        <div className="zq-cd-page-html">
          {(d.homeTeacherGroupMemberList ?? []).map((t, i) => (
            <TeacherItem key={i} t={t} />
          ))}
        </div>
      );
    case 8:
      // The structured record wins; the HTML text is the fallback when there is no record. The
      // contact block below follows the same rule.
      return d.copyRightInfo ? <CopyRightBlock c={d.copyRightInfo} /> : htmlPage(d.copyright);
    case 9:
      return d.contactWay ? <ContactBlock c={d.contactWay} /> : htmlPage(d.contact);
    default:
      return null;
  }
}

/**
 * The box has the fixed height worked out by courseInfoOf, so a line added or removed here needs
 * the same change in that sum.
 */
function CourseInfo({ info, height }: { info: CourseInfoDTO; height: number }) {
  // Also narrows the type, so the value can be passed as a plain string. The editors and their
  // unit are dropped when empty, while ISBN, time and publisher are checked for undefined only: an
  // empty ISBN keeps its line, as courseInfoOf counts 16 for it.
  const present = (v: string | undefined): v is string => v !== undefined && v !== '';
  return (
    <div className="zq-cd-info" style={{ height }} data-testid="course-info">
      <div className="zq-cd-title-line">
        {info.courseStatus === 1 ? <img className="zq-cd-badge" src={publishBadge} alt="已出版" draggable={false} /> : null}
        <div className="zq-cd-title">{info.courseTitle ?? ''}</div>
      </div>
      {info.ISBN !== undefined ? <ZQPCourseInfoItem label="ISBN" value={info.ISBN} /> : null}
      {present(info.chiefEditor) ? <ZQPCourseInfoItem label="主编" value={info.chiefEditor} /> : null}
      {present(info.editor) ? <ZQPCourseInfoItem label="编者" value={info.editor} /> : null}
      {present(info.editorUnit) ? <ZQPCourseInfoItem label="编者单位" value={info.editorUnit} /> : null}
      {info.publishedTime !== undefined ? <ZQPCourseInfoItem label="出版时间" value={info.publishedTime} /> : null}
      {info.publishedUnit !== undefined ? <ZQPCourseInfoItem label="出版单位" value={info.publishedUnit} /> : null}
    </div>
  );
}

/**
 * Passed to courseInfoOf as its measure. The font size and family must agree with those the header
 * is drawn in, or the computed height no longer fits the text.
 */
function measureText(text: string | undefined, width: number, title: boolean): number {
  const style = title
    ? { fontSize: ScreenUtil.setSp(20), fontWeight: 600, fontFamily: 'PingFangSC-Semibold' }
    : { fontSize: ScreenUtil.setSp(13), fontFamily: FONT_REGULAR };
  return TextSizeUtil.boundingTextSize(text, style, width).height;
}

/**
 * titles and pages run in parallel: the same index names a tab and its page. Both hold at least
 * the introduction.
 */
interface Built {
  detail: ApiCourseDetailVO;
  info: CourseInfoDTO;
  height: number;
  titles: string[];
  pages: ReactNode[];
}

/** The detail with what is built of it for the header and the tabs. */
function buildDetail(d: ApiCourseDetailVO): Built {
  // Measuring happens here, during the fetch, so rendering only reads the finished height.
  const { info, height } = courseInfoOf(d, ScreenUtil.screenWidth, ScreenUtil.setWidth, measureText);
  const titles = ['课程介绍'];
  const pages: ReactNode[] = [htmlPage(d.descAttachText)];
  for (const block of shownBlocks(d.showBlockCourseHomeList)) {
    const page = blockPage(block, d);
    // Skipped before either push, which keeps titles and pages aligned. Shown blocks with
    // showOrder 1, 5 and 7 give three tabs: the introduction, then the first and the third block.
    if (page === null) continue;
    titles.push(block.blockName ?? '');
    pages.push(page);
  }
  return { detail: d, info, height, titles, pages };
}

/** One course for anybody: the cover, the header, the tabs of its shown blocks and the way into it. */
export default function ZQPHomeCourseDetail({ arguments: args }: RouteProps<'course_detail'>) {
  // Kept from the first render, so the requests and the push into the catalogue all name the same
  // course even if the arguments change.
  const [courseInfoId] = useState(() => args.courseInfoId);
  const [loggedIn, setLoggedIn] = useState(false);
  const [roleGroup, setRoleGroup] = useState(-1);
  // The head shows as soon as the course is there; the tab's page (long HTML, lists) once the slide is over.
  const settled = usePageSettled();

  const record = useRemoteRecord({
    fetch: async () => {
      // Both are awaited together so that the course and the login flag are taken in one step; if
      // either promise rejects, the whole fetch does.
      const [d, login] = await Promise.all([ApiClient().appCourseDetail(new ApiCourseDetailPOJO({ courseInfoId })), Prefs.read(LoginPrefs.login)]);
      const vo = recordOfReply(d);
      return vo ? { built: buildDetail(vo), login } : null;
    },
    overlay: true,
    onTake: (v) => setLoggedIn(v.login),
  });
  // A visitor's role list is empty; the button waits for the user's own (asked again after a login).
  const roles = useRemoteRecord({
    fetch: async () => recordOfReply(await ApiClient().appMineCourseRoleList(new ApiMineCourseRoleListPOJO({ courseInfoId }))),
    // The updater form hands over the current group, which roleGroupOf returns for an empty list.
    // Two entries give 0, and a single entry with roleGroupId 4 gives 4.
    onTake: (r) => setRoleGroup((g) => roleGroupOf(r.courseRoleInfoList, g)),
  });
  const built = record.ready?.built ?? null;

  // Rebuilt whenever a new detail is built, because the number of tabs may differ; before the
  // course arrives a length of 1 stands in.
  const controller = useMemo(() => new TabController(built?.titles.length ?? 1), [built]);
  const current = useValue(controller);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  // Opens the catalogue as the given group, 3 or 4 when called directly, or the one picked in the
  // bottom sheet.
  const roleToStudy = (group: number) => {
    // One push per burst of taps.
    if (!ClickUtil.chickClick()) return;
    // Looked up at the tap, so it uses the roles as last loaded; while there are none, entry is
    // undefined and the push still goes ahead.
    const entry = roleEntryFor(roles.ready?.courseRoleInfoList, group);
    try {
      // Without an entry of the group both identifiers stay empty, which the typed push cannot carry.
      void Navigator.pushUnchecked('course_catalogue_list', {
        courseToUserRoleId: entry?.courseToUserRoleId,
        courseInfoId,
        roleGroupId: group,
        courseRoleId: entry?.courseRoleId,
        isNewCourse: built?.detail.isNewCourse,
      });
    } catch (e) {
      DevLog.cause('course menu', e);
    }
  };

  // The login check comes first because a visitor has no role to go by. After that the group
  // decides: 0 must choose, 3 and 4 go straight on, and anything else gets the notice.
  const gotoStudy = () => {
    if (!loggedIn) {
      void openLogin({
        popToMain: false,
        onSuccess: () => {
          // Changes the button at once; the role group follows when the reloaded list is taken.
          setLoggedIn(true);
          // A visitor's role list is empty: the page follows the login with the user's own.
          void roles.reload();
        },
      });
      return;
    }
    // Group 0 means both roles, not an entry in the list, so the sheet's choice is what reaches
    // roleToStudy.
    if (roleGroup === 0) {
      void BottomSheetWidget.show((g) => roleToStudy(g));
      return;
    }
    if (roleGroup === 3 || roleGroup === 4) {
      roleToStudy(roleGroup);
      return;
    }
    Loading.showLoadingInfo('您还不是当前课程的用户，请您使用电脑端申请学习。');
  };

  // Until the course is there (or when it failed) the bar keeps the way back.
  if (!built)
    return (
      <div className="zq-cd-page zq-cd-waiting" data-testid="course-detail-page">
        <CustomAppbar title="" />
        <div className="zq-cd-failed">
          <RecordBody record={record} loading={null}>
            {() => null}
          </RecordBody>
        </div>
      </div>
    );
  const { detail, info, height, titles, pages } = built;
  // null removes the whole bottom bar. This is the case for a logged-in user whose group is not 0,
  // 3 or 4, including the −1 that stands until the roles are known.
  const text = studyButtonText(loggedIn, roleGroup, detail.courseStatus);
  const cover = new SliverHeaderDelegate(ScreenUtil.setWidth(211.5), 0, addPrefix(detail.indexPicUrl ?? ''), detail.courseTitle ?? '');
  return (
    <div className="zq-cd-page" data-testid="course-detail-page">
      <div className="zq-cd-scroll">
        <SliverPersistentHeader delegate={cover} pinned />
        <CourseInfo info={info} height={height} />
        <CustomTabBarDelegate
          backgroundColor="#F6F6F6"
          tabBar={ZQPTabBarUtil.tabBar(
            (i) => controller.animateTo(i),
            controller,
            titles.map((t, i) => ZQPTabBarUtil.tabBarItem(current === i, t)),
          )}
        />
        <div
          data-testid="course-detail-tab-page"
          onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
          onTouchEnd={(e) => {
            const from = swipe.current;
            // Cleared before the early returns, so an old starting point can never be paired with
            // a later touch.
            swipe.current = null;
            const t = e.changedTouches[0];
            if (!from || !t) return;
            const dx = t.clientX - from.x;
            // A mostly sideways swipe turns to the next or the previous page.
            if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
            // A finger moving left goes forward: from x 200 to 120 with y changed by 30, dx is −80
            // and page 1 gives way to page 2. With y changed by 100 the check above takes it for a
            // vertical scroll. A dx of exactly 50 still counts.
            controller.animateTo(current + (dx < 0 ? 1 : -1));
          }}
        >
          {settled ? pages[current] : null}
        </div>
      </div>
      {text !== null ? (
        <div className="zq-cd-bottom">
          <div className="zq-cd-fade" />
          <div className="zq-cd-strip" />
          <div className="zq-cd-button" data-testid="study-button">
            {ZQPTextButton.textButton(gotoStudy, { width: 0, height: 40 }, text)}
          </div>
        </div>
      ) : null}
    </div>
  );
}
