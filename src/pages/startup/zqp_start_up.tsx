/*
 * Starts the HTTP layer behind a picture and then replaces the whole route stack with "main". Two
 * performance marks enclose that wait.
 */
import { useEffect } from 'react';
import { BaseHttp } from '../../network/base_http';
import { Navigator } from '../../route/navigator';
import { InlineSvg } from '../../components/inline_svg/inline_svg';
import './zqp_start_up.css';
import startupImage from '../../assets/images/startup/startup.svg?raw';

/** Shows the start-up picture until the documents directory is ready, then hands over to "main". */
export function ZQPStartUp() {
  useEffect(() => {
    performance.mark('zq:startup');
    let gone = false;
    const navigationPage = () => {
      performance.mark('zq:documents');
      if (!gone) void Navigator.pushNamedAndRemoveUntil('main');
    };
    // Success and failure share one handler, so a failed initialisation still leaves this page.
    BaseHttp.initInstance().then(navigationPage, navigationPage);
    return () => {
      // Keeps a late answer from navigating after the page has been unmounted.
      gone = true;
    };
  }, []);
  return (
    <div className="zq-start-up">
      <InlineSvg markup={startupImage} className="zq-start-up-picture" />
    </div>
  );
}
