/*
 * Pins down the rules for submission rows as tables: the button for each state, the wait between
 * urges, and the bar above the rows.
 */
import { describe, expect, it } from 'vitest';
import { rowAction, stickBar, urgeTooSoon } from './read_rules';

describe('the submission rows', () => {
  it.each([
    ['待批阅', '批阅', 'open', true],
    ['已批阅', '查看', 'open', true],
    ['未提交', '催交', 'urge', false],
    ['已暂存', '催交', 'urge', false],
    ['被退回', '催交', 'urge', false],
    ['已催交', '已催交', 'urged', false],
    ['审核中', '催交', 'none', true],
    [undefined, '催交', 'none', true],
  ])('%s: %s (%s)', (state, label, kind, rowOpens) => {
    // `toMatchObject` ignores extra keys, so the `type` carried by 'open' rows is not checked
    // here.
    expect(rowAction(state)).toMatchObject({ label, kind, rowOpens });
  });

  it.each([
    [undefined, false],
    [60_000, true],
    [60_999, true],
    [61_000, false],
  ])('urged %s ms ago: too soon %s', (ago, soon) => {
    const now = 1_800_000_000_000;
    // The age is cut to whole seconds: 60,999 ms counts as 60 and is still too soon, 61,000 ms is
    // 61 and passes.
    expect(urgeTooSoon({ lastUrgedTime: ago === undefined ? undefined : now - ago }, now)).toBe(soon);
  });

  it.each([
    [1, { wjcount: 5 }, {}, { text: '查询到5位未提交作业的用户', button: '全部催交' }],
    [1, { wjcount: 0 }, {}, null],
    [1, { wjcount: 5 }, { urgedAll: true }, null],
    [2, { zeroCount: 2 }, {}, { text: '查询到2份0分作业', button: '全部退回' }],
    [2, { zeroCount: 2 }, { searching: true }, null],
    [0, { wjcount: 5, zeroCount: 2 }, {}, null],
  ])('tab %i with %j and %j', (tab, counts, flags, want) => {
    // Flags default to false, and a case overrides just the one it tests.
    expect(stickBar(tab, counts, { urgedAll: false, returnedAll: false, searching: false, ...flags })).toEqual(want);
  });
});
