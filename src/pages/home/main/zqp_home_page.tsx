import { TabTitlePage } from '../../main/tab_title_page';
import { useStartUpVersionCheck } from '../../mine/set/version_check';

/** The "首页" tab; its content comes with the catalogue screens. */
export default function ZQPHomePage() {
  useStartUpVersionCheck();
  return <TabTitlePage title="首页" />;
}
