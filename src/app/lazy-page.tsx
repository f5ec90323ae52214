import { useEffect, useState, type ComponentType } from 'react';

/** A page whose code loads on first use, or earlier when asked to. */
export interface LazyPage {
  /** Starts loading the page's code (once); resolves when the page can render. */
  preload(): Promise<void>;
  /** Renders the page at once when its code is there, and as soon as it arrives otherwise. */
  readonly Page: ComponentType;
}

/**
 * A page in its own chunk that does not wait once its code is there. It does not suspend: React
 * holds a suspended page back until some 300 ms after it showed nothing, even when its code
 * arrives at once (a tab tapped while its code is still on the way), so the page keeps its code
 * in its state and renders when the code is in.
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
  function Page() {
    // The code in hand at mount, else the code once it is in: the page is built once either way.
    const [code, setCode] = useState<{ Ready?: ComponentType; error?: unknown }>(() => ({ Ready: loaded }));
    useEffect(() => {
      if (code.Ready) return;
      let live = true;
      start().then(
        (Ready) => live && setCode({ Ready }),
        (error: unknown) => live && setCode({ error }),
      );
      return () => {
        live = false;
      };
    }, [code.Ready]);
    // A page whose code cannot load fails as a page that throws.
    if (code.error !== undefined) throw code.error;
    return code.Ready ? <code.Ready /> : null;
  }
  return { preload: () => start().then(() => undefined), Page };
}
