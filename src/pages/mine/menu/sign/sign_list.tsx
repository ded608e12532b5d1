/*
 * Shows a course's sign-ins in two tabs, with ways on to the statistics and to the create page.
 * The editor announces a finished publish or update on the event bus; the page answers by raising
 * a counter that it hands to the tab pages as their reload signal. Both pushes pass through one
 * check that this page is still on top.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { CustomAppbar } from '../../../../components/app_bar/app_bar';
import { LeadingImageTrailingTitle } from '../../../../components/app_bar/appbar_all';
import { StateTabs } from '../../../../components/tab_bar/state_tabs';
import { EventBusUtil } from '../../../../helpers/event/event_bus_util';
import { SignPageType } from '../../../../model/sign/sign_list_model';
import type { RouteProps } from '../../../../route/route_decls';
import { FONT_REGULAR, MAIN_COLOR } from '../../../../styles/colors';
import { sp } from '../../../../styles/units';
import { pushOrLog } from '../../../common/push_or_log';
import { useIsTopNow } from '../../../common/use_top_now';
import statisticIcon from '../../../../assets/images/mine/menu/zqp_menu_statistic.svg';
import floatIcon from '../../../../assets/images/mine/menu/zqp_menu_float.svg';
import { SIGN_LIST_REFRESH } from './sign_create';
import { SingleSignPage } from './single_sign_page';
import { SIGN_TABS } from './sign_list_requests';
import css from './sign_list.module.css';

const TABS = SIGN_TABS;

/** "签到": the course's pending and expired sign-ins. */
export default function ZQPMenuTeacherSignPage({ arguments: args }: RouteProps<'sign_list'>): ReactElement {
  // An absent flag counts as a course still running, and only then is the create button offered.
  const isOver = args.isOver ?? false;
  const isTopNow = useIsTopNow();
  // A counter rather than a flag, so that each refresh gives a new value, even two in a row.
  const [reload, setReload] = useState(0);

  // One listener for the page: both tabs reload on a publish or an update.
  useEffect(() => {
    // The call's result is returned as the effect's cleanup, which ends the listening when the
    // page unmounts.
    return EventBusUtil.on(SIGN_LIST_REFRESH, (type: unknown) => {
      // The updater form matters because this listener is created once: reading reload directly
      // would see 0 each time and stop at 1.
      if (type === SignPageType.sign_create || type === SignPageType.sign_editor) setReload((n) => n + 1);
    });
  }, []);

  // The check runs at the tap, not at render, so a second quick tap does not push another page
  // once this one is covered.
  const push = (go: () => void) => {
    if (isTopNow()) go();
  };

  return (
    <div className={css.page} data-testid="sign-list">
      <CustomAppbar
        title="签到"
        trailingWidget={
          <LeadingImageTrailingTitle image={statisticIcon} title="统计" gap={4} fontSize={sp(15)} fontFamily={FONT_REGULAR} color={MAIN_COLOR} imageWidth={16} imageHeight={16} />
        }
        trailingOnTap={() => push(() => pushOrLog('user_statistic', { courseInfoId: args.courseInfoId }))}
      />
      <StateTabs
        className={css.tabs}
        testId="sign-pages"
        tabs={TABS}
        duration={300}
        creation="shown"
        barOptions={{ isScrollable: false }}
        between={<div className={css.gap} />}
        page={(i) => <SingleSignPage type={TABS[i]!.type} courseInfoId={args.courseInfoId} isOver={isOver} reload={reload} />}
      />
      {isOver ? null : (
        <div
          className={css.float}
          role="button"
          data-testid="sign-create-button"
          onClick={() => push(() => pushOrLog('sign_create', { pageType: SignPageType.sign_create, courseInfoId: args.courseInfoId }))}
        >
          <img src={floatIcon} alt="创建签到" draggable={false} />
        </div>
      )}
    </div>
  );
}
