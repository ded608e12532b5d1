/*
 * Binds the offline reader's route to its page and, as a side effect of being imported, installs
 * the course menu's controller factory. Both modules sit behind dynamic imports and load only when
 * asked for.
 */
import { definePages, lazyPage } from '../../../../route/route_pages';
import { CourseMenuOfflineSeam } from '../course_menu/course_menu_offline';
import { offlineReaderRoutes } from './routes';

export const offlineReaderPages = definePages(offlineReaderRoutes, {
  offline_reader: { page: lazyPage(() => import('./offline_reader')) },
});

// The course menu's offline books come with this feature's pages.
CourseMenuOfflineSeam.install(async () => {
  const { CourseMenuOfflineController } = await import('../course_menu_offline_controller');
  return () => new CourseMenuOfflineController();
});
