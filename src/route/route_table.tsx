import { accountPages } from '../pages/mine/set/pages';
import { developPages } from '../pages/develop/pages';
import { shellPages } from '../pages/main/pages';
import { courseMenuPages } from '../pages/mine/menu/course_menu/pages';
import { registerPages } from './route_pages';
import { webViewPages } from '../components/web_view/pages';

/** Registers every feature's pages, one line per feature; running it again changes nothing. */
export function initRoutes(): void {
  registerPages(
    shellPages,
    accountPages,
    developPages,
    courseMenuPages,
    webViewPages,
  );
}
