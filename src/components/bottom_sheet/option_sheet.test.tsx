/*
 * Checks that a tapped row closes its sheet and runs its action once, how a sheet's parts are
 * ordered, and how a `keepOpen` row differs. The first group runs against two openers, so both
 * kinds of sheet must keep the same tap rules. Actions append to a `ran` array, which shows how
 * often and in what order they ran. Opening and closing take time, so the cases wrap them in `act`
 * and wait for the close promise or poll the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showChoiceSheet } from '../form/choice_sheet';
import { showOptionSheet } from './option_sheet';

// Every case closes its sheet; wait until it has left the page.
afterEach(async () => {
  // Polls at most 30 times 100 ms, about 3 s, then goes on without failing. A sheet left over
  // would give the next case two matches for texts such as "取消", and single-element queries throw
  // on that.
  for (let i = 0; i < 30 && (screen.queryByTestId('demo-sheet') || screen.queryByTestId('two-choice-sheet')); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
});

/**
 * Takes the array its action writes to; the promise settles once the sheet has closed.
 */
type Opener = (ran: string[]) => Promise<void>;

// A question line that takes no tap, one action and "取消", through both ways a sheet opens.
const openers: Array<[string, Opener]> = [
  [
    'modal option sheet',
    (ran) =>
      showOptionSheet(() => ({
        testId: 'demo-sheet',
        options: [{ text: '确定退出登录？' }, { text: '退出登录', onTap: () => ran.push('out') }],
      })).closed,
  ],
  [
    'choice sheet of the login flow',
    (ran) =>
      showChoiceSheet({
        first: { text: '确定退出登录？', style: {} },
        second: { text: '退出登录', style: {}, onTap: () => ran.push('out') },
        cancelStyle: {},
      }),
  ],
];

describe.each(openers)('%s', (_name, open) => {
  it.each([
    ['退出登录', ['out']],
    ['取消', []],
  ])('a double tap on "%s" closes the sheet and runs %j once', async (label, expected) => {
    const ran: string[] = [];
    let closed!: Promise<void>;
    await act(async () => {
      // Only stored, not awaited here: the promise waits for a close, and the tap that causes it
      // comes later.
      closed = open(ran);
    });
    const row = await screen.findByText(label);
    fireEvent.click(row);
    // still sliding out: the second tap runs nothing
    fireEvent.click(row);
    await act(async () => {
      await closed;
    });
    expect(ran).toEqual(expected);
  });

  it('the question is no button and a tap on it closes nothing', async () => {
    const ran: string[] = [];
    await act(async () => {
      void open(ran);
    });
    const question = await screen.findByText('确定退出登录？');
    // In the option sheet, a row without `onTap` is a plain div with neither role nor click
    // handler.
    expect(question.getAttribute('role')).toBeNull();
    fireEvent.click(question);
    // had the question closed the sheet, this tap would run nothing
    fireEvent.click(screen.getByText('退出登录'));
    expect(ran).toEqual(['out']);
  });
});

describe('option sheet layout and open rows', () => {
  it('draws the head, a divider after it only when asked, dividers between rows, then the gap and "取消"', async () => {
    const order = (dividerAfterHead: boolean) =>
      act(async () => {
        showOptionSheet(() => ({
          testId: 'demo-sheet',
          head: <b data-testid="head" />,
          divider: <i data-testid="line" />,
          dividerAfterHead,
          gap: <u data-testid="gap" />,
          options: ['A', 'B', 'C'].map((t) => ({ text: t, onTap: () => {} })),
        }));
      });
    // Reads the parts in document order: an element with text gives its text, an empty one its
    // test id. The panel itself isn't among its own descendants, so it doesn't appear.
    const shown = () =>
      [...screen.getByTestId('demo-sheet').querySelectorAll('[data-testid]')].map((e) => (e.textContent ? e.textContent : e.getAttribute('data-testid')));
    await order(false);
    expect(shown()).toEqual(['head', 'A', 'line', 'B', 'line', 'C', 'gap', '取消']);
    fireEvent.click(screen.getByText('取消'));
    // The first sheet must be gone before the second opens, since both use the same test id and
    // `getByTestId` accepts only one match.
    await act(async () => {
      for (let i = 0; i < 30 && screen.queryByTestId('demo-sheet'); i++) await new Promise((r) => setTimeout(r, 100));
    });
    await order(true);
    expect(shown()).toEqual(['head', 'line', 'A', 'line', 'B', 'line', 'C', 'gap', '取消']);
    fireEvent.click(screen.getByText('取消'));
  });

  it('an open row runs with the sheet up and closes it itself once its work went through', async () => {
    // Holds the action's promise open, so the case can look at the sheet while the work is still
    // pending.
    let finish!: () => void;
    const ran: string[] = [];
    let closed = false;
    await act(async () => {
      void showOptionSheet((close) => ({
        testId: 'demo-sheet',
        options: [
          {
            text: '重新答题',
            keepOpen: true,
            onTap: () => {
              ran.push('asked');
              // `close()` is true only for the call that closed the sheet, so "went on" also
              // proves that the sheet was still open until then.
              void new Promise<void>((r) => (finish = r)).then(() => close() && ran.push('went on'));
            },
          },
        ],
      })).closed.then(() => (closed = true));
    });
    fireEvent.click(await screen.findByText('重新答题'));
    expect(ran).toEqual(['asked']);
    expect(screen.getByTestId('demo-sheet')).toBeTruthy();
    await act(async () => {
      finish();
      for (let i = 0; i < 30 && !closed; i++) await new Promise((r) => setTimeout(r, 100));
    });
    expect(ran).toEqual(['asked', 'went on']);
    expect(closed).toBe(true);
  });
});
