/*
 * Checks the pieces around a tab strip: underline geometry, label drawing, the index controller,
 * and two neighbouring components, a navigation title and a drop-down controller. Geometry and
 * index rules are tested as plain calls. The rest renders, then changes a notifier or clicks, and
 * reads the inline styles that result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../util/value_notifier';
import { DropDownMenuController } from '../drop_down/drop_down_menu_controller';
import { NavigationMiddleUserInfo } from '../navigation/navigation_middle';
import { CustomTabBarUtil } from './custom_tab_bar_util';
import { roundUnderlineRect } from './indicator';
import { TabController } from './tab_controller';
import { ZQPTabBarUtil } from './tabbar_util';

afterEach(cleanup);

describe('round underline', () => {
  // The line is centred on the tab less the shift S, and its box runs from bottom − 2T to bottom −
  // T. Second row: the centre 140 − 10 = 130 gives 122 to 138, and 48 gives 40 to 44. The third
  // row shows that a line wider than its tab sticks out on both sides.
  it.each([
    // tab left, right, bottom; W, S, T → left, right, top, bottom
    [{ left: 0, right: 100, top: 0, bottom: 46 }, 16, 0, 4, { left: 42, right: 58, top: 38, bottom: 42 }],
    [{ left: 100, right: 180, top: 0, bottom: 48 }, 16, 10, 4, { left: 122, right: 138, top: 40, bottom: 44 }],
    [{ left: 0, right: 10, top: 0, bottom: 20 }, 16, 0, 2, { left: -3, right: 13, top: 14, bottom: 16 }],
  ])('for %o', (tab, W, S, T, expected) => {
    expect(roundUnderlineRect(tab, W, S, T)).toEqual(expected);
  });
});

describe('tab labels', () => {
  it.each([
    ['with a count', '12', '12'],
    ['without a count keeps the 2-wide gap', undefined, ''],
  ])('%s', (_n, count, shown) => {
    const { container } = render(ZQPTabBarUtil.tabBarItem(true, '全部', { count }));
    // Relies on the order title, gap, count; the count's span is present even when its text is
    // empty.
    const [title, gap, countEl] = Array.from(container.querySelectorAll('.zq-tab-bar-item > span')) as HTMLElement[];
    expect(title.textContent).toBe('全部');
    expect(gap.style.width).toBe('2px');
    expect(countEl.textContent).toBe(shown);
  });

  it('the custom label follows the selected index and its count', () => {
    const selected = new ValueNotifier(0);
    const count = new ValueNotifier('(2)');
    render(
      <div>
        {CustomTabBarUtil.tabBarItem(0, selected, '未读', { numberListener: count })}
        {CustomTabBarUtil.tabBarItem(1, selected, '已读')}
      </div>,
    );
    expect(screen.getByText('未读').style.fontSize).toBe('18px');
    expect(screen.getByText('已读').style.fontSize).toBe('14px');
    // The notifiers change outside any React event, so `act` is needed to flush the rerender
    // before the checks.
    act(() => {
      selected.value = 1;
      count.value = '(5)';
    });
    expect(screen.getByText('未读').style.fontSize).toBe('14px');
    expect(screen.getByText('已读').style.fontSize).toBe('18px');
    expect(screen.getByText('(5)')).toBeTruthy();
  });

  it('the strip reports the tapped index and moves the controller', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(ZQPTabBarUtil.tabBar(onTap, controller, ['全部', '进行中', '已结束']));
    fireEvent.click(screen.getByText('已结束'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    // The DOM gives colours back as rgb: #333333 reads as 51, 51, 51 and #666666 as 102, 102, 102.
    expect(screen.getByTestId('tab-2').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByTestId('tab-0').style.color).toBe('rgb(102, 102, 102)');
  });

  it('the controller ignores an index out of range', () => {
    // The constructor clamps (5 becomes 1 for two tabs), whereas the setter drops a bad index and
    // keeps the old one. With no tabs the index is still 0.
    const c = new TabController(2, 5);
    expect(c.index).toBe(1);
    c.index = -1;
    c.index = 2;
    expect(c.index).toBe(1);
    expect(new TabController(0).index).toBe(0);
  });
});

describe('NavigationMiddleUserInfo', () => {
  // The names are nine and ten characters long: the name starts to grow at ten.
  it.each([
    ['九个字的名字九个字', ''],
    ['十个字的名字十个字啊', '1'],
  ])('%s', (name, flex) => {
    render(<NavigationMiddleUserInfo portrait={null} name={name} />);
    expect(screen.getByTestId('navigation-middle-name').style.flexGrow).toBe(flex);
  });
});

describe('DropDownMenuController', () => {
  it('show and hide set their fields before telling the listeners', () => {
    const c = new DropDownMenuController(74);
    const seen: Array<[boolean, number, boolean]> = [];
    // Records the fields at the moment of the call, so a field set after the notification would
    // show its old value.
    c.addListener(() => seen.push([c.isShow, c.menuIndex, c.isShowHideAnimation]));
    c.show(2);
    c.hide();
    c.show(1);
    c.hide({ isShowHideAnimation: false });
    // `hide` keeps the menu index and animates unless told otherwise; `show` leaves the animation
    // flag as the last `hide` set it, hence true in the third row.
    expect(seen).toEqual([
      [true, 2, false],
      [false, 2, true],
      [true, 1, true],
      [false, 1, false],
    ]);
  });
});
