import { TabTitlePage } from '../main/tab_title_page';

/** The "全部课程" tab; its content comes with the catalogue screens. */
export default function ZQPAllCoursePage() {
  return <TabTitlePage title="全部课程" />;
}
