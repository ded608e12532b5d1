// Every feature's declared routes, one line per feature; types only, so
// nothing here loads at run time.
/* eslint-disable import-x/no-restricted-paths -- types only: the typed push needs every feature's route names */
import type { accountRoutes } from '../pages/mine/set/routes';
import type { developRoutes } from '../pages/develop/routes';
import type { courseStudyRoutes } from '../pages/home/course/routes';
import type { catalogueTargetRoutes, homeRoutes } from '../pages/home/routes';
import type { loginRoutes } from '../pages/login/routes';
import type { shellRoutes } from '../pages/main/routes';
import type { webViewRoutes } from '../components/web_view/routes';
import type { z } from 'zod';
import type { NoArgs } from './route_decl';

export type RouteDecls = typeof shellRoutes &
  typeof developRoutes &
  typeof loginRoutes &
  typeof accountRoutes &
  typeof homeRoutes &
  typeof catalogueTargetRoutes &
  typeof webViewRoutes &
  typeof courseStudyRoutes;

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
