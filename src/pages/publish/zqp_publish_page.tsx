import { TabTitlePage } from '../main/tab_title_page';

/** The "出版课程" tab; its content comes with the catalogue screens. */
export default function ZQPPublishPage() {
  return <TabTitlePage title="出版课程" />;
}
