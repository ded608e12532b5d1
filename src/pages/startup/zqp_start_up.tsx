import { useEffect } from 'react';
import { BaseHttp } from '../../network/base_http';
import { Navigator } from '../../route/navigator';
import startupImage from '../../assets/images/startup/startup.svg';

/** Shows the start-up picture until the documents directory is ready, then hands over to "main". */
export function ZQPStartUp() {
  useEffect(() => {
    performance.mark('zq:startup');
    let gone = false;
    const navigationPage = () => {
      performance.mark('zq:documents');
      if (!gone) void Navigator.pushNamedAndRemoveUntil('main');
    };
    BaseHttp.initInstance().then(navigationPage, navigationPage);
    return () => {
      gone = true;
    };
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', background: '#fff', overflow: 'hidden' }}>
      <img src={startupImage} alt="" style={{ height: '100%', objectFit: 'contain' }} draggable={false} />
    </div>
  );
}
