/*
 * Checks which text a blocked catalogue row shows, which destination an open one starts, and when
 * "lastLearn" goes out. The gate cases call `gateOf` directly on a built row. The dispatch cases
 * go through `run`, which hands `dispatchRow` recording operations and spies and returns what was
 * called, shown and emitted. Comparing these three lists together also proves what did not happen
 * on a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpensionMenuModel } from '../../../../model/mine/menu/expension_menu_model';
import { UnknownRouteError } from '../../../../route/navigator';
import { CATALOGUE_DISPATCH, dispatchRow, gateOf, type CatalogueOps, type Destination } from './catalogue_dispatch';

/**
 * The defaults pass the gate, so a case names just the fields it changes. `Object.assign` copies
 * explicit undefined values too, which is how the cases for an absent field clear a default.
 */
function row(over: Partial<ExpensionMenuModel>): ExpensionMenuModel {
  return Object.assign(new ExpensionMenuModel(), { menuid: 700001, menustatus: 1, opencond: 'Y', isPrincipal: false }, over);
}

describe('opening gate', () => {
  it.each([
    ['a principal skips both conditions', { isPrincipal: true, menustatus: 0, opencond: 'N,完成第一章后开放' }, null],
    ['not started, even when open', { menustatus: 0, opencond: 'Y' }, '菜单未开始'],
    ['a condition from its third character', { opencond: 'N,完成第一章后开放' }, '完成第一章后开放'],
    ['a two-character condition blocks silently', { opencond: 'N,' }, ''],
    ['a short condition blocks silently', { opencond: 'N' }, ''],
    ['an absent condition blocks silently', { opencond: undefined }, ''],
    ['an absent principal flag counts as false', { isPrincipal: undefined, opencond: 'N,未开放' }, '未开放'],
    ['an absent status with "Y" passes', { menustatus: undefined }, null],
  ])('%s', (_name, over, text) => {
    const g = gateOf(row(over));
    // In the table null means open, while an empty text means blocked without a message. For 'N,'
    // the length is 2, not above 2, so `gateOf` gives null, and the '' of the table is turned into
    // that null below.
    if (text === null) expect(g).toEqual({ open: true });
    else expect(g).toEqual({ open: false, text: text || null });
  });
});

/**
 * The type refuses a wrong name here but not a missing one. A destination left out would get no
 * recorder, and `dispatchRow` would then return silently.
 */
const ALL: Array<Exclude<Destination, 'none'>> = [
  'message', 'formList', 'topics', 'courseSource', 'homework', 'homeworkTeacher', 'answer',
  'selfTest', 'richText', 'scoreTeacher', 'scoreDetail', 'voteTeacher', 'vote', 'phoneReader',
];

async function run(funcid: number, opts: { role?: number; guard?: boolean; ops?: CatalogueOps; over?: Partial<ExpensionMenuModel> } = {}) {
  const called: string[] = [];
  // Each recorder notes its own destination, so `called` shows both the branch taken and that no
  // second operation ran.
  const ops: CatalogueOps = opts.ops ?? Object.fromEntries(ALL.map((d) => [d, () => void called.push(d)]));
  const info = vi.fn();
  const emit = vi.fn();
  await dispatchRow(row({ funcid, ...opts.over }), {
    roleGroupId: opts.role,
    ops,
    info,
    guard: () => opts.guard ?? true,
    emitLastLearn: emit,
  });
  return { called, info: info.mock.calls.map((c) => c[0] as string), emitted: emit.mock.calls.map((c) => c[0] as string) };
}

describe('dispatch', () => {
  it.each([
    [1, 4, [], false],
    [201, 4, [], false],
    [206, 4, ['message'], true],
    [208, 4, ['formList'], true],
    [209, 4, ['topics'], true],
    [212, 4, ['courseSource'], true],
    [221, 3, ['homeworkTeacher'], true],
    [221, 4, ['homework'], true],
    [221, 0, ['homework'], true],
    [228, 4, ['answer'], true],
    [252, 4, ['selfTest'], true],
    [261, 4, ['richText'], true],
    [267, 3, ['scoreTeacher'], true],
    [268, 4, ['scoreDetail'], true],
    [270, 3, ['voteTeacher'], true],
    [271, 4, ['vote'], true],
    [273, 4, ['phoneReader'], true],
    [274, 4, ['phoneReader'], true],
  ])('funcid %s as role %s opens %j, lastLearn %s', async (funcid, role, dest, emits) => {
    // The role picks the branch only for 221: role 3 gives 'homeworkTeacher', while 4 and 0 both
    // fall to 'homework'.
    const r = await run(funcid, { role });
    expect(r.called).toEqual(dest);
    expect(r.emitted).toEqual(emits ? ['700001'] : []);
    expect(r.info).toEqual([]);
  });

  it('an unknown funcid asks for the computer and emits nothing', async () => {
    const r = await run(299);
    expect(r).toEqual({ called: [], info: ['请在PC端查看！'], emitted: [] });
    expect(CATALOGUE_DISPATCH[299]).toBeUndefined();
  });

  // The guard is asked just before the operation and skips only that call; the emit after it still
  // runs.
  it('a refused answers tap opens nothing but still emits', async () => {
    expect(await run(228, { guard: false })).toEqual({ called: [], info: [], emitted: ['700001'] });
  });

  it('a gated row shows its text and emits nothing', async () => {
    expect(await run(206, { over: { menustatus: 0 } })).toEqual({ called: [], info: ['菜单未开始'], emitted: [] });
    expect(await run(206, { over: { opencond: 'N,完成第一章后开放' } })).toEqual({ called: [], info: ['完成第一章后开放'], emitted: [] });
  });

  it('a row without a menu id emits "null"', async () => {
    expect((await run(206, { over: { menuid: undefined } })).emitted).toEqual(['null']);
  });

  // 212 resolves to 'courseSource', but with empty `ops` the dispatch returns before the emit, and
  // unlike an unknown id it shows no text.
  it('a destination not offered yet does nothing at all', async () => {
    expect(await run(212, { ops: {} })).toEqual({ called: [], info: [], emitted: [] });
  });

  it('a route not built yet ends the tap before "lastLearn"', async () => {
    const thrown = run(206, {
      ops: {
        message: () => {
          throw new UnknownRouteError('notice');
        },
      },
    });
    // The error passes through `dispatchRow` and `run` as a rejection, so the caller of the
    // dispatch has to handle it.
    await expect(thrown).rejects.toBeInstanceOf(UnknownRouteError);
  });
});
