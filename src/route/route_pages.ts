import { createElement, use, type ComponentType } from 'react';
import { reloadableLazy, type PreloadablePage } from './reloadable_lazy';
import { Navigator } from './navigator';
import type { z } from 'zod';
import type { PageBuilder } from './navigator';
import type { RouteArgs } from './route_args';
import { isNoArgs, type ArgSpec, type DeclaredRoutes } from './route_decl';
import type { RouteName, RouteProps } from './route_decls';
import { RouteType } from './router_factory';
import { ZQRouter } from './zq_router';
import { HeadStarts, type ModuleStart, type StartedLoads } from './head_start';
import { ZodNotLoadedError, loadZod } from '../util/lazy_zod';

export class ArgumentsNotAcceptedError extends Error {
  constructor(name: string) {
    super(`The page of "${name}" takes no arguments`);
    this.name = 'ArgumentsNotAcceptedError';
  }
}

/** A push whose arguments do not fit the route's schema: the page fails, no key is guessed. */
export class RouteArgumentsError extends Error {
  constructor(name: string, detail: string) {
    super(`Arguments of "${name}": ${detail}`);
    this.name = 'RouteArgumentsError';
  }
}

export interface PageSpec<N extends RouteName> {
  page: ComponentType<RouteProps<N>>;
  /** Default: slide. */
  transition?: RouteType;
  /**
   * The page's first requests, started at the push with the parsed arguments; the page's loaders
   * take them over by name (`useRemoteList({ headStart })`).
   */
  start?: (args: RouteProps<N>['arguments']) => StartedLoads | Promise<StartedLoads>;
}

/** One registered page of a feature. */
export interface RoutePage {
  name: string;
  spec: ArgSpec;
  page: ComponentType<{ arguments: unknown }>;
  transition: RouteType;
  start?: (args: unknown) => StartedLoads | Promise<StartedLoads>;
}

/** A page loaded when it is first shown. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  return reloadableLazy(load);
}

/**
 * A feature's pages for its declared routes:
 *
 *     export const privacyPages = definePages(accountRoutes, {
 *       privacy_policy: { page: lazyPage(() => import('./privacy_protocol')) },
 *     });
 */
export function definePages<D extends Record<string, ArgSpec>>(
  decls: DeclaredRoutes<D>,
  pages: { [K in keyof D & RouteName]?: PageSpec<K> },
): RoutePage[] {
  return Object.entries(pages as Record<string, PageSpec<RouteName> | undefined>).flatMap(([name, p]) =>
    p
      ? [
          {
            name,
            // Looked up when the page is first built.
            get spec() {
              return decls.specs()[name];
            },
            page: p.page as RoutePage['page'],
            transition: p.transition ?? RouteType.RouteSlide,
            start: p.start as RoutePage['start'],
          },
        ]
      : [],
  );
}

function isMap(v: unknown): v is RouteArgs {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The pushed map checked against the route's schema, parsed once per map; throws when it does not fit. */
function argumentsParser(entry: RoutePage): (args?: RouteArgs) => unknown {
  const { name } = entry;
  const parsed = new WeakMap<object, unknown>();
  return (args?: RouteArgs) => {
    const spec = entry.spec;
    if (isNoArgs(spec)) {
      if (args !== undefined) throw new ArgumentsNotAcceptedError(name);
      return undefined;
    }
    if (args !== undefined && !isMap(args)) throw new RouteArgumentsError(name, 'not a map');
    const key = args ?? parsed;
    if (!parsed.has(key)) {
      const r = (spec as z.ZodType).safeParse(args ?? {});
      if (!r.success) {
        throw new RouteArgumentsError(name, r.error.issues.map((i) => `${i.path.join('.') || '(map)'}: ${i.message}`).join('; '));
      }
      parsed.set(key, r.data);
    }
    return parsed.get(key);
  };
}

/** Checks the pushed map against the route's schema and builds the page with what it gives. */
export function builderOf(entry: RoutePage): PageBuilder {
  return buildWith(entry, argumentsParser(entry));
}

type Parse = (args?: RouteArgs) => unknown;

/** Waits for the schema library, then builds the page: a push that came before it arrived. */
function OnceSchemasLoaded({ entry, parse, args }: { entry: RoutePage; parse: Parse; args?: RouteArgs }) {
  use(loadZod());
  return createElement(entry.page, { arguments: parse(args) });
}

const stillLoading = (e: unknown) => e instanceof ZodNotLoadedError;

function buildWith(entry: RoutePage, parse: Parse): PageBuilder {
  return (args?: RouteArgs) => {
    let parsed: unknown;
    try {
      parsed = parse(args);
    } catch (e) {
      if (!stillLoading(e)) throw e;
      return createElement(OnceSchemasLoaded, { entry, parse, args });
    }
    return createElement(entry.page, { arguments: parsed });
  };
}

/** A route's start with its parsed arguments, once the schemas can be built. */
function startWith(start: NonNullable<RoutePage['start']>, parse: Parse): (args?: RouteArgs) => StartedLoads | Promise<StartedLoads> {
  return (args?: RouteArgs) => {
    try {
      return start(parse(args));
    } catch (e) {
      if (!stillLoading(e)) throw e;
      return loadZod().then(() => start(parse(args)));
    }
  };
}

/** Registers the pages of every feature; registering again replaces the entries. */
export function registerPages(...features: RoutePage[][]): void {
  for (const entry of features.flat()) {
    const parse = argumentsParser(entry);
    ZQRouter.regRoute(entry.name, entry.transition, buildWith(entry, parse));
    // Arguments that do not fit start nothing: the page shows their failure.
    const start = entry.start;
    if (start) HeadStarts.register(entry.name, startWith(start, parse));
    // The code of the page and of its start come together.
    const preloads = [(entry.page as Partial<PreloadablePage<object>>).preload, (start as Partial<ModuleStart<unknown>> | undefined)?.preload].filter(
      (p): p is () => unknown => typeof p === 'function',
    );
    if (preloads.length) Navigator.registerPreload(entry.name, () => preloads.forEach((p) => void Promise.resolve(p()).catch(() => undefined)));
  }
}
