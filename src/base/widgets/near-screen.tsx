import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';

type Listener = (near: boolean) => void;

/**
 * Tells elements of one scrolling list whether they are near its visible part, with one
 * observer for the whole list. The scroll box is the observer's root: the margin only
 * reaches beyond the visible part when it is measured on the box that clips the list.
 */
export class NearScreenWatcher {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, Listener>();

  /** `margin` as in CSS (`'50% 0px'`): how far beyond the visible part still counts as near. */
  constructor(
    private readonly scrollBox: () => Element | null,
    private readonly margin: string,
  ) {}

  /** Calls `listener` on each change, first once the element's place is known; returns the unwatch. */
  watch(element: Element, listener: Listener): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing can tell where the element is: treat it as near, as a list without the watcher would.
      listener(true);
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root: this.scrollBox(), rootMargin: this.margin },
    );
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.listeners.clear();
  }
}

const NearScreenContext = createContext<NearScreenWatcher | null>(null);

/** The list's watcher for the elements below it. */
export function NearScreenProvider({
  watcher,
  children,
}: {
  watcher: NearScreenWatcher;
  children?: ReactNode;
}) {
  useEffect(() => () => watcher.disconnect(), [watcher]);
  return <NearScreenContext.Provider value={watcher}>{children}</NearScreenContext.Provider>;
}

/** Whether the element is near the visible part of its list; always true outside such a list. */
export function useNearScreen(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearScreenContext);
  const [near, setNear] = useState(watcher === null);
  useEffect(() => {
    const element = ref.current;
    if (!watcher || !element) return;
    return watcher.watch(element, setNear);
  }, [watcher, ref]);
  return watcher === null || near;
}
