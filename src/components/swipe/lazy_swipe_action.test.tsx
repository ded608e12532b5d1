/*
 * Checks that a row starts as plain boxes and swaps to the real swipe only when touched or
 * hovered, and only if it has actions. `row` renders one row and returns helpers that read the
 * page again at each call, since waking the row replaces its boxes.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazySwipeAction } from './lazy_swipe_action';

const DELETE = [{ key: 'delete', text: '删除', onClick: () => {} }];

function row(actions = DELETE) {
  const view = render(
    <LazySwipeAction className="row" rightActions={actions}>
      <div data-testid="body">内容</div>
    </LazySwipeAction>,
  );
  // Counts buttons inside the actions area; the plain boxes have no such area, so a sleeping row
  // gives 0.
  const actionsShown = () => view.container.querySelectorAll('.adm-swipe-action-actions .adm-swipe-action-action-button').length;
  return { view, actionsShown, body: () => view.getByTestId('body') };
}

afterEach(cleanup);

describe('LazySwipeAction', () => {
  it('draws its content in the swipe classes and builds no actions until it is touched', () => {
    const { view, actionsShown } = row();
    expect(view.container.querySelector('.adm-swipe-action.row .adm-swipe-action-content')?.textContent).toBe('内容');
    expect(actionsShown()).toBe(0);
  });

  it.each([
    ['a touch', (el: Element) => fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 10 }] })],
    ['a mouse over it', (el: Element) => fireEvent.mouseEnter(el)],
  ])('builds the swipe and its actions at %s, its content kept', (_name, wake) => {
    const { view, actionsShown, body } = row();
    // The swap is flushed synchronously inside the handler, so the next line can count buttons
    // without waiting.
    wake(body());
    expect(actionsShown()).toBe(1);
    expect(view.container.querySelector('.adm-swipe-action.row .adm-swipe-action-content')?.textContent).toBe('内容');
  });

  it('builds nothing for a row without actions', () => {
    // An empty list is passed because leaving the argument out would fall back to `DELETE`.
    const { actionsShown, body } = row([]);
    fireEvent.touchStart(body(), { touches: [{ clientX: 200, clientY: 10 }] });
    expect(actionsShown()).toBe(0);
  });
});
