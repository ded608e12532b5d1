/*
 * Checks the rating bar through its rendered buttons and the rating queue on its own. The bar
 * tests read the choice from the data-chosen attribute and compare it with what the callback
 * received; the queue test records starts and ends in one list, so the order itself is asserted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useToast } from '../../../../../helpers/basic/loading';
import { serialQueue } from '../rating_queue';
import { EvaluateButton } from './evaluate_button';

/**
 * Starts with index 1 chosen, so 一般 is the selected button unless props override it.
 */
function bar(props: Partial<Parameters<typeof EvaluateButton>[0]> = {}) {
  const callback = vi.fn();
  const view = render(<EvaluateButton index={1} callback={callback} counts={['12', '3', '1']} {...props} />);
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const chosen = () => screen.getByTestId('evaluate-bar').getAttribute('data-chosen');
  return { callback, tap, chosen, view };
}

afterEach(cleanup);

describe('rating bar', () => {
  it('a tap on the chosen one withdraws it, another tap chooses; a later index is not read', () => {
    const { callback, tap, chosen, view } = bar();
    expect(chosen()).toBe('1');
    tap('一般');
    tap('好评');
    // Tapping the chosen 一般 reports −1, and 好评 then reports its position, 0.
    expect(callback.mock.calls).toEqual([[-1], [0]]);
    view.rerender(<EvaluateButton index={2} callback={callback} counts={['13', '3', '1']} />);
    // Index 2 came with the rerender, yet the bar keeps the 0 from the last tap.
    expect(chosen()).toBe('0');
  });

  it.each([
    [{ menustatus: 2 }, '菜单已结束'],
    [{ isOver: true }, '当前为浏览模式'],
    [{ menustatus: 2, isOver: true }, '菜单已结束'],
  ])('%j holds every tap back with "%s"', (props, text) => {
    const { callback, tap, chosen } = bar(props);
    tap('差评');
    expect(callback).not.toHaveBeenCalled();
    expect(chosen()).toBe('1');
    // In the row with both conditions set, the ended menu's text must win.
    expect(useToast.getState().text).toBe(text);
  });
});

describe('ratings one at a time', () => {
  it('runs each rating after the one before, in tap order, even after a failure', async () => {
    const enqueue = serialQueue();
    const seen: string[] = [];
    // Filled in once the first task runs, which is why it may be called only after 'start 1' is
    // seen.
    let release!: () => void;
    const first = enqueue(
      () =>
        new Promise<void>((r) => {
          seen.push('start 1');
          release = () => {
            seen.push('end 1');
            r();
          };
        }),
    );
    const second = enqueue(async () => {
      seen.push('2');
      throw new Error('refused');
    });
    const third = enqueue(async () => void seen.push('3'));
    // One microtask turn lets the first task begin; it stays pending until release, so neither '2'
    // nor '3' may be listed yet.
    await Promise.resolve();
    expect(seen).toEqual(['start 1']);
    release();
    await first;
    // The error reaches the caller of the failed task, while the third still runs.
    await expect(second).rejects.toThrow('refused');
    await third;
    expect(seen).toEqual(['start 1', 'end 1', '2', '3']);
  });
});
