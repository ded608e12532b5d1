/*
 * Drives `CourseMenuState` without a page: a fake host counts redraws, a fake API answers when the
 * case says so, and a fake offline session logs its calls. A case usually runs `create`, then
 * `initLastLearn`, which sends the menu and to-do requests, and then `reply`, which answers the
 * menu. From there the cases check the stored browse flag and last learned mark, the dialogs,
 * leaving the page and sign-in. Holding replies back is what lets a case dispose the state or tap
 * again while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../components/dialog/dialog_util';
import { Loading } from '../../../../helpers/basic/loading';
import { EventBusUtil } from '../../../../helpers/event/event_bus_util';
import type { ApiCourseMenuSignVO, ApiMenuToDoVO, ApiMineCourseMenuVO } from '../../../../model/mine/menu/course_menu_model';
import { PersistentStorageUtil } from '../../../../preference/persistent_storage_util';
import { Navigator } from '../../../../route/navigator';
import type { CourseMenuOffline } from './course_menu_offline';
import { CourseMenuState, type CourseMenuApi } from './course_menu_state';
import { courseMenuRoutes } from './routes';

type MenuArgs = ConstructorParameters<typeof CourseMenuState>[0];
const ARGS: MenuArgs = {
  courseToUserRoleId: 5001,
  courseInfoId: 3101,
  roleGroupId: 4,
  courseRoleId: 21,
  isNewCourse: true,
  onlineCourseStatus: false,
  zqpAppOfflinePackage: false,
};

/**
 * The executor runs synchronously, so `resolve` is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One chapter with one child: `menuList` and the offline log count top-level rows, so this tree
 * gives 'lay:1' and the single id 700001.
 */
const MENU: ApiMineCourseMenuVO = {
  retcode: '0',
  retdesc: '成功',
  courseToUserRoleId: 5001,
  courseInfoId: 3101,
  signsId: '88',
  signsStatus: '1',
  isOver: false,
  isNewCourse: true,
  isPrincipal: false,
  chapterList: [{ menuid: 700001, childnodes: '700002', menuLevel: 1, children: [{ menuid: 700002, menuLevel: 2, funcid: 206 }] }],
} as ApiMineCourseMenuVO;

/** Every state a case made: each listens to "lastLearn" until disposed. */
const made: CourseMenuState[] = [];

/**
 * `menu` changes every reply of the set-up, while the argument of `reply` changes a single one and
 * wins over it.
 */
