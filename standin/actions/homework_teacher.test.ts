/*
 * Drives the teacher homework actions through the shared post and login helpers: first the course
 * list with its counts and title search, then the class statistics of homework 7010. What login
 * returns is passed as the third argument of post, so each request speaks for that account. The
 * last test also hands in work as a student and reads the teacher's list again, which shows that
 * both sides work on one store. The expected counts are fixture figures of course 3101, so a
 * fixture change has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { standinForTests } from '../test_standin';

const { post, login } = standinForTests();

describe('the teacher homework of a course', () => {
  it('lists by type with the counts and the title search; a student has no menu here', async () => {
    const t = await login('teacher01', 'Pass1234');
    const list = (type: string, like = '') => post('teacherQuickHomeworkListApp.action', { courseInfoId: '3101', type, cur: '1', homeWorkTitleLike: like }, t);
    const running = (await list('2')).json;
    // The three counts cover the whole course whatever type is asked, while the page covers type 2
    // alone: 23 running tasks on 3 pages.
    expect(running).toMatchObject({ retcode: '0', noStartCount: 2, startCount: 23, endCount: 2, isPrincipal: true, page: { pageCount: 3 } });
    const found = (await list('2', '报告')).json.homeworkList as Array<{ homeworkTitle: string }>;
    // An empty list would pass the every() check below without proving anything.
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((h) => h.homeworkTitle.includes('报告'))).toBe(true);
    const c = await login('student01', 'Study2024');
    expect((await post('teacherQuickHomeworkListApp.action', { courseInfoId: '3101', type: '2', cur: '1' }, c)).json.retdesc).toBe('当前用户暂无可用菜单');
  });

  it('counts 7010 by class from the marks, and a hand-in shows as waiting', async () => {
    const t = await login('teacher01', 'Pass1234');
    const stats = (applicableto: string) => post('selectHomeWorkStatisticalApp.action', { courseInfoId: '3101', homeworkId: '7010', cur: '1', applicableto }, t);
    // 软件2301班, the first class, is the default: its three accounts are marked.
    expect((await stats('')).json).toMatchObject({ applicableto: 'c2301', haveReadCount: 3, score0to60Count: 0, score80to90Count: 2, score90to100Percentage: '33.33' });
    const first = (await stats('c2302')).json;
    // 3 of the 12 marks fall in the top band, so the share is 25.00; the 12 rows fill 2 pages.
    expect(first).toMatchObject({
      applicableto: 'c2302',
      haveReadCount: 12,
      score0to60Count: 1,
      score90to100Count: 3,
      score90to100Percentage: '25.00',
      applicabletoList: [{ id: 'c2301', NAME: '软件2301班' }, { id: 'c2302', NAME: '软件2302班' }],
      page: { cur: 1, pageCount: 2 },
    });
    // A class the homework is not set for reads as the default one.
    expect((await stats('c2303')).json).toMatchObject({ applicableto: 'c2301', haveReadCount: 3 });
    const rows = async () => ((await post('teacherQuickHomeworkListApp.action', { courseInfoId: '3101', type: '2', cur: '1' }, t)).json.homeworkList as Array<{ homeworkId: number; dpycount: number }>);
    // Comparing with a count read beforehand keeps the check free of the fixture's own number of
    // waiting hand-ins.
    const before = (await rows()).find((h) => h.homeworkId === 7006)!.dpycount;
    const c = await login('student01', 'Study2024');
    await post('handAttachmentHomeworkApp.action', { submitType: '1', homeworkId: '7006', treeId: '9031', courseInfoId: '3101', homeworkText: '答案' }, c);
    expect((await rows()).find((h) => h.homeworkId === 7006)!.dpycount).toBe(before + 1);
  });
});
