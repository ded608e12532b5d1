/*
 * Draws the tab strip on top of the antd-mobile `Tabs` and builds the labels that go into it. The
 * selected index lives in the controller, not here: a tap writes it, and the strip redraws because
 * it subscribes to it, so a change made elsewhere, such as by a swipe, moves the strip the same
 * way. The helper object is what callers use; its label builders return plain elements that are
 * passed in as `tabs`.
 */
import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { MAIN_COLOR } from '../../styles/colors';
import { h, sp, w } from '../../styles/units';
import { argbToCss, ColorUtil } from '../../util/color_util';
import { useValue } from '../../util/value_notifier';
import { RoundUnderlineTabIndicator, type TabDecoration } from './indicator';
import type { TabController } from './tab_controller';
import { TabBarDTO, TabBarItem } from './tab_bar_item';
import './tabbar_util.css';

export interface ZQPTabBarOptions {
  decoration?: TabDecoration;
  isScrollable?: boolean;
  labelColor?: string;
  /** Left and right padding of each label (a CSS length or px), the same on both sides or each its own. */
  labelPadding?: string | number | { left: string | number; right: string | number };
  /**
   * A `color` set in here has no effect, since `labelColor` is spread after it; the same goes for
   * the unselected pair.
   */
  labelStyle?: CSSProperties;
  unSelectLabelStyle?: CSSProperties;
  unselectedLabelColor?: string;
}

export interface ZQPTabBarProps extends ZQPTabBarOptions {
  onTap?: (index: number) => void;
  controller: TabController;
  tabs: ReactNode[];
}

/** The standard tab strip over a controller. */
export function ZQPTabBar({
  onTap,
  controller,
  tabs,
  decoration = ZQPTabBarUtil.indicator(),
  isScrollable = true,
  labelColor = '#333333',
  labelPadding = w(8),
  labelStyle = { fontSize: sp(16), fontWeight: 500 },
  unSelectLabelStyle = { fontSize: sp(14), fontWeight: 400 },
  unselectedLabelColor = '#666666',
}: ZQPTabBarProps) {
  const index = useValue(controller);
  // A number or string serves both sides; an object gives each side its own.
  const { left, right } = typeof labelPadding === 'object' ? labelPadding : { left: labelPadding, right: labelPadding };
  // The padding belongs to the tab itself, so the underline centres on the padded tab (less its shift).
  const pad = { paddingLeft: left, paddingRight: right };
  // Controlled by `activeKey`, which must equal the tabs' keys, both being the index as a string.
  // `stretch` is the reverse of scrollable: tabs share the full width only when they don't scroll.
  return (
    <Tabs
      className="zq-tab-bar"
      activeKey={String(index)}
      activeLineMode={decoration.lineMode}
      stretch={!isScrollable}
      style={decoration.lineStyle()}
      onChange={(key) => {
        // The key comes back as a string. The controller is set before `onTap` runs, so a callback
        // that reads the controller sees the new index.
        const i = Number(key);
        controller.index = i;
        onTap?.(i);
      }}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab
          key={String(i)}
          title={
            <div
              data-testid={`tab-${i}`}
              style={{ ...pad, ...(i === index ? { ...labelStyle, color: labelColor } : { ...unSelectLabelStyle, color: unselectedLabelColor }) }}
            >
              {typeof tab === 'string' ? <div className="zq-tab-text">{tab}</div> : tab}
            </div>
          }
        />
      ))}
    </Tabs>
  );
}

/**
 * The strip's default `decoration` refers to this constant above its declaration; that works
 * because defaults are evaluated at render, after the module has loaded.
 */
export const ZQPTabBarUtil = {
  tabBar(onTap: ((index: number) => void) | undefined, controller: TabController, tabs: ReactNode[], options: ZQPTabBarOptions = {}) {
    // An option passed as undefined still gets the strip's default.
    return <ZQPTabBar onTap={onTap} controller={controller} tabs={tabs} {...options} />;
  },

  /** The blue round underline, 16 w long and 4 h thick. */
  indicator(): RoundUnderlineTabIndicator {
    return new RoundUnderlineTabIndicator({
      borderSide: { color: MAIN_COLOR, width: h(4) },
      insets: 0,
      indicatorWidth: w(16),
      leftShift: 0,
    });
  },

  tabBarItem(selected: boolean, title: string, { count }: { count?: string } = {}) {
    // Selection changes size and weight (16/500 against 14/400) in scaled units. The count style
    // names no colour, so the count inherits the tab's label colour instead of the model's grey.
    const dto = new TabBarDTO(title, {
      countTitle: count ?? '',
      textStyle: selected ? { fontSize: sp(16), fontWeight: 500 } : { fontSize: sp(14), fontWeight: 400 },
      countStyle: { fontSize: sp(12), fontWeight: selected ? 400 : 300 },
    });
    return <TabBarItem dto={dto} />;
  },

  /** A pill label: light blue when selected, light grey otherwise. */
  roundTabBarItem(
    selected: boolean,
    title: string,
    { count, titlePadding = '0 19px' }: { count?: string; titlePadding?: string } = {},
  ) {
    // The text looks the same in both states; selection shows in the background alone. With no
    // count style given, the count takes the model's grey default.
    const dto = new TabBarDTO(title, {
      countTitle: count ?? '',
      textStyle: { fontSize: sp(14) },
      contentPadding: w(4),
      height: 28,
    });
    // The radius of 16 exceeds half the 28 px height, so with no vertical padding the ends are
    // fully round.
    return (
      <div
        className="zq-round-tab-bar-item"
        style={{
          padding: titlePadding,
          borderRadius: 16,
          background: selected ? argbToCss(ColorUtil.hexColor(0x238bb1, { alpha: 0.1 })) : '#F6F6F6',
        }}
      >
        <TabBarItem dto={dto} />
      </div>
    );
  },
};
