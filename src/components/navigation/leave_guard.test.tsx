/*
 * Checks the guard that runs a page's own leave step and the dialog that asks before leaving, both
 * against the real Navigator. A sheet page is pushed over a list page, back is triggered from its
 * button or the system, and the route names tell whether the page went. The navigator is shared,
 * so each test starts from a reset stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../route/navigator';
import { PageScopeContext } from '../../route/page_scope';
import { RouteType } from '../../route/router_factory';
import { ZQRouter } from '../../route/zq_router';
import { confirmLeave, useLeaveGuard } from './leave_guard';

beforeEach(() => {
  for (const n of ['list', 'sheet']) ZQRouter.regRoute(n, RouteType.RouteSlide, () => <div />);
  Navigator.reset('list');
});

/** The page on top of the stack, with a back control that saves before it goes. */
function openSheet(save: () => Promise<boolean | void>) {
  void Navigator.pushUnchecked('sheet');
  // The guard compares this key with the top of the stack, so the scope below must carry the key
  // of the route just pushed.
  const key = Navigator.top()!.key;
  function Sheet() {
    const back = useLeaveGuard(async () => {
      // Only a strict false stays; a save that resolves with nothing pops.
      if ((await save()) === false) return;
      Navigator.pop(true);
    });
    return <button onClick={back}>返回</button>;
  }
  render(
    <PageScopeContext.Provider value={{ routeKey: key, name: 'sheet', isTop: true }}>
      <Sheet />
    </PageScopeContext.Provider>,
  );
}

describe('useLeaveGuard', () => {
  it('runs one leave for the system back and the bar together, and pops once', async () => {
    let saves = 0;
    let finish!: () => void;
    openSheet(() => {
      saves++;
      // The save hangs until finish() is called, which keeps the leave running while the further
      // backs arrive.
      return new Promise<void>((r) => (finish = r));
    });
    expect(Navigator.handleBack()).toBe(true);
    fireEvent.click(screen.getByText('返回'));
    Navigator.handleBack();
    expect(saves).toBe(1);
    expect(Navigator.names()).toEqual(['list', 'sheet']);
    await act(async () => finish());
    expect(Navigator.names()).toEqual(['list']);
    // A tap while the page animates out must not pop the page below.
    fireEvent.click(screen.getByText('返回'));
    // Gives a leave started by the tap time to run, so that one would show in the checks below.
    await act(async () => {});
    expect(saves).toBe(1);
    expect(Navigator.names()).toEqual(['list']);
  });

  it('leaves again after a leave that chose to stay', async () => {
    let saves = 0;
    openSheet(async () => {
      saves++;
      // The first save answers 1 > 1, false, and stays; the second answers 2 > 1 and pops.
      return saves > 1;
    });
    await act(async () => {
      Navigator.handleBack();
    });
    expect(Navigator.names()).toEqual(['list', 'sheet']);
    await act(async () => {
      Navigator.handleBack();
    });
    expect(saves).toBe(2);
    expect(Navigator.names()).toEqual(['list']);
  });
});

describe('confirmLeave', () => {
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByTestId('style-dialog-confirm')), true],
    ['the cancel button', () => fireEvent.click(screen.getByTestId('style-dialog-cancel')), false],
    ['the system back', () => Navigator.handleBack(), false],
  ])('answers %s', async (_label, choose, want) => {
    let answer!: Promise<boolean>;
    await act(async () => {
      // Kept but not awaited: the answer comes only after the choice made further down.
      answer = confirmLeave({ title: '退出练习', content: '已作答的记录将自动保存，下次可继续答题', trailingTitle: '退出练习' });
    });
    await screen.findByText('已作答的记录将自动保存，下次可继续答题');
    await act(async () => {
      choose();
    });
    expect(await answer).toBe(want);
  });
});
