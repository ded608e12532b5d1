import { describe, expect, it } from 'vitest';
import { StandinClock } from '../clock';
import { START_CLOCK } from '../fixtures/signs';
import { standinForTests } from '../test_standin';

const { post, login } = standinForTests();

const menu = (cookie: string, ctur: string, course: string, role = '4', courseRole = '21') =>
  post('myCourseMenuApp.action', { courseToUserRoleId: ctur, courseInfoId: course, roleGroupId: role, courseRoleId: courseRole }, cookie);

describe('course menu actions', () => {
  it('need a session and a membership of the user', async () => {
    expect((await menu('', '5001', '3101')).json.retcode).toBe('20409');
    const teacher = await login('teacher01', 'Pass1234');
    expect((await menu(teacher, '5001', '3101')).json.retcode).toBe('1001');
  });

  it('an open sign-in closes for the student who signs; a repeat fails', async () => {
    StandinClock.set(START_CLOCK);
    const c = await login('student01', 'Study2024');
    const first = (await menu(c, '5001', '3101')).json;
    expect(first).toMatchObject({ retcode: '0', signsId: 88, signsStatus: '1', score: '87.5', isOver: false });
    const sign = () => post('studentSignsApp.action', { courseToUserRoleId: '5001', signsId: '88', longtitude: '', latitude: '' }, c);
    expect((await sign()).json.retcode).toBe('0');
    expect((await menu(c, '5001', '3101')).json.signsStatus).toBe('2');
    expect((await sign()).json).toMatchObject({ retcode: '1002' });
  });

  it('chapters carry every descendant id; every funcid of the table is in the tree', async () => {
    const c = await login('student01', 'Study2024');
    const { chapterList } = (await menu(c, '5001', '3101')).json as { chapterList: Array<Record<string, unknown>> };
    const funcs = new Set<number>();
    // Lists a node's descendants with each child ahead of its own children, leaving out the node
    // itself: children A (holding B) and C give A, B, C. It also records every funcid it meets,
    // and a leaf has no `children` key, hence the fallback.
    const walk = (n: Record<string, unknown>): number[] => {
      funcs.add(n.funcid as number);
      const kids = (n.children as Array<Record<string, unknown>> | undefined) ?? [];
      return kids.flatMap((k) => [k.menuid as number, ...walk(k)]);
    };
    // The walks in this loop fill `funcs`, so it has to run before the check below.
    for (const ch of chapterList) expect(ch.childnodes).toBe(walk(ch).join(','));
    expect([...funcs].sort((a, b) => a - b)).toEqual([1, 201, 206, 208, 209, 212, 221, 228, 252, 261, 267, 268, 270, 271, 273, 274, 299]);
  });

  it('to-dos: five for the teacher of 3101, none for 3102 or a student', async () => {
    const t = await login('teacher01', 'Pass1234');
    const todos = async (cookie: string, course: string) =>
      ((await post('teacherToDoListApp.action', { courseInfoId: course }, cookie)).json.workToDoList as unknown[]).length;
    expect(await todos(t, '3101')).toBe(5);
    expect(await todos(t, '3102')).toBe(0);
    // A student gets an empty list, not a refusal, because the handler looks for a membership of
    // role group 3.
    expect(await todos(await login('student01', 'Study2024'), '3101')).toBe(0);
  });
});
