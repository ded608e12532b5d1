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

/**
 * Like React's lazy, but a failed chunk load is not kept for good: the error goes to the page's
 * boundary (its failure state), and once a boundary builds the page anew its code is fetched again.
 * Code that is already here (preloaded, or built before) is built at once, without a suspended frame.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let loaded: ComponentType<P> | undefined;
  let inFlight: Promise<{ default: ComponentType<P> }> | undefined;
  const attempt = () =>
    (inFlight ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        inFlight = undefined;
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
