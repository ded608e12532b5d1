import { useEffect, useRef, useState, type ReactElement } from 'react';
import { recordOfReply, useRemoteRecord } from '../../../components/refresh/remote_record';
import { openSearch } from '../../../components/search/search_page';
import { AppBarTrailingSearch } from '../../../components/search/trailing_search';
import { PageView } from '../../../components/tab_bar/page_view';
import { ZQPTabBarUtil } from '../../../components/tab_bar/tabbar_util';
import { TabController } from '../../../components/tab_bar/tab_controller';
import { Loading, ToastUtils } from '../../../helpers/basic/loading';
import { EventBusUtil } from '../../../helpers/event/event_bus_util';
import { ApiCheckMobileLoginStatePOJO } from '../../../model/base/api_check_mobile_login_state';
import { ApiMineCourseListPOJO, type ApiMineCourseListVO } from '../../../model/mine/mine_course_model';
import { ApiClient } from '../../../network/api_client';
import { SessionPrefs } from '../../../network/session_prefs';
import { Prefs } from '../../../preference/prefs';
import { Navigator } from '../../../route/navigator';
import { sp } from '../../../styles/units';
import { useValue } from '../../../util/value_notifier';
import { SearchUtil } from '../../common/search_result/search_util';
import { useIsTopNow } from '../../common/use_top_now';
import { DevLog } from '../../../platform/dev_log';
import { openLogin } from '../../login';
import { MineCourseListPage } from './mine_course_list_page';
import { TAB_LABELS } from './mine_course_rules';
import { MineInfo } from './mine_info';
import './mine.css';

const SEARCH_CODE = 11;
const MOVE_MS = 300;

interface MineLoad {
  /** The header shown: the new one, or the one before when it could not be had. */
  header: ApiMineCourseListVO | undefined;
  /** The code of a refused session check. */
  session?: string;
  /** The text of a failed header. */
  failed?: string;
}

export interface ZQPMineContentProps {
  /** The search text when built by the search page. */
  keyWorks?: string;
}

/** The body of "我的": the session check, the header and the four course tabs. */
export default function ZQPMineContent({ keyWorks }: ZQPMineContentProps): ReactElement {
  const isTopNow = useIsTopNow();
  const [controller] = useState(() => new TabController(4));
  const index = useValue(controller);
  const [waiting, setWaiting] = useState(true);
  // Each sequence the view waited for builds the course tabs anew.
  const [round, setRound] = useState(0);
  // A load that blanks the view until it is done (the first, and each "userInfoRefresh").
  const blanking = useRef(true);
  const shownHeader = useRef<ApiMineCourseListVO | undefined>(undefined);

  /**
   * The session check, then the header. Every outcome is taken (a refused session, a failed
   * header that keeps the one shown), so the newest load alone acts, and none after the view.
   */
  const mine = useRemoteRecord<MineLoad>({
    overlay: true,
    fetch: async () => {
      const account = await Prefs.read(SessionPrefs.account);
      const check = await ApiClient().appCheckMobileLoginState(new ApiCheckMobileLoginStatePOJO({ loginName: account ?? 'null' }));
      DevLog.print(`登录状态检查: ${check.retcode}`);
      if (check.retcode !== '0') return { header: shownHeader.current, session: check.retcode };
      const reply = await ApiClient().appMineCourseList(new ApiMineCourseListPOJO());
      const vo = recordOfReply(reply);
      return { header: vo ?? shownHeader.current, failed: vo ? undefined : reply.retdesc || '加载失败' };
    },
    onTake: (m) => {
      shownHeader.current = m.header;
      if (m.session !== undefined) {
        ToastUtils.toastText(m.session === '00005' ? '当前用户已经其他设备登录' : '登录状态过期');
        void openLogin();
      } else if (m.failed !== undefined) {
        // A failed header keeps what was shown, with the server's text.
        Loading.showLoadingInfo(m.failed);
      }
      if (blanking.current) {
        blanking.current = false;
        setWaiting(false);
        setRound((n) => n + 1);
      }
    },
  });
  const header = mine.value?.header;
  const reloadMine = mine.reload;

  useEffect(
    () =>
      EventBusUtil.on('userInfoRefresh', () => {
        blanking.current = true;
        setWaiting(true);
        void reloadMine();
      }),
    [reloadMine],
  );

  const openAccount = () => {
    if (!isTopNow()) return;
    let done: Promise<unknown>;
    try {
      done = Navigator.pushNamed('account_information');
    } catch (e) {
      DevLog.cause('account information', e);
      return;
    }
    // Without blanking; a view gone by then drops the answer.
    void done.then((changed) => {
      if (changed === true) void reloadMine();
    });
  };

  if (waiting) return <div className="zq-mine-content" data-testid="mine-content" data-waiting="true" />;
  const searching = keyWorks !== undefined;
  return (
    <div className="zq-mine-content" data-testid="mine-content">
      {!searching ? (
        <MineInfo
          portraitUrl={header?.portraitUrl}
          trueName={header?.trueName}
          lastLoginTime={header?.lastLoginTime}
          unknown={!header}
          onTap={openAccount}
        />
      ) : null}
      <div className="zq-mine-tabs">
        <div className="zq-mine-tab-strip">
          {ZQPTabBarUtil.tabBar(
            undefined,
            controller,
            [...TAB_LABELS],
            {
              labelStyle: { fontSize: sp(18), fontWeight: 500 },
              unSelectLabelStyle: { fontSize: sp(18), fontWeight: 400 },
              unselectedLabelColor: '#BFBFBF',
            },
          )}
        </div>
        {!searching ? (
          <AppBarTrailingSearch onTap={() => void openSearch(SearchUtil.search(undefined, SEARCH_CODE))} />
        ) : null}
      </div>
      <PageView
        className="zq-mine-pager"
        testId="mine-pager"
        count={TAB_LABELS.length}
        index={index}
        creation="atOnce"
        duration={MOVE_MS}
        onSwiped={(i) => controller.animateTo(i)}
        page={(i) => <MineCourseListPage key={`${round}-${i}`} type={i + 1} keyWorks={keyWorks} />}
      />
    </div>
  );
}
