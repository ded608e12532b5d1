/*
 * Checks the rules that decide what a student may open and what a card or the detail page offers,
 * as plain functions of codes and dates. Time is fixed through `NOW`, which is passed to
 * `daysLeft`, so the results do not depend on the day the tests run. The gate table gives several
 * rows more than one reason to refuse, which pins the order of the gates as well as their
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { cardSide, daysLeft, detailButtons, detailSections, studentGate } from './home_work_rules';

const H = 3600_000;
/**
 * Written without a zone, so it is read as local time; `at` formats with local getters to match,
 * and the distance in hours does not depend on the machine's zone.
 */
const NOW = new Date('2026-05-10T10:00:00').getTime();
const at = (hours: number) => {
  const d = new Date(NOW + hours * H);
  // Pads to two digits, so that May comes out as "05"; `getMonth` counts from 0, hence the 1 added
  // below.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('days to the deadline', () => {
  it.each([
    [36, 1],
    [20, 0],
    [-30, -1],
    [-20, 0],
    [24 * 5, 5],
  ])('%i h away gives %i', (hours, days) => {
    // The quotient is cut toward zero: 36 h is 1.5 days and gives 1, -30 h is -1.25 and gives -1.
    // For -20 h the cut yields -0, which `toBe` tells apart from 0, so this row also holds
    // `daysLeft` to returning a plain 0.
    expect(daysLeft(at(hours), NOW)).toBe(days);
  });

  it('reads the "T" form too, and gives nothing for a missing or unreadable deadline', () => {
    expect(daysLeft('2026-05-12T10:00:00', NOW)).toBe(2);
    expect(daysLeft(undefined, NOW)).toBeNull();
    expect(daysLeft('', NOW)).toBeNull();
    // Text that is no date must give null and not NaN, because the detail page shows its tip for
    // any value other than null.
    expect(daysLeft('下周五', NOW)).toBeNull();
  });
});

describe('the student gates, in order', () => {
  const open = { menustatus: 1 };
  it.each([
    ['a principal passes everything', { isPrincipal: true, menustatus: 0 }, { homeWorkState: 8, homeworkType: 1032004 }, null],
    ['node not started', { menustatus: 0 }, { homeWorkState: 8, homeworkType: 1032004 }, '菜单未开始'],
    ['node ended', { menustatus: 2 }, { homeWorkState: 7, homeworkType: 1032001 }, '菜单已结束'],
    ['node state missing counts as ended', {}, { homeWorkState: 7, homeworkType: 1032001 }, '菜单已结束'],
    ['homework not started', open, { homeWorkState: 8, homeworkType: 1032004 }, '作业未开始!'],
    ['expired (5)', open, { homeWorkState: 5, homeworkType: 1032003 }, '作业已过期!'],
    ['expired (6)', open, { homeWorkState: 6, homeworkType: 1032001 }, '作业已过期!'],
    ['online homework', open, { homeWorkState: 2, homeworkType: 1032004 }, '请在电脑端查看'],
    ['peer-assessed homework', open, { homeWorkState: 2, homeworkType: 1032003 }, '请在电脑端查看'],
    ['an open attachment homework', { isPrincipal: false, menustatus: 1 }, { homeWorkState: 7, homeworkType: 1032001 }, null],
  ])('%s', (_n, reply, item, want) => {
    // Overlapping rows show which gate wins: state 8 with type 1032004 reports "not started"
    // although that type is also limited to the computer, and state 5 with type 1032003 reports
    // the expiry first.
    expect(studentGate(reply, item)).toBe(want);
  });
});

describe('what a card and the detail page offer', () => {
  it.each([
    [{ homeworkType: 1032001, homeWorkState: 1 }, { kind: 'button', text: '查看' }],
    [{ homeworkType: 1032001, homeWorkState: 2 }, { kind: 'button', text: '查看' }],
    [{ homeworkType: 1032001, homeWorkState: 3 }, { kind: 'button', text: '做作业' }],
    [{ homeworkType: 1032001, homeWorkState: 7 }, { kind: 'button', text: '做作业' }],
    [{ homeworkType: 1032001, homeWorkState: 8 }, { kind: 'none' }],
    [{ homeworkType: 1032001 }, { kind: 'none' }],
    [{ homeworkType: 1032003, homeWorkState: 3 }, { kind: 'label', text: '互评作业' }],
    [{ homeworkType: 1032004 }, { kind: 'label', text: '在线作业' }],
    [{ homeworkType: 1032002, homeWorkState: 3 }, { kind: 'none' }],
  ])('card %j', (item, want) => {
    // The state matters for type 1032001 alone. Type 1032003 keeps its label in state 3, and type
    // 1032002 has neither a button nor a label.
    expect(cardSide(item)).toEqual(want);
  });

  it.each([
    [undefined, { kind: 'one', title: '做作业' }, { deadlineTip: true, titleLines: 10, taskFolded: false, result: false, myAnswer: false }],
    [1017001, { kind: 'two' }, { deadlineTip: true, titleLines: 2, taskFolded: true, result: false, myAnswer: true }],
    [1017002, { kind: 'none' }, { deadlineTip: false, titleLines: 2, taskFolded: true, result: true, myAnswer: true }],
    [1017003, { kind: 'two' }, { deadlineTip: false, titleLines: 2, taskFolded: true, result: true, myAnswer: true }],
    [1017004, { kind: 'none' }, { deadlineTip: false, titleLines: 2, taskFolded: true, result: true, myAnswer: true }],
    [1017005, { kind: 'one', title: '编辑作业' }, { deadlineTip: false, titleLines: 2, taskFolded: true, result: true, myAnswer: true }],
    [1017999, { kind: 'two' }, { deadlineTip: false, titleLines: 2, taskFolded: true, result: true, myAnswer: true }],
  ])('detail of state %s', (state, buttons, sections) => {
    // The undefined row is an answer not yet begun. The unknown code 1017999 falls through to the
    // defaults: two buttons, and the result shown without a deadline tip.
    expect(detailButtons(state)).toEqual(buttons);
    expect(detailSections(state)).toEqual(sections);
  });
});
