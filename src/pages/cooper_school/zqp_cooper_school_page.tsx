import { TabTitlePage } from '../main/tab_title_page';

/** The "合作院校" tab; its content comes with the catalogue screens. */
export default function ZQPCooperSchoolPage() {
  return <TabTitlePage title="合作院校" />;
}
