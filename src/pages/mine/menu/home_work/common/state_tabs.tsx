import { useState, type ReactElement, type ReactNode } from 'react';
import { TabController } from '../../../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../../../components/tab_bar/tabbar_util';
import { useValue } from '../../../../../util/value_notifier';
import { PageView } from '../../../../home/common/page_view';
import styles from './state_tabs.module.css';

export interface StateTabsProps {
  titles: readonly string[];
  /** Count text after each title ("(3)", "3" or none). */
  counts?: readonly string[];
  initialIndex: number;
  /** Tab i's page, made when the tab is first shown and kept while the page lives. */
  page: (i: number) => ReactNode;
  /** Told of each move, by a tap or a swipe. */
  onChanged?: (i: number) => void;
  testId?: string;
}

/** The homework lists by state: a tab strip with counts over pages that keep their state. */
export function StateTabs({ titles, counts, initialIndex, page, onChanged, testId }: StateTabsProps): ReactElement {
  const [controller] = useState(() => new TabController(titles.length, initialIndex));
  const index = useValue(controller);
  return (
    <div className={styles.tabs} data-testid={testId}>
      <div className={styles.bar}>
        {ZQPTabBarUtil.tabBar(
          (i) => onChanged?.(i),
          controller,
          titles.map((t, i) => ZQPTabBarUtil.tabBarItem(i === index, t, { count: counts?.[i] ?? '' })),
        )}
      </div>
      <PageView
        className={styles.pages}
        count={titles.length}
        index={index}
        onSwiped={(i) => {
          controller.index = i;
          onChanged?.(i);
        }}
        page={page}
      />
    </div>
  );
}
