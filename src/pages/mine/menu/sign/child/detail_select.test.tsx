/*
 * Drives the choice sheets through the rendered page: a sheet case opens one, taps by test id or
 * text, then awaits the promise the sheet gave, which settles once it has closed. Final callback
 * counts are checked after that wait, and the caller's set is compared as an array because its
 * insertion order matters too. The height cases also call the `ChoiceSheetHeights` functions
 * directly with plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../route/navigator';
import { ChoiceSheetHeights, ZQPMultiChoice } from './detail_select';

const WEEK = ['每周日', '每周一', '每周二', '每周三', '每周四', '每周五', '每周六'];

/**
 * The mock copies the set when called, so its result keeps the members of that moment even if the
 * set changes later. `closed` is handed back inside an object: returned bare from an async
 * function it would be awaited, and the helper would not resolve until the sheet had closed.
 */
async function openMulti(options: string[], selected: Set<string>, isMulti = true, confirmTakes = true) {
  const callback = vi.fn((s: Set<string>) => [...s]);
  let closed!: Promise<void>;
  await act(async () => {
    closed = ZQPMultiChoice.showMultiChoiceModalSheet(callback, options, selected, '重复', { isMulti, confirmTakes });
  });
  await screen.findByTestId('choice-sheet');
  return { callback, closed };
}

const rows = () => screen.getAllByTestId('choice-sheet-row');
/**
 * Takes the first element with the text, so among options with equal texts only the upper row is
 * clicked.
 */
const tapRow = (text: string) => fireEvent.click(screen.getAllByText(text)[0]!.closest('[data-testid="choice-sheet-row"]')!);

