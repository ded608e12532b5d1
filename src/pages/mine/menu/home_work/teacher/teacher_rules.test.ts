/*
 * Checks the two pure rules behind the teacher's list: the texts of the tab counts, and whether a
 * row action pushes a route or is refused.
 */
import { describe, expect, it } from 'vitest';
import { teacherCounts, teacherDecision } from './teacher_rules';

describe('the teacher list', () => {
  // The same refusal text zeroes the counts only for a whole course. A missing count becomes an
  // empty text, not '0', so unknown and none stay distinct.
  it.each([
    ['whole course without a menu', { retdesc: '当前用户暂无可用菜单', startCount: 4 }, true, ['0', '0', '0']],
    ['node mode keeps its counts', { retdesc: '当前用户暂无可用菜单', noStartCount: 1, startCount: 4, endCount: 2 }, false, ['1', '4', '2']],
    ['bare numbers', { noStartCount: 2, startCount: 23, endCount: 12 }, true, ['2', '23', '12']],
    ['missing counts', {}, true, ['', '', '']],
  ])('counts: %s', (_n, vo, quick, want) => {
    expect(teacherCounts(vo, quick)).toEqual(want);
  });

  const plain = { homeworkType: 1032001, homeWorkStateString: '进行中' };
  // A computer-only type; its state string doubles as the refusal text.
  const online = { homeworkType: 1032004, homeWorkStateString: '在线作业，请在电脑端查看' };
  // The order of checks shows in the online read case: the type is tested before isOver, so its
  // state text wins over the browse mode message. Statistics test neither and are stopped by the
  // menu gate alone.
  it.each([
    ['menu not started', 0, { menustatus: 0 }, plain, { kind: 'refuse', text: '菜单未开始' }],
    ['a principal passes', 1, { menustatus: 0, isPrincipal: true }, plain, { kind: 'push', route: 'read_list' }],
    ['menustatus missing passes', 0, {}, plain, { kind: 'push', route: 'work_detail' }],
    ['no reply passes', 2, undefined, plain, { kind: 'push', route: 'statistic_detail' }],
    ['online: view shows its state', 0, { menustatus: 1 }, online, { kind: 'refuse', text: '在线作业，请在电脑端查看' }],
    ['online: read shows its state', 1, { menustatus: 1, isOver: true }, online, { kind: 'refuse', text: '在线作业，请在电脑端查看' }],
    ['browse mode refuses reading', 1, { menustatus: 1, isOver: true }, plain, { kind: 'refuse', text: '当前课程为浏览者模式，不支持此操作' }],
    ['browse mode keeps statistics', 2, { menustatus: 1, isOver: true }, online, { kind: 'push', route: 'statistic_detail' }],
  ] as const)('gate: %s', (_n, action, reply, row, want) => {
    expect(teacherDecision(action, reply, row)).toEqual(want);
  });
});
