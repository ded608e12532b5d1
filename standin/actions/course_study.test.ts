import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';
import { StandinState } from '../state';
import { standinClient, type StandinClient } from '../client';

let s: RunningStandin;
let c: StandinClient;
let cookie = '';
beforeAll(async () => {
  s = await startStandin();
  c = standinClient(s.url);
});
afterAll(() => s.close());
beforeEach(async () => {
  // The exact numbers expected below rely on this: a rating or watch left by an earlier test would
  // shift them.
  StandinState.reset();
  const login = await c.post('loginMobileApp.action', {
    'loginUser.loginName': 'student01',
    'loginUser.loginPassword': 'Study2024',
    deviceIdentification: 'dev-1',
  });
  cookie = login.cookies;
});

const as = (action: string, form: Record<string, string>) => c.post(action, form, { cookie });
const ids = { courseInfoId: '12', courseToUserRoleId: '345', treeId: '678' };

describe('course study stand-in', () => {
  it('pages a node three rows at a time and gives a visitor no roles', async () => {
    const pages = await Promise.all([1, 2, 3].map((cur) => as('myResourceListApp.action', { ...ids, cur: String(cur) })));
    // Three full pages of three rows mean that the node holds nine resources.
    expect(pages.map((p) => (p.json.myResourceList as unknown[]).length)).toEqual([3, 3, 3]);
    expect(pages.map((p) => p.json.page)).toMatchObject([{ cur: 1, pageCount: 3 }, { cur: 2 }, { cur: 3, pageCount: 3 }]);
    expect((await c.post('appCourseRoleList.action', { courseInfoId: '12' })).json.courseRoleInfoList).toEqual([]);
    expect((await as('appCourseRoleList.action', { courseInfoId: '12' })).json.courseRoleInfoList).toMatchObject([{ roleGroupId: 4, courseToUserRoleId: 345 }]);
  });

  it('a watch end raises the views and completes the row; ratings move the counts and can be withdrawn', async () => {
    // No watch start is sent first; the end alone sets the progress to 100 and adds one view, from
    // 36 to 37.
    await as('updateWatchResourceApp.action', { ...ids, resourceInfoId: '9001' });
    const row = ((await as('myResourceListApp.action', { ...ids, cur: '1' })).json.myResourceList as Array<Record<string, unknown>>)[0];
    expect([row.watchProgress, row.scanNumber]).toEqual([100, 37]);

    const detail = async () => (await as('selectResourceDetailsApp.action', { ...ids, resourceInfoId: '9001' })).json;
    // A withdrawal needs both score "-1" and `iscancel` "1"; ordinary ratings use the default "0".
    const rate = (appreisescore: string, iscancel = '0') =>
      as('giveLikeResourceApp.action', { courseInfoId: '12', resourceInfoId: '9001', appreisescore, iscancel });
    await rate('3');
    // The fixture's 12, 3, 1 plus one middle rating gives 12, 4, 1.
    expect(await detail()).toMatchObject({ highScore: 12, middleScore: 4, lowScore: 1, CurentUserAppraiseScore: 3 });
    await rate('5');
    // The new score replaces the user's earlier one, so the middle count drops back to 3 as the
    // high count rises to 13.
    expect(await detail()).toMatchObject({ highScore: 13, middleScore: 3 });
    await rate('-1', '1');
    const after = await detail();
    // After the withdrawal the user's own score is missing from the reply, not 0, because 0 is a
    // valid rating.
    expect([after.highScore, after.CurentUserAppraiseScore]).toEqual([12, undefined]);
  });

  it('resource actions need a session', async () => {
    expect((await c.post('stuGradeInfoApp.action', { courseToUserRoleId: '345' })).json.retcode).toBe('20409');
  });
});
