/*
 * Shows the new-version dialog and starts the platform's installer from it. A tap on the upgrade
 * button hands the url to the installer port, whose events come back to change the button's label,
 * while the popup host owns opening and closing.
 */
import { useEffect, useRef, useState } from 'react';
import { Loading } from '../../helpers/basic/loading';
import { ports } from '../../platform/platform';
import { showImperativePopup } from '../overlay/imperative_popup';
import './update_version.css';
import { DevLog } from '../../platform/dev_log';

interface UpdateVersionViewProps {
  info: string;
  url: string;
  force: boolean;
  close: () => void;
}

/** The dialog's body: "去升级" starts the installer once, and the label follows its events. */
export function UpdateVersionView({ info, url, force, close }: UpdateVersionViewProps) {
  const [label, setLabel] = useState('去升级');
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true and returns.
  const started = useRef(false);
  // Installer events can arrive after the dialog has gone; this flag lets the handler drop them.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const upgrade = async () => {
    if (started.current) return;
    started.current = true;
    try {
      await ports().installer.start(url, (event) => {
        if (!alive.current) return;
        if (event.status === 'downloading') setLabel('下载中...');
        else if (event.status === 'installing') setLabel('安装中...');
      });
    } catch (e) {
      DevLog.cause('Failed to make OTA update', e);
      Loading.hideLoading();
    }
  };

  return (
    <div className="zq-update-mask" data-testid="update-version">
      <div className="zq-update-box" role="dialog" aria-label="发现新版本">
        <div className="zq-update-title">发现新版本</div>
        <div className="zq-update-info">{info}</div>
        {force ? null : (
          <div role="button" className="zq-update-ignore" onClick={close}>
            忽略
          </div>
        )}
        <div role="button" className="zq-update-go" data-testid="update-version-go" onClick={() => void upgrade()}>
          {label}
        </div>
      </div>
    </div>
  );
}

export const UpdateVersion = {
  /** Opens the update dialog; a tap outside does not close it, the system back does. */
  show(info: string | undefined, url: string | undefined, force: boolean): Promise<void> {
    // Rendering null as soon as visible is false takes the dialog away without a closing
    // animation.
    const { closed } = showImperativePopup((frame) =>
      frame.visible ? (
        <UpdateVersionView info={info ?? ''} url={url ?? ''} force={force} close={() => void frame.close()} />
      ) : null,
    );
    return closed;
  },
};
