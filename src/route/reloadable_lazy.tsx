import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Loaders whose last fetch failed; they fetch again once a boundary builds its pages anew.
const failed = new Set<() => void>();

/** Lets every page whose code failed to load fetch it again the next time it is built. */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  resets.forEach((reset) => reset());
}

/**
 * Like React's lazy, but a failed chunk load is not kept for good: the error goes to the page's
 * boundary (its failure state), and once a boundary builds the page anew its code is fetched again.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const attempt = () =>
    load().catch((e: unknown) => {
      // Not swapped at once: a render retried by React must see the same failure.
      failed.add(() => (current = lazy(attempt)));
      throw e;
    });
  current = lazy(attempt);
  function ReloadablePage(props: P) {
    const Page = current as unknown as ComponentType<P>;
    return <Page {...props} />;
  }
  return ReloadablePage;
}
