import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { EventBusUtil, SelectBottomBarEvent } from '../../helpers/event/event_bus_util';
import { Loading } from '../../helpers/basic/loading';
import { Prefs } from '../../preference/prefs';
import { SessionPrefs } from '../../network/session_prefs';
import { LoginPrefs, loadProtocolPrivacy, openLogin } from '../login';
import { Navigator } from '../../route/navigator';
import { usePrefetchWhenIdle } from '../../route/idle_prefetch';
import { PartShownContext } from '../../route/page_scope';
import { DeviceInfo } from '../../util/device_info';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { DevelopController } from '../develop';
import { captureUserAgent } from '../../network/user_agent';
import { Settings } from '../../config/settings';
import { MINE_TAB, NEAR_ROUTES, TAB_ITEMS } from './tab_items';
import { ErrorBoundary } from '../../app/error_boundary';
import { InlineSvg } from '../../components/inline_svg/inline_svg';
import { reloadableLazy } from '../../route/reloadable_lazy';
import { consentGivenNow, takeConsent } from './consent_read';
import { noteTabsShown } from './tabs_shown';
import { loadHomePage } from '../home/main';
import { loadAllCoursePage } from '../all_course';
import { loadPublishPage } from '../publish';
import { loadMinePage } from '../mine/main';
import './zqp_main_page.css';

// The first tab's code is fetched once the tabs are on screen, so the tappable tabs wait for
// none of it (its records and their schemas are most of the app's start-up code); the other tabs
// load when first shown.
const loadHome = loadHomePage;
const ZQPHomePage = reloadableLazy(loadHome);
const ZQPAllCoursePage = reloadableLazy(loadAllCoursePage);
const ZQPPublishPage = reloadableLazy(loadPublishPage);
// The partner schools' index brings their card (and the picture kit): it too is fetched when first needed.
const ZQPCooperSchoolPage = reloadableLazy(async () => (await import('../cooper_school')).loadCooperSchoolPage());
const ZQPMinePage = reloadableLazy(loadMinePage);

const TAB_PAGES: ComponentType[] = [ZQPHomePage, ZQPAllCoursePage, ZQPPublishPage, ZQPCooperSchoolPage, ZQPMinePage];

