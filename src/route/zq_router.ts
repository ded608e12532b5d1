import type { ReactElement } from 'react';
import { Navigator, type PageBuilder } from './navigator';
import { RouterFactory, RouteType } from './router_factory';
import type { RouteArgs } from './route_args';

export class ArgumentsNotAcceptedError extends Error {
  constructor(name: string) {
    super(`The page of "${name}" takes no arguments`);
    this.name = 'ArgumentsNotAcceptedError';
  }
}

/** A builder for pages that take no arguments: a pushed map makes the page fail. */
export function noArgs(name: string, build: () => ReactElement): PageBuilder {
  return (args?: RouteArgs) => {
    if (args !== undefined) throw new ArgumentsNotAcceptedError(name);
    return build();
  };
}

/** A builder whose arguments, when pushed, must be a map. */
export function withArgs(name: string, build: (args: RouteArgs | undefined) => ReactElement): PageBuilder {
  return (args?: RouteArgs) => {
    if (args !== undefined && (args === null || typeof args !== 'object' || Array.isArray(args))) {
      throw new TypeError(`Arguments of "${name}" must be a map`);
    }
    return build(args);
  };
}

export const ZQRouter = {
  initialRoute: 'start_up',
  regRoute(name: string, type: RouteType, builder: PageBuilder): void {
    Navigator.register(name, builder);
    RouterFactory.regRouter(name, type);
  },

  get routeCount(): number {
    return Navigator.routes.size;
  },
};
