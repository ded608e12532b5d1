import { ApiClient } from '../../../../network/api_client';
import type { Undecodable } from '../../../../network/decode';
import { recordOfReply, refusalOf, RemoteRecord } from '../../../../components/refresh/remote_record';
import { DialogUtil } from '../../../../components/dialog/dialog_util';
import { EventBusUtil } from '../../../../helpers/event/event_bus_util';
import { Loading } from '../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import {
  ApiCourseMenuSignPOJO,
  ApiMenuToDoPOJO,
  ApiMineCourseMenuPOJO,
  type ApiCourseMenuSignVO,
  type ApiMenuToDoVO,
  type ApiMineCourseMenuVO,
  type WorkToDoList,
} from '../../../../model/mine/menu/course_menu_model';
import { menuListOf, type ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';
import { CourseMenuPrefs } from './prefs';
import { CourseBrowseFlag } from '../../../common/course_prefs';
import { Prefs } from '../../../../preference/prefs';
import { Navigator } from '../../../../route/navigator';
import { onceInFlight } from '../../../../util/once_in_flight';
import type { PushArgs, RouteArgsOf, RouteName } from '../../../../route/route_decls';
import { pushOrLog } from '../../../common/push_or_log';
import { CourseMenuOfflineSeam, type CourseMenuOffline } from './course_menu_offline';
import { browseText, menuIdOf } from './course_menu_texts';

export const LAST_LEARN = 'lastLearn';
/** The mark moves this long after a row reported itself handled. */
export const LAST_LEARN_DELAY_MS = 1000;

/** The three requests of the course menu. */
export interface CourseMenuApi {
  appMineCourseMenu(p: ApiMineCourseMenuPOJO): Promise<ApiMineCourseMenuVO | Undecodable>;
  appMenuTODO(p: ApiMenuToDoPOJO): Promise<ApiMenuToDoVO>;
  appCourseMenuSign(p: ApiCourseMenuSignPOJO): Promise<ApiCourseMenuSignVO>;
}

export interface CourseMenuHost {
  /** Redraw the page. */
  rebuild(): void;
  /** Whether the page is the top of the stack now. */
  isTop(): boolean;
}

/** The state of one opening of the course menu, in the order of its steps. */
export class CourseMenuState {
  /**
   * The menu reply: loading (the overlay up, the body empty), failed (the failure view, a tap
   * loads again) or ready. A failure answer, a body that is not JSON or a reply of the wrong
   * types is a failed load, never a course of empty fields.
   */
  readonly menu: RemoteRecord<ApiMineCourseMenuVO>;
  readonly menuList: ExpensionMenuModel[] = [];
  apiMenuToDoVO?: ApiMenuToDoVO;
  readonly messageList: WorkToDoList[] = [];
  apiCourseMenuSignVO?: ApiCourseMenuSignVO;
  isOver?: boolean;
  isNewCourse?: boolean;
  courseStatistiItemStatus?: boolean;
  roleGroupId?: number;
  lastLearnMenuId?: number;
  onlineCourseStatus = false;
  zqpAppOfflinePackage = false;
  /** The text of the last refused menu reply, for the failure view. */
  refusal?: string;

  readonly courseInfoId: number;
  readonly courseToUserRoleId: number;
  readonly courseRoleId: number;
  readonly offline: CourseMenuOffline;

  private shown = false;
  private leaving = false;
  private stopLastLearn: (() => void) | null = null;
  private menuIdRead: Promise<void> = Promise.resolve();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly args: RouteArgsOf<'course_catalogue_list'>,
    private readonly host: CourseMenuHost,
    private readonly api: () => CourseMenuApi = ApiClient,
    offline: CourseMenuOffline = CourseMenuOfflineSeam.create(),
  ) {
    this.courseInfoId = args.courseInfoId;
    this.courseToUserRoleId = args.courseToUserRoleId;
    this.courseRoleId = args.courseRoleId;
    this.offline = offline;
    this.menu = new RemoteRecord<ApiMineCourseMenuVO>({
      fetch: () => this.fetchMenu(),
      overlay: true,
      onTake: (vo) => this.takeMenu(vo),
    });
  }

  /** The menu reply once it arrived. */
  get apiMineCourseMenuVO(): ApiMineCourseMenuVO | undefined {
    return this.menu.snapshot.status === 'ready' ? this.menu.snapshot.value : undefined;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Creation: the listener, the route's flags, the offline machinery of a course with packages. */
  create(): void {
    this.shown = true;
    this.stopLastLearn = EventBusUtil.on<unknown>(LAST_LEARN, (payload) => this.onLastLearn(payload));
    this.roleGroupId = this.args.roleGroupId;
    this.isNewCourse = this.args.isNewCourse;
    this.onlineCourseStatus = this.args.onlineCourseStatus;
    this.zqpAppOfflinePackage = this.args.zqpAppOfflinePackage;
    if (this.zqpAppOfflinePackage) this.offline.open(() => this.menuList);
  }

  /** After the first frame: the two requests side by side, then the stored last-learned menu. */
  initLastLearn(): void {
    void this.loadMenu();
    void this.initTodo();
    this.menuIdRead = Prefs.read(CourseMenuPrefs.menuid).then((v) => {
      const id = menuIdOf(v);
      if (id !== undefined) this.lastLearnMenuId = id;
    });
  }

  /** Loads the menu (the first time, or again from the failure view); the notice follows the tree. */
  loadMenu = async (): Promise<void> => {
    if (await this.menu.reload()) this.showBrowse();
  };

  private async fetchMenu(): Promise<ApiMineCourseMenuVO | null> {
    const reply = await this.api().appMineCourseMenu(
      new ApiMineCourseMenuPOJO({
        courseToUserRoleId: this.courseToUserRoleId,
        courseInfoId: this.courseInfoId,
        roleGroupId: this.args.roleGroupId,
        courseRoleId: this.courseRoleId,
      }),
    );
    const vo = recordOfReply(reply);
    this.refusal = refusalOf(reply);
    if (!vo) return null;
    // Stored even when the page has gone: the self-test and questionnaire pages read it.
    if (vo.isOver !== undefined) void Prefs.write(CourseBrowseFlag(this.courseInfoId), vo.isOver).catch(() => undefined);
    // The first drawing of the tree carries the stored mark.
    await this.menuIdRead;
    return vo;
  }

  private takeMenu(vo: ApiMineCourseMenuVO): void {
    this.isOver = vo.isOver;
    this.courseStatistiItemStatus = vo.courseStatistiItemStatus;
    this.menuList.splice(
      0,
      this.menuList.length,
      ...menuListOf(vo.chapterList, { courseInfoId: vo.courseInfoId, isNewCourse: vo.isNewCourse, isPrincipal: vo.isPrincipal }),
    );
    this.offline.layDownloadStates(this.menuList);
  }

  private showBrowse(): void {
    if (this.isNewCourse === true && this.isOver === true) {
      void DialogUtil.showStyleDialog({ title: browseText(this.roleGroupId), isSingle: true });
    }
  }

  private async initTodo(): Promise<void> {
    const vo = await this.api().appMenuTODO(new ApiMenuToDoPOJO({ courseInfoId: this.courseInfoId }));
    this.apiMenuToDoVO = vo;
    this.messageList.push(...(vo.workToDoList ?? []));
    if (this.shown) this.host.rebuild();
  }

  private onLastLearn(payload: unknown): void {
    const id = typeof payload === 'string' ? menuIdOf(payload) : undefined;
    if (id === undefined) return;
    this.lastLearnMenuId = id;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) this.host.rebuild();
    }, LAST_LEARN_DELAY_MS);
    this.timers.add(t);
  }

  private storeMenuId(): Promise<void> {
    const text = this.lastLearnMenuId === undefined ? 'null' : String(this.lastLearnMenuId);
    return Prefs.write(CourseMenuPrefs.menuid, text).catch(() => undefined);
  }

  /** Leaving (back control or system back): the last-learned menu is stored before the page closes; once. */
  async onPop(): Promise<void> {
    if (this.leaving || !this.host.isTop()) return;
    this.leaving = true;
    await this.storeMenuId();
    if (this.shown && this.host.isTop()) Navigator.pop();
    else this.leaving = false;
  }

  /** Pushes only while the page is on top; a route not built yet goes to the developer log. */
  private push<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
    if (!this.host.isTop()) return;
    pushOrLog(name, ...args);
  }

  gotoBackLog = (): void => {
    this.push('backlog', { message: this.messageList });
  };

  gotoScoreDetail = (): void => {
    if (!this.host.isTop()) return;
    if (this.courseStatistiItemStatus === true) {
      this.push('report_card', { courseToUserRoleId: this.courseToUserRoleId });
      return;
    }
    void DialogUtil.showStyleDialog({ title: this.apiMineCourseMenuVO?.courseStatistiItemMessage ?? '没有成绩数据', isSingle: true });
  };

  gotoSelfTest = (): void => {
    const vo = this.apiMineCourseMenuVO;
    this.push('self_test', {
      courseInfoId: vo?.courseInfoId ?? this.courseInfoId,
      courseRoleId: vo?.courseRoleId ?? this.courseRoleId,
      courseToUserRoleId: vo?.courseToUserRoleId ?? this.courseToUserRoleId,
      entryIdentify: EntryIdentify.student,
      isOver: this.isOver,
    });
  };

  noticePage = (): void => {
    this.push('notice', { courseInfoId: this.apiMineCourseMenuVO?.courseInfoId, isSystem: false });
  };

  /** The student's sign-in; one request at a time. */
  gotoSign = onceInFlight(async (): Promise<void> => {
    if (!this.host.isTop()) return;
    if (this.isOver === true) {
      void DialogUtil.showStyleDialog({ content: '不让签到', isSingle: true });
      return;
    }
    const vo = this.apiMineCourseMenuVO;
    // Only an open sign-in the reply named, for the membership it named.
    if (!vo || vo.signsStatus !== '1' || vo.signsId === 'null' || vo.courseToUserRoleId === undefined) return;
    Loading.showLoadingInfo('签到中...', { duration: 1000 });
    const reply = await this.api().appCourseMenuSign(new ApiCourseMenuSignPOJO({ courseToUserRoleId: vo.courseToUserRoleId, signsId: vo.signsId }));
    this.apiCourseMenuSignVO = reply;
    if (!this.shown) return;
    if (reply.retcode === '0') {
      vo.signsStatus = '2';
      void DialogUtil.showStyleDialog({ content: '签到成功，继续保持哦~', isSingle: true });
    } else {
      Loading.showLoadingInfo(reply.retdesc || '签到失败');
    }
    this.host.rebuild();
  });

  /** Disposal: the offline records written back, the listener and timers gone. */
  dispose(): void {
    this.shown = false;
    this.menu.dispose();
    // A page closed without the back control (a swipe) still keeps its last-learned menu.
    if (!this.leaving) void this.storeMenuId();
    this.offline.close();
    this.stopLastLearn?.();
    this.stopLastLearn = null;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
