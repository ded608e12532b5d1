/*
 * Drives the sort bar and the title bar through clicks, with a working DropDownMenuController
 * behind the sort buttons. `setup` records what the bar sends to its callback and to
 * `controller.hide`, so a test can compare reported flags, panel state and arrow images after the
 * same taps. The page test shares one controller across re-renders to show which state a new reply
 * resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DropDownMenuController } from '../drop_down/drop_down_menu_controller';
import { SortBar, SortBarDTO, sortType, useSortBarDTO } from './sort_bar';
import { TitleBar } from './title_bar';

afterEach(cleanup);

function setup() {
  const controller = new DropDownMenuController(74);
  const hides: boolean[] = [];
  // Bound before the method is replaced, so the wrapper can log a call and still close the panel.
  const realHide = controller.hide.bind(controller);
  controller.hide = (opts) => {
    // A call without options is logged as true, which is how a plain `hide()` from a repeated tap
    // differs from the explicit false of a switch.
    hides.push(opts?.isShowHideAnimation ?? true);
    realHide(opts);
  };
  const dto = new SortBarDTO(controller, ['全部', '开课时间'], true);
  const calls: Array<[sortType, boolean]> = [];
  render(<SortBar dto={dto} callback={(t, f) => calls.push([t, f])} />);
  const first = () => void fireEvent.click(screen.getByText('全部'));
  const second = () => void fireEvent.click(screen.getByText('开课时间'));
  return { controller, hides, dto, calls, first, second };
}

const arrowOf = (testId: string) => (screen.getByTestId(testId).querySelector('img') as HTMLImageElement).src;

describe('sort bar', () => {
  it('first tap opens menu 0, reports the old flag and folds the arrow', () => {
    const s = setup();
    act(s.first);
    // The callback runs before the flag is turned: it reports true, and `firstFlag` is false only
    // afterwards.
    expect(s.calls).toEqual([[sortType.type_all, true]]);
    expect(s.controller).toMatchObject({ isShow: true, menuIndex: 0 });
    expect(arrowOf('sort-first')).toMatch(/zqp_arrow_fold/);
    expect(s.dto.firstFlag).toBe(false);
  });

  it('a second tap on the same button closes the panel with its animation', () => {
    const s = setup();
    act(s.first);
    act(s.first);
    expect(s.calls[1]).toEqual([sortType.type_all, false]);
    expect(s.controller.isShow).toBe(false);
    expect(s.hides).toEqual([true]);
    expect(arrowOf('sort-first')).toMatch(/zqp_arrow_unfold/);
  });

  it('switching buttons moves the panel to menu 1 without a closing animation', () => {
    const s = setup();
    act(s.first);
    act(s.second);
    expect(s.calls[1]).toEqual([sortType.type_publishTime, true]);
    // The last button is 0 and the tap is on 1, so the open panel is hidden with false before menu
    // 1 is shown.
    expect(s.hides).toEqual([false]);
    expect(s.controller).toMatchObject({ isShow: true, menuIndex: 1 });
    expect(arrowOf('sort-second')).toMatch(/zqp_arrow_fold/);
  });

  it('the first tap of a fresh bar on the second button opens menu 1 at once', () => {
    const s = setup();
    act(s.second);
    // The last button starts as 0, so this tap counts as a switch; with the panel closed, `hide`
    // is skipped.
    expect(s.controller).toMatchObject({ isShow: true, menuIndex: 1 });
    expect(s.hides).toEqual([]);
  });
});

describe('a page that builds its bar anew on each reply', () => {
  // Made outside `Page` because the hook also builds a new record when the controller's identity
  // changes.
  const controller = new DropDownMenuController(74);
  function Page({ reply }: { reply: object }) {
    const dto = useSortBarDTO(controller, ['全部', '出版时间'], true, [reply]);
    return <SortBar dto={dto} callback={() => {}} />;
  }

  it('turns the first arrow back on a new reply; the second arrow and the open panel stay', () => {
    // Replies are compared by identity, so the same object must be passed again to keep the
    // record; an equal copy would reset it.
    const first = { page: 1 };
    const view = render(<Page reply={first} />);
    act(() => void fireEvent.click(screen.getByText('全部')));
    act(() => void fireEvent.click(screen.getByText('出版时间')));
    view.rerender(<Page reply={first} />);
    expect([arrowOf('sort-first'), arrowOf('sort-second')]).toEqual([expect.stringMatching(/zqp_arrow_fold/), expect.stringMatching(/zqp_arrow_fold/)]);
    view.rerender(<Page reply={{ page: 2 }} />);
    // The first flag sits in the rebuilt record, the second in the state of the still mounted
    // SortBar.
    expect([arrowOf('sort-first'), arrowOf('sort-second')]).toEqual([expect.stringMatching(/zqp_arrow_unfold/), expect.stringMatching(/zqp_arrow_fold/)]);
    // The bar still knows the second button acted last: its next tap closes the panel it opened.
    act(() => void fireEvent.click(screen.getByText('出版时间')));
    expect(controller.isShow).toBe(false);
  });
});

describe('title bar', () => {
  it('shows the title and calls back from "查看全部"', () => {
    const onTap = vi.fn();
    render(<TitleBar dto={{ title: '合作院校', image: 'x.png', onTap }} />);
    expect(screen.getByText('合作院校')).toBeTruthy();
    fireEvent.click(screen.getByText('查看全部'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
