import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useValue, type ValueNotifier } from '../../util/value_notifier';
import { PageView, type PageCreation } from './page_view';
import { TabController } from './tab_controller';
import { ZQPTabBarUtil, type ZQPTabBarOptions } from './tabbar_util';
import styles from './state_tabs.module.css';

export interface StateTab {
  title: string;
  /** Shown after the title as "(count)"; nothing while absent. */
  count?: string | number;
  /** The count as shown, with no brackets (lists whose counts stand bare); wins over `count`. */
  countText?: string;
}

export interface StateTabsProps {
  tabs: readonly StateTab[];
  /** Builds the list of tab i (a remote list of that state, for instance); kept alive once built. */
  page: (i: number) => ReactNode;
  /** The tab shown first. */
  initialIndex?: number;
  /** Length in ms of the move of the pages after a tap, and of the tab bar after a swipe. */
  duration: number;
  /** When a tab's page is built: when first shown, in passing, or all at once. */
  creation: PageCreation;
  /** The shown tab changed, by a tap or a swipe. */
  onChange?: (index: number) => void;
  /** Tab-strip looks, as the tab bar takes them. */
  barOptions?: ZQPTabBarOptions;
  /** Draws tab i's label from the selected index (as `CustomTabBarUtil.tabBarItem` takes it); the title with its count by default. */
  label?: (i: number, selected: ValueNotifier<number>) => ReactNode;
  /** Above the pages, under the tab bar (a gap, a sort bar). */
  between?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Lists by state: a tab bar whose titles carry counts over one page per tab, the two kept in
 * step. A tap moves the pages in `duration`; a swipe moves the tab bar, except while a tap's
 * move is still under way. Pages stay alive with their state (rows, scroll position).
 */
export function StateTabs({
  tabs,
  page,
  initialIndex = 0,
  duration,
  creation,
  onChange,
  barOptions,
  label,
  between,
  className,
  style,
  testId,
}: StateTabsProps) {
  const [controller] = useState(() => new TabController(tabs.length, initialIndex));
  const index = useValue(controller);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    onChangeRef.current?.(index);
  }, [index]);

  const titles = tabs.map((t, i) => (
    <div key={i} role="button" data-testid={`state-tab-${i}`}>
      {label ? label(i, controller) : ZQPTabBarUtil.tabBarItem(i === index, t.title, { count: t.countText ?? (t.count === undefined ? undefined : `(${t.count})`) })}
    </div>
  ));

  return (
    <div className={`${styles.column}${className ? ` ${className}` : ''}`} style={style} data-testid={testId}>
      <div className={styles.bar}>{ZQPTabBarUtil.tabBar(undefined, controller, titles, barOptions)}</div>
      {between}
      <div className={styles.pages}>
        <PageView
          count={tabs.length}
          index={index}
          creation={creation}
          duration={duration}
          onSwiped={(i) => controller.animateTo(i)}
          page={page}
          className={styles.view}
        />
      </div>
    </div>
  );
}
