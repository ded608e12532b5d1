/*
 * Shows the app's title, installed version and footer texts, with a tap target that looks for a
 * newer version. The version text comes from a record fetched on the device side through
 * AppVersion. The check itself is left to checkVersionOnDemand, which opens the update dialog on
 * its own, so the page only has to report the "latest" outcome.
 */
import appIcon from '../../../assets/images/common/app_icon.svg';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { useRemoteRecord } from '../../../components/refresh/remote_record';
import { ToastUtils } from '../../../helpers/basic/loading';
import { Settings } from '../../../config/settings';
import type { RouteProps } from '../../../route/route_decls';
import { AppVersion } from '../../../util/app_version';
import { useOnceInFlight } from '../../../util/once_in_flight';
import { BUILT_IN_VERSION } from '../../../util/text_rules';
import { useIsTopNow } from '../../common/use_top_now';
import { checkVersionOnDemand } from './version_check';
import './account.css';
import formStyles from '../../../components/form/form.module.css';

export function ZQPVersionInformationPage(_props: RouteProps<'version_information'>) {
  // The installed version; the built-in one until it is read.
  const installed = useRemoteRecord<string>({ fetch: () => AppVersion.getVersion() });
  // Only null or undefined falls back; an empty string that had been read would be shown as it is.
  const version = installed.value ?? BUILT_IN_VERSION;
  const isTopNow = useIsTopNow();

  // One check at a time: a second tap before the answer would open a second dialog.
  const checkVersionNetwork = useOnceInFlight(async () => {
    const outcome = await checkVersionOnDemand();
    // The user can leave while the answer is on its way, so the top page is asked for after the
    // await. "shown" needs nothing here, and a rejected check never reaches this line.
    if (outcome === 'latest' && isTopNow()) ToastUtils.toastText('已经是最新版本');
  });

  return (
    <div className={formStyles.page} data-testid="version-information">
      <CustomAppbar title="版本信息" barBackgroundColor="#F6F6F6" />
      <div className="zq-acc-version">
        <img className="zq-acc-version-icon" src={appIcon} alt="" draggable={false} />
        <div className="zq-acc-version-title">{Settings.appTitle}</div>
        <div className="zq-acc-version-text" data-testid="version-text">
          {version}
        </div>
        <div role="button" className="zq-acc-version-check" onClick={() => void checkVersionNetwork()}>
          检查更新
        </div>
        <div className="zq-acc-version-footer">
          <div>{Settings.footerRecord}</div>
          <div>{Settings.footerNotice}</div>
        </div>
      </div>
    </div>
  );
}

export default ZQPVersionInformationPage;
