import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page whose code loads on first use, or earlier when asked to. */
export interface LazyPage {
  /** Starts loading the page's code (once); resolves when the page can render. */
  preload(): Promise<void>;
  /** Renders the page at once when its code is there, and waits for it otherwise. */
  readonly Page: ComponentType;
}

/**
 * A page in its own chunk that does not wait once its code is loaded. A page that suspends
 * first shows nothing, and React holds the page back until some 300 ms after that, even
 * when its code was there all along; a loaded page therefore renders without suspending.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A later visit tries again (the network may be back).
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => start().then((page) => ({ default: page })));
  function Page() {
    // Decided once per mount, so the page is not built anew when its code arrives meanwhile.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Suspending />
      </Suspense>
    );
  }
  return { preload: () => start().then(() => undefined), Page };
}
