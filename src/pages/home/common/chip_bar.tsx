import type { ReactNode } from 'react';
import type { TabController } from '../../../components/tab_bar/tab_controller';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { MAIN_COLOR } from '../../../styles/colors';
import { NO_INDICATOR } from './no_indicator';
import './chip_bar.css';

/** The sticky row of round chips under a detail page's course tabs; the pages under it take `zq-chip-bar-pages`, each chip's pages `zq-chip-pages`. */
export function ChipBar({ testId, controller, onTap, chips }: { testId: string; controller: TabController; onTap: (i: number) => void; chips: ReactNode[] }) {
  return (
    <div className="zq-chip-bar" data-testid={testId}>
      {ZQPTabBarUtil.tabBar(onTap, controller, chips, {
        decoration: NO_INDICATOR,
        labelColor: MAIN_COLOR,
        unselectedLabelColor: '#999999',
        labelPadding: { left: 0, right: 8 },
      })}
    </div>
  );
}
