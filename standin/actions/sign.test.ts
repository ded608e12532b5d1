/*
 * Exercises the sign-in actions over HTTP against one server shared by the whole file. Before each
 * test the state is reset and the clock set to a fixed start, because which sign-ins are pending,
 * running or expired, and the dates a create yields, depend on the current time. The tests act as
 * teacher or student and compare the replies with the store, which they read through the
 * sign_state control.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { StandinState } from '../state';
import { StandinClock } from '../clock';
import { START_CLOCK } from '../fixtures/signs';
import { standinClient } from '../client';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// The server keeps running between tests, so signatures and created sign-ins would otherwise carry
// over and upset fixed figures such as the 13 signatures of sign-in 88.
beforeEach(() => {
  StandinState.reset();
  // The sign-ins are written around this moment.
  StandinClock.set(START_CLOCK);
});

/**
 * The session cookie is passed with each call, so one test can alternate between teacher and
 * student.
 */
const post = (action: string, fields: Record<string, string>, cookie: string) => standinClient(s.url).post(action, fields, { 'x-cookie': cookie });
const login = async (name: string, password: string) =>
  (await post('loginMobileApp.action', { 'loginUser.loginName': name, 'loginUser.loginPassword': password, deviceIdentification: 'dev-1' }, '')).cookies;
const teacher = () => login('teacher01', 'Pass1234');
const state = async () => (await standinClient(s.url).verb<Array<Record<string, unknown>>>('sign_state')).filter((x) => x.courseInfoId === 3101);

/**
 * A valid create that the cases below alter through a spread. It begins at 08:05:09 and lasts 5
 * minutes 30 seconds, so it ends at 08:10:39.
 */
const CREATE = { courseInfoId: '3101', timeHour: '8', timeMinute: '5', duration: '5', timeSecond: '9', durationSecond: '30', automaticOpen: '1', applicabletoList: 'c2302,c2301', dayOfWeekList: '', signsSize: '1' };

