import { TabTitlePage } from '../../main/tab_title_page';

/** The "首页" tab; its content comes with the catalogue screens. */
export default function ZQPHomePage() {
  return <TabTitlePage title="首页" />;
}
