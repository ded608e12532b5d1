/*
 * Collects the page sets and search-result views exported by the features and hands them to two
 * registries. The work happens in initRoutes, which makes one registerPages call and then one
 * registerSearchViews call; this module's own code registers nothing on import. Adding a feature
 * therefore takes both an import and an entry in the matching list.
 */
import { accountPages } from '../pages/mine/set/pages';
import { accoutPages } from '../pages/mine/accout/pages';
import { developPages } from '../pages/develop/pages';
import { courseStudyPages } from '../pages/home/course/pages';
import { homePages } from '../pages/home/pages';
import { loginPages } from '../pages/login/pages';
import { shellPages } from '../pages/main/pages';
import { courseMenuPages } from '../pages/mine/menu/course_menu/pages';
import { offlineReaderPages } from '../pages/mine/menu/offline_reader/pages';
import { noticePages } from '../pages/mine/notice/pages';
import { checkReportCardPages } from '../pages/mine/menu/check_report_card/pages';
import { minePages } from '../pages/mine/main/pages';
import { homeworkPages } from '../pages/mine/menu/home_work/pages';
import { signPages } from '../pages/mine/menu/sign/pages';
import { votingPages } from '../pages/mine/menu/voting_questionnaire/pages';
import { selfTestPages } from '../pages/mine/menu/self_test/pages';
import { registerPages } from './route_pages';
import { webViewPages } from '../components/web_view/pages';
import { registerSearchViews } from '../pages/common/search_result/search_views';
import { homeSearchViews } from '../pages/home/search_views';
import { mineSearchViews } from '../pages/mine/main/search_views';
import { checkReportSearchViews } from '../pages/mine/menu/check_report_card/search_views';
import { homeworkSearchViews } from '../pages/mine/menu/home_work/search_views';
import { votingSearchViews } from '../pages/mine/menu/voting_questionnaire/search_views';
import { selfTestSearchViews } from '../pages/mine/menu/self_test/search_views';
import { signSearchViews } from '../pages/mine/menu/sign/search_views';

/** Registers every feature's pages and search-result views, one line per feature; running it again changes nothing. */
export function initRoutes(): void {
  // An imported set that is missing from this list is not registered by this call. accountPages
  // and accoutPages differ by one letter but are separate sets from separate folders, so neither
  // replaces the other.
  registerPages(
    shellPages,
    loginPages,
    accountPages,
    accoutPages,
    developPages,
    courseMenuPages,
    webViewPages,
    homePages,
    noticePages,
    checkReportCardPages,
    minePages,
    offlineReaderPages,
    courseStudyPages,
    homeworkPages,
    signPages,
    votingPages,
    selfTestPages,
  );
  // This list is shorter than the one above: loginPages and noticePages, for example, have no
  // search views beside them here.
  registerSearchViews(
    homeSearchViews,
    mineSearchViews,
    checkReportSearchViews,
    homeworkSearchViews,
    votingSearchViews,
    selfTestSearchViews,
    signSearchViews,
  );
}
