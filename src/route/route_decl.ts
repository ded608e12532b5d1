import type { z as Zod } from 'zod';
import { z } from '../util/lazy_zod';

// Declarations take the library from here: it arrives after the first frame, before any schema is built.
export { z };

/** A page built without arguments: pushing a map to it makes the page fail. */
export const NO_ARGS = Object.freeze({ noArgs: true as const });
export type NoArgs = typeof NO_ARGS;

/** What a route takes: nothing, or the schema of its argument map. */
export type ArgSpec = NoArgs | Zod.ZodType;

let anyMapSchema: Zod.ZodRecord<Zod.ZodString, Zod.ZodUnknown> | undefined;
const anyMap = () => (anyMapSchema ??= z.record(z.string(), z.unknown()));

/** Schemas of the usual argument kinds. */
export const routeArgs = {
  none: NO_ARGS,
  /** The page takes a map but reads none of it. */
  get ignored() {
    return anyMap();
  },
  /** The page shows the whole map. */
  get anyMap() {
    return anyMap();
  },
  /** The keys a page reads; absent keys take their schema's default, a missing required key fails the page. */
  keys: <S extends Zod.core.$ZodLooseShape>(shape: S) => z.object(shape),
};

/**
 * A feature's declared routes. The schemas are built on the first look-up, not when the module
 * loads: every feature's declarations load with the app, and building them all would hold up
 * the first frame.
 */
export interface DeclaredRoutes<D extends Record<string, ArgSpec>> {
  readonly specs: () => D;
}

/** The declaration map of a feature's routes. */
export type DeclsOf<R> = R extends DeclaredRoutes<infer D> ? D : never;

/**
 * A feature's routes: name → what the page takes. This file is light, so
 * other features import it to push these routes with typed arguments before,
 * or without, loading the pages (`z` is the one this module gives):
 *
 *     export const privacyRoutes = declareRoutes(() => ({
 *       privacy_policy: routeArgs.keys({ title: z.string() }),
 *     }));
 */
export function declareRoutes<D extends Record<string, ArgSpec>>(build: () => D): DeclaredRoutes<D> {
  let built: D | undefined;
  return { specs: () => (built ??= build()) };
}

export function isNoArgs(spec: ArgSpec): spec is NoArgs {
  return (spec as NoArgs).noArgs === true;
}
