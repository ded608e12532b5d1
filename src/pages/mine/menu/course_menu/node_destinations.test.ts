/*
 * Runs the node operations against a fake transport and checks both ends: the request body sent
 * and the page opened. A fake environment records pushes and web pages in one list, so a test need
 * not care which way a page opens. Replies are queued before an operation is called, and the list,
 * the transport and the alive flag are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useOverlay, useToast } from '../../../../helpers/basic/loading';
import { bodyText, setUpPipeline } from '../../../../network/test_support';
import { nodeDestinationOps, type NodeEnv } from './node_destinations';

let t: ReturnType<typeof setUpPipeline>;
let opened: Array<[string, unknown]>;
let alive: boolean;
/**
 * Shared by all tests. Its closures read `opened` and `alive` when called, so reassigning them in
 * beforeEach or inside a test takes effect without building the operations again.
 */
const env: NodeEnv = {
  push: (name, ...args) => void opened.push([name, args[0]]),
  openWeb: async (page, values) => void opened.push([page, values]),
  alive: () => alive,
};
const student = nodeDestinationOps({ courseInfoId: 3101, roleGroupId: 4, courseToUserRoleId: 5001, courseRoleId: 21 }, env);
const row = (menuid: number) => ({ menuid, courseInfoId: 3101, isPrincipal: false, menustatus: 1 });

beforeEach(() => {
  t = setUpPipeline();
  opened = [];
  alive = true;
});

describe('requests of the node destinations', () => {
  // Bodies are compared as whole strings, so field order counts as well as content. The null
  // searchText goes out as a bare key without an equals sign, and coucourseToUserRoleId is the
  // field name the request really uses.
  it.each([
    ['formList', 9014, 'selectDiscussionBoardsApp.action', 'coucourseToUserRoleId=5001&courseInfoId=3101&treeId=9014'],
    ['answer', 9024, 'selectAnserQuestionListApp.action', 'treeId=9024&courseInfoId=3101&type=1&searchText&courseToUserRoleId=5001'],
    ['courseSource', 9011, 'myResourceListApp.action', 'courseInfoId=3101&courseToUserRoleId=5001&treeId=9011&cur=1'],
    ['homework', 9025, 'myHomeworkListApp.action', 'courseInfoId=3101&treeId=9025'],
  ] as const)('%s sends exactly its fields', async (op, tree, action, body) => {
    await student[op](row(tree));
    // The whole list is compared, so a second request would fail the test too.
    expect(t.transport.actions()).toEqual([action]);
    expect(bodyText(t.transport.requests[0])).toBe(body);
  });

  it('one resource asks for its detail, then opens by its kind', async () => {
    // The first reply answers the list request, the second the detail request; the page is chosen
    // from the viewer type in the second.
    t.transport.replyBody(
      { retcode: '0', myResourceList: [{ resourceInfoId: 88011, viewerType: 3 }] },
      { retcode: '0', resourceInfo: { resourceInfoId: 88011, viewerType: 3 } },
    );
    await student.courseSource(row(9011));
    expect(bodyText(t.transport.requests[1])).toBe('courseInfoId=3101&courseToUserRoleId=5001&treeId=9011&resourceInfoId=88011');
    expect(opened).toEqual([['learn_detail', { treeId: 9011, courseInfoId: 3101, courseToUserRoleId: 5001, resourceInfoId: 88011 }]]);
    expect(useOverlay.getState().mode).not.toBe('loading');
  });
});

describe('what the replies open', () => {
  // In the homework menu row, one unstarted and one finished entry make two, so the empty objects
  // are never inspected. The detail row has a single running entry in state 2 with no type, which
  // passes the state and PC checks.
  it.each([
    ['formList', { discussionBoardsList: [{ discussionBoardsId: 4101 }] }, 'discussionBoard'],
    ['formList', { discussionBoardsList: [] }, 'forum'],
    ['answer', { haveMenu: false, queList: [{ courseQuestionId: 6123, closeAuthority: true }] }, 'answerDetail'],
    ['answer', { haveMenu: true, queList: [{ courseQuestionId: 6124 }] }, 'answer'],
    ['courseSource', { myResourceList: [] }, 'learn_menu'],
    ['homework', { unstartList: { homeworkList: [{}] }, workingList: { homeworkList: [] }, finishedList: { homeworkList: [{}] } }, 'course_home_work_menu'],
    ['homework', { unstartList: { homeworkList: [] }, workingList: { homeworkList: [{ homeworkId: 66028, homeWorkState: 2 }] }, finishedList: { homeworkList: [] } }, 'course_home_work_detail'],
  ] as const)('%s %j opens %s', async (op, body, page) => {
    t.transport.replyBody({ retcode: '0', ...body });
    await student[op](row(9000));
    expect(opened.map(([p]) => p)).toEqual([page]);
  });

  it('the board and question pages get their own values', async () => {
    t.transport.replyBody(
      { retcode: '0', discussionBoardsList: [{ discussionBoardsId: 4101 }] },
      { retcode: '0', haveMenu: false, queList: [{ courseQuestionId: 6123, closeAuthority: true }] },
    );
    await student.formList(row(9014));
    await student.answer(row(9023));
    // treeId and menuid both carry the row's menuid.
    expect(opened[0][1]).toMatchObject({ backType: 'courseMenu', postboardId: 4101, treeId: 9014, menuid: 9014 });
    expect(opened[1][1]).toMatchObject({ haveMenu: false, closeAuthority: true, courseQuestionId: 6123, isPrincipal: false, menustatus: 1 });
  });

  // The third column is the expected toast: an empty string means none may appear, null means the
  // text is not checked.
  it.each([
    ['a reply without its lists', { body: '{"retcode":"0"}' }, ''],
    ['a failed reply', { body: '{"retcode":"1","retdesc":"无权访问该课程"}' }, '无权访问该课程'],
    ['HTTP 500', { status: 500, body: 'boom' }, null],
    ['a body that is not JSON', { body: '<html>' }, null],
  ])('%s opens nothing and leaves no overlay', async (_n, reply, toast) => {
    for (const op of ['formList', 'answer', 'courseSource', 'homework'] as const) {
      // Cleared for each operation, so a message left by the previous one cannot satisfy the
      // check.
      useToast.setState({ text: '', visible: false });
      t.transport.reply(reply);
      await student[op](row(9000));
      expect(useOverlay.getState().mode === 'loading').toBe(false);
      if (toast !== null) expect(useToast.getState().text).toBe(toast);
    }
    expect(opened).toEqual([]);
  });

  it('a reply that comes after the node has left opens nothing', async () => {
    // The flag flips while the request is under way, so an operation that checked it only before
    // sending would still open a page. The empty lists matter: on a live node they would open
    // learn_menu and the forum, so only the alive check keeps `opened` empty.
    t.transport.handler = () => {
      alive = false;
      return { body: JSON.stringify({ retcode: '0', myResourceList: [], discussionBoardsList: [] }) };
    };
    await student.courseSource(row(9017));
    await student.formList(row(9021));
    expect(opened).toEqual([]);
  });
});
