import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

// Loaders whose last fetch failed; they fetch again once a boundary builds its pages anew.
const failed = new Set<() => void>();

/** Lets every page whose code failed to load fetch it again the next time it is built. */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  resets.forEach((reset) => reset());
}

/** A lazily loaded page that can be asked to fetch its code ahead of being built. */
export type PreloadablePage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code; a failure is left for the build to show. */
  preload: () => void;
};

type PageModule<P extends object> = { default: ComponentType<P> };

/** Imports a module by its address (the chunk of a failed load, under an address of its own). */
export type ImportByUrl = (url: string) => Promise<unknown>;

const importByUrl: ImportByUrl = (url) => import(/* @vite-ignore */ url);

/**
 * The address of the app's own script that an import failed to fetch, as the engine names it in
 * the error ("Failed to fetch dynamically imported module: <address>"); null when it names none.
 */
export function failedChunkUrl(error: unknown, origin = typeof location !== 'undefined' ? location.origin : ''): string | null {
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?=[?#\s'"]|$)/.exec(error instanceof Error ? error.message : String(error));
  if (!m) return null;
  try {
    const url = new URL(m[1]);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Like React's lazy, but a failed chunk load is not kept for good: the error goes to the page's
 * boundary (its failure state), and once a boundary builds the page anew its code is fetched again.
 * Code that is already here (preloaded, or built before) is built at once, without a suspended frame.
 *
 * Some engines keep a failed fetch (or module preload) of an address and answer a later import of
 * it with the same failure. A retry that fails so imports the failed chunk under an address of its
 * own (a query added): that chunk was never run, and what it imports resolves to the addresses
 * already loaded, so no module runs twice.
 */
export function reloadableLazy<P extends object>(load: () => Promise<PageModule<P>>, importUrl: ImportByUrl = importByUrl): PreloadablePage<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let loaded: ComponentType<P> | undefined;
  let inFlight: Promise<PageModule<P>> | undefined;
  let failures = 0;
  const fetchCode = async (): Promise<PageModule<P>> => {
    try {
      return await load();
    } catch (e) {
      const url = failures > 0 ? failedChunkUrl(e) : null;
      if (!url) throw e;
      return (await importUrl(`${url}?retry=${failures}`)) as PageModule<P>;
    }
  };
  const attempt = () =>
    (inFlight ??= fetchCode().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        inFlight = undefined;
        failures += 1;
        // Not swapped at once: a render retried by React must see the same failure.
        failed.add(() => (current = lazy(attempt)));
        throw e;
      },
    ));
  current = lazy(attempt);
  function ReloadablePage(props: P) {
    // Chosen once per instance: switching between the lazy wrapper and the page would remount it.
    const [Page] = useState(() => (loaded ?? current) as unknown as ComponentType<P>);
    return <Page {...props} />;
  }
  ReloadablePage.preload = () => {
    if (!loaded) attempt().catch(() => {});
  };
  return ReloadablePage;
}
