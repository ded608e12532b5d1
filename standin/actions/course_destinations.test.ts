import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';
import { decipherRoomToken } from './course_web_pages';

const { post, login } = standinForTests();

describe('what a node holds', () => {
  it('asks for a session and a membership of the user', async () => {
    const q = { coucourseToUserRoleId: '5001', courseInfoId: '3101', treeId: '9014' };
    expect((await post('selectDiscussionBoardsApp.action', q)).json.retcode).toBe('20409');
    // The teacher has a session, so this refusal comes from the membership check instead: 5001 is
    // not one of the teacher's own memberships.
    const teacher = await login('teacher01', 'Pass1234');
    expect((await post('selectDiscussionBoardsApp.action', q, teacher)).json.retcode).toBe('1001');
    const student = await login('student01', 'Study2024');
    expect((await post('selectDiscussionBoardsApp.action', q, student)).json).toMatchObject({
      retcode: '0',
      discussionBoardsList: [{ discussionBoardsId: 4101 }],
    });
  });

  // Each row gives action, fields, list key and expected length, and the title's placeholders take
  // them in that order. The board action spells its role field `coucourseToUserRoleId`; the
  // membership guard reads either spelling.
  it.each([
    ['myResourceListApp.action', { courseInfoId: '3101', courseToUserRoleId: '5001', treeId: '9015', cur: '1' }, 'myResourceList', 2],
    ['myResourceListApp.action', { courseInfoId: '3101', courseToUserRoleId: '5001', treeId: '9017', cur: '1' }, 'myResourceList', 0],
    ['selectAnserQuestionListApp.action', { treeId: '9023', courseInfoId: '3101', type: '1', courseToUserRoleId: '5001' }, 'queList', 1],
    ['selectDiscussionBoardsApp.action', { coucourseToUserRoleId: '5001', courseInfoId: '3101', treeId: '9022' }, 'discussionBoardsList', 2],
  ])('%s %j lists %s of %i', async (action, fields, key, n) => {
    const c = await login('student01', 'Study2024');
    expect(((await post(action, fields, c)).json[key] as unknown[]).length).toBe(n);
  });

  it('a resource is found by its id; the node homework comes in three buckets', async () => {
    const c = await login('student01', 'Study2024');
    const detail = await post('selectResourceDetailsApp.action', { courseInfoId: '3101', courseToUserRoleId: '5001', treeId: '9012', resourceInfoId: '88012' }, c);
    expect(detail.json).toMatchObject({ retcode: '0', resourceInfo: { resourceInfoId: 88012, viewerType: '12' } });
    // No membership is named here, so the guard only needs the user to have one in course 3101.
    const work = (await post('myHomeworkListApp.action', { courseInfoId: '3101', treeId: '9026' }, c)).json;
    expect(work).toMatchObject({ unstartList: { homeworkList: [] }, workingList: { homeworkList: [{ homeWorkState: 6 }] }, finishedList: { homeworkList: [] } });
  });
});

describe('the classroom token', () => {
  it.each([
    ['not hex', 'zz'],
    ['not whole blocks', 'abcd'],
    ['another key', '00112233445566778899aabbccddeeff'],
  ])('%s is refused with a reason', (_n, hex) => {
    // The refusal is a returned string; a thrown error would fail the case.
    expect(decipherRoomToken(hex)).toMatch(/令牌|密钥/);
  });
});

describe("the builds' classroom pairs", () => {
  // Collects the matching lines of an env file as name and value; other lines are ignored.
  const pair = (file: string) =>
    Object.fromEntries([...fs.readFileSync(file, 'utf8').matchAll(/^(VITE_ROOM_TOKEN_(?:KEY|IV))=(.*)$/gm)].map((m) => [m[1], m[2]]));

  it("the build `npm start` serves holds the pair the stand-in's classroom page deciphers with", () => {
    expect(pair('.env.standin')).toEqual(pair('.env.e2e'));
    // Two files with neither line would also compare equal, as two empty objects, so the names are
    // pinned too.
    expect(Object.keys(pair('.env.standin'))).toEqual(['VITE_ROOM_TOKEN_KEY', 'VITE_ROOM_TOKEN_IV']);
  });
});
