/*
 * Drives the timer wheels by clicking items in the rendered picker columns, then compares the
 * reported seconds with the item each column marks as current. Reports arrive asynchronously,
 * which is why the results are awaited.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TimerPicker } from './timer_picker';

afterEach(cleanup);

const columnOf = (root: HTMLElement, i: number) => root.querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
/**
 * Items start at 0 and rise by one, so an item's index is also its value: item 30 of the seconds
 * column is 30 seconds.
 */
const itemOf = (root: HTMLElement, column: number, item: number) =>
  columnOf(root, column).querySelectorAll<HTMLElement>('.adm-picker-view-column-item')[item];
const currentOf = (root: HTMLElement, column: number) =>
  columnOf(root, column).querySelector('.adm-picker-view-column-accessible-current')?.getAttribute('aria-label');

describe('the timer wheels', () => {
  it('keep a tap on the next wheel that comes while the last change is being reported', async () => {
    const reported: number[] = [];
    const { container: root } = render(
      <TimerPicker
        initialTimerDuration={0}
        mode="ms"
        onTimerDurationChanged={(s) => {
          // The seconds wheel is tapped before the minutes change has come back to the wheels.
          if (reported.push(s) === 1) itemOf(document.body, 1, 30).click();
        }}
      />,
    );
    itemOf(root, 0, 5).click();
    // The first report is 300. The tap made inside it must build on those 5 minutes, giving 330;
    // using the old minutes would give 30.
    await waitFor(() => expect(reported.at(-1)).toBe(5 * 60 + 30));
    expect(currentOf(root, 0)).toBe('当前选择的是：5');
    expect(currentOf(root, 1)).toBe('当前选择的是：30');
    expect(reported[0]).toBe(5 * 60);
  });

  it('report nothing until a wheel is moved', async () => {
    const reported: number[] = [];
    const { container } = render(<TimerPicker initialTimerDuration={65} mode="ms" onTimerDurationChanged={(s) => reported.push(s)} />);
    expect(currentOf(container, 0)).toBe('当前选择的是：1');
    // A task turn for the wheels to settle in; then the move is reported, and nothing before it.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    itemOf(container, 1, 7).click();
    // Comparing the whole array also proves that mounting reported nothing: 65 starts as 1 minute
    // 5, and second 7 makes 67.
    await waitFor(() => expect(reported).toEqual([67]));
  });
});
