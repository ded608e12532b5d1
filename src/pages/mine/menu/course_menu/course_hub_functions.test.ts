/*
 * Taps the hub's cells and checks which routes are pushed and with which values.
 * `Navigator.pushNamed` is replaced by a recorder, so `pushes` is the result the cases read.
 * Native routes are pushed within the tap itself, while web pages and the classroom open
 * asynchronously and have to be waited for. The cases also cover the shared hold on taps while a
 * page is opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../../config/settings';
import { useOverlay } from '../../../../helpers/basic/loading';
import { EntryIdentify } from '../../../../model/course/self_test/entry_identify';
import { PersistentStorageUtil } from '../../../../preference/persistent_storage_util';
import { Navigator } from '../../../../route/navigator';
import { hubFunctions } from './course_hub_functions';
import { COURSE_BACK_SCRIPT } from './course_web_pages';

let pushes: Array<[string, Record<string, unknown> | undefined]>;
/**
 * The classroom case overwrites these global settings; the values kept here are put back after
 * each case.
 */
const saved = { key: Settings.roomTokenKey, iv: Settings.roomTokenIv };

beforeEach(() => {
  pushes = [];
  // The store's cipher without the browser's AES, whose answers come from another thread: what a
  // cell does after its read of the session is then done within `settle`.
  vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
  vi.spyOn(Navigator, 'pushNamed').mockImplementation(((name: string, args?: Record<string, unknown>) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Object.assign(Settings, { roomTokenKey: saved.key, roomTokenIv: saved.iv });
});

/**
 * Each call builds a hub with its own in-flight hold, so taps that should block one another must
 * go to the same instance.
 */
const hub = () =>
  hubFunctions({
    courseInfoId: 3101,
    courseRoleId: 11,
    courseToUserRoleId: 5101,
    roleGroupId: 3,
    isOver: () => false,
    // These ids equal the route's, so the self-test cell gives the same values whether it takes
    // them from the reply or falls back.
    reply: () => ({ courseInfoId: 3101, courseRoleId: 11, courseToUserRoleId: 5101 }),
    isTop: () => true,
  });
/**
 * One timer turn lets queued promise callbacks finish, which gives an unwanted push the chance to
 * show before a case asserts that there is none.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the teacher cells', () => {
  it.each([
    [0, 'sign_list', { courseInfoId: 3101, isOver: false }],
    [1, 'voting_questionnaire', { courseInfoId: 3101, isOver: false }],
    [2, 'self_test', { courseInfoId: 3101, courseRoleId: 11, courseToUserRoleId: 5101, entryIdentify: EntryIdentify.teacher, isOver: false }],
    [5, 'work_list', { courseInfoId: 3101, isQuick: true, courseToUserRoleId: '5101' }],
    [6, 'check_report_card', { courseInfoId: 3101 }],
  ])('cell %i pushes %s at once', (i, name, args) => {
    // Nothing is awaited between tap and check, so a route push that became asynchronous would
    // fail here.
    hub().teacherFunction(i);
    expect(pushes).toEqual([[name, args]]);
  });

  // Each of these indexes reads undefined from `TEACHER_FUNCTIONS`, whose last index is 7; the
  // fraction 2.5 is not rounded to a cell.
  it.each([-1, 8, 2.5])('index %s does nothing', async (i) => {
    hub().teacherFunction(i);
    await settle();
    expect(pushes).toEqual([]);
  });

  it('discussion and answers open the platform pages with the session; a second tap while opening does nothing', async () => {
    // The expected page values come from this text: SESSION gives `sessiontoken` 'ab12' and
    // `c_uid` gives `usertoken` '10001'.
    await PersistentStorageUtil.setStorage('SPU::header', { cookie: 'SESSION=ab12; c_uid=10001; lang=zh' });
    const h = hub();
    h.teacherFunction(3);
    h.teacherFunction(3);
    // The answers cell is held back as well, because the hold is shared by the hub's web cells and
    // not kept per cell.
    h.teacherFunction(4);
    // The stored session is read through the store's cipher: the page opens once that is done.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    await settle();
    expect(pushes.map(([n]) => n)).toEqual(['/web_view_widget']);
    expect(pushes[0][1]).toMatchObject({
      url: expect.stringMatching(/\/apph5_\/forum\/$/),
      params: { courseInfoId: '3101', roleGroupId: '3', courseToUserRoleId: '5101', courseRoleId: '11', sessiontoken: 'ab12', usertoken: '10001' },
      cookies: { SESSION: 'ab12' },
      goBackScript: COURSE_BACK_SCRIPT,
      javascriptChannel: expect.any(Function),
    });
    // The first page has finished opening, so the hold is released and the same tap that was
    // dropped above now opens its page.
    h.teacherFunction(4);
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    expect(pushes[1][1]).toMatchObject({ url: expect.stringMatching(/\/apph5_\/answer\/$/) });
  });

  it('without a stored cookie the web cells open nothing', async () => {
    hub().teacherFunction(3);
    // This is a second hub, so the vote tap is not merely swallowed by the forum tap's hold.
    hub().gotoVote();
    await settle();
    expect(pushes).toEqual([]);
  });

  it('the classroom opens with its token; without key and IV nothing opens and no overlay stays', async () => {
    Object.assign(Settings, { roomTokenKey: '', roomTokenIv: '' });
    hub().teacherFunction(7);
    // Done once its overlay is down again.
    await vi.waitFor(() => expect(useOverlay.getState().mode).toBe('hidden'));
    expect(pushes).toEqual([]);

    Object.assign(Settings, { roomTokenKey: 'Kt3mZq8Rw1Yp6Hs2', roomTokenIv: 'Vn5cLx9Bd4Fj7Ga0' });
    // `gotoCourse` runs the same action as cell 7. With both settings filled, the token is checked
    // by its form only: at least 32 lowercase hex digits.
    hub().gotoCourse();
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0][1]).toMatchObject({ params: { type: 'zqpapp', zqpToken: expect.stringMatching(/^[0-9a-f]{32,}$/) }, addUUID: false });
    // Unlike the forum page, the classroom is pushed without cookies; its token travels in the
    // parameters.
    expect(pushes[0][1]?.cookies).toBeUndefined();
    expect(useOverlay.getState().mode).toBe('hidden');
  });
});
