/*
 * Frames ZQPMineContent with an app bar. The two actions push the notice and settings routes,
 * while taps on the bar itself feed a click detector that leads to `develop_page`. Loading and
 * course tabs belong to the content component; this one keeps just the detector.
 */
import { useRef, type ReactElement } from 'react';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { AppBarTrailingSearch } from '../../../components/search/trailing_search';
import { MultiClickUtils } from '../../develop';
import { Navigator } from '../../../route/navigator';
import { pushOrLog } from '../../common/push_or_log';
import { useIsTopNow } from '../../common/use_top_now';
import notiIcon from '../../../assets/images/mine/zqp_mine_noti.svg';
import setIcon from '../../../assets/images/mine/zqp_mine_set.svg';
import ZQPMineContent from './zqp_mine_content';
import './mine.css';

/** The "我的" tab. Five quick taps at the bar's start open the developer options. */
export default function ZQPMinePage(): ReactElement {
  const isTopNow = useIsTopNow();
  // Kept in a ref because taps are counted across renders; a detector made anew by each render
  // would lose the count.
  const detector = useRef<MultiClickUtils | null>(null);
  if (!detector.current) {
    detector.current = new MultiClickUtils();
    detector.current.init(() => void Navigator.pushNamed('develop_page'));
  }
  // Builds a handler that asks `isTopNow` at the tap, not at render, so a tap made once another
  // page is on top pushes nothing.
  const push = (go: () => void) => () => {
    if (isTopNow()) go();
  };
  return (
    <div className="zq-mine-tab" data-testid="mine-page">
      <CustomAppbar
        title="我的"
        leadingWidget={<div data-testid="develop-spot" className="zq-mine-develop-spot" />}
        onTap={() => detector.current?.onClick()}
        trailingWidget={
          <div className="zq-mine-actions">
            <AppBarTrailingSearch image={notiIcon} label="系统通知" onTap={push(() => pushOrLog('notice', { isSystem: true }))} />
            <AppBarTrailingSearch image={setIcon} label="设置" onTap={push(() => pushOrLog('mine_set', { title: '设置' }))} />
          </div>
        }
      />
      <ZQPMineContent />
    </div>
  );
}
