import type { zodLib } from './zod_lib';

/**
 * The schema library, fetched after the first frame: the first screen checks nothing with it,
 * and it is a good part of the start's code. What the start reads (consent, the session) is
 * checked by the preference store's plain schemas; route schemas are built at a page's first push.
 */
export type ZodLib = typeof zodLib;

let lib: ZodLib | undefined;
let loading: Promise<ZodLib> | undefined;

export function loadZod(): Promise<ZodLib> {
  loading ??= import('./zod_lib').then(
    (m) => (lib = m.zodLib),
    (e: unknown) => {
      // A failed fetch is asked again by the next caller.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function zodLoaded(): boolean {
  return lib !== undefined;
}

/** Thrown when the library is used before it has arrived; its fetch has been started. */
export class ZodNotLoadedError extends Error {
  constructor() {
    super('the schema library is still loading');
    this.name = 'ZodNotLoadedError';
  }
}

/** The library's constructors, for code that runs only once it is there (a route's schemas at the first push). */
export const z: ZodLib = new Proxy({} as ZodLib, {
  get(_target, key) {
    if (!lib) {
      void loadZod().catch(() => undefined);
      throw new ZodNotLoadedError();
    }
    return Reflect.get(lib, key) as unknown;
  },
});
