/** The string-keyed argument map a route is pushed with. */
export type RouteArgs = Record<string, unknown>;

export interface PageProps {
  arguments?: RouteArgs;
}

function pick(args: RouteArgs | undefined, key: string): unknown {
  return args && Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
}

/** A whole number from the map; an absent or unusable value takes the default. */
export function argInt(args: RouteArgs | undefined, key: string, fallback = -1): number {
  const v = pick(args, key);
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v, 10);
  return fallback;
}

export function argBool(args: RouteArgs | undefined, key: string, fallback = false): boolean {
  const v = pick(args, key);
  return typeof v === 'boolean' ? v : fallback;
}

export function argStr(args: RouteArgs | undefined, key: string, fallback = ''): string {
  const v = pick(args, key);
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : String(v);
}

export function argOf<T>(args: RouteArgs | undefined, key: string): T | undefined {
  return pick(args, key) as T | undefined;
}
