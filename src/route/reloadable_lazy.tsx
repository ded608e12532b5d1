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
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadablePage<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  // Fetched ahead (see `preload`): drawn at once, with no wait for the lazy page's promise.
  let ready: ComponentType<P> | null = null;
  const attempt = () =>
    load().catch((e: unknown) => {
      // Not swapped at once: a render retried by React must see the same failure.
      failed.add(() => (current = lazy(attempt)));
      throw e;
    });
  current = lazy(attempt);
  function ReloadablePage(props: P) {
    const Page = ready ?? (current as unknown as ComponentType<P>);
    return <Page {...props} />;
  }
  ReloadablePage.preload = async (): Promise<void> => {
    if (ready) return;
    try {
      ready = (await load()).default;
    } catch {
      // The push fetches again and shows its own failure.
    }
  };
  return ReloadablePage;
}

/** A page whose code can be fetched before it is first built. */
export type PreloadablePage<P> = ComponentType<P> & { preload: () => Promise<void> };