function setUp(args: MenuArgs = ARGS, menu: Partial<ApiMineCourseMenuVO> = {}) {
  const calls: string[] = [];
  const offline: CourseMenuOffline = {
    open: () => void calls.push('open'),
    layDownloadStates: (list) => void calls.push(`lay:${list.length}`),
    close: () => void calls.push('close'),
    statusView: () => null,
    openReader: async () => void calls.push('reader'),
  };
  // The API mock reads this variable at call time, so a request gets whichever promise is current
  // when it is sent.
  let menuReply = deferred<ApiMineCourseMenuVO>();
  const todoReply = deferred<ApiMenuToDoVO>();
  // Every sign-in request adds its own resolver, so a case answers the first one through
  // `signReplies[0]`.
  const signReplies: Array<(v: ApiCourseMenuSignVO) => void> = [];
  const api: CourseMenuApi = {
    appMineCourseMenu: vi.fn(() => menuReply.promise),
    appMenuTODO: vi.fn(() => todoReply.promise),
    appCourseMenuSign: vi.fn(() => new Promise<ApiCourseMenuSignVO>((r) => signReplies.push(r))),
  };
  const host = { rebuild: vi.fn(), isTop: vi.fn(() => true) };
  const state = new CourseMenuState(args, host, () => api, offline);
  made.push(state);
  const reply = async (over: Partial<ApiMineCourseMenuVO> = {}) => {
    const answered = menuReply;
    // The next promise is in place before the old one is answered, so a retry waits for its own
    // reply and does not receive the old answer at once.
    menuReply = deferred<ApiMineCourseMenuVO>();
    // The clone gives each reply its own chapter tree, so a change made to the rows in one case
    // cannot reach the next. An explicit undefined in `over` removes a field of `MENU`.
    answered.resolve({ ...structuredClone(MENU), ...menu, ...over });
    // Until the answer is taken, or dropped by a page that has gone.
    await vi.waitFor(() => expect(state.menu.snapshot.busy && state.isShown).toBe(false));
    // A further turn for the steps that follow the menu's arrival. It needs the real clock: under
    // fake timers this wait would not end by itself, so the fake-timer case does not call `reply`.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { state, calls, api, host, reply, todoReply, signReplies };
}

let dialog: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

// Dialogs and loading texts are silenced here, and the store is emptied so that no mark or browse
// flag carries over from an earlier case.
beforeEach(() => {
  PersistentStorageUtil.reset();
  dialog = vi.spyOn(DialogUtil, 'showStyleDialog').mockResolvedValue();
  info = vi.spyOn(Loading, 'showLoadingInfo').mockImplementation(() => {});
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Loading, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its states. Some cases have disposed theirs
  // already, so `dispose` has to bear a second call.
  made.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('offline seam', () => {
  it.each([
    ['with packages', true, ['open', 'lay:1', 'close']],
    ['without packages', false, ['lay:1', 'close']],
    ['without the key', undefined, ['lay:1', 'close']],
  ])('is called in order %s', async (_name, pkg, order) => {
    // Without the keys the route's schema gives false for both flags.
    const { zqpAppOfflinePackage: _p, onlineCourseStatus: _o, ...bare } = ARGS;
    // The case without the key goes through the route's own `parse`, so it tests the defaults a
    // real push would get and not a hand-made false.
    const { state, calls, reply } = setUp(
      pkg === undefined ? courseMenuRoutes.specs().course_catalogue_list.parse(bare) : { ...ARGS, zqpAppOfflinePackage: pkg },
    );
    state.create();
    state.initLastLearn();
    await reply();
    state.dispose();
    // The whole log is compared, so an `open` for a course without packages, or a `close` left
    // out, fails the case.
    expect(calls).toEqual(order);
  });
});

describe('steps', () => {
  it('send the menu and to-do requests from the route, then store the browse flag', async () => {
    const { state, api, reply } = setUp();
    state.create();
    state.initLastLearn();
    expect(api.appMineCourseMenu).toHaveBeenCalledTimes(1);
    const [pojo] = vi.mocked(api.appMineCourseMenu).mock.calls[0];
    // The request carries these four ids and none of the route's flags.
    expect(pojo.toJson()).toEqual({ courseToUserRoleId: 5001, courseInfoId: 3101, roleGroupId: 4, courseRoleId: 21 });
    expect(vi.mocked(api.appMenuTODO).mock.calls[0][0].toJson()).toEqual({ courseInfoId: 3101 });
    await reply({ isOver: true });
    // The key is the course id as text, the form `browseFlagKey` gives.
    expect(await PersistentStorageUtil.getStorage('3101')).toBe(true);
    expect(state.menuList.map((m) => m.menuid)).toEqual([700001]);
    expect(state.menu.snapshot.status).toBe('ready');
    expect(dialog).toHaveBeenCalledWith({ title: '当前课程你已结束学习，将进入浏览者模式查看', isSingle: true });
  });

  // The notice needs both a new-kind course and `isOver` true; each row takes away one of the two.
  it.each([
    ['an old-kind course', { ...ARGS, isNewCourse: false }, { isOver: true }],
    ['a course not over', ARGS, { isOver: false }],
    ['a reply without isOver', ARGS, { isOver: undefined }],
  ])('no browse notice for %s', async (_n, args, over) => {
    const { state, reply } = setUp(args);
    state.create();
    state.initLastLearn();
    await reply(over);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['"700002"', '700002', 700002],
    ['"null"', 'null', undefined],
    ['a non-numeric text', 'abc', undefined],
  ])('a stored menuid of %s gives the mark %s', async (_n, stored, id) => {
    // Stored before the state is created, as a previous visit would have left it. '700002' comes
    // back as the number, while 'null' and 'abc' give no mark rather than NaN.
    await PersistentStorageUtil.setStorage('menuid', stored);
    const { state, reply } = setUp();
    state.create();
    state.initLastLearn();
    await reply();
    expect(state.lastLearnMenuId).toBe(id);
  });

  it('"lastLearn" moves the mark at once and redraws a second later; "null" is ignored', async () => {
    // Switched on before the state is created, so the one-second delay of the redraw runs on the
    // fake clock.
    vi.useFakeTimers();
    const { state, host } = setUp();
    state.create();
    EventBusUtil.emit('lastLearn', 'null');
    expect(state.lastLearnMenuId).toBeUndefined();
    EventBusUtil.emit('lastLearn', '700002');
    expect(state.lastLearnMenuId).toBe(700002);
    // The mark has already changed here, but the redraw waits for its second to pass.
    expect(host.rebuild).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(host.rebuild).toHaveBeenCalledTimes(1);
    EventBusUtil.emit('lastLearn', '700001');
    // Disposed within the second after the emit: the redraw still due must be dropped, so the
    // count stays at 1 after the clock moves on.
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(host.rebuild).toHaveBeenCalledTimes(1);
    expect(EventBusUtil.has('lastLearn')).toBe(false);
  });

  it('leaving stores the mark ("null" for none) before the pop, and pops once', async () => {
    // Both the store write and the pop add to one list, which makes their order checkable. Popping
    // first would put 'pop' ahead of the stored mark.
    const order: string[] = [];
    const set = vi.spyOn(PersistentStorageUtil, 'setStorage');
    set.mockImplementation(async (k, v) => void order.push(`${k}=${String(v)}`));
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {
      order.push('pop');
      return true;
    });
    const { state } = setUp();
    state.create();
    // The second call comes while the first is still writing, so a check made only after the write
    // would let both pop.
    await Promise.all([state.onPop(), state.onPop()]);
    expect(order).toEqual(['menuid=null', 'pop']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('replies after leaving draw nothing and open no dialog', async () => {
    const { state, reply, host, todoReply } = setUp();
    state.create();
    state.initLastLearn();
    state.dispose();
    // The state is no longer shown, so `reply` does not wait for `busy` to clear; it goes on to
    // its last timer turn.
    await reply({ isOver: true });
    todoReply.resolve({ retcode: '0', retdesc: null, workToDoList: [{ message: 'a' }] } as ApiMenuToDoVO);
    await new Promise((r) => setTimeout(r, 0));
    expect(host.rebuild).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    // The other steps still run.
    expect(await PersistentStorageUtil.getStorage('3101')).toBe(true);
  });

  it('a refused menu is a failed load with its text, stores nothing, and loads again on a retry', async () => {
    const { state, reply, api } = setUp();
    state.create();
    state.initLastLearn();
    // The refusal carries `isOver: true` on purpose: neither the stored flag nor the browse notice
    // may follow from a reply whose `retcode` is not '0'.
    await reply({ retcode: '1001', retdesc: '您不是该课程的成员', isOver: true, chapterList: undefined });
    expect(state.menu.snapshot.status).toBe('failed');
    expect(state.refusal).toBe('您不是该课程的成员');
    expect(state.apiMineCourseMenuVO).toBeUndefined();
    expect(await PersistentStorageUtil.getStorage('3101')).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
    // Nothing to sign in on.
    await state.gotoSign();
    expect(api.appCourseMenuSign).not.toHaveBeenCalled();
    // The retry takes the fresh promise set by the first `reply`, so it stays open until the
    // second one answers it.
    const again = state.loadMenu();
    await reply({ isOver: true });
    await again;
    expect(api.appMineCourseMenu).toHaveBeenCalledTimes(2);
    expect(state.menu.snapshot.status).toBe('ready');
    expect(state.menuList.map((m) => m.menuid)).toEqual([700001]);
    expect(dialog).toHaveBeenCalledWith({ title: '当前课程你已结束学习，将进入浏览者模式查看', isSingle: true });
  });
});

describe('sign-in', () => {
  // Brings a state to a loaded menu. The dialog record is cleared because a menu with `isOver`
  // true has already shown its browse notice, which would otherwise be counted as a sign-in
  // dialog.
  async function opened(menu: Partial<ApiMineCourseMenuVO> = {}) {
    const s = setUp(ARGS, menu);
    s.state.create();
    s.state.initLastLearn();
    await s.reply();
    dialog.mockClear();
    return s;
  }

  it('sends one request at a time and turns to "2" on success', async () => {
    const { state, api, signReplies } = await opened();
    // Not awaited yet: the request stays open until its resolver is called below, so the second
    // tap falls into that gap.
    const first = state.gotoSign();
    void state.gotoSign();
    expect(api.appCourseMenuSign).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.appCourseMenuSign).mock.calls[0][0].toJson()).toEqual({
      courseToUserRoleId: 5001,
      signsId: '88',
      longtitude: null,
      latitude: null,
    });
    expect(info).toHaveBeenCalledWith('签到中...', { duration: 1000 });
    signReplies[0]({ retcode: '0', retdesc: '签到成功' });
    await first;
    // The loaded menu itself is changed to '2' without a new menu request, and the tap after it
    // sends nothing.
    expect(state.apiMineCourseMenuVO?.signsStatus).toBe('2');
    expect(dialog).toHaveBeenCalledWith({ content: '签到成功，继续保持哦~', isSingle: true });
    await state.gotoSign();
    expect(api.appCourseMenuSign).toHaveBeenCalledTimes(1);
  });

  it('a failed one shows its text and may be tried again', async () => {
    const { state, api, signReplies } = await opened();
    const first = state.gotoSign();
    signReplies[0]({ retcode: '1002', retdesc: '签到已结束' });
    await first;
    // The last call is checked because the progress text went through the same spy before it.
    expect(info).toHaveBeenLastCalledWith('签到已结束');
    expect(state.apiMineCourseMenuVO?.signsStatus).toBe('1');
    // This request is left unanswered; that it was sent shows the in-flight hold ended with the
    // failure.
    void state.gotoSign();
    expect(api.appCourseMenuSign).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['browse mode refuses whatever the status', { isOver: true, signsStatus: '1' }, true],
    ['no open sign-in does nothing', { signsStatus: '0' }, false],
    ['an absent status does nothing', { signsStatus: undefined }, false],
    // The platform's "null" would name no sign-in.
    ['an open sign-in without its id sends nothing', { signsId: 'null' }, false],
    ['an open sign-in without the membership sends nothing', { courseToUserRoleId: undefined }, false],
  ])('%s', async (_n, menu, refused) => {
    const { state, api } = await opened(menu);
    await state.gotoSign();
    expect(api.appCourseMenuSign).not.toHaveBeenCalled();
    // The full list of dialog calls is compared: exactly one refusal in browse mode, and in the
    // other rows no dialog at all.
    expect(dialog.mock.calls).toEqual(refused ? [[{ content: '不让签到', isSingle: true }]] : []);
  });
});
