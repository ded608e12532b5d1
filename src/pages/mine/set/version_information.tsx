import { useEffect, useRef, useState } from 'react';
import appIcon from '../../../assets/images/common/app_icon.svg';
import { CustomAppbar } from '../../../components/app_bar/app_bar';
import { ToastUtils } from '../../../helpers/basic/loading';
import { Settings } from '../../../config/settings';
import type { RouteProps } from '../../../route/route_decls';
import { AppVersion } from '../../../util/app_version';
import { useOnceInFlight } from '../../../util/once_in_flight';
import { BUILT_IN_VERSION } from '../../../util/text_rules';
import { checkVersionOnDemand } from './version_check';
import './account.css';
import formStyles from '../../../components/form/form.module.css';

export function ZQPVersionInformationPage(_props: RouteProps<'version_information'>) {
  const [version, setVersion] = useState(BUILT_IN_VERSION);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void AppVersion.getVersion().then((v) => alive.current && setVersion(v));
    return () => {
      alive.current = false;
    };
  }, []);

  // One check at a time: a second tap before the answer would open a second dialog.
  const checkVersionNetwork = useOnceInFlight(async () => {
    const outcome = await checkVersionOnDemand();
    if (outcome === 'latest' && alive.current) ToastUtils.toastText('已经是最新版本');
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