// Each case closes its sheet; wait until it has left the page.
afterEach(async () => {
  // Polls up to 30 times with 100 ms between, about three seconds, then gives up without failing
  // the case.
  for (let i = 0; i < 30 && (screen.queryByTestId('choice-sheet') || screen.queryByTestId('single-choice-sheet')); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
});

describe('multiple-choice sheet', () => {
  const closers: Array<[string, () => void]> = [
    ['取消', () => fireEvent.click(screen.getByTestId('choice-sheet-cancel'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['back', () => Navigator.handleBack()],
  ];

  it.each(closers)('%s puts back the members and their order, and reports nothing', async (_name, closeIt) => {
    const selected = new Set(['每周三', '每周一']);
    const { callback, closed } = await openMulti(WEEK, selected);
    // The set goes from 三, 一 to 一, then 一, 五, then 一, 五, 三: a member ticked again lands at the
    // end, so putting back membership alone would not restore the order.
    tapRow('每周三');
    tapRow('每周五');
    tapRow('每周三');
    expect([...selected]).toEqual(['每周一', '每周五', '每周三']);
    await act(async () => closeIt());
    await closed;
    expect(callback).not.toHaveBeenCalled();
    expect([...selected]).toEqual(['每周三', '每周一']);
  });

  it('"确定" hands over the very set, in the order ticked', async () => {
    const selected = new Set<string>();
    const { callback, closed } = await openMulti(WEEK, selected);
    tapRow('每周一');
    tapRow('每周日');
    // Rows are read in option order, so 每周日 comes first here although 每周一 was ticked first; the
    // set itself keeps the order of ticking.
    expect(rows().filter((r) => r.dataset.selected === 'true').map((r) => r.textContent)).toEqual(['每周日', '每周一']);
    fireEvent.click(screen.getByTestId('choice-sheet-confirm'));
    // The second click comes when the sheet is already closing: `close()` gives false, so the
    // callback does not run again.
    fireEvent.click(screen.getByTestId('choice-sheet-confirm'));
    await closed;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toBe(selected);
    expect([...selected]).toEqual(['每周一', '每周日']);
  });

  // The set holds texts, not positions, so equal options share one member and cannot be ticked
  // apart.
  it('two options with one text tick and untick together', async () => {
    const selected = new Set<string>();
    const { closed } = await openMulti(['软件2301班', '软件2301班', '软件2302班'], selected);
    tapRow('软件2301班');
    expect(rows().map((r) => r.dataset.selected)).toEqual(['true', 'true', 'false']);
    tapRow('软件2301班');
    expect(rows().map((r) => r.dataset.selected)).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByTestId('choice-sheet-cancel'));
    await closed;
  });

  it('single mode: the chosen row calls nothing and stays open; another replaces the choice and closes', async () => {
    const selected = new Set(['软件2301班']);
    const { callback, closed } = await openMulti(['软件2301班', '软件2302班'], selected, false);
    // Already a member, so the tap returns before clearing the set or closing.
    tapRow('软件2301班');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('choice-sheet')).toBeTruthy();
    tapRow('软件2302班');
    await closed;
    expect(callback).toHaveBeenCalledTimes(1);
    expect([...selected]).toEqual(['软件2302班']);
  });

  it('a sheet whose "确定" takes nothing stays open on it; a row still chooses', async () => {
    const selected = new Set(['软件2301班']);
    const { callback, closed } = await openMulti(['软件2301班', '软件2302班'], selected, false, false);
    fireEvent.click(screen.getByTestId('choice-sheet-confirm'));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('choice-sheet')).toBeTruthy();
    tapRow('软件2302班');
    await closed;
    expect(callback).toHaveBeenCalledTimes(1);
    expect([...selected]).toEqual(['软件2302班']);
  });

  it('an empty option list: the header alone, and "确定" reports the set unchanged', async () => {
    // A member that no option offers must survive the confirm.
    const selected = new Set(['x']);
    const { callback, closed } = await openMulti([], selected);
    expect(screen.queryAllByTestId('choice-sheet-row')).toHaveLength(0);
    // No rows: 0 * 50.5 + 90 leaves the fixed 90.
    expect(screen.getByTestId('choice-sheet').style.height).toBe('90px');
    fireEvent.click(screen.getByTestId('choice-sheet-confirm'));
    await closed;
    expect(callback.mock.results[0]!.value).toEqual(['x']);
  });

  // Three rows give 3 * 50.5 + 90 = 241.5. From seven on the height stays at 7 * 50.5 + 90 =
  // 443.5, and scrolling starts only with the eighth.
  it.each([
    [3, 241.5, false],
    [7, 443.5, false],
    [8, 443.5, true],
    [30, 443.5, true],
  ])('%i rows make a %spx panel (scrolls: %s)', async (n, height, scrolls) => {
    expect(ChoiceSheetHeights.multi(n)).toBe(height);
    const { closed } = await openMulti(Array.from({ length: n }, (_, i) => `选项${i}`), new Set());
    expect(screen.getByTestId('choice-sheet').style.height).toBe(`${height}px`);
    expect(screen.getByTestId('choice-sheet-rows').dataset.scrolls).toBe(String(scrolls));
    fireEvent.click(screen.getByTestId('choice-sheet-cancel'));
    await closed;
  });
});

describe('single-choice sheet', () => {
  it.each([0, 1, 2])('the answer at %i is reported after the sheet closed; a second tap reports nothing', async (i) => {
    const seen: number[] = [];
    let closed!: Promise<void>;
    await act(async () => {
      closed = ZQPMultiChoice.showSingleChoice(['暂存', '不暂存', '取消'], (p) => seen.push(p));
    });
    await screen.findByTestId('single-choice-sheet');
    // the grey band stands before the last answer
    const band = screen.getByTestId('single-choice-band');
    expect(band.nextElementSibling).toBe(screen.getByTestId('single-choice-2'));
    fireEvent.click(screen.getByTestId(`single-choice-${i}`));
    fireEvent.click(screen.getByTestId(`single-choice-${i}`));
    await closed;
    expect(seen).toEqual([i]);
    // The 68 is the 56 header plus the 12 band, 219.5 in all; the safe-area inset is not counted.
    expect(ChoiceSheetHeights.single(3)).toBe(3 * 50.5 + 68);
  });

  it('back closes it and reports nothing', async () => {
    const callback = vi.fn();
    let closed!: Promise<void>;
    await act(async () => {
      closed = ZQPMultiChoice.showSingleChoice(['取消'], callback);
    });
    await screen.findByTestId('single-choice-sheet');
    await act(async () => Navigator.handleBack());
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('option sheet', () => {
  // With no options the fixed 88 remains; 4 rows come to 290, under the cap; 20 would need 1098
  // and are held at 667 * 0.666, about 444.2.
  it.each([
    [0, 88],
    [4, 4 * 50.5 + 88],
    [20, 667 * 0.666],
  ])('%i options stand %d high on a 667 screen', (n, height) => {
    expect(ChoiceSheetHeights.options(n, 667)).toBeCloseTo(height, 6);
  });

  // The option tapped is the second row, so position 1 is expected; "取消" expects an empty list.
  it.each([
    ['an option', () => fireEvent.click(screen.getAllByTestId('option-sheet-row')[1]!), [1]],
    ['"取消"', () => fireEvent.click(screen.getByTestId('option-sheet-cancel')), []],
  ])('%s closes it; only an option is reported, once', async (_n, tap, seen) => {
    const got: number[] = [];
    let closed!: Promise<void>;
    await act(async () => {
      closed = ZQPMultiChoice.showOptionSheet(['全部', '软件2302班'], (p) => got.push(p));
    });
    await screen.findByTestId('option-sheet');
    tap();
    tap();
    await closed;
    expect(got).toEqual(seen);
  });
});