/** The home of the app: five tabs behind a bottom bar, hidden until the user has consented. */
export function ZQPMainPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Consent already read as given: the tabs are in the first frame, with no cover before them.
  const [tabsShown, setTabsShown] = useState(consentGivenNow);
  // Pages are built when first shown and then kept, as a page view that keeps its pages.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Every tap on a tab lets a page that failed to load try again.
  const [taps, setTaps] = useState(0);
  const alive = useRef(true);

  // Before consent there is no page view to jump: taps and events change nothing.
  const tabsShownRef = useRef(false);
  tabsShownRef.current = tabsShown;

  const jumpToPage = useCallback((index: number) => {
    if (!tabsShownRef.current) return;
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    setCurrentIndex(index);
    setTaps((n) => n + 1);
  }, []);

  const showProtocolDialog = useCallback(async () => {
    // Only a first run needs the dialog; keep it out of the start-up bundle.
    const [{ DialogUtil }, { ProtocolPrivacy }] = await Promise.all([
      import('../../components/dialog/dialog_util'),
      loadProtocolPrivacy(),
    ]);
    if (!alive.current) return;
    const afterAgreementPage = async () => {
      const agreed = await Prefs.read(SessionPrefs.user_privacy_protocol);
      if (alive.current && !agreed) void showProtocolDialog();
    };
    const gotoProtocol = () => {
      void Navigator.pushNamed('privacy_policy', { title: '用户协议' }).then(afterAgreementPage);
    };
    const gotoPrivacy = () => {
      void Navigator.pushNamed('privacy_policy', { title: '隐私政策' }).then(afterAgreementPage);
    };
    void DialogUtil.showStyleDialog({
      title: '用户须知',
      child: <ProtocolPrivacy onProtocol={gotoProtocol} onPrivacy={gotoPrivacy} />,
      leadingTitle: '不同意，暂不使用',
      trailingTitle: '同意并使用',
      useFontSp: false,
      cancel: () => AppLifecycle.exit(),
      confirm: () => {
        void Prefs.write(SessionPrefs.user_privacy_protocol, true);
        void DeviceInfo.init();
        setTabsShown(true);
      },
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    void DevelopController.register();
    const stop = EventBusUtil.on<SelectBottomBarEvent>(SelectBottomBarEvent, (e) => {
      if (e instanceof SelectBottomBarEvent) jumpToPage(e.index);
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [jumpToPage]);

  // After the first frame: consent decides whether the tabs show (they may be there already).
  useLayoutEffect(() => {
    let cancelled = false;
    performance.mark('zq:main');
    const settle = async () => {
      performance.mark('zq:main-frame');
      // Read (with the device identifier after a given consent) since the app started.
      const agreed = await takeConsent();
      performance.mark('zq:consent-read');
      if (cancelled) return;
      // After the frame that shows the tabs (or the notice) has been drawn.
      // The hidden page costs a frame of its own: it loads once the consent question is settled.
      requestAnimationFrame(() => setTimeout(() => void captureUserAgent(Settings.userAgentPageUrl), 0));
      if (agreed) {
        setTabsShown(true);
      } else {
        void showProtocolDialog();
      }
    };
    const raf = requestAnimationFrame(() => void settle());
    return () => {
      cancelled = true;
      cancelAnimationFrame(raf);
    };
  }, [showProtocolDialog]);

  // The home tab's page is built once its code is here, so the frame with the tabs does not wait for it.
  const [homeReady, setHomeReady] = useState(false);
  useEffect(() => {
    if (!tabsShown) return;
    performance.mark('zq:tabs');
    noteTabsShown();
    let live = true;
    const settle = () => {
      if (live) setHomeReady(true);
    };
    // A failed load is built anyway: the tab's boundary shows it, and a tap loads it again.
    const t = setTimeout(() => void loadHome().then(settle, settle), 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [tabsShown]);

  // Once the tab shown has been built and the app is idle, the pages a tap away fetch their code.
  usePrefetchWhenIdle(!tabsShown || (currentIndex === 0 && !homeReady) ? undefined : NEAR_ROUTES[currentIndex]);

  const onTap = async (index: number) => {
    if (index !== MINE_TAB) {
      jumpToPage(index);
      return;
    }
    if (await Prefs.read(LoginPrefs.login)) {
      jumpToPage(MINE_TAB);
      return;
    }
    // Its code not fetched (no network): the cause is logged and the next tap tries again.
    await openLogin({
      popToMain: false,
      onCancel: () => jumpToPage(0),
      onSuccess: () => {
        Loading.showLoadingInfo('登录成功');
        jumpToPage(MINE_TAB);
      },
    });
  };

  return (
    <div className="zq-main">
      <div className="zq-main-body">
        {!tabsShown ? (
          <div className="zq-main-cover" data-testid="consent-cover" />
        ) : (
          TAB_PAGES.map((Page, i) =>
            built.has(i) ? (
              <div key={i} className="zq-main-tab" data-tab={i} hidden={i !== currentIndex} aria-hidden={i !== currentIndex}>
                <ErrorBoundary fallback={<div className="zq-main-tab-failed">页面加载失败</div>} resetKey={i === currentIndex ? taps : -1}>
                  <PartShownContext.Provider value={i === currentIndex}>
                    <Suspense fallback={null}>{i !== 0 || homeReady ? <Page /> : null}</Suspense>
                  </PartShownContext.Provider>
                </ErrorBoundary>
              </div>
            ) : null,
          )
        )}
      </div>
      <nav className="zq-bottom-bar" role="tablist">
        {TAB_ITEMS.map((item, i) => {
          const active = i === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={active}
              className={active ? 'zq-bottom-item zq-bottom-item-active' : 'zq-bottom-item'}
              onClick={() => void onTap(i)}
            >
              <InlineSvg markup={active ? item.active : item.normal} className="zq-bottom-icon" />
              <span className="zq-bottom-label">{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
