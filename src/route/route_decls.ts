// Every feature's declared routes, one line per feature; types only, so
// nothing here loads at run time.
/* eslint-disable import-x/no-restricted-paths -- types only: the typed push needs every feature's route names */
import type { accountRoutes } from '../pages/mine/set/routes';
import type { developRoutes } from '../pages/develop/routes';
import type { courseStudyRoutes } from '../pages/home/course/routes';
import type { homeRoutes } from '../pages/home/routes';
import type { loginRoutes } from '../pages/login/routes';
import type { shellRoutes } from '../pages/main/routes';
import type { webViewRoutes } from '../components/web_view/routes';
import type { courseMenuRoutes } from '../pages/mine/menu/course_menu/routes';
import type { selfTestRoutes } from '../pages/mine/menu/self_test/routes';
import type { noticeRoutes } from '../pages/mine/notice/routes';
import type { checkReportCardRoutes } from '../pages/mine/menu/check_report_card/routes';
import type { homeworkRoutes } from '../pages/mine/menu/home_work/routes';
import type { votingRoutes } from '../pages/mine/menu/voting_questionnaire/routes';
import type { signRoutes } from '../pages/mine/menu/sign/routes';
import type { offlineReaderRoutes } from '../pages/mine/menu/offline_reader/routes';
import type { mineRoutes } from '../pages/mine/main/routes';
import type { z } from 'zod';
import type { DeclsOf, NoArgs } from './route_decl';

export type RouteDecls = DeclsOf<typeof shellRoutes> &
  DeclsOf<typeof developRoutes> &
  DeclsOf<typeof loginRoutes> &
  DeclsOf<typeof accountRoutes> &
  DeclsOf<typeof webViewRoutes> &
  DeclsOf<typeof homeRoutes> &
  DeclsOf<typeof courseMenuRoutes> &
  DeclsOf<typeof selfTestRoutes> &
  DeclsOf<typeof noticeRoutes> &
  DeclsOf<typeof checkReportCardRoutes> &
  DeclsOf<typeof homeworkRoutes> &
  DeclsOf<typeof votingRoutes> &
  DeclsOf<typeof signRoutes> &
  DeclsOf<typeof mineRoutes> &
  DeclsOf<typeof offlineReaderRoutes> &
  DeclsOf<typeof courseStudyRoutes>;

export type RouteName = keyof RouteDecls & string;

/** The arguments a push of `N` carries: none, optional, or required by the page's schema. */
export type PushArgs<N extends RouteName> = RouteDecls[N] extends NoArgs
  ? []
  : RouteDecls[N] extends z.ZodType
    ? Record<never, never> extends z.input<RouteDecls[N]>
      ? [args?: z.input<RouteDecls[N]>]
      : [args: z.input<RouteDecls[N]>]
    : never;

/** What the page of `N` receives, after its defaults. */
export type RouteArgsOf<N extends RouteName> = RouteDecls[N] extends z.ZodType ? z.output<RouteDecls[N]> : undefined;

/** Props of the page of `N`. */
export interface RouteProps<N extends RouteName> {
  arguments: RouteArgsOf<N>;
}
