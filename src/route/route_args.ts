/** The string-keyed argument map a route is pushed with, before its schema reads it. */
export type RouteArgs = Record<string, unknown>;