describe('sign-in store', () => {
  it('lists pending and expired sign-ins of the course, ten a page', async () => {
    const t = await teacher();
    const pending = (await post('selectSignsListApp.action', { courseInfoId: '3101', type: '1', cur: '1' }, t)).json;
    expect((pending.signsList as Array<{ signsId: number }>).map((r) => r.signsId)).toEqual([88, 91, 92]);
    expect(pending.signsList).toContainEqual(expect.objectContaining({ signsId: 88, signsedCount: 13, automaticOpen: true, beginTime: '2024-03-11 08:30:00', endTime: '2024-03-11 09:15:00' }));
    const pages = await Promise.all([1, 2, 3].map(async (cur) => (await post('selectSignsListApp.action', { courseInfoId: '3101', type: '2', cur: String(cur) }, t)).json));
    // The course has 23 expired sign-ins, which fill two pages and leave three for the last.
    expect(pages.map((p) => (p.signsList as unknown[]).length)).toEqual([10, 10, 3]);
    expect(pages[2]!.page).toMatchObject({ cur: 3, pageCount: 3 });
  });

  // The clock stands on Monday 2024-03-11: 23:58 still falls on that day, while 08:05:09 moves to
  // the next. Weekdays 1 and 7 are Monday and Sunday, and a count of 2 gives two dates for each,
  // four in all. They are expected in order of time, so Sunday the 17th comes before Monday the
  // 18th.
  it.each([
    ['the next morning', {}, ['2024-03-12 08:05:09 - 2024-03-12 08:10:39']],
    ['Monday and Sunday for two weeks', { dayOfWeekList: '1,7', signsSize: '2' }, ['2024-03-17 08:05:09', '2024-03-18 08:05:09', '2024-03-24 08:05:09', '2024-03-25 08:05:09']],
    ['across midnight', { timeHour: '23', timeMinute: '58', timeSecond: '0', duration: '5', durationSecond: '0' }, ['2024-03-11 23:58:00 - 2024-03-12 00:03:00']],
  ])('a create makes %s', async (_n, change, expected) => {
    const t = await teacher();
    const before = (await state()).length;
    expect((await post('addSignsApp.action', { ...CREATE, ...change }, t)).json.retcode).toBe('0');
    // New sign-ins are expected at the end of the store, so cutting off the earlier count leaves
    // those just made.
    const made = (await state()).slice(before);
    // The first expected text sets the form: with " - " in it begin and end are compared,
    // otherwise the begin alone.
    const shown = made.map((m) => (expected[0]!.includes(' - ') ? `${String(m.beginTime)} - ${String(m.endTime)}` : String(m.beginTime)));
    expect(shown).toEqual(expected);
    expect(made[0]!.applicabletoList).toEqual(['c2302', 'c2301']);
  });

  // Each case spoils an otherwise valid create, so the refusal comes from that change. The case
  // without a duration clears the seconds too, as the base would still leave 30.
  it.each([
    ['an hour of 24', { timeHour: '24' }],
    ['no duration', { duration: '0', durationSecond: '0' }],
    ['a text for a number', { duration: 'abc' }],
    ['an unknown class', { applicabletoList: 'c9999' }],
    ['no class', { applicabletoList: '' }],
    ['weekday 8', { dayOfWeekList: '8' }],
    ['a count of 0 with weekdays', { dayOfWeekList: '1', signsSize: '0' }],
    ['a count of ""', { dayOfWeekList: '1', signsSize: '' }],
    ['another teacher\'s course', { courseInfoId: '3999' }],
  ])('refuses %s with "1" and a reason', async (_n, change) => {
    const t = await teacher();
    const before = (await state()).length;
    const r = (await post('addSignsApp.action', { ...CREATE, ...change }, t)).json;
    expect(r.retcode).toBe('1');
    expect(r.retdesc).toBeTruthy();
    // A refusal must leave nothing half made in the store.
    expect((await state()).length).toBe(before);
  });

  it("the student signs only an open, running sign-in of the student's class, once; the teacher's switch decides", async () => {
    const t = await teacher();
    const st = await login('student01', 'Study2024');
    const sign = (signsId: string) => post('studentSignsApp.action', { courseToUserRoleId: '5001', signsId, longtitude: '', latitude: '' }, st);
    const menu = async () => (await post('myCourseMenuApp.action', { courseToUserRoleId: '5001', courseInfoId: '3101', roleGroupId: '4', courseRoleId: '21' }, st)).json;
    // Over this test signsStatus goes from "1" while the student can sign, to "0" when the teacher
    // switches off, and to "2" once signed.
    expect(await menu()).toMatchObject({ signsId: 88, signsStatus: '1' });
    expect((await sign('92')).json.retcode).not.toBe('0');
    expect((await post('setSignsSwitchApp.action', { signsId: '88', automaticOpen: '0' }, t)).json.retcode).toBe('0');
    expect((await menu()).signsStatus).toBe('0');
    // This refused try must not be recorded, or the sign after reopening would answer 1002 as a
    // repeat.
    expect((await sign('88')).json.retcode).not.toBe('0');
    expect((await post('setSignsSwitchApp.action', { signsId: '88', automaticOpen: '1' }, t)).json.retcode).toBe('0');
    expect((await sign('88')).json.retcode).toBe('0');
    expect((await sign('88')).json.retcode).toBe('1002');
    expect((await menu()).signsStatus).toBe('2');
    // One more than the 13 at the start: neither the refused tries nor the repeat count.
    expect((await state()).find((x) => x.signsId === 88)).toMatchObject({ signsedCount: 14 });
  });

  it('counts each student over the sign-ins begun for the class', async () => {
    const t = await teacher();
    const list = (await post('studentSignStatisticsListApp.action', { courseInfoId: '3101' }, t)).json;
    // No class was sent, so the reply names the one it chose.
    expect(list.applicableto).toBe('c2301');
    const rows = list.studentList as Array<Record<string, unknown>>;
    expect(rows[0]).toMatchObject({ loginName: 'student01', trueName: '李晓雯', stuSignedCount: 3, signsCount: 10 });
    // Of the two classes named 数据库2301班, the second was asked to sign nothing.
    const d2302 = (await post('studentSignStatisticsListApp.action', { courseInfoId: '3105', applicableto: 'd2302' }, t)).json;
    // Students of a class with no sign-ins are still listed, with zeros.
    expect((d2302.studentList as Array<Record<string, unknown>>)[0]).toMatchObject({ stuSignedCount: 0, signsCount: 0 });
    const detail = (await post('singleStudentSignStatisticsListApp.action', { courseInfoId: '3101', courseToUserRoleId: '5001' }, t)).json;
    expect(detail).toMatchObject({ stuSignedCount: 3, signsCount: 10 });
    // The detail list holds the three signed ones, not all ten that count.
    expect(detail.stuSignsList).toHaveLength(3);
  });

  it("answers one sign-in's signed and not-signed students of a class, found by name", async () => {
    const t = await teacher();
    const one = (fields: Record<string, string>) => post('singleSignStatisticsListApp.action', { courseInfoId: '3101', signsId: '88', ...fields }, t);
    const first = (await one({})).json;
    // These figures cover class c2301 alone, 1 of 3 students, whereas the teacher's list shows 13
    // signatures for the same sign-in.
    expect(first).toMatchObject({ applicableto: 'c2301', signsedCount: 1, allCount: 3 });
    expect(first.signedStuList).toHaveLength(1);
    const found = (await one({ applicableto: 'c2301', searchName: '李' })).json;
    // The name filter has to hold for signed and unsigned students alike, so both lists are joined
    // before the check.
    const names = [...(found.signedStuList as Array<{ trueName: string }>), ...(found.notSignstuList as Array<{ trueName: string }>)].map((r) => r.trueName);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('李'))).toBe(true);
  });
});
